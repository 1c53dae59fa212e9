import { ErrorCode, MakeError } from "../error-record";

export type ByteSource = ArrayLike<number>;

export function ConcatBytes(a: ByteSource, b: ByteSource): Uint8Array {
  return ConcatByteArrays([a, b]);
}

export function ConcatByteArrays(list: readonly ByteSource[]): Uint8Array {
  let total = 0;
  for (const part of list) total += part.length;
  const result = new Uint8Array(total);
  let offset = 0;
  for (const part of list) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

export function XORBytes(a: ByteSource, b: ByteSource): Uint8Array {
  if (a.length !== b.length) {
    throw MakeError(ErrorCode.LocalErr, "Internal error: invalid XORBytes function call: array sizes mismatch");
  }
  const result = new Uint8Array(a.length);
  for (let i = 0; i < a.length; i++) result[i] = a[i] ^ b[i];
  return result;
}

/** The unsigned little-endian integer in bytes[offset .. offset + count - 1]; exact below 2^53. */
export function ReadUIntLE(bytes: ByteSource, offset: number, count: number): number {
  // A read past the end would silently give not-a-number to a caller decoding a stored file.
  if (offset < 0 || count < 0 || offset + count > bytes.length) {
    throw MakeError(ErrorCode.LocalErr, "Internal error: ReadUIntLE reads beyond the end of the data");
  }
  let value = 0;
  for (let i = count - 1; i >= 0; i--) value = value * 256 + bytes[offset + i];
  return value;
}

const MaxUInt32 = 0xffffffff;

// The writers serve 32-bit values only; bytes above the fourth are always 0.
function CheckUInt32(value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > MaxUInt32) {
    throw MakeError(ErrorCode.LocalErr, "Internal error: " + value + " is not an unsigned 32-bit integer");
  }
}

function ByteOfUInt32(value: number, index: number): number {
  return index < 4 ? (value >>> (8 * index)) & 0xff : 0;
}

/** The value as count bytes, least significant first. */
export function UIntToBytesLE(value: number, count: number): number[] {
  CheckUInt32(value);
  const bytes: number[] = [];
  for (let i = 0; i < count; i++) bytes.push(ByteOfUInt32(value, i));
  return bytes;
}

/** The value as count bytes, most significant first. */
export function UIntToBytesBE(value: number, count: number): number[] {
  CheckUInt32(value);
  const bytes: number[] = [];
  for (let i = count - 1; i >= 0; i--) bytes.push(ByteOfUInt32(value, i));
  return bytes;
}

// The few DER shapes that RSA key files use: SEQUENCE, INTEGER, NULL, OBJECT IDENTIFIER,
// BIT STRING and OCTET STRING, with definite lengths only.
import { ConcatByteArrays } from "../foundation/codecs/bytes";
import { BigIntToBytes, BytesToBigInt } from "./rsa-key";

export const DerTag = { Integer: 0x02, BitString: 0x03, OctetString: 0x04, Null: 0x05, ObjectId: 0x06, Sequence: 0x30 } as const;

export interface DerElement {
  tag: number;
  content: Uint8Array;
}

/** Reads the elements one after the other; every misstep throws a plain error whose text is the cause. */
export function CreateDerReader(bytes: Uint8Array) {
  let offset = 0;

  function Byte(): number {
    if (offset >= bytes.length) throw new Error("truncated DER data");
    return bytes[offset++];
  }

  function Length(): number {
    const first = Byte();
    if (first < 0x80) return first;
    const count = first & 0x7f;
    if (count === 0 || count > 4) throw new Error("unsupported DER length");
    let length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + Byte();
    return length;
  }

  function Next(expectedTag: number): DerElement {
    const tag = Byte();
    if (tag !== expectedTag) throw new Error("unexpected DER tag 0x" + tag.toString(16) + " where 0x" + expectedTag.toString(16) + " belongs");
    const length = Length();
    if (offset + length > bytes.length) throw new Error("truncated DER data");
    const content = bytes.subarray(offset, offset + length);
    offset += length;
    return { tag, content };
  }

  return {
    Next,
    Sequence: () => CreateDerReader(Next(DerTag.Sequence).content),
    Integer(): bigint {
      const { content } = Next(DerTag.Integer);
      if (content.length === 0 || content[0] & 0x80) throw new Error("negative or empty DER integer");
      return BytesToBigInt(content);
    },
    AtEnd: () => offset >= bytes.length,
    ExpectEnd(): void {
      if (offset < bytes.length) throw new Error("unexpected data after DER element");
    },
  };
}

function LengthBytes(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

export function DerEncode(tag: number, content: Uint8Array): Uint8Array {
  return ConcatByteArrays([[tag], LengthBytes(content.length), content]);
}

export function DerSequence(elements: readonly Uint8Array[]): Uint8Array {
  return DerEncode(DerTag.Sequence, ConcatByteArrays(elements));
}

export function DerInteger(value: bigint): Uint8Array {
  if (value < 0n) throw new Error("negative integers are not written");
  const magnitude = BigIntToBytes(value);
  // A leading bit of 1 would read as a negative number, so a zero byte goes in front.
  return DerEncode(DerTag.Integer, magnitude[0] & 0x80 ? ConcatByteArrays([[0], magnitude]) : magnitude);
}

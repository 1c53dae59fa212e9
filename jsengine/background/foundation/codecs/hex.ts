import { ErrorCode, MakeError } from "../error-record";
import type { ByteSource } from "./bytes";

const HexDigits = "0123456789abcdef";

export function HexEncode(bytes: ByteSource): string {
  let text = "";
  for (let i = 0; i < bytes.length; i++) text += HexDigits[(bytes[i] >> 4) & 15] + HexDigits[bytes[i] & 15];
  return text;
}

function HexDigitValue(text: string, index: number): number {
  const value = parseInt(text[index], 16);
  if (Number.isNaN(value)) throw MakeError(ErrorCode.LocalErr, "Invalid hexadecimal text: bad character at " + index);
  return value;
}

/** One byte per pair of hexadecimal digits, either case. */
export function HexDecode(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw MakeError(ErrorCode.LocalErr, "Invalid hexadecimal text: odd length");
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (HexDigitValue(text, 2 * i) << 4) | HexDigitValue(text, 2 * i + 1);
  return bytes;
}

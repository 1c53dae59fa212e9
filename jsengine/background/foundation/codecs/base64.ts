import { ErrorCode, MakeError } from "../error-record";
import type { ByteSource } from "./bytes";
import { CodeUnitsToText } from "../text/code-units";
import { ReadBase64AsBytes, ReadBytesAsBase64 } from "./platform-reading";
import { SyncConversionLimit } from "./utf8";

const StandardAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const UrlSafeAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

// Both alphabets decode: the URL-safe "-" and "_" share the values of "+" and "/".
// Indexed by character code; -1 marks a character of neither alphabet.
const DecodeValues: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let value = 0; value < 64; value++) {
    values[StandardAlphabet.charCodeAt(value)] = value;
    values[UrlSafeAlphabet.charCodeAt(value)] = value;
  }
  return values;
})();

const PadCode = 0x3d; // "="

/** Base64 with "=" padding, or with the URL-safe flag base64url without padding. */
export function Base64EncodeSync(bytes: ByteSource, urlSafe = false): string {
  const alphabet = urlSafe ? UrlSafeAlphabet : StandardAlphabet;
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const remaining = bytes.length - i;
    // Three bytes make 24 bits, written as four 6-bit characters.
    const group = (bytes[i] << 16) | ((remaining > 1 ? bytes[i + 1] : 0) << 8) | (remaining > 2 ? bytes[i + 2] : 0);
    const written = remaining >= 3 ? 4 : remaining + 1;
    for (let k = 0; k < 4; k++) {
      if (k < written) codes[length++] = alphabet.charCodeAt((group >> (18 - 6 * k)) & 63);
      else if (!urlSafe) codes[length++] = PadCode;
    }
  }
  return CodeUnitsToText(codes.subarray(0, length));
}

function Invalid(reason: string): never {
  throw MakeError(ErrorCode.LocalErr, "Invalid base64 text: " + reason);
}

/** The bytes of a base64 or base64url text, with or without "=" padding. */
export function Base64DecodeSync(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text[end - 1] === "=" && text.length - end < 2) end--;
  if (end % 4 === 1) Invalid("bad length");
  if (end < text.length && text.length % 4 !== 0) Invalid("bad padding");
  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let pending = 0;
  let length = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? DecodeValues[code] : -1;
    if (value < 0) Invalid("bad character at " + i);
    bits = ((bits << 6) | value) & 0xfff;
    pending += 6;
    if (pending >= 8) {
      pending -= 8;
      bytes[length++] = (bits >> pending) & 0xff;
    }
  }
  return bytes;
}

export async function Base64Encode(bytes: ByteSource, urlSafe = false): Promise<string> {
  if (bytes.length <= SyncConversionLimit) return Base64EncodeSync(bytes, urlSafe);
  const standard = await ReadBytesAsBase64(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
  if (standard === null) return Base64EncodeSync(bytes, urlSafe);
  return urlSafe ? standard.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "") : standard;
}

// What the platform's reader is given: either alphabet, padded or not; anything else (the
// reader would skip blanks or read "%" and "#" as a URL does) is refused by the decoder here.
const WellFormedBase64Re = /^[A-Za-z0-9+/_-]*={0,2}$/;

export async function Base64Decode(text: string): Promise<Uint8Array> {
  if (text.length <= SyncConversionLimit || !WellFormedBase64Re.test(text)) return Base64DecodeSync(text);
  const bytes = await ReadBase64AsBytes(text.replace(/-/g, "+").replace(/_/g, "/"));
  return bytes ?? Base64DecodeSync(text);
}

import { ErrorCode, MakeError } from "../error-record";
import type { ByteSource } from "./bytes";
import { CodeUnitsToText } from "../text/code-units";
import { ReadTextAsUtf8, ReadUtf8AsText } from "./platform-reading";

const ReplacementChar = 0xfffd;

function IsHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function IsLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD, as the web platform does. */
export function Utf8EncodeSync(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 3);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (IsHighSurrogate(code) && i + 1 < text.length && IsLowSurrogate(text.charCodeAt(i + 1))) {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    } else if (IsHighSurrogate(code) || IsLowSurrogate(code)) {
      code = ReplacementChar;
    }
    if (code < 0x80) {
      bytes[length++] = code;
    } else if (code < 0x800) {
      bytes[length++] = 0xc0 | (code >> 6);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      bytes[length++] = 0xe0 | (code >> 12);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else {
      bytes[length++] = 0xf0 | (code >> 18);
      bytes[length++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    }
  }
  return bytes.slice(0, length);
}

function Malformed(offset: number): never {
  throw MakeError(ErrorCode.LocalErr, "Invalid UTF-8 data at byte " + offset);
}

// The lead byte gives the sequence length and the smallest code point that length may carry,
// so overlong forms are refused.
function SequenceOf(lead: number): { count: number; min: number } | undefined {
  if (lead >= 0xc2 && lead <= 0xdf) return { count: 1, min: 0x80 };
  if (lead >= 0xe0 && lead <= 0xef) return { count: 2, min: 0x800 };
  if (lead >= 0xf0 && lead <= 0xf4) return { count: 3, min: 0x10000 };
  return undefined;
}

/** The text of UTF-8 bytes; malformed data (overlong forms, surrogates, truncation) fails. */
export function Utf8DecodeSync(bytes: ByteSource): string {
  // A text never has more code units than its UTF-8 form has bytes.
  const units = new Uint16Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; ) {
    const start = i;
    const lead = bytes[i++];
    let code = lead;
    if (lead >= 0x80) {
      const sequence = SequenceOf(lead) ?? Malformed(start);
      code = lead & (0x3f >> sequence.count);
      for (let k = 0; k < sequence.count; k++) {
        const next = bytes[i++];
        if (next === undefined || (next & 0xc0) !== 0x80) Malformed(start);
        code = (code << 6) | (next & 0x3f);
      }
      if (code < sequence.min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) Malformed(start);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[length++] = 0xd800 + (code >> 10);
      units[length++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[length++] = code;
    }
  }
  return CodeUnitsToText(units.subarray(0, length));
}

/** Conversions up to this many units are done at once; longer ones go to the platform's reader. */
export const SyncConversionLimit = 1000;

export async function Utf8Encode(text: string): Promise<Uint8Array> {
  if (text.length <= SyncConversionLimit) return Utf8EncodeSync(text);
  return (await ReadTextAsUtf8(text)) ?? Utf8EncodeSync(text);
}

const ByteOrderMark = "\ufeff";

export async function Utf8Decode(bytes: ByteSource): Promise<string> {
  if (bytes.length <= SyncConversionLimit) return Utf8DecodeSync(bytes);
  const array = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  const text = await ReadUtf8AsText(array);
  // The platform writes U+FFFD where this decoder refuses malformed data: such text is read
  // again here, which fails or agrees. It also drops a leading byte-order mark, which is kept.
  if (text === null || text.includes("\ufffd")) return Utf8DecodeSync(array);
  return array[0] === 0xef && array[1] === 0xbb && array[2] === 0xbf ? ByteOrderMark + text : text;
}

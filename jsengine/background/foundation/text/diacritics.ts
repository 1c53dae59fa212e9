import { AccentedCharsRe } from "./char-classes";
import { DiacriticBases } from "./diacritics-table";

/** The base text of an accented Latin letter ("é" to "e", "ß" to "ss"); any other character unchanged. */
export function StripDiacriticChar(char: string): string {
  return Object.prototype.hasOwnProperty.call(DiacriticBases, char) ? DiacriticBases[char] : char;
}

export function StripDiacritics<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(AccentedCharsRe, StripDiacriticChar) as T;
}

// The small and look-alike signs that do not sit in the full-width block.
const OddFullWidthForms: ReadonlyMap<string, string> = new Map([
  ["\ufe6b", "@"],
  ["\ufe5f", "#"],
  ["\ufe60", "=&"],
  ["\u2564", "\u3012"],
]);

const FullWidthFirst = 0xff01;
const FullWidthLast = 0xff5e;
const FullWidthOffset = 0xfee0;

/** One full-width character as its ASCII form ("Ａ" to "A"); every other character unchanged. */
export function FullWidthToAscii(char: string): string {
  const odd = OddFullWidthForms.get(char);
  if (odd !== undefined) return odd;
  const unit = char.length === 1 ? char.charCodeAt(0) : 0;
  return unit >= FullWidthFirst && unit <= FullWidthLast ? String.fromCharCode(unit - FullWidthOffset) : char;
}

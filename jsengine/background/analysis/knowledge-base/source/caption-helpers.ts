// Small helpers for writing caption rules: patterns of scripts written without blanks, and the
// unaccented spellings of Greek words that upper-case captions produce.
import type { BlankFreePattern, CaptionPattern } from "./source-types";

/** Patterns compared with the label's blanks removed, so they are found inside a longer run of text. */
export function Glued(...texts: string[]): BlankFreePattern[] {
  return texts.map((text) => ({ blankFree: text }));
}

const GreekLetter = /[\u0370-\u03ff\u1f00-\u1fff]/;

/** Each text, and after a Greek one its spelling without tonos, as an upper-case caption lowers to it. */
export function WithUnaccented(texts: readonly string[]): string[] {
  return texts.flatMap((text) => {
    if (!GreekLetter.test(text)) return [text];
    const plain = text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").normalize("NFC");
    return plain === text ? [text] : [text, plain];
  });
}

/** The patterns with every plain text also given unaccented; blank-free ones stay as they are. */
export function Patterns(...groups: readonly (readonly CaptionPattern[])[]): CaptionPattern[] {
  return groups.flat().flatMap((pattern): CaptionPattern[] => (typeof pattern === "string" ? WithUnaccented([pattern]) : [pattern]));
}

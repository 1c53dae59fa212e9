// The comparable form of caption texts, and the small text searches that caption rules and
// option matching share.
import { IsWordChar } from "../../foundation/text/char-classes";
import { FullWidthToAscii, StripDiacriticChar } from "../../foundation/text/diacritics";
import { LabelWordReplacements } from "./label-words";

const LongLabel = 100;
const UselessLabel = 250;
// A "*" this early in a long caption usually ends the caption proper and starts a footnote.
const FootnoteStarFirst = 2;
const FootnoteStarLast = 50;

function IsPlainAsciiWordChar(unit: number): boolean {
  return (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x30 && unit <= 0x39);
}

/** Every character of the text that is a word character, the others as blanks. */
function WordCharsOrBlanks(text: string): string {
  let out = "";
  for (const char of text) out += IsWordChar(char) ? char : " ";
  return out;
}

// Combining accents (U+0300 to U+036F) belong to the letter before them. Lower-casing alone
// makes some: "İ" becomes "i" and a combining dot, which as a blank split "İlçe" into "i lce".
function IsCombiningMark(unit: number): boolean {
  return unit >= 0x300 && unit <= 0x36f;
}

function ReplaceCharacters(lowered: string): string {
  let out = "";
  for (let i = 0; i < lowered.length; i++) {
    const unit = lowered.charCodeAt(i);
    if (IsPlainAsciiWordChar(unit)) {
      out += lowered[i];
      continue;
    }
    if (IsCombiningMark(unit)) continue;
    const char = lowered[i];
    if (char === " ") out += " ";
    else if (char === "(" || char === "[") out += " ( ";
    else if (char === ")" || char === "]") out += " ) ";
    else if (char === "'" && lowered[i + 1] === "s") i++;
    else {
      const plain = FullWidthToAscii(char);
      if (plain !== char) {
        out += WordCharsOrBlanks(plain);
        continue;
      }
      const base = StripDiacriticChar(char);
      if (base !== char) out += base;
      else out += IsWordChar(char) ? char : " ";
    }
  }
  return out;
}

function CollapseBlanks(text: string): string {
  return text.replace(/ {2,}/g, " ").trim();
}

/**
 * The normal form of a caption: lower case, full-width forms and accented Latin letters made
 * plain, brackets set apart, "'s" dropped, every other non-word character a blank, blank runs
 * collapsed. Long captions are shortened or, past 250 characters, dropped.
 */
export function NormalizeLabelText(text: string): string {
  if (!text) return text;
  const normal = CollapseBlanks(ReplaceCharacters(text.toLowerCase()));
  if (normal.length <= LongLabel) return normal;
  const star = text.indexOf("*", FootnoteStarFirst);
  if (star >= 0 && star <= FootnoteStarLast) return NormalizeLabelText(text.slice(0, star));
  if (normal.length >= UselessLabel) return "";
  const cut = normal.indexOf(" ", LongLabel);
  return cut < 0 ? normal : normal.slice(0, cut).trim();
}

/** The text with its dictionary words replaced (lower case, separators kept, blanks collapsed). */
export function ReplaceLabelWords(text: string): string {
  const lowered = text.toLowerCase();
  let out = "";
  let start = 0;
  while (start < lowered.length) {
    const inWord = IsWordChar(lowered[start]);
    let end = start + 1;
    while (end < lowered.length && IsWordChar(lowered[end]) === inWord) end++;
    const run = lowered.slice(start, end);
    out += inWord ? (LabelWordReplacements.get(run) ?? run) : run;
    start = end;
  }
  return out.replace(/\s+/g, " ").trim();
}

export function HasParentheses(text: string): boolean {
  return text.includes("(") || text.includes(")");
}

const ParenthesizedPart = /\s*\([^)]*\)\s*/g;

/** The text with each parenthesised part, and the blanks around it, replaced by one blank; trimmed. */
export function RemoveParenthesizedParts(text: string): string {
  return text.includes("(") ? text.replace(ParenthesizedPart, " ").trim() : text;
}

function IsWordBoundary(text: string, position: number): boolean {
  return position < 0 || position >= text.length || !IsWordChar(text[position]);
}

/** The first occurrence of the word in the text, at or after `from`, with no word character on either side; -1 when none. */
export function FindWholeWord(text: string, word: string, from = 0): number {
  if (word.length === 0) return -1;
  for (let at = text.indexOf(word, from); at >= 0; at = text.indexOf(word, at + 1)) {
    if (IsWordBoundary(text, at - 1) && IsWordBoundary(text, at + word.length)) return at;
  }
  return -1;
}

/** The length of the run of word characters at `from`. */
export function WordLength(text: string, from = 0): number {
  let end = from;
  while (end < text.length && IsWordChar(text[end])) end++;
  return end - from;
}

/**
 * Each run of word characters that starts the text or follows a non-word character: a whole-word
 * occurrence of a text that starts with a word character begins one of these, equal to its own
 * first run.
 */
export function WordsOf(text: string): Set<string> {
  const words = new Set<string>();
  for (let at = 0; at < text.length; ) {
    const length = WordLength(text, at);
    if (length === 0) at++;
    else {
      words.add(text.slice(at, at + length));
      at += length;
    }
  }
  return words;
}

/** The number of blank-separated words. */
export function CountWords(text: string): number {
  let count = 0;
  for (const word of text.split(" ")) if (word.length > 0) count++;
  return count;
}

import { IsUpperCase, NonWordRunGlobalRe, WordRunRe } from "../../foundation/text/char-classes";

// The typo-tolerant matcher of the item finder: a search is matched against one path segment
// as a bounded phrase, as bounded words, or as a subsequence that prefers word starts and
// forgives one swapped pair or a few characters out of place.

export interface FuzzyOptions {
  wholePhrase?: boolean;
  wholeWords?: boolean;
  allWords?: boolean;
  caseSensitive?: boolean;
  /** Items of shared folders keep their top folder's name in the segment behind a "/". */
  shared?: boolean;
}

export interface FuzzyMatch {
  /** Matched positions; empty means no match. */
  indexes: number[];
  isStrict: boolean;
  isTypoSimple: boolean;
  isTypoStrict: boolean;
}

// Shared by every miss; frozen, so that no caller can change it for the others.
const NoMatch: FuzzyMatch = Object.freeze({ indexes: Object.freeze([]) as unknown as number[], isStrict: false, isTypoSimple: false, isTypoStrict: false }) as FuzzyMatch;
const WordRunGlobalRe = new RegExp(WordRunRe.source, "g");
// Typo tolerance needs enough characters to tell a slip from another word.
const MinTypoSearchLength = 4;

function NoFuzzyMatch(): FuzzyMatch {
  return NoMatch;
}

// Word starts test every character of a name; ASCII characters are answered from tables made
// from the same tests, the others ask the tests themselves.
function AsciiTable(test: (char: string) => boolean): Uint8Array {
  return Uint8Array.from({ length: 0x80 }, (_, unit) => (test(String.fromCharCode(unit)) ? 1 : 0));
}

const AsciiWordChars = AsciiTable((char) => WordRunRe.test(char));
const AsciiUpperCase = AsciiTable(IsUpperCase);

export function IsFinderWordChar(char: string | undefined): boolean {
  if (char === undefined || char === "") return false;
  const unit = char.charCodeAt(0);
  return char.length === 1 && unit < 0x80 ? AsciiWordChars[unit] === 1 : WordRunRe.test(char);
}

/** Unchanged by upper-casing, as digits and signs are too. */
function IsUpperCaseChar(char: string): boolean {
  const unit = char.charCodeAt(0);
  return char.length === 1 && unit < 0x80 ? AsciiUpperCase[unit] === 1 : IsUpperCase(char);
}

export interface TextRun {
  text: string;
  index: number;
}

export function TextRuns(text: string, pattern: RegExp): TextRun[] {
  const global = new RegExp(pattern.source, "g");
  return Array.from(text.matchAll(global), (match) => ({ text: match[0], index: match.index ?? 0 }));
}

export function WordRuns(text: string): TextRun[] {
  return TextRuns(text, WordRunGlobalRe);
}

function Span(from: number, length: number): number[] {
  return Array.from({ length }, (_, offset) => from + offset);
}

/** The first occurrence of the needle; with wholeWords only when non-word characters or the ends bound it. */
export function FindBoundedText(needle: string, text: string, wholeWords: boolean): number {
  const at = text.indexOf(needle);
  if (at < 0 || !wholeWords) return at;
  const bounded = !IsFinderWordChar(text[at - 1]) && !IsFinderWordChar(text[at + needle.length]);
  return bounded ? at : -1;
}

function Subsequence(search: string, segment: string): { places: number[]; typo: boolean } | null {
  const first = segment.indexOf(search[0]);
  if (first < 0) return null;
  const places = [first];
  for (let index = 1; index < search.length; index++) {
    const place = segment.indexOf(search[index], places[index - 1] + 1);
    if (place >= 0) {
      places.push(place);
      continue;
    }
    if (search.length < MinTypoSearchLength) return null;
    // The rest may stand anywhere after the first character, each on a place of its own.
    const used = new Uint8Array(segment.length);
    for (const place of places) used[place] = 1;
    for (let rest = index; rest < search.length; rest++) {
      let found = -1;
      for (let at = first + 1; at < segment.length; at++) {
        if (!used[at] && segment[at] === search[rest]) {
          found = at;
          break;
        }
      }
      if (found < 0) return null;
      used[found] = 1;
      places.push(found);
    }
    return { places: places.sort((a, b) => a - b), typo: true };
  }
  return { places, typo: false };
}

// Indexed by UTF-16 unit, as every matched place is.
function WordStarts(segment: string, shared: boolean): Uint8Array {
  const starts = new Uint8Array(segment.length);
  const afterSharedSlash = shared ? segment.indexOf("/") + 1 : -1;
  let beforeUpper = false;
  let beforeWord = false;
  for (let index = 0; index < segment.length; index++) {
    const char = segment[index];
    const upper = IsUpperCaseChar(char);
    const word = IsFinderWordChar(char);
    if (index === 0) starts[index] = 1;
    else if (segment[index - 1] === "/" && index !== afterSharedSlash) starts[index] = 0;
    else starts[index] = (upper && !beforeUpper) || !beforeWord || !word ? 1 : 0;
    beforeUpper = upper;
    beforeWord = word;
  }
  return starts;
}

/** A segment's word starts: per place, the next word start behind it, or the segment length. */
interface WordStartTable {
  starts: Uint8Array;
  nextStarts: Int32Array;
  length: number;
}

function NextStart(table: WordStartTable, at: number): number {
  return at < table.length ? table.nextStarts[at] : table.length;
}

// The places (times characters taken) a strict pass has walked, marked with the pass's own stamp
// so that one table serves every pass without clearing.
let walkedStates = new Uint32Array(1024);
let walkStamp = 0;

function NewWalk(states: number): number {
  if (walkedStates.length < states) walkedStates = new Uint32Array(Math.max(states, walkedStates.length * 2));
  if (++walkStamp === 0xffffffff) {
    walkedStates.fill(0);
    walkStamp = 1;
  }
  return walkStamp;
}

// Each search character is tried at the current place (taken, and the next one at the very next
// place) or at the next word start; past the end, the last taken character is given back and the
// search goes on from the word start after it. What happens from a place with k characters taken
// does not depend on how it was reached, so a place walked once for k is never walked again: it
// either led to the match, which ends the pass, or it failed. Without that, names with many word
// starts make the backtracking combinatorial.
function StrictPass(search: string, subject: string, table: WordStartTable, from: number): number[] | null {
  const width = search.length + 1;
  const stamp = NewWalk((subject.length + 1) * width);
  const taken: number[] = [];
  let at = from;
  for (;;) {
    const k = taken.length;
    if (k === search.length) return taken;
    const state = at * width + k;
    if (at < subject.length && walkedStates[state] !== stamp) {
      walkedStates[state] = stamp;
      if (subject[at] === search[k]) {
        taken.push(at);
        at++;
      } else {
        at = NextStart(table, at);
      }
      continue;
    }
    const last = taken.pop();
    if (last === undefined) return null;
    at = NextStart(table, last);
  }
}

function Swapped(search: string, k: number): string {
  return search.slice(0, k) + search[k + 1] + search[k] + search.slice(k + 2);
}

function StrictWithTranspositions(search: string, subject: string, table: WordStartTable, from: number) {
  const plain = StrictPass(search, subject, table, from);
  if (plain) return { places: plain, swapped: false };
  for (let k = 1; k <= search.length - 2; k++) {
    if (search[k] === search[k + 1]) continue;
    const places = StrictPass(Swapped(search, k), subject, table, from);
    if (places) return { places, swapped: true };
  }
  return null;
}

function HasEnoughNeighbourPairs(search: string, segment: string, places: number[]): boolean {
  let pairs = 0;
  for (let r = 0; r + 1 < places.length; r++) {
    if (places[r] + 1 === places[r + 1] && segment[places[r]] === search[r] && segment[places[r + 1]] === search[r + 1]) pairs++;
  }
  return pairs >= Math.min(3, search.length) - 1;
}

/** A search text made ready once for matching against many segments. */
export interface FuzzyNeedle {
  /** Lower-cased unless the search is case sensitive. */
  text: string;
  /** Its word runs, which bounded-word matching looks for one by one. */
  wordRuns: TextRun[];
  /** The characters every match must find in the segment. */
  required: string[];
}

/** One "/"-segment of a target, with what matching reads of it worked out once for every needle. */
export interface FuzzySegment {
  segment: string;
  /** Lower-cased unless the search is case sensitive. */
  subject: string;
  /** Its position in the whole target. */
  offset: number;
  /** Made when first needed. */
  wordStarts?: WordStartTable;
}

/** A target's segments, and all their subjects in one text; the segments are split when first needed. */
export interface PathSegments {
  target: string;
  caseSensitive: boolean;
  subjects: string;
  list?: FuzzySegment[];
}

export function MakeFuzzyNeedle(search: string, options: FuzzyOptions): FuzzyNeedle {
  const text = options.caseSensitive ? search : search.toLowerCase();
  const byWords = !!(options.wholeWords || options.allWords);
  const wordRuns = byWords ? WordRuns(text) : [];
  const required = new Set(byWords ? wordRuns.map((run) => run.text).join("") : text);
  return { text, wordRuns, required: [...required] };
}

/** The needle that path segments are matched with: bounded by words, the search's separators are blanks. */
export function MakePathNeedle(search: string, options: FuzzyOptions): FuzzyNeedle {
  return MakeFuzzyNeedle(options.allWords ? search.replace(NonWordRunGlobalRe, " ") : search, options);
}

function MakeSegment(segment: string, offset: number, options: FuzzyOptions): FuzzySegment {
  return { segment, subject: options.caseSensitive ? segment : segment.toLowerCase(), offset };
}

// Lower-casing maps each character on its own but for a capital sigma, which depends on its
// neighbours; so without one, the whole target lower-cased is its segments lower-cased one by one.
const ContextualCaseRe = /\u03a3/;

/** The target split at "/", each segment after the first keeping its "/" in front. */
export function SplitPathSegments(target: string, options: FuzzyOptions): PathSegments {
  const caseSensitive = !!options.caseSensitive;
  if (caseSensitive) return { target, caseSensitive, subjects: target };
  if (!ContextualCaseRe.test(target)) return { target, caseSensitive, subjects: target.toLowerCase() };
  const list = SegmentList({ target, caseSensitive, subjects: "" });
  return { target, caseSensitive, subjects: list.map((segment) => segment.subject).join(""), list };
}

function SegmentList(segments: PathSegments): FuzzySegment[] {
  if (!segments.list) {
    const list: FuzzySegment[] = [];
    let offset = 0;
    for (const [index, part] of segments.target.split("/").entries()) {
      const segment = index === 0 ? part : "/" + part;
      list.push(MakeSegment(segment, offset, segments));
      offset += segment.length;
    }
    segments.list = list;
  }
  return segments.list;
}

function WordStartsOf(segment: FuzzySegment, shared: boolean): WordStartTable {
  if (!segment.wordStarts) {
    const starts = WordStarts(segment.segment, shared);
    const length = segment.segment.length;
    const nextStarts = new Int32Array(length + 1);
    let next = length;
    for (let at = length; at >= 0; at--) {
      nextStarts[at] = next;
      if (starts[at]) next = at;
    }
    segment.wordStarts = { starts, nextStarts, length };
  }
  return segment.wordStarts;
}

function MatchSegment(needle: FuzzyNeedle, prepared: FuzzySegment, options: FuzzyOptions): FuzzyMatch {
  const { segment, subject } = prepared;
  const text = needle.text;
  if (!text) return NoFuzzyMatch();
  const wholeWords = !!options.wholeWords;

  if (options.wholePhrase) {
    const at = FindBoundedText(text, subject, wholeWords);
    return at < 0 ? NoFuzzyMatch() : { indexes: Span(at, text.length), isStrict: true, isTypoSimple: false, isTypoStrict: false };
  }
  if (options.wholeWords || options.allWords) {
    if (needle.wordRuns.length === 0) return NoFuzzyMatch();
    const indexes: number[] = [];
    for (const run of needle.wordRuns) {
      const at = FindBoundedText(run.text, subject, wholeWords);
      if (at < 0) return NoFuzzyMatch();
      indexes.push(...Span(at, run.text.length));
    }
    return { indexes, isStrict: true, isTypoSimple: false, isTypoStrict: false };
  }

  const subsequence = Subsequence(text, subject);
  if (!subsequence) return NoFuzzyMatch();
  const table = WordStartsOf(prepared, !!options.shared);
  const firstPlace = subsequence.places[0];
  const from = firstPlace === 0 ? 0 : table.starts[firstPlace] ? firstPlace : NextStart(table, firstPlace);
  const strict = from < segment.length ? StrictWithTranspositions(text, subject, table, from) : null;
  if (strict) return { indexes: strict.places, isStrict: true, isTypoSimple: subsequence.typo, isTypoStrict: strict.swapped };

  const needsPairs = (from !== 0 || text.length > 2) && text.length >= 2;
  if (needsPairs && !HasEnoughNeighbourPairs(text, subject, subsequence.places)) return NoFuzzyMatch();
  return { indexes: subsequence.places, isStrict: false, isTypoSimple: subsequence.typo, isTypoStrict: false };
}

export function MatchSearchString(search: string, segment: string, options: FuzzyOptions): FuzzyMatch {
  return MatchSegment(MakeFuzzyNeedle(search, options), MakeSegment(segment, 0, options), options);
}

/** False when the segments lack a character that every match needs; most items lack one. */
export function MayMatchInSegments(needle: FuzzyNeedle, segments: PathSegments): boolean {
  for (const char of needle.required) if (!segments.subjects.includes(char)) return false;
  return true;
}

/** Matches each segment in turn; the first that matches gives positions in the whole target. */
export function MatchInSegments(needle: FuzzyNeedle, segments: PathSegments, options: FuzzyOptions): FuzzyMatch {
  if (!MayMatchInSegments(needle, segments)) return NoFuzzyMatch();
  for (const segment of SegmentList(segments)) {
    const match = MatchSegment(needle, segment, options);
    if (match.indexes.length > 0) return segment.offset === 0 ? match : { ...match, indexes: match.indexes.map((index) => index + segment.offset) };
  }
  return NoFuzzyMatch();
}

/** Matches each "/"-segment of the target in turn; the first that matches gives positions in the whole target. */
export function MatchInPathSegments(search: string, target: string, options: FuzzyOptions): FuzzyMatch {
  return MatchInSegments(MakePathNeedle(search, options), SplitPathSegments(target, options), options);
}

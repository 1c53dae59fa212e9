import { IsUpperCase, NonWordRunGlobalRe, WordRunRe } from "../foundation/char-classes";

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

const NoMatch: FuzzyMatch = Object.freeze({ indexes: [], isStrict: false, isTypoSimple: false, isTypoStrict: false }) as FuzzyMatch;
const WordRunGlobalRe = new RegExp(WordRunRe.source, "g");
// Typo tolerance needs enough characters to tell a slip from another word.
const MinTypoSearchLength = 4;

function NoFuzzyMatch(): FuzzyMatch {
  return { ...NoMatch, indexes: [] };
}

export function IsFinderWordChar(char: string | undefined): boolean {
  return char !== undefined && char !== "" && WordRunRe.test(char);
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
    const used = new Set(places);
    for (let rest = index; rest < search.length; rest++) {
      let found = -1;
      for (let at = first + 1; at < segment.length; at++) {
        if (!used.has(at) && segment[at] === search[rest]) {
          found = at;
          break;
        }
      }
      if (found < 0) return null;
      used.add(found);
      places.push(found);
    }
    return { places: places.sort((a, b) => a - b), typo: true };
  }
  return { places, typo: false };
}

// Indexed by UTF-16 unit, as every matched place is.
function WordStarts(segment: string, shared: boolean): boolean[] {
  const firstSlash = segment.indexOf("/");
  return Array.from({ length: segment.length }, (_, index) => {
    const char = segment[index];
    const before = segment[index - 1];
    const afterSharedSlash = shared && firstSlash >= 0 && index === firstSlash + 1;
    if (before === "/" && !afterSharedSlash) return false;
    if (index === 0) return true;
    return (IsUpperCase(char) && !IsUpperCase(before)) || !IsFinderWordChar(before) || !IsFinderWordChar(char);
  });
}

// Each search character is tried at the current place (taken, the next one at the very next
// place) or the next word start. A place that failed for k characters taken fails again however
// it is reached, so each (place, k) is walked once: without that, names with many word starts
// make the backtracking combinatorial.
function StrictPass(search: string, segment: string, nextStart: (at: number) => number, from: number): number[] | null {
  const failed = new Set<number>();
  const width = search.length + 1;
  const taken: number[] = [];
  const TakeFrom = (start: number, k: number): boolean => {
    if (k === search.length) return true;
    const walked: number[] = [];
    for (let at = start; at < segment.length; at = nextStart(at)) {
      const state = at * width + k;
      if (failed.has(state)) break;
      walked.push(state);
      if (segment[at] !== search[k]) continue;
      taken.push(at);
      if (TakeFrom(at + 1, k + 1)) return true;
      taken.pop();
    }
    for (const state of walked) failed.add(state);
    return false;
  };
  return TakeFrom(from, 0) ? taken : null;
}

function Swapped(search: string, k: number): string {
  return search.slice(0, k) + search[k + 1] + search[k] + search.slice(k + 2);
}

function StrictWithTranspositions(search: string, segment: string, nextStart: (at: number) => number, from: number) {
  const plain = StrictPass(search, segment, nextStart, from);
  if (plain) return { places: plain, swapped: false };
  for (let k = 1; k <= search.length - 2; k++) {
    if (search[k] === search[k + 1]) continue;
    const places = StrictPass(Swapped(search, k), segment, nextStart, from);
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

export function MatchSearchString(search: string, segment: string, options: FuzzyOptions): FuzzyMatch {
  const subject = options.caseSensitive ? segment : segment.toLowerCase();
  const needle = options.caseSensitive ? search : search.toLowerCase();
  if (!needle) return NoFuzzyMatch();
  const wholeWords = !!options.wholeWords;

  if (options.wholePhrase) {
    const at = FindBoundedText(needle, subject, wholeWords);
    return at < 0 ? NoFuzzyMatch() : { indexes: Span(at, needle.length), isStrict: true, isTypoSimple: false, isTypoStrict: false };
  }
  if (options.wholeWords || options.allWords) {
    const runs = WordRuns(needle);
    if (runs.length === 0) return NoFuzzyMatch();
    const indexes: number[] = [];
    for (const run of runs) {
      const at = FindBoundedText(run.text, subject, wholeWords);
      if (at < 0) return NoFuzzyMatch();
      indexes.push(...Span(at, run.text.length));
    }
    return { indexes, isStrict: true, isTypoSimple: false, isTypoStrict: false };
  }

  const subsequence = Subsequence(needle, subject);
  if (!subsequence) return NoFuzzyMatch();
  const starts = WordStarts(segment, !!options.shared);
  const nextStart = (at: number) => {
    for (let next = at + 1; next < segment.length; next++) if (starts[next]) return next;
    return segment.length;
  };
  const firstPlace = subsequence.places[0];
  const from = firstPlace === 0 ? 0 : starts[firstPlace] ? firstPlace : nextStart(firstPlace);
  const strict = from < segment.length ? StrictWithTranspositions(needle, subject, nextStart, from) : null;
  if (strict) return { indexes: strict.places, isStrict: true, isTypoSimple: subsequence.typo, isTypoStrict: strict.swapped };

  const needsPairs = (from !== 0 || needle.length > 2) && needle.length >= 2;
  if (needsPairs && !HasEnoughNeighbourPairs(needle, subject, subsequence.places)) return NoFuzzyMatch();
  return { indexes: subsequence.places, isStrict: false, isTypoSimple: subsequence.typo, isTypoStrict: false };
}

/** Matches each "/"-segment of the target in turn; the first that matches gives positions in the whole target. */
export function MatchInPathSegments(search: string, target: string, options: FuzzyOptions): FuzzyMatch {
  const segments = target.split("/").map((segment, index) => (index === 0 ? segment : "/" + segment));
  const needle = options.allWords ? search.replace(NonWordRunGlobalRe, " ") : search;
  let offset = 0;
  for (const segment of segments) {
    const match = MatchSearchString(needle, segment, options);
    if (match.indexes.length > 0) return { ...match, indexes: match.indexes.map((index) => index + offset) };
    offset += segment.length;
  }
  return NoFuzzyMatch();
}

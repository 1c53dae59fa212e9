import { IsLigature, LetterOrDigitRunRe, NonWordRunGlobalRe, WordRunRe } from "../../foundation/text/char-classes";
import { StripDiacritics } from "../../foundation/text/diacritics";
import { GetItemNameFromPath } from "../../foundation/items/item-types";
import { EscapeRegExp } from "../../foundation/text/text";
import { PathDirName, PathWithoutExtension } from "../../foundation/urls/url-paths";
import {
  MakePathNeedle,
  MatchInSegments,
  MayMatchInSegments,
  SplitPathSegments,
  TextRuns,
  WordRuns,
  type FuzzyMatch,
  type FuzzyNeedle,
  type FuzzyOptions,
  type PathSegments,
  type TextRun,
} from "./local-item-finder-fuzzy";

// How one stored item scores against a search: regular-expression hits in its name and folders
// first, and a fuzzy rank (0 best, lower worse) that tolerates typing slips.

export interface SearchOptions {
  wholePhrase?: boolean;
  wholeWords?: boolean;
  caseSensitive?: boolean;
  allWords?: boolean;
}

/** An item as the storage lists it; only these members are read. */
export interface StorageItemInfo {
  path?: string;
  type?: number;
  usageCounter?: number;
  sharedFolder?: unknown;
  sharedGroup?: unknown;
  [member: string]: unknown;
}

export interface WordPatterns {
  patternBegin: RegExp;
  patternIn: RegExp;
  patternExact: RegExp;
}

export interface ParsedSearch {
  searchText: string;
  caseSensitive: boolean;
  isWholePhrase: boolean;
  isWholeWords: boolean;
  isAllWords: boolean;
  searchParts: string[];
  phrasePatterns: WordPatterns;
  wordsPatterns: WordPatterns[];
}

export interface SearchResult {
  itemInfo: StorageItemInfo;
  name: string;
  pathParts: string[];
  wholePhrase: boolean;
  matchingWordsNum: number;
  inName: boolean;
  inBegin: boolean;
  inPath: boolean;
  partInName: boolean;
  partInPath: boolean;
  inPathExact: boolean;
  inNameExact: boolean;
  inContent: boolean;
  rank: number;
  matches: number[];
  isTypo: boolean;
}

export interface PreparedTarget {
  target: string;
  depth: number;
  offset: number;
}

// Tokens that join words rather than being words of their own.
const NonWordTokens = new Set([" ", "-", "&"]);
const Separator = "[/_\\-\\s]";
const SeparatorOrStart = "(?:^|" + Separator + ")";
const SeparatorOrEnd = "(?:" + Separator + "|$)";
// Only runs that carry a fair share of the search count when it is matched run by run.
const MinRunShare = 0.21;
// A long run that fails is tried again without its last few characters.
const LongRunLength = 6;
const LongRunKeptShare = 0.84;
const FailedCharPenalty = 500;

export function MakeWordPatterns(text: string, wholeWords: boolean, caseSensitive: boolean): WordPatterns {
  const literal = EscapeRegExp(text);
  const flags = caseSensitive ? "" : "i";
  return {
    patternBegin: new RegExp("^" + literal + (wholeWords ? SeparatorOrEnd : ""), flags),
    patternIn: new RegExp(wholeWords ? SeparatorOrStart + literal + SeparatorOrEnd : literal, flags),
    patternExact: new RegExp(SeparatorOrStart + literal + SeparatorOrEnd, flags),
  };
}

export function ParseSearchString(phrase: string, options: SearchOptions): ParsedSearch {
  const caseSensitive = !!options.caseSensitive;
  const wholeWords = !!options.wholeWords;
  const words = phrase.split(/\s+/).filter((word) => word !== "" && !NonWordTokens.has(word));
  const single = options.wholePhrase || words.length === 0 || (words.length === 1 && words[0] === phrase);
  return {
    searchText: phrase,
    caseSensitive,
    isWholePhrase: !!options.wholePhrase,
    isWholeWords: wholeWords,
    isAllWords: !!options.allWords,
    searchParts: single ? [phrase] : [phrase, ...words],
    phrasePatterns: MakeWordPatterns(phrase, false, caseSensitive),
    wordsPatterns: single ? [] : words.map((word) => MakeWordPatterns(word, wholeWords, caseSensitive)),
  };
}

type PatternTest = Pick<SearchResult, "inName" | "inBegin" | "inPath" | "partInName" | "partInPath" | "inPathExact" | "inNameExact">;

function TestPatterns(patterns: WordPatterns, name: string, folderPath: string, pathParts: string[]): PatternTest | null {
  const inPathExact = patterns.patternExact.test(folderPath);
  if (patterns.patternBegin.test(name) || patterns.patternIn.test(name)) {
    return {
      inName: true,
      inBegin: patterns.patternBegin.test(name),
      partInName: true,
      inPath: patterns.patternIn.test(folderPath),
      inPathExact,
      inNameExact: patterns.patternExact.test(name),
      partInPath: false,
    };
  }
  if (pathParts.some((part) => patterns.patternIn.test(part))) {
    return { inName: false, inBegin: false, partInName: false, inPath: false, partInPath: true, inPathExact, inNameExact: false };
  }
  return null;
}

export function PrepareTarget(path: string, shared: boolean): PreparedTarget {
  const text = PathWithoutExtension(path.startsWith("/") ? path.slice(1) : path);
  const lastSlash = text.lastIndexOf("/");
  if (lastSlash < 0) return { target: text, depth: 0, offset: text.length };
  const name = text.slice(lastSlash + 1);
  let folders = 0;
  for (let at = text.indexOf("/"); at >= 0; at = text.indexOf("/", at + 1)) folders++;
  return { target: name + "/" + text.slice(0, lastSlash), depth: folders - (shared ? 1 : 0), offset: name.length };
}

interface UsedPart {
  text: string;
  index: number;
}

// R: each run of consecutive positions costs its start; loose matches cost a thousandfold,
// skipped search characters and folder depth cost more, and every unmatched target character one.
function RankOf(match: FuzzyMatch, indexes: number[], used: UsedPart, search: string, prepared: PreparedTarget): number {
  const sorted = [...indexes].sort((a, b) => a - b);
  let rank = 0;
  sorted.forEach((index, at) => {
    if (at === 0 || sorted[at - 1] + 1 !== index) rank -= index;
  });
  if (match.isStrict) {
    if (match.isTypoStrict) rank -= 20;
  } else {
    rank *= 1000;
    if (match.isTypoSimple) rank -= 20;
  }
  if (used.text.length < search.length) rank -= 1000 * (search.length - used.text.length + used.index + 1);
  rank -= (match.isStrict ? 20 : 1000) * prepared.depth;
  return rank - (prepared.target.length - sorted.length);
}

function IsTypo(match: FuzzyMatch): boolean {
  return match.isTypoSimple || match.isTypoStrict;
}

interface FuzzyRank {
  rank: number;
  indexes: number[];
  isTypo: boolean;
}

const NoRank: FuzzyRank = { rank: -Infinity, indexes: [], isTypo: false };

/** What the fuzzy rank reads of a search, worked out once for all the items it is scored against. */
interface FuzzySearch {
  /** The trimmed search text. */
  text: string;
  options: FuzzyOptions;
  wordRuns: TextRun[];
  /** The search without its non-word runs, and where its first character stands. */
  rest: string;
  restIndex: number;
  letterOrDigitRuns: TextRun[];
  needles: Map<string, FuzzyNeedle>;
  /** Every text the rank may match; an item that can match none of them has no rank. */
  candidates: FuzzyNeedle[];
}

const FuzzySearches = new WeakMap<ParsedSearch, FuzzySearch>();

function FuzzySearchOf(search: ParsedSearch): FuzzySearch {
  let fuzzy = FuzzySearches.get(search);
  if (!fuzzy) {
    const text = search.searchText.trim();
    fuzzy = {
      text,
      options: { wholePhrase: search.isWholePhrase, wholeWords: search.isWholeWords, allWords: search.isAllWords, caseSensitive: search.caseSensitive },
      wordRuns: WordRuns(text),
      rest: text.replace(NonWordRunGlobalRe, ""),
      restIndex: text.search(WordRunRe),
      letterOrDigitRuns: TextRuns(text, LetterOrDigitRunRe),
      needles: new Map(),
      candidates: [],
    };
    fuzzy.candidates = CandidateTexts(fuzzy).map((candidate) => NeedleOf(fuzzy as FuzzySearch, candidate));
    FuzzySearches.set(search, fuzzy);
  }
  return fuzzy;
}

function NeedleOf(search: FuzzySearch, text: string): FuzzyNeedle {
  let needle = search.needles.get(text);
  if (!needle) search.needles.set(text, (needle = MakePathNeedle(text, search.options)));
  return needle;
}

/** The texts that the fuzzy rank below may try, in any order. */
function CandidateTexts(search: FuzzySearch): string[] {
  const { text, options } = search;
  if (options.wholePhrase || options.allWords) return [text];
  const texts = [text];
  if (options.wholeWords) texts.push(...search.wordRuns.map((run) => run.text));
  if (!search.rest) return texts;
  texts.push(search.rest);
  for (const run of search.letterOrDigitRuns) {
    if (run.text.length / search.rest.length <= MinRunShare) continue;
    texts.push(run.text);
    if (run.text.length >= LongRunLength) texts.push(CutRun(run.text));
  }
  return texts;
}

function CutRun(text: string): string {
  return text.slice(0, Math.trunc(LongRunKeptShare * text.length));
}

/** Matches texts of one search against one item's target; the same text is matched once. */
type TargetMatcher = (text: string) => FuzzyMatch;

function CreateTargetMatcher(search: FuzzySearch, info: ItemPathInfo): TargetMatcher {
  const options = info.shared ? { ...search.options, shared: true } : search.options;
  const segments = SegmentsOf(info, !!options.caseSensitive);
  const matches = new Map<string, FuzzyMatch>();
  return (text) => {
    let match = matches.get(text);
    if (!match) {
      match = MatchInSegments(NeedleOf(search, text), segments, options);
      matches.set(text, match);
    }
    return match;
  };
}

function RankByRuns(search: FuzzySearch, prepared: PreparedTarget, match: TargetMatcher): FuzzyRank {
  let used: UsedPart | null = null;
  const indexes: number[] = [];
  let rank = -Infinity;
  let failed = 0;
  let typo = false;
  for (const run of search.letterOrDigitRuns) {
    if (run.text.length / search.rest.length <= MinRunShare) {
      failed += run.text.length;
      continue;
    }
    let text = run.text;
    let runMatch = match(text);
    if (runMatch.indexes.length === 0 && text.length >= LongRunLength) {
      text = CutRun(text);
      runMatch = match(text);
    }
    if (runMatch.indexes.length === 0) {
      failed += text.length;
      continue;
    }
    used = used ? { text: used.text + text, index: used.index } : { text, index: run.index };
    for (const index of runMatch.indexes) if (!indexes.includes(index)) indexes.push(index);
    const runRank = RankOf(runMatch, indexes, used, search.text, prepared);
    rank = rank === -Infinity ? runRank : (runRank + rank) / 2;
    typo = typo || IsTypo(runMatch);
  }
  if (!used) return NoRank;
  return { rank: rank - FailedCharPenalty * failed, indexes, isTypo: typo };
}

function RankOfMatch(match: FuzzyMatch, used: UsedPart, search: FuzzySearch, prepared: PreparedTarget): FuzzyRank {
  return { rank: RankOf(match, match.indexes, used, search.text, prepared), indexes: match.indexes, isTypo: IsTypo(match) };
}

function FuzzyRankOf(search: FuzzySearch, prepared: PreparedTarget, match: TargetMatcher): FuzzyRank {
  const { text, options } = search;
  const whole = match(text);
  if (whole.indexes.length > 0) return RankOfMatch(whole, { text, index: 0 }, search, prepared);
  if (options.wholePhrase || options.allWords) return NoRank;
  if (options.wholeWords) {
    const runs = search.wordRuns;
    if (runs.length === 0 || (runs.length === 1 && runs[0].text === text)) return NoRank;
    for (const run of runs) {
      const runMatch = match(run.text);
      if (runMatch.indexes.length > 0) return RankOfMatch(runMatch, run, search, prepared);
    }
  }
  if (!search.rest) return NoRank;
  const restMatch = match(search.rest);
  if (restMatch.indexes.length > 0) return RankOfMatch(restMatch, { text: search.rest, index: search.restIndex }, search, prepared);
  return RankByRuns(search, prepared, match);
}

/** Positions in the prepared target given back as positions in the folded path. */
function ToPathPositions(indexes: number[], prepared: PreparedTarget): number[] {
  const length = prepared.target.length;
  return indexes.map((p) => (p <= prepared.offset ? length - prepared.offset + p : p - (prepared.offset + 1))).sort((a, b) => a - b);
}

/** Folding turns a ligature into two letters; positions behind each one move back onto the original text. */
function UndoLigatureWidening(positions: number[], originalPath: string): number[] {
  const original = originalPath.startsWith("/") ? originalPath.slice(1) : originalPath;
  // Positions count UTF-16 units, so ligatures are found by unit too (an emoji before one is two units).
  const ligatures: number[] = [];
  for (let index = 0; index < original.length; index++) {
    if (IsLigature(original[index])) ligatures.push(index + ligatures.length);
  }
  let result = positions;
  for (const folded of ligatures.reverse()) result = result.map((p) => (p > folded ? p - 1 : p));
  return result.filter((p, index) => index === 0 || p !== result[index - 1]);
}

export function IsSharedItem(item: StorageItemInfo): boolean {
  return !!item.sharedFolder || !!item.sharedGroup;
}

/** What scoring reads of an item's path, the same for every search, so that it is worked out once. */
export interface ItemPathInfo {
  /** The path with diacritics folded. */
  path: string;
  name: string;
  folderPath: string;
  pathParts: string[];
  shared: boolean;
  target: PreparedTarget;
  /** The target's segments, as case-insensitive and case-sensitive searches read them; made when first needed. */
  segments: { insensitive?: PathSegments; sensitive?: PathSegments };
}

/**
 * Item path information by path. It depends on the path alone, so it stays true when the stored
 * data changes; paths that are gone are forgotten once they outnumber the ones still walked.
 */
export interface ItemPathCache {
  Get(path: string, shared: boolean): ItemPathInfo;
  /** After a whole walk: forgets everything when it holds far more paths than the walk met. */
  Prune(itemsWalked: number): void;
  Clear(): void;
  readonly size: number;
}

// Room for paths renamed or removed since they were read, before the cache starts anew.
const PrunedPathsMargin = 100;

function MakeItemPathInfo(originalPath: string, shared: boolean): ItemPathInfo {
  const path = StripDiacritics(originalPath);
  const folderPath = PathDirName(path);
  return {
    path,
    name: GetItemNameFromPath(path),
    folderPath,
    pathParts: folderPath ? folderPath.split("/") : [],
    shared,
    target: PrepareTarget(path, shared),
    segments: {},
  };
}

export function CreateItemPathCache(): ItemPathCache {
  // A shared item counts one folder less and reads its top folder differently, so it has its own.
  const own = new Map<string, ItemPathInfo>();
  const shared = new Map<string, ItemPathInfo>();
  const cache: ItemPathCache = {
    Get(path, isShared) {
      const infos = isShared ? shared : own;
      let info = infos.get(path);
      if (!info) infos.set(path, (info = MakeItemPathInfo(path, isShared)));
      return info;
    },
    Prune(itemsWalked) {
      if (own.size + shared.size > 2 * itemsWalked + PrunedPathsMargin) cache.Clear();
    },
    Clear() {
      own.clear();
      shared.clear();
    },
    get size() {
      return own.size + shared.size;
    },
  };
  return cache;
}

function SegmentsOf(info: ItemPathInfo, caseSensitive: boolean): PathSegments {
  const which = caseSensitive ? "sensitive" : "insensitive";
  return (info.segments[which] ??= SplitPathSegments(info.target.target, { caseSensitive }));
}

export function ScoreItemForSearch(search: ParsedSearch, item: StorageItemInfo, paths?: ItemPathCache): SearchResult | undefined {
  const originalPath = String(item.path ?? "");
  const shared = IsSharedItem(item);
  const info = paths ? paths.Get(originalPath, shared) : MakeItemPathInfo(originalPath, shared);
  const { name, folderPath, pathParts } = info;
  if (!name) return undefined;
  const phrase = TestPatterns(search.phrasePatterns, name, folderPath, pathParts);
  let matchingWordsNum = 0;
  let partInName = !!phrase?.partInName;
  let partInPath = !!phrase?.partInPath;
  for (const patterns of search.wordsPatterns) {
    const word = TestPatterns(patterns, name, folderPath, pathParts);
    if (!word) continue;
    matchingWordsNum++;
    partInName ||= word.partInName;
    partInPath ||= word.partInPath;
  }
  const fuzzy = RankItemPath(search, info, originalPath);
  if (fuzzy.rank === -Infinity && !phrase && matchingWordsNum === 0) return undefined;
  return {
    itemInfo: item,
    name,
    pathParts,
    wholePhrase: !!phrase,
    matchingWordsNum,
    inName: !!phrase?.inName,
    inBegin: !!phrase?.inBegin,
    inPath: !!phrase?.inPath,
    partInName,
    partInPath,
    inPathExact: !!phrase?.inPathExact,
    inNameExact: !!phrase?.inNameExact,
    inContent: false,
    rank: fuzzy.rank,
    matches: fuzzy.matches,
    isTypo: fuzzy.isTypo,
  };
}

function RankItemPath(search: ParsedSearch, info: ItemPathInfo, originalPath: string): Pick<SearchResult, "rank" | "matches" | "isTypo"> {
  const fuzzySearch = FuzzySearchOf(search);
  const { text } = fuzzySearch;
  const { path, target } = info;
  if (text === path) return { rank: 0, matches: Array.from({ length: text.length }, (_, index) => index), isTypo: false };
  if (!text || !path) return { rank: -Infinity, matches: [], isTypo: false };
  const segments = SegmentsOf(info, !!fuzzySearch.options.caseSensitive);
  if (!fuzzySearch.candidates.some((needle) => MayMatchInSegments(needle, segments))) return { rank: -Infinity, matches: [], isTypo: false };
  const fuzzy = FuzzyRankOf(fuzzySearch, target, CreateTargetMatcher(fuzzySearch, info));
  let matches = ToPathPositions(fuzzy.indexes, target);
  if (path.length !== originalPath.length) matches = UndoLigatureWidening(matches, originalPath);
  return { rank: fuzzy.rank, matches, isTypo: fuzzy.isTypo };
}

/*
 * Decides whether one stored item answers a search, and how well. A phrase is parsed into regular
 * expressions once, and the result can serve item after item because scoring does not change it.
 * For each item the path is stripped of diacritics, its name and folders are tested against the
 * patterns, and a separate fuzzy pass ranks a reordered path that has the name in front. Positions
 * found in the reordered path are then mapped back, first to the folded path and then to the
 * original text. A named item is dropped only when both passes find nothing.
 */
import { IsLigature, LetterOrDigitRunRe, NonWordRunGlobalRe, WordRunRe } from "../foundation/char-classes";
import { StripDiacritics } from "../foundation/diacritics";
import { GetItemNameFromPath } from "../foundation/item-types";
import { EscapeRegExp } from "../foundation/text";
import { PathDirName, PathWithoutExtension } from "../foundation/url-paths";
import { MatchInPathSegments, TextRuns, WordRuns, type FuzzyMatch, type FuzzyOptions } from "./local-item-finder-fuzzy";

// How one stored item scores against a search: regular-expression hits in its name and folders
// first, and a fuzzy rank (0 best, lower worse) that tolerates typing slips.

export interface SearchOptions {
  wholePhrase?: boolean;
  /**
   * Tightens the word patterns and is handed to the fuzzy matcher; the phrase patterns are built
   * without it.
   */
  wholeWords?: boolean;
  caseSensitive?: boolean;
  /**
   * Ends the fuzzy pass after its try with the entire text, as wholePhrase does, but still lets
   * the phrase be split into word patterns.
   */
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

/**
 * None of these carries the global flag, so test() keeps no position between calls and one set can
 * be reused for many items.
 */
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
  /**
   * The phrase itself comes first; the words follow only when splitting gave something other than
   * the phrase.
   */
  searchParts: string[];
  phrasePatterns: WordPatterns;
  wordsPatterns: WordPatterns[];
}

export interface SearchResult {
  itemInfo: StorageItemInfo;
  name: string;
  pathParts: string[];
  wholePhrase: boolean;
  /**
   * Counts the word patterns that hit the name or a folder; it stays 0 when the phrase was not
   * split.
   */
  matchingWordsNum: number;
  inName: boolean;
  inBegin: boolean;
  inPath: boolean;
  /**
   * Set by the phrase or by a single word, whereas inName speaks for the phrase alone.
   */
  partInName: boolean;
  partInPath: boolean;
  inPathExact: boolean;
  inNameExact: boolean;
  inContent: boolean;
  rank: number;
  matches: number[];
  isTypo: boolean;
}

/**
 * The path with the name moved to the front, so that hits in the name start at low positions and
 * cost little in RankOf.
 */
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
/**
 * The cut is rounded down: a run of 6 keeps 5 characters, and a run of 8 keeps 6.
 */
const LongRunKeptShare = 0.84;
const FailedCharPenalty = 500;

/**
 * Whole words tighten only the first two patterns; the exact one asks for a separator or an edge
 * on both sides in either mode. With whole words, "mail" is found in "my-mail" but not in "email",
 * and it begins "mail box" but not "mailbox".
 */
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
  // True when the words would add nothing to the phrase. "work & mail" gives the words "work" and
  // "mail", while " mail" still counts as split because its one word differs from the untrimmed
  // phrase.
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

/**
 * A hit in the name wins: the folders then only fill inPath and inPathExact, and partInPath stays
 * false. Null means that neither the name nor a single folder matched, which lets the caller skip
 * the merge.
 */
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

/**
 * "/Work/Mail/Inbox" becomes "Inbox/Work/Mail" with depth 2 and offset 5. A shared item's top
 * folder is not counted, which makes that depth 1. Without folders the depth is 0, shared or not,
 * and the offset is the full length.
 */
export function PrepareTarget(path: string, shared: boolean): PreparedTarget {
  const text = PathWithoutExtension(path.startsWith("/") ? path.slice(1) : path);
  if (!text.includes("/")) return { target: text, depth: 0, offset: text.length };
  const parts = text.split("/");
  const name = parts.pop() as string;
  return { target: [name, ...parts].join("/"), depth: parts.length - (shared ? 1 : 0), offset: name.length };
}

interface UsedPart {
  text: string;
  index: number;
}

// R: each run of consecutive positions costs its start; loose matches cost a thousandfold,
// skipped search characters and folder depth cost more, and every unmatched target character one.
function RankOf(match: FuzzyMatch, indexes: number[], used: UsedPart, search: string, prepared: PreparedTarget): number {
  // Sorted on a copy, because the caller's list goes on into the result and may still grow run by
  // run.
  const sorted = [...indexes].sort((a, b) => a - b);
  let rank = 0;
  // Positions 0, 1, 2, 5, 6 form two runs that start at 0 and 5, so they cost 5 in total.
  sorted.forEach((index, at) => {
    if (at === 0 || sorted[at - 1] + 1 !== index) rank -= index;
  });
  if (match.isStrict) {
    if (match.isTypoStrict) rank -= 20;
  } else {
    // Scaled before the typo charge is taken off, so that charge stays 20 in both branches.
    rank *= 1000;
    if (match.isTypoSimple) rank -= 20;
  }
  // With the search "my mail" and the used text "mymail" at index 0, this takes off 1000 * (7 - 6
  // + 0 + 1) = 2000. A used part that starts later in the search costs more.
  if (used.text.length < search.length) rank -= 1000 * (search.length - used.text.length + used.index + 1);
  rank -= (match.isStrict ? 20 : 1000) * prepared.depth;
  // A strict match without typo of "Inbox" at the front of "Inbox/Work/Mail" ends at -50: 0 for
  // the start, 40 for two folders and 10 for the unmatched characters.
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

/**
 * One shared object stands for every failure, so its index list must not be modified by whoever
 * receives it.
 */
const NoRank: FuzzyRank = { rank: -Infinity, indexes: [], isTypo: false };

/**
 * The last resort: letter and digit runs are matched one by one and their ranks blended. Each new
 * rank counts for half, so of three matching runs the last weighs 1/2 and the first two 1/4 each.
 */
function RankByRuns(search: string, rest: string, prepared: PreparedTarget, options: FuzzyOptions): FuzzyRank {
  let used: UsedPart | null = null;
  const indexes: number[] = [];
  let rank = -Infinity;
  let failed = 0;
  let typo = false;
  for (const run of TextRuns(search, LetterOrDigitRunRe)) {
    // Against 10 word characters a run of 2 has a share of 0.2 and is skipped as failed, while a
    // run of 3 is tried.
    if (run.text.length / rest.length <= MinRunShare) {
      failed += run.text.length;
      continue;
    }
    let text = run.text;
    let match = MatchInPathSegments(text, prepared.target, options);
    if (match.indexes.length === 0 && text.length >= LongRunLength) {
      text = text.slice(0, Math.trunc(LongRunKeptShare * text.length));
      match = MatchInPathSegments(text, prepared.target, options);
    }
    if (match.indexes.length === 0) {
      failed += text.length;
      continue;
    }
    // The text grows with each matching run but the index stays that of the first one, so RankOf
    // charges for what is still uncovered.
    used = used ? { text: used.text + text, index: used.index } : { text, index: run.index };
    // Two runs may hit the same target characters. A repeated position would look like a new run
    // in RankOf and also lower its count of unmatched characters.
    for (const index of match.indexes) if (!indexes.includes(index)) indexes.push(index);
    const runRank = RankOf(match, indexes, used, search, prepared);
    rank = rank === -Infinity ? runRank : (runRank + rank) / 2;
    typo = typo || IsTypo(match);
  }
  if (!used) return NoRank;
  return { rank: rank - FailedCharPenalty * failed, indexes, isTypo: typo };
}

/**
 * Goes from the strictest try to the loosest and returns at the first hit: the entire text, then
 * single words if whole words are asked for, then the text without its non-word characters, then
 * run by run.
 */
function FuzzyRankOf(search: string, prepared: PreparedTarget, options: FuzzyOptions): FuzzyRank {
  const whole = MatchInPathSegments(search, prepared.target, options);
  if (whole.indexes.length > 0) {
    return { rank: RankOf(whole, whole.indexes, { text: search, index: 0 }, search, prepared), indexes: whole.indexes, isTypo: IsTypo(whole) };
  }
  if (options.wholePhrase || options.allWords) return NoRank;
  if (options.wholeWords) {
    const runs = WordRuns(search);
    // A single run equal to the search has just failed as the entire text, so the looser tries are
    // not made.
    if (runs.length === 0 || (runs.length === 1 && runs[0].text === search)) return NoRank;
    for (const run of runs) {
      const match = MatchInPathSegments(run.text, prepared.target, options);
      if (match.indexes.length > 0) return { rank: RankOf(match, match.indexes, run, search, prepared), indexes: match.indexes, isTypo: IsTypo(match) };
    }
  }
  const rest = search.replace(NonWordRunGlobalRe, "");
  if (rest) {
    const match = MatchInPathSegments(rest, prepared.target, options);
    const index = search.search(WordRunRe);
    if (match.indexes.length > 0) return { rank: RankOf(match, match.indexes, { text: rest, index }, search, prepared), indexes: match.indexes, isTypo: IsTypo(match) };
  }
  return rest ? RankByRuns(search, rest, prepared, options) : NoRank;
}

/** Positions in the prepared target given back as positions in the folded path. */
function ToPathPositions(indexes: number[], prepared: PreparedTarget): number[] {
  // In "Inbox/Work/Mail" (length 15, offset 5) position 0 becomes 10 and position 6 becomes 0,
  // their places in "Work/Mail/Inbox". The sort is needed because name hits move behind folder
  // hits.
  const length = prepared.target.length;
  return indexes.map((p) => (p <= prepared.offset ? length - prepared.offset + p : p - (prepared.offset + 1))).sort((a, b) => a - b);
}

/** Folding turns a ligature into two letters; positions behind each one move back onto the original text. */
function UndoLigatureWidening(positions: number[], originalPath: string): number[] {
  const original = originalPath.startsWith("/") ? originalPath.slice(1) : originalPath;
  // Positions count UTF-16 units, so ligatures are found by unit too (an emoji before one is two units).
  const ligatures: number[] = [];
  for (let index = 0; index < original.length; index++) {
    // Each earlier ligature has pushed the folded text one further, hence the added count.
    if (IsLigature(original[index])) ligatures.push(index + ligatures.length);
  }
  let result = positions;
  // Goes from the last ligature to the first, so the smaller folded positions still hold. For two
  // adjacent ligatures, folded at 0 and 2, position 3 moves to 2 and then to 1; in forward order
  // it would stop at 2.
  for (const folded of ligatures.reverse()) result = result.map((p) => (p > folded ? p - 1 : p));
  // Both letters of a ligature now share one position; comparing neighbours is enough because the
  // input is ascending.
  return result.filter((p, index) => index === 0 || p !== result[index - 1]);
}

export function IsSharedItem(item: StorageItemInfo): boolean {
  return !!item.sharedFolder || !!item.sharedGroup;
}

export function ScoreItemForSearch(search: ParsedSearch, item: StorageItemInfo): SearchResult | undefined {
  const originalPath = String(item.path ?? "");
  const path = StripDiacritics(originalPath);
  const name = GetItemNameFromPath(path);
  if (!name) return undefined;
  const folderPath = PathDirName(path);
  const pathParts = folderPath ? folderPath.split("/") : [];
  const result: SearchResult = {
    itemInfo: item,
    name,
    pathParts,
    wholePhrase: false,
    matchingWordsNum: 0,
    inName: false,
    inBegin: false,
    inPath: false,
    partInName: false,
    partInPath: false,
    inPathExact: false,
    inNameExact: false,
    inContent: false,
    rank: -Infinity,
    matches: [],
    isTypo: false,
  };
  const phrase = TestPatterns(search.phrasePatterns, name, folderPath, pathParts);
  // Only the phrase fills the detailed name and path flags; the words below add to the count and
  // the two part flags.
  if (phrase) Object.assign(result, phrase, { wholePhrase: true });
  for (const patterns of search.wordsPatterns) {
    const word = TestPatterns(patterns, name, folderPath, pathParts);
    if (!word) continue;
    result.matchingWordsNum++;
    if (word.partInName) result.partInName = true;
    if (word.partInPath) result.partInPath = true;
  }

  const shared = IsSharedItem(item);
  const fuzzy = RankItemPath(search, path, originalPath, shared);
  Object.assign(result, fuzzy);
  // Any one of the three signs keeps the item, so a regular-expression hit survives without a
  // fuzzy rank.
  return result.rank !== -Infinity || result.wholePhrase || result.matchingWordsNum !== 0 ? result : undefined;
}

function RankItemPath(search: ParsedSearch, path: string, originalPath: string, shared: boolean): Pick<SearchResult, "rank" | "matches" | "isTypo"> {
  const text = search.searchText.trim();
  // Compared before the extension is removed, so typing the full folded path gives the best rank
  // and marks every character.
  if (text === path) return { rank: 0, matches: Array.from({ length: text.length }, (_, index) => index), isTypo: false };
  if (!text || !path) return { rank: -Infinity, matches: [], isTypo: false };
  const prepared = PrepareTarget(path, shared);
  const options: FuzzyOptions = {
    wholePhrase: search.isWholePhrase,
    wholeWords: search.isWholeWords,
    allWords: search.isAllWords,
    caseSensitive: search.caseSensitive,
    shared,
  };
  const fuzzy = FuzzyRankOf(text, prepared, options);
  let matches = ToPathPositions(fuzzy.indexes, prepared);
  // Equal lengths are taken to mean that folding moved nothing, so the positions are used as they
  // are.
  if (path.length !== originalPath.length) matches = UndoLigatureWidening(matches, originalPath);
  return { rank: fuzzy.rank, matches, isTypo: fuzzy.isTypo };
}

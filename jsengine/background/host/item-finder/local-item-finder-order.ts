/*
 * Compares two scored search results for sorting: a negative number puts the first ahead, a
 * positive one the second, and 0 leaves the pair undecided. CompareSearchResults walks the Rules
 * table from the top and stops at the first non-zero answer, so a rule's place in the table is its
 * priority. The small helpers share this sign convention and keep no state between calls.
 */
import type { SearchResult } from "./local-item-finder-scoring";
import { IsSharedItem } from "./local-item-finder-scoring";

// The order of the finder's results: hits of the whole phrase and in the name before fuzzy
// ranks, then what the user opens most, then the plainer places and names.

// Ranks this close count as one, so that usage decides between near-equal fuzzy hits.
const RankTolerance = 31;

export function CompareRanks(a: number, b: number, exact: boolean): number {
  // Tested before the tolerance, so a perfect 0 beats -5 even in the loose pass.
  if (a === 0 && b !== 0) return -1;
  if (b === 0 && a !== 0) return 1;
  if (a === 0 || b === 0 || a === b) return 0;
  // With exact false, -10 and -41 tie, while -10 still beats -42.
  if (!exact && Math.abs(a - b) <= RankTolerance) return 0;
  return a > b ? -1 : 1;
}

function FirstWhen(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

function Lower(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * Type 7 goes ahead of 5 and 6, which the raw number compared by the next rule could not express.
 */
function TypeGroup(type: number): number {
  if (type >= 1 && type <= 3) return 0;
  if (type === 7) return 1;
  if (type === 5 || type === 6) return 2;
  return 3;
}

/**
 * localeCompare promises only the sign of its result, not its size.
 */
function Sign(value: number): number {
  return value < 0 ? -1 : value > 0 ? 1 : 0;
}

function ComparePathParts(a: string[], b: string[]): number {
  for (let index = 0; ; index++) {
    const aEnds = index >= a.length;
    const bEnds = index >= b.length;
    // Ends the loop; a folder sorts before its own subfolders, as ["a"] before ["a", "b"].
    if (aEnds || bEnds) return aEnds === bEnds ? 0 : aEnds ? -1 : 1;
    const order = Sign(a[index].localeCompare(b[index]));
    if (order !== 0) return order;
  }
}

/**
 * Swapped arguments to Lower put the larger count first. Ranks are compared twice: -40 and -60 tie
 * loosely, usage decides, and only equal usage lets the exact pass put -40 ahead.
 */
const Rules: ((a: SearchResult, b: SearchResult) => number)[] = [
  (a, b) => FirstWhen(a.wholePhrase, b.wholePhrase),
  (a, b) => Lower(b.matchingWordsNum, a.matchingWordsNum),
  (a, b) => FirstWhen(a.inNameExact, b.inNameExact),
  (a, b) => FirstWhen(a.inName && a.inBegin, b.inName && b.inBegin),
  (a, b) => FirstWhen(a.inName && a.inBegin && !a.inPathExact, b.inName && b.inBegin && !b.inPathExact),
  (a, b) => FirstWhen(!a.inNameExact && a.inPathExact, !b.inNameExact && b.inPathExact),
  (a, b) => FirstWhen(a.inName, b.inName),
  (a, b) => CompareRanks(a.rank, b.rank, false),
  (a, b) => Lower(b.itemInfo.usageCounter ?? 0, a.itemInfo.usageCounter ?? 0),
  (a, b) => CompareRanks(a.rank, b.rank, true),
  (a, b) => FirstWhen(IsSharedItem(a.itemInfo), IsSharedItem(b.itemInfo)),
  (a, b) => FirstWhen(a.pathParts.length === 0, b.pathParts.length === 0),
  (a, b) => FirstWhen(a.inBegin, b.inBegin),
  (a, b) => Lower(TypeGroup(Number(a.itemInfo.type)), TypeGroup(Number(b.itemInfo.type))),
  (a, b) => Lower(Number(a.itemInfo.type), Number(b.itemInfo.type)),
  (a, b) => FirstWhen(!a.inContent, !b.inContent),
  (a, b) => ComparePathParts(a.pathParts, b.pathParts),
  (a, b) => Sign(a.name.localeCompare(b.name)),
];

export function CompareSearchResults(a: SearchResult, b: SearchResult): number {
  for (const rule of Rules) {
    const order = rule(a, b);
    if (order !== 0) return order;
  }
  return 0;
}

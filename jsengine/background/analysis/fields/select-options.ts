// Recognising a select list or radio group by its option texts, and picking the option that
// fits a value. Option texts and values arrive in normal form.
import type { FieldDefinition } from "../knowledge-base/knowledge-base-types";
import { FindWholeWord, HasParentheses, RemoveParenthesizedParts, WordLength, WordsOf } from "../labels/label-text";

export interface OptionsMatch {
  m_score: number;
}

const OptionsMatchScore = 10;
const MaxOptionsPerValue = 5;
const ShortValueLength = 2;
const MinWordValueLength = 3;

// Lists of countries and of states hold many two-letter codes that also read as other things.
const ShortHitLimits: ReadonlyMap<string, number> = new Map([
  ["State Or Province", 3],
  ["Country", 3],
]);

/** The option texts without their parenthesised parts, made once per call on first use. */
function CreateOptionTexts(options: readonly string[]) {
  let withoutParentheses: string[] | undefined;
  return {
    options,
    Get(index: number, keepParentheses: boolean): string {
      if (keepParentheses) return options[index];
      withoutParentheses ??= options.map(RemoveParenthesizedParts);
      return withoutParentheses[index];
    },
  };
}

type OptionTexts = ReturnType<typeof CreateOptionTexts>;

/**
 * A definition's match values, indexed so that an option is compared only with the values that
 * can occur in it: a whole-word occurrence of a value that starts with a word character begins a
 * word of the option equal to the value's first word. Lists of regions hold over a thousand
 * values, so comparing every option with every value would dominate the analysis of a page.
 */
interface MatchValueIndex {
  distinct: readonly string[];
  withParentheses: readonly boolean[];
  position: ReadonlyMap<string, number>;
  byFirstWord: ReadonlyMap<string, readonly number[]>;
  /** Long enough values that start with a non-word character: tried against every option. */
  unkeyed: readonly number[];
}

const MatchValueIndexes = new WeakMap<readonly string[], MatchValueIndex>();

function IndexMatchValues(values: readonly string[]): MatchValueIndex {
  let index = MatchValueIndexes.get(values);
  if (index) return index;
  const distinct = [...new Set(values)];
  const byFirstWord = new Map<string, number[]>();
  const unkeyed: number[] = [];
  distinct.forEach((value, position) => {
    if (value.length < MinWordValueLength) return;
    const length = WordLength(value);
    if (length === 0) {
      unkeyed.push(position);
      return;
    }
    const word = value.slice(0, length);
    const list = byFirstWord.get(word);
    if (list) list.push(position);
    else byFirstWord.set(word, [position]);
  });
  index = { distinct, withParentheses: distinct.map(HasParentheses), position: new Map(distinct.map((value, position) => [value, position])), byFirstWord, unkeyed };
  MatchValueIndexes.set(values, index);
  return index;
}

interface OptionHit {
  position: number;
  exact: boolean;
}

/** The values that count for one option text, compared as the values with (or without) parentheses are. */
function CollectHits(index: MatchValueIndex, option: string, withParentheses: boolean, exactCount: number | undefined, hits: OptionHit[]): void {
  const equal = index.position.get(option);
  const exactHere = equal !== undefined && index.withParentheses[equal] === withParentheses;
  // A one-letter value equal to the option is passed over without an exact count; it is never a word hit either.
  if (exactHere && !(index.distinct[equal].length === 1 && exactCount === undefined)) hits.push({ position: equal, exact: true });
  const tried = new Set<number>();
  const Try = (position: number) => {
    if (tried.has(position) || (exactHere && position === equal) || index.withParentheses[position] !== withParentheses) return;
    tried.add(position);
    if (FindWholeWord(option, index.distinct[position]) >= 0) hits.push({ position, exact: false });
  };
  for (const word of WordsOf(option)) for (const position of index.byFirstWord.get(word) ?? []) Try(position);
  for (const position of index.unkeyed) Try(position);
}

function OptionsMatchValues(values: readonly string[], texts: OptionTexts, exactCount: number | undefined, shortLimit: number | undefined): boolean {
  const optionCount = texts.options.length;
  if (exactCount !== undefined) {
    if (optionCount !== exactCount && optionCount !== exactCount + 1) return false;
  } else if (optionCount > MaxOptionsPerValue * values.length) {
    return false;
  }
  const index = IndexMatchValues(values);
  let exact = 0;
  let word = 0;
  let short = 0;
  const Fits = (): boolean => {
    if (exactCount !== undefined) return exact >= exactCount;
    const enough = exact >= 2 || exact + word >= 3;
    const notOnlyShort = shortLimit === undefined || exact > short || short >= shortLimit;
    return enough && notOnlyShort && MaxOptionsPerValue * (exact + word) >= optionCount;
  };
  const hits: OptionHit[] = [];
  for (let i = 0; i < optionCount; i++) {
    hits.length = 0;
    CollectHits(index, texts.Get(i, true), true, exactCount, hits);
    CollectHits(index, texts.Get(i, false), false, exactCount, hits);
    // Counted in value order, as a walk over every value would meet them.
    hits.sort((a, b) => a.position - b.position);
    for (const hit of hits) {
      if (hit.exact) {
        exact++;
        if (index.distinct[hit.position].length <= ShortValueLength) short++;
      } else word++;
      if (Fits()) return true;
    }
  }
  return false;
}

/** The first field, in definition order, whose match values the options fit; null when none. */
export function MatchSelectOptionsToFields(
  definitions: ReadonlyMap<string, FieldDefinition>,
  optionTexts: readonly string[],
): ReadonlyMap<string, OptionsMatch> | null {
  const texts = CreateOptionTexts([...new Set(optionTexts)]);
  for (const definition of definitions.values()) {
    const values = definition.m_match_values;
    if (!values) continue;
    const shortLimit = ShortHitLimits.get(definition.m_field_name);
    if (OptionsMatchValues(values, texts, definition.m_exact_values_count, shortLimit)) {
      return new Map([[definition.m_field_name, { m_score: OptionsMatchScore }]]);
    }
  }
  return null;
}

const WholeNumber = /^\d+$/;
const DigitRun = /\d+/g;

interface NumericBest {
  index: number;
  quality: number;
  distance: number;
}

// One number is a plain value, two a range; an option with more counts only when one of its
// numbers lies within 1 of the value. An option without a number never counts.
function NumericFit(option: string, value: number): Omit<NumericBest, "index"> | undefined {
  const numbers = option.match(DigitRun);
  if (!numbers) return undefined;
  const distance = Math.min(...numbers.map((digits) => Math.abs(Number(digits) - value)));
  let quality = numbers.length === 1 ? 1 : numbers.length === 2 ? 2 : 0;
  if (quality === 0 && distance <= 1) quality = 1;
  return { quality, distance };
}

function FindNumericBest(value: string, options: readonly string[]): number | undefined {
  if (!WholeNumber.test(value)) return undefined;
  const number = Number(value);
  let best: NumericBest | undefined;
  options.forEach((option, index) => {
    const fit = NumericFit(option, number);
    if (!fit) return;
    if (!best || fit.quality > best.quality || (fit.quality === best.quality && fit.distance < best.distance)) {
      best = { index, ...fit };
    }
  });
  return best?.index;
}

/**
 * The option that fits the value (or one of its alternatives): an option that is exactly a
 * candidate wins at once; for a whole number the numerically nearest option; else the option
 * holding a candidate as a whole word with the fewest other characters. Null when none fits.
 */
export function FindBestOptionIndex(value: string, alternatives: readonly string[] | null | undefined, options: readonly string[]): number | null {
  const candidates = [value, ...(alternatives ?? [])];
  const texts = CreateOptionTexts(options);
  let bestIndex: number | undefined;
  let bestLeftOver = Infinity;
  for (let i = 0; i < options.length; i++) {
    for (const candidate of candidates) {
      if (candidate === "") {
        if (options[i] === "") return i;
        continue;
      }
      const option = texts.Get(i, HasParentheses(candidate));
      if (FindWholeWord(option, candidate) < 0) continue;
      const leftOver = option.length - candidate.length;
      if (leftOver === 0) return i;
      if (leftOver < bestLeftOver) {
        bestLeftOver = leftOver;
        bestIndex = i;
      }
    }
  }
  return FindNumericBest(value, options) ?? bestIndex ?? null;
}

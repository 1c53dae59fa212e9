// Recognising a select list or radio group by its option texts, and picking the option that
// fits a value. Option texts and values arrive in normal form.
import type { FieldDefinition } from "./knowledge-base-types";
import { FindWholeWord, HasParentheses, RemoveParenthesizedParts } from "./label-text";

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

function OptionsMatchValues(values: readonly string[], texts: OptionTexts, exactCount: number | undefined, shortLimit: number | undefined): boolean {
  const optionCount = texts.options.length;
  if (exactCount !== undefined) {
    if (optionCount !== exactCount && optionCount !== exactCount + 1) return false;
  } else if (optionCount > MaxOptionsPerValue * values.length) {
    return false;
  }
  const distinct = [...new Set(values)];
  let exact = 0;
  let word = 0;
  let short = 0;
  const Fits = (): boolean => {
    if (exactCount !== undefined) return exact >= exactCount;
    const enough = exact >= 2 || exact + word >= 3;
    const notOnlyShort = shortLimit === undefined || exact > short || short >= shortLimit;
    return enough && notOnlyShort && MaxOptionsPerValue * (exact + word) >= optionCount;
  };
  for (let i = 0; i < optionCount; i++) {
    for (const value of distinct) {
      const option = texts.Get(i, HasParentheses(value));
      if (option === value) {
        if (value.length === 1 && exactCount === undefined) continue;
        exact++;
        if (value.length <= ShortValueLength) short++;
      } else if (value.length >= MinWordValueLength && FindWholeWord(option, value) >= 0) {
        word++;
      } else {
        continue;
      }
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

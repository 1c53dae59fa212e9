// What value computation asks of a page field: whether it holds a value, how its select
// options read in normal form, and how far its text already agrees with a value.
import { NormalizeLabelText } from "./label-text";
import type { SelectOptionLike, ValuePageField } from "./value-records";

export function IsSelect(field: ValuePageField): boolean {
  return field.m_type === "select";
}

export function IsTextLike(field: ValuePageField): boolean {
  return field.m_type === "text" || field.m_type === "password";
}

export function PageText(field: ValuePageField): string | undefined {
  return typeof field.m_value === "string" ? field.m_value : undefined;
}

/** The field holds a value; a select only when its choice is neither the first option nor a default one. */
export function HasFieldValue(field: ValuePageField): boolean {
  switch (field.m_type) {
    case "checkbox":
    case "radio":
      return field.m_checked === true;
    case "select": {
      const options = field.m_options;
      if (!field.m_value || !options || options.length === 0) return false;
      if (options[0].m_selected) return false;
      return !options.some((option) => option.m_selected && option.m_default);
    }
    default:
      return typeof field.m_value === "string" && field.m_value !== "";
  }
}

// A snapshot's records are never changed once built, and the same select is tried for every
// field name and item group of an analysis, so its normalised texts are made once.
const NormalizedTextsByOptions = new WeakMap<readonly SelectOptionLike[], readonly string[]>();

export function NormalizedOptionTexts(field: ValuePageField): readonly string[] {
  const options = field.m_options;
  if (!options) return [];
  let texts = NormalizedTextsByOptions.get(options);
  if (!texts) {
    texts = options.map((option) => NormalizeLabelText(option.m_text ?? ""));
    NormalizedTextsByOptions.set(options, texts);
  }
  return texts;
}

export function SelectedOptionIndexes(field: ValuePageField): number[] {
  const indexes: number[] = [];
  (field.m_options ?? []).forEach((option, index) => {
    if (option.m_selected) indexes.push(index);
  });
  return indexes;
}

// Short page values are usually the start of a value being typed, so only a prefix counts.
const ShortPageValue = 2;

/** How much (0 to 100) of the item value the page value already shows; a case-only difference costs 1. */
export function GetValueSimilarityPercent(pageValue: string, itemValue: string): number {
  if (pageValue.length <= ShortPageValue) {
    if (itemValue.length === 0) return 0;
    const percent = (100 * pageValue.length) / itemValue.length;
    if (itemValue.startsWith(pageValue)) return percent;
    if (itemValue.toLowerCase().startsWith(pageValue.toLowerCase())) return Math.max(0, percent - 1);
    return 0;
  }
  const [shorter, longer] = pageValue.length <= itemValue.length ? [pageValue, itemValue] : [itemValue, pageValue];
  const percent = (100 * shorter.length) / longer.length;
  if (longer.includes(shorter)) return percent;
  if (longer.toLowerCase().includes(shorter.toLowerCase())) return Math.max(0, percent - 1);
  return 0;
}

// What value computation asks of a page field: its kind, its text and how its select
// options read in normal form.
import { NormalizeLabelText } from "../labels/label-text";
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

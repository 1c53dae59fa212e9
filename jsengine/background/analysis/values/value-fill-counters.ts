// The page-side counters of a computed value, by which the matcher ranks fill choices.
import type { InputValue, PageFillCounters, ValuePageField } from "./value-records";
import { HasFieldValue } from "./page-field-values";
import { IsSelect, IsTextLike, PageText } from "./value-page-field";
import { GetValueSimilarityPercent } from "./value-similarity";

export function CreatePageFillCounters(): PageFillCounters {
  return {
    m_matched_fields: 0,
    m_matched_password_fields: 0,
    m_matched_non_empty_fields: 0,
    m_matched_fields_values: 0,
    m_fill_fields: 0,
    m_already_filled_fields: 0,
    m_fill_text_fields: 0,
    m_fill_non_empty_text_fields: 0,
    m_already_filled_text_fields: 0,
    m_filled_text_percents_sum: 0,
    m_fill_password_fields: 0,
    m_fill_non_empty_password_fields: 0,
    m_already_filled_password_fields: 0,
  };
}

/**
 * Counts one input that receives a value. `shown` tells that the input already shows it
 * (a select: the chosen option is selected), by whatever test fits the field.
 */
export function CountInput(counters: PageFillCounters, field: ValuePageField, value: InputValue, shown: boolean): void {
  const hasValue = HasFieldValue(field);
  const isPassword = field.m_type === "password";
  if (hasValue) counters.m_matched_non_empty_fields++;
  if (isPassword) counters.m_matched_password_fields++;
  if (shown) {
    counters.m_matched_fields_values++;
    if (hasValue) counters.m_already_filled_fields++;
  }
  const nonEmptyText = typeof value === "string" && value !== "";
  if (IsSelect(field) || nonEmptyText) counters.m_fill_fields++;
  if (!IsTextLike(field) || !nonEmptyText) return;
  const pageValue = PageText(field);
  const pageNonEmpty = pageValue !== undefined && pageValue !== "";
  counters.m_fill_text_fields++;
  if (pageNonEmpty) counters.m_fill_non_empty_text_fields++;
  if (shown) {
    counters.m_already_filled_text_fields++;
    counters.m_filled_text_percents_sum += 100;
  } else if (pageValue !== undefined) {
    counters.m_filled_text_percents_sum += GetValueSimilarityPercent(pageValue, value);
  }
  if (!isPassword) return;
  counters.m_fill_password_fields++;
  if (pageNonEmpty) counters.m_fill_non_empty_password_fields++;
  if (shown) counters.m_already_filled_password_fields++;
}

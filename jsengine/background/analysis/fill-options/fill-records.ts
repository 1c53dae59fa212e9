// One page field's fill order, the result of a filling and its counters.
import type { FieldValue, FillValueAtFillTime, InputValue, PageFillCounters } from "../values/value-records";
import { ErrorCode, MakeError } from "../../foundation/error-record";
import type { ContentFieldId } from "../../../protocol/content-records";

export interface FillRequest {
  m_frame_id: string;
  /** The field's id within its frame. */
  m_id: ContentFieldId;
  /** Text, a check state, an option index or a list of them; "*" clicks a button or link. */
  m_value?: InputValue;
  m_action?: "clear";
  m_field_name?: string;
  /** The item group's form type, for instance "Credit Card". */
  m_form_type?: string;
  /** Goes only into a field the user sees; false for a one-time code in a password box. */
  m_secret?: boolean;
}

/** The fifteen counters of a filling: the two of the whole form, then the page-side ones. */
export interface FillStats extends PageFillCounters {
  m_user_data_fields: number;
  m_total_fields: number;
}

export interface FillingResult {
  m_requests: FillRequest[];
  m_stats: FillStats;
}

const FillStatsKeys: readonly (keyof FillStats)[] = [
  "m_user_data_fields",
  "m_total_fields",
  "m_matched_fields",
  "m_matched_password_fields",
  "m_matched_non_empty_fields",
  "m_matched_fields_values",
  "m_fill_fields",
  "m_already_filled_fields",
  "m_fill_text_fields",
  "m_fill_non_empty_text_fields",
  "m_already_filled_text_fields",
  "m_filled_text_percents_sum",
  "m_fill_password_fields",
  "m_fill_non_empty_password_fields",
  "m_already_filled_password_fields",
];
// The first two describe the whole form and are set by the caller once.
const SummedKeys = FillStatsKeys.slice(2);

export function CreateFillStats(): FillStats {
  const stats = {} as FillStats;
  for (const key of FillStatsKeys) stats[key] = 0;
  return stats;
}

export function AddFillStats(into: FillStats, from: Readonly<FillStats>): void {
  for (const key of SummedKeys) into[key] += from[key];
}

/** The value to put into the field now: one-time passwords are computed at this moment. */
export function GetFillValue(value: FieldValue): FillValueAtFillTime | { m_value: InputValue } {
  if (value.m_get_value_cb) return value.m_get_value_cb();
  if (value.m_value !== undefined) return { m_value: value.m_value };
  throw MakeError(ErrorCode.LocalErr, "Wrong web page fill value");
}

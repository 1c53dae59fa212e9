// The fill choices of the analyzer: which item values go into which page fields, as the
// matchers build them and as fill building, ranking and the AutoFill menu read them.
import type { FillStats } from "./fill-records";
import type { UserIdAndPassword } from "../../records/item-login-fields";
import type { FieldValue } from "../values/value-records";

/** One way to fill one form field from one item. */
export interface FillOption {
  /** The knowledge-base name that was matched; absent for legacy and custom options. */
  m_field_name?: string;
  m_user_data_item_index: number;
  m_user_data_group_index: number;
  m_user_data_field_indices: number[];
  /** Legacy options: empty; custom options: the matched name in normal form. */
  m_user_data_field_names: string[];
  /** The group's form type, when it has one. */
  m_user_data_group_name?: string;
  /** Only for values laid out by one of the field's partitions. */
  m_country_set_id?: number;
  /** Several for a value spread over several inputs. */
  m_field_values: FieldValue[];
  m_web_page_form_index: number | null;
  /** 0 for an unnamed field matched only by its type and order. */
  m_match_weight: number;
  m_stats: FillStats;
  m_custom?: true;
}

export interface FieldEntry {
  m_fill_options: FillOption[];
}

export interface FieldsGroupMatch {
  /** Recognised form indexes; null for legacy and custom groups. */
  m_form_indices: number[] | null;
  m_form_type: string | null;
  m_fields: FieldEntry[];
}

export interface MatchStats {
  m_web_page_fields_count: number;
  m_user_data_fields_count: number;
}

/** What one matcher found for one item. */
export interface MatchResult {
  m_fields_groups: FieldsGroupMatch[];
  m_stats: MatchStats;
  m_is_legacy_logincard: boolean;
  /** The stored login has fields named "User ID$" or "Password$". */
  m_is_two_field: boolean;
  m_two_field_info: UserIdAndPassword | null;
}

/** The fill settings the matchers and value computation read. */
export interface FillerOptions {
  /** Fields that already hold a value are no targets. */
  fillEmptyFieldsOnly?: boolean;
  includeDisabledFields?: boolean;
  /** The legacy matcher skips overlapped fields when the item has a user id and a password. */
  ignoreOverlappedForUniversalLogins?: boolean;
  localizeSelectValues?: boolean;
  localizationTable?: Readonly<Record<string, string>> | null;
  localization?: unknown;
}

/** Frame ids to leave alone: the matched item's map of frame id to true, a list or a set. */
export type FrameIdSet = Readonly<Record<string, boolean>> | readonly string[] | ReadonlySet<string>;

export function IsFrameIn(frames: FrameIdSet | null | undefined, frameId: string): boolean {
  if (!frames) return false;
  if (Array.isArray(frames)) return frames.includes(frameId);
  if (frames instanceof Set) return frames.has(frameId);
  return (frames as Readonly<Record<string, boolean>>)[frameId] === true;
}

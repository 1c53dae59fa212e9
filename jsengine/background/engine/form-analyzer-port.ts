// What the engine reads of the analyzer's fill and save results: it hands them on to the
// handler, the AutoFill menu and the automatic fill, and reads no more than this of them.
import type { FieldValue } from "../analysis/values/value-records";
import type { FillStats } from "../analysis/fill-options/fill-records";
import type { FillOptionValues } from "../analysis/fill-options/fill-requests";
import type { FormKind } from "./form-predicates";
import type { MatchingUserData } from "../analysis/matching/item-matching";
import type { WebPageData } from "../records/web-page-records";

/** One way to fill one form field from one item. */
export interface FillOption extends FillOptionValues {
  m_user_data_item_index: number;
  m_user_data_group_index: number;
  m_user_data_field_indices?: number[];
  m_field_values: FieldValue[];
  m_web_page_form_index?: number | null;
  m_stats: FillStats;
}

/** The ways one item fills one page form. */
export interface FormFillOption {
  m_fields: FillOption[];
  m_user_data_item_index: number;
  m_for_main_frame?: boolean;
  m_stats?: FillStats;
  m_user_data_filled_text_percent?: number | null;
  m_password_change_for_user_data_item_index?: number | null;
}

export interface FieldsGroup {
  m_fill_options: FormFillOption[];
  m_have_identity_fill_options?: boolean;
  /** Smallest recognised-form index of the page form, or null. */
  m_first_wp_form_index: number | null;
  m_fields_group_type?: number;
}

export interface AutoFillOptions {
  m_web_page_data?: WebPageData | null;
  m_analyzed_forms?: { m_forms: readonly FormKind[] };
  m_matching_user_data: MatchingUserData;
  m_fields_groups: FieldsGroup[];
  m_ignore_web_page_fields?: number[];
  m_outdated_data_items_paths?: string[];
}

/** The save decision; the engine only hands it on to the handler. */
export interface AutoSaveOptions {
  m_web_page_data?: WebPageData;
  m_auto_save_mode?: number;
  m_save_actions?: { m_do: unknown[]; m_confirm: unknown[] };
  m_decided_not_to_save?: boolean;
}

// The fill choices of a page as the AutoFill menu offers them: per page form, the ways in
// which each item fills it. The result crosses to the app as JSON, so it holds plain lists.
import type { FillStats } from "./fill-records";
import type { MatchingUserData } from "../matching/item-matching";
import type { WebPageData } from "../../records/web-page-records";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import type { FillOption } from "./fill-options";

export const FieldsGroupType = {
  /** One page form. */
  PageForm: 1,
  /** Alternatives for a single page field. */
  FieldAlternatives: 2,
  /** Identity forms that overlap on the page, offered as one. */
  MergedIdentityForms: 3,
} as const;
export type FieldsGroupKind = (typeof FieldsGroupType)[keyof typeof FieldsGroupType];

/** The ways one item fills one page form. */
export interface FormFillOption {
  m_fields: FillOption[];
  m_user_data_item_index: number;
  /** The item matched the main frame. */
  m_for_main_frame: boolean;
  m_stats: FillStats;
  m_user_data_filled_text_percent: number | null;
  /** The login whose password this option changes, or null. */
  m_password_change_for_user_data_item_index: number | null;
}

export interface FieldsGroup {
  m_fill_options: FormFillOption[];
  m_have_identity_fill_options: boolean;
  /** Smallest recognised-form index of the page form, or null. */
  m_first_wp_form_index: number | null;
  m_fields_group_type: FieldsGroupKind;
}

export interface AutoFillOptions {
  m_web_page_data: WebPageData;
  m_analyzed_forms: AnalyzedForms;
  m_matching_user_data: MatchingUserData;
  m_fields_groups: FieldsGroup[];
  /** Page fields of search and captcha forms. */
  m_ignore_web_page_fields: number[];
  m_outdated_data_items_paths: string[];
}

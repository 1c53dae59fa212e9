// Records that value computation reads and writes. The item field, page field, fill value and
// filler settings below hold only the members read here; the item and fill records proper
// are declared with the engine's items and the matcher, and satisfy these shapes.

/** One item field as value computation reads it. */
export interface SourceField {
  m_name?: string;
  m_value?: string;
  /** The unlocalised or alternative form of the value. */
  m_alt_value?: string;
}

export interface SourceFieldEntry {
  m_data: SourceField;
  /** Position of the field in its item group. */
  m_user_data_field_index: number;
}

/** Item fields by the knowledge-base name they stand for; may be empty. */
export type SourceFieldMap = ReadonlyMap<string, SourceFieldEntry>;

/** Country names: an item group's countries, or a knowledge-base country set. */
export type CountrySet = ReadonlySet<string>;

export interface ComputedValue {
  m_value: string;
  m_alt_value?: string;
  /** Shorter alternatives of the value, tried when an input is too short for it. */
  m_value_options?: string[];
  m_user_data_field_indices: number[];
  m_user_data_field_names: string[];
}

export interface SelectOptionLike {
  m_text?: string;
  m_selected?: boolean;
  m_default?: boolean;
}

/** One page field of the snapshot, as far as value computation reads it. */
export interface ValuePageField {
  m_type?: string;
  m_value?: unknown;
  m_checked?: boolean;
  m_options?: readonly SelectOptionLike[];
  m_multiselect?: boolean;
  m_html?: {
    m_tag?: string;
    /** The HTML input type, for instance "date" or "month". */
    m_type?: string;
    m_maxlength?: number;
    m_placeholder?: string;
    m_pattern?: string;
  };
}

/** What a one-time-password field yields at the moment of filling. */
export interface FillValueAtFillTime {
  m_value: string;
  m_expires_in_seconds: number;
}

/** The value an input receives: a text, a check state, an option index or a list of them. */
export type InputValue = string | boolean | number | number[];

export interface FieldValue {
  m_web_page_field_index: number;
  m_value?: InputValue;
  m_get_value_cb?: () => FillValueAtFillTime;
}

/** The fill settings that value computation reads. */
export interface ValueFillerOptions {
  localizeSelectValues?: boolean;
  /** Keys are a field name, one blank and a stored value (the value alone for an unnamed field). */
  localizationTable?: Readonly<Record<string, string>> | null;
}

/** The page-side fill counters; the two whole-form counters are set by the caller. */
export interface PageFillCounters {
  m_matched_fields: number;
  m_matched_password_fields: number;
  m_matched_non_empty_fields: number;
  m_matched_fields_values: number;
  m_fill_fields: number;
  m_already_filled_fields: number;
  m_fill_text_fields: number;
  m_fill_non_empty_text_fields: number;
  m_already_filled_text_fields: number;
  m_filled_text_percents_sum: number;
  m_fill_password_fields: number;
  m_fill_non_empty_password_fields: number;
  m_already_filled_password_fields: number;
}

/** A recognised form field: its inputs in page order and, for a radio group, its buttons' captions. */
export interface FormFieldInputs {
  m_web_page_field_indices: readonly number[];
  m_options?: readonly string[];
}

export interface FormFieldValueSet {
  m_user_data_field_indices: number[];
  m_user_data_field_names: string[];
  m_field_values: FieldValue[];
  m_stats: PageFillCounters;
  /** Only for values laid out by one of the field's own partitions. */
  m_country_set_id?: number;
}

// The compiled field knowledge base: everything keyed by field name, read-only after the
// build. Members are listed in the order in which the compiler writes them; absent members
// are left out, never set to undefined.

export type FormType =
  | "Person" | "Business" | "Passport" | "Location" | "Credit Card" | "Bank Account" | "Car"
  | "Login" | "New Password" | "Subscribe" | "Site Entry Point" | "Search" | "Message"
  | "Turing Test" | "OTP Input" | "";

export type InternalFunction = "CalcAge" | "GenerateTOTP" | "FirstNotEmpty";

export interface FormulaPart {
  m_text?: string;
  m_field_name?: string;
  m_left_number?: boolean;
  m_right_number?: boolean;
  m_left_part?: boolean;
  m_right_part?: boolean;
  m_partition_number?: number;
  m_starting_symbol?: string;
  m_starting_position?: number;
  m_length?: number;
}

export interface TextMatch {
  m_additional_score?: number;
  m_ignore_captions_by_direction?: boolean;
  m_only_html_name_or_id?: boolean;
  m_ignore_html_name_or_id?: boolean;
  m_exact_matching?: readonly string[];
  /** Positions in `m_exact_matching` compared without blanks. */
  m_exact_hierogliph?: ReadonlySet<number>;
  m_substring_matching?: readonly string[];
  m_substring_hierogliph?: ReadonlySet<number>;
  m_regexps_matching?: readonly RegExp[];
  m_negative?: boolean;
  /** Present: the rule compares against the label before word replacement. */
  m_languages?: readonly string[];
}

export interface Partition {
  m_fields: readonly string[];
  m_country_set_id?: number;
}

export interface FieldOption {
  m_main_value: string;
  m_values?: readonly string[];
  m_normalized_values?: readonly string[];
}

export interface FieldFormat {
  /** Absent on the field's default format, which is always the last. */
  m_country_set_id?: number;
  m_multiline?: boolean;
  m_phone?: boolean;
  m_formula?: readonly FormulaPart[];
  m_short_formula?: readonly FormulaPart[];
  m_internal_function?: InternalFunction;
  /** Alternatives, each a list of segment lengths. */
  m_partitions?: readonly (readonly number[])[];
  /** Numbers take characters of the value, texts are literals, "!" and "|" mark cut positions. */
  m_template?: readonly (number | string)[];
  m_options?: readonly FieldOption[];
}

export interface FieldDefinition {
  m_field_name: string;
  m_field_code: string;
  m_mandatory_percent?: number;
  m_phone?: boolean;
  m_clickable_only?: boolean;
  m_editable_only?: boolean;
  m_selectable_only?: boolean;
  m_must_have_digits?: boolean;
  m_can_have_digits_only?: boolean;
  m_match_by_value?: boolean;
  m_generic?: boolean;
  m_exact_values_count?: number;
  m_vertical_grouping_allowed?: boolean;
  m_can_start_two_field_replace?: boolean;
  m_date_formula?: readonly FormulaPart[];
  m_month_formula?: readonly FormulaPart[];
  /** Option texts in normal form by which a select list is recognised as this field. */
  m_match_values?: readonly string[];
  m_text_matches?: readonly TextMatch[];
  m_max_partition_count?: number;
  /** Inputs spanned, then parts used, then the partitions (a list may be empty). */
  m_partitions?: ReadonlyMap<number, ReadonlyMap<number, readonly Partition[]>>;
  m_has_country_specific_partitions?: boolean;
  m_hints?: ReadonlyMap<string, string>;
  m_formats?: readonly FieldFormat[];
  m_source_field_names?: ReadonlySet<string>;
}

export interface FieldSequence {
  /** Present where the form may end: the number of fields taken so far. */
  m_field_count?: number;
  m_next?: ReadonlyMap<string, FieldSequence>;
}

export interface FormDefinition {
  m_name: FormType;
  m_identity_group?: boolean;
  /** The fields that may open the form. */
  m_sequence?: ReadonlyMap<string, FieldSequence>;
  m_field_synonims?: ReadonlySet<string>;
}

export interface FieldKnowledgeBase {
  /** In field-index order. */
  m_field_definitions: ReadonlyMap<string, FieldDefinition>;
  m_field_definitions_by_code: ReadonlyMap<string, FieldDefinition>;
  m_form_definitions: readonly FormDefinition[];
  m_form_type_to_form_index: ReadonlyMap<string, number>;
  m_field_to_forms: ReadonlyMap<string, readonly number[]>;
  m_generic_captions: ReadonlySet<string>;
  /** Two field names joined by "=". */
  m_mutual_exclusion_fields: ReadonlySet<string>;
  m_field_supersedes: ReadonlySet<string>;
  /** First name, then second, then third, to the three replacement names. */
  m_three_field_replace: ReadonlyMap<string, ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>>;
  m_prev_field_replace: ReadonlyMap<string, string>;
  m_next_field_replace: ReadonlyMap<string, string>;
  m_this_field_replace: ReadonlyMap<string, string>;
  m_autocomplete_fields: ReadonlyMap<string, string>;
  m_country_sets: readonly ReadonlySet<string>[];
  m_text_only_formula_fields: readonly string[];
}

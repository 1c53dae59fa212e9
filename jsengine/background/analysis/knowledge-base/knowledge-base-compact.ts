// The compact form in which the field knowledge base ships. Records use one-letter keys:
// the letter at position i of the alphabet stands for entry i of the record kind's key list
// below, and fields, countries and forms are referred to by their index.
import type { FormulaPart } from "./knowledge-base-types";

/** A stored record with its keys replaced by letters ("a" for entry 0 of its key list). */
export type ShortKeyRecord = Readonly<Record<string, unknown>>;

export interface FieldKnowledgeBaseData {
  readonly m_country_names: readonly string[];
  readonly m_field_names: readonly string[];
  readonly m_field_codes: readonly string[];
  readonly m_country_sets: readonly (readonly number[])[];
  readonly m_generic_captions: readonly string[];
  /** Two field names joined by "="; every pair is followed at once by its reverse. */
  readonly m_mutual_exclusion_fields: readonly string[];
  /** Two field names joined by "="; the second supersedes the first. */
  readonly m_field_supersedes: readonly string[];
  /** Pairs of field-index triples: three fields recognised as the first take the names of the second. */
  readonly m_three_field_replace_index: readonly (readonly [readonly number[], readonly number[]])[];
  readonly m_prev_field_replace: readonly string[];
  readonly m_prev_field_replace_index: readonly number[];
  readonly m_next_field_replace: readonly string[];
  readonly m_next_field_replace_index: readonly number[];
  readonly m_this_field_replace: readonly string[];
  readonly m_this_field_replace_index: readonly number[];
  readonly m_autocomplete_tokens: readonly string[];
  readonly m_autocomplete_tokens_index: readonly number[];
  readonly m_field_definitions: readonly ShortKeyRecord[];
  /** By field index; shorter than the field list: the last fields draw on no item field. */
  readonly m_source_field_indexes: readonly (readonly number[] | null)[];
  readonly m_text_only_formula_fields: readonly number[];
  readonly m_form_names: readonly string[];
  readonly m_form_definitions: readonly ShortKeyRecord[];
  readonly m_field_forms: readonly (readonly number[])[];
}

/** Maps keyed by numbers (hints, partitions, sequences, blank-free positions) have decimal-text keys. */
export type NumberKeyed<T> = Readonly<Record<string, T>>;

// The stored records with their long keys, as RenameRecordKeys restores them.

/** A formula part names its field by index; the compiler puts the field's name in its place. */
export interface StoredFormulaPart extends Omit<FormulaPart, "m_field_name"> {
  m_field_index?: number;
}

export interface StoredTextMatch {
  m_exact_matching?: string[];
  m_exact_hierogliph?: NumberKeyed<boolean>;
  m_substring_matching?: string[];
  m_substring_hierogliph?: NumberKeyed<boolean>;
  m_regexps_matching?: string[];
  m_negative?: boolean;
  m_languages_index?: number;
  m_score?: number;
  m_only_html_name_or_id?: boolean;
  m_ignore_html_name_or_id?: boolean;
  m_ignore_captions_by_direction?: boolean;
}

export interface StoredPartition {
  m_fields?: number[];
  m_country_set_id?: number;
}

export interface StoredOption {
  m_main_value: string;
  m_values?: string[];
  m_normalized_values?: string[];
}

export interface StoredFormat {
  m_country_set_id?: number;
  m_multiline?: boolean;
  m_formula?: ShortKeyRecord[];
  m_short_formula?: ShortKeyRecord[];
  m_internal_function?: string;
  m_partitions?: number[][];
  m_template?: (number | string)[];
  m_options?: ShortKeyRecord[];
}

export interface StoredFieldDefinition {
  m_phone?: boolean;
  m_clickable_only?: boolean;
  m_selectable_only?: boolean;
  m_editable_only?: boolean;
  m_must_have_digits?: boolean;
  m_can_have_digits_only?: boolean;
  m_match_by_value?: boolean;
  m_mandatory_percent?: number;
  m_exact_values_count?: number;
  m_vertical_grouping_allowed?: boolean;
  m_can_start_two_field_replace?: boolean;
  m_generic?: boolean;
  m_date_formula?: ShortKeyRecord[];
  m_month_formula?: ShortKeyRecord[];
  m_match_values?: string[];
  m_text_matches?: ShortKeyRecord[];
  m_max_partition_count?: number;
  /** Inputs spanned, then parts used, then the partitions. */
  m_partitions?: NumberKeyed<NumberKeyed<ShortKeyRecord[]>>;
  m_has_country_specific_partitions?: boolean;
  /** Field index (as text) to field index. */
  m_hints?: NumberKeyed<number>;
  m_formats?: ShortKeyRecord[];
}

export interface StoredFieldSequence {
  m_field_count?: number;
  m_next?: NumberKeyed<ShortKeyRecord>;
}

export interface StoredFormDefinition {
  m_identity_group?: boolean;
  m_sequence?: NumberKeyed<ShortKeyRecord>;
  m_synonim_fields_indexes?: number[];
}

/** The long keys of each record kind, in letter order. */
export const FieldDefinitionKeyLists = {
  m_field_definition: [
    "m_phone", "m_clickable_only", "m_selectable_only", "m_editable_only", "m_must_have_digits",
    "m_can_have_digits_only", "m_match_by_value", "m_mandatory_percent", "m_exact_values_count",
    "m_vertical_grouping_allowed", "m_can_start_two_field_replace", "m_generic", "m_date_formula",
    "m_month_formula", "m_match_values", "m_text_matches", "m_max_partition_count", "m_partitions",
    "m_has_country_specific_partitions", "m_hints", "m_formats",
  ],
  m_text_match: [
    "m_exact_matching", "m_exact_hierogliph", "m_substring_matching", "m_substring_hierogliph",
    "m_regexps_matching", "m_negative", "m_languages_index", "m_score", "m_only_html_name_or_id",
    "m_ignore_html_name_or_id", "m_ignore_captions_by_direction",
  ],
  m_partition: ["m_fields", "m_country_set_id"],
  m_format: [
    "m_country_set_id", "m_multiline", "m_formula", "m_short_formula", "m_internal_function",
    "m_partitions", "m_template", "m_options",
  ],
  m_option: ["m_main_value", "m_values", "m_normalized_values"],
  m_formula_part: [
    "m_text", "m_field_index", "m_left_number", "m_right_number", "m_left_part", "m_right_part",
    "m_partition_number", "m_starting_symbol", "m_starting_position", "m_length",
  ],
  m_form_definition: ["m_identity_group", "m_sequence", "m_synonim_fields_indexes"],
  m_field_sequence: ["m_field_count", "m_next"],
} as const satisfies Record<string, readonly string[]>;

export type RecordKind = keyof typeof FieldDefinitionKeyLists;

const FirstLetter = "a".charCodeAt(0);

function HasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * Renames the keys of a record in place: the key at position i of the list becomes the i-th
 * letter (to short), or that letter becomes the key again (to long). Only keys present move,
 * with their values. Returns the record.
 */
export function RenameRecordKeys<T extends object>(record: T, keys: readonly string[], toShort: boolean): T {
  const target = record as Record<string, unknown>;
  keys.forEach((longKey, i) => {
    const letter = String.fromCharCode(FirstLetter + i);
    const [from, to] = toShort ? [longKey, letter] : [letter, longKey];
    if (!HasOwn(target, from)) return;
    const value = target[from];
    delete target[from];
    target[to] = value;
  });
  return record;
}

/** A copy of a compact record with its long keys; the shipped data itself is never changed. */
export function ExpandRecord<T>(record: ShortKeyRecord, kind: RecordKind): T {
  return RenameRecordKeys({ ...record }, FieldDefinitionKeyLists[kind], false) as T;
}

/** A copy of a long-keyed record with letter keys, for the encoder. */
export function CompactRecord(record: object, kind: RecordKind): ShortKeyRecord {
  return RenameRecordKeys({ ...record }, FieldDefinitionKeyLists[kind], true);
}

/** The record with its absent members (and false flags, when asked) deleted in place; key order stays. */
export function OmitAbsent<T extends object>(record: T, dropFalse = false): T {
  const members = record as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const value = members[key];
    if (value === undefined || (dropFalse && value === false)) delete members[key];
  }
  return record;
}

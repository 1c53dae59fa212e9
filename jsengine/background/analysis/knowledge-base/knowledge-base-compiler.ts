// Turns the compact knowledge-base data into the compiled form that every analysis reads:
// letter keys become long keys, indexes become names, number-keyed records become maps
// visited in ascending key order, and regular expressions are compiled once.
import {
  ExpandRecord,
  OmitAbsent,
  type FieldKnowledgeBaseData,
  type NumberKeyed,
  type ShortKeyRecord,
  type StoredFieldDefinition,
  type StoredFieldSequence,
  type StoredFormat,
  type StoredFormDefinition,
  type StoredFormulaPart,
  type StoredOption,
  type StoredPartition,
  type StoredTextMatch,
} from "./knowledge-base-compact";
import { KnowledgeBaseData } from "./knowledge-base-data";
import type {
  FieldDefinition,
  FieldFormat,
  FieldKnowledgeBase,
  FieldOption,
  FieldSequence,
  FormDefinition,
  FormType,
  FormulaPart,
  InternalFunction,
  Partition,
  TextMatch,
} from "./knowledge-base-types";

/** The identity groups by name, in the order in which identity fill options rank. */
export const IdentityGroupIndex: ReadonlyMap<string, number> = new Map([
  ["Person", 0],
  ["Business", 1],
  ["Passport", 2],
  ["Location", 3],
  ["Credit Card", 4],
  ["Bank Account", 5],
  ["Car", 6],
]);

/**
 * Object keys are strings, so they are turned into numbers and compared as numbers; a plain sort
 * would put 10 before 2. Maps filled in this order are later iterated in it as well.
 */
function AscendingNumberKeys(record: NumberKeyed<unknown>): number[] {
  return Object.keys(record).map(Number).sort((a, b) => a - b);
}

/**
 * Keeps the keys whose flag is true: { "0": true, "2": false } gives a set holding just 0. A
 * missing record stays undefined, so that OmitAbsent can leave the member out instead of storing
 * an empty set.
 */
function NumberKeySet(record: NumberKeyed<boolean> | undefined): ReadonlySet<number> | undefined {
  if (!record) return undefined;
  return new Set(AscendingNumberKeys(record).filter((key) => record[key]));
}

/**
 * Compares with undefined because index 0 is a real field. An index beyond the list also gives
 * undefined.
 */
function NameOf(fieldNames: readonly string[], index: number | undefined): string | undefined {
  return index === undefined ? undefined : fieldNames[index];
}

/**
 * Turns the field index of each part into a name and carries the other members over as they are.
 * With "Phone" at index 4, { b: 4 } becomes { m_field_name: "Phone" }. A missing list stays
 * undefined, which differs from an empty formula.
 */
export function ExpandFormulaParts(parts: readonly ShortKeyRecord[] | undefined, fieldNames: readonly string[]): FormulaPart[] | undefined {
  if (!parts) return undefined;
  return parts.map((compact) => {
    const part = ExpandRecord<StoredFormulaPart>(compact, "m_formula_part");
    return OmitAbsent<FormulaPart>({
      m_text: part.m_text,
      m_field_name: NameOf(fieldNames, part.m_field_index),
      m_left_number: part.m_left_number,
      m_right_number: part.m_right_number,
      m_left_part: part.m_left_part,
      m_right_part: part.m_right_part,
      m_partition_number: part.m_partition_number,
      m_starting_symbol: part.m_starting_symbol,
      m_starting_position: part.m_starting_position,
      m_length: part.m_length,
    });
  });
}

/** Pairs each key with the field name at the same position of the index list. */
export function MakeFieldNameMap(keys: readonly string[], fieldIndexes: readonly number[], fieldNames: readonly string[]): Map<string, string> {
  // The two lists run in parallel, so they must have the same length and order. When a key occurs
  // twice, the later entry replaces the earlier one.
  const map = new Map<string, string>();
  keys.forEach((key, i) => map.set(key, fieldNames[fieldIndexes[i]]));
  return map;
}

/**
 * Every field name gets an entry. One without a stored form list maps to an empty array, so a
 * caller can tell a known field in no form from an unknown name, which gives undefined.
 */
export function MakeFieldToForms(data: FieldKnowledgeBaseData): Map<string, readonly number[]> {
  const map = new Map<string, readonly number[]>();
  data.m_field_names.forEach((name, i) => map.set(name, data.m_field_forms[i] ?? []));
  return map;
}

/**
 * What compiling one field needs besides its own record. The country sets are built once and
 * looked up by index, so rules that name the same set do not rebuild it.
 */
interface CompileContext {
  fieldNames: readonly string[];
  countrySets: readonly ReadonlySet<string>[];
}

/**
 * Compiles one caption rule. The expressions get the "i" flag but not "g", so calling test on them
 * keeps no position between calls and one compiled object can serve many captions. A source that
 * is not a valid expression throws here and stops the whole build.
 */
function CompileTextMatch(compact: ShortKeyRecord, context: CompileContext): TextMatch {
  const rule = ExpandRecord<StoredTextMatch>(compact, "m_text_match");
  // The languages are stored as the index of a country set; index 0 counts, hence the comparison
  // with undefined. The set is later spread into an array, in the set's own order.
  const languages = rule.m_languages_index === undefined ? undefined : context.countrySets[rule.m_languages_index];
  return OmitAbsent<TextMatch>({
    m_additional_score: rule.m_score,
    m_ignore_captions_by_direction: rule.m_ignore_captions_by_direction,
    m_only_html_name_or_id: rule.m_only_html_name_or_id,
    m_ignore_html_name_or_id: rule.m_ignore_html_name_or_id,
    m_exact_matching: rule.m_exact_matching,
    m_exact_hierogliph: NumberKeySet(rule.m_exact_hierogliph),
    m_substring_matching: rule.m_substring_matching,
    m_substring_hierogliph: NumberKeySet(rule.m_substring_hierogliph),
    m_regexps_matching: rule.m_regexps_matching?.map((source) => new RegExp(source, "i")),
    m_negative: rule.m_negative,
    m_languages: languages && [...languages],
  });
}

/**
 * Both sides of a hint are field indexes: { "5": 4 } becomes "Cell Phone" to "Phone" when those
 * are the names at 5 and 4.
 */
function CompileHints(hints: NumberKeyed<number> | undefined, fieldNames: readonly string[]): Map<string, string> | undefined {
  if (!hints) return undefined;
  const map = new Map<string, string>();
  for (const key of AscendingNumberKeys(hints)) map.set(fieldNames[key], fieldNames[hints[key]]);
  return map;
}

// A partition without fields only says which countries split that way; it is dropped, but the
// list under its part count stays, empty or not, so that the count counts as present.
function CompilePartitions(
  stored: NumberKeyed<NumberKeyed<ShortKeyRecord[]>> | undefined,
  fieldNames: readonly string[],
): Map<number, Map<number, Partition[]>> | undefined {
  if (!stored) return undefined;
  const byInputs = new Map<number, Map<number, Partition[]>>();
  // The outer key is the number of inputs spanned and the inner key the number of parts used. For
  // { "2": { "1": [...], "2": [...] } } the result is one entry for 2 inputs, holding lists for 1
  // and for 2 parts.
  for (const inputs of AscendingNumberKeys(stored)) {
    const byParts = new Map<number, Partition[]>();
    for (const parts of AscendingNumberKeys(stored[inputs])) {
      const list: Partition[] = [];
      for (const compact of stored[inputs][parts]) {
        const partition = ExpandRecord<StoredPartition>(compact, "m_partition");
        // Tests whether the member is there, not its length, so a partition with an empty field
        // list would be kept.
        if (!partition.m_fields) continue;
        list.push(OmitAbsent<Partition>({
          m_fields: partition.m_fields.map((index) => fieldNames[index]),
          m_country_set_id: partition.m_country_set_id,
        }));
      }
      // Stands after the inner loop on purpose: the list is stored even when each of its
      // partitions was skipped.
      byParts.set(parts, list);
    }
    byInputs.set(inputs, byParts);
  }
  return byInputs;
}

/**
 * Handed to map by name, which also passes the position and the array. That works because it takes
 * one parameter; a second one would silently receive the position.
 */
function CompileOption(compact: ShortKeyRecord): FieldOption {
  const option = ExpandRecord<StoredOption>(compact, "m_option");
  return OmitAbsent<FieldOption>({
    m_main_value: option.m_main_value,
    m_values: option.m_values,
    m_normalized_values: option.m_normalized_values,
  });
}

/**
 * The phone flag is not part of a stored format. It comes from the field that owns the format, so
 * code that sees just the format still knows it writes a phone number. The cast of the internal
 * function name is for the type checker and checks nothing at run time, so an unknown name would
 * pass through.
 */
function CompileFormat(compact: ShortKeyRecord, phone: boolean | undefined, fieldNames: readonly string[]): FieldFormat {
  const format = ExpandRecord<StoredFormat>(compact, "m_format");
  return OmitAbsent<FieldFormat>({
    m_country_set_id: format.m_country_set_id,
    m_multiline: format.m_multiline,
    m_phone: phone,
    m_formula: ExpandFormulaParts(format.m_formula, fieldNames),
    m_short_formula: ExpandFormulaParts(format.m_short_formula, fieldNames),
    m_internal_function: format.m_internal_function as InternalFunction | undefined,
    m_partitions: format.m_partitions,
    m_template: format.m_template,
    m_options: format.m_options?.map(CompileOption),
  });
}

/**
 * One index addresses the name, the code, the record and the source fields of a field. These lists
 * must stay aligned: an entry inserted into one of them alone shifts every later field.
 */
function CompileFieldDefinition(data: FieldKnowledgeBaseData, index: number, context: CompileContext): FieldDefinition {
  const { fieldNames } = context;
  // A field without a stored record still gets one, so that look-ups by name never miss.
  const compact = data.m_field_definitions[index] ?? {};
  const stored = ExpandRecord<StoredFieldDefinition>(compact, "m_field_definition");
  // Source fields live in a list of their own, apart from the record. No entry leaves the member
  // out, while an empty entry gives an empty set.
  const sources = data.m_source_field_indexes[index];
  return OmitAbsent<FieldDefinition>({
    m_field_name: fieldNames[index],
    m_field_code: data.m_field_codes[index],
    m_mandatory_percent: stored.m_mandatory_percent,
    m_phone: stored.m_phone,
    m_clickable_only: stored.m_clickable_only,
    m_editable_only: stored.m_editable_only,
    m_selectable_only: stored.m_selectable_only,
    m_must_have_digits: stored.m_must_have_digits,
    m_can_have_digits_only: stored.m_can_have_digits_only,
    m_match_by_value: stored.m_match_by_value,
    m_generic: stored.m_generic,
    m_exact_values_count: stored.m_exact_values_count,
    m_vertical_grouping_allowed: stored.m_vertical_grouping_allowed,
    m_can_start_two_field_replace: stored.m_can_start_two_field_replace,
    m_date_formula: ExpandFormulaParts(stored.m_date_formula, fieldNames),
    m_month_formula: ExpandFormulaParts(stored.m_month_formula, fieldNames),
    m_match_values: stored.m_match_values,
    m_text_matches: stored.m_text_matches?.map((rule) => CompileTextMatch(rule, context)),
    m_max_partition_count: stored.m_max_partition_count,
    m_partitions: CompilePartitions(stored.m_partitions, fieldNames),
    m_has_country_specific_partitions: stored.m_has_country_specific_partitions,
    m_hints: CompileHints(stored.m_hints, fieldNames),
    m_formats: stored.m_formats?.map((format) => CompileFormat(format, stored.m_phone, fieldNames)),
    m_source_field_names: sources ? new Set(sources.map((source) => fieldNames[source])) : undefined,
  });
}

/**
 * Builds one level of the tree of field orders and calls itself for the next. A node may have a
 * field count and followers at once, meaning that the form can end there or go on. The records
 * must be free of cycles, or the recursion would not end.
 */
function CompileSequence(stored: NumberKeyed<ShortKeyRecord>, fieldNames: readonly string[]): Map<string, FieldSequence> {
  const map = new Map<string, FieldSequence>();
  for (const key of AscendingNumberKeys(stored)) {
    const node = ExpandRecord<StoredFieldSequence>(stored[key], "m_field_sequence");
    map.set(fieldNames[key], OmitAbsent<FieldSequence>({
      m_field_count: node.m_field_count,
      m_next: node.m_next && CompileSequence(node.m_next, fieldNames),
    }));
  }
  return map;
}

/**
 * Joins the form name at this index with the record at the same index. A form without a record
 * still gets a definition, holding its name alone.
 */
function CompileFormDefinition(data: FieldKnowledgeBaseData, index: number): FormDefinition {
  const stored = ExpandRecord<StoredFormDefinition>(data.m_form_definitions[index] ?? {}, "m_form_definition");
  const synonyms = stored.m_synonim_fields_indexes;
  return OmitAbsent<FormDefinition>({
    m_name: data.m_form_names[index] as FormType,
    m_identity_group: stored.m_identity_group,
    m_sequence: stored.m_sequence && CompileSequence(stored.m_sequence, data.m_field_names),
    m_field_synonims: synonyms && new Set(synonyms.map((field) => data.m_field_names[field])),
  });
}

/**
 * Nests the replacements by first, second and third name, so a look-up takes three gets and can
 * stop at the first miss. [[2, 2, 2], [0, 1, 1]] puts the names at 0, 1, 1 under the name at 2,
 * three levels deep.
 */
function MakeThreeFieldReplace(data: FieldKnowledgeBaseData): FieldKnowledgeBase["m_three_field_replace"] {
  const names = data.m_field_names;
  const byFirst = new Map<string, Map<string, Map<string, readonly string[]>>>();
  for (const [found, replacement] of data.m_three_field_replace_index) {
    const [first, second, third] = found.map((index) => names[index]);
    let bySecond = byFirst.get(first);
    // The new map is stored before it is filled. Later rows with the same first name find it again
    // and add to it, so their entries end up side by side.
    if (!bySecond) byFirst.set(first, (bySecond = new Map()));
    let byThird = bySecond.get(second);
    if (!byThird) bySecond.set(second, (byThird = new Map()));
    // A later row with the same three names overwrites the earlier replacement, so the order of
    // the rows matters.
    byThird.set(third, replacement.map((index) => names[index]));
  }
  return byFirst;
}

/** Compiles the knowledge base; by default the built-in one. The data object is only read. */
export function BuildFieldKnowledgeBase(data: FieldKnowledgeBaseData = KnowledgeBaseData): FieldKnowledgeBase {
  const fieldNames = data.m_field_names;
  // Has to come before the fields, because text rules read these sets through the context. The
  // same set objects are also returned as m_country_sets, where formats and partitions refer to
  // them by index.
  const countrySets = data.m_country_sets.map((set) => new Set(set.map((country) => data.m_country_names[country])));
  const context: CompileContext = { fieldNames, countrySets };

  const definitions = new Map<string, FieldDefinition>();
  const definitionsByCode = new Map<string, FieldDefinition>();
  // Each definition is built once and entered in both maps, so a look-up by code and one by name
  // give the same object. If two fields shared a code, the later would take its place in the code
  // map.
  fieldNames.forEach((name, index) => {
    const definition = CompileFieldDefinition(data, index, context);
    definitions.set(name, definition);
    definitionsByCode.set(definition.m_field_code, definition);
  });

  const textOnlyFormulaFields = data.m_text_only_formula_fields.map((index) => fieldNames[index]);
  // Definitions follow the order of the form names, and the index map below is made from the same
  // list. That is what lets an index from the map address m_form_definitions directly.
  const formDefinitions = data.m_form_names.map((_name, index) => CompileFormDefinition(data, index));
  const formIndexes = new Map(data.m_form_names.map((name, index) => [name, index] as const));

  return {
    m_field_definitions: definitions,
    m_field_definitions_by_code: definitionsByCode,
    m_form_definitions: formDefinitions,
    m_form_type_to_form_index: formIndexes,
    m_field_to_forms: MakeFieldToForms(data),
    m_generic_captions: new Set(data.m_generic_captions),
    m_mutual_exclusion_fields: new Set(data.m_mutual_exclusion_fields),
    m_field_supersedes: new Set(data.m_field_supersedes),
    m_three_field_replace: MakeThreeFieldReplace(data),
    m_prev_field_replace: MakeFieldNameMap(data.m_prev_field_replace, data.m_prev_field_replace_index, fieldNames),
    m_next_field_replace: MakeFieldNameMap(data.m_next_field_replace, data.m_next_field_replace_index, fieldNames),
    m_this_field_replace: MakeFieldNameMap(data.m_this_field_replace, data.m_this_field_replace_index, fieldNames),
    m_autocomplete_fields: MakeFieldNameMap(data.m_autocomplete_tokens, data.m_autocomplete_tokens_index, fieldNames),
    m_country_sets: countrySets,
    m_text_only_formula_fields: textOnlyFormulaFields,
  };
}

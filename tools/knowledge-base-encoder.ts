// Encodes the readable knowledge-base source into the compact data that ships: names become
// indexes, country lists become country-set ids, records get their one-letter keys, and the
// derived texts (field codes, normalised option values, reversed exclusion pairs) are made here
// so that the source never has to spell them out.
// Run: npx tsx tools/knowledge-base-encoder.ts (writes the generated data module).
import { writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { MakeError } from "../jsengine/background/foundation/error-record";
import {
  CompactRecord,
  OmitAbsent,
  type FieldKnowledgeBaseData,
  type ShortKeyRecord,
  type StoredFieldDefinition,
  type StoredFieldSequence,
  type StoredFormat,
  type StoredFormDefinition,
  type StoredFormulaPart,
  type StoredOption,
  type StoredPartition,
  type StoredTextMatch,
} from "../jsengine/background/analysis/knowledge-base/knowledge-base-compact";
import { NormalizeLabelText, ReplaceLabelWords } from "../jsengine/background/analysis/labels/label-text";
import { RemoveAllSpaces } from "../jsengine/background/foundation/text/text";
import { BuiltInKnowledgeBaseSource } from "../jsengine/background/analysis/knowledge-base/source/source";
import type {
  CaptionPattern,
  CaptionRuleSource,
  CountryList,
  FieldSource,
  FormatSource,
  FormSource,
  FormulaSource,
  KnowledgeBaseSource,
  PairReplaceSource,
  PartitionSource,
  SequenceSource,
} from "../jsengine/background/analysis/knowledge-base/source/source-types";

function Fail(description: string): never {
  throw MakeError("LocalErr", description);
}

function IndexTable(names: readonly string[], kind: string): Map<string, number> {
  const table = new Map<string, number>();
  names.forEach((name, index) => {
    if (table.has(name)) Fail(`Duplicate ${kind} name: ${name}`);
    table.set(name, index);
  });
  return table;
}

// False flags are left out like absent values: the compact form stores only what is set.
function Defined<T extends object>(record: T): T {
  return OmitAbsent(record, true);
}

function NonEmpty<T>(list: readonly T[] | undefined): T[] | undefined {
  return list && list.length > 0 ? [...list] : undefined;
}

// Select lists arrive normalised; values that normalise alike are kept once.
function NormalizedDistinct(texts: readonly string[] | undefined): string[] | undefined {
  return texts && [...new Set(texts.map(NormalizeLabelText))];
}

/** Initials of the name's words; a taken code grows by the last word's further letters, then a number. */
export function DeriveFieldCode(name: string, taken: ReadonlySet<string>): string {
  const words = name.split(/[\s_-]+/).filter((word) => word.length > 0);
  const initials = words.map((word) => word[0].toUpperCase()).join("");
  const tail = (words[words.length - 1] ?? "").slice(1).toLowerCase();
  for (let length = 0; length <= tail.length; length++) {
    const code = initials + tail.slice(0, length);
    if (!taken.has(code)) return code;
  }
  for (let number = 2; ; number++) if (!taken.has(initials + number)) return initials + number;
}

function MakeEncoding(source: KnowledgeBaseSource) {
  const fields = IndexTable(source.fieldNames, "field");
  const countries = IndexTable(source.countryNames, "country");
  const forms = IndexTable(source.forms.map((form) => form.name), "form");
  const countrySets: number[][] = [];
  const countrySetIds = new Map<string, number>();

  function FieldIndex(name: string, where: string): number {
    const index = fields.get(name);
    if (index === undefined) Fail(`Unknown field name in ${where}: ${name}`);
    return index;
  }

  function AddCountrySet(list: CountryList, where: string): number {
    if (list.length === 0) Fail(`Empty country list in ${where}`);
    const indexes = list.map((country) => {
      const index = countries.get(country);
      if (index === undefined) Fail(`Unknown country in ${where}: ${country}`);
      return index;
    });
    const key = indexes.join(",");
    let id = countrySetIds.get(key);
    if (id === undefined) {
      id = countrySets.length;
      countrySets.push(indexes);
      countrySetIds.set(key, id);
    }
    return id;
  }

  function CountrySetId(list: CountryList | undefined, where: string): number | undefined {
    return list === undefined ? undefined : AddCountrySet(list, where);
  }

  source.countrySets.forEach((list, id) => {
    if (AddCountrySet(list, "the country sets") !== id) Fail(`Country set ${id} repeats an earlier one`);
  });

  return { fields, countries, forms, countrySets, FieldIndex, CountrySetId };
}

type Encoding = ReturnType<typeof MakeEncoding>;

// Patterns are written as a person reads a caption ("Nom d'utilisateur", "E-Mail-Adresse") and
// stored as the analysis compares labels: normalised, then word-replaced unless the rule names
// languages, and without blanks where compared blank-free. Patterns that end up alike are kept once.
function LabelForm(pattern: string, withLanguages: boolean, blankFree: boolean, where: string): string {
  const normal = NormalizeLabelText(pattern);
  const form = withLanguages ? normal : ReplaceLabelWords(normal);
  const stored = blankFree ? RemoveAllSpaces(form) : form;
  if (stored === "") Fail(`A caption pattern that no label meets in ${where}: "${pattern}"`);
  return stored;
}

function EncodePatterns(patterns: readonly CaptionPattern[] | undefined, withLanguages: boolean, where: string): { texts?: string[]; blankFree?: Record<string, boolean> } {
  if (!patterns || patterns.length === 0) return {};
  const blankFree: Record<string, boolean> = {};
  const texts: string[] = [];
  const seen = new Set<string>();
  for (const pattern of patterns) {
    const free = typeof pattern !== "string";
    const text = LabelForm(free ? pattern.blankFree : pattern, withLanguages, free, where);
    const key = (free ? "\u0000" : "") + text;
    if (seen.has(key)) continue;
    seen.add(key);
    if (free) blankFree[String(texts.length)] = true;
    texts.push(text);
  }
  return { texts, blankFree: Object.keys(blankFree).length > 0 ? blankFree : undefined };
}

function EncodeCaptionRule(rule: CaptionRuleSource, encoding: Encoding, where: string): ShortKeyRecord {
  const withLanguages = rule.languages !== undefined;
  const exact = EncodePatterns(rule.exact, withLanguages, where);
  const substring = EncodePatterns(rule.substring, withLanguages, where);
  return CompactRecord(Defined<StoredTextMatch>({
    m_exact_matching: exact.texts,
    m_exact_hierogliph: exact.blankFree,
    m_substring_matching: substring.texts,
    m_substring_hierogliph: substring.blankFree,
    m_regexps_matching: NonEmpty(rule.regexps),
    m_negative: rule.negative,
    m_languages_index: encoding.CountrySetId(rule.languages, where),
    m_score: rule.score,
    m_only_html_name_or_id: rule.onlyHtmlNameOrId,
    m_ignore_html_name_or_id: rule.ignoreHtmlNameOrId,
    m_ignore_captions_by_direction: rule.ignoreCaptionsByDirection,
  }), "m_text_match");
}

function EncodeFormula(formula: FormulaSource | undefined, encoding: Encoding, where: string): ShortKeyRecord[] | undefined {
  return formula?.map((part) => CompactRecord(Defined<StoredFormulaPart>({
    m_text: part.text,
    m_field_index: part.field === undefined ? undefined : encoding.FieldIndex(part.field, where),
    m_left_number: part.leftNumber,
    m_right_number: part.rightNumber,
    m_left_part: part.leftPart,
    m_right_part: part.rightPart,
    m_partition_number: part.partitionNumber,
    m_starting_symbol: part.startingSymbol,
    m_starting_position: part.startingPosition,
    m_length: part.length,
  }), "m_formula_part"));
}

function EncodeFormat(format: FormatSource, encoding: Encoding, where: string): ShortKeyRecord {
  return CompactRecord(Defined<StoredFormat>({
    m_country_set_id: encoding.CountrySetId(format.countries, where),
    m_multiline: format.multiline,
    m_formula: EncodeFormula(format.formula, encoding, where),
    m_short_formula: EncodeFormula(format.shortFormula, encoding, where),
    m_internal_function: format.internalFunction,
    m_partitions: format.partitions?.map((alternative) => [...alternative]),
    m_template: format.template && [...format.template],
    m_options: format.options?.map((option) => CompactRecord(Defined<StoredOption>({
      m_main_value: option.main,
      m_values: NonEmpty(option.values),
      m_normalized_values: NonEmpty(option.values)?.map(NormalizeLabelText),
    }), "m_option")),
  }), "m_format");
}

function EncodePartitions(partitions: readonly PartitionSource[] | undefined, encoding: Encoding, where: string) {
  if (!partitions) return undefined;
  const byInputs: Record<string, Record<string, ShortKeyRecord[]>> = {};
  for (const partition of partitions) {
    const byParts = (byInputs[partition.inputs] ??= {});
    const list = (byParts[partition.parts] ??= []);
    list.push(CompactRecord(Defined<StoredPartition>({
      m_fields: partition.fields?.map((name) => encoding.FieldIndex(name, where)),
      m_country_set_id: encoding.CountrySetId(partition.countries, where),
    }), "m_partition"));
  }
  return byInputs;
}

function EncodeHints(hints: FieldSource["hints"], encoding: Encoding, where: string): Record<string, number> | undefined {
  if (!hints) return undefined;
  const encoded: Record<string, number> = {};
  for (const [caption, field] of Object.entries(hints)) encoded[encoding.FieldIndex(caption, where)] = encoding.FieldIndex(field, where);
  return encoded;
}

function EncodeField(field: FieldSource, encoding: Encoding): ShortKeyRecord {
  const where = `field "${field.name}"`;
  return CompactRecord(Defined<StoredFieldDefinition>({
    m_phone: field.phone,
    m_clickable_only: field.clickableOnly,
    m_selectable_only: field.selectableOnly,
    m_editable_only: field.editableOnly,
    m_must_have_digits: field.mustHaveDigits,
    m_can_have_digits_only: field.canHaveDigitsOnly,
    m_match_by_value: field.matchByValue,
    m_mandatory_percent: field.mandatoryPercent,
    m_exact_values_count: field.exactValuesCount,
    m_vertical_grouping_allowed: field.verticalGroupingAllowed,
    m_can_start_two_field_replace: field.canStartTwoFieldReplace,
    m_generic: field.generic,
    m_date_formula: EncodeFormula(field.dateFormula, encoding, where),
    m_month_formula: EncodeFormula(field.monthFormula, encoding, where),
    m_match_values: NonEmpty(NormalizedDistinct(field.matchValues)),
    m_text_matches: NonEmpty(field.captions)?.map((rule) => EncodeCaptionRule(rule, encoding, where)),
    m_max_partition_count: field.maxPartitionCount,
    m_partitions: EncodePartitions(field.partitions, encoding, where),
    m_has_country_specific_partitions: field.hasCountrySpecificPartitions,
    m_hints: EncodeHints(field.hints, encoding, where),
    m_formats: field.formats?.map((format) => EncodeFormat(format, encoding, where)),
  }), "m_field_definition");
}

function EncodeSequence(sequence: SequenceSource, encoding: Encoding, where: string): Record<string, ShortKeyRecord> {
  const encoded: Record<string, ShortKeyRecord> = {};
  for (const [name, node] of Object.entries(sequence)) {
    encoded[encoding.FieldIndex(name, where)] = CompactRecord(Defined<StoredFieldSequence>({
      m_field_count: node.count,
      m_next: node.next && EncodeSequence(node.next, encoding, where),
    }), "m_field_sequence");
  }
  return encoded;
}

function EncodeForm(form: FormSource, encoding: Encoding): ShortKeyRecord {
  const where = `form "${form.name}"`;
  return CompactRecord(Defined<StoredFormDefinition>({
    m_identity_group: form.identityGroup,
    m_sequence: form.sequence && EncodeSequence(form.sequence, encoding, where),
    m_synonim_fields_indexes: form.synonyms?.map((name) => encoding.FieldIndex(name, where)),
  }), "m_form_definition");
}

function EncodeFieldForms(source: KnowledgeBaseSource, encoding: Encoding): number[][] {
  const fieldForms: (number[] | undefined)[] = new Array(source.fieldNames.length).fill(undefined);
  const noForm = encoding.forms.get("");
  for (const range of source.fieldForms) {
    const where = "the forms of fields";
    const from = encoding.FieldIndex(range.from, where);
    const to = range.to === undefined ? from : encoding.FieldIndex(range.to, where);
    const formIndexes = range.forms.map((name) => encoding.forms.get(name) ?? Fail(`Unknown form name: ${name}`));
    if (formIndexes.length === 0) formIndexes.push(noForm ?? Fail("The empty form is missing"));
    for (let index = from; index <= to; index++) {
      if (fieldForms[index]) Fail(`Forms given twice for field: ${source.fieldNames[index]}`);
      fieldForms[index] = formIndexes;
    }
  }
  return fieldForms.map((forms, index) => forms ?? Fail(`No forms given for field: ${source.fieldNames[index]}`));
}

function EncodeFieldDefinitions(source: KnowledgeBaseSource, encoding: Encoding): ShortKeyRecord[] {
  const byName = new Map<string, FieldSource>();
  for (const field of source.fields) {
    encoding.FieldIndex(field.name, "the field records");
    if (byName.has(field.name)) Fail(`Two records for field: ${field.name}`);
    byName.set(field.name, field);
  }
  return source.fieldNames.map((name) => {
    const field = byName.get(name);
    return field ? EncodeField(field, encoding) : {};
  });
}

function EncodeSourceFields(source: KnowledgeBaseSource, encoding: Encoding): (number[] | null)[] {
  const end = encoding.FieldIndex(source.firstFieldWithoutSources, "the first field without sources");
  const entries: (number[] | null)[] = new Array(end).fill(null);
  for (const field of source.fields) {
    if (!field.sourceFields) continue;
    const index = encoding.FieldIndex(field.name, "the field records");
    if (index >= end) Fail(`Field after "${source.firstFieldWithoutSources}" names source fields: ${field.name}`);
    entries[index] = field.sourceFields.map((name) => encoding.FieldIndex(name, `the sources of "${field.name}"`));
  }
  return entries;
}

function EncodeFieldCodes(source: KnowledgeBaseSource, encoding: Encoding): string[] {
  const taken = new Set<string>();
  for (const [name, code] of Object.entries(source.fieldCodes)) {
    encoding.FieldIndex(name, "the field codes");
    if (taken.has(code)) Fail(`Field code given twice: ${code}`);
    taken.add(code);
  }
  return source.fieldNames.map((name) => {
    const given = source.fieldCodes[name];
    if (given !== undefined) return given;
    const code = DeriveFieldCode(name, taken);
    taken.add(code);
    return code;
  });
}

function JoinPair(pair: readonly [string, string], encoding: Encoding, where: string): string {
  for (const name of pair) encoding.FieldIndex(name, where);
  return pair[0] + "=" + pair[1];
}

function EncodePairReplace(rules: readonly PairReplaceSource[], encoding: Encoding, where: string) {
  return {
    keys: rules.map((rule) => JoinPair(rule.pair, encoding, where)),
    indexes: rules.map((rule) => encoding.FieldIndex(rule.becomes, where)),
  };
}

export function EncodeKnowledgeBase(source: KnowledgeBaseSource): FieldKnowledgeBaseData {
  const encoding = MakeEncoding(source);
  const fieldDefinitions = EncodeFieldDefinitions(source, encoding);
  const formDefinitions = source.forms.map((form) => EncodeForm(form, encoding));
  const prev = EncodePairReplace(source.prevFieldReplace, encoding, "the previous-field replacements");
  const next = EncodePairReplace(source.nextFieldReplace, encoding, "the next-field replacements");
  const same = EncodePairReplace(source.thisFieldReplace, encoding, "the same-field replacements");
  const where = "the tables";
  return {
    m_country_names: [...source.countryNames],
    m_field_names: [...source.fieldNames],
    m_field_codes: EncodeFieldCodes(source, encoding),
    // Read after the records: encoding them adds the country sets they name.
    m_country_sets: encoding.countrySets,
    m_generic_captions: [...source.genericCaptions],
    m_mutual_exclusion_fields: source.mutualExclusions.flatMap(([a, b]) => [
      JoinPair([a, b], encoding, "the mutual exclusions"),
      JoinPair([b, a], encoding, "the mutual exclusions"),
    ]),
    m_field_supersedes: source.supersedes.map((pair) => JoinPair(pair, encoding, "the supersedes")),
    m_three_field_replace_index: source.threeFieldReplace.map((rule) => [
      rule.found.map((name) => encoding.FieldIndex(name, "the three-field replacements")),
      rule.becomes.map((name) => encoding.FieldIndex(name, "the three-field replacements")),
    ] as const),
    m_prev_field_replace: prev.keys,
    m_prev_field_replace_index: prev.indexes,
    m_next_field_replace: next.keys,
    m_next_field_replace_index: next.indexes,
    m_this_field_replace: same.keys,
    m_this_field_replace_index: same.indexes,
    m_autocomplete_tokens: source.autocompleteFields.map(([token]) => token),
    m_autocomplete_tokens_index: source.autocompleteFields.map(([, field]) => encoding.FieldIndex(field, "the autocomplete tokens")),
    m_field_definitions: fieldDefinitions,
    m_source_field_indexes: EncodeSourceFields(source, encoding),
    m_text_only_formula_fields: source.textOnlyFormulaFields.map((name) => encoding.FieldIndex(name, where)),
    m_form_names: source.forms.map((form) => form.name),
    m_form_definitions: formDefinitions,
    m_field_forms: EncodeFieldForms(source, encoding),
  };
}

export const DataModulePath = "jsengine/background/analysis/knowledge-base/knowledge-base-data.ts";

// One table per line, and one line per record in the record lists, so that a change of the
// source shows as a readable change of the generated module.
function TableLines(name: string, value: unknown): string[] {
  const key = JSON.stringify(name);
  if (!Array.isArray(value) || !value.some((entry) => entry !== null && typeof entry === "object")) {
    return [`  ${key}: ${JSON.stringify(value)},`];
  }
  return [`  ${key}: [`, ...value.map((entry) => `    ${JSON.stringify(entry)},`), "  ],"];
}

export function BuildKnowledgeBaseDataModule(source: KnowledgeBaseSource = BuiltInKnowledgeBaseSource): string {
  const data = EncodeKnowledgeBase(source);
  return [
    "// Generated by tools/knowledge-base-encoder.ts from analysis/knowledge-base/source/; do not edit.",
    "import type { FieldKnowledgeBaseData } from \"./knowledge-base-compact\";",
    "",
    "export const KnowledgeBaseData: FieldKnowledgeBaseData = {",
    ...Object.entries(data).flatMap(([name, value]) => TableLines(name, value)),
    "};",
    "",
  ].join("\n");
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(DataModulePath, BuildKnowledgeBaseDataModule());
  console.log(`${DataModulePath}: ${BuiltInKnowledgeBaseSource.fieldNames.length} fields`);
}

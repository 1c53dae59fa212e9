// Checks the compact knowledge base against what the compiler and the analysis take for
// granted without testing: the compiler trusts every index and name it meets, and the
// analysis looks definitions up by name. Each broken rule is reported as one line of text.
import {
  ExpandRecord,
  FieldDefinitionKeyLists,
  type FieldKnowledgeBaseData,
  type NumberKeyed,
  type RecordKind,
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
import { BuildFieldKnowledgeBase, IdentityGroupIndex } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compiler";
import { AutocompleteTokenLimits } from "../jsengine/background/analysis/labels/autocomplete-attribute";
import { NormalizeLabelText, ReplaceLabelWords } from "../jsengine/background/analysis/labels/label-text";
import { RemoveAllSpaces } from "../jsengine/background/foundation/text/text";

/**
 * Counts the empty form, which takes the last index, 15.
 */
const FormCount = 16;
/**
 * Words that may stand before a token, as in "home" or "work" followed by the token itself.
 */
const ContactWords = new Set(["home", "work", "mobile", "fax", "pager"]);
/**
 * The limit that AutocompleteTokenLimits gives for tokens that accept a contact word in front; a
 * token with another limit must stand alone.
 */
const TokenWithContact = 4;

/**
 * Collects all broken rules instead of stopping at the first; an empty list means that the data
 * passed. The small helpers report as they go and carry the place in the data as text, so a line
 * can be traced to its record. The trial compilation comes last because it relies on the rules
 * before it.
 */
export function CheckKnowledgeBase(data: FieldKnowledgeBaseData): string[] {
  const problems: string[] = [];
  const Report = (text: string) => problems.push(text);
  const fieldCount = data.m_field_names.length;
  const fieldNames = new Set(data.m_field_names);
  // The empty form is the last name, and fields that belong to no form point to it.
  const noForm = data.m_form_names.length - 1;

  // Accepts whole numbers from 0 up to length - 1; with 16 entries 15 passes, while 16, -1, 1.5
  // and text do not.
  const IsIndex = (value: unknown, length: number) => Number.isInteger(value) && (value as number) >= 0 && (value as number) < length;
  const Field = (value: unknown, where: string) => {
    if (!IsIndex(value, fieldCount)) Report(`${where}: field index out of range: ${String(value)}`);
  };
  // A country set is optional, so undefined passes.
  const CountrySet = (value: unknown, where: string) => {
    if (value !== undefined && !IsIndex(value, data.m_country_sets.length)) Report(`${where}: country set out of range: ${String(value)}`);
  };
  // A short key is a letter that stands for a position in the key list of its kind: "a" is 0, "b"
  // is 1. With a list of three names "d" gives 100 - 97 = 3 and is reported.
  const Keys = (record: ShortKeyRecord, kind: RecordKind, where: string) => {
    const letters = FieldDefinitionKeyLists[kind].length;
    for (const key of Object.keys(record)) {
      if (key.length !== 1 || key < "a" || key.charCodeAt(0) - 97 >= letters) Report(`${where}: unknown key "${key}" in a ${kind}`);
    }
  };
  // Checking the keys as part of the expansion means that each record read through this helper is
  // checked without a separate call.
  const Expand = <T>(record: ShortKeyRecord, kind: RecordKind, where: string): T => {
    Keys(record, kind, where);
    return ExpandRecord<T>(record, kind);
  };
  // Object keys are text even where the data means numbers, so they are tested as digits and then
  // handed back as numbers for use as indexes or counts.
  const NumberKeys = (record: NumberKeyed<unknown>, where: string) => {
    for (const key of Object.keys(record)) if (!/^\d+$/.test(key)) Report(`${where}: key is not a number: ${key}`);
    return Object.keys(record).map(Number);
  };
  // Returns the parts even when they are wrong, so that the mutual exclusions can go on to build
  // the reverse pair.
  const Pair = (text: string, where: string) => {
    const parts = text.split("=");
    if (parts.length !== 2 || !parts.every((name) => fieldNames.has(name))) Report(`${where}: not two field names: ${text}`);
    return parts;
  };
  // For two lists that belong together by position, where a missing entry would leave a key
  // without its index.
  const SameLength = (a: readonly unknown[], b: readonly unknown[], where: string) => {
    if (a.length !== b.length) Report(`${where}: ${a.length} keys but ${b.length} indexes`);
  };

  // Tables by field index.
  if (new Set(data.m_field_names).size !== fieldCount) Report("field names repeat");
  // These lists are read by field index in parallel with the names, so one entry too few or too
  // many breaks the match.
  if (data.m_field_codes.length !== fieldCount) Report("one field code per field expected");
  if (data.m_field_definitions.length !== fieldCount) Report("one field definition per field expected");
  if (data.m_field_forms.length !== fieldCount) Report("one form list per field expected");
  // This list may be shorter than the others, since later fields need not have sources, but an
  // entry past the last name would belong to no field.
  if (data.m_source_field_indexes.length > fieldCount) Report("more source entries than fields");
  const codes = new Set<string>();
  for (const code of data.m_field_codes) {
    // If field 1 carries the code "FN" of field 0, the second occurrence is the one reported.
    if (!code || codes.has(code)) Report(`field code empty or repeated: "${code}"`);
    codes.add(code);
  }

  // Countries.
  data.m_country_sets.forEach((set, id) => {
    // A set must name at least one country, and its members are indexes into the country names.
    if (set.length === 0) Report(`country set ${id} is empty`);
    for (const country of set) if (!IsIndex(country, data.m_country_names.length)) Report(`country set ${id}: country out of range: ${country}`);
  });

  // Pair tables.
  data.m_mutual_exclusion_fields.forEach((text, i) => {
    const [a, b] = Pair(text, "mutual exclusion");
    // Pairs are stored in twos, "A=B" at an even position and "B=A" right after it. Testing the
    // even positions covers both, and an even entry at the very end is compared with undefined and
    // reported.
    if (i % 2 === 0 && data.m_mutual_exclusion_fields[i + 1] !== `${b}=${a}`) Report(`mutual exclusion not followed by its reverse: ${text}`);
  });
  // Supersedes have a direction, so no reverse is asked for here.
  data.m_field_supersedes.forEach((text) => Pair(text, "supersede"));
  for (const [name, keys, indexes] of [
    ["previous-field replace", data.m_prev_field_replace, data.m_prev_field_replace_index],
    ["next-field replace", data.m_next_field_replace, data.m_next_field_replace_index],
    ["same-field replace", data.m_this_field_replace, data.m_this_field_replace_index],
  ] as const) {
    // All three replace tables have the same shape: a pair of field names as the key, and at the
    // same position the index of a field.
    SameLength(keys, indexes, name);
    keys.forEach((text) => Pair(text, name));
    indexes.forEach((index) => Field(index, name));
  }
  for (const [found, becomes] of data.m_three_field_replace_index) {
    // Both sides hold three field indexes, the fields found and what they become.
    if (found.length !== 3 || becomes.length !== 3) Report(`three-field replace not of triples: ${JSON.stringify([found, becomes])}`);
    [...found, ...becomes].forEach((index) => Field(index, "three-field replace"));
  }
  SameLength(data.m_autocomplete_tokens, data.m_autocomplete_tokens_index, "autocomplete tokens");
  data.m_autocomplete_tokens_index.forEach((index) => Field(index, "autocomplete tokens"));
  for (const token of data.m_autocomplete_tokens) {
    const words = token.split(" ");
    // The last word is the token proper, and its limit decides whether a word may stand before it.
    const limit = AutocompleteTokenLimits.get(words[words.length - 1]);
    // One word alone fits. Two words fit when the first is a contact word and the token's limit is
    // 4, so "home given-name" is refused. Three or more never fit.
    const contactFits = words.length === 1 || (words.length === 2 && ContactWords.has(words[0]) && limit === TokenWithContact);
    if (limit === undefined || !contactFits) Report(`autocomplete token the attribute parser never gives: "${token}"`);
  }
  data.m_text_only_formula_fields.forEach((index) => Field(index, "text-only formula fields"));
  // A field without sources may be left undefined in the list.
  data.m_source_field_indexes.forEach((sources, index) => sources?.forEach((source) => Field(source, `sources of ${data.m_field_names[index]}`)));

  // Forms.
  if (data.m_form_names.length !== FormCount || data.m_form_names[noForm] !== "") Report(`${FormCount} forms expected, the last one ""`);
  if (data.m_form_definitions.length !== data.m_form_names.length) Report("one form definition per form expected");
  data.m_field_forms.forEach((forms, index) => {
    const where = `forms of ${data.m_field_names[index]}`;
    // A field outside all forms must say so by listing the empty form, so an empty list is a
    // mistake.
    if (forms.length === 0) Report(`${where}: none, not even the empty form`);
    // The empty form means "in no form" and contradicts any other entry beside it.
    if (forms.includes(noForm) && forms.length > 1) Report(`${where}: the empty form beside others`);
    forms.forEach((form) => {
      if (!IsIndex(form, data.m_form_names.length)) Report(`${where}: form index out of range: ${form}`);
    });
  });
  data.m_form_definitions.forEach((compact, formIndex) => {
    const name = data.m_form_names[formIndex];
    const where = `form "${name}"`;
    const form = Expand<StoredFormDefinition>(compact, "m_form_definition", where);
    // The flag is left out when it does not apply, so the comparison with true turns a missing
    // flag into false. Both directions are caught: a flag too many and a flag too few.
    if ((form.m_identity_group === true) !== IdentityGroupIndex.has(name)) Report(`${where}: identity-group flag disagrees with the identity groups`);
    // Membership is stored twice, in the form's own lists and in the forms of the field; the two
    // must agree. The optional access lets an index out of range be reported instead of throwing.
    const InForm = (field: number, what: string) => {
      Field(field, `${where} ${what}`);
      if (!data.m_field_forms[field]?.includes(formIndex)) Report(`${where}: ${what} field "${data.m_field_names[field]}" does not belong to the form`);
    };
    form.m_synonim_fields_indexes?.forEach((field) => InForm(field, "synonym"));
    // A sequence is a tree: the keys are the fields that may stand at this depth, and m_next holds
    // those that may follow. A field count marks a place where a sequence may end and must equal
    // the number of fields on the way there, so a count of 3 at depth 2 is reported.
    const Walk = (sequence: NumberKeyed<ShortKeyRecord>, depth: number) => {
      for (const field of NumberKeys(sequence, where)) {
        InForm(field, "sequence");
        // The definition is expanded here without the key check, because the loop over all
        // definitions below does that; an unknown key is thus reported once.
        if (!ExpandRecord<StoredFieldDefinition>(data.m_field_definitions[field] ?? {}, "m_field_definition").m_text_matches) {
          Report(`${where}: sequence field "${data.m_field_names[field]}" has no caption rules to be recognised by`);
        }
        const node = Expand<StoredFieldSequence>(sequence[field], "m_field_sequence", where);
        if (node.m_field_count !== undefined && node.m_field_count !== depth) Report(`${where}: field count ${node.m_field_count} at depth ${depth}`);
        if (!node.m_next) {
          // A node with nothing after it must carry the count, while a node with followers may
          // have one or go without.
          if (node.m_field_count === undefined) Report(`${where}: a sequence ends without a field count`);
        } else {
          Walk(node.m_next, depth + 1);
        }
      }
    };
    if (form.m_sequence) Walk(form.m_sequence, 1);
  });
  // The test above goes from forms to groups; this one goes from groups to forms and also holds
  // each group to its index.
  for (const [name, index] of IdentityGroupIndex) if (data.m_form_names[index] !== name) Report(`identity group "${name}" is not form ${index}`);

  // Field definitions.
  data.m_field_definitions.forEach((compact, index) => {
    const name = data.m_field_names[index];
    const where = `field "${name}"`;
    const field = Expand<StoredFieldDefinition>(compact, "m_field_definition", where);
    // Date, month and format formulas share one shape. Parts without a field index are passed
    // over.
    const Formula = (parts: ShortKeyRecord[] | undefined) =>
      parts?.forEach((part) => {
        const expanded = Expand<StoredFormulaPart>(part, "m_formula_part", where);
        if (expanded.m_field_index !== undefined) Field(expanded.m_field_index, `${where} formula`);
      });
    Formula(field.m_date_formula);
    Formula(field.m_month_formula);
    field.m_match_values?.forEach((value) => {
      // Normalising a value must leave it unchanged. "Male" is reported because its capital does
      // not survive.
      if (NormalizeLabelText(value) !== value) Report(`${where}: match value not in normal form: "${value}"`);
    });
    // Both 0 and 100 are allowed. The range is negated as a whole so that NaN, which fails either
    // comparison, is reported as well.
    if (field.m_mandatory_percent !== undefined && !(field.m_mandatory_percent >= 0 && field.m_mandatory_percent <= 100)) {
      Report(`${where}: mandatory percent out of range`);
    }
    // Goes by the name: any field ending in " Button" must have the clickable-only property set.
    if (name.endsWith(" Button") && !field.m_clickable_only) Report(`${where}: a button that no button may carry`);
    field.m_text_matches?.forEach((compactRule) => CheckRule(Expand<StoredTextMatch>(compactRule, "m_text_match", where), where, Report, CountrySet));
    if (field.m_partitions) {
      // Partitions are nested by two numbers, first the count of inputs and then the count of
      // parts, with a list of partitions under each pair.
      for (const inputs of NumberKeys(field.m_partitions, where)) {
        for (const parts of NumberKeys(field.m_partitions[inputs], where)) {
          // A part takes at least one input, so two inputs cannot make three parts.
          if (parts > inputs) Report(`${where}: ${parts} parts in ${inputs} inputs`);
          for (const compactPartition of field.m_partitions[inputs][parts]) {
            const partition = Expand<StoredPartition>(compactPartition, "m_partition", where);
            partition.m_fields?.forEach((field) => Field(field, `${where} partition`));
            // The field list is optional, but when present it names one field per part; two parts
            // with the list [4] are reported.
            if (partition.m_fields && partition.m_fields.length !== parts) Report(`${where}: a partition of ${parts} parts names ${partition.m_fields.length} fields`);
            CountrySet(partition.m_country_set_id, where);
          }
        }
      }
    }
    if (field.m_hints) {
      for (const key of NumberKeys(field.m_hints, where)) {
        // In hints the key is a field index just like the value, so both are held to the range.
        Field(key, `${where} hint`);
        Field(field.m_hints[key], `${where} hint`);
      }
    }
    field.m_formats?.forEach((compactFormat, position, formats) => {
      const format = Expand<StoredFormat>(compactFormat, "m_format", where);
      CountrySet(format.m_country_set_id, where);
      // A format without a country set is the default. As an earlier one is reported, a field can
      // have at most one, and it comes after the formats bound to countries.
      if (format.m_country_set_id === undefined && position !== formats.length - 1) Report(`${where}: the default format is not the last`);
      Formula(format.m_formula);
      Formula(format.m_short_formula);
      // The expansion is done for its key check alone; the result is not used.
      format.m_options?.forEach((option) => Expand<StoredOption>(option, "m_option", where));
    });
  });

  // The compiler must take what passed the checks above.
  if (problems.length === 0) {
    // An exception from the compiler becomes one more line, so the caller gets a list in this case
    // too.
    try {
      BuildFieldKnowledgeBase(data);
    } catch (error) {
      Report(`does not compile: ${String(error)}`);
    }
  }
  return problems;
}

// Patterns are compared with labels in the form the analysis gives them: normalised, and
// word-replaced unless the rule names languages; blank-free ones without blanks as well.
function CheckRule(rule: StoredTextMatch, where: string, Report: (text: string) => void, CountrySet: (id: unknown, where: string) => void): void {
  // The languages index is held to the same range as a country set index.
  CountrySet(rule.m_languages_index, where);
  // Brings a pattern into the form its label would have. Without languages "adresse email" becomes
  // "address email" and no label could equal the pattern as written; with languages the words are
  // left as they are. "E-Mail" becomes "e mail" either way.
  const LabelForm = (pattern: string) => {
    const normal = NormalizeLabelText(pattern);
    return rule.m_languages_index === undefined ? ReplaceLabelWords(normal) : normal;
  };
  const Patterns = (patterns: string[] | undefined, blankFree: NumberKeyed<boolean> | undefined) =>
    patterns?.forEach((pattern, position) => {
      // The blank-free marks are keyed by the pattern's position in its list, so inserting or
      // removing a pattern means moving the marks too.
      const free = blankFree?.[position] === true;
      // Blanks are removed last, after the word replacement, which may need them to tell words
      // apart. "e mail" marked as blank-free is expected to read "email".
      const expected = free ? RemoveAllSpaces(LabelForm(pattern)) : LabelForm(pattern);
      if (pattern !== expected) Report(`${where}: pattern "${pattern}" never meets a label; as a label it reads "${expected}"`);
    });
  // Each pattern list has its own marks; exact and substring positions are counted separately.
  Patterns(rule.m_exact_matching, rule.m_exact_hierogliph);
  Patterns(rule.m_substring_matching, rule.m_substring_hierogliph);
  for (const source of rule.m_regexps_matching ?? []) {
    try {
      // Built just to see whether it throws; the text comes from the data, so a stray "(" would
      // otherwise show up only when the rule is used.
      new RegExp(source, "i");
    } catch {
      Report(`${where}: regular expression does not compile: ${source}`);
    }
  }
  // A rule with none of the three kinds of pattern could never match a caption.
  if (!rule.m_exact_matching && !rule.m_substring_matching && !rule.m_regexps_matching) Report(`${where}: a caption rule without patterns`);
}

/** The figures the contents description gives for the built-in data. */
export const DescribedFigures = {
  countrySets: 282,
  phoneFormats: 60,
  furtherCountryOptions: 237,
  sexAlternatives: { Male: 47, Female: 57 },
  // Over the fields from "Email Confirmation" (19) to "Card Expires YYYY" (244).
  captionRules: 545,
  exactPatterns: 4395,
} as const;

/**
 * First and last field index of the range that the caption counts cover, both included.
 */
const DescribedRange = [19, 244] as const;

// They carry the item's choice of phone prefix into a phone value; no page shows them as a box.
const ItemOnlyFields: ReadonlySet<string> = new Set(["National Prefix Present", "Country Code Present"]);

/**
 * An unknown name gives index -1 and so an empty definition, which the callers below count as
 * having no formats.
 */
function Definition(data: FieldKnowledgeBaseData, name: string): StoredFieldDefinition {
  return ExpandRecord<StoredFieldDefinition>(data.m_field_definitions[data.m_field_names.indexOf(name)] ?? {}, "m_field_definition");
}

/**
 * Where the data differs from the described figures, one line each; also every field of pages that no
 * caption rule lets the analysis recognise.
 */
export function CompareWithDescribedFigures(data: FieldKnowledgeBaseData): string[] {
  const differences: string[] = [];
  // For figures that must agree exactly: a value above the described one is listed just like one
  // below it.
  const Compare = (what: string, actual: number, described: number) => {
    if (actual !== described) differences.push(`${what}: ${actual}, described ${described}`);
  };
  Compare("country sets", data.m_country_sets.length, DescribedFigures.countrySets);
  Compare("phone formats", Definition(data, "Phone").m_formats?.length ?? 0, DescribedFigures.phoneFormats);
  const countryFormats = Definition(data, "Country").m_formats ?? [];
  // The further countries are the options of the last format, where the checker requires the
  // default one to stand. A field without formats counts as 0.
  const further = countryFormats.length > 0 ? ExpandRecord<StoredFormat>(countryFormats[countryFormats.length - 1], "m_format").m_options?.length ?? 0 : 0;
  Compare("further countries", further, DescribedFigures.furtherCountryOptions);
  // Only the first format of "Sex" is looked at.
  const sexFormat = Definition(data, "Sex").m_formats?.[0];
  const sexOptions = sexFormat ? ExpandRecord<StoredFormat>(sexFormat, "m_format").m_options ?? [] : [];
  for (const option of sexOptions.map((compact) => ExpandRecord<StoredOption>(compact, "m_option"))) {
    // Options other than "Male" and "Female" have no described figure and are passed over; the
    // cast merely satisfies the type of the lookup.
    const described = DescribedFigures.sexAlternatives[option.m_main_value as keyof typeof DescribedFigures.sexAlternatives];
    if (described !== undefined) Compare(`alternatives of "${option.m_main_value}"`, option.m_values?.length ?? 0, described);
  }
  let rules = 0;
  let exact = 0;
  data.m_field_definitions.forEach((compact, index) => {
    const field = ExpandRecord<StoredFieldDefinition>(compact, "m_field_definition");
    // Stands before the range test on purpose, so that fields outside 19 to 244 are listed too
    // when they lack caption rules.
    if (!field.m_text_matches && !ItemOnlyFields.has(data.m_field_names[index])) differences.push(`no caption rules: ${data.m_field_names[index]}`);
    if (index < DescribedRange[0] || index > DescribedRange[1]) return;
    for (const rule of field.m_text_matches ?? []) {
      rules++;
      // Rules that work by substring or regular expression alone add to the rule count but add 0
      // here.
      exact += ExpandRecord<StoredTextMatch>(rule, "m_text_match").m_exact_matching?.length ?? 0;
    }
  });
  // Further caption texts are the data's own choice: these two are the least it holds.
  const AtLeast = (what: string, actual: number, described: number) => {
    if (actual < described) differences.push(`${what}: ${actual}, described ${described}`);
  };
  // Compared after the loop, since both totals are complete only then; more than the described
  // number gives no line.
  AtLeast("caption rules", rules, DescribedFigures.captionRules);
  AtLeast("exact patterns", exact, DescribedFigures.exactPatterns);
  return differences;
}

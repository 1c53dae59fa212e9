// A compiled knowledge base of a few fields with value formats of every kind, written directly
// in the compiled form so that value tests show each format beside its expected values.
import type { FieldDefinition, FieldFormat, FieldKnowledgeBase, Partition } from "../jsengine/background/analysis/knowledge-base/knowledge-base-types";
import type { SourceFieldMap } from "../jsengine/background/analysis/values/value-records";

/**
 * These numbers are positions in CountrySets, so the constants and that array must change
 * together. UnitedStates is 0, so a plain truth test on m_country_set_id would take it for absent.
 */
export const UnitedStates = 0;
export const France = 1;
export const NorthAmerica = 2;
/**
 * The sets overlap: "United States" is in sets 0 and 2, "Canada" only in set 2. A new set belongs
 * at the end, since inserting one earlier would shift the ids above.
 */
const CountrySets: ReadonlySet<string>[] = [new Set(["United States"]), new Set(["France"]), new Set(["United States", "Canada"])];

/**
 * The outer key is the number of inputs, the inner key the number of parts. Under 3 and 3, "Date
 * Of Birth" lists two layouts: month first for UnitedStates, day first for France.
 */
type Layouts = Record<number, Record<number, Partition[]>>;

/**
 * The name doubles as the field code unless extra overrides it, because the rest of extra is
 * spread last. The formats array is stored as passed, not copied.
 */
function Field(name: string, formats: FieldFormat[], extra: Partial<FieldDefinition> & { layouts?: Layouts } = {}): FieldDefinition {
  // Split off so that the plain-object layouts stay out of the definition, which carries them as
  // m_partitions instead.
  const { layouts, ...rest } = extra;
  const definition: FieldDefinition = { m_field_name: name, m_field_code: name, m_formats: formats, ...rest };
  if (layouts) {
    // Object keys come back as strings and a Map tells "3" from 3, so both levels are converted;
    // otherwise a lookup by a numeric count would find nothing.
    definition.m_partitions = new Map(
      Object.entries(layouts).map(([inputs, byParts]) => [Number(inputs), new Map(Object.entries(byParts).map(([parts, list]) => [Number(parts), list]))]),
    );
  }
  return definition;
}

/**
 * One format with no members. Fields given Plain share this same array, so changing it through one
 * definition would show in the others.
 */
const Plain: FieldFormat[] = [{}];
/**
 * The index ties the lists together: i = 1 gives "02" with "2", "Feb" and "February" and their
 * lower-case forms. A fourth month needs its name in all four inner lists, or undefined would slip
 * in.
 */
const MonthOptions = ["01", "02", "03"].map((main, i) => ({
  m_main_value: main,
  m_values: [String(i + 1), ["Jan", "Feb", "Mar"][i], ["January", "February", "March"][i]],
  m_normalized_values: [String(i + 1), ["jan", "feb", "mar"][i], ["january", "february", "march"][i]],
}));

/**
 * Formulas and layouts refer to fields by name, so a rename must reach them too. Names must be
 * unique, since the map built from this list keeps the last of two equal ones. In the phone
 * formats, each template adds up to the same total as its partitions: 3+3+4 and 3+7 make 10, 0+1+8
 * and 1+2+2+2+2 make 9.
 */
const Definitions: FieldDefinition[] = [
  Field("First Name", Plain),
  Field("Last Name", Plain),
  Field("Full Name", [
    {
      m_formula: [{ m_field_name: "First Name" }, { m_text: " " }, { m_field_name: "Last Name" }],
      m_short_formula: [{ m_field_name: "First Name", m_starting_position: 0, m_length: 1 }, { m_text: ". " }, { m_field_name: "Last Name" }],
    },
  ]),
  Field("Street Name", Plain),
  Field("City", Plain),
  Field("Address Line 1", Plain),
  Field("Address Line 2", Plain),
  Field("Address Line 3", Plain),
  Field("Address Line 4", Plain),
  Field("Street City", [{ m_formula: [{ m_field_name: "Street Name" }, { m_text: ", " }, { m_field_name: "City" }] }]),
  Field("Address Lines", [
    {
      m_multiline: true,
      m_formula: [
        { m_field_name: "Address Line 1" }, { m_text: "\r\n" }, { m_field_name: "Address Line 2" }, { m_text: "\r\n" },
        { m_field_name: "Address Line 3" }, { m_text: "\r\n" }, { m_field_name: "Address Line 4" },
      ],
    },
  ]),
  Field("House Number", [{ m_formula: [{ m_field_name: "Address Line 1", m_left_number: true, m_left_part: true }] }]),
  Field("Street Only", [{ m_formula: [{ m_field_name: "Address Line 1", m_left_number: true }] }]),
  Field("Phone", [
    { m_country_set_id: NorthAmerica, m_phone: true, m_partitions: [[3, 3, 4], [3, 7]], m_template: [3, "-", 3, "-", 4] },
    { m_country_set_id: France, m_phone: true, m_partitions: [[0, 1, 8]], m_template: [1, "!", 2, "!", 2, "!", 2, "!", 2] },
    { m_phone: true },
  ], { m_phone: true }),
  Field("Phone Area", [{ m_formula: [{ m_field_name: "Phone", m_partition_number: 0 }] }]),
  Field("Phone Rest", [{ m_formula: [{ m_field_name: "Phone", m_partition_number: 1, m_right_part: true }] }]),
  Field("Email", Plain),
  Field("Country Code Present", [
    { m_country_set_id: UnitedStates, m_formula: [{ m_text: "+1" }] },
    { m_country_set_id: France, m_formula: [{ m_text: "+33" }] },
  ]),
  Field("Birth Day", Plain),
  Field("Birth Month", [{ m_options: MonthOptions }]),
  Field("Birth Year", Plain),
  Field("Age", [{ m_internal_function: "CalcAge", m_formula: [{ m_field_name: "Birth Year" }, { m_field_name: "Birth Month" }, { m_field_name: "Birth Day" }] }]),
  Field("Date Of Birth", Plain, {
    m_date_formula: [{ m_field_name: "Birth Year" }, { m_text: "-" }, { m_field_name: "Birth Month" }, { m_text: "-" }, { m_field_name: "Birth Day" }],
    m_month_formula: [{ m_field_name: "Birth Year" }, { m_text: "-" }, { m_field_name: "Birth Month" }],
    m_has_country_specific_partitions: true,
    layouts: {
      2: { 1: [], 2: [{ m_fields: ["Birth Month", "Birth Day"], m_country_set_id: UnitedStates }] },
      3: {
        3: [
          { m_fields: ["Birth Month", "Birth Day", "Birth Year"], m_country_set_id: UnitedStates },
          { m_fields: ["Birth Day", "Birth Month", "Birth Year"], m_country_set_id: France },
        ],
      },
    },
  }),
  Field("Card Number", Plain),
  Field("Card Expires", Plain, { layouts: { 3: { 2: [{ m_fields: ["Birth Month", "Birth Year"] }] }, 2: { 1: [] } } }),
  Field("Sex", [
    {
      m_options: [
        { m_main_value: "Male", m_values: ["M", "Herr"], m_normalized_values: ["m", "herr", "mr"] },
        { m_main_value: "Female", m_values: ["F", "Frau"], m_normalized_values: ["f", "frau", "mrs"] },
      ],
    },
  ]),
  Field("Card Validation Code", Plain),
  Field("TOTP KEY", Plain),
  Field("OTP", [{ m_internal_function: "GenerateTOTP" }]),
  Field("Security Code", [{ m_internal_function: "FirstNotEmpty", m_formula: [{ m_field_name: "OTP" }, { m_field_name: "Card Validation Code" }] }]),
  Field("Unknown Function", [{ m_internal_function: "Nothing" as never }]),
];

/** The knowledge base with only what value computation reads. */
export const ValueKnowledgeBase = {
  m_field_definitions: new Map(Definitions.map((definition) => [definition.m_field_name, definition])),
  m_country_sets: CountrySets,
} as unknown as FieldKnowledgeBase;

/** Item fields by name, indexed in the order given; a value may carry an alternative as [value, alt]. */
export function Sources(values: Record<string, string | [string, string]>): SourceFieldMap {
  return new Map(
    Object.entries(values).map(([name, value], index) => {
      const [text, alt] = Array.isArray(value) ? value : [value, undefined];
      // Only undefined counts as no alternative, and m_alt_value is then left out rather than set
      // to undefined.
      const data = alt === undefined ? { m_name: name, m_value: text } : { m_name: name, m_value: text, m_alt_value: alt };
      // Indexes start at 0: { "First Name": "Ann", "City": ["Rome", "Roma"] } gives "First Name"
      // index 0, and "City" index 1 with "Roma" as its alternative.
      return [name, { m_data: data, m_user_data_field_index: index }];
    }),
  );
}

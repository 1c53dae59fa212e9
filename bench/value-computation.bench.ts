// Value computation runs for every recognised field, tried name and item group of every
// analysis. This measures its two heaviest common cases on a knowledge base shaped like the
// built-in one: a country select of 250 options chosen through 91 country formats, and a
// phone number laid out by one of 60 country formats, with its country-code prefix.
import type { FieldDefinition, FieldFormat, FieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-types";
import { NormalizeLabelText } from "../jsengine/background/analysis/labels/label-text";
import { ComputeFormFieldValues } from "../jsengine/background/analysis/values/value-computation";
import type { SourceFieldMap, ValuePageField } from "../jsengine/background/analysis/values/value-records";
import { Measure, PrintMeasurements } from "./measure";

const CountryCount = 90;
const CountryNames = Array.from({ length: CountryCount }, (_, i) => `Country ${String(i).padStart(2, "0")}`);
const Germany = CountryNames[57];
// One single-country set per country, then sets of a few neighbours for the phone formats.
const CountrySets: ReadonlySet<string>[] = [
  ...CountryNames.map((name) => new Set([name])),
  ...Array.from({ length: 60 }, (_, i) => new Set(CountryNames.slice(i, i + 3))),
];

function CountryOption(name: string) {
  const values = [name.toUpperCase(), name.slice(-2), `${name} (official)`, `The ${name}`];
  return { m_main_value: name, m_values: values, m_normalized_values: values.map(NormalizeLabelText) };
}

const CountryFormats: FieldFormat[] = [
  ...CountryNames.map((name, i) => ({ m_country_set_id: i, m_formula: [{ m_text: name }], m_options: [CountryOption(name)] })),
  { m_formula: [{ m_field_name: "Country" }], m_options: Array.from({ length: 237 }, (_, i) => CountryOption(`Far Land ${i}`)) },
];

const PhoneFormats: FieldFormat[] = [
  ...Array.from({ length: 60 }, (_, i) => ({
    m_country_set_id: CountryCount + i,
    m_phone: true,
    m_partitions: [[3, 3, 4, 5], [3, 3, 4], [3, 7]],
    m_template: [3, "-", 3, "-", 4, "|", " x", 5],
  })),
  { m_phone: true },
];

const PrefixFormats: FieldFormat[] = CountryNames.map((_, i) => ({ m_country_set_id: i, m_formula: [{ m_text: `+${i + 1}` }] }));

const Definitions: FieldDefinition[] = [
  { m_field_name: "Country", m_field_code: "C", m_formats: CountryFormats },
  { m_field_name: "Phone", m_field_code: "P", m_phone: true, m_formats: PhoneFormats },
  { m_field_name: "Country Code Present", m_field_code: "CCP", m_formats: PrefixFormats },
];

const KnowledgeBase = {
  m_field_definitions: new Map(Definitions.map((definition) => [definition.m_field_name, definition])),
  m_country_sets: CountrySets,
} as unknown as FieldKnowledgeBase;

const Countries = new Set([Germany]);
const Sources: SourceFieldMap = new Map([
  ["Country", { m_data: { m_name: "Country", m_value: Germany }, m_user_data_field_index: 0 }],
  ["Phone", { m_data: { m_name: "Phone", m_value: "5551234567" }, m_user_data_field_index: 1 }],
  ["Country Code Present", { m_data: { m_name: "Country Code Present", m_value: "" }, m_user_data_field_index: 2 }],
]);

// The page lists the countries in its own words, the item's own one near the end.
const CountrySelect: ValuePageField = {
  m_type: "select",
  m_value: "",
  m_options: [{ m_text: "Choose your country", m_selected: true }, ...Array.from({ length: 249 }, (_, i) => ({ m_text: i === 240 ? `The ${Germany}` : `Nation number ${i}` }))],
  m_html: { m_tag: "select" },
};
const PhoneInput: ValuePageField = { m_type: "text", m_value: "", m_html: { m_tag: "input", m_type: "tel", m_maxlength: 20 } };
const PageFields = [CountrySelect, PhoneInput];

function CountryValue() {
  return ComputeFormFieldValues(KnowledgeBase, "Country", "Country", { m_web_page_field_indices: [0] }, Sources, Countries, PageFields);
}

// A select met for the first time: its option texts are normalised before they are compared.
function CountryValueOnNewPage() {
  const page = [{ ...CountrySelect, m_options: CountrySelect.m_options!.slice() }, PhoneInput];
  return ComputeFormFieldValues(KnowledgeBase, "Country", "Country", { m_web_page_field_indices: [0] }, Sources, Countries, page);
}

function PhoneValue() {
  return ComputeFormFieldValues(KnowledgeBase, "Phone", "Phone", { m_web_page_field_indices: [1] }, Sources, Countries, PageFields, null, "Country Code Present");
}

if (CountryValue()?.[0].m_field_values[0].m_value !== 241) throw new Error("the country select was not filled as expected");
if (PhoneValue()?.[0].m_field_values[0].m_value !== "+585551234567") throw new Error("the phone was not filled as expected");

PrintMeasurements("ComputeFormFieldValues, µs per call", [
  await Measure("country select of 250 options", CountryValue, { batch: 200 }),
  await Measure("the same select on a new snapshot", CountryValueOnNewPage, { batch: 200 }),
  await Measure("phone with a country format and prefix", PhoneValue, { batch: 2000 }),
]);

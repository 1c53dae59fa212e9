// Choosing the value format of a field for the countries of an item group.
import type { FieldFormat, FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";
import type { CountrySet } from "./value-records";

/** Some country of the given set belongs to the knowledge-base country set. */
export function CountriesMeetSet(countries: CountrySet, countrySet: ReadonlySet<string> | undefined): boolean {
  if (!countrySet) return false;
  for (const country of countries) if (countrySet.has(country)) return true;
  return false;
}

/**
 * The first format made for one of the countries; failing that the default format, which
 * without countries is the first country-less one and with countries the last one met.
 * Null when the field has neither.
 */
export function FormatForCountries(
  knowledgeBase: FieldKnowledgeBase,
  fieldName: string,
  countries: CountrySet | null | undefined,
): FieldFormat | null {
  const formats = knowledgeBase.m_field_definitions.get(fieldName)?.m_formats;
  if (!formats) return null;
  let fallback: FieldFormat | null = null;
  for (const format of formats) {
    if (format.m_country_set_id === undefined) {
      fallback = format;
      if (!countries) break;
    } else if (countries && CountriesMeetSet(countries, knowledgeBase.m_country_sets[format.m_country_set_id])) {
      return format;
    }
  }
  return fallback;
}

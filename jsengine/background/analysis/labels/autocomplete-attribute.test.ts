/*
 * Runs the autocomplete parser over a table of attribute texts and compares each whole result, so
 * a part that the text lacks must be missing from the result too.
 */
import { describe, expect, it } from "vitest";
import { ParseAutocompleteAttribute } from "./autocomplete-attribute";

describe("ParseAutocompleteAttribute", () => {
  // The null rows fail at different steps: "section-a on" exceeds the limit of 1, while "home
  // name" fits its limit of 3 but leaves "home" over.
  it.each<[string | null, ReturnType<typeof ParseAutocompleteAttribute>]>([
    ["shipping tel", { m_field_name: "tel", m_mode: "shipping" }],
    ["home email", { m_field_name: "email", m_contact: "home" }],
    ["Section-Checkout Billing Mobile Tel", { m_field_name: "tel", m_contact: "mobile", m_mode: "billing", m_section: "section-checkout" }],
    ["section-a name", { m_field_name: "name", m_section: "section-a" }],
    ["one-time-code", { m_field_name: "one-time-code" }],
    ["home name", null],
    ["nickname2", null],
    ["section-a on", null],
    ["shipping billing name", null],
    ["section-a shipping home tel extra", null],
    ["extra section-a shipping email", null],
    ["", null],
    [null, null],
  ])("%s", (attribute, expected) => {
    expect(ParseAutocompleteAttribute(attribute)).toEqual(expected);
  });
});

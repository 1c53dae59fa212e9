/*
 * Exercises `ComputeFormFieldValues` from end to end: small builders make page fields, `Compute`
 * runs them against the testkit knowledge base, and `Values` or `Inputs` reduce the result to what
 * the inputs would receive. The groups of tests follow the branches of the computation: radio
 * group, multi-line value, segments, partitions and single input. A short group then calls the
 * underlying operations directly, and the last group repeats typical fills through `Fill` with the
 * built-in knowledge base. Tests of one-time passwords replace the clock, which is shared state
 * and is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { France, Sources, UnitedStates, ValueKnowledgeBase as KB } from "../../../../testkit/value-knowledge-base";
import { GetFieldKnowledgeBase } from "../knowledge-base/knowledge-base";
import { ComputeTOTP } from "./otp";
import { PrependPhonePrefix } from "./phone-prefix";
import { ComputeFormFieldValues } from "./value-computation";
import { FormatForCountries } from "./value-format";
import { ComputeFieldValue } from "./value-formula";
import type { CountrySet, FieldValue, FormFieldValueSet, ValuePageField } from "./value-records";

/**
 * The code made from this key depends on the clock, so each test that uses it first fixes the time
 * at 59 seconds and can then expect "287082".
 */
const RfcKey = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";
const Us: CountrySet = new Set(["United States"]);

// Without this the frozen clock of a one-time-password test would stay in force for the tests that
// run after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default html carries no maximum length, so the value is not shortened. An html argument
 * replaces the default whole, which is why callers repeat `m_tag`.
 */
function Text(value = "", html: ValuePageField["m_html"] = { m_tag: "input" }): ValuePageField {
  return { m_type: "text", m_value: value, m_html: html };
}

/**
 * Differs from `Text` in `m_type` alone, which is enough to move the input to the password
 * counters.
 */
function Password(value = ""): ValuePageField {
  return { m_type: "password", m_value: value, m_html: { m_tag: "input" } };
}

/**
 * Unselected options have no `m_selected` key at all. The first entry of `selected` supplies
 * `m_value`, and the fallback to an empty text covers a select without options. By default option
 * 0 is selected, which the counters treat as a select still untouched.
 */
function Select(texts: string[], selected: number[] = [0], multiselect = false): ValuePageField {
  const options = texts.map((m_text, i) => (selected.includes(i) ? { m_text, m_selected: true } : { m_text }));
  return { m_type: "select", m_value: texts[selected[0]] ?? "", m_options: options, m_multiselect: multiselect, m_html: { m_tag: "select" } };
}

/**
 * The value is "on" whether or not the button is checked, so only `m_checked` tells the state.
 * `SexGroup` passes this function straight to `map`, so a second parameter added here would
 * receive the array index.
 */
function Radio(checked = false): ValuePageField {
  return { m_type: "radio", m_value: "on", m_checked: checked, m_html: { m_tag: "input" } };
}

/**
 * `form` and `value` fall back to the name given to `Compute`; setting them apart tests a form
 * field filled from another field's value. `options` holds the captions of a radio group, one per
 * button and in the same order.
 */
interface Case {
  form?: string;
  value?: string;
  page: ValuePageField[];
  options?: string[];
  items: Parameters<typeof Sources>[0];
  countries?: CountrySet;
  prefix?: string;
}

/** Computes the values of a form field that spans every given page field, in order. */
function Compute(name: string, c: Case): FormFieldValueSet[] | null {
  // Positions in `page` serve as page field indices, so the indices in the expected results can be
  // read directly off the `page` array.
  const formField = { m_web_page_field_indices: c.page.map((_, i) => i), m_options: c.options };
  return ComputeFormFieldValues(KB, c.form ?? name, c.value ?? name, formField, Sources(c.items), c.countries, c.page, null, c.prefix);
}

/**
 * A null result is passed through rather than turned into an empty list, so a test can tell
 * "cannot be filled" from "no values".
 */
function Values(sets: FormFieldValueSet[] | null): (FieldValue["m_value"] | undefined)[][] | null {
  return sets && sets.map((set) => set.m_field_values.map((value) => value.m_value));
}

/** The input values of the only value set, by page field index. */
function Inputs(sets: FormFieldValueSet[] | null): Record<number, FieldValue["m_value"]> | null {
  // Inputs that received nothing are missing from the record, so an exact comparison also proves
  // which inputs were left alone. More than one value set fails here instead of being cut to the
  // first.
  if (!sets) return null;
  expect(sets).toHaveLength(1);
  return Object.fromEntries(sets[0].m_field_values.map((value) => [value.m_web_page_field_index, value.m_value]));
}

describe("ComputeFormFieldValues for a radio group", () => {
  const SexGroup = (checked: boolean[]): Case => ({ page: checked.map(Radio), options: ["Mr.", "Mrs."], items: { Sex: "Female" } });

  // Button 0 is checked but button 1 is wanted, so neither button is in its wanted state and
  // `m_matched_fields_values` is 0. One checked button gives one non-empty field. The text
  // counters stay at 0 because the radio branch pushes its value without going through `Give`.
  it("picks the button whose caption is one of the value's option spellings", () => {
    const [set] = Compute("Sex", SexGroup([true, false]))!;
    expect(set.m_field_values).toEqual([{ m_web_page_field_index: 1, m_value: true }]);
    expect(set.m_user_data_field_names).toEqual(["Sex"]);
    expect(set.m_stats).toMatchObject({ m_matched_fields: 2, m_matched_non_empty_fields: 1, m_matched_fields_values: 0, m_fill_fields: 2, m_already_filled_fields: 0, m_fill_text_fields: 0 });
  });

  // Both buttons now agree with the choice, one by being unchecked and one by being checked, hence
  // 2 matched values. `m_already_filled_fields` looks only at the chosen button and is therefore
  // 1.
  it("counts a group already in the wanted state as filled", () => {
    const [set] = Compute("Sex", SexGroup([false, true]))!;
    expect(set.m_stats).toMatchObject({ m_matched_non_empty_fields: 1, m_matched_fields_values: 2, m_already_filled_fields: 1 });
  });

  it("is null when no caption fits", () => {
    expect(Compute("Sex", { ...SexGroup([false, false]), options: ["Yes", "No"] })).toBeNull();
  });
});

describe("ComputeFormFieldValues for a multi-line value", () => {
  const Address = { "Address Line 1": "1 Main St", "Address Line 2": "Apt 4", "Address Line 3": "Building C", "Address Line 4": "Floor 2" };

  // Four lines meet two inputs: `FitLines` keeps the first line and joins the other three with
  // blanks, so no part of the address is lost.
  it("gives the first line to the first input and joins the rest onto the last", () => {
    expect(Inputs(Compute("Address Lines", { page: [Text(), Text()], items: Address }))).toEqual({ 0: "1 Main St", 1: "Apt 4 Building C Floor 2" });
  });

  // The loop runs over the lines, so one line touches one input, while `Finish` is given the
  // number of inputs, 3.
  it("leaves inputs without a line alone, and matched fields count every input", () => {
    const sets = Compute("Address Lines", { page: [Text(), Text(), Text()], items: { "Address Line 1": "1 Main St" } });
    expect(Inputs(sets)).toEqual({ 0: "1 Main St" });
    expect(sets![0].m_stats.m_matched_fields).toBe(3);
  });

  // One select without a fitting option discards the whole multi-line result, including the first
  // line that did fit. The segment branch is more lenient and merely skips such an input.
  it("picks the option of a select line, and is null when no option fits", () => {
    const items = { "Address Line 1": "1 Main St", "Address Line 2": "Apt 4" };
    expect(Inputs(Compute("Address Lines", { page: [Text(), Select(["", "Apt 3", "Apt 4"])], items }))).toEqual({ 0: "1 Main St", 1: 2 });
    expect(Compute("Address Lines", { page: [Text(), Select(["", "Apt 3"])], items })).toBeNull();
  });
});

describe("ComputeFormFieldValues for a value cut into segments", () => {
  const Phone = { Phone: "5551234567" };

  // The largest alternative that does not exceed the number of inputs wins. With four inputs that
  // is the cut 3-3-4; the fourth input gets nothing, and matched fields count the 3 segments, not
  // the 4 inputs.
  it.each([
    ["three inputs use the alternative of three", 3, [["555", "123", "4567"]]],
    ["two inputs use the alternative of two", 2, [["555", "1234567"]]],
    ["four inputs use the alternative of three on the first three", 4, [["555", "123", "4567"]]],
  ])("%s", (_case, inputs, expected) => {
    const sets = Compute("Phone", { page: Array.from({ length: inputs }, () => Text()), items: Phone, countries: Us });
    expect(Values(sets)).toEqual(expected);
    expect(sets![0].m_stats.m_matched_fields).toBe(expected[0].length);
  });

  // The marks must go before the cut: the first three characters of the stored text are "(55", not
  // "555".
  it("cuts a phone number written with blanks, parentheses and hyphens by its digits", () => {
    expect(Values(Compute("Phone", { page: [Text(), Text(), Text()], items: { Phone: "(555) 123-4567" }, countries: Us }))).toEqual([["555", "123", "4567"]]);
  });

  // The prefix follows from the country set, since the item holds it empty in the first case and
  // not at all in the second. In the French layout the first segment has length 0, so "612345678"
  // is cut into "", "6" and "12345678", and the first input ends up with the prefix alone.
  it("puts the prefix before the first segment, also into an input left empty by its layout", () => {
    const us = Compute("Phone", { page: [Text(), Text(), Text()], items: { ...Phone, "Country Code Present": "" }, countries: Us, prefix: "Country Code Present" });
    expect(Values(us)).toEqual([["+1555", "123", "4567"]]);
    const fr = Compute("Phone", { page: [Text(), Text(), Text()], items: { Phone: "612345678" }, countries: new Set(["France"]), prefix: "Country Code Present" });
    expect(Values(fr)).toEqual([["+33", "6", "12345678"]]);
  });

  // "555" is option 2 of the first select. "123" matches nothing in the second, yet the third
  // input still gets "4567", because the result of `GiveInput` is not checked for segments.
  it("picks select options per segment; a segment no option fits leaves its input alone", () => {
    const page = [Select(["Area", "415", "555"]), Select(["Choose", "Other"]), Text()];
    expect(Inputs(Compute("Phone", { page, items: Phone, countries: Us }))).toEqual({ 0: 2, 2: "4567" });
  });

  // The bare first segment is empty here and cannot identify an option. A select is therefore also
  // searched by the prefixed form, "+33", which is passed as a synonym and finds option 2.
  it("recognises a country-code select by the prefixed segment", () => {
    const page = [Select(["Code", "+1", "+33"]), Text(), Text()];
    const sets = Compute("Phone", { page, items: { Phone: "612345678" }, countries: new Set(["France"]), prefix: "Country Code Present" });
    expect(Inputs(sets)).toEqual({ 0: 2, 1: "6", 2: "12345678" });
  });

  // The value is all digits and would pass the test made for a single input, but with several
  // inputs the two names must agree before any branch is chosen.
  it("needs the form field and the value field to agree on being phone numbers", () => {
    expect(Compute("Phone", { form: "Phone", value: "Email", page: [Text(), Text()], items: { Email: "5551234567" } })).toBeNull();
  });
});

describe("ComputeFormFieldValues for a field laid out by its partitions", () => {
  const Birth = { "Birth Day": "29", "Birth Month": "02", "Birth Year": "1985" };

  // No countries are passed, so the layouts are told apart only by `m_country_set_id`. The source
  // names follow the order of the layout: month comes first in the United States set.
  it("gives one value set per country layout, each naming its country set", () => {
    const sets = Compute("Date Of Birth", { page: [Text(), Text(), Text()], items: Birth });
    expect(Values(sets)).toEqual([["02", "29", "1985"], ["29", "02", "1985"]]);
    expect(sets!.map((set) => set.m_country_set_id)).toEqual([UnitedStates, France]);
    expect(sets![0].m_stats.m_matched_fields).toBe(3);
    expect(sets![0].m_user_data_field_names).toEqual(["Birth Month", "Birth Day", "Birth Year"]);
  });

  // Only the first set is checked, the one in which input 0 is the month. Its maximum length of 1
  // turns "02" into "2", and the year becomes option index 2 of the select.
  it("computes each part with the input's maximum length and its options", () => {
    const page = [Text("", { m_tag: "input", m_maxlength: 1 }), Text(), Select(["Year", "1984", "1985"])];
    expect(Values(Compute("Date Of Birth", { page, items: Birth }))![0]).toEqual(["2", "29", 2]);
  });

  // With no layout of three parts the search steps down to two. The third input stays untouched,
  // and matched fields count the 2 inputs that were given a value.
  it("falls back to the largest smaller part count", () => {
    const sets = Compute("Card Expires", { page: [Text(), Text(), Text()], items: { "Birth Month": "03", "Birth Year": "27" } });
    expect(Values(sets)).toEqual([["03", "27"]]);
    expect(sets![0].m_stats.m_matched_fields).toBe(2);
  });

  // A fallback to one part leaves the partition code and goes through `ComputeSingleInput`, so the
  // whole value lands in input 0 and input 1 gets nothing.
  it("fills the first input alone when the fallback is a single part", () => {
    expect(Inputs(Compute("Card Expires", { page: [Text(), Text()], items: { "Card Expires": "03/27" } }))).toEqual({ 0: "03/27" });
  });

  // In the last row the item does hold a whole "Date Of Birth", but the layouts ask for the parts.
  // Every layout then gives no input a value and is dropped, which leaves null rather than an
  // empty list.
  it.each([
    ["no layout for the number of inputs", "Date Of Birth", 4, Birth],
    ["no definition partitions", "City", 2, { City: "Rome" }],
    ["no part has a value", "Date Of Birth", 3, { City: "Rome", "Date Of Birth": "x" }],
  ])("is null with %s", (_case, name, inputs, items) => {
    expect(Compute(name, { page: Array.from({ length: inputs }, () => Text()), items })).toBeNull();
  });
});

describe("ComputeFormFieldValues for one input", () => {
  // The prefix is added before the marks are removed, and the leading plus sign survives the
  // cleaning.
  it.each([
    ["blanks, parentheses and hyphens removed", { Phone: "+44 (20) 7946-0958" }, undefined, undefined, "+442079460958"],
    ["the prefix put in front first", { Phone: "5551234567", "Country Code Present": "" }, Us, "Country Code Present", "+15551234567"],
  ])("cleans a phone number: %s", (_case, items, countries, prefix, expected) => {
    expect(Inputs(Compute("Phone", { page: [Text()], items, countries, prefix }))).toEqual({ 0: expected });
  });

  // "ab12345" passes with 5 digits against 2 other characters, while "abcd123" fails with 3
  // against 4. The address is refused for its "@" before anything is counted.
  it("lets a phone input take another field's value only when it is mostly digits and no address", () => {
    expect(Compute("Phone", { value: "Email", page: [Text()], items: { Email: "joe@example.com" } })).toBeNull();
    expect(Compute("Phone", { value: "Email", page: [Text()], items: { Email: "ab12345" } })).not.toBeNull();
    expect(Compute("Phone", { value: "Email", page: [Text()], items: { Email: "abcd123" } })).toBeNull();
  });

  // A whole run of line break characters becomes one blank, so the empty line between "Rome" and
  // "Italy" leaves no double space.
  it("keeps line breaks only for a text area", () => {
    const items = { City: "Rome\r\n\r\nItaly" };
    expect(Inputs(Compute("City", { page: [Text()], items }))).toEqual({ 0: "Rome Italy" });
    expect(Inputs(Compute("City", { page: [Text("", { m_tag: "textarea" })], items }))).toEqual({ 0: "Rome\r\n\r\nItaly" });
  });

  // The html type, not the item, selects the formula: the same three parts give a full date for
  // one input and year and month for the other.
  it("fills date and month inputs by the definition's formulas", () => {
    const items = { "Birth Day": "29", "Birth Month": "02", "Birth Year": "1985" };
    expect(Inputs(Compute("Date Of Birth", { page: [Text("", { m_tag: "input", m_type: "date" })], items }))).toEqual({ 0: "1985-02-29" });
    expect(Inputs(Compute("Date Of Birth", { page: [Text("", { m_tag: "input", m_type: "month" })], items }))).toEqual({ 0: "1985-02" });
  });

  it("takes an alternative that fits the input's maximum length", () => {
    expect(Inputs(Compute("Birth Month", { page: [Text("", { m_tag: "input", m_maxlength: 1 })], items: { "Birth Month": "02" } }))).toEqual({ 0: "2" });
  });

  // Card numbers are compared without spaces and phone numbers after `NormalizePhoneLike`, so
  // formatting alone does not make an input look unfilled. Other texts must be equal exactly.
  it.each([
    ["a card number written with blanks", "Card Number", "4111 1111 1111", "411111111111", 1],
    ["a phone number written with hyphens", "Phone", "555-1234", "5551234", 1],
    ["equal texts", "City", "Rome", "Rome", 1],
    ["a different text", "City", "Rom", "Rome", 0],
  ])("counts %s as already shown or not", (_case, name, page, item, shown) => {
    const [set] = Compute(name, { page: [Text(page)], items: { [name]: item } })!;
    expect(set.m_stats).toMatchObject({ m_matched_fields_values: shown, m_already_filled_fields: shown, m_already_filled_text_fields: shown });
  });

  // The object lists the counters in full, so a numeric counter added to the stats must be added
  // here too. "Ro" is half of "Rome", hence the 50.
  it("counts text and password inputs with the similarity of what they show", () => {
    const [text] = Compute("City", { page: [Text("Ro")], items: { City: "Rome" } })!;
    expect(text.m_stats).toEqual({
      m_matched_fields: 1,
      m_matched_password_fields: 0,
      m_matched_non_empty_fields: 1,
      m_matched_fields_values: 0,
      m_fill_fields: 1,
      m_already_filled_fields: 0,
      m_fill_text_fields: 1,
      m_fill_non_empty_text_fields: 1,
      m_already_filled_text_fields: 0,
      m_filled_text_percents_sum: 50,
      m_fill_password_fields: 0,
      m_fill_non_empty_password_fields: 0,
      m_already_filled_password_fields: 0,
    });
    // The percentage sum is shared by text and password inputs; the other password counters are
    // kept separately.
    const [password] = Compute("City", { page: [Password("Rome")], items: { City: "Rome" } })!;
    expect(password.m_stats).toMatchObject({
      m_matched_password_fields: 1,
      m_already_filled_fields: 1,
      m_filled_text_percents_sum: 100,
      m_fill_password_fields: 1,
      m_fill_non_empty_password_fields: 1,
      m_already_filled_password_fields: 1,
    });
  });

  // "02" is found as "Feb" at index 2 through the value's other spellings. In the first case the
  // selected option is the heading "Month", which does not count as a non-empty field.
  it("picks a select option by the value's spellings and counts it shown when selected", () => {
    const months = ["Month", "Jan", "Feb", "Mar"];
    const [fresh] = Compute("Birth Month", { page: [Select(months)], items: { "Birth Month": "02" } })!;
    expect(fresh.m_field_values).toEqual([{ m_web_page_field_index: 0, m_value: 2 }]);
    expect(fresh.m_stats).toMatchObject({ m_fill_fields: 1, m_matched_non_empty_fields: 0, m_matched_fields_values: 0, m_fill_text_fields: 0 });
    const [chosen] = Compute("Birth Month", { page: [Select(months, [2])], items: { "Birth Month": "02" } })!;
    expect(chosen.m_stats).toMatchObject({ m_matched_non_empty_fields: 1, m_matched_fields_values: 1, m_already_filled_fields: 1 });
  });

  // The indexes come in the order of the lines: Rome is 1, Paris is 0, and Berlin is skipped. They
  // still count as shown, because `SameIndexes` sorts both lists before comparing. With Berlin
  // alone no index is left, and the result is null.
  it("picks every fitting line of a multi-line value in a multiple select", () => {
    const page = [Select(["Paris", "Rome", "Oslo"], [0, 1], true)];
    const [set] = Compute("City", { page, items: { City: "Rome\r\nBerlin\r\nParis" } })!;
    expect(set.m_field_values[0].m_value).toEqual([1, 0]);
    expect(set.m_stats.m_matched_fields_values).toBe(1);
    expect(Compute("City", { page, items: { City: "Berlin" } })).toBeNull();
  });

  it.each([
    ["a select without options", Select([]), { City: "Rome" }],
    ["a select no option fits", Select(["Paris"]), { City: "Rome" }],
    ["a check box", { m_type: "checkbox", m_html: {} }, { City: "Rome" }],
    ["no value", Text(), {}],
  ])("is null for %s", (_case, field, items) => {
    expect(Compute("City", { page: [field as ValuePageField], items })).toBeNull();
  });

  // At 59 seconds the 30-second step that began at 30 has 1 second left; at 60 a new step starts
  // with its full 30. The callback reads the clock on each call, whereas `m_value` keeps the code
  // of the analysis.
  it("gives a one-time-password input the code now and a reader of the code at fill time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(59_000);
    const [set] = Compute("OTP", { page: [Text()], items: { "TOTP KEY": RfcKey } })!;
    const [value] = set.m_field_values;
    expect(value.m_value).toBe("287082");
    expect(set.m_user_data_field_names).toEqual(["TOTP KEY"]);
    expect(value.m_get_value_cb!()).toEqual({ m_value: "287082", m_expires_in_seconds: 1 });
    vi.setSystemTime(60_000);
    expect(value.m_get_value_cb!()).toEqual({ m_value: ComputeTOTP(RfcKey), m_expires_in_seconds: 30 });
    expect(value.m_get_value_cb!().m_value).not.toBe("287082");
  });

  // The frozen clock makes the page show exactly the computed code, so the 0 comes from the rule
  // for one-time passwords and not from a difference in text.
  it("never counts a one-time password as already shown", () => {
    vi.useFakeTimers();
    vi.setSystemTime(59_000);
    const [set] = Compute("OTP", { page: [Text("287082")], items: { "TOTP KEY": RfcKey } })!;
    expect(set.m_stats.m_matched_fields_values).toBe(0);
  });
});

// These call the building blocks without the computation around them, which helps to tell a
// changed knowledge base or formula from a changed branch when tests above fail.
describe("the value operations it builds on", () => {
  it("read the formats, values and phone prefixes of the knowledge base", () => {
    // The two partitions are the cuts into two and into three segments that the phone tests above
    // rely on.
    expect(FormatForCountries(KB, "Phone", Us)?.m_partitions).toHaveLength(2);
    expect(ComputeFieldValue(KB, "City", Sources({ City: "Rome" }), FormatForCountries(KB, "City", null)!, null)?.m_value).toBe("Rome");
    expect(PrependPhonePrefix(KB, "555", "Country Code Present", Sources({}), Us, null)).toBe("+1555");
  });
});

describe("with the built-in knowledge base", () => {
  const builtIn = GetFieldKnowledgeBase();
  // Unlike `Compute`, this uses one name for both the form field and the value field and passes
  // neither options nor a phone prefix.
  const Fill = (name: string, page: ValuePageField[], items: Parameters<typeof Sources>[0], countries?: CountrySet) =>
    ComputeFormFieldValues(builtIn, name, name, { m_web_page_field_indices: page.map((_, i) => i) }, Sources(items), countries, page);

  // The second key is the same one in lower case and with blanks; both spellings must lead to the
  // same code.
  it("fills a one-time-password input from a login's key", () => {
    vi.useFakeTimers();
    vi.setSystemTime(59_000);
    expect(Values(Fill("OTP", [Text()], { "TOTP KEY": RfcKey }))).toEqual([["287082"]]);
    expect(Values(Fill("Authenticator OTP", [Text()], { "TOTP KEY": "gezd gnbv gy3t qojq gezd gnbv gy3t qojq" }))).toEqual([["287082"]]);
  });

  it("splits a United States phone number over three inputs", () => {
    expect(Values(Fill("Phone", [Text(), Text(), Text()], { Phone: "5551234567" }, Us))).toEqual([["555", "123", "4567"]]);
  });

  // Adds the tag itself, so each case states only the hint under test.
  const Box = (html: Omit<NonNullable<ValuePageField["m_html"]>, "m_tag"> = {}) => Text("", { m_tag: "input", ...html });
  // Holds the parts only, so the expected "12/2030" has to be put together by a formula.
  const Expiry = { "Card Expires Month": "12", "Card Expires Year": "2030" };

  // "12/2030" has 7 characters: it is too long for a box of 5 and just fits one of 7. The short
  // form is used only when the box refuses the long one, so a pattern that cannot be compiled, or
  // no hint at all, keeps the four-digit year.
  it.each([
    ["a five-character box", { m_maxlength: 5 }, "12/30"],
    ["a placeholder written as a date", { m_placeholder: "01/29" }, "12/30"],
    ["a placeholder written as a mask", { m_placeholder: "MM/YY" }, "12/30"],
    ["a pattern of two digits a side", { m_pattern: "\\d{2}\\/\\d{2}" }, "12/30"],
    ["a mask with the whole year", { m_placeholder: "MM/YYYY", m_maxlength: 7 }, "12/2030"],
    ["a pattern that does not compile", { m_pattern: "([" }, "12/2030"],
    ["a box that says nothing", {}, "12/2030"],
  ])("writes a card's expiry in the form %s asks for", (_what, html, expected) => {
    expect(Values(Fill("Card Expires", [Box(html)], Expiry))).toEqual([[expected]]);
  });

  // Without a hint the birth date keeps its long form, and with no countries given the day comes
  // first.
  it("writes a valid-from date and a birth date with a two-digit year where the box is too short for four", () => {
    expect(Values(Fill("Card ValidFrom", [Box({ m_maxlength: 5 })], { "Card ValidFrom Month": "04", "Card ValidFrom Year": "2024" }))).toEqual([["04/24"]]);
    const birth = { "Birth Day": "05", "Birth Month": "04", "Birth Year": "1985" };
    expect(Values(Fill("Date Of Birth", [Box({ m_placeholder: "dd/mm/yy" })], birth))).toEqual([["05/04/85"]]);
    expect(Values(Fill("Date Of Birth", [Box()], birth))).toEqual([["05/04/1985"]]);
  });

  // The dashes are removed first, then the digits are laid into the placeholder's form if it suits
  // them. Ten digits fit "(555) 555-5555" but not the seven of "555-5555", and a caption offers no
  // digits to follow, so both fall back to the plain number.
  it.each([
    ["no placeholder", {}, "5555550123"],
    ["a placeholder written as a number", { m_placeholder: "(555) 555-5555" }, "(555) 555-0123"],
    ["a placeholder with fewer digits than the number", { m_placeholder: "555-5555" }, "5555550123"],
    ["a placeholder that is a caption", { m_placeholder: "Your phone" }, "5555550123"],
  ])("writes a phone number stored with dashes, under %s, from its digits", (_what, html, expected) => {
    expect(Values(Fill("Phone", [Box(html)], { Phone: "555-555-0123" }, Us))).toEqual([[expected]]);
  });

  // A missing middle part leaves no extra blank between the names, and an item with none of the
  // parts yields null instead of an empty text.
  it("makes a whole name from the parts an identity holds", () => {
    expect(Values(Fill("Full Name", [Box()], { "First Name": "Evelyn", "Middle Initial": "Q.", "Last Name": "Wang" }))).toEqual([["Evelyn Q. Wang"]]);
    expect(Values(Fill("Name", [Box()], { "First Name": "Evelyn", "Last Name": "Wang" }))).toEqual([["Evelyn Wang"]]);
    expect(Fill("Name", [Box()], { Email: "evelyn@example.com" })).toBeNull();
  });

  // The item of the first case is empty: the country comes from the country set alone and is found
  // under the spelling "USA".
  it("finds a country and a month by the spellings of their options", () => {
    expect(Values(Fill("Country", [Select(["Country", "Canada", "USA"])], {}, Us))).toEqual([[2]]);
    expect(Values(Fill("Card Expires Month", [Select(["MM", "Januar", "Februar"])], { "Card Expires Month": "02" }))).toEqual([[2]]);
  });

  // Identities of countries without a set of their own store the country's English name.
  const Other: CountrySet = new Set(["Other"]);
  // Stands for an identity whose country is known from its set, so the rows that use it store no
  // country text.
  const Region = (country: string): CountrySet => new Set([country]);

  // The last column is the position within the listed texts, or null when no option may be chosen.
  // Several rows place a near miss beside the right answer, such as the two Koreas or the two
  // Congos, so loosening the matching shows up as a wrong index and not just as a missing one.
  it.each<[string, CountrySet, string, string[], number | null]>([
    ["an \"and\" spelling", Other, "Trinidad & Tobago", ["Country", "Togo", "Trinidad and Tobago", "Tunisia"], 2],
    ["a \"Saint\" spelling", Other, "St. Kitts & Nevis", ["Saint Helena", "Saint Kitts and Nevis", "Saint Lucia"], 1],
    ["a former name", Other, "Eswatini", ["Suriname", "Swaziland", "Sweden"], 1],
    ["a former name in another language", Region("Belarus"), "", ["Belgien", "Weißrussland"], 1],
    ["an ISO long form", Region("Slovakia"), "", ["Slovak Republic", "Slovenia"], 0],
    ["an ISO long form beside the neighbour's", Region("Korea"), "", ["Korea, DPRK", "Korea, Republic of"], 1],
    ["an ISO long form beside a region named after the country", Region("China"), "", ["Hong Kong SAR China", "China, People's Republic of"], 1],
    ["an ISO long form with its parenthesis", Other, "Vatican City", ["Holy See (Vatican City State)", "Honduras"], 0],
    ["an overseas territory", Other, "U.S. Outlying Islands", ["United States", "United States Minor Outlying Islands"], 1],
    ["an entry only lists carry", Other, "Netherlands Antilles", ["Niederlande", "Niederländische Antillen"], 1],
    ["a former name, not the neighbour of today", Other, "Congo - Kinshasa", ["Congo", "Zaire"], 1],
    ["the neighbour, not the other's former name", Other, "Congo - Brazzaville", ["Zaire", "Congo"], 1],
    ["the country of today, not the state it was part of", Region("Serbia"), "", ["Yugoslavia", "Serbia and Montenegro", "Serbia"], 2],
    ["no former state for a country of today", Region("Serbia"), "", ["Yugoslavia", "Slovenia"], null],
    ["no former group for one of its islands", Other, "Curaçao", ["Netherlands Antilles", "Sint Maarten"], null],
  ])("chooses the country option of %s", (_what, countries, stored, texts, expected) => {
    // The empty option put in front is the one selected at the start and shifts every listed text
    // by one, which the expectation makes up for: "Trinidad and Tobago" at position 2 is option 3.
    // An empty `stored` leaves the Country entry out of the item altogether.
    const sets = Fill("Country", [Select(["", ...texts])], stored === "" ? {} : { Country: stored }, countries);
    expect(Values(sets)).toEqual(expected === null ? null : [[expected + 1]]);
  });
});

/*
 * Pins down how a page field's value is computed from stored item fields: choosing a format for
 * the countries, evaluating its formula parts, then fitting the result to a template or maximum
 * length. Format and Value wrap the two steps most cases need, picking a format and computing with
 * it, over one shared knowledge base. Expected values therefore depend on that knowledge base as
 * much as on the code under test. Age and one-time code cases also depend on the clock and time
 * zone, which are process-wide and are put back by the hooks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { France, NorthAmerica, Sources, ValueKnowledgeBase as KB } from "../../../../testkit/value-knowledge-base";
import type { FieldFormat, FormulaPart } from "../knowledge-base/knowledge-base-types";
import { PrependPhonePrefix } from "./phone-prefix";
import { ComputeFieldValue, EvaluateFormula } from "./value-formula";
import { FormatForCountries } from "./value-format";
import { CalcAge } from "./value-internal-functions";

/**
 * The code 287082 expected for this key holds only at the moment the fake clock is set to, 59
 * seconds after the epoch.
 */
const RfcKey = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";
/**
 * Country names are matched as exact strings against the knowledge base's country sets, so the
 * spelling matters.
 */
const Us = new Set(["United States"]);
const Fr = new Set(["France"]);

/**
 * Throws instead of passing null on, so a mistyped field name fails with that name in the message.
 * Without countries it yields the field's first country-less format.
 */
function Format(name: string, countries?: ReadonlySet<string>): FieldFormat {
  const format = FormatForCountries(KB, name, countries);
  if (!format) throw new Error("no format for " + name);
  return format;
}

/**
 * Hands the same countries to the format choice and to the computation, so the two cannot
 * disagree. The length comes before the countries, so a case with countries but no limit passes
 * undefined in between.
 */
function Value(name: string, values: Parameters<typeof Sources>[0], maxLength?: number, countries?: ReadonlySet<string>) {
  return ComputeFieldValue(KB, name, Sources(values), Format(name, countries), countries, maxLength);
}

/**
 * Undefined here means the variable was not set at all, which the restoring hook must tell apart
 * from a set value.
 */
let savedTimeZone: string | undefined;
beforeAll(() => {
  savedTimeZone = process.env.TZ;
  // Ahead of UTC by 13 hours in February, so a UTC reading of "today" would be a day early.
  process.env.TZ = "Pacific/Auckland";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (savedTimeZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedTimeZone;
});
// Runs even after a failed assertion, so a frozen clock cannot leak from one test into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("FormatForCountries", () => {
  it.each([
    ["a format of the countries", Us, NorthAmerica],
    ["the format of another country", Fr, France],
    ["the default when no format is made for the countries", new Set(["Japan"]), undefined],
    ["the default without countries", undefined, undefined],
  ])("gives %s", (_case, countries, countrySetId) => {
    expect(FormatForCountries(KB, "Phone", countries)?.m_country_set_id).toBe(countrySetId);
  });

  // For Japan the loop meets neither a matching country set nor a country-less format, so the
  // fallback stays null. An unknown name has no formats to loop over.
  it("gives null for a field without a fitting format or without a definition", () => {
    expect(FormatForCountries(KB, "Country Code Present", new Set(["Japan"]))).toBeNull();
    expect(FormatForCountries(KB, "No Such Field", Us)).toBeNull();
  });
});

describe("EvaluateFormula", () => {
  const StreetCity: FormulaPart[] = [{ m_field_name: "Street Name" }, { m_text: ", " }, { m_field_name: "City" }];

  // A separator survives only between two non-empty pieces. With nothing stored the result is
  // still a value holding an empty string, unlike the cases further down that give null.
  it.each([
    ["both values", { "Street Name": "Main St 1", City: "Springfield" }, "Main St 1, Springfield"],
    ["no street: the city without the separator", { City: "Springfield" }, "Springfield"],
    ["no city: no dangling separator", { "Street Name": "Main St 1" }, "Main St 1"],
    ["nothing", {}, ""],
    ["pieces are trimmed", { "Street Name": "  Main St 1 ", City: " Springfield" }, "Main St 1, Springfield"],
  ])("joins street and city with %s", (_case, values, expected) => {
    expect(EvaluateFormula(KB, StreetCity, Sources(values), undefined)?.m_value).toBe(expected);
  });

  it("keeps literals that are not separators, and the last part whatever it holds", () => {
    const parts: FormulaPart[] = [{ m_text: "(" }, { m_field_name: "City" }, { m_text: ")" }, { m_text: "." }];
    expect(EvaluateFormula(KB, parts, Sources({ City: "Paris" }), undefined)?.m_value).toBe("(Paris).");
  });

  // Indices follow the order in which the formula meets the fields, not the order of storage. City
  // is stored second, so its index 1 comes first, and its second use adds no entry.
  it("lists the item fields it drew on, each once", () => {
    const parts: FormulaPart[] = [{ m_field_name: "City" }, { m_text: "/" }, { m_field_name: "Street Name" }, { m_text: " " }, { m_field_name: "City" }];
    const value = EvaluateFormula(KB, parts, Sources({ "Street Name": "Main St", City: "Rome" }), undefined);
    expect(value).toMatchObject({ m_value: "Rome/Main St Rome", m_user_data_field_indices: [1, 0], m_user_data_field_names: ["City", "Street Name"] });
  });

  it.each([
    ["the number before the first space", "House Number", "12 Main Street", "12"],
    ["the text after the number", "Street Only", "12 Main Street", "Main Street"],
    ["the whole line when it does not start with a digit", "House Number", "Main Street", "Main Street"],
    ["the whole line when it has no space", "House Number", "12", "12"],
    ["nothing after a lone number", "Street Only", "12", ""],
  ])("splits a number off an address line: %s", (_case, field, line, expected) => {
    // A piece that comes out empty may be reported as null or as an empty string; either counts as
    // nothing here.
    expect(Value(field, { "Address Line 1": line })?.m_value ?? "").toBe(expected);
  });

  it.each([
    ["the first segment", "Phone Area", "5551234567", "555"],
    ["the rest from the second segment on", "Phone Rest", "5551234567", "1234567"],
  ])("cuts %s of a partitioned field", (_case, field, phone, expected) => {
    // Calls the computation directly because the format is picked without countries while Us still
    // goes to the computation, which Value cannot do.
    expect(ComputeFieldValue(KB, field, Sources({ Phone: phone }), Format(field), Us)?.m_value).toBe(expected);
  });

  // Null stands for a formula that cannot be evaluated, as opposed to one that yields an empty
  // text. In the first row "555" is used up by the three-character first segment, leaving nothing
  // for segment 1.
  it.each([
    ["the value is not longer than the segments before the piece", [{ m_field_name: "Phone", m_partition_number: 1 }], { Phone: "555" }],
    ["the segment number is past the partition", [{ m_field_name: "Phone", m_partition_number: 3 }], { Phone: "5551234567" }],
    ["the field is missing", [{ m_field_name: "Phone", m_partition_number: 0 }], {}],
    ["the field has no partitions", [{ m_field_name: "City", m_partition_number: 0 }], { City: "Rome" }],
    ["a positional part has no value", [{ m_field_name: "City", m_starting_position: 0 }], {}],
    ["a part names no field", [{ m_left_part: true }], { City: "Rome" }],
  ] as [string, FormulaPart[], Record<string, string>][])("is null when %s", (_case, parts, values) => {
    expect(EvaluateFormula(KB, parts, Sources(values), Us)).toBeNull();
  });

  // Positions count from zero: in "Springfield" position 2 is the "r", and three characters from
  // there give "rin". When the symbol is missing, the left part is the whole value and the right
  // part is empty.
  it.each([
    ["a length from a position", { m_starting_position: 2, m_length: 3 }, "Springfield", "rin"],
    ["nothing from a position past the end", { m_starting_position: 20, m_length: 3 }, "Springfield", ""],
    ["the text before a symbol", { m_starting_symbol: "-", m_left_part: true }, "Saint-Denis", "Saint"],
    ["the text after a symbol", { m_starting_symbol: "-", m_right_part: true }, "Saint-Denis", "Denis"],
    ["the whole value before a missing symbol", { m_starting_symbol: "-", m_left_part: true }, "Paris", "Paris"],
    ["nothing after a missing symbol", { m_starting_symbol: "-", m_right_part: true }, "Paris", ""],
    ["the whole value for a length from a missing symbol", { m_starting_symbol: "-", m_length: 2 }, "Paris", "Paris"],
  ])("takes %s", (_case, part, city, expected) => {
    const value = EvaluateFormula(KB, [{ m_field_name: "City", ...part }], Sources({ City: city }), undefined);
    expect(value?.m_value).toBe(expected);
  });

  // Numbers in a template take that many characters and strings are inserted as they are. The part
  // first cuts "123456789" to "123456", which the template then splits into 123 and 456.
  it("lays positional pieces out by the formula's template", () => {
    const value = EvaluateFormula(KB, [{ m_field_name: "City", m_starting_position: 0, m_length: 6 }], Sources({ City: "123456789" }), undefined, [3, "-", 3]);
    expect(value?.m_value).toBe("123-456");
  });
});

describe("ComputeFieldValue", () => {
  // In an array the first entry is the value and the second its alternative form. An empty stored
  // text counts as no value, so it gives null just as a missing field does.
  it("gives the stored value with its alternative form, or null when there is none", () => {
    expect(Value("City", { City: ["Wien", "Vienna"] })).toEqual({
      m_value: "Wien",
      m_alt_value: "Vienna",
      m_user_data_field_indices: [0],
      m_user_data_field_names: ["City"],
    });
    expect(Value("City", { City: "" })).toBeNull();
    expect(Value("City", {})).toBeNull();
  });

  it("lays the stored value out by the format's template", () => {
    expect(Value("Phone", { Phone: "5551234567" }, undefined, Us)?.m_value).toBe("555-123-4567");
  });

  // The stored spelling "02" is left out of its own alternatives. A value that matches no option
  // gives an empty list.
  it("offers the alternatives of the option that holds the value", () => {
    expect(Value("Birth Month", { "Birth Month": "02" })?.m_value_options).toEqual(["2", "Feb", "February"]);
    expect(Value("Birth Month", { "Birth Month": "13" })?.m_value_options).toEqual([]);
  });

  describe("with a maximum length", () => {
    // Shortening prefers a meaningful form to a cut. "Johann Bach" has 11 characters, so the short
    // formula's "J. Bach" with 7 is used; "J. Sebastiansson" is still over 8 and is cut to "J.
    // Sebas".
    it.each([
      ["takes the first alternative that fits", "Birth Month", { "Birth Month": "02" }, 1, "2"],
      ["cuts when no alternative fits", "Birth Month", { "Birth Month": "13" }, 1, "1"],
      ["takes the short formula", "Full Name", { "First Name": "Johann", "Last Name": "Bach" }, 8, "J. Bach"],
      ["cuts the short formula's value when still too long", "Full Name", { "First Name": "Johann", "Last Name": "Sebastiansson" }, 8, "J. Sebas"],
      ["leaves a value that fits", "Full Name", { "First Name": "Jo", "Last Name": "Li" }, 8, "Jo Li"],
    ])("%s", (_case, name, values, maxLength, expected) => {
      expect(Value(name, values, maxLength)?.m_value).toBe(expected);
    });
  });

  it("localises a select value through the table, keeping the stored value as the alternative", () => {
    // The table key is the field name and the stored value joined by a space.
    const options = { localizeSelectValues: true, localizationTable: { "Sex Female": "Weiblich" } };
    const value = ComputeFieldValue(KB, "Sex", Sources({ Sex: "Female" }), Format("Sex"), undefined, null, options);
    expect(value).toMatchObject({ m_value: "Weiblich", m_alt_value: "Female" });
    // Only the table's own entries count.
    const inherited = ComputeFieldValue(KB, "Sex", Sources({ Sex: "constructor" }), Format("Sex"), undefined, null, {
      localizeSelectValues: true,
      localizationTable: {},
    });
    // Even an empty object literal inherits a member called constructor, so a plain lookup of that
    // word would find a function instead of nothing.
    expect(inherited?.m_value).toBe("constructor");
  });

  it("runs the internal function of a format", () => {
    vi.useFakeTimers();
    vi.setSystemTime(59_000);
    // A value made by an internal function names the field it drew on but lists no index for it.
    expect(Value("OTP", { "TOTP KEY": RfcKey })).toEqual({ m_value: "287082", m_user_data_field_indices: [], m_user_data_field_names: ["TOTP KEY"] });
    expect(Value("OTP", { "TOTP KEY": "not base32!" })).toBeNull();
    expect(Value("Security Code", { "Card Validation Code": "123" })).toMatchObject({ m_value: "123", m_user_data_field_names: ["Card Validation Code"] });
    // With both fields stored, the generated one-time code wins over the stored card code.
    expect(Value("Security Code", { "TOTP KEY": RfcKey, "Card Validation Code": "123" })?.m_value).toBe("287082");
    expect(Value("Security Code", {})).toBeNull();
    // A stored field of the same name does not help: when the format's function is not known, the
    // result is null.
    expect(Value("Unknown Function", { "Unknown Function": "x" })).toBeNull();
  });
});

describe("CalcAge", () => {
  const Born = (day: string, month: string, year: string) => Sources({ "Birth Day": day, "Birth Month": month, "Birth Year": year });

  // Months in the Date constructor count from zero, so (2024, 1, 28) is 28 February. Year 85 is
  // read as 1985, giving 38 the day before the birthday and 39 on it; 30 would be 2030, still
  // ahead, so it is read as 1930 and gives 94. The four-digit 2030 is kept and gives 0, not a
  // negative age.
  it.each([
    ["the day before a birthday", Born("29", "2", "85"), new Date(2024, 1, 28), "38"],
    ["on the birthday", Born("29", "2", "85"), new Date(2024, 1, 29), "39"],
    ["a two-digit year that would lie ahead", Born("1", "1", "30"), new Date(2024, 5, 1), "94"],
    ["a two-digit year of this century", Born("1", "1", "05"), new Date(2024, 5, 1), "19"],
    ["a four-digit year", Born("15", "6", "2000"), new Date(2024, 5, 14), "23"],
    ["a birth this year", Born("1", "1", "2024"), new Date(2024, 5, 1), "0"],
    ["a birth in the future", Born("1", "1", "2030"), new Date(2024, 5, 1), "0"],
  ])("counts whole years: %s", (_case, fields, today, age) => {
    expect(CalcAge(fields, today)?.m_value).toBe(age);
  });

  // Unusable parts must give null, since "0" is a real age for someone born this year.
  it.each([
    ["month 13", Born("1", "13", "1990")],
    ["day 0", Born("0", "1", "1990")],
    ["a negative year", Born("1", "1", "-5")],
    ["a day that is no number", Born("x", "1", "1990")],
    ["a missing year", Sources({ "Birth Day": "1", "Birth Month": "1" })],
  ])("gives no age for %s", (_case, fields) => {
    expect(CalcAge(fields, new Date(2024, 0, 1))).toBeNull();
  });

  it("reads today on the local calendar", () => {
    vi.useFakeTimers();
    // 28 February at noon in UTC is already 29 February in Auckland.
    vi.setSystemTime(new Date("2024-02-28T12:00:00Z"));
    // Goes through the Age format with no date passed in, so today comes from the faked clock.
    // Reading the UTC date would give 38.
    expect(Value("Age", { "Birth Day": "29", "Birth Month": "2", "Birth Year": "85" })).toEqual({
      m_value: "39",
      m_user_data_field_indices: [0, 1, 2],
      m_user_data_field_names: ["Birth Day", "Birth Month", "Birth Year"],
    });
  });
});

// No item fields are stored in these cases, so the prefix comes from the format chosen for the
// countries. Where no format fits, as for Japan, the number is returned unchanged.
describe("PrependPhonePrefix", () => {
  it.each([
    ["the prefix of the countries", "Country Code Present", Us, "+15551234"],
    ["another country's prefix", "Country Code Present", Fr, "+335551234"],
    ["no prefix without a format for the countries", "Country Code Present", new Set(["Japan"]), "5551234"],
    ["no prefix without a prefix field", null, Us, "5551234"],
  ])("puts %s in front", (_case, prefixField, countries, expected) => {
    expect(PrependPhonePrefix(KB, "5551234", prefixField, Sources({}), countries)).toBe(expected);
  });
});


/*
 * Checks the encoder by comparing the compact records it returns for a fixture source with
 * expected ones, and the generated module on disk with a fresh build from the built-in source.
 * Cases spread the fixture and replace whole top-level lists, so overriding fields drops the
 * fixture's own records but keeps its names, countries and forms. Positions are looked up through
 * m_field_names because the tables read with them follow the same order.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { KnowledgeBaseSource } from "../jsengine/background/analysis/knowledge-base/source/source-types";
import { FixtureSource } from "../testkit/fixture-knowledge-base";
import { BuildKnowledgeBaseDataModule, DataModulePath, DeriveFieldCode, EncodeKnowledgeBase } from "./knowledge-base-encoder";

/**
 * Builds a new list, so the fixture shared by the other cases keeps its entries.
 */
function Without<T>(list: readonly T[], unwanted: (entry: T) => boolean): T[] {
  return list.filter((entry) => !unwanted(entry));
}

describe("knowledge base encoder", () => {
  it("has written the data module from the current source", () => {
    // The comparison is exact text, so any source change that alters the output fails here until
    // the encoder is run again. The path is relative, so the tests must start in the repository
    // root.
    expect(readFileSync(DataModulePath, "utf8")).toBe(BuildKnowledgeBaseDataModule());
  });

  it("derives what the source leaves out: reversed exclusions, codes, normal forms, country sets", () => {
    const data = EncodeKnowledgeBase(FixtureSource);
    expect(data.m_mutual_exclusion_fields.slice(0, 2)).toEqual(["Phone=Cell Phone", "Cell Phone=Phone"]);
    expect(data.m_field_codes.slice(0, 4)).toEqual(["FN", "LN", "FNa", "E"]);
    // "Pd" has to be a code given in the source: derivation would try "P", then "Pa", and never
    // skip letters.
    expect(data.m_field_codes[data.m_field_names.indexOf("Password")]).toBe("Pd");
    const sex = data.m_field_definitions[data.m_field_names.indexOf("Sex")];
    expect(sex.o).toEqual(["male", "m", "herr", "female", "f", "frau"]);
    // An option keeps its written values in b and their normal forms in c, entry for entry; the
    // flat list in o is also freed of duplicates.
    expect((sex.u as { h: { c?: string[] }[] }[])[0].h[0]).toEqual({ a: "Male", b: ["Male", "M", "Herr"], c: ["male", "m", "herr"] });
    // "United States" and "Other" name a fixed set; a list first met in a record is appended.
    expect(data.m_country_sets).toEqual([[2], [1], [0, 3]]);
    const phone = data.m_field_definitions[data.m_field_names.indexOf("Phone")];
    // These are positions in the country sets above. The 0 must survive although it is falsy,
    // since it names the first set.
    expect((phone.u as { a?: number }[]).map((format) => format.a)).toEqual([2, 0]);
    expect(data.m_source_field_indexes).toHaveLength(data.m_field_names.indexOf("TOTP KEY"));
    expect(data.m_field_forms[data.m_field_names.indexOf("TOTP KEY")]).toEqual([15]);
  });

  it("stores caption patterns as labels read: normalised, word-replaced without languages, once each", () => {
    const data = EncodeKnowledgeBase({
      ...FixtureSource,
      fields: [{
        name: "Email",
        captions: [
          { exact: ["Adresse E-Mail", "adresse e-mail", { blankFree: "E-Mail Adresse" }] },
          { languages: ["Japan"], substring: ["Adresse", { blankFree: "メール アドレス" }] },
        ],
      }],
    });
    // The two spellings of "Adresse E-Mail" merge, so the blank-free pattern lands at index 1, not
    // 2, and b refers to that final position. The second rule names a language, so "adresse"
    // escapes the word replacement.
    expect(data.m_field_definitions[data.m_field_names.indexOf("Email")].p).toEqual([
      { a: ["address e mail", "emailaddress"], b: { "1": true } },
      { c: ["adresse", "メールアドレス"], d: { "1": true }, g: expect.any(Number) },
    ]);
    expect(() => EncodeKnowledgeBase({ ...FixtureSource, fields: [{ name: "Email", captions: [{ exact: ["--"] }] }] }))
      .toThrow(expect.objectContaining({ description: 'A caption pattern that no label meets in field "Email": "--"' }));
  });

  it("keeps false flags and empty lists out of the compact records", () => {
    const data = EncodeKnowledgeBase({
      ...FixtureSource,
      fields: [{ name: "Email", editableOnly: false, phone: true, matchValues: [], captions: [{ exact: ["email"], negative: false }] }],
    });
    expect(data.m_field_definitions[data.m_field_names.indexOf("Email")]).toEqual({ a: true, p: [{ a: ["email"] }] });
  });

  // Each row gives a case name, the lists to replace and the exact message. Encoding stops at the
  // first failure, so a row must break nothing that is checked earlier.
  it.each<[string, Partial<KnowledgeBaseSource>, string]>([
    ["an unknown field in a record", { fields: [{ name: "Nickname" }] }, "Unknown field name in the field records: Nickname"],
    ["two records of one field", { fields: [{ name: "Email" }, { name: "Email" }] }, "Two records for field: Email"],
    ["an unknown country", { fields: [{ name: "Email", captions: [{ exact: ["mail"], languages: ["Atlantis"] }] }] }, 'Unknown country in field "Email": Atlantis'],
    ["an unknown form", { fieldForms: [{ from: "First Name", to: "Signin Button", forms: ["Checkout"] }] }, "Unknown form name: Checkout"],
    ["a field without forms", { fieldForms: Without(FixtureSource.fieldForms, (range) => range.from === "Card Number") }, "No forms given for field: Card Number"],
    ["forms given twice", { fieldForms: [...FixtureSource.fieldForms, { from: "Email", forms: [] }] }, "Forms given twice for field: Email"],
    ["a repeated fixed country set", { countrySets: [["Japan"], ["Japan"]] }, "Country set 1 repeats an earlier one"],
    ["sources after the last source field", { fields: [{ name: "Signin Button", sourceFields: ["User ID"] }] }, 'Field after "TOTP KEY" names source fields: Signin Button'],
    ["an unknown name in a pair", { mutualExclusions: [["Phone", "Fax"]] }, "Unknown field name in the mutual exclusions: Fax"],
  ])("refuses %s", (_case, change, description) => {
    expect(() => EncodeKnowledgeBase({ ...FixtureSource, ...change })).toThrow(expect.objectContaining({ orvError: "LocalErr", description }));
  });

  it("makes field codes from initials and keeps them unique", () => {
    const taken = new Set(["CN", "CNu"]);
    expect(DeriveFieldCode("Card Number", new Set())).toBe("CN");
    // "CN" and "CNu" are taken, so the code grows to "CNum".
    expect(DeriveFieldCode("Card Number", taken)).toBe("CNum");
    expect(DeriveFieldCode("PersonNote_-SpecialField-_", new Set())).toBe("PS");
    // "O", "Ot" and "Otp" use up every letter, so numbering starts at 2.
    expect(DeriveFieldCode("OTP", new Set(["O", "Ot", "Otp"]))).toBe("O2");
  });
});

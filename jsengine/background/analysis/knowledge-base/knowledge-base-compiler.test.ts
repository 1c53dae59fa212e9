/*
 * Pins down how compact records become the compiled field knowledge base, and what the built-in
 * data yields once compiled. The first suite compiles hand-made records through
 * BuildFieldKnowledgeBase and compares the result with answers written out by name. The second
 * reads the shared built-in instance through its look-up functions and walks its form sequences.
 * The last exercises the small record helpers on their own. Suites compile their knowledge base
 * while tests are being collected, and the tests only read it, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { FixtureKnowledgeBaseData } from "../../../../testkit/fixture-knowledge-base";
import { RenameRecordKeys, type FieldKnowledgeBaseData } from "./knowledge-base-compact";
import { BuildFieldKnowledgeBase, ExpandFormulaParts, IdentityGroupIndex, MakeFieldNameMap } from "./knowledge-base-compiler";
import { GetCountrySet, GetFieldDefinition, GetFieldKnowledgeBase } from "./knowledge-base";

// Compact records written by hand, so that the letter keys are checked against the key lists
// rather than against the encoder that shares them.
function HandWrittenData(): FieldKnowledgeBaseData {
  // The definitions array is copied before one slot is replaced, so the array held by the fixture
  // object stays as it was. Every other field keeps its fixture record.
  const fixture = FixtureKnowledgeBaseData();
  const definitions = [...fixture.m_field_definitions];
  // Records are matched to names by position, so this one has to sit at the index of "Phone". The
  // numbers inside are indexes too: 4 is "Phone" and 5 is "Cell Phone", which is why the hint 5 to
  // 4 is expected as "Cell Phone" to "Phone".
  definitions[fixture.m_field_names.indexOf("Phone")] = {
    a: true,
    h: 90,
    p: [{ a: ["tel"], b: { "0": true }, c: ["phone"], e: ["^ph.ne$"], g: 0, h: 3, i: true, k: true }],
    q: 2,
    r: { "2": { "2": [{ a: [4, 5], b: 2 }], "1": [{ b: 0 }] } },
    s: true,
    t: { "5": 4 },
    u: [{ a: 0, c: [{ b: 4 }, { a: "-", j: 3 }], g: [3, "-", 4], h: [{ a: "x", b: ["X"], c: ["x"] }] }, { e: "FirstNotEmpty" }],
  };
  // Both replacements share the key 2, 2, 2, which is "Full Name" three times. The first would
  // give First, Last, Last and the second First, First, Last, so the result shows which one was
  // kept.
  return { ...fixture, m_field_definitions: definitions, m_three_field_replace_index: [[[2, 2, 2], [0, 1, 1]], [[2, 2, 2], [0, 0, 1]]] };
}

describe("BuildFieldKnowledgeBase", () => {
  const knowledgeBase = BuildFieldKnowledgeBase(HandWrittenData());
  const phone = knowledgeBase.m_field_definitions.get("Phone")!;

  // The phone flag is stored once on the field yet expected on both formats, since the compiler
  // copies it down. toEqual treats a member set to undefined like a missing one, so this does not
  // prove that absent members are left out.
  it("decodes each letter of a field definition into its member", () => {
    expect(phone).toMatchObject({ m_field_name: "Phone", m_phone: true, m_mandatory_percent: 90, m_max_partition_count: 2, m_has_country_specific_partitions: true });
    expect(phone.m_hints).toEqual(new Map([["Cell Phone", "Phone"]]));
    expect(phone.m_formats).toEqual([
      {
        m_country_set_id: 0,
        m_phone: true,
        m_formula: [{ m_field_name: "Phone" }, { m_text: "-", m_length: 3 }],
        m_template: [3, "-", 4],
        m_options: [{ m_main_value: "x", m_values: ["X"], m_normalized_values: ["x"] }],
      },
      { m_phone: true, m_internal_function: "FirstNotEmpty" },
    ]);
  });

  it("decodes a text match with its score, blank-free positions, expressions and languages", () => {
    const [rule] = phone.m_text_matches!;
    expect(rule).toMatchObject({
      m_additional_score: 3,
      m_ignore_captions_by_direction: true,
      m_only_html_name_or_id: true,
      m_exact_matching: ["tel"],
      m_exact_hierogliph: new Set([0]),
      m_substring_matching: ["phone"],
      m_languages: ["Japan"],
    });
    // The stored source is the lower-case "^ph.ne$", so an upper-case match proves that the
    // expression was compiled to ignore case.
    expect(rule.m_regexps_matching![0].test("PHONE")).toBe(true);
  });

  it("orders partitions by number and keeps a part count whose partitions name no fields", () => {
    const byParts = phone.m_partitions!.get(2)!;
    expect([...byParts.keys()]).toEqual([1, 2]);
    // The stored partition for one part has a country set but no fields. The partition goes, while
    // the key 1 stays with an empty list.
    expect(byParts.get(1)).toEqual([]);
    expect(byParts.get(2)).toEqual([{ m_fields: ["Phone", "Cell Phone"], m_country_set_id: 2 }]);
  });

  it("gives a field without a stored record an empty one", () => {
    const data = FixtureKnowledgeBaseData();
    // Three records remain for a longer list of names. "Signin Button" lies past the cut, and its
    // code still arrives because codes are kept in a list of their own.
    const short = BuildFieldKnowledgeBase({ ...data, m_field_definitions: data.m_field_definitions.slice(0, 3) });
    expect(short.m_field_definitions.get("Signin Button")).toEqual({ m_field_name: "Signin Button", m_field_code: "SB" });
  });

  it("lets a later three-field replacement of the same names win", () => {
    expect(knowledgeBase.m_three_field_replace.get("Full Name")?.get("Full Name")?.get("Full Name")).toEqual(["First Name", "First Name", "Last Name"]);
  });

  it("builds the look-up tables by name", () => {
    const fixture = BuildFieldKnowledgeBase(FixtureKnowledgeBaseData());
    // toBe demands the same object, so both look-ups must lead to one definition rather than to
    // equal copies.
    expect(fixture.m_field_definitions_by_code.get("Pd")).toBe(fixture.m_field_definitions.get("Password"));
    expect(fixture.m_mutual_exclusion_fields.has("Cell Phone=Phone")).toBe(true);
    expect(fixture.m_this_field_replace.get("Phone=Cell Phone")).toBe("Cell Phone");
    expect(fixture.m_autocomplete_fields.get("mobile tel")).toBe("Cell Phone");
    expect(fixture.m_field_to_forms.get("Signin Button")).toEqual([7, 10]);
    expect(fixture.m_form_type_to_form_index.get("OTP Input")).toBe(14);
    expect(fixture.m_text_only_formula_fields).toEqual(["Country"]);
    expect(fixture.m_form_definitions[7].m_field_synonims).toEqual(new Set(["User ID", "Email"]));
  });
});

describe("the built-in knowledge base", () => {
  const knowledgeBase = GetFieldKnowledgeBase();
  // Goes from form name to index to definition, the path by which the compiled tables are meant to
  // be joined. An unknown form name throws here instead of yielding an empty sequence.
  const sequences = (form: string) => knowledgeBase.m_form_definitions[knowledgeBase.m_form_type_to_form_index.get(form)!].m_sequence!;

  it("is compiled once and shared", () => {
    expect(GetFieldKnowledgeBase()).toBe(knowledgeBase);
    // The definitions are keyed by name, so a name listed twice would also lower this count.
    expect(knowledgeBase.m_field_definitions.size).toBe(342);
    expect(knowledgeBase.m_form_definitions.map((form) => form.m_name).slice(0, 7)).toEqual([...IdentityGroupIndex.keys()]);
  });

  it("gives the fields from TOTP KEY on no source fields", () => {
    expect(GetFieldDefinition("Authenticator OTP")!.m_source_field_names).toEqual(new Set(["TOTP KEY"]));
    expect(GetFieldDefinition("TOTP KEY")!.m_source_field_names).toBeUndefined();
    expect(GetFieldDefinition("Signin Button")!.m_source_field_names).toBeUndefined();
  });

  it("ends a login at a lone password or a lone email, and the OTP digits only at the sixth", () => {
    expect(sequences("Login").get("Password")!.m_field_count).toBe(1);
    expect(sequences("Login").get("Email")!.m_field_count).toBe(1);
    let node = sequences("OTP Input").get("OTP Digit 1")!;
    // Each pass checks the node of the digit before and then steps on. Digits 1 to 5 must
    // therefore carry no field count, and after the loop the node is that of digit 6.
    for (let digit = 2; digit <= 6; digit++) {
      expect(node.m_field_count).toBeUndefined();
      node = node.m_next!.get(`OTP Digit ${digit}`)!;
    }
    expect(node.m_field_count).toBe(6);
  });

  it("ends a subscription only at its button", () => {
    const email = sequences("Subscribe").get("Email")!;
    expect(email.m_field_count).toBeUndefined();
    expect(email.m_next!.get("Subscribe Button")).toEqual({ m_field_count: 2 });
  });

  it("puts fields of no form under the empty form", () => {
    // Such a field has a list with one form index, 15, and not an empty list.
    for (const field of ["Confirmation", "Day", "Month", "Year", "Line 1", "TOTP KEY"]) expect(knowledgeBase.m_field_to_forms.get(field)).toEqual([15]);
    expect(knowledgeBase.m_field_to_forms.get("Email")).toEqual([0, 7, 9, 12]);
  });

  it("answers look-ups of unknown names and country sets with nothing", () => {
    expect(GetFieldDefinition("Nickname")).toBeNull();
    // A plain object would answer this name with its prototype. The definitions are in a Map,
    // which finds only keys that were set.
    expect(GetFieldDefinition("__proto__")).toBeNull();
    expect(GetCountrySet(undefined)).toBeUndefined();
    expect(GetCountrySet(null)).toBeUndefined();
    // Zero is a valid id, so the look-up has to test for null and undefined and not for a falsy
    // value.
    expect(GetCountrySet(0)).toEqual(new Set(["China", "Hong Kong", "Singapore", "Taiwan"]));
  });
});

describe("record helpers", () => {
  it("renames only the keys present, both ways", () => {
    const record = { m_field_count: 2, other: 1 };
    expect(RenameRecordKeys(record, ["m_field_count", "m_next"], true)).toEqual({ a: 2, other: 1 });
    // In this direction the letters "a" and "b" are looked for. The record has neither, so the
    // same object comes back rather than a copy.
    expect(RenameRecordKeys(record, ["m_field_count", "m_next"], false)).toBe(record);
    expect(record).toEqual({ m_field_count: 2, other: 1 });
  });

  it("expands formula parts and pairs keys with field names", () => {
    expect(ExpandFormulaParts(undefined, ["A"])).toBeUndefined();
    expect(ExpandFormulaParts([{ b: 1, c: true, g: 2, h: "(" }], ["A", "B"])).toEqual([{ m_field_name: "B", m_left_number: true, m_partition_number: 2, m_starting_symbol: "(" }]);
    expect(MakeFieldNameMap(["x=y", "home tel"], [1, 0], ["A", "B"])).toEqual(new Map([["x=y", "B"], ["home tel", "A"]]));
  });
});

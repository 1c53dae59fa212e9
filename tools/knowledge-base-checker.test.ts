/*
 * Runs the knowledge base checker on the built-in data and on a small fixture, both of which must
 * pass, and then on copies of the fixture with one thing broken in each. BrokenFixture makes a
 * fresh copy, lets the case damage it, and the checker must report the expected line. The
 * comparison with the described figures is pinned to its exact output.
 */
import { describe, expect, it } from "vitest";
import type { FieldKnowledgeBaseData, ShortKeyRecord } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compact";
import { KnowledgeBaseData } from "../jsengine/background/analysis/knowledge-base/knowledge-base-data";
import { FixtureKnowledgeBaseData } from "../testkit/fixture-knowledge-base";
import { CheckKnowledgeBase, CompareWithDescribedFigures } from "./knowledge-base-checker";

// A copy to break at will: every list and record of it writable.
type Writable<T> = T extends readonly (infer E)[] ? Writable<E>[] : T extends object ? { -readonly [K in keyof T]: Writable<T[K]> } : T;
/**
 * Form definitions are retyped as plain records so that a case can delete or replace their
 * one-letter keys.
 */
type Mutable = Writable<FieldKnowledgeBaseData> & { m_form_definitions: Record<string, unknown>[] };

/**
 * Hands the case the copied data and a lookup that finds a field's definition by name, so that
 * cases need not know most field indexes. What the case returns is ignored; only its changes to
 * the copy count.
 */
function BrokenFixture(Break: (data: Mutable, field: (name: string) => Record<string, unknown>) => void): FieldKnowledgeBaseData {
  // The clone keeps the damage of one case out of the fixture and out of the other cases.
  const data = structuredClone(FixtureKnowledgeBaseData()) as unknown as Mutable;
  // Must be called while the definitions still line up with the names; an unknown name gives
  // undefined and makes the case throw.
  const Field = (name: string) => data.m_field_definitions[data.m_field_names.indexOf(name)] as Record<string, unknown>;
  Break(data, Field);
  return data as unknown as FieldKnowledgeBaseData;
}

describe("knowledge base checker", () => {
  it("finds nothing wrong with the built-in knowledge base", () => {
    expect(CheckKnowledgeBase(KnowledgeBaseData)).toEqual([]);
  });

  // What the built-in data still lacks of the described contents, written out so that each
  // step towards them shows here.
  it("differs from the described figures only where listed", () => {
    // The list is matched exactly and in order, so a figure that gets better fails here too until
    // its line is changed or removed.
    expect(CompareWithDescribedFigures(KnowledgeBaseData)).toEqual([
      "country sets: 141, described 282",
      "further countries: 181, described 237",
    ]);
  });

  it("finds nothing wrong with the fixture", () => {
    // The broken cases below rest on this: as the fixture alone gives no lines, whatever they
    // report comes from their own change.
    expect(CheckKnowledgeBase(FixtureKnowledgeBaseData())).toEqual([]);
  });

  // A row holds a title, the damage and the line it must cause. The numbers follow from the
  // fixture: with 16 forms the valid indexes are 0 to 15 and 15 is the empty form, so [16] is out
  // of range and [0, 15] mixes the empty form with another. Removing entry 1 of the mutual
  // exclusions leaves "Phone=Cell Phone" without its reverse behind it. In the sequence case field
  // 13 follows field 12, so its count of 3 stands at depth 2.
  it.each<[string, Parameters<typeof BrokenFixture>[0], string]>([
    ["a missing record", (data) => data.m_field_definitions.pop(), "one field definition per field expected"],
    ["a repeated code", (data) => (data.m_field_codes[1] = data.m_field_codes[0]), 'field code empty or repeated: "FN"'],
    ["an exclusion without its reverse", (data) => data.m_mutual_exclusion_fields.splice(1, 1), "mutual exclusion not followed by its reverse: Phone=Cell Phone"],
    ["a pair naming no field", (data) => data.m_field_supersedes.push("Full Name=Nickname"), "supersede: not two field names: Full Name=Nickname"],
    ["a replace index out of range", (data) => (data.m_next_field_replace_index[0] = 99), "next-field replace: field index out of range: 99"],
    ["a short autocomplete index list", (data) => data.m_autocomplete_tokens_index.pop(), "autocomplete tokens: 4 keys but 3 indexes"],
    ["a contact word the token allows none of", (data) => (data.m_autocomplete_tokens[0] = "home given-name"), 'autocomplete token the attribute parser never gives: "home given-name"'],
    ["a country out of range", (data) => data.m_country_sets[0].push(7), "country set 0: country out of range: 7"],
    ["a form index out of range", (data) => (data.m_field_forms[0] = [16]), "forms of First Name: form index out of range: 16"],
    ["a field beside the empty form", (data) => (data.m_field_forms[0] = [0, 15]), "forms of First Name: the empty form beside others"],
    ["a regular expression that does not compile", (_data, field) => (field("Card Number").p as ShortKeyRecord[]).push({ e: ["card (number"] }), 'field "Card Number": regular expression does not compile: card (number'],
    ["a pattern no label meets", (_data, field) => (field("Email").p as ShortKeyRecord[]).push({ a: ["E-Mail"] }), 'field "Email": pattern "E-Mail" never meets a label; as a label it reads "e mail"'],
    ["a word-replaced pattern", (_data, field) => (field("Email").p as ShortKeyRecord[]).push({ c: ["adresse email"] }), 'field "Email": pattern "adresse email" never meets a label; as a label it reads "address email"'],
    ["a blank in a blank-free pattern", (_data, field) => (field("Email").p as ShortKeyRecord[]).push({ a: ["e mail"], b: { "0": true } }), 'field "Email": pattern "e mail" never meets a label; as a label it reads "email"'],
    ["a match value not in normal form", (_data, field) => (field("Sex").o as string[]).push("Male"), 'field "Sex": match value not in normal form: "Male"'],
    ["a default format before others", (_data, field) => (field("Country").u as ShortKeyRecord[]).reverse(), 'field "Country": the default format is not the last'],
    ["a key outside the key list", (_data, field) => (field("Email").v = true), 'field "Email": unknown key "v" in a m_field_definition'],
    ["a partition with too few fields", (_data, field) => ((field("Phone").r as Record<string, Record<string, Record<string, unknown>[]>>)["2"]["2"][0].a = [4]), 'field "Phone": a partition of 2 parts names 1 fields'],
    ["a button no button may carry", (_data, field) => delete field("Signin Button").b, 'field "Signin Button": a button that no button may carry'],
    ["a sequence field outside its form", (data) => (data.m_field_forms[data.m_field_names.indexOf("User ID")] = [15]), 'form "Login": synonym field "User ID" does not belong to the form'],
    ["a sequence field without caption rules", (_data, field) => delete field("OTP Digit 2").p, 'form "OTP Input": sequence field "OTP Digit 2" has no caption rules to be recognised by'],
    [
      "a field count that is not the depth",
      (data) => ((data.m_form_definitions[14].b as Record<string, ShortKeyRecord>)["12"] = { b: { "13": { a: 3 } } }),
      'form "OTP Input": field count 3 at depth 2',
    ],
    ["a sequence that ends without a count", (data) => ((data.m_form_definitions[14].b as Record<string, ShortKeyRecord>)["11"] = {}), 'form "OTP Input": a sequence ends without a field count'],
    ["an identity group out of place", (data) => delete data.m_form_definitions[3].a, 'form "Location": identity-group flag disagrees with the identity groups'],
  ])("reports %s", (_case, Break, problem) => {
    // One change may break several rules at once, so the expected line has to be among the reports
    // but need not be the only one.
    expect(CheckKnowledgeBase(BrokenFixture(Break))).toContain(problem);
  });
});

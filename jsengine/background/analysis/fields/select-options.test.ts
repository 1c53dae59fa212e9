import { describe, expect, it } from "vitest";
import { FixtureKnowledgeBase } from "../../../../testkit/fixture-knowledge-base";
import { NormalizeLabelText } from "../labels/label-text";
import { FindBestOptionIndex, MatchSelectOptionsToFields } from "./select-options";

const definitions = FixtureKnowledgeBase().m_field_definitions;

describe("MatchSelectOptionsToFields", () => {
  it.each<[string, string[], string | null]>([
    ["values of an exact count, with one option more", ["Select", "Male", "Female"], "Sex"],
    ["one-letter values where the count is exact", ["M", "F"], "Sex"],
    ["repeated options counted once", ["Select", "Male", "Male", "Female"], "Sex"],
    ["more options than the exact count allows", ["Male", "Female", "Other", "Unknown"], null],
    ["two exact hits", ["United States", "France", "Japan"], "Country"],
    ["whole words and parenthesised parts", ["United States of America", "France (metropolitan)", "Japan"], "Country"],
    ["short codes below the limit of three", ["US", "FR"], null],
    ["short codes reaching the limit", ["US", "FR", "DE"], "Country"],
    ["too many options per value", ["France", "Japan", ...Array.from({ length: 40 }, (_, i) => `Region ${i}`)], null],
    ["options no field knows", ["Red", "Green", "Blue"], null],
  ])("%s", (_case, options, field) => {
    const result = MatchSelectOptionsToFields(definitions, options.map(NormalizeLabelText));
    expect(result && Object.fromEntries(result)).toEqual(field && { [field]: { m_score: 10 } });
  });
});

describe("FindBestOptionIndex", () => {
  it.each<[string, string, string[], string[], number | null]>([
    ["the number nearest the value", "5", [], ["select", "10", "20"], 1],
    ["no option for a number among texts without numbers", "5", [], ["select", "other"], null],
    ["an option that is exactly an alternative", "male", ["m", "herr"], ["select", "herr", "male"], 1],
    ["the option with the fewest other characters, first on ties", "visa", [], ["visa card", "my visa", "old visa"], 1],
    ["an option read without its parenthesised part", "visa", [], ["visa electron", "visa (debit)"], 1],
    ["a candidate with parentheses against the whole option", "visa (debit)", [], ["visa", "visa (debit)"], 1],
    ["a range over a single number", "15", [], ["14", "10 20"], 1],
    ["a list of numbers only when one is within 1", "7", [], ["1 2 3", "5", "6 8 9"], 2],
    ["the number over a text that merely holds an alternative", "10", ["ten"], ["ten or so", "9"], 1],
    ["an empty option for an empty value", "", [], ["a", ""], 1],
    ["nothing that fits", "amex", [], ["visa", "master card"], null],
  ])("%s", (_case, value, alternatives, options, index) => {
    expect(FindBestOptionIndex(value, alternatives, options)).toBe(index);
  });
});

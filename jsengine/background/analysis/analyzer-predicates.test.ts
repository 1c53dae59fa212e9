import { describe, expect, it } from "vitest";
import { FixtureKnowledgeBase } from "../../../testkit/fixture-knowledge-base";
import {
  CompareByRecentUse,
  CountryMatch,
  IsFillableField,
  IsLoginIdField,
  IsLoginIdentifierName,
  IsNotLoginField,
  IsPhoneName,
  IsRealMatch,
  LongestCommonPart,
  ShouldFillField,
  SortByPosition,
  WordTailLength,
} from "./analyzer-predicates";
import type { CaptionMatch } from "./fields/caption-evidence";

const Real: CaptionMatch = { m_caption_source: 32, m_score: 301 };
const Weak: CaptionMatch = { m_caption_source: 4096, m_score: 300 };
const Negative: CaptionMatch = { m_caption_source: 32, m_score: 900, m_negative: true };
const Evidence = (name: string, match: CaptionMatch) => new Map([[name, match]]);
const Html = { m_html: {} };
const Disabled = { m_html: { m_disabled: true } };

describe("analyzer predicates", () => {
  it.each<[string, () => unknown, unknown]>([
    ["a match above 300 is real", () => IsRealMatch(Real), true],
    ["a match of 300 is not", () => IsRealMatch(Weak), false],
    ["a negative match is not", () => IsRealMatch(Negative), false],
    ["no match is not", () => IsRealMatch(undefined), false],
    ["an email is a login identifier", () => IsLoginIdentifierName("Email"), true],
    ["a user id is not a login identifier name", () => IsLoginIdentifierName("User ID"), false],
    ["a fax is a phone", () => IsPhoneName("Fax Phone"), true],
    ["a phone area is not", () => IsPhoneName("Phone Area"), false],
    ["a field without html is no login field", () => IsNotLoginField({}, null), true],
    ["a real search match is no login field", () => IsNotLoginField(Html, Evidence("Search", Real)), true],
    ["a weak search match leaves a login field", () => IsNotLoginField(Html, Evidence("Search", Weak)), false],
    ["a real phone match is a login id", () => IsLoginIdField(Evidence("Phone", Real)), true],
    ["a negative user id is not", () => IsLoginIdField(Evidence("User ID", Negative)), false],
    ["a disabled field is not fillable", () => IsFillableField(Disabled), false],
    ["unless disabled fields are filled", () => IsFillableField(Disabled, { includeDisabledFields: true }), true],
    ["a field without html is not fillable", () => IsFillableField({}), false],
    ["a field with a value to fill is filled", () => ShouldFillField(Html, "x", true), true],
    ["not without a value", () => ShouldFillField(Html, undefined, false), false],
    ["not when only empty fields are filled and it holds one", () => ShouldFillField(Html, "x", true, { fillEmptyFieldsOnly: true }), false],
    ["the tail after a whole word", () => WordTailLength("card number here", "number"), 5],
    ["no tail inside a word", () => WordTailLength("cardnumber", "number"), undefined],
    ["the longest common part", () => LongestCommonPart("my-email-field", "user_email_x", 3), "email"],
    ["none shorter than asked", () => LongestCommonPart("abcx", "zabc", 4), undefined],
  ])("%s", (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("orders by recent use: the recent list first, then the latest use, unknown last", () => {
    const items = [
      { name: "never" },
      { name: "old", m_last_used_time: 10 },
      { name: "second", m_recently_used_index: 1 },
      { name: "new", m_last_used_time: 20 },
      { name: "first", m_recently_used_index: 0 },
    ];
    expect(items.sort(CompareByRecentUse).map((item) => item.name)).toEqual(["first", "second", "new", "old", "never"]);
  });

  it("sorts in place by top, then left", () => {
    const list = [{ m_pos: [50, 10, 60, 20] as [number, number, number, number] }, { m_pos: [0, 30, 5, 40] as [number, number, number, number] }, { m_pos: [5, 10, 6, 20] as [number, number, number, number] }];
    const sorted = SortByPosition(list);
    expect(sorted).toBe(list);
    expect(list.map((item) => item.m_pos[0])).toEqual([5, 50, 0]);
  });

  it("matches countries against an option's country set", () => {
    const knowledgeBase = FixtureKnowledgeBase();
    const france = knowledgeBase.m_country_sets.findIndex((set) => set.has("France") && set.size === 1);
    expect(CountryMatch(knowledgeBase, undefined, new Set(["France"]))).toEqual({ m_any_match: true, m_exact_match: false });
    expect(CountryMatch(knowledgeBase, france, new Set(["France"]))).toEqual({ m_any_match: false, m_exact_match: true });
    expect(CountryMatch(knowledgeBase, france, new Set(["Japan"]))).toEqual({ m_any_match: false, m_exact_match: false });
  });
});

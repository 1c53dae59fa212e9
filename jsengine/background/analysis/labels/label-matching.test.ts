/*
 * Pins the exact scores of label matching and the behaviour of its cache. The scoring tests pass
 * no cache, so each call is worked out afresh from the fixture definitions or from a small map
 * built in the test. The cache tests run on a fake clock and look into the records directly,
 * because expiry depends on the times stored there. Expected scores follow from the fixture's
 * patterns, so changing either a pattern or a scoring constant shifts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureKnowledgeBase } from "../../../../testkit/fixture-knowledge-base";
import type { FieldDefinition } from "../knowledge-base/knowledge-base-types";
import { CreateLabelCache, LabelCacheTimespanMs, MatchLabelToFields, type LabelMatch } from "./label-matching";

const knowledgeBase = FixtureKnowledgeBase();
const definitions = knowledgeBase.m_field_definitions;
const exclusions = knowledgeBase.m_mutual_exclusion_fields;

/**
 * Turns the result map into a plain object for toEqual and lets null through, so "no match" stays
 * distinct from an empty result.
 */
function Match(label: string, htmlNameMode = false, subset?: string[]) {
  const result = MatchLabelToFields(definitions, label, exclusions, null, htmlNameMode, subset);
  return result && Object.fromEntries(result);
}

describe("MatchLabelToFields", () => {
  it.each<[string, string, boolean, Record<string, LabelMatch> | null]>([
    // exact: 25 + 10 x (words + 1)
    ["an exact caption", "E-mail", false, { Email: { m_score: 55 } }],
    // substring: 25 + 10 x words + 7 at the start - the longer side left over
    ["a caption holding a pattern", "Your email address", false, { Email: { m_score: 40 } }],
    // blank-free: 10 + 10 x (characters + 1), blanks of the label ignored
    ["a caption in a script without blanks", "メール アドレス", false, { Email: { m_score: 90 } }],
    // expression: 25 + 11 x pieces of the expression
    ["a caption a regular expression fits", "Enter the 16 digits of your credit card", false, { "Card Number": { m_score: 69 } }],
    // a negative substring counts twice the base more
    ["a caption that forbids the field", "Confirm email", false, { Email: { m_score: 102, m_negative: true } }],
    ["an additional score", "Card number", false, { "Card Number": { m_score: 60 } }],
    ["two excluded fields of equal score", "Contact number", false, { Phone: { m_score: 55 }, "Cell Phone": { m_score: 55 } }],
    ["two excluded fields of unequal score", "Mobile phone", false, { "Cell Phone": { m_score: 55 } }],
    // "Nom" meets the French rule before word replacement and the name rule after it.
    ["a rule of a language", "Nom", false, { "Last Name": { m_score: 45, m_languages: ["France"] }, "Full Name": { m_score: 45 } }],
    ["a negative field beside the field it excludes", "Confirm email full name", false, { Email: { m_score: 92, m_negative: true }, "Full Name": { m_score: 31 } }],
    ["enclosing parentheses", "(PIN)", false, { Password: { m_score: 45 }, OTP: { m_score: 45 } }],
    // HTML names and ids compare without blanks, from their last dotted or path segment.
    ["an HTML name", "form.user_email", true, { Email: { m_score: 56 } }],
    ["an HTML id only rule", "card_pan", true, { "Card Number": { m_score: 90, m_only_html_name_or_id: true } }],
    ["no regular expressions for HTML names", "16 digits credit card", true, null],
    ["a label of separators only", " - / : ", false, null],
    ["a label no rule meets", "Favourite colour", false, null],
  ])("scores %s", (_case, label, htmlNameMode, expected) => {
    expect(Match(label, htmlNameMode)).toEqual(expected);
  });

  it("scores only the fields of a subset", () => {
    // The table's "(PIN)" row gives both Password and OTP; here Password is left out of the subset
    // and so is not scored at all.
    expect(Match("PIN", false, ["OTP", "Nickname"])).toEqual({ OTP: { m_score: 45 } });
  });

  // Needs its own test because toEqual ignores the order of object keys, so the table above would
  // not notice a change of order.
  it("keeps the order in which fields first scored", () => {
    expect(Object.keys(Match("Contact number")!)).toEqual(["Phone", "Cell Phone"]);
  });

  it("lets a field that lost to an exclusion exclude nothing further", () => {
    const Field = (name: string, rule: FieldDefinition["m_text_matches"]): [string, FieldDefinition] => [name, { m_field_name: name, m_field_code: name, m_text_matches: rule }];
    const chain = new Map([
      Field("X", [{ m_exact_matching: ["red green blue"] }]),
      Field("Y", [{ m_substring_matching: ["red green"] }]),
      Field("Z", [{ m_substring_matching: ["blue"] }]),
    ]);
    // The matcher looks up only "earlier=later", in the order of scoring; both directions are
    // listed so that the pairs hold whatever that order is.
    const excluded = new Set(["X=Y", "Y=X", "Y=Z", "Z=Y"]);
    const result = MatchLabelToFields(chain, "Red, green, blue", excluded, null, false);
    // X is exact: 25 + 10 x (3 + 1) = 65. Y scores 25 + 20 + 7 - 5 = 47 and loses to X. Z scores
    // 25 + 10 - 10 = 25, below Y, yet stays because Y was already dropped when its turn came.
    expect(Object.fromEntries(result!)).toEqual({ X: { m_score: 65 }, Z: { m_score: 25 } });
  });
});

describe("label cache", () => {
  const Start = 1_700_000_000_000;
  // Freezes the clock, so that stored times can be compared exactly and move only when a test
  // advances them.
  beforeEach(() => vi.useFakeTimers({ now: Start }));
  afterEach(() => vi.useRealTimers());

  it("keeps captions and HTML names of one label in separate slots", () => {
    const cache = CreateLabelCache();
    const caption = MatchLabelToFields(definitions, "E-mail", exclusions, cache, false);
    const htmlName = MatchLabelToFields(definitions, "E-mail", exclusions, cache, true);
    expect(caption?.get("Email")?.m_score).toBe(55);
    // Compared without blanks, an exact hit of five characters gives 10 + 10 x (5 + 1) = 70,
    // against 25 + 10 x (2 + 1) = 55 for two words.
    expect(htmlName?.get("Email")?.m_score).toBe(70);
    expect(cache.get("all")!.m_entries.get("E-mail")).toEqual({ m_time: Start, m_value: caption, m_value_no_words: htmlName });
    // Identity, not equality, is what shows that the stored map came back instead of a newly
    // scored one.
    expect(MatchLabelToFields(definitions, "E-mail", exclusions, cache, false)).toBe(caption);
  });

  it("keeps a record per field subset and remembers labels without a match", () => {
    const cache = CreateLabelCache();
    // This label would reach the prototype if the entries were a plain object; a Map treats it as
    // an ordinary key.
    expect(MatchLabelToFields(definitions, "__proto__", exclusions, cache, false, ["Email"])).toBeNull();
    const record = cache.get('["Email"]')!;
    expect(record).toMatchObject({ m_cache_clear_timespan_ms: LabelCacheTimespanMs, m_cache_last_clear_time_ms: Start });
    // The null is stored on purpose: only undefined means "not computed yet", so a label without a
    // match is not scored again.
    expect(record.m_entries.get("__proto__")).toEqual({ m_time: Start, m_value: null });
    expect(cache.has("all")).toBe(false);
  });

  it("answers from the cache without scoring again", () => {
    const cache = CreateLabelCache();
    // A copy, so that clearing it below leaves the shared definitions intact for the other tests.
    const scored = new Map(definitions);
    const first = MatchLabelToFields(scored, "Email", exclusions, cache, false);
    // With no definitions left only the cache can still answer.
    scored.clear();
    expect(MatchLabelToFields(scored, "Email", exclusions, cache, false)).toBe(first);
    // The entry exists, but its HTML-name slot is still unset, so this call does score and finds
    // no definitions.
    expect(MatchLabelToFields(scored, "Email", exclusions, cache, true)).toBeNull();
  });

  it("drops entries idle longer than five minutes when the record is due", () => {
    const cache = CreateLabelCache();
    MatchLabelToFields(definitions, "Email", exclusions, cache, false);
    vi.advanceTimersByTime(200_000);
    MatchLabelToFields(definitions, "Password", exclusions, cache, false);
    // Sweeps delete from this same map in place, so the reference stays valid for the checks
    // below.
    const entries = cache.get("all")!.m_entries;

    // Due at last clear + span, but "Email" is not yet idle for longer than the span.
    vi.advanceTimersByTime(100_000);
    // Now at 300,000 ms: the sweep runs, but "Email" has been idle for exactly the span and only a
    // longer idle time removes an entry.
    MatchLabelToFields(definitions, "PIN", exclusions, cache, false);
    expect([...entries.keys()]).toEqual(["Email", "Password", "PIN"]);
    expect(cache.get("all")!.m_cache_last_clear_time_ms).toBe(Start + 300_000);

    // A use refreshes an entry: "Password" read now stays when "Email" goes.
    vi.advanceTimersByTime(250_000);
    // At 550,000 ms no sweep is due, as the last was at 300,000; the read only renews the entry's
    // time.
    MatchLabelToFields(definitions, "Password", exclusions, cache, false);
    vi.advanceTimersByTime(50_001);
    MatchLabelToFields(definitions, "PIN", exclusions, cache, false);
    // At 600,001 ms "PIN", last used at 300,000, is itself one millisecond too old. The sweep
    // comes before the look-up, so it is deleted, scored again and added back at the end.
    expect([...entries.keys()]).toEqual(["Password", "PIN"]);
  });
});

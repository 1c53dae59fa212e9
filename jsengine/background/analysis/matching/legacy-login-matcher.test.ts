/*
 * Checks which values a stored login would put into the fields of a page, by running the real
 * matcher over small pages and logins built from fixtures. Match fills in the arguments that
 * rarely change, and Values reduces the result to a map from page field index to value, so an
 * expectation reads as what ends up where. The first cases cover matching by name, id and order;
 * the later ones cover placement by position, the guards around passwords and codes, and the
 * statistics. The cases share one context and one set of fill options.
 */
import { describe, expect, it } from "vitest";
import { MatchLegacyLogincard } from "./legacy-login-matcher";
import type { MatchResult } from "../fill-options/fill-options";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { LegacyLogin, MatchingContext, Page, Stored } from "../../../../testkit/matching-fixtures";

const context = MatchingContext();
/**
 * Takes effect only for a login in which both a user id and a password are found; for other logins
 * the matcher keeps overlapped fields in its walk.
 */
const Fill = { ignoreOverlappedForUniversalLogins: true };

function Match(item: UserDataItem, page: WebPageData, turing: number[] = [], ignored: string[] = [], closed: number[] = []): MatchResult | null {
  return MatchLegacyLogincard(context, item, 0, page, new Set(turing), ignored, Fill, new Set(closed));
}

/** Page field index to the value each option puts there. */
function Values(result: MatchResult | null): Record<number, unknown> {
  // A null result also gives an empty map, so a case that must tell "no match" from "no values"
  // checks for null itself. Reading just the first group and first option loses nothing, since the
  // matcher builds one group with one option per field.
  const values: Record<number, unknown> = {};
  for (const entry of result?.m_fields_groups[0].m_fields ?? []) {
    for (const value of entry.m_fill_options[0].m_field_values) values[value.m_web_page_field_index] = value.m_value;
  }
  return values;
}

describe("MatchLegacyLogincard", () => {
  // Each row is a title, the stored fields, the page fields and the expected values. A select
  // takes option indexes: France is the third option, hence 2, and the lines Red and Blue give [0,
  // 2]. In the marker row the page name C still finds the stored c, because page names are
  // lower-cased for the lookup.
  it.each([
    ["a checkbox stored as 1 is checked", [Stored("remember", "1", "checkbox")], [{ type: "checkbox", name: "remember" }], { 0: true }],
    ["a checkbox stored as * is checked", [Stored("remember", "*", "checkbox")], [{ type: "checkbox", name: "remember", checked: true }], { 0: true }],
    ["a checkbox stored as 0 is cleared", [Stored("remember", "0", "checkbox")], [{ type: "checkbox", name: "remember", checked: true }], { 0: false }],
    ["markers are never filled", [Stored("a", "$DefaultValue$"), Stored("b", "$AnyValueHere$"), Stored("c", "kept")], [{ name: "a" }, { name: "b" }, { name: "C" }], { 2: "kept" }],
    ["a radio button by name and value", [Stored("plan:gold", "*", "radio")], [{ type: "radio", name: "plan", value: "silver" }, { type: "radio", name: "plan", value: "gold" }], { 1: true }],
    ["a select by its option text", [Stored("country", "France", "select")], [{ type: "select", name: "country", options: ["Pick one", "Germany", "France"], selected: 0 }], { 0: 2 }],
    ["the second field of one name by its order", [Stored("q", "first"), Stored("q", "second", "text", { m_order_index: 1 })], [{ name: "q" }, { name: "q" }], { 0: "first", 1: "second" }],
    ["an unnamed field by its id", [Stored("-no-name-", "joe", "text", { m_html_id: "login" })], [{ id: "login" }], { 0: "joe" }],
    ["a multiple select by each stored line", [Stored("tags", "Red\r\nBlue", "select")], [{ type: "select", name: "tags", options: ["Red", "Green", "Blue"], multiselect: true }], { 0: [0, 2] }],
    ["a disabled field gets nothing", [Stored("user", "joe")], [{ name: "user", disabled: true }], {}],
  ])("%s", (_title, stored, page, expected) => {
    expect(Values(Match(LegacyLogin(stored), Page(page)))).toEqual(expected);
  });

  it("fills only the selected fields of a page with a selection", () => {
    const item = LegacyLogin([Stored("a", "1st"), Stored("b", "2nd")]);
    // Field a matches by name too, but it lies outside the selection, so it gets no value and is
    // left out of the page field count.
    const result = Match(item, Page([{ name: "a" }, { name: "b", selectedField: true }], { m_have_selection: true }));
    expect(Values(result)).toEqual({ 1: "2nd" });
    expect(result!.m_stats.m_web_page_fields_count).toBe(1);
  });

  it("matches an unnamed field by type and order with weight 0", () => {
    const result = Match(LegacyLogin([Stored("-no-name-", "joe")]), Page([{ type: "text" }]));
    expect(result?.m_fields_groups[0].m_fields[0].m_fill_options[0]).toMatchObject({ m_match_weight: 0, m_user_data_field_indices: [0] });
    // A stored password fails the type comparison with a text box, and without an id there is no
    // other way to match it.
    expect(Match(LegacyLogin([Stored("-no-name-", "joe", "password")]), Page([{ type: "text" }]))).toBeNull();
  });

  it("places the user id beside the password only when the gap is under 200 px", () => {
    const item = LegacyLogin([Stored("login", "joe"), Stored("pass", "secret", "password")]);
    // The names login and username differ, so only nearness can bring the user id here, while the
    // password matches by name.
    const Near = (gap: number) => Values(Match(item, Page([{ name: "username", x: 0 }, { type: "password", name: "pass", x: 100 + gap }])));
    expect(Near(150)).toEqual({ 0: "joe", 1: "secret" });
    expect(Near(250)).toEqual({ 1: "secret" });
  });

  describe("keeps the stored password out of boxes that do not ask for it", () => {
    // The first login has the reserved names and takes the two-field path; the second has ordinary
    // names and relies on names, order and nearness. Running both keeps the two paths to the same
    // outcome.
    const universal = LegacyLogin([Stored("User ID$", "joe"), Stored("Password$", "secret", "password")]);
    const saved = LegacyLogin([Stored("username", "joe"), Stored("password", "secret", "password")]);
    const change = Page([
      { type: "password", name: "current", x: 0, y: 0 },
      { type: "password", name: "password", x: 0, y: 40 },
      { type: "password", name: "again", x: 0, y: 80 },
    ]);

    it.each([
      ["a login kept as user name and password", universal],
      ["a login saved from a page", saved],
    ])("%s fills only the current box of a password change", (_what, item) => {
      // Boxes 1 and 2 are closed. Were box 1 open, the saved login would match it by its name;
      // closed, it is not even looked up, and the password goes to box 0, the first one that asks
      // for it.
      expect(Values(Match(item, change, [], [], [1, 2]))).toEqual({ 0: "secret" });
      expect(Values(Match(item, Page([{ type: "password", name: "password" }]), [], [], [0]))).toEqual({});
    });

    it("gives a box captioned as a code nothing", () => {
      const page = Page([{ name: "email", x: 0, y: 0 }, { type: "password", name: "otp", labels: ["Verification code"], x: 0, y: 40 }]);
      expect(Values(Match(universal, page))[1]).toBeUndefined();
      expect(Values(Match(universal, Page([{ type: "password", name: "otp", labels: ["Verification code"] }])))).toEqual({});
    });

    it("puts the user id into the box before the password that can take it, not into a read-only one", () => {
      const page = Page([
        { name: "login_email", html: { m_type: "email" }, x: 0, y: 0 },
        { name: "organisation", value: "Acme Ltd", html: { m_read_only: true }, x: 0, y: 40 },
        { type: "password", name: "login_password", x: 0, y: 80 },
      ]);
      // The read-only box is closer to the password but does not count as a text field, so box 0
      // stays the last text before it, at most 80 px away.
      expect(Values(Match(universal, page))).toEqual({ 0: "joe", 2: "secret" });
      // No page name equals a stored one here, so the saved login gets both values from the step
      // that runs after the walk.
      expect(Values(Match(saved, page))).toEqual({ 0: "joe", 2: "secret" });
    });
  });

  it("never gives a search box the user id", () => {
    const item = LegacyLogin([Stored("User ID$", "joe"), Stored("Password$", "secret", "password")]);
    const page = Page([
      { name: "q", placeholder: "Search", x: 0 },
      { name: "email", x: 0, y: 100 },
      { type: "password", name: "pw", x: 0, y: 130 },
    ]);
    expect(Values(Match(item, page))).toEqual({ 1: "joe", 2: "secret" });
    // With the search box discounted there is no text field left for the user id, and the password
    // is still filled.
    expect(Values(Match(item, Page([{ name: "q", placeholder: "Search" }, { type: "password", name: "pw" }])))).toEqual({ 1: "secret" });
  });

  it("puts a password only into a masked field that asks for it", () => {
    const twoField = LegacyLogin([Stored("User ID$", "joe"), Stored("Password$", "secret", "password")]);
    expect(Match(twoField, Page([{ name: "anything" }]))).toBeNull();
    const byName = LegacyLogin([Stored("pass", "secret", "password")]);
    // Even an exact name match is refused when the page field is plain text, as the password would
    // be readable there.
    expect(Match(byName, Page([{ name: "pass" }]))).toBeNull();
    // A masked one-time-code box is no place for the password.
    expect(Values(Match(twoField, Page([{ name: "user" }, { type: "password", name: "code", placeholder: "Verification code" }])))).toEqual({});
  });

  it("gives a lone user-id field the user id of a two-field login", () => {
    const item = LegacyLogin([Stored("User ID$", "joe@example.com"), Stored("Password$", "secret", "password")]);
    // There is no password box to stand beside, so the caption has to show that this single text
    // field asks for a user id. Street does not, and the match is null.
    expect(Values(Match(item, Page([{ name: "identifier", placeholder: "Email" }])))).toEqual({ 0: "joe@example.com" });
    expect(Match(item, Page([{ name: "identifier", placeholder: "Street" }]))).toBeNull();
  });

  it("leaves Turing-test fields and ignored frames alone, and skips overlapped fields of a universal login", () => {
    const item = LegacyLogin([Stored("user", "joe"), Stored("captcha", "x7y"), Stored("pass", "secret", "password")]);
    const page = Page([{ name: "user", frame: "1" }, { name: "captcha" }, { type: "password", name: "pass", overlapped: true }]);
    // Each field is held back by a different rule: field 0 by its frame, field 1 by the Turing
    // set, field 2 by being overlapped.
    expect(Values(Match(item, page, [1], ["1"]))).toEqual({});
    const result = Match(item, Page([{ name: "user" }, { name: "captcha" }, { type: "password", name: "pass" }]), [1]);
    expect(Values(result)).toEqual({ 0: "joe", 2: "secret" });
    // The Turing field gets no value but is still counted, hence 3 page fields. The login is not
    // two-field, because that depends on the reserved names and not on a user id and password
    // being found.
    expect(result).toMatchObject({ m_is_legacy_logincard: true, m_is_two_field: false, m_stats: { m_web_page_fields_count: 3, m_user_data_fields_count: 3 } });
  });

  it("counts what each option would change", () => {
    const result = Match(LegacyLogin([Stored("user", "joe"), Stored("pass", "secret", "password")]), Page([{ name: "user", value: "jo" }, { type: "password", name: "pass", value: "secret" }]));
    const [user, password] = result!.m_fields_groups[0].m_fields.map((entry) => entry.m_fill_options[0].m_stats);
    // The box holds "jo", two of the three letters of "joe", hence 200 / 3, about 66.7 percent.
    // The password box already holds the stored value and scores 100.
    expect(user).toMatchObject({ m_matched_fields: 1, m_matched_non_empty_fields: 1, m_matched_fields_values: 0, m_fill_text_fields: 1, m_filled_text_percents_sum: 200 / 3 });
    expect(password).toMatchObject({ m_matched_password_fields: 1, m_already_filled_fields: 1, m_already_filled_password_fields: 1, m_filled_text_percents_sum: 100 });
  });
});

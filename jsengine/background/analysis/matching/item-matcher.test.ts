/*
 * Runs MatchUserDataItem on small hand-built pages and checks which item values end up in which
 * page field. Match works out the login pairing, turns plain arrays into the sets the matcher
 * takes and fills in the fixed arguments. Summary then boils a result down to form type, field
 * name and value pairs, so that a case can compare one nested array. Details that Summary drops,
 * such as weights, indices and statistics, are checked separately where they matter.
 */
import { describe, expect, it } from "vitest";
import { MatchUserDataItem } from "./item-matcher";
import type { MatchResult } from "../fill-options/fill-options";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { FindUserIdAndPassword } from "../../records/item-login-fields";
import { GetFieldKnowledgeBase } from "../knowledge-base/knowledge-base";
import { CreateLabelCache } from "../labels/label-matching";
import { Form, Identity, Login, MatchingContext, Page } from "../../../../testkit/matching-fixtures";

const context = MatchingContext();
const Fill = { includeDisabledFields: true };

/**
 * The item index is fixed at 3, which the first case expects back. An extra that is left out
 * reaches the matcher as null, meaning no limit; an empty filter array would still become a set
 * and shut out all forms.
 */
function Match(item: UserDataItem, page: WebPageData, forms: AnalyzedForms, extra: { filter?: number[]; ignoredFields?: number[]; ignoredFrames?: string[] } = {}): Promise<MatchResult | null> {
  // The pairing holds indices into the first group's fields, so the matcher applies it to group 0
  // alone.
  const twoField = item.m_type === 0 ? FindUserIdAndPassword(item.m_groups[0].m_fields) : null;
  return MatchUserDataItem(context, item, 3, twoField, page, forms, extra.filter ? new Set(extra.filter) : null, extra.ignoredFields ? new Set(extra.ignoredFields) : null, extra.ignoredFrames ?? null, Fill);
}

/** Per fields group: its form type and, per entry, the first option's field name and values. */
function Summary(result: MatchResult | null) {
  // Looks at the first option of an entry only, so further options found under synonyms go unseen.
  // A null result gives undefined, not an empty list.
  return result?.m_fields_groups.map((group) => [
    group.m_form_type,
    group.m_fields.map((entry) => [entry.m_fill_options[0].m_field_name ?? null, entry.m_fill_options[0].m_field_values.map((value) => [value.m_web_page_field_index, value.m_value])]),
  ]);
}

const login = Login([
  { m_name: "User ID", m_type: "text", m_value: "joe" },
  { m_name: "Password", m_type: "password", m_value: "secret" },
]);

describe("MatchUserDataItem", () => {
  it("fills a login form, trying the form's synonyms for the user id", async () => {
    // The form calls box 0 "Email" while the item only has "User ID". The option carries the name
    // that was tried, hence "User ID" in the summary.
    const page = Page([{ labels: ["Email"] }, { type: "password", labels: ["Password"] }]);
    const result = await Match(login, page, { m_forms: [Form("Login", { Email: [0], Password: [1] })] });
    expect(Summary(result)).toEqual([["Login", [["User ID", [[0, "joe"]]], ["Password", [[1, "secret"]]]]]]);
    expect(result!.m_fields_groups[0]).toMatchObject({ m_form_indices: [0] });
    expect(result!.m_fields_groups[0].m_fields[0].m_fill_options[0]).toMatchObject({ m_user_data_item_index: 3, m_user_data_group_index: 0, m_user_data_field_indices: [0], m_match_weight: 100, m_web_page_form_index: 0 });
    expect(result).toMatchObject({ m_is_legacy_logincard: false, m_stats: { m_web_page_fields_count: 2, m_user_data_fields_count: 2 } });
  });

  it("never puts a login's password into a field that shows it", async () => {
    // Box 1 is the form's password but has type "text", so its value set is dropped. With no
    // option left the field gets no entry at all, rather than an empty one.
    const page = Page([{ labels: ["User ID"] }, { type: "text", labels: ["Password"] }]);
    const result = await Match(login, page, { m_forms: [Form("Login", { "User ID": [0], Password: [1] })] });
    expect(Summary(result)).toEqual([["Login", [["User ID", [[0, "joe"]]]]]]);
  });

  // "reg" in a sign-in's names may stand for "registered customers"; the form's own reading of
  // the box, from all its captions, decides.
  it("puts the password into the masked box the login form holds as its password, whatever its name hints", async () => {
    const page = Page([{ name: "regtxtemail" }, { type: "password", name: "txtregpassword" }]);
    // Match is bound to the shared context, so this case calls the matcher itself with the
    // built-in knowledge base and a new label cache.
    const builtIn = { m_knowledge_base: GetFieldKnowledgeBase(), m_text_match_cache: CreateLabelCache() };
    const forms = { m_forms: [Form("Login", { Email: [0], Password: [1] })] };
    const result = await MatchUserDataItem(builtIn, login, 3, FindUserIdAndPassword(login.m_groups[0].m_fields), page, forms, null, null, null, Fill);
    expect(Summary(result)).toEqual([["Login", [["User ID", [[0, "joe"]]], ["Password", [[1, "secret"]]]]]]);
  });

  it("keeps to the filtered forms and leaves ignored fields and frames alone", async () => {
    const page = Page([{ labels: ["User ID"] }, { type: "password", frame: "2" }, { labels: ["User ID"] }]);
    const forms = { m_forms: [Form("Login", { "User ID": [0], Password: [1] }), Form("Login", { "User ID": [2] }, 1)] };
    // The filter holds positions in m_forms: 1 leaves out the first form and keeps the one with
    // box 2.
    expect(Summary(await Match(login, page, forms, { filter: [1] }))).toEqual([["Login", [["User ID", [[2, "joe"]]]]]]);
    // Box 0 is ignored by its index and box 1 through its frame, so the first form yields nothing
    // and adds no group.
    expect(Summary(await Match(login, page, forms, { ignoredFields: [0], ignoredFrames: ["2"] }))).toEqual([["Login", [["User ID", [[2, "joe"]]]]]]);
    // A login has no values for a "Person" form, and a match without groups is null.
    expect(await Match(login, Page([{}]), { m_forms: [Form("Person", { "First Name": [0] })] })).toBeNull();
  });

  it("fills a one-time-code form from the login's key with a value computed at fill time", async () => {
    // A copy, so that the shared login stays without a key for the other cases.
    const item = { ...login, m_totp_key: "JBSWY3DPEHPK3PXP" };
    const result = await Match(item, Page([{ labels: ["Verification code"] }]), { m_forms: [Form("OTP Input", { OTP: [0] })] });
    const value = result!.m_fields_groups[0].m_fields[0].m_fill_options[0].m_field_values[0];
    expect(value.m_value).toMatch(/^\d{6}$/);
    // Only the six-digit shape is checked, since the code depends on the clock.
    expect(value.m_get_value_cb!().m_value).toMatch(/^\d{6}$/);
  });

  it("files an identity's groups under their form types and its custom group apart", async () => {
    const identity = Identity([
      { m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Ann" }, { m_name: "Email", m_value: "ann@example.com" }] },
      { m_form_type: "Person", m_name: "Work", m_fields: [{ m_name: "First Name", m_value: "Dr Ann" }] },
      { m_form_type: "Custom", m_fields: [{ m_name: "Badge", m_value: "B-9" }] },
    ]);
    const page = Page([{ labels: ["First name"] }, { labels: ["Email"] }, { left: "Badge" }]);
    const result = await Match(identity, page, { m_forms: [Form("Person", { "First Name": [0], Email: [1] })] });
    // The custom group comes first although it is the item's last, because custom groups are
    // matched before the forms are walked. The second "Person" group has no email, so its entry
    // list is shorter.
    expect(Summary(result)).toEqual([
      ["Custom", [[null, [[2, "B-9"]]]]],
      ["Person", [["First Name", [[0, "Ann"]]], ["Email", [[1, "ann@example.com"]]]]],
      ["Person", [["First Name", [[0, "Dr Ann"]]]]],
    ]);
    // The option's group name is the group's form type, not its own name "Work".
    expect(result!.m_fields_groups[2].m_fields[0].m_fill_options[0]).toMatchObject({ m_user_data_group_index: 1, m_user_data_group_name: "Person" });
  });
});

import { describe, expect, it } from "vitest";
import { Login, Page, type FieldSpec } from "../../../../testkit/matching-fixtures";
import type { MatchingUserData } from "../matching/item-matching";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { CreateSeededCryptoProvider } from "../../../../testkit/seeded-crypto-provider";
import { CreateFormAnalyzer } from "../form-analyzer";

// What the built-in knowledge base lets a login and a generated password fill, with the analyzer
// made as start-up makes it.
const analyzer = CreateFormAnalyzer(CreateSeededCryptoProvider(5));

function Column(specs: FieldSpec[]): WebPageData {
  return Page(specs.map((spec, row) => ({ x: 100, y: 40 * row, ...spec })), { m_url: "https://shop.example.com/account" });
}

function Matching(items: UserDataItem[]): MatchingUserData {
  return { m_user_data_items: items.map((item, index) => ({ m_data: item, m_url_match_level: 3, m_main_frame: true, m_match_index: index })), m_auto_fill_mode: 1, m_auto_save_mode: 1 };
}

/** Page-field index to value, for every option of the item, in group order. */
async function FilledBy(page: WebPageData, items: UserDataItem[], itemIndex: number): Promise<Map<number, unknown>> {
  const forms = await analyzer.AnalyzeWebPageFields(page);
  const options = await analyzer.FindWebPageAutoFillOptions(page, forms, Matching(items), false, null, CreateTaskContext());
  const filled = new Map<number, unknown>();
  for (const group of options.m_fields_groups) {
    for (const option of group.m_fill_options) {
      if (option.m_user_data_item_index !== itemIndex) continue;
      for (const field of option.m_fields) for (const value of field.m_field_values) filled.set(value.m_web_page_field_index, value.m_value);
    }
  }
  return filled;
}

const signIn = (userBox: FieldSpec = {}) =>
  Column([
    { labels: ["Email"], name: "email", ...userBox },
    { type: "password", labels: ["Password"], name: "pass" },
    { type: "button", html: { m_tag: "button", m_type: "submit", m_caption: "Sign in" } },
  ]);

// A login of named fields, as a login form's group.
const modernLogin = (userId: string): UserDataItem => ({
  ...Login([]),
  m_groups: [{ m_name: "", m_title: "", m_form_type: "Login", m_fields: [{ m_name: "User ID", m_type: "text", m_value: userId }, { m_name: "Password", m_type: "password", m_value: "Secret-42" }] }],
});

describe("fills through the built-in knowledge base", () => {
  it("puts a generated password into a sign-up's new password and its confirmation", async () => {
    const page = Column([
      { labels: ["E-mail"], name: "email" },
      { type: "password", labels: ["Create password"], name: "pass1" },
      { type: "password", labels: ["Confirm password"], name: "pass2" },
      { type: "button", html: { m_tag: "button", m_type: "submit", m_caption: "Create account" } },
    ]);
    const filled = await FilledBy(page, [], 0);
    expect([...filled.keys()].sort()).toEqual([1, 2]);
    expect(filled.get(1)).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(filled.get(2)).toBe(filled.get(1));
  });

  it.each([
    ["fills a login kept by field names", "me@example.com", {}],
    ["fills a user id longer than the box takes whole", "someone.long@example.com", { html: { m_maxlength: 12 } }],
  ])("%s", async (_case, userId, userBox) => {
    const filled = await FilledBy(signIn(userBox), [modernLogin(userId)], 0);
    // In the order a user types them.
    expect([...filled]).toEqual([[0, userId], [1, "Secret-42"]]);
  });
});

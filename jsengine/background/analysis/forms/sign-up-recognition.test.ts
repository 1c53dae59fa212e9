/*
 * Runs small sign-up and sign-in pages through the form analyzer and checks which recognised form
 * takes each password box. Pages are built from field specs, stacked by Column or placed by
 * FormAt, and read by one analyzer that the tests share. Results come back as field names per form
 * type through NamesOf, or as page field indices. One test passes the analyzed forms on to the
 * auto-save step, so analysis has to come first there.
 */
import { describe, expect, it } from "vitest";
import { Page, type FieldSpec } from "../../../../testkit/matching-fixtures";
import type { WebPageData } from "../../records/web-page-records";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { CreateFormAnalyzer } from "../form-analyzer";

// Sign-up pages read with the built-in knowledge base, as start-up builds the analyzer.
const analyzer = CreateFormAnalyzer({});

/**
 * Stacks the specs 40 units apart, so the third lands at y 80. The spread comes last, so a spec
 * that sets its own x or y keeps it.
 */
function Column(specs: FieldSpec[]): FieldSpec[] {
  return specs.map((spec, row) => ({ x: 100, y: 40 * row, ...spec }));
}

/**
 * Forms of the same type share one list, so a name can occur twice in it. A type that yields no
 * names is absent rather than empty, hence the fallbacks where the result is read.
 */
async function NamesOf(page: WebPageData): Promise<Record<string, string[]>> {
  const forms = await analyzer.AnalyzeWebPageFields(page);
  const names: Record<string, string[]> = {};
  for (const form of forms.m_forms) for (const name of Object.keys(form.m_fields)) (names[form.m_type] ??= []).push(name);
  return names;
}

describe("a sign-up whose two password boxes are both captioned \"Password\"", () => {
  // Without values the boxes are built empty, which is enough for recognition. Neither caption
  // mentions a confirmation.
  const fields = (values: string[] = []) =>
    Column([
      { labels: ["E-mail"], name: "email", value: values[0] },
      { type: "password", labels: ["Password"], name: "pass1", value: values[1] },
      { type: "password", labels: ["Password"], name: "pass2", value: values[2] },
      { type: "button", html: { m_tag: "button", m_type: "submit", m_caption: "Sign up" } },
    ]);

  it("reads the second box as the confirmation of a new password", async () => {
    const names = await NamesOf(Page(fields(), { m_url: "https://shop.example.com/signup" }));
    expect(names["New Password"]).toEqual(expect.arrayContaining(["New Password", "Password Confirmation"]));
    expect(names["Login"] ?? []).not.toContain("Password");
  });

  it("offers to save the new account once it is submitted", async () => {
    const page = Page(fields(["me@example.com", "n3w-Secret", "n3w-Secret"]), { m_url: "https://shop.example.com/signup" });
    // Marks the filled boxes as changed, the state typing would leave them in.
    for (const field of page.m_fields) if (field.m_value) field.m_changed = true;
    const forms = await analyzer.AnalyzeWebPageFields(page);
    // With no stored items there is nothing to update, so a save can only create an account.
    const matching = { m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1 };
    const submit = { m_web_page_data: page, m_submit_reason: "form_submit", m_frame_id: "0" };
    const result = await analyzer.FindAutoSaveOptions(submit, page, forms, matching, { localizeSelectValues: false }, CreateTaskContext());
    expect(result.m_decided_not_to_save).toBe(false);
    const created = result.m_save_actions.m_confirm.flatMap((action) => action.m_create);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ m_new_account: true });
    // Three filled boxes give two saved fields: the repeated password is stored once, under the
    // login's own password name.
    expect(created[0].m_groups[0].m_fields.map((field) => [field.m_html_name, field.m_value])).toEqual([["User ID$", "me@example.com"], ["Password$", "n3w-Secret"]]);
  });
});

describe("a lone \"Password\" box beside what only a sign-up asks", () => {
  // The shared key puts the boxes and the button of a case in the same form.
  const form = { m_form_key: "f1" };
  const Button = (caption: string): FieldSpec => ({ type: "button", html: { ...form, m_tag: "button", m_type: "submit", m_caption: caption } });
  const Box = (label: string, name: string, type = "text"): FieldSpec => ({ type, labels: [label], name, html: form });

  // The two rows ending in a "Continue" button with terms differ only in the sentence: "signing
  // up" makes the password new, "continuing" leaves it a login's.
  it.each<[string, FieldSpec[], string]>([
    ["a user name and an e-mail address", [Box("Username", "username"), Box("Email address", "email"), Box("Password", "password", "password"), Button("Submit")], "New Password"],
    ["the e-mail address twice", [Box("Email address", "email"), Box("Confirm email address", "email2"), Box("Password", "password", "password"), Button("Continue")], "New Password"],
    // A form that signs in says so whatever it asks beside the password.
    ["a user name, an e-mail address and a sign-in button", [Box("Username", "username"), Box("Email address", "email"), Box("Password", "password", "password"), Button("Sign in")], "Login"],
    // The sentence beneath the password, above the button.
    ["terms accepted by signing up", [Box("Email", "email"), { ...Box("Password", "password", "password"), bottom: "By signing up, you agree to our Terms of Service." }, Button("Continue")], "New Password"],
    ["terms accepted by going on", [Box("Email", "email"), { ...Box("Password", "password", "password"), bottom: "By continuing, you agree to our Terms of Service." }, Button("Continue")], "Login"],
    ["a sign-up's terms under a sign-in form", [Box("Email", "email"), { ...Box("Password", "password", "password"), bottom: "By creating an account, you agree to our Terms." }, Button("Sign in")], "Login"],
  ])("beside %s", async (_case, specs, formType) => {
    const names = await NamesOf(Page(Column(specs), { m_url: "https://forum.example.com/join" }));
    // The new-password reading is tested first and wins if both forms hold the box; "none" makes
    // an unread password fail visibly.
    const holder = names["New Password"]?.includes("New Password") ? "New Password" : names["Login"]?.includes("Password") ? "Login" : "none";
    expect(holder).toBe(formType);
  });
});

describe("a sign-up form beside a sign-in form, each with one \"Password\" box", () => {
  // Both forms start at y 0 and differ in x, so they stand side by side.
  const FormAt = (x: number, formKey: string, button: string): FieldSpec[] =>
    [
      { labels: ["Email"], name: "email", html: { m_form_key: formKey } },
      { type: "password", labels: ["Password"], name: "password", html: { m_form_key: formKey } },
      { type: "button", html: { m_form_key: formKey, m_tag: "button", m_type: "submit", m_caption: button } },
    ].map((spec, row) => ({ ...spec, x, y: 40 * row }));

  // The last two values are page field indices: three fields per form put the passwords at 1 and
  // 4.
  it.each([
    ["on the left", [...FormAt(100, "join", "Create account"), ...FormAt(500, "session", "Sign in")], 1, 4],
    ["on the right", [...FormAt(100, "session", "Sign in"), ...FormAt(500, "join", "Create account")], 4, 1],
  ])("reads the password of the form whose only button creates an account as a new one, %s", async (_side, specs, fresh, current) => {
    const forms = (await analyzer.AnalyzeWebPageFields(Page(specs, { m_url: "https://shop.example.com/account" }))).m_forms;
    const holders = (name: string) => forms.flatMap((form) => form.m_fields[name]?.m_web_page_field_indices ?? []);
    // The exact comparison also fails if the other form's password is read as new.
    expect(holders("New Password")).toEqual([fresh]);
    expect(holders("Password")).toEqual([current]);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Changed,
  DescribeActions as Describe,
  StoreLogin,
  Forms,
  Matching,
  Person,
  RunAutoSave as Run,
  StoredLogin,
  Submit,
  type Scenario,
} from "../../../../testkit/auto-save-fixtures";
import { Form, MatchingContext, Page } from "../../../../testkit/matching-fixtures";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import type { AutoSaveOptions } from "./auto-save-records";
import { CreateLocalizer, type Localizer } from "../../foundation/text/localizer";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { FindAutoSaveOptions } from "./auto-save-options";

const shared = { m_context: MatchingContext() };

const signIn = () => Changed(Page([{ name: "user", value: "joe" }, { type: "password", name: "pass", value: "old" }]));
const signInForms = () => Forms(Form("Login", { "User ID": [0], Password: [1] }));
const passwordChange = () =>
  Changed(Page([{ value: "joe" }, { type: "password", value: "old" }, { type: "password", value: "new" }, { type: "password", value: "new" }]));
const passwordChangeForms = () =>
  Forms(Form("Login", { "User ID": [0], Password: [1] }), Form("New Password", { "New Password": [2], "Password Confirmation": [3] }));
const signUp = (url = "https://shop.example.com/signup", confirmation = "n3w") =>
  Changed(Page([{ name: "email", value: "me@example.com" }, { type: "password", value: "n3w" }, { type: "password", value: confirmation }], { m_url: url }));
const signUpForms = () => Forms(Person({ Email: [0] }), Form("New Password", { "New Password": [1], "Password Confirmation": [2] }));
const passwordOnlySignUp = () => Changed(Page([{ type: "password", value: "n3w" }, { type: "password", value: "n3w" }]));
const passwordOnlyForms = () => Forms(Form("New Password", { "New Password": [0], "Password Confirmation": [1] }));

describe("FindAutoSaveOptions", () => {
  it.each<[string, () => Scenario, { do: string[]; confirm: string[]; notToSave: boolean }]>([
    ["a sign-in with the stored values offers nothing", () => ({ page: signIn(), forms: signInForms(), items: [StoredLogin("joe", "old")] }), { do: [], confirm: [], notToSave: true }],
    ["a mistyped confirmation saves nothing", () => ({ page: signUp(undefined, "other"), forms: signUpForms() }), { do: [], confirm: [], notToSave: true }],
    [
      "a password change in mode 2 updates the one stored login at once",
      () => ({ page: passwordChange(), forms: passwordChangeForms(), items: [StoredLogin("joe", "old")], mode: 2 }),
      { do: ["update 2 /Logins/site.twp"], confirm: [], notToSave: false },
    ],
    [
      "a password change in mode 1 keeps a backup and asks",
      () => ({ page: passwordChange(), forms: passwordChangeForms(), items: [StoredLogin("joe", "old")] }),
      { do: ["create /Example - Password.twp"], confirm: ["update 2 /Logins/site.twp", "create /Example.twp"], notToSave: false },
    ],
    ["a sign-up with an e-mail asks to save the new account", () => ({ page: signUp(), forms: signUpForms() }), { do: [], confirm: ["create /Example.twp"], notToSave: false }],
    [
      "a sign-up with a password alone asks and keeps a backup",
      () => ({ page: passwordOnlySignUp(), forms: passwordOnlyForms() }),
      { do: ["create /Example - Password.twp"], confirm: ["create /Example.twp"], notToSave: false },
    ],
    [
      "a card's code is no password worth saving",
      () => ({
        page: Changed(Page([{ value: "4111111111111111" }, { type: "password", value: "123" }])),
        forms: Forms({ ...Form("Credit Card", { "Card Number": [0], "Card Validation Code": [1] }), m_identity_group: true, m_mandatory_fields_percent: 100 }),
      }),
      { do: [], confirm: [], notToSave: false },
    ],
    [
      "a simulated submit naming an unknown login is an ordinary submit",
      () => ({ page: signIn(), forms: signInForms(), items: [StoredLogin("joe", "old")], simulated: { triggerAutoSave: true, targetItemPath: "/Logins/none.twp" } }),
      { do: [], confirm: [], notToSave: true },
    ],
  ])("%s", async (_name, scenario, expected) => {
    const result = await Run(scenario());
    expect({ do: Describe(result.m_save_actions.m_do), confirm: Describe(result.m_save_actions.m_confirm), notToSave: result.m_decided_not_to_save }).toEqual(expected);
  });

  it("gives a new account the site's address and the data typed at sign-up", async () => {
    const result = await Run({ page: signUp("https://shop.example.com:8443/signup?step=2"), forms: signUpForms() });
    const created = result.m_save_actions.m_confirm[0].m_create[0];
    expect(created).toMatchObject({ m_goto_url: "https://shop.example.com", m_new_account: true, m_password_change: false });
    expect(created.m_note).toBe("Account Creation Data:\r\nEmail: me@example.com");
    expect(created.m_groups[0].m_fields.map((field) => [field.m_html_name, field.m_value])).toEqual([["User ID$", "me@example.com"], ["Password$", "n3w"]]);
    expect(result.m_save_actions.m_confirm[0].m_new_passwords).toEqual(["n3w"]);
  });

  it("marks a password change with the old password and today's date", async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 17, 12) });
    const result = await Run({ page: passwordChange(), forms: passwordChangeForms(), items: [StoredLogin("joe", "old")], mode: 2 });
    const update = result.m_save_actions.m_do[0].m_update[0];
    expect(update.m_groups).toEqual([{ m_fields: [{ m_value: "new", m_type: "password" }] }]);
    expect(update.m_note).toBe(new Intl.DateTimeFormat(undefined, { dateStyle: "short" }).format(new Date(2024, 4, 17)) + ": password changed from 'old'");

    // The host's localizer knows the user's language; the plain one never does.
    const german = { ...CreateLocalizer(() => undefined), GetLanguageTag: async () => "de-DE" } as unknown as Localizer;
    const page = passwordChange();
    const translated = await FindAutoSaveOptions(shared, Submit(page), page, passwordChangeForms(), Matching([StoredLogin("joe", "old")], 2), { localizeSelectValues: false, localization: german }, CreateTaskContext());
    expect(translated.m_save_actions.m_do[0].m_update[0].m_note).toBe("17.05.24: password changed from 'old'");
  });

  afterEach(() => vi.useRealTimers());

  it("holds no maps or sets, so the app reads the whole decision as JSON", async () => {
    const result = await Run({ page: passwordChange(), forms: passwordChangeForms(), items: [StoredLogin("joe", "old")] });
    const { m_web_page_data: _page, m_analyzed_forms: _forms, m_matching_user_data: _matching, ...decision } = result;
    expect(JSON.parse(JSON.stringify(decision))).toEqual(decision);
  });
});

describe("FindAutoSaveOptions on a changed password of a stored login", () => {
  const page = () => Changed(Page([{ value: "joe" }, { type: "password", value: "new" }]));
  const passwordOnly = (extra: Partial<UserDataItem> = {}) =>
    StoredLogin(null, "new", { m_path: "/Logins/site - Password.twp", m_password_change: true, m_note: "kept", ...extra });

  it("folds a password-only login that holds the new password into the login", async () => {
    const result = await Run({ page: page(), forms: signInForms(), items: [StoredLogin("joe", "old", { m_note: "mine" }), passwordOnly()], mode: 2 });
    expect(Describe(result.m_save_actions.m_do)).toEqual(["update 2 /Logins/site.twp, delete /Logins/site - Password.twp"]);
    const note = result.m_save_actions.m_do[0].m_update[0].m_note!;
    expect(note.startsWith("mine\r\n")).toBe(true);
    expect(note.endsWith('\r\n\r\nNote from deleted login "/Logins/site - Password.twp":\r\nkept')).toBe(true);
  });

  it("never updates or deletes a limited item", async () => {
    const limitedLogin = await Run({ page: page(), forms: signInForms(), items: [StoredLogin("joe", "old", { m_limited: true })], mode: 2 });
    expect(Describe([...limitedLogin.m_save_actions.m_do, ...limitedLogin.m_save_actions.m_confirm])).toEqual(["create /Example.twp"]);
    const limitedBackup = await Run({ page: page(), forms: signInForms(), items: [StoredLogin("joe", "old"), passwordOnly({ m_limited: true })], mode: 2 });
    expect(Describe([...limitedBackup.m_save_actions.m_do, ...limitedBackup.m_save_actions.m_confirm])).toEqual(["update 2 /Logins/site.twp", "create /Example.twp"]);
  });

  it.each([
    ["a password-only login of the page", "/Logins/site - Password.twp", ["/Logins/site - Password.twp"]],
    ["a path the page made up", "/Logins/bank.twp", []],
    ["a full login of the page", "/Logins/site.twp", []],
  ])("deletes the item a simulated submit names only when it is %s", async (_name, deleteItemPath, expected) => {
    const trace = vi.spyOn(console, "log").mockImplementation(() => {});
    const items = [StoredLogin("joe", "old"), passwordOnly({ m_password_change: true })];
    const simulated = { triggerAutoSave: true, targetItemPath: "/Logins/site.twp", deleteItemPath };
    const result = await Run({ page: page(), forms: signInForms(), items, simulated });
    expect(result.m_save_actions.m_do[0]).toMatchObject({ m_update: [{ m_update_type: 2, m_path: "/Logins/site.twp" }], m_delete_paths: expected });
    expect(trace.mock.calls.some(([line]) => String(line).includes("ignored the item to delete"))).toBe(expected.length === 0);
    trace.mockRestore();
  });
});

describe("FindAutoSaveOptions choosing between the page and its login forms", () => {
  const company = { name: "company", value: "Acme" };
  const SignIn = (password: string, ...others: Parameters<typeof Page>[0]) =>
    Changed(Page([{ name: "user", value: "joe" }, { type: "password", name: "pass", value: password }, ...others]));
  const Prefilled = (page: WebPageData) => ((page.m_fields[2].m_changed = false), page);

  // What each created item holds, by HTML name: the login form's two fields, or every field of the page.
  function Created(result: AutoSaveOptions): string[] {
    const actions = [...result.m_save_actions.m_do, ...result.m_save_actions.m_confirm];
    return actions.flatMap((action) => action.m_create.map((item) => item.m_groups[0].m_fields.map((field) => field.m_html_name).join(" ")));
  }

  it.each<[string, () => WebPageData, string[]]>([
    ["the login form alone", () => SignIn("pw"), ["User ID$ Password$"]],
    ["a box the user typed in outside the login form", () => SignIn("pw", company), ["user pass company"]],
    ["a box outside it that came filled in", () => Prefilled(SignIn("pw", company)), ["User ID$ Password$"]],
    ["a box outside it under another element", () => SignIn("pw", { ...company, overlapped: true }), ["User ID$ Password$"]],
    ["a ticked box outside it, which adds no text", () => Changed(Page([{ name: "user", value: "joe" }, { type: "password", name: "pass", value: "pw" }, { type: "checkbox", name: "keep", checked: true, value: "on" }])), ["User ID$ Password$"]],
  ])("saves one item for %s", async (_name, page, expected) => {
    expect(Created(await Run({ page: page(), forms: Forms(Form("Login", { "User ID": [0], Password: [1] })) }))).toEqual(expected);
  });

  // A stored login matches the login form only: once the page is what is saved, it is left as it was.
  it.each([
    ["engine's own", () => StoredLogin("joe", "old")],
    ["store's", () => StoreLogin({ user: ["user", "joe"], password: ["pass", "old"] })],
  ])("changes the password of a login in the %s form only where the login form is saved", async (_kind, stored) => {
    const forms = () => Forms(Form("Login", { "User ID": [0], Password: [1] }));
    const loginSaved = await Run({ page: SignIn("new"), forms: forms(), items: [stored()] });
    expect(Describe(loginSaved.m_save_actions.m_confirm)).toEqual(["update 2 /Logins/site.twp", "create /Example.twp"]);
    const pageSaved = await Run({ page: SignIn("new", company), forms: forms(), items: [stored()] });
    expect(Describe(pageSaved.m_save_actions.m_confirm)).toEqual(["create /Example.twp"]);
    expect(Created(pageSaved)).toEqual(["user pass company"]);
  });
});

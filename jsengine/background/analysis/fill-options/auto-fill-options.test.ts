import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreLogin } from "../../../../testkit/auto-save-fixtures";
import { Form, Identity, Login, MatchingContext, Page } from "../../../../testkit/matching-fixtures";
import { CreateSeededCryptoProvider } from "../../../../testkit/seeded-crypto-provider";
import type { MatchingUserData } from "../matching/item-matching";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import type { AnalyzedForm, AnalyzedForms } from "../forms/analyzed-forms";
import { FindWebPageAutoFillOptions } from "./auto-fill-options";
import type { AutoFillOptions } from "./auto-fill-records";

const shared = { m_context: MatchingContext(), m_host: CreateSeededCryptoProvider(3) };

function Forms(...forms: object[]): AnalyzedForms {
  return { m_forms: forms as AnalyzedForm[] };
}

function IdentityForm(type: string, fields: Record<string, number[]>) {
  return { ...Form(type, fields), m_identity_group: true, m_mandatory_fields_percent: 100 };
}

function Matching(items: UserDataItem[]): MatchingUserData {
  return {
    m_user_data_items: items.map((item, index) => ({ m_data: item, m_url_match_level: 3, m_main_frame: true, m_match_index: index })),
    m_auto_fill_mode: 1,
    m_auto_save_mode: 1,
  };
}

function Run(page: WebPageData, forms: AnalyzedForms, items: UserDataItem[]): Promise<AutoFillOptions> {
  return FindWebPageAutoFillOptions(shared, page, forms, Matching(items), false, {}, CreateTaskContext());
}

/** Per group: its type and, per option, the item and the page fields it fills. */
function Summary(result: AutoFillOptions) {
  return result.m_fields_groups.map((group) => ({
    type: group.m_fields_group_type,
    options: group.m_fill_options.map((option) => [option.m_user_data_item_index, option.m_fields.flatMap((field) => field.m_field_values.map((value) => value.m_web_page_field_index))]),
  }));
}

function StoredLogin(userId: string | null, password: string, extra: Partial<UserDataItem> = {}): UserDataItem {
  const fields = [];
  if (userId !== null) fields.push({ m_name: "User ID", m_type: "text", m_value: userId });
  fields.push({ m_name: "Password", m_type: "password", m_value: password });
  return Login(fields, extra);
}

const signUp = () => Page([{ name: "email" }, { type: "password" }, { type: "password" }]);
const signUpForms = () => Forms(Form("New Password", { "New Password": [1], "Password Confirmation": [2] }));

describe("FindWebPageAutoFillOptions", () => {
  afterEach(() => vi.useRealTimers());

  it("offers a generated password to a new-password form", async () => {
    const result = await Run(signUp(), signUpForms(), []);
    const generated = result.m_matching_user_data.m_user_data_items[0];
    expect(generated).toMatchObject({ m_url_match_level: 0, m_match_index: 0, m_data: { m_type: 2, m_path: "New Password" } });
    const password = generated.m_data.m_groups[0].m_fields[0].m_value!;
    expect(password).toHaveLength(16);
    expect(password).toMatch(/[0-9]/);
    expect(password).toMatch(/[A-Z]/);
    expect(password).toMatch(/[a-z]/);
    expect(Summary(result)).toEqual([{ type: 1, options: [[0, [1, 2]]] }]);
  });

  it("generates nothing when an item already holds a new password", async () => {
    const own: UserDataItem = { m_type: 2, m_path: "Mine", m_groups: [{ m_name: "", m_title: "", m_form_type: "New Password", m_fields: [{ m_name: "New Password", m_type: "password", m_value: "Own-pass-1" }] }] };
    const matching = Matching([own]);
    const result = await FindWebPageAutoFillOptions(shared, signUp(), signUpForms(), matching, false, {}, CreateTaskContext());
    expect(result.m_matching_user_data).toBe(matching);
    expect(Summary(result)).toEqual([{ type: 1, options: [[0, [1, 2]]] }]);
  });

  it("offers a login for its form and nothing for search boxes", async () => {
    const page = Page([{ name: "q" }, { name: "user" }, { type: "password", name: "pass" }]);
    const forms = Forms(Form("Search", { Search: [0] }), Form("Login", { "User ID": [1], Password: [2] }));
    const result = await Run(page, forms, [StoredLogin("joe", "pw")]);
    expect(result.m_ignore_web_page_fields).toEqual([0]);
    expect(Summary(result)).toEqual([{ type: 1, options: [[0, [1, 2]]] }]);
    expect(result.m_fields_groups[0]).toMatchObject({ m_first_wp_form_index: 1, m_have_identity_fill_options: false });
  });

  it("fills the parts of one login form in page order, whichever recognised form holds them", async () => {
    const page = Page([{ name: "user" }, { type: "password", name: "pass" }]);
    const forms = Forms(Form("Login", { Password: [1] }), Form("Login", { "User ID": [0] }));
    const result = await Run(page, forms, [StoredLogin("joe", "pw")]);
    expect(Summary(result)).toEqual([{ type: 1, options: [[0, [0, 1]]] }]);
  });

  it("offers a pending password change as the login with its new password", async () => {
    const page = Page([{ name: "user" }, { type: "password", name: "pass" }]);
    const forms = Forms(Form("Login", { "User ID": [0], Password: [1] }));
    const change = StoredLogin(null, "n3w", { m_path: "/Logins/site - Password.twp", m_password_change: true, m_mod_time: 500, m_cre_time: 500 });
    const cases: [string, Partial<UserDataItem>, number[][], string[]][] = [
      ["pending", { m_mod_time: 100 }, [[0], [1, 0]], []],
      ["newer login", { m_mod_time: 900 }, [[0], [1]], []],
      ["applied", { m_mod_time: 100, m_groups: StoredLogin("joe", "n3w").m_groups }, [[0]], ["/Logins/site - Password.twp"]],
    ];
    for (const [name, login, expected, outdated] of cases) {
      const result = await Run(page, forms, [StoredLogin("joe", "old", login), change]);
      const options = result.m_fields_groups[0].m_fill_options;
      expect(options.map((option) => [option.m_user_data_item_index, ...(option.m_password_change_for_user_data_item_index === null ? [] : [option.m_password_change_for_user_data_item_index])]), name).toEqual(expected);
      expect(result.m_outdated_data_items_paths, name).toEqual(outdated);
    }
    const pending = (await Run(page, forms, [StoredLogin("joe", "old", { m_mod_time: 100 }), change])).m_fields_groups[0].m_fill_options[1];
    expect(pending.m_fields.map((field) => [field.m_user_data_item_index, field.m_field_values[0].m_value])).toEqual([[0, "joe"], [1, "n3w"]]);
  });

  it.each([
    [49, ["/Logins/site - Password.twp"]],
    [47, []],
  ])("lists an applied change login created %s hours ago as outdated only after 48 hours", async (hours, expected) => {
    vi.useFakeTimers({ now: (1_000_000 + hours * 3600) * 1000 });
    const page = Page([{ name: "user" }, { type: "password", name: "pass" }]);
    const change = StoredLogin(null, "n3w", { m_path: "/Logins/site - Password.twp", m_password_change: true, m_mod_time: 1_000_000, m_cre_time: 1_000_000 });
    const result = await Run(page, Forms(Form("Login", { "User ID": [0], Password: [1] })), [StoredLogin("joe", "n3w"), change]);
    expect(result.m_outdated_data_items_paths).toEqual(expected);
  });

  it("merges overlapping person and address forms, but not a card form", async () => {
    const page = Page([
      // The name's box reaches into the address's, as a two-line label would make it.
      { pos: [0, 0, 200, 40] },
      { pos: [0, 30, 200, 50] },
      // The card's number overlaps the address too.
      { pos: [0, 45, 200, 70] },
      { pos: [0, 75, 200, 95] },
    ]);
    const forms = Forms(
      IdentityForm("Person", { "First Name": [0] }),
      IdentityForm("Location", { City: [1] }),
      IdentityForm("Credit Card", { "Card Number": [2], "Card Holder Name": [3] }),
    );
    const me = Identity([
      { m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Ann" }] },
      { m_form_type: "Location", m_fields: [{ m_name: "City", m_value: "Bern" }] },
      { m_form_type: "Credit Card", m_fields: [{ m_name: "Card Number", m_value: "4111111111111111" }, { m_name: "Card Holder Name", m_value: "Ann" }] },
    ]);
    const result = await Run(page, forms, [me]);
    expect(result.m_fields_groups.map((group) => [group.m_fields_group_type, group.m_first_wp_form_index, group.m_have_identity_fill_options])).toEqual([
      [3, 0, true],
      [1, 2, true],
    ]);
  });

  it("keeps two overlapping forms of one identity type apart", async () => {
    const page = Page([{ pos: [0, 0, 200, 40] }, { pos: [0, 30, 200, 50] }]);
    const forms = Forms(IdentityForm("Person", { "First Name": [0] }), { ...IdentityForm("Person", { "First Name": [1] }), m_instance_index: 1 });
    const result = await Run(page, forms, [Identity([{ m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Ann" }] }])]);
    expect(result.m_fields_groups.map((group) => [group.m_fields_group_type, group.m_first_wp_form_index])).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  // A choice alone is worth offering for an address (a country list), not for other kinds of data.
  it.each([
    ["Location", [[0, [0]]]],
    ["Person", []],
  ])("offers a %s group that fills a single list: %j", async (type, expected) => {
    const page = Page([{ type: "select", name: "country", options: ["Choose", "Japan", "France"] }]);
    const me = Identity([{ m_form_type: type, m_countries: ["France"], m_fields: [{ m_name: "Country", m_value: "France" }] }]);
    const result = await Run(page, Forms(IdentityForm(type, { Country: [0] })), [me]);
    expect(Summary(result).flatMap((group) => group.options)).toEqual(expected);
  });

  // The store's own logins go by HTML name; where none of the page's fields can take them by
  // name (here a label drawn over each box), the login form is still found for them.
  it("offers a store login its user id and password by their place where no field takes them by name", async () => {
    const page = Page([{ name: "user", overlapped: true }, { type: "password", name: "pass", overlapped: true }]);
    const stored = StoreLogin({ user: ["login", "joe"], password: ["pwd", "pw"] });
    const result = await Run(page, Forms(Form("Login", { "User ID": [0], Password: [1] })), [stored]);
    expect(Summary(result)).toEqual([{ type: 1, options: [[0, [0, 1]]] }]);
  });

  // A simple stored login puts its password into every password box, so above a sign-in it
  // also reaches a sign-up the forms did not recognise; the sign-in form keeps its own answer.
  it("offers the sign-in form its user id and password when a stored login also reaches a sign-up above it", async () => {
    const page = Page([{ name: "regemail" }, { type: "password", name: "regpass" }, { name: "email" }, { type: "password", name: "pass" }]);
    const forms = Forms(Form("Login", { Password: [3] }), Form("Login", { "User ID": [2] }));
    const stored = StoreLogin({ user: ["User ID$", "joe"], password: ["Password$", "pw"] });
    const signInGroup = (await Run(page, forms, [stored])).m_fields_groups.find((group) => group.m_first_wp_form_index !== null);
    expect(signInGroup?.m_fill_options.map((option) => option.m_fields.flatMap((field) => field.m_field_values.map((value) => value.m_web_page_field_index)))).toEqual([[2, 3]]);
  });

  it("ends with the stop of its task at the next yield", async () => {
    const task = CreateTaskContext();
    task.Cancel();
    const page = Page([{ name: "user" }, { type: "password", name: "pass" }]);
    const run = FindWebPageAutoFillOptions(shared, page, Forms(Form("Login", { "User ID": [0], Password: [1] })), Matching([StoredLogin("joe", "pw")]), false, {}, task);
    await expect(run).rejects.toMatchObject({ orvError: "UserStop" });
  });
});

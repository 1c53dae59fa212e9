/*
 * Runs small hand-laid pages through the full form analyzer and checks which inputs come back as
 * part of a login and which as a new password. A field's place in the list a case builds is its
 * page-field index, and the expectations name fields by that number. The cases vary HTML form
 * keys, labels, autocomplete tokens and neighbouring buttons. One analyzer serves the whole run,
 * and small helpers reduce its result to field names, indexes or form types.
 */
import { describe, expect, it } from "vitest";
import { Button, Cell, Field, PasswordInput, Snapshot, TextInput } from "../../../../testkit/analysis-snapshots";
import type { PageField } from "../../records/web-page-records";
import { CreateFormAnalyzer } from "../form-analyzer";

// Sign-in layouts read with the built-in knowledge base, as start-up builds the analyzer.
const analyzer = CreateFormAnalyzer({});

/**
 * Drops forms of other types and reduces each login to field names with their indexes. A page
 * without a login gives an empty list, and a login split in two gives two entries.
 */
async function LoginsOf(fields: PageField[]): Promise<Record<string, number[]>[]> {
  const forms = await analyzer.AnalyzeWebPageFields(Snapshot(fields));
  return forms.m_forms
    .filter((form) => form.m_type === "Login")
    .map((form) => Object.fromEntries(Object.entries(form.m_fields).map(([name, field]) => [name, field.m_web_page_field_indices])));
}

describe("a login whose sign-in button comes between the identifier and the password", () => {
  const InForm = (key: string) => ({ html: { m_form_key: key } });

  it("keeps the password in the login when all three share one HTML form", async () => {
    const logins = await LoginsOf([
      TextInput(Cell(0), { label: "E-mail address", html: { m_name: "email_address", m_form_key: "login" } }),
      Button(Cell(0, 1, 60), "Sign In", InForm("login")),
      PasswordInput(Cell(1), { label: "Password", html: { m_name: "password", m_form_key: "login" } }),
    ]);
    // Index 1 is the button because it stands second in the list. The exact match on a one-entry
    // list also fails if the button cuts off a second login.
    expect(logins).toEqual([{ Email: [0], "Signin Button": [1], Password: [2] }]);
  });

  it("does not take a password of another HTML form after the button", async () => {
    const logins = await LoginsOf([
      TextInput(Cell(0), { label: "E-mail address", html: { m_name: "guestEmail", m_form_key: "guest" } }),
      Button(Cell(1), "Continue", InForm("guest")),
      PasswordInput(Cell(8), { label: "Password", html: { m_name: "password", m_form_key: "other" } }),
    ]);
    // Forbids the two names in one login, and holds as well when the page yields no login or two
    // separate ones.
    expect(logins.some((login) => login.Email && login.Password)).toBe(false);
  });
});

describe("a sign-in's lone password that reads as a new one", () => {
  const html = (extra: object = {}) => ({ m_form_key: "login", ...extra });
  // Username is 0, the password 1, the button 2, and whatever a case adds starts at 3. Passing
  // undefined for the button picks its default, a button inside the login form, so a case can add
  // fields without restating it.
  const page = (password: Parameters<typeof PasswordInput>[1], button: Parameters<typeof Button>[2] = { html: html() }, more: PageField[] = []) => [
    TextInput(Cell(0), { label: "Username", html: html({ m_name: "username" }) }),
    PasswordInput(Cell(1), password),
    Button(Cell(2, 0, 100), "Log In", button),
    ...more,
  ];
  // Gives one type per form that holds the index, so a password read by both a login and a
  // new-password form shows up as two types.
  const typesHolding = async (fields: PageField[], index: number) => {
    const forms = await analyzer.AnalyzeWebPageFields(Snapshot(fields));
    return forms.m_forms.filter((form) => Object.values(form.m_fields).some((field) => field.m_web_page_field_indices.includes(index))).map((form) => form.m_type);
  };
  // Sites mark a sign-in's box "new-password" to keep browsers from filling it, and print its rules beside it.
  const token = { label: "Password", html: html({ m_name: "password", m_autocomplete: "new-password" }) };
  // No autocomplete token here: the length rule in the label is the one sign-up hint.
  const rules = { label: "Password (8+ characters)", html: html({ m_name: "password" }) };

  it.each([
    ["an autocomplete token", token],
    ["the password's rules", rules],
  ])("is the login's password in a form its shown sign-in button submits, for %s", async (_name, password) => {
    // The exact list matters: Login beside New Password would fail too.
    expect(await typesHolding(page(password), 1)).toEqual(["Login"]);
  });

  // Rows start from the page accepted above and alter one thing: another button, the box's name,
  // the button's type, or a second password.
  it.each([
    ["the form also creates an account", page(token, undefined, [Button(Cell(3, 0, 140), "Create account", { html: html() })])],
    ["the box is named for a sign-up", page({ ...token, html: html({ m_name: "signup[password]", m_autocomplete: "new-password" }) })],
    ["the sign-in button does not submit the form", page(token, { html: html({ m_type: "button" }) })],
    ["a second password in the form confirms it", page(rules, undefined, [PasswordInput(Cell(4), { label: "Confirm password", html: html({ m_name: "password2" }) })])],
  ])("stays a new password where %s", async (_name, fields) => {
    expect(await typesHolding(fields, 1)).toContain("New Password");
  });
});

describe("a second copy of a sign-in with fewer fields", () => {
  const html = (key: string, name: string) => ({ html: { m_name: name, m_form_key: key } });
  const signIn = [
    TextInput(Cell(0), { label: "Email", ...html("header", "username") }),
    PasswordInput(Cell(1), { label: "Password", ...html("header", "password") }),
    Button(Cell(2, 0, 60), "Log In", html("header", "send")),
  ];
  // Adds the second form's e-mail as 3 and its password as 4; extra fields start at 5.
  const copy = (more: PageField[] = []) => [
    ...signIn,
    TextInput(Cell(6), { label: "Email", ...html("page", "login[username]") }),
    PasswordInput(Cell(7), { label: "Password", ...html("page", "login[password]") }),
    ...more,
  ];

  it("is a login of its own when it is all of its HTML form", async () => {
    // The copy's login has no button entry, since the one sign-in button belongs to the header
    // form.
    expect(await LoginsOf(copy())).toEqual([
      { Email: [0], Password: [1], "Signin Button": [2] },
      { Email: [3], Password: [4] },
    ]);
  });

  it.each([
    ["its form also creates an account", copy([Button(Cell(8, 0, 80), "Register", html("page", "register"))])],
    ["its form asks for more", copy([TextInput(Cell(8), { label: "First name", ...html("page", "first_name") })])],
    ["it is an identifier alone", [...signIn, TextInput(Cell(6), { label: "Email", ...html("page", "newsletter") })]],
  ])("is dropped where %s", async (_name, fields) => {
    expect(await LoginsOf(fields)).toEqual([{ Email: [0], Password: [1], "Signin Button": [2] }]);
  });
});

describe("a sign-in's password with a clear-text box beside it that shows it", () => {
  const html = (extra: object) => ({ m_form_key: "login", ...extra });
  const page = [
    TextInput(Cell(0), { label: "Email", html: html({ m_name: "email" }) }),
    PasswordInput(Cell(1), { label: "Password", html: html({ m_name: "password", m_autocomplete: "current-password" }) }),
    TextInput(Cell(1, 1), { html: html({ m_id: "password-show" }) }),
    Button(Cell(2, 0, 60), "Sign In", { html: html({ m_type: "submit" }) }),
  ];

  it("stays the login's password where the page says it takes the current password", async () => {
    const forms = await analyzer.AnalyzeWebPageFields(Snapshot(page));
    // Checked on the full result, since LoginsOf filters other types out and would hide a New
    // Password form.
    expect(forms.m_forms.map((form) => form.m_type)).not.toContain("New Password");
    // Index 2, the clear-text box, must stay out of the login, hence the jump from 1 to 3.
    expect(await LoginsOf(page)).toEqual([{ Email: [0], Password: [1], "Signin Button": [3] }]);
  });
});

describe("a sign-in on a page built as one HTML form that also asks for a birthday", () => {
  // The four fields share one key, so the form key cannot tell the birthday box from the sign-in.
  const html = { m_form_key: "page" };
  const [left, top] = Cell(2);
  // The check box's label is the sole difference between the two cases below.
  const page = (checkBoxLabel: string) => [
    TextInput(Cell(0), { label: "Username:", html }),
    PasswordInput(Cell(1), { label: "Password:", html }),
    Field({ pos: [left, top, left + 16, top + 16], type: "checkbox", label: checkBoxLabel, html: { m_type: "checkbox", ...html } }),
    // A popup's birthday box further down the same page-wide form; the sign-in button is a link the scan does not report.
    TextInput(Cell(8), { label: "Birthday", html: { ...html, m_name: "birthday" } }),
  ];
  const types = async (fields: PageField[]) => (await analyzer.AnalyzeWebPageFields(Snapshot(fields))).m_forms.map((form) => form.m_type);

  it("keeps the password the login's where the form keeps the person signed in", async () => {
    expect(await types(page("Remember Login"))).not.toContain("New Password");
    expect(await LoginsOf(page("Remember Login"))).toEqual([{ "User ID": [0], Password: [1] }]);
  });

  it("reads it as a new password where nothing in the form signs in", async () => {
    expect(await types(page("Send me offers"))).toContain("New Password");
  });
});

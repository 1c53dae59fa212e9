import { describe, expect, it } from "vitest";
import { Button, Cell, PasswordInput, Snapshot, TextInput } from "../../../../testkit/analysis-snapshots";
import type { PageField } from "../../records/web-page-records";
import { CreateFormAnalyzer } from "../form-analyzer";

// Sign-in layouts read with the built-in knowledge base, as start-up builds the analyzer.
const analyzer = CreateFormAnalyzer({});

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
    expect(logins).toEqual([{ Email: [0], "Signin Button": [1], Password: [2] }]);
  });

  it("does not take a password of another HTML form after the button", async () => {
    const logins = await LoginsOf([
      TextInput(Cell(0), { label: "E-mail address", html: { m_name: "guestEmail", m_form_key: "guest" } }),
      Button(Cell(1), "Continue", InForm("guest")),
      PasswordInput(Cell(8), { label: "Password", html: { m_name: "password", m_form_key: "other" } }),
    ]);
    expect(logins.some((login) => login.Email && login.Password)).toBe(false);
  });
});

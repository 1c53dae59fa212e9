/*
 * Checks how the match of a stored login is handed out to the forms recognised on a page.
 * Distribute runs the real chain: it builds a page and its forms inventory, matches the login,
 * distributes the match, then reduces what each form received to plain arrays. The cases compare
 * filling with saving, which treat fields outside a form differently.
 */
import { describe, expect, it } from "vitest";
import { Form, LegacyLogin, MatchingContext, Page, Stored, type FieldSpec } from "../../../../testkit/matching-fixtures";
import type { AnalyzedForm, AnalyzedForms } from "../forms/analyzed-forms";
import { MatchLegacyLogincard } from "./legacy-login-matcher";
import { DistributeMatchesToForms, type FormMatches } from "./match-distribution";
import { BuildPageFormsInventory } from "../forms/page-forms-inventory";

const context = MatchingContext();

async function Distribute(specs: FieldSpec[], forms: AnalyzedForms, saving: boolean, fields = [Stored("user", "joe"), Stored("pass", "pw", "password")]) {
  const page = Page(specs);
  const inventory = await BuildPageFormsInventory(forms, page);
  const match = MatchLegacyLogincard(context, LegacyLogin(fields), 0, page, null, null, {});
  // Filled in place by the call below; the inner key is the item index, 0 throughout.
  const received: FormMatches = new Map();
  DistributeMatchesToForms(0, match, saving, inventory, received);
  // Per receiving form: its type and, per option, the page field and the recognised form it names.
  return [...received].map(([form, byItem]) => [
    form.m_type,
    byItem.get(0)!.flatMap((group) => group.m_fields.map((entry) => [entry.m_fill_options[0].m_field_values[0].m_web_page_field_index, entry.m_fill_options[0].m_web_page_form_index])),
  ]);
}

const loginPage: FieldSpec[] = [{ name: "user" }, { type: "password", name: "pass" }];
const Forms = (...forms: ReturnType<typeof Form>[]): AnalyzedForms => ({ m_forms: forms as AnalyzedForm[] });

describe("DistributeMatchesToForms of a stored login", () => {
  it("places the fields in the login form that holds them", async () => {
    // In each pair the first number is the page field and the second the form, so [1, 0] is the
    // password box in form 0.
    expect(await Distribute(loginPage, Forms(Form("Login", { "User ID": [0], Password: [1] })), false)).toEqual([["Login", [[0, 0], [1, 0]]]]);
  });

  it("offers a login on a page without forms for the whole page", async () => {
    // The receiver for the whole page has an empty type, and its options name no form.
    expect(await Distribute(loginPage, Forms(), false)).toEqual([["", [[0, null], [1, null]]]]);
  });

  it("offers fields outside the login form for the whole page, unless saving, where both get them", async () => {
    const page: FieldSpec[] = [{ name: "user" }, { type: "password", name: "pass" }, { name: "pin" }];
    const fields = [Stored("user", "joe"), Stored("pass", "pw", "password"), Stored("pin", "1234")];
    const forms = Forms(Form("Login", { "User ID": [0], Password: [1] }));
    // Field 2, the pin, is in no form. When filling, that moves the whole match to the page, and
    // the login form receives nothing; when saving, the form also gets the two fields it holds.
    expect(await Distribute(page, forms, false, fields)).toEqual([["", [[0, null], [1, null], [2, null]]]]);
    expect(await Distribute(page, forms, true, fields)).toEqual([["Login", [[0, 0], [1, 0]]], ["", [[0, null], [1, null], [2, null]]]]);
  });

  it("keeps a sign-in pair out of a new-password form unless saving", async () => {
    const page: FieldSpec[] = [{ name: "user" }, { type: "password", name: "pass" }];
    const fields = [Stored("User ID$", "joe"), Stored("Password$", "pw", "password")];
    const forms = Forms(Form("New Password", { "New Password": [1] }));
    // When filling, the password for box 1 is dropped altogether and only the user id remains, for
    // the whole page. When saving, the form gets the password and the page gets both.
    expect(await Distribute(page, forms, false, fields)).toEqual([["", [[0, null]]]]);
    expect(await Distribute(page, forms, true, fields)).toEqual([["New Password", [[1, 0]]], ["", [[0, null], [1, null]]]]);
  });
});

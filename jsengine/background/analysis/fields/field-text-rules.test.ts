/*
 * Pins down two rules with tables of cases: what NormalizeHtmlNameOrId leaves of an HTML name or
 * id, and which field names IsFieldTypeCompatible lets a kind of input carry. The second table
 * takes its definitions from the test knowledge base, so a changed flag there can turn a row over
 * without any change to the rule.
 */
import { describe, expect, it } from "vitest";
import { AnalysisKnowledgeBase } from "../../../../testkit/analysis-knowledge-base";
import { IsFieldTypeCompatible, type TypedField } from "./field-type-compatibility";
import { NormalizeHtmlNameOrId } from "../labels/html-name-or-id";

describe("NormalizeHtmlNameOrId", () => {
  // Rows whose text comes back unchanged fix where the cutting stops: "user[zip]" stays whole,
  // while "user[email_address]" loses its prefix.
  it.each([
    ["ctl00_Main_txtEmail", "txtEmail"],
    ["user[email_address]", "email_address"],
    ["form.login/user.email", "email"],
    ["ctl00$Body$password", "password"],
    ["a/b", "a/b"], // too little after the separator
    ["user[zip]", "user[zip]"],
    ["billing-address-city", "address-city"],
    // A short middle segment takes one segment more.
    ["form-billing-zip-code", "billing-zip-code"],
    ["-first-name", "first-name"],
    ["first-name", "first-name"],
    ["email", "email"],
  ])("%s gives %s", (text, expected) => {
    expect(NormalizeHtmlNameOrId(text)).toBe(expected);
  });
});

describe("IsFieldTypeCompatible", () => {
  const definitions = AnalysisKnowledgeBase().m_field_definitions;
  // Without htmlType the HTML part is an empty object, and without options m_options stays
  // undefined, which the digit test answers with false.
  const Input = (type: string, htmlType?: string, options?: string[]): TypedField => ({
    m_type: type,
    m_html: htmlType ? { m_type: htmlType } : {},
    m_options: options?.map((text) => ({ m_text: text })),
  });
  // The option rows show that one entry without a digit is forgiven: "Select", "1", "2" gives 2 +
  // 1 >= 3 and passes, while "Select", "One", "2" gives 1 + 1 < 3 and fails.
  it.each<[string, TypedField, string, boolean]>([
    ["a text input, a name", Input("text"), "First Name", true],
    ["a text input, a button", Input("text"), "Signin Button", false],
    ["a text input, a select-only field", Input("text"), "Sex", false],
    ["an email input, a password", Input("text", "email"), "Password", false],
    ["an email input, an email", Input("text", "email"), "Email", true],
    ["a number input, a field of digits", Input("text", "number"), "Card Number", true],
    ["a number input, a name", Input("text", "number"), "First Name", false],
    ["a password input, an email", Input("password"), "Email", true],
    ["a password input, a button", Input("password"), "Signin Button", false],
    ["a select, an editable-only field", Input("select"), "Email", false],
    ["a select of numbers with one heading, digits wanted", Input("select", undefined, ["Select", "1", "2"]), "Phone", true],
    ["a select of words, digits wanted", Input("select", undefined, ["Select", "One", "2"]), "Phone", false],
    ["a select without options, digits wanted", Input("select"), "Phone", false],
    ["a radio group, select-only", Input("radio"), "Sex", true],
    ["a button, a button", Input("button", "submit"), "Signin Button", true],
    ["a reset button, a button", Input("button", "reset"), "Signin Button", false],
    ["a link, a button", Input("link"), "Signin Button", true],
    ["a link, a name", Input("link"), "First Name", false],
    ["a check box, a select-only field", Input("checkbox"), "Sex", true],
    ["a check box, digits wanted", Input("checkbox"), "Phone", false],
    ["a generic element", Input("generic"), "First Name", false],
    ["a name the knowledge base lacks", Input("text"), "No Such Field", false],
  ])("%s: %s", (_case, field, name, expected) => {
    expect(IsFieldTypeCompatible(field, name, definitions)).toBe(expected);
  });
});

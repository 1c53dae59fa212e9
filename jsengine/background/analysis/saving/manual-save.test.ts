import { describe, expect, it } from "vitest";
import { Form, Page } from "../../../../testkit/matching-fixtures";
import type { AnalyzedForm } from "../forms/analyzed-forms";
import { MakeLogincardFromForm } from "./logincard-from-form";
import { SaveLogincard } from "./manual-save";
import { BuildPageFormsInventory } from "../forms/page-forms-inventory";

describe("SaveLogincard", () => {
  const page = () =>
    Page(
      [
        { name: "q", value: "shoes", frame: "f1", y: 300 },
        { name: "user", value: "joe", x: 0, y: 10 },
        { type: "password", name: "pass", value: "pw", x: 150, y: 10 },
        { type: "checkbox", name: "remember", checked: false, x: 0, y: 40 },
      ],
      { m_frames: { "0": { m_url: "https://shop.example.com/login" }, f1: { m_url: "https://search.example.net/box" } } },
    );

  it("saves every field, frames ordered by where their fields stand", async () => {
    const result = await SaveLogincard(page(), null);
    expect(result.m_logincard).toMatchObject({ m_path: "/Example.twp", m_goto_url: "https://shop.example.com/login", m_match_url: "https://shop.example.com/login" });
    expect(result.m_logincard.m_groups[0].m_fields.map((field) => field.m_html_name)).toEqual(["user", "pass", "remember", "q"]);
    expect(result).toMatchObject({ m_non_empty_fields_count: 3, m_non_empty_password_fields_count: 1 });
  });

  it("saves one frame with that frame's address", async () => {
    const result = await SaveLogincard(page(), "f1");
    expect(result.m_logincard.m_match_url).toBe("https://search.example.net/box");
    expect(result.m_logincard.m_groups[0].m_fields).toEqual([{ m_type: "text", m_value: "shoes", m_html_name: "q", m_order_index: 0, m_caption: "" }]);
  });

  it("saves only the selected fields when the user selected some", async () => {
    const selected = page();
    selected.m_have_selection = true;
    selected.m_fields[2].m_html!.m_selected = true;
    const result = await SaveLogincard(selected);
    expect(result.m_logincard.m_groups[0].m_fields.map((field) => field.m_html_name)).toEqual(["pass"]);
  });
});

describe("MakeLogincardFromForm", () => {
  it.each([
    ["a user id and a password make a simple login", [{ value: "joe" }, { type: "password", value: "pw" }], { "User ID": [0], Password: [1] }, "/Example.twp", [["User ID$", "joe"], ["Password$", "pw"]]],
    ["a longer form keeps every input", [{ value: "joe" }, { value: "A1" }, { type: "password", value: "pw" }], { "User ID": [0], "Account Number": [1], Password: [2] }, "/Example.twp", [["-no-name-", "joe"], ["-no-name-", "A1"], ["-no-name-", "pw"]]],
  ])("%s", async (_name, fields, formFields, path, expected) => {
    const page = Page(fields);
    const forms = { m_forms: [Form("Login", formFields) as AnalyzedForm] };
    const inventory = await BuildPageFormsInventory(forms, page);
    const login = inventory.m_wp_forms_info.get("Login")!.get(0)!;
    const made = await MakeLogincardFromForm(login, "example", page.m_url, page.m_url, forms, page.m_fields, new Map([[2, "Password"]]), page);
    expect(made?.m_path).toBe(path);
    expect(made?.m_groups[0].m_fields.map((field) => [field.m_html_name, field.m_value])).toEqual(expected);
  });

  it("makes nothing of a form without inputs to keep", async () => {
    const page = Page([{ type: "button", caption: "Go" }]);
    const inventory = await BuildPageFormsInventory({ m_forms: [] }, page);
    expect(await MakeLogincardFromForm(inventory.m_whole_page_form, "", page.m_url, page.m_url, { m_forms: [] }, page.m_fields, null, page)).toBeNull();
  });
});

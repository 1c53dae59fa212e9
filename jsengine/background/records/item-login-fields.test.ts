import { describe, expect, it } from "vitest";
import {
  FindUserIdAndPassword,
  GetPasswordValue,
  HasLoginData,
  HasSinglePasswordField,
  IsPasswordChangeOnlyItem,
  MakeFieldValueMap,
} from "./item-login-fields";
import { MakeNewPasswordItem, type UserDataField, type UserDataItem } from "./user-data-item";

const text = (value: string, more: Partial<UserDataField> = {}): UserDataField => ({ m_type: "text", m_value: value, ...more });
const password = (value: string, more: Partial<UserDataField> = {}): UserDataField => ({ m_type: "password", m_value: value, ...more });

function Item(fields: UserDataField[], more: Partial<UserDataItem> = {}): UserDataItem {
  return { m_type: 0, m_path: "/a.twp", m_groups: [{ m_name: "", m_title: "", m_fields: fields }], ...more };
}

describe("FindUserIdAndPassword", () => {
  it.each([
    ["the two special fields", [text("joe", { m_html_name: "User ID$" }), password("x", { m_html_name: "Password$" })], { m_user_id_index: 0, m_password_index: 1 }],
    ["a text before a password", [text("joe"), password("x")], { m_user_id_index: 0, m_password_index: 1 }],
    ["a marker in the text before the password", [text("$DefaultValue$"), password("x")], { m_user_id_index: null, m_password_index: 1 }],
    ["an empty text right before the password", [text("joe"), text(""), password("x")], { m_user_id_index: null, m_password_index: 2 }],
    ["a password holding a marker is passed over", [text("joe"), password("$AnyValueHere$"), text("ann"), password("y")], { m_user_id_index: 2, m_password_index: 3 }],
    ["the special password wins over an earlier text pair order", [text("joe"), password("x", { m_html_name: "Password$" })], { m_user_id_index: null, m_password_index: 1 }],
    ["only a special user id", [text("joe", { m_html_name: "User ID$" }), text("note")], { m_user_id_index: 0, m_password_index: null }],
    ["no password at all", [text("joe"), password("")], null],
  ])("%s", (_, fields, expected) => {
    expect(FindUserIdAndPassword(fields)).toEqual(expected);
  });
});

describe("item field questions", () => {
  it("reads passwords, login data and named values from the first group", () => {
    const item = Item([text(" joe ", { m_name: "User ID" }), password("pw"), text("  ", { m_name: "Note" }), text("ann", { m_name: "User ID" })]);
    expect(GetPasswordValue(item)).toBe("pw");
    expect(HasSinglePasswordField(item)).toBe(true);
    expect(HasLoginData(item)).toBe(true);
    expect(MakeFieldValueMap(item.m_groups[0].m_fields)).toEqual(new Map([["User ID", "ann"]]));
    expect(GetPasswordValue(Item([text("joe")]))).toBeNull();
  });

  it.each([
    ["an unnamed text", [text("x", { m_html_name: "-no-name-" })], false],
    ["a named text", [text("x", { m_html_name: "login" })], true],
    ["an empty password", [password("")], false],
    ["a checkbox with a name", [{ m_type: "checkbox", m_value: "*", m_name: "Remember" }], false],
  ])("HasLoginData with %s: %s", (_, fields, expected) => {
    expect(HasLoginData(Item(fields))).toBe(expected);
  });

  it("a password-change login holds exactly one password", () => {
    expect(IsPasswordChangeOnlyItem(Item([password("new")], { m_password_change: true }))).toBe(true);
    expect(IsPasswordChangeOnlyItem(Item([password("new")]))).toBe(false);
    expect(IsPasswordChangeOnlyItem(Item([text("joe"), password("new")], { m_password_change: true }))).toBe(false);
  });

  it("a generated password is an item of its own kind with one field", () => {
    expect(MakeNewPasswordItem("s3cret")).toEqual({
      m_type: 2,
      m_path: "New Password",
      m_groups: [{ m_name: "", m_title: "New Password", m_form_type: "New Password", m_fields: [{ m_name: "New Password", m_type: "password", m_value: "s3cret" }] }],
    });
  });
});

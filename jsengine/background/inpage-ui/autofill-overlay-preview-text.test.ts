import { describe, expect, it } from "vitest";
import { FormatPreviewValue, type PreviewValueInput } from "./autofill-overlay-preview-text";

const text = { m_type: "text" } as const;
const password = { m_type: "password" } as const;
const select = { m_type: "select", m_options: [{ m_text: "Red" }, { m_text: "Green" }, { m_text: "Blue" }] } as const;

function Preview(partial: Partial<PreviewValueInput> & Pick<PreviewValueInput, "value">): string {
  return FormatPreviewValue({ field: text, generated: false, fieldName: undefined, itemFieldType: "text", limited: false, ...partial });
}

describe("FormatPreviewValue", () => {
  it.each([
    ["a limited item's short text is six stars", { value: "abc", limited: true }, "******"],
    ["a limited item's long text is cut to 20 stars", { value: "x".repeat(30), limited: true }, "*".repeat(20)],
    ["a card number keeps three characters at each end", { value: "abcdefghijklm", fieldName: "Card Number" }, "abc*******klm"],
    ["an eight-character account number keeps two", { value: "12345678", fieldName: "Bank Account Number" }, "12****78"],
    ["a five-character card number stays whole", { value: "12345", fieldName: "Card Number" }, "12345"],
    ["a six-digit one-time password is split in two", { value: "123456", fieldName: "OTP" }, "123 456"],
    ["a stored password is starred and filled to six", { value: "pw", itemFieldType: "password", field: password }, "******"],
    ["a text item value in a password box is starred too", { value: "1234", fieldName: "PIN", field: password }, "*****"],
    ["a plain user name is shown as it is", { value: "alice", fieldName: "User ID" }, "alice"],
  ])("%s", (_, input, expected) => {
    expect(Preview(input as PreviewValueInput)).toBe(expected);
  });

  it.each([
    [true, { m_type: "radio" }, "&ofcir;"],
    [false, { m_type: "checkbox" }, "&cir;"],
    [true, { m_type: "checkbox" }, "&times;"],
    [1, select, "Green"],
    [7, select, "7"],
    [[2, 0], select, "Blue (+1)"],
    [[0], select, "Red (+0)"],
    [[], select, "None"],
    [["a", "b"], text, "(2)"],
  ])("shows %j on a %j field as %s", (value, field, expected) => {
    expect(Preview({ value: value as PreviewValueInput["value"], field: field as PreviewValueInput["field"] })).toBe(expected);
  });
});

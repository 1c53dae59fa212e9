/*
 * Runs MakeSaveFields on small hand-built field lists and compares the saved fields, the counts
 * and the common frame id. The cases cover where the list is cut, how repeated HTML names and
 * radio buttons stay distinct, and when a select is saved or skipped. Each test builds its own
 * fields, so no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { MakeSaveFields } from "./save-fields";
import type { PageField } from "../../records/web-page-records";

/**
 * Entries in more replace whole properties, so passing m_html there would drop the name and id set
 * here.
 */
const text = (name: string, value: string, more: Partial<PageField> = {}) =>
  SnapshotField({ m_type: "text", m_value: value, m_html: { m_name: name, m_id: name + "-id" }, ...more });

describe("MakeSaveFields", () => {
  it("saves up to the last field with a value, with lower-cased names and counts", async () => {
    const fields = [
      text("User", "joe", { m_changed: true }),
      SnapshotField({ m_type: "password", m_value: "pw", m_html: { m_name: "Pass" } }),
      SnapshotField({ m_type: "button", m_value: "Go", m_html: { m_name: "go" } }),
      text("", "", { m_frame_id: "3" }),
      text("later", ""),
    ];
    fields[3].m_value = "x";
    fields[4].m_value = "";
    // Replacing m_html removes both name and id, so this field is saved as "-no-name-" without
    // m_html_id, and its placeholder becomes the caption.
    fields[3].m_html = { m_placeholder: "Code" };
    // Without a field index map, the key 1 is the position in the list, which is the password
    // field.
    const result = await MakeSaveFields(fields, null, new Map([[1, "Password"]]), false);
    // The button yields no saved field, and the empty "later" is cut because it follows the last
    // field with a value. All names differ, so every order index is 0.
    expect(result.m_fields).toEqual([
      { m_type: "text", m_value: "joe", m_html_name: "user", m_html_id: "User-id", m_order_index: 0, m_caption: "" },
      { m_type: "password", m_value: "pw", m_name: "Password", m_html_name: "pass", m_order_index: 0, m_caption: "" },
      { m_type: "text", m_value: "x", m_html_name: "-no-name-", m_order_index: 0, m_caption: "Code" },
    ]);
    expect(result).toMatchObject({ m_changed_text_fields_count: 1, m_non_empty_fields_count: 3, m_non_empty_password_fields_count: 1 });
    // The saved fields come from frames "0" and "3", so there is no common frame.
    expect(result.m_common_frame_id).toBeUndefined();
  });

  it("keeps every field when none has a value", async () => {
    const result = await MakeSaveFields([text("a", ""), text("a", "")], null, null, false);
    expect(result.m_fields.map((field) => [field.m_html_name, field.m_order_index])).toEqual([["a", 0], ["a", 1]]);
    expect(result.m_common_frame_id).toBe("0");
  });

  // The unchecked "m" is kept only because the checked "f" follows it; in the reverse order it
  // would be cut as trailing. The suffix makes two distinct names, so both order indexes stay 0.
  it("tells the buttons of a radio group apart by their values", async () => {
    const radio = (value: string, checked: boolean) => SnapshotField({ m_type: "radio", m_value: value, m_checked: checked, m_html: { m_name: "Sex" } });
    const result = await MakeSaveFields([radio("m", false), radio("f", true)], null, null, false);
    expect(result.m_fields.map((field) => [field.m_html_name, field.m_order_index, field.m_value])).toEqual([["sex:m", 0, ""], ["sex:f", 0, "*"]]);
    expect(result.m_non_empty_fields_count).toBe(1);
  });

  // The last column is the saved value. Undefined means the select was skipped altogether, while
  // "" means it was saved with nothing chosen.
  it.each([
    ["the first option chosen", [{ m_text: "Choose", m_selected: true as const }, { m_text: "B" }], false, undefined],
    ["the first option chosen, include all", [{ m_text: "Choose", m_selected: true as const }, { m_text: "B" }], true, "Choose"],
    ["a default option chosen", [{ m_text: "A" }, { m_text: "B", m_selected: true as const, m_default: true as const }], false, undefined],
    ["two options chosen", [{ m_text: "A" }, { m_text: "B", m_selected: true as const }, { m_text: "C", m_selected: true as const }], false, "B\r\nC"],
    ["nothing chosen, include all", [{ m_text: "A" }], true, ""],
  ])("a select with %s", async (_, options, includeAll, value) => {
    const select = SnapshotField({ m_type: "select", m_value: "v", m_options: options, m_html: { m_name: "s" } });
    const result = await MakeSaveFields([select], null, null, includeAll);
    expect(result.m_fields[0]?.m_value).toBe(value);
  });
});

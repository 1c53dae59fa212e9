/*
 * Pins down how page fields are read: whether a field counts as filled, what text it gives, what a
 * group of fields yields together and which caption is chosen. Two small builders make the
 * selects, and tables of cases pair each field with its expected reading. Having a value and
 * having a text are checked side by side because they can differ for the same field.
 */
import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { GetFieldCaption, GetFieldValueText, GetFieldsGroupValue, HasFieldValue } from "./page-field-values";
import type { PageField } from "../../records/web-page-records";

/**
 * Options are lettered from A in argument order: true marks one selected, "default" marks it
 * selected and default, and false leaves both flags out. So options(false, "default") gives a
 * plain A and a selected default B.
 */
const options = (...selected: (boolean | "default")[]) =>
  selected.map((state, i) => ({ m_text: String.fromCharCode(65 + i), ...(state ? { m_selected: true as const } : {}), ...(state === "default" ? { m_default: true as const } : {}) }));

const select = (value: string | undefined, opts: PageField["m_options"]) => SnapshotField({ m_type: "select", m_value: value, m_options: opts });

describe("HasFieldValue and GetFieldValueText", () => {
  // A select on its first or default option counts as unfilled yet still gives its text. An
  // unchecked checkbox reads "0", whereas an unchecked radio button reads "".
  it.each([
    ["empty text", SnapshotField({ m_type: "text", m_value: "" }), false, ""],
    ["text", SnapshotField({ m_type: "text", m_value: "joe" }), true, "joe"],
    ["unchecked checkbox", SnapshotField({ m_type: "checkbox" }), false, "0"],
    ["checked checkbox", SnapshotField({ m_type: "checkbox", m_checked: true }), true, "*"],
    ["unchecked radio", SnapshotField({ m_type: "radio", m_checked: false }), false, ""],
    ["checked radio", SnapshotField({ m_type: "radio", m_checked: true }), true, "*"],
    ["select on its first option", select("A", options(true, false)), false, "A"],
    ["select on a default option", select("B", options(false, "default")), false, "B"],
    ["select without options", select("A", []), false, undefined],
    ["select with two chosen", select("B", options(false, true, true)), true, "B\r\nC"],
    ["select with nothing chosen", select(undefined, options(false, false)), false, undefined],
    ["multi-select with an empty choice list", SnapshotField({ m_type: "select", m_multiselect: true, m_value: [], m_options: options(false, false) }), false, undefined],
  ])("%s", (_, field, has, text) => {
    expect(HasFieldValue(field)).toBe(has);
    expect(GetFieldValueText(field)).toBe(text);
  });

  // Both selected options read "A", so the result is a single "A" and not two lines.
  it("names a repeated option text once", () => {
    expect(GetFieldValueText(select("A", [{ m_text: "A", m_selected: true }, { m_text: "A", m_selected: true }]))).toBe("A");
  });
});

describe("GetFieldsGroupValue", () => {
  // The cases below refer to these fields by position, so inserting or reordering entries changes
  // what they test.
  const fields = [
    SnapshotField({ m_type: "text", m_value: "4111" }),
    SnapshotField({ m_type: "text", m_value: "1111" }),
    SnapshotField({ m_type: "radio", m_checked: false }),
    SnapshotField({ m_type: "radio", m_checked: true }),
    select(undefined, options(false)),
    SnapshotField({ m_type: "checkbox" }),
  ];

  // Text parts are joined in index order, "4111" and "1111" giving "41111111". In the last row the
  // checkbox alone sets the result: its "0" replaces the text before it, and the text after it is
  // not added.
  it.each([
    ["a number split over two inputs", [0, 1], "41111111"],
    ["a radio group decided by its checked button", [2, 3], "*"],
    ["an untouched select is passed over", [4, 0], "4111"],
    ["a checkbox decides", [0, 5, 1], "0"],
  ])("%s", (_, indices, expected) => {
    expect(GetFieldsGroupValue({ m_web_page_field_indices: indices }, fields)).toBe(expected);
  });

  it("gives nothing without a form field", () => {
    expect(GetFieldsGroupValue(undefined, fields)).toBeUndefined();
  });
});

describe("GetFieldCaption", () => {
  // The rows run down the order of preference: the field's own m_caption, then the HTML caption,
  // label, placeholder and title, and "" when there is nothing. Most rows also carry the next
  // source down, to show which one wins.
  it.each([
    [{ m_caption: "Site", m_html: { m_caption: "Own" } }, "Site"],
    [{ m_html: { m_caption: "Own", m_placeholder: "Hint" } }, "Own"],
    [{ m_html: { m_labels: [{ m_text: "Label" }], m_placeholder: "Hint" } }, "Label"],
    [{ m_html: { m_placeholder: "Hint", m_title: "Title" } }, "Hint"],
    [{ m_html: { m_title: "Title" } }, "Title"],
    [{ m_html: undefined }, ""],
  ])("%j reads %j", (field, expected) => {
    expect(GetFieldCaption(SnapshotField({ m_type: "text", ...field }))).toBe(expected);
  });
});

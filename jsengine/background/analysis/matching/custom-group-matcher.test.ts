/*
 * Runs the matcher of custom groups on small pages built by the test kit and checks which page
 * field receives which value. Match calls it with fixed item and group positions, and Values
 * flattens the returned options into a map from page field index to value, which most cases
 * compare. Where the difference between no option and an empty list matters, the result is
 * compared with null directly.
 */
import { describe, expect, it } from "vitest";
import { MatchCustomGroup } from "./custom-group-matcher";
import type { FillOption } from "../fill-options/fill-options";
import type { UserDataField } from "../../records/user-data-item";
import { MatchingContext, Page, type FieldSpec } from "../../../../testkit/matching-fixtures";

const context = MatchingContext();

function Custom(fields: UserDataField[]) {
  return { m_name: "", m_title: "", m_form_type: "Custom", m_fields: fields };
}

/**
 * The group index is 2 and the item index 1, two different numbers, so a mix-up of the two would
 * show in the option.
 */
async function Match(fields: UserDataField[], page: FieldSpec[], extra: { selection?: boolean; ignored?: string[] } = {}): Promise<FillOption[] | null> {
  return MatchCustomGroup(context, Custom(fields), 2, 1, Page(page).m_fields, extra.ignored ?? null, !!extra.selection, {});
}

/**
 * Null is read as no options and gives an empty object, so a test for null must look at the result
 * of Match itself.
 */
function Values(options: FillOption[] | null): Record<number, unknown> {
  return Object.fromEntries((options ?? []).flatMap((option) => option.m_field_values.map((value) => [value.m_web_page_field_index, value.m_value])));
}

describe("MatchCustomGroup", () => {
  it("chooses Female of a Male/Female radio pair by the group's caption", async () => {
    const page: FieldSpec[] = [
      { type: "radio", name: "g", value: "m", left: "Gender", labels: [{ m_text: "Male", m_pos: [110, 0, 150, 20] }], pos: [100, 0, 110, 20] },
      { type: "radio", name: "g", value: "f", labels: [{ m_text: "Female", m_pos: [170, 0, 220, 20] }], pos: [160, 0, 170, 20] },
    ];
    // Only the first button carries the "Gender" caption; the second joins its group through the
    // shared name "g", and "Female" then picks page field 1.
    const options = await Match([{ m_name: "Gender", m_value: "Female" }], page);
    expect(Values(options)).toEqual({ 1: true });
    // Neither button is checked. "Male" is already as wanted and "Female" is not, so one of the
    // two values matches.
    expect(options![0]).toMatchObject({
      m_custom: true, m_match_weight: 100, m_web_page_form_index: null, m_user_data_item_index: 1, m_user_data_group_index: 2,
      m_user_data_field_indices: [0], m_user_data_field_names: ["gender"], m_user_data_group_name: "Custom",
      m_stats: { m_matched_fields: 2, m_fill_fields: 2, m_matched_fields_values: 1 },
    });
  });

  it("finds names and the user's own match texts in captions, as plain words", async () => {
    // Names and match texts are normalised like captions, so the parentheses in "(EU) size" are
    // plain characters and no pattern.
    const fields: UserDataField[] = [
      { m_name: "Member number", m_value: "A-17" },
      { m_name: "Shoe size", m_value: "44", m_custom_match_strings: ["(EU) size", "pointure"] },
      { m_name: "Newsletter", m_value: "1" },
    ];
    // The last field must stay empty: "Membership" contains neither "member number" nor another of
    // the names as whole words.
    const page: FieldSpec[] = [
      { left: "Your member number" },
      { placeholder: "Pointure" },
      { type: "checkbox", right: "Newsletter" },
      { left: "Membership" },
    ];
    expect(Values(await Match(fields, page))).toEqual({ 0: "A-17", 1: "44", 2: true });
  });

  it("uses a select's matching option and skips fields that are no targets", async () => {
    const fields: UserDataField[] = [{ m_name: "Plan", m_value: "Gold" }, { m_name: "Code", m_value: "x" }];
    const page: FieldSpec[] = [
      { type: "select", left: "Plan", options: ["Silver", "Gold"] },
      { left: "Code", frame: "9" },
      { left: "Code", disabled: true },
    ];
    // The select receives the position of "Gold", not its text. One "Code" field lies in an
    // ignored frame and the other is disabled.
    expect(Values(await Match(fields, page, { ignored: ["9"] }))).toEqual({ 0: 1 });
    // Without a matching option the select is left alone, and as nothing else matched the whole
    // result is null.
    expect(await Match(fields, [{ type: "select", left: "Plan", options: ["Silver"] }])).toBeNull();
  });

  it("reads the captions below the fields when most fields have them and their texts name the fields", async () => {
    // Three captions above and three below are a tie, so the HTML names decide: each equals the
    // text below its field. Read from above, "Charlie" would also have gone to field 0.
    const page: FieldSpec[] = ["alpha", "bravo", "charlie"].map((name, i) => ({ name, top: i === 0 ? "Charlie" : "Other", bottom: name, y: i * 60 }));
    expect(Values(await Match([{ m_name: "Charlie", m_value: "c" }], page))).toEqual({ 2: "c" });
  });

  it("gives nothing for an empty group", async () => {
    expect(await Match([], [{ left: "Code" }])).toBeNull();
  });
});

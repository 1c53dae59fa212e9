import { describe, expect, it } from "vitest";
import type { AutoFillOptions, FormFillOption } from "../engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../analysis/matching/item-matching";
import { FieldOption, Stats } from "../../../testkit/autofill-ui-fixtures";
import { FlattenShownOptions, FormOption, ItemOf, MakeShown, type ListInputs, type ShownFillOption } from "./autofill-overlay-lists";

function Identity(path: string): MatchedUserDataItem {
  return { m_data: { m_type: 1, m_path: path, m_groups: [{ m_name: "", m_title: "", m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: path }] }] }, m_url_match_level: 1 };
}

function IdentityInputs(count: number, matching: number): ListInputs {
  // Listed in reverse path order, so sorting the rest by path is visible.
  const items = Array.from({ length: count }, (_, n) => Identity(`/p${String(count - n).padStart(2, "0")}.twt`));
  const options: FormFillOption[] = items.map((_, index) => ({
    m_user_data_item_index: index,
    m_stats: Stats({ m_fill_fields: 1, m_fill_text_fields: 1, m_already_filled_text_fields: index < matching ? 1 : 0 }),
    m_fields: [FieldOption(index, "First Name", 0, `name ${index}`, { m_fill_fields: 1 })],
  }));
  const autoFill = { m_fields_groups: [{ m_fill_options: options, m_first_wp_form_index: 0, m_fields_group_type: 1 }], m_matching_user_data: { m_user_data_items: items } } as unknown as AutoFillOptions;
  return { options: autoFill, fields: [], forms: [], items };
}

function Shown(inputs: ListInputs): ShownFillOption[] {
  return inputs.options.m_fields_groups[0].m_fill_options.map((_, index) => MakeShown(0, index));
}

describe("FlattenShownOptions", () => {
  it("puts 20 identities into matching (2), recently used (3) and the others sorted by path", () => {
    const inputs = IdentityInputs(20, 2);
    const rows = FlattenShownOptions(Shown(inputs), inputs, new Map());
    expect(rows.map((row) => row.m_list_section)).toEqual([0, 0, 1, 1, 1, ...Array(15).fill(null)]);
    const others = rows.slice(5).map((row) => ItemOf(inputs, row).m_data.m_path);
    expect(others).toEqual([...others].sort());
  });

  it("draws no sections for four identities of which none matches", () => {
    const inputs = IdentityInputs(4, 0);
    expect(FlattenShownOptions(Shown(inputs), inputs, new Map()).map((row) => row.m_list_section)).toEqual([null, null, null, null]);
  });

  it("folds options that fill the same values under the first, at most ten to a leader", () => {
    const inputs = IdentityInputs(12, 0);
    for (const option of inputs.options.m_fields_groups[0].m_fill_options) option.m_fields = [FieldOption(option.m_user_data_item_index, "First Name", 0, "same", { m_fill_fields: 1 })];
    const rows = FlattenShownOptions(Shown(inputs), inputs, new Map());
    expect(rows.map((row) => row.m_is_duplicate)).toEqual([false, ...Array(9).fill(true), false, true]);
    expect(rows[0].m_duplicates_indices).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(FormOption(inputs, rows[10]).m_user_data_item_index).toBe(10);
  });
});

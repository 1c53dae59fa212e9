/*
 * Checks how the options of a match are picked and ordered, on small hand-built matches. One case
 * lets options compete for a page field and reads back the choice with its totals; the other sorts
 * four options of a single form field in place.
 */
import { describe, expect, it } from "vitest";
import { SelectFillFields } from "./fill-field-selection";
import { SortFillOptionsByCountry } from "./fill-option-country-order";
import type { FillOption, MatchResult } from "./fill-options";
import { CreateFillStats } from "./fill-records";
import { Identity, MatchingKnowledgeBase } from "../../../../testkit/matching-fixtures";

// Country sets of the fixture: 0 Japan, 1 France, 2 United States and Other.
function Option(pageIndexes: number[], extra: Partial<FillOption> = {}): FillOption {
  return {
    m_user_data_item_index: 0,
    m_user_data_group_index: 0,
    m_user_data_field_indices: [0],
    m_user_data_field_names: [],
    m_field_values: pageIndexes.map((index) => ({ m_web_page_field_index: index, m_value: "v" + index })),
    m_web_page_form_index: 0,
    m_match_weight: 100,
    m_stats: { ...CreateFillStats(), m_matched_fields: pageIndexes.length, m_fill_fields: pageIndexes.length },
    ...extra,
  };
}

/**
 * Each inner array becomes the option list of one form field, all within one group. The counts 7
 * and 4 are fixed here, so a total taken from the match can be told from one summed over options.
 */
function Result(entries: FillOption[][]): MatchResult {
  return {
    m_fields_groups: [{ m_form_indices: [0], m_form_type: "Person", m_fields: entries.map((options) => ({ m_fill_options: options })) }],
    m_stats: { m_web_page_fields_count: 7, m_user_data_fields_count: 4 },
    m_is_legacy_logincard: false,
    m_is_two_field: false,
    m_two_field_info: null,
  };
}

describe("SelectFillFields", () => {
  it("gives a shared page field to the first entry and sums the chosen options", () => {
    const first = Option([0, 1]);
    const later = Option([1]);
    const third = Option([2]);
    // The second entry loses because the first already fills page field 1, and the empty entry
    // offers nothing. The stats add up to 2 + 1 = 3 without the skipped option.
    const selected = SelectFillFields(Result([[first], [later], [third], []]));
    expect(selected.m_fields).toEqual([first, third]);
    expect(selected.m_stats).toMatchObject({ m_total_fields: 7, m_user_data_fields: 4, m_matched_fields: 3, m_fill_fields: 3 });
  });
});

describe("SortFillOptionsByCountry", () => {
  it("orders custom, then the group's countries, then any country, then other countries", () => {
    const other = Option([0], { m_country_set_id: 0 });
    const any = Option([0]);
    const exact = Option([0], { m_country_set_id: 1 });
    const custom = Option([0], { m_custom: true });
    // The input is the exact reverse of the expected order, so a sort that did nothing would fail.
    const result = Result([[other, any, exact, custom]]);
    SortFillOptionsByCountry(MatchingKnowledgeBase(), result, Identity([{ m_countries: ["France"] }]));
    expect(result.m_fields_groups[0].m_fields[0].m_fill_options).toEqual([custom, exact, any, other]);
  });
});

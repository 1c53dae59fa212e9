/*
 * Runs the merge of a legacy and a modern match over small key lists and checks which groups
 * survive on each side. Cases are written as short strings, which the builders expand into full
 * matches and Keys folds back into strings for comparison. The page and its form assignments are
 * shared between the cases, apart from one that brings its own assignment.
 */
import { describe, expect, it } from "vitest";
import { CreateFillStats } from "./fill-records";
import { Page } from "../../../../testkit/matching-fixtures";
import type { FillOption, MatchResult } from "./fill-options";
import type { PageFormsInventory, WpFormInfo } from "../forms/page-forms-inventory";
import { MergeLegacyAndModernMatches } from "./fill-option-merge";

// "1:4" is item field 1 filling page field 4.
function Option(key: string): FillOption {
  // The part before the colon may list several item fields: "1,2:4" gives the indices [1, 2] and
  // page field 4.
  const [fields, page] = key.split(":");
  return {
    m_user_data_item_index: 0,
    m_user_data_group_index: 0,
    m_user_data_field_indices: fields.split(",").map(Number),
    m_user_data_field_names: [],
    m_field_values: [{ m_web_page_field_index: Number(page), m_value: "v" }],
    m_web_page_form_index: null,
    m_match_weight: 100,
    m_stats: { ...CreateFillStats(), m_fill_fields: 1 },
  };
}

function Match(groups: string[][], legacy: boolean): MatchResult {
  // A legacy match carries null for form indices and form type, while a modern group takes its
  // position in the list as its form index.
  return {
    m_fields_groups: groups.map((keys, index) => ({
      m_form_indices: legacy ? null : [index],
      m_form_type: legacy ? null : "Login",
      m_fields: keys.map((key) => ({ m_fill_options: [Option(key)] })),
    })),
    m_stats: { m_web_page_fields_count: 6, m_user_data_fields_count: 2 },
    m_is_legacy_logincard: legacy,
    m_is_two_field: false,
    m_two_field_info: null,
  };
}

/**
 * Page fields 1 and 3 are passwords and 4 is the checkbox, which the keys in the table rely on:
 * "3:4" aims at the checkbox.
 */
const page = Page([{}, { type: "password" }, {}, { type: "password" }, { type: "checkbox" }, {}]);
const noForms = { m_wp_fields_assigned_forms: new Map() };
const loginForm = { m_type: "Login", m_form_part_indices: new Set([0]) } as WpFormInfo;

function LoginFormOn(...pageIndexes: number[]): Pick<PageFormsInventory, "m_wp_fields_assigned_forms"> {
  // Every listed page field maps to the same loginForm object, so they count as one form even
  // where forms are compared by identity.
  return { m_wp_fields_assigned_forms: new Map(pageIndexes.map((index) => [index, { m_forms: new Map([[loginForm, ""]]) }])) };
}

/**
 * Stands in for cases that name no assignment of their own. It covers all six page fields, whereas
 * the last case assigns only 2 and 3, leaving the legacy keys on 0 and 1 outside the form.
 */
const wholeLoginPage = LoginFormOn(0, 1, 2, 3, 4, 5);

function Keys(match: MatchResult | null): string[][] | null {
  // A missing match becomes null rather than an empty list, so a match that was dropped can be
  // told from one left without groups.
  return match?.m_fields_groups.map((group) => group.m_fields.map((entry) => entry.m_fill_options[0].m_user_data_field_indices.join(",") + ":" + entry.m_fill_options[0].m_field_values[0].m_web_page_field_index)) ?? null;
}

describe("MergeLegacyAndModernMatches", () => {
  it.each([
    ["legacy keys all among the modern ones: legacy dropped", ["0:0", "1:1"], [["0:0", "1:1", "2:2"]], null, [["0:0", "1:1", "2:2"]]],
    ["one modern group, same size, each with its own keys: legacy dropped", ["0:0", "1:1"], [["0:2", "1:3"]], null, [["0:2", "1:3"]]],
    ["two modern groups: the one inside legacy goes", ["0:0", "1:1", "2:5"], [["0:0", "1:1"], ["0:2", "1:3"]], ["0:0", "1:1", "2:5"], [["0:2", "1:3"]]],
    ["one modern group inside a larger legacy: the modern match is none", ["0:0", "1:1", "2:5"], [["0:0", "1:1"]], ["0:0", "1:1", "2:5"], null],
    ["one modern group overlapping only in part: both stay", ["0:0", "1:1", "2:5"], [["0:0", "1:3"]], ["0:0", "1:1", "2:5"], [["0:0", "1:3"]]],
    ["a checkbox gives no legacy key, so the rest decides", ["0:0", "3:4"], [["0:0", "1:1"]], null, [["0:0", "1:1"]]],
    // The legacy match then goes to the whole page, so the login form would lose its password.
    ["a legacy match reaching past the login form keeps the modern groups", ["0:0", "1:1", "1:3"], [["1:3"], ["0:2"]], ["0:0", "1:1", "1:3"], [["1:3"], ["0:2"]], LoginFormOn(2, 3)],
  ])("%s", (_name, legacyKeys, modernGroups, legacyAfter, modernAfter, inventory = wholeLoginPage) => {
    const merged = MergeLegacyAndModernMatches(Match([legacyKeys], true), Match(modernGroups, false), inventory, page.m_fields);
    // The legacy keys went in as a single group, so only the first group is read back, and a
    // dropped legacy match reads as null.
    expect(Keys(merged.legacy)?.[0] ?? null).toEqual(legacyAfter);
    expect(Keys(merged.modern)).toEqual(modernAfter);
  });

  it("leaves a lone match as it is", () => {
    const legacy = Match([["0:0"]], true);
    // With no modern match there is nothing to compare against, so even an empty form assignment
    // is enough.
    expect(MergeLegacyAndModernMatches(legacy, null, noForms, page.m_fields)).toEqual({ legacy, modern: null });
  });
});

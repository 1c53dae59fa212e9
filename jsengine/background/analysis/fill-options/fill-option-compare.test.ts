/*
 * Pins down the menu order one sort key at a time, and then what makes two options the same. The
 * builders give neutral defaults that tie on the later keys, so a case only has to state the
 * difference it is about. The items array of a case matters by position, because options refer to
 * their item by index.
 */
import { describe, expect, it } from "vitest";
import { CreateFillStats, type FillStats } from "./fill-records";
import type { MatchedUserDataItem } from "../matching/item-matching";
import type { UserDataItem } from "../../records/user-data-item";
import type { FormFillOption } from "./auto-fill-records";
import { CompareFillOptions, IsSameFillOption } from "./fill-option-compare";
import type { FillOption } from "./fill-options";

/**
 * Type 1 gets three groups and type 0 a single one. The Location group stands before the two
 * Person groups on purpose: if group index alone decided, the address would win over the person.
 */
function Item(type: 0 | 1, extra: Partial<UserDataItem> = {}): UserDataItem {
  const groups = type === 1
    ? [{ m_name: "", m_title: "", m_form_type: "Location", m_fields: [] }, { m_name: "", m_title: "", m_form_type: "Person", m_fields: [] }, { m_name: "Work", m_title: "Work", m_form_type: "Person", m_fields: [] }]
    : [{ m_name: "", m_title: "", m_fields: [] }];
  // The random path keeps two items of a case from sharing one, and a case that needs a known path
  // overrides it through the spread.
  return { m_type: type, m_path: "/p" + Math.random(), m_groups: groups, ...extra };
}

/**
 * The value is typed unknown and cast, so that a case can also pass a list such as [1, 2] as the
 * value.
 */
function Field(itemIndex: number, groupIndex = 0, value: unknown = "v"): FillOption {
  return {
    m_user_data_item_index: itemIndex,
    m_user_data_group_index: groupIndex,
    m_user_data_field_indices: [0],
    m_user_data_field_names: [],
    m_field_values: [{ m_web_page_field_index: 0, m_value: value as string }],
    m_web_page_form_index: 0,
    m_match_weight: 100,
    m_stats: CreateFillStats(),
  };
}

/**
 * Two options built without extras differ in their item index alone, which is not a sort key. The
 * expected winner often has index 1, so a comparison that leaned on the index would fail.
 */
function Option(itemIndex: number, extra: { group?: number; main?: boolean; percent?: number; stats?: Partial<FillStats> } = {}): FormFillOption {
  return {
    m_fields: [Field(itemIndex, extra.group ?? 0)],
    m_user_data_item_index: itemIndex,
    m_for_main_frame: extra.main ?? true,
    m_stats: { ...CreateFillStats(), ...extra.stats },
    m_user_data_filled_text_percent: extra.percent ?? null,
    m_password_change_for_user_data_item_index: null,
  };
}

/**
 * Item fields such as the path or the sort keys go in the first argument, while what the matching
 * adds, such as the match index, goes in the second.
 */
const login = (extra: Partial<UserDataItem> = {}, matched: Partial<MatchedUserDataItem> = {}) => ({ m_data: Item(0, extra), m_url_match_level: 3, ...matched });
const identity = (extra: Partial<UserDataItem> = {}, matched: Partial<MatchedUserDataItem> = {}) => ({ m_data: Item(1, extra), m_url_match_level: 3, ...matched });

describe("CompareFillOptions", () => {
  // Each pair differs in the one key named; the first of the two must come first.
  it.each<[string, MatchedUserDataItem[], FormFillOption, FormFillOption, string | null]>([
    ["the last-used login", [login({ m_path: "/a" }), login({ m_path: "/last" })], Option(1), Option(0), "/last"],
    ["logins before identities", [identity(), login()], Option(1), Option(0), null],
    ["the main frame", [login(), login()], Option(0), Option(1, { main: false }), null],
    ["a person before an address of one identity", [identity()], Option(0, { group: 1 }), Option(0, { group: 0 }), null],
    ["the current instance of one identity", [identity({}, { m_current_instances: { Person: 2 } })], Option(0, { group: 2 }), Option(0, { group: 1 }), null],
    ["the lower group index", [identity()], Option(0, { group: 1 }), Option(0, { group: 2 }), null],
    ["identities: more of the page already held", [identity(), identity()], Option(1, { percent: 80 }), Option(0, { percent: 20 }), null],
    ["identities: more already-filled text", [identity(), identity()], Option(1, { stats: { m_already_filled_text_fields: 2 } }), Option(0), null],
    ["logins: more already-filled text", [login(), login()], Option(1, { stats: { m_already_filled_text_fields: 1 } }), Option(0), null],
    ["logins: some likeness of the text", [login(), login()], Option(1, { stats: { m_filled_text_percents_sum: 5 } }), Option(0), null],
    ["logins: text to fill", [login(), login()], Option(1, { stats: { m_fill_text_fields: 1 } }), Option(0), null],
    ["the recently used identity", [identity({ m_sort_key_after_text_fields: -5 }), identity({ m_sort_key_after_text_fields: -9 })], Option(1), Option(0), null],
    ["the lower match index", [login({}, { m_match_index: 2 }), login({}, { m_match_index: 1 })], Option(1), Option(0), null],
    ["a match index before none", [login(), login({}, { m_match_index: 4 })], Option(1), Option(0), null],
    ["logins: more matched fields", [login({}, { m_match_index: 1 }), login({}, { m_match_index: 1 })], Option(1, { stats: { m_matched_fields: 2 } }), Option(0), null],
    ["the last tie-break key", [login({ m_sort_key_after_all: -1 }), login({ m_sort_key_after_all: -2 })], Option(1), Option(0), null],
  ])("%s", (_name, items, first, second, lastUsed) => {
    // Both directions are checked, because a comparison that returned -1 regardless would pass the
    // first line alone. For the percent case the two results are 20 - 80 = -60 and 80 - 20 = 60.
    expect(CompareFillOptions(first, second, items, lastUsed, true)).toBeLessThan(0);
    expect(CompareFillOptions(second, first, items, lastUsed, true)).toBeGreaterThan(0);
  });

  it("ignores current instances when asked to", () => {
    const items = [identity({}, { m_current_instances: { Person: 2 } })];
    // Group 2 is the current Person, but with the flag off the lower index decides: 2 - 1 = 1, so
    // group 2 comes later. The table above expects the opposite for the same pair with the flag
    // on.
    expect(CompareFillOptions(Option(0, { group: 2 }), Option(0, { group: 1 }), items, null, false)).toBeGreaterThan(0);
  });
});

describe("IsSameFillOption", () => {
  // The two equal rows build separate arrays, so they pass only if values are compared by content.
  // The other rows each change one thing.
  it.each([
    ["equal values", [Field(0)], [Field(0)], true],
    ["equal option lists", [Field(0, 0, [1, 2])], [Field(0, 0, [1, 2])], true],
    ["another item", [Field(0)], [Field(1)], false],
    ["another group", [Field(0, 0)], [Field(0, 1)], false],
    ["another value", [Field(0, 0, "a")], [Field(0, 0, "b")], false],
    ["another number of fields", [Field(0)], [Field(0), Field(0)], false],
  ])("%s", (_name, a, b, same) => {
    expect(IsSameFillOption({ m_fields: a }, { m_fields: b })).toBe(same);
  });

  it("compares values computed at fill time by their field, not by their callback", () => {
    // Each call creates a new callback, so comparing the functions themselves would report a
    // difference. Neither side has an m_value, which leaves page field 3 as the thing they share.
    const code = (): FillOption => ({ ...Field(0), m_field_values: [{ m_web_page_field_index: 3, m_get_value_cb: () => ({ m_value: "123456", m_expires_in_seconds: 30 }) }] });
    expect(IsSameFillOption({ m_fields: [code()] }, { m_fields: [code()] })).toBe(true);
  });
});

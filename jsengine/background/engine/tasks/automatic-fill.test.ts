/*
 * Checks the two steps of filling without being asked: choosing the one item to fill from, and
 * building the requests for it. Small builders put together an options record from items, groups
 * of offers and the fields the user has changed. Offers refer to items and page fields by index,
 * so the order of the lists passed in decides what an expected number means. Both functions are
 * called directly, without an engine or timers.
 */
import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { Login, Matched } from "../../../../testkit/fake-engine-handler";
import { BuildAutomaticFillRequests, ChooseAutomaticFillItem } from "./automatic-fill";
import { CreateFillStats } from "../../analysis/fill-options/fill-records";
import type { AutoFillOptions, FieldsGroup, FillOption, FormFillOption } from "../form-analyzer-port";
import { MakeNewPasswordItem, type UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";

/**
 * Group 0 is a Person, while groups 1 and 2 are both Locations, which gives the case of one item
 * filling two groups of one type. The groups have no fields, as the values come from the fill
 * options instead.
 */
function Identity(path: string, more: Partial<UserDataItem> = {}): UserDataItem {
  return {
    m_type: 1,
    m_path: path,
    m_groups: ["Person", "Location", "Location"].map((type, i) => ({ m_name: "i" + i, m_title: "", m_form_type: type, m_fields: [] })),
    ...more,
  };
}

/**
 * By default one field can be filled and none is filled yet, so the option counts as work to do.
 * The value names its field: index 3 gives "v3".
 */
function Fill(itemIndex: number, fieldIndex: number, more: Partial<FillOption> = {}): FillOption {
  return {
    m_user_data_item_index: itemIndex,
    m_user_data_group_index: 0,
    m_field_values: [{ m_web_page_field_index: fieldIndex, m_value: "v" + fieldIndex }],
    m_stats: { ...CreateFillStats(), m_fill_fields: 1 },
    ...more,
  };
}

/**
 * Without explicit fields, item n fills page field n, so different items do not touch the same
 * field.
 */
function Option(itemIndex: number, fields: FillOption[] = [Fill(itemIndex, itemIndex)]): FormFillOption {
  return { m_user_data_item_index: itemIndex, m_fields: fields };
}

function Group(...options: FormFillOption[]): FieldsGroup {
  return { m_first_wp_form_index: null, m_fill_options: options };
}

/**
 * The list of modified fields holds indexes, not ids: index 1 marks the field whose m_id is 2.
 * There are five fields, so indexes run from 0 to 4.
 */
function Options(items: UserDataItem[], groups: FieldsGroup[], modified: number[] = []): AutoFillOptions {
  const fields = [0, 1, 2, 3, 4].map((i) => SnapshotField({ m_id: i + 1, m_type: "text", m_modified: modified.includes(i) }));
  return {
    m_web_page_data: { m_tab_id: "7", m_fields: fields } as WebPageData,
    m_matching_user_data: { m_user_data_items: items.map((item) => Matched(item)), m_auto_fill_mode: 2, m_auto_save_mode: 1 },
    m_fields_groups: groups,
  };
}

const joe = Login("/joe.twp", "joe", "1");
const ann = Login("/ann.twp", "ann", "2");
const home = Identity("/home.twt");
const work = Identity("/work.twt");

describe("ChooseAutomaticFillItem", () => {
  // The expected number is an index into the items. With two identities and a login, the
  // identities cancel each other out and the login at index 2 wins. In the generator case the
  // whole second group is skipped, so ann at index 1 is never seen and joe at 0 stays the clear
  // choice.
  it.each<[string, UserDataItem[], FieldsGroup[], number | null]>([
    ["one login", [joe], [Group(Option(0))], 0],
    ["two different logins", [joe, ann], [Group(Option(0), Option(1))], null],
    ["two logins in separate groups", [joe, ann], [Group(Option(0)), Group(Option(1))], null],
    ["one login offered twice", [joe], [Group(Option(0)), Group(Option(0))], 0],
    ["two identities and one login", [home, work, joe], [Group(Option(0), Option(1)), Group(Option(2))], 2],
    ["two identities only", [home, work], [Group(Option(0), Option(1))], null],
    ["one identity", [home], [Group(Option(0))], 0],
    ["a limited login", [Login("/l.twp", "x", "y", { m_limited: true })], [Group(Option(0))], null],
    ["a group with the generator is left out", [joe, ann, MakeNewPasswordItem("Gen3rated!")], [Group(Option(0)), Group(Option(1), Option(2))], 0],
    ["no options", [joe], [Group()], null],
  ])("%s", (_, items, groups, expected) => {
    expect(ChooseAutomaticFillItem(Options(items, groups))).toBe(expected);
  });
});

describe("BuildAutomaticFillRequests", () => {
  it("leaves out sensitive fields, new passwords and values already shown", () => {
    // Only the first fill survives. The next two are stopped by their names, and the last because
    // its one field is already filled, so 1 > 1 fails.
    const fields = [
      Fill(0, 0),
      Fill(0, 1, { m_field_name: "Card Number" }),
      Fill(0, 2, { m_field_name: "New Password" }),
      Fill(0, 3, { m_stats: { ...CreateFillStats(), m_fill_fields: 1, m_already_filled_fields: 1 } }),
    ];
    expect(BuildAutomaticFillRequests(Options([home], [Group(Option(0, fields))]), 0)).toEqual([{ m_frame_id: "0", m_id: 1, m_value: "v0" }]);
  });

  it("keeps a group the user typed into, or one where the item fills two groups of one type, untouched", () => {
    // The fills name no group type, so it is read from the item: groups 1 and 2 are both Location,
    // and the whole group is skipped.
    const twoLocations = Group(Option(0, [Fill(0, 2, { m_user_data_group_index: 1 }), Fill(0, 3, { m_user_data_group_index: 2 })]));
    // Field index 1 was typed into, which rules out the first group entirely, including its
    // untouched field 0.
    const options = Options([home], [Group(Option(0, [Fill(0, 0), Fill(0, 1)])), twoLocations, Group(Option(0, [Fill(0, 4)]))], [1]);
    // What remains is the third group with field index 4, whose id is 5.
    expect(BuildAutomaticFillRequests(options, 0).map((request) => request.m_id)).toEqual([5]);
  });
});

/*
 * Checks how stored records and the command's records become engine items, by feeding literal
 * records to the converters and comparing the items that come out. The cases move from one submit
 * value to whole logins, then to identities with several groups and instances. Logins reach the
 * engine by two routes, the store's own records and the fill command's parameters, and the two
 * differ on purpose in how they treat submit elements, new-account values and the one-time key.
 * The cases for each route pin those differences down.
 */
import { describe, expect, it } from "vitest";
import type { IdentityContent, LoginContent } from "../../platform/item-body-content";
import { ItemFromFillSubmitParams } from "../filling/fill-submit-params";
import { IdentityFromStoreRecord, LoginFromStoreRecord, ParseSubmitFieldValue } from "./store-record-converters";

describe("the stored submit element", () => {
  // The parts are y, x, element, image URL and link mark, so "120:40" gives m_y 120 and m_x 40. An
  // empty coordinate reads as undefined, not 0. In the link case a sixth part follows the "1" and
  // is ignored, and the caption "Log In" is compared as "login".
  it.each([
    ["Enter in a text field", "120:40:-text-:img/go.png:", { m_x: 40, m_y: 120, m_element_type: "text", m_caption: "", m_navigation_link: false, m_image_url: "img/go.png", m_action: "enter" }],
    ["Enter in a password field", ":8:-password-::", { m_x: 8, m_y: undefined, m_element_type: "password", m_caption: "", m_navigation_link: false, m_image_url: "", m_action: "enter" }],
    ["a click on a link with a caption", "5:6:Log In::1:Log%3AIn", { m_x: 6, m_y: 5, m_element_type: "", m_caption: "login", m_navigation_link: true, m_action: "click" }],
  ])("reads %s", (_name, value, v8) => {
    expect(ParseSubmitFieldValue(value)).toEqual({ m_v8: v8 });
  });

  it("ignores a value of fewer than five parts", () => {
    // Splitting this value at ":" gives four parts, the last one empty, which is one short of the
    // minimum.
    expect(ParseSubmitFieldValue("5:6:Log In:")).toBeUndefined();
  });
});

/**
 * Mixes page fields with special names so that one conversion passes through each kind of
 * handling. The empty "Note$" must not wipe the record's own note, and the empty "Basic Auth$"
 * must still count, because its presence alone sets the flag.
 */
const storedLogin: LoginContent = {
  m_goto_url: "https://mail.example/login",
  m_match_url: "https://mail.example/",
  m_note: "from the record",
  m_fields: [
    { m_name: "User ID$", m_type: 1, m_value: "joe", m_order_index: 0 },
    { m_name: "Password$", m_type: 2, m_value: "pw", m_order_index: 0 },
    { m_name: "remember", m_type: 0, m_value: "*", m_id: "rem", m_caption: "Remember me", m_order_index: 2 },
    { m_name: "Submit$", m_type: 1, m_value: "1:2:-password-::", m_order_index: 0 },
    { m_name: "TOTP KEY$", m_type: 1, m_value: "JBSWY3DP", m_order_index: 0 },
    { m_name: "New Account$", m_type: 1, m_value: "Password", m_order_index: 0 },
    { m_name: "Basic Auth$", m_type: 1, m_value: "", m_order_index: 0 },
    { m_name: "LoginTip$", m_type: 1, m_value: "use the work account", m_order_index: 0 },
    { m_name: "Note$", m_type: 1, m_value: "", m_order_index: 0 },
    { m_name: "Priority$", m_type: 1, m_value: "3", m_order_index: 0 },
  ],
};

describe("a stored login as an item", () => {
  it("keeps page fields, turns setting fields into flags and drops the rest", () => {
    // The flag `true` arrives as m_limited, and the info object is handed through as
    // m_client_data.
    const item = LoginFromStoreRecord("/Mail.twp", storedLogin, 100, 90, 80, true, { path: "/Mail.twp" });
    expect(item).toMatchObject({
      m_type: 0,
      m_path: "/Mail.twp",
      m_legacy: true,
      m_limited: true,
      m_last_used_time: 100,
      m_mod_time: 90,
      m_cre_time: 80,
      m_client_data: { path: "/Mail.twp" },
      m_note: "from the record",
      m_login_tip: "use the work account",
      m_totp_key: "JBSWY3DP",
      m_password_change: true,
      m_new_account: false,
      m_basic_auth: true,
      m_submit_info: { m_v8: { m_element_type: "password", m_action: "enter" } },
    });
    expect(item.m_groups).toHaveLength(1);
    // Three of the ten stored fields remain. The others were turned into item members or, like
    // "Priority$", recognised as settings and dropped.
    expect(item.m_groups[0].m_fields).toEqual([
      { m_type: "text", m_html_name: "User ID$", m_html_id: undefined, m_caption: undefined, m_value: "joe", m_order_index: 0 },
      { m_type: "password", m_html_name: "Password$", m_html_id: undefined, m_caption: undefined, m_value: "pw", m_order_index: 0 },
      // A stored type 0 is a plain text field here.
      { m_type: "text", m_html_name: "remember", m_html_id: "rem", m_caption: "Remember me", m_value: "*", m_order_index: 2 },
    ]);
  });

  it("skips a submit element stored without a type, and any other new-account value marks a sign-up", () => {
    // The submit value itself is well formed with five parts, so the missing m_type is the only
    // reason it is skipped. "1" is not "Password", so the new-account field marks a sign-up and
    // not a password change.
    const item = LoginFromStoreRecord("/a.twp", { m_fields: [{ m_name: "Submit$", m_value: "1:2:-text-::", m_order_index: 0 }, { m_name: "New Account$", m_type: 1, m_value: "1", m_order_index: 0 }] }, undefined, undefined, undefined, false, null);
    expect(item.m_submit_info).toBeUndefined();
    expect(item).toMatchObject({ m_new_account: true, m_password_change: false });
  });
});

describe("the command's item record as an item", () => {
  it("reads every submit element, marks a sign-up for any new-account value and keeps the key as a field", async () => {
    // The same special fields as in a stored login, with other outcomes: "Submit$" counts although
    // its type is 0, and "Password" as the new-account value still marks a sign-up.
    const item = await ItemFromFillSubmitParams({
      m_item_path: "/Mail.twp",
      m_logincard: {
        m_sGotoURL: "https://mail.example/login",
        m_sMatchURL: "https://mail.example/",
        m_lFields: [
          { m_sName: "User ID$", m_sValue: "joe", m_field_type: 1, m_nOrderIndex: 0 },
          { m_sName: "pin", m_sValue: "12", m_nOrderIndex: Number.NaN },
          { m_sName: "Submit$", m_sValue: "1:2:Sign in::", m_field_type: 0 },
          { m_sName: "New Account$", m_sValue: "Password" },
          { m_sName: "TOTP KEY$", m_sValue: "JBSWY3DP", m_field_type: 1 },
        ],
      },
    });
    expect(item).toMatchObject({ m_type: 0, m_path: "/Mail.twp", m_legacy: true, m_limited: false, m_new_account: true, m_totp_key: "JBSWY3DP" });
    expect(item.m_submit_info?.m_v8).toMatchObject({ m_caption: "signin", m_action: "click" });
    // A missing type reads as text, and a missing or NaN order index becomes 0. The key appears
    // here as a field although m_totp_key holds it as well.
    expect(item.m_groups[0].m_fields.map((field) => [field.m_html_name, field.m_type, field.m_order_index])).toEqual([
      ["User ID$", "text", 0],
      ["pin", "text", 0],
      ["TOTP KEY$", "text", 0],
    ]);
  });

  it("makes one group per listed identity group, with its note and custom match texts", async () => {
    // "Car" lists no fields and yields no group. The empty piece between the two semicolons of
    // "member no;;club id" is dropped, and the note field moves from the fields to m_note.
    const item = await ItemFromFillSubmitParams({
      m_limited: true,
      m_identity: {
        m_mOptionValues: { "World Regions": "Germany", "Phone prefix mode": "2" },
        m_lGroups: [
          { m_sType: "Person", m_lFields: [{ m_sName: "First Name", m_sValue: "Ann" }, { m_sName: "Note_-SpecialField-_1", m_sValue: "private" }] },
          { m_sType: "Custom", m_lFields: [{ m_sName: "Member", m_sValue: "77", m_sMatches: "member no;;club id" }] },
          { m_sType: "Car" },
        ],
      },
    });
    expect(item).toMatchObject({ m_type: 1, m_path: "", m_limited: true, m_phone_prefix_type: "country code" });
    expect(item.m_groups).toEqual([
      { m_name: "", m_title: "", m_form_type: "Person", m_countries: ["Germany"], m_note: "private", m_fields: [{ m_name: "First Name", m_value: "Ann" }] },
      { m_name: "", m_title: "", m_form_type: "Custom", m_countries: ["Germany"], m_fields: [{ m_name: "Member", m_value: "77", m_custom_match_strings: ["member no", "club id"] }] },
    ]);
  });
});

describe("a stored identity as an item", () => {
  // Location has two instances and names the one that is not its default as current; Person has
  // one instance and names none, so its default is taken.
  const identity: IdentityContent = {
    m_options: { "World Regions": "Norway", "Phone prefix mode": "1" },
    m_groups: [
      {
        m_name: "Location",
        m_current_instance: "Cabin",
        m_instances: [
          { m_name: "Main", m_is_default: true, m_fields: [{ m_name: "State Or Province", m_value: "Nord-Trøndelag" }] },
          { m_name: "Cabin", m_fields: [{ m_name: "City", m_value: "Røros" }, { m_name: "x Note_-SpecialField-_", m_value: "key under the mat" }] },
        ],
      },
      { m_name: "Person", m_instances: [{ m_name: "Main", m_is_default: true, m_fields: [{ m_name: "First Name" }] }] },
    ],
  };

  it("makes a group per instance, titled only among several, and maps each group to its current instance", async () => {
    // The county is renamed because the region is Norway, the group is Location and the field is
    // "State Or Province". The note mark is found although "x " stands before it.
    const { m_data, m_current_instances } = await IdentityFromStoreRecord("/Me.twt", identity, 50, 40, 30, false, -50, { path: "/Me.twt" });
    expect(m_data).toMatchObject({ m_type: 1, m_phone_prefix_type: "national", m_sort_key_after_text_fields: -50, m_last_used_time: 50 });
    expect(m_data.m_groups).toEqual([
      { m_name: "", m_title: "Main", m_form_type: "Location", m_countries: ["Norway"], m_fields: [{ m_name: "State Or Province", m_value: "Trøndelag" }] },
      { m_name: "Cabin", m_title: "Cabin", m_form_type: "Location", m_countries: ["Norway"], m_note: "key under the mat", m_fields: [{ m_name: "City", m_value: "Røros" }] },
      { m_name: "", m_title: "", m_form_type: "Person", m_countries: ["Norway"], m_fields: [{ m_name: "First Name", m_value: "" }] },
    ]);
    // The numbers are positions in m_groups, not within a group: Main is 0, Cabin 1 and Person's
    // only instance 2.
    expect(m_current_instances).toEqual({ Location: 1, Person: 2 });
  });
});

/*
 * Checks the last step of a filling, where chosen values become orders for the page's fields.
 * GetFillValue and the counters are tested on bare records. BuildFillRequests runs on a small page
 * shared by its first two tests and on a second one made for the secret marks. Options name a
 * field by its place in the array while the orders carry its m_id, so index 0 comes out as m_id 1.
 */
import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { AddFillStats, CreateFillStats, GetFillValue } from "./fill-records";
import { BuildFillRequests } from "./fill-requests";

describe("GetFillValue", () => {
  it("computes a one-time password at fill time and refuses a value record without value", () => {
    // The record holds both a stored value and a callback, and the callback must win, because a
    // one-time code is only good for seconds.
    expect(GetFillValue({ m_web_page_field_index: 0, m_value: "x", m_get_value_cb: () => ({ m_value: "123456", m_expires_in_seconds: 20 }) })).toEqual({
      m_value: "123456",
      m_expires_in_seconds: 20,
    });
    // A check state of false is a real value: the function compares with undefined, so false must
    // not end in the error below.
    expect(GetFillValue({ m_web_page_field_index: 0, m_value: false })).toEqual({ m_value: false });
    expect(() => GetFillValue({ m_web_page_field_index: 0 })).toThrow(expect.objectContaining({ orvError: "LocalErr", description: "Wrong web page fill value" }));
  });
});

describe("FillStats", () => {
  it("adds the per-field counters and leaves the whole-form ones to the caller", () => {
    const into = CreateFillStats();
    into.m_total_fields = 5;
    const from = CreateFillStats();
    from.m_user_data_fields = 9;
    from.m_total_fields = 9;
    from.m_fill_fields = 2;
    from.m_already_filled_password_fields = 1;
    // Added twice to show a running sum: m_fill_fields goes 0, 2, 4, while m_total_fields stays 5
    // although the added record holds 9.
    AddFillStats(into, from);
    AddFillStats(into, from);
    expect(into).toMatchObject({ m_user_data_fields: 0, m_total_fields: 5, m_fill_fields: 4, m_already_filled_password_fields: 2 });
    expect(Object.keys(into)).toHaveLength(15);
  });
});

describe("BuildFillRequests", () => {
  const fields = [
    SnapshotField({ m_id: 1, m_type: "text", m_frame_id: "0" }),
    SnapshotField({ m_id: 2, m_type: "password", m_frame_id: "7", m_html: { m_disabled: true } }),
    SnapshotField({ m_id: 3, m_type: "text", m_html: { m_overlapped: true } }),
    SnapshotField({ m_id: 4, m_type: "button" }),
    SnapshotField({ m_id: 5, m_type: "text", m_value: "old" }),
    SnapshotField({ m_id: 6, m_type: "text" }),
    SnapshotField({ m_id: 7, m_type: "link" }),
  ];
  const option = (index: number, value: string) => ({ m_field_name: "User ID", m_user_data_group_name: "Person", m_field_values: [{ m_web_page_field_index: index, m_value: value }] });

  it("fills what may take a value and clears listed fields that hold one", () => {
    // Index 1 is disabled, index 2 overlapped, and index 3 is a button given something other than
    // "*", so three of the five options yield no order. Of the indexes to clear, 0 drops out
    // because it was just filled, 5 and 1 hold no value, and 4 holds "old". Clear orders come
    // after the fills.
    const requests = BuildFillRequests(
      [option(0, "joe"), option(1, "pw"), option(2, "x"), option(3, "text"), option(6, "*")],
      fields,
      [4, 5, 0, 1],
      false,
    );
    expect(requests).toEqual([
      { m_frame_id: "0", m_id: 1, m_value: "joe", m_field_name: "User ID", m_form_type: "Person" },
      { m_frame_id: "0", m_id: 7, m_value: "*", m_field_name: "User ID", m_form_type: "Person" },
      { m_frame_id: "0", m_id: 5, m_action: "clear" },
    ]);
  });

  it("fills an overlapped field when allowed", () => {
    expect(BuildFillRequests([{ m_field_values: [{ m_web_page_field_index: 2, m_value: "x" }] }], fields, null, true)).toEqual([{ m_frame_id: "0", m_id: 3, m_value: "x" }]);
  });

  it("marks passwords, card numbers and card codes as secrets, and a one-time code in a password box as none", () => {
    const page = [
      SnapshotField({ m_id: 1, m_type: "password" }),
      SnapshotField({ m_id: 2, m_type: "text" }),
      SnapshotField({ m_id: 3, m_type: "text" }),
      SnapshotField({ m_id: 4, m_type: "password" }),
      SnapshotField({ m_id: 5, m_type: "text" }),
      SnapshotField({ m_id: 6, m_type: "password" }),
    ];
    // Name i goes into field i. The last option has no name and is secret by its password box
    // alone; "First Name" in a text box gets no mark, which differs from false.
    const names = ["Password", "Card Number", "Card Validation Code", "Authenticator OTP", "First Name", undefined];
    const options = names.map((name, index) => ({ m_field_name: name, m_field_values: [{ m_web_page_field_index: index, m_value: "v" }] }));
    expect(BuildFillRequests(options, page, null, false).map((request) => request.m_secret)).toEqual([true, true, true, false, undefined, true]);
  });
});

import { describe, expect, it } from "vitest";
import { PickSourceFields } from "./source-fields";
import type { UserDataField } from "../../records/user-data-item";

const TextOnly = ["Country Code", "National Prefix", "Country"];

function Picked(fields: UserDataField[], names: string[], twoField: { m_user_id_index: number | null; m_password_index: number | null } | null = null, prefix: string | null = null) {
  const map = PickSourceFields(fields, new Set(names), twoField, prefix, TextOnly);
  return map && Object.fromEntries([...map].map(([name, entry]) => [name, [entry.m_user_data_field_index, entry.m_data.m_value]]));
}

describe("PickSourceFields", () => {
  it("keeps named fields with values, a later field of a name winning", () => {
    const fields = [{ m_name: "Phone", m_value: "1" }, { m_name: "Phone", m_value: "" }, { m_name: "Email", m_value: "e" }, { m_name: "Phone", m_value: "3" }];
    expect(Picked(fields, ["Phone"])).toEqual({ Phone: [3, "3"] });
  });

  it("names a stored login's own two fields by the two-field info", () => {
    const fields = [{ m_html_name: "User ID$", m_value: "joe" }, { m_html_name: "Password$", m_value: "pw" }];
    expect(Picked(fields, ["User ID", "Password"], { m_user_id_index: 0, m_password_index: 1 })).toEqual({ "User ID": [0, "joe"], Password: [1, "pw"] });
    expect(Picked(fields, ["User ID"])).toBeNull();
  });

  it("adds the phone-prefix field to a found map only, and gives formula-only fields an empty map", () => {
    const fields = [{ m_name: "Phone", m_value: "555" }, { m_name: "Country Code Present", m_value: "+1" }];
    expect(Picked(fields, ["Phone"], null, "Country Code Present")).toEqual({ Phone: [0, "555"], "Country Code Present": [1, "+1"] });
    expect(Picked([{ m_name: "Country Code Present", m_value: "+1" }], ["Phone"], null, "Country Code Present")).toBeNull();
    expect(Picked([], ["Country"])).toEqual({});
  });
});

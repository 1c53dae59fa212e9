import { describe, expect, it } from "vitest";
import { AnonymizeFormData } from "./anonymize-form-data";

describe("AnonymizeFormData", () => {
  it("masks text and password values by their shape and leaves the snapshot alone", () => {
    const page = {
      m_url: "https://example.com/",
      m_fields: [
        { m_type: "text", m_value: "Joe Bloggs, 12345678901 ü", m_default_value: "7x", m_html: { m_name: "user" } },
        { m_type: "password", m_value: "s3cret!" },
        { m_type: "select", m_value: "Visa", m_options: [{ m_text: "Visa" }] },
        { m_type: "text" },
      ],
      m_action_element: { m_data: { m_type: "text", m_value: "a@b.de" }, m_submit_info: { m_form_key: "k" } },
    };
    const original = structuredClone(page);
    const masked = AnonymizeFormData(page);
    expect(masked.m_fields.map((field) => field.m_value)).toEqual(["Fzz Fzzzzz, 12345678912 *", "*******", "Visa", undefined]);
    expect(masked.m_fields[0].m_default_value).toBe("1z");
    expect(masked.m_fields[0].m_html).toEqual({ m_name: "user" });
    expect(masked.m_action_element.m_data.m_value).toBe("z@z.zz");
    expect(page).toEqual(original);
  });
});

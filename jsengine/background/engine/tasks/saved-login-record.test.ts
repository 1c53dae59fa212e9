import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { FindSingleSavedLogin, MakeSavedLoginRecord } from "./saved-login-record";
import type { PageField, WebPageData } from "../../records/web-page-records";

function Page(fields: PageField[], frames?: WebPageData["m_frames"]): WebPageData {
  return { m_id: 1, m_tab_id: "7", m_url: "https://shop.example/login", m_domain: "shop.example", m_type: "html", m_fields: fields, m_frames: frames };
}

const frames = { "0": { m_url: "https://shop.example/login" }, pay: { m_url: "https://pay.example/card" } };

describe("the app's record of a login to save", () => {
  it("stores each kind of field with its store type, name, order and default mark", () => {
    const fields = [
      SnapshotField({ m_id: 3, m_index: 3, m_type: "password", m_value: "pw", m_changed: true, m_html: { m_name: "Pass", m_id: "p" } }),
      SnapshotField({ m_id: 1, m_index: 1, m_type: "text", m_value: "joe", m_changed: true, m_html: { m_name: "User", m_placeholder: "Your name" } }),
      SnapshotField({ m_id: 2, m_index: 2, m_type: "text", m_value: "x", m_html: { m_name: "user" } }),
      SnapshotField({ m_id: 4, m_index: 4, m_type: "radio", m_checked: true, m_value: "m", m_html: { m_name: "sex" } }),
      SnapshotField({ m_id: 5, m_index: 5, m_type: "checkbox", m_checked: false, m_html: {} }),
      SnapshotField({ m_id: 6, m_index: 6, m_type: "select", m_options: [{ m_text: "A", m_selected: true }, { m_text: "B", m_selected: true }], m_html: { m_name: "opt" } }),
      SnapshotField({ m_id: 7, m_index: 7, m_type: "text", m_value: "US", m_default_value: "US", m_html: { m_name: "country" } }),
    ];
    const record = MakeSavedLoginRecord(Page(fields), "all");
    expect(record.m_saved_login.m_goto_url).toBe("https://shop.example/login");
    expect(record.m_saved_login.m_match_url).toBe("https://shop.example/login");
    expect(record.m_saved_login.m_fields.map((f) => [f.m_name, f.m_type, f.m_value, f.m_order_index, f.m_value_is_default])).toEqual([
      ["user", 1, "joe", 0, false],
      ["user", 1, "x", 1, false],
      ["pass", 2, "pw", 0, false],
      ["sex:m", 4, "*", 0, false],
      ["-no-name-", 3, "0", 0, false],
      ["opt", 7, "A\r\nB", 0, false],
      ["country", 1, "US", 0, true],
    ]);
    expect(record.m_saved_login.m_fields[0]).toMatchObject({ m_caption: "Your name", m_id: "" });
    expect(record.m_changed_text_fields_count).toBe(2);
    expect(record.m_nonempty_password_fields_count).toBe(1);
  });

  it("leaves out fields the user cannot have typed into or that hold nothing to keep", () => {
    const fields = [
      SnapshotField({ m_id: 1, m_type: "button", m_value: "Go", m_html: { m_name: "go" } }),
      SnapshotField({ m_id: 2, m_type: "text", m_value: "a", m_html: { m_name: "off", m_disabled: true } }),
      SnapshotField({ m_id: 3, m_type: "text", m_value: "b", m_html: { m_name: "ro", m_read_only: true } }),
      SnapshotField({ m_id: 4, m_type: "text", m_value: "c", m_changed: true, m_html: { m_name: "ro2", m_read_only: true } }),
      SnapshotField({ m_id: 5, m_type: "select", m_options: [{ m_text: "A" }], m_html: { m_name: "none" } }),
      { ...SnapshotField({ m_id: 6, m_type: "text", m_value: "d" }), m_html: undefined },
      { ...SnapshotField({ m_id: 7, m_type: "password", m_value: "planted", m_changed: true, m_html: { m_name: "hidden-pass" } }), m_never_visible: true as const },
    ];
    expect(MakeSavedLoginRecord(Page(fields), "all").m_saved_login.m_fields.map((f) => f.m_name)).toEqual(["ro2"]);
  });

  it("takes a sub-frame's fields with that frame's URL as the match URL", () => {
    const fields = [
      SnapshotField({ m_id: 1, m_type: "text", m_value: "joe", m_changed: true, m_html: { m_name: "user" } }),
      SnapshotField({ m_id: 1, m_frame_id: "pay", m_type: "password", m_value: "1234", m_html: { m_name: "pin" } }),
    ];
    const record = MakeSavedLoginRecord(Page(fields, frames), "pay");
    expect(record.m_saved_login.m_match_url).toBe("https://pay.example/card");
    expect(record.m_saved_login.m_fields.map((f) => f.m_name)).toEqual(["pin"]);
  });
});

describe("the single record worth offering", () => {
  const user = SnapshotField({ m_id: 1, m_type: "text", m_value: "joe", m_changed: true, m_html: { m_name: "user" } });
  const pin = SnapshotField({ m_id: 1, m_frame_id: "pay", m_type: "password", m_value: "1234", m_html: { m_name: "pin" } });
  const untouched = SnapshotField({ m_id: 1, m_frame_id: "pay", m_type: "text", m_value: "card", m_html: { m_name: "c" } });

  it.each([
    ["one frame with typed text", Page([user, untouched], frames), "https://shop.example/login"],
    ["a page without a frame list", Page([user]), "https://shop.example/login"],
    ["two frames each worth saving", Page([user, pin], frames), null],
    ["nothing typed", Page([untouched], frames), null],
  ])("%s", (_name, page, matchUrl) => {
    expect(FindSingleSavedLogin(page)?.m_match_url ?? null).toBe(matchUrl);
  });
});

import { describe, expect, it } from "vitest";
import { Login, Matched } from "../../../../testkit/fake-engine-handler";
import { CreateAsyncHandlerList } from "../../foundation/handler-list";
import { CreateFillInfoTracker, MakeFillInfo, type FillInfoEvent } from "./fill-info";
import type { FillInfo } from "./fill-info-records";
import type { AutoFillOptions } from "../form-analyzer-port";
import { CreateTabFillStates } from "./last-used-logins";
import { MakeNewPasswordItem } from "../../records/user-data-item";

const joe = Login("/joe.twp", "joe", "1");
const ann = Login("/ann.twp", "ann", "2");

function Options(formType: string | null): AutoFillOptions {
  const items = [Matched(joe), Matched(joe), Matched(MakeNewPasswordItem("x"), 0), Matched(ann)];
  return {
    m_analyzed_forms: { m_forms: formType ? [{ m_type: formType }] : [] },
    m_matching_user_data: { m_user_data_items: items, m_auto_fill_mode: 1, m_auto_save_mode: 1 },
    m_fields_groups: [{ m_first_wp_form_index: formType ? 0 : null, m_fill_options: [0, 1, 2].map((index) => ({ m_user_data_item_index: index, m_fields: [] })) }],
  };
}

describe("MakeFillInfo", () => {
  it("counts each login once, the generator once, and names the other site logins", () => {
    const info = MakeFillInfo(Options("Login"));
    expect(info).toMatchObject({ m_fill_options_count: 2, m_password_generator: true, m_activate_fill_logins_ui: true, m_activate_fill_identities_ui: false });
    expect(info.m_matching_logins).toEqual([{ m_path: "/joe.twp", m_url: "https://shop.example/login", m_client_data: undefined }]);
    expect(info.m_domain_logins.map((entry) => entry.m_path)).toEqual(["/ann.twp"]);
  });

  it("offers no menu for a form that is not login-like", () => {
    expect(MakeFillInfo(Options("Search")).m_activate_fill_logins_ui).toBe(false);
    expect(MakeFillInfo(Options(null)).m_activate_fill_logins_ui).toBe(true);
  });
});

describe("UpdateFillInfo", () => {
  function Setup() {
    const fired: string[] = [];
    const changed: FillInfoEvent = CreateAsyncHandlerList();
    const counter: FillInfoEvent = CreateAsyncHandlerList();
    changed.Add((tabId) => void fired.push("changed " + tabId));
    counter.Add((tabId, info) => void fired.push("count " + tabId + " " + (info?.m_fill_options_count ?? "-")));
    const tabs = CreateTabFillStates();
    return { fired, tabs, tracker: CreateFillInfoTracker(tabs, changed, counter) };
  }

  it("fires only for what differs, and a switch back to a tab brings its stored summary", async () => {
    const { fired, tabs, tracker } = Setup();
    const info: FillInfo = MakeFillInfo(Options("Login"));
    await tracker.UpdateFillInfo("7", info);
    await tracker.UpdateFillInfo("7", { ...info });
    await tracker.UpdateFillInfo("7", null);
    expect(fired).toEqual(["count 7 2", "changed 7"]);
    await tracker.UpdateFillInfo("8", null);
    await tracker.UpdateFillInfo("7", null);
    expect(fired.slice(2)).toEqual(["count 8 -", "changed 8", "count 7 2", "changed 7"]);
    expect(tabs.Get("7")?.m_fill_info).toBe(info);
  });
});

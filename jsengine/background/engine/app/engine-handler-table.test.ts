import { describe, expect, it, vi } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { CreateAndroidEngineHandler } from "./engine-handler-table";
import type { AutoFillOptions, AutoSaveOptions } from "../form-analyzer-port";
import type { GoFillSubmitRequest } from "../tasks/go-fill-submit";
import { CreatePendingFillSubmit } from "../tasks/pending-fill-submit";
import type { SubmitInfo } from "../../records/submit-info";
import type { WebPageData } from "../../records/web-page-records";

function Handler(options: { postFails?: boolean; fillerLocalization?: unknown } = {}) {
  const notices: unknown[][] = [];
  const shown: AutoFillOptions[] = [];
  const runs: GoFillSubmitRequest[] = [];
  const pending = CreatePendingFillSubmit();
  const handler = CreateAndroidEngineHandler({
    host: {
      async NotifyNativeApp(notice: { args: unknown[] }) {
        if (options.postFails) throw new Error("bridge gone");
        notices.push(notice.args);
      },
      CallNativeApp: async () => options.fillerLocalization,
    } as never,
    engine: { GoFillSubmit: async (request: GoFillSubmitRequest) => void runs.push(request) as never },
    provider: { OnGetMatchingUserData: async () => ({ m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1 }) },
    pending,
    autoFillUI: { OnAutoFill: async (opts: AutoFillOptions) => void shown.push(opts), CloseAllUI: async () => undefined, CancelDelayedHovering: () => undefined },
  });
  return { handler, notices, shown, runs, pending };
}

const page: WebPageData = {
  m_id: 1,
  m_tab_id: "2",
  m_url: "https://shop.example/",
  m_domain: "shop.example",
  m_type: "html",
  m_fields: [SnapshotField({ m_type: "password", m_value: "pw", m_changed: true, m_html: { m_name: "pass" } })],
};
const options = { m_web_page_data: page, m_matching_user_data: { m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1 }, m_fields_groups: [] } as AutoFillOptions;
const submit = { m_web_page_data: page, m_submit_reason: "link", m_frame_id: "0" } as SubmitInfo;

describe("the engine's handler table on Android", () => {
  it("tells the app of the analysis, then shows the overlay; a stopped pass does neither", async () => {
    const { handler, notices, shown } = Handler();
    await handler.OnAutoFill(options, CreateTaskContext());
    expect(notices).toEqual([["2", "*", "AutoFill", JSON.stringify(options)]]);
    expect(shown).toEqual([options]);
    const stopped = CreateTaskContext();
    stopped.Cancel();
    await handler.OnAutoFill(options, stopped);
    expect(shown).toHaveLength(1);
  });

  it("still shows the overlay when the app cannot be told", async () => {
    const { handler, shown } = Handler({ postFails: true });
    await handler.OnAutoFill(options, CreateTaskContext());
    expect(shown).toHaveLength(1);
  });

  it.each<[string, AutoSaveOptions, Partial<WebPageData>, number]>([
    ["a save to confirm", { m_save_actions: { m_do: [], m_confirm: [{}] } }, {}, 1],
    ["a save to do", { m_save_actions: { m_do: [{}], m_confirm: [] } }, {}, 1],
    ["no save action", { m_save_actions: { m_do: [], m_confirm: [] }, m_decided_not_to_save: true }, {}, 0],
    ["a page filled from a limited item", { m_save_actions: { m_do: [{}], m_confirm: [] } }, { m_disable_save: true }, 0],
    ["a page without tab", { m_save_actions: { m_do: [{}], m_confirm: [] } }, { m_tab_id: "" }, 0],
  ])("offers the login for saving after %s", async (_name, saveOptions, pageChange, count) => {
    const { handler, notices } = Handler();
    await handler.OnAutoSave(submit, { ...saveOptions, m_web_page_data: { ...page, ...pageChange } });
    expect(notices.filter((notice) => notice[2] === "AutoSave")).toHaveLength(count);
  });

  it("runs a waiting fill-and-submit on the next submit of its tab, once", async () => {
    const { handler, runs, pending } = Handler();
    const request = { url: "https://shop.example/", timeoutSec: 120 } as GoFillSubmitRequest;
    pending.Set("2", request);
    await handler.OnWebPageSubmitted({ ...submit, m_web_page_data: { ...page, m_tab_id: "3" } });
    expect(runs).toEqual([]);
    expect(await handler.OnWebPageSubmitted(submit)).toBeNull();
    expect(await handler.OnWebPageSubmitted(submit)).toBeNull();
    expect(runs).toEqual([request]);
  });

  it("lets a waiting fill-and-submit lapse after its two minutes", async () => {
    vi.useFakeTimers({ now: 0 });
    try {
      const { handler, runs, pending } = Handler();
      pending.Set("2", { url: "https://shop.example/", timeoutSec: 120 } as GoFillSubmitRequest);
      vi.setSystemTime(120_000);
      await handler.OnWebPageSubmitted(submit);
      expect(runs).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["the property's JSON text", JSON.stringify({ RI_Birth_Month_January: "Januar" })],
    ["a record holding it", { "filler-localization": JSON.stringify({ RI_Birth_Month_January: "Januar" }) }],
  ])("reads the filler's translations from %s", async (_name, answer) => {
    expect(await Handler({ fillerLocalization: answer }).handler.OnGetFillerLocalization()).toEqual({ "Birth Month January": "Januar" });
  });

  it("answers the desktop-only questions with their fixed values", async () => {
    const { handler } = Handler();
    const forms = { m_forms: [] };
    expect(await handler.OnWebPageAnalyzed(page, forms)).toBe(forms);
    expect(await handler.GetBasicAuthCredentials({ url: "https://a.example/" })).toEqual({ cancel: true });
    expect(handler.IsUrlMatch("a", "a")).toBe(false);
    expect(await handler.OnWebPageUpdated()).toBeNull();
    expect(await handler.OnGetNewAccountLoginInfo("https://a.example/")).toBeNull();
  });
});

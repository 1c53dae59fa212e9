import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeEngineHost, type FakeEngineHost } from "../../../../testkit/fake-engine-host";
import { CreateBrowserModel, CurrentPage, type BrowserModel } from "./browser-model";
import type { SubmitInfo } from "../../records/submit-info";

const traits = { ShouldIgnoreFrame: (url: string) => url.includes("ads.example") };

function Setup(): { host: FakeEngineHost; model: BrowserModel; updates: number[]; submits: SubmitInfo[] } {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] }], true);
  const model = CreateBrowserModel(host, traits);
  const updates: number[] = [];
  const submits: SubmitInfo[] = [];
  model.onWebPageUpdated = () => {
    updates.push(Date.now());
  };
  model.onWebPageSubmitted = (info) => {
    submits.push(info);
  };
  model.Init();
  return { host, model, updates, submits };
}

function DocumentInfoTimes(host: FakeEngineHost, t0: number): number[] {
  return host.CallsNamed("GetDocumentInfo").map((call) => call.time - t0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("page monitor", () => {
  it("polls after 10 ms, then 1000 ms doubling, and starts over on a frame load", async () => {
    const { host, model } = Setup();
    const t0 = Date.now();
    await model.Start();
    await vi.advanceTimersByTimeAsync(7500);
    expect(DocumentInfoTimes(host, t0)).toEqual([10, 1010, 3010, 7010]);
    host.LoadFrame("7", "0");
    await vi.advanceTimersByTimeAsync(1100);
    expect(DocumentInfoTimes(host, t0).slice(4)).toEqual([7510, 8510]);
    await model.Stop();
    const before = host.calls.length;
    await vi.advanceTimersByTimeAsync(20000);
    expect(host.calls.length).toBe(before);
  });

  it("tells about an update once until the page changes or its layout does", async () => {
    const { host, model, updates } = Setup();
    await model.Start();
    await vi.advanceTimersByTimeAsync(3100);
    expect(updates).toHaveLength(1);
    host.Frame("7", "0").Type(1, "joe");
    await vi.advanceTimersByTimeAsync(4000);
    expect(updates).toHaveLength(2);
    expect(CurrentPage(model)?.m_fields.map((field) => field.m_value)).toEqual(["joe", undefined]);
    host.CallEngine("7", "0", "OnLayoutChanged", {});
    await vi.advanceTimersByTimeAsync(20);
    expect(updates).toHaveLength(3);
  });

  it("follows the active tab and stops polling the one left", async () => {
    const { host, model } = Setup();
    host.AddTab({ id: "8" }, [{ id: "0", url: "https://mail.example/", fields: [{ id: 1, type: "text" }] }]);
    await model.Start();
    await vi.advanceTimersByTimeAsync(20);
    host.Activate("8");
    await vi.advanceTimersByTimeAsync(20000);
    expect(model.GetCurrentWebPageTabId()).toBe("8");
    expect(host.CallsNamed("GetDocumentInfo").filter((call) => call.tabId === "7")).toHaveLength(1);
    expect(CurrentPage(model)?.m_url).toBe("https://mail.example/");
  });

  it("a tab whose frames the host no longer knows ends its monitor", async () => {
    const { host, model } = Setup();
    await model.Start();
    await vi.advanceTimersByTimeAsync(20);
    const frames = vi.spyOn(host, "GetFrames");
    host.tabs.delete("7");
    await vi.advanceTimersByTimeAsync(30000);
    expect(frames).toHaveBeenCalledTimes(1);
  });
});

describe("UpdateCurrentTabInfo", () => {
  it("a newer pass makes the running one start over; both end, and the monitor waits 1000 ms", async () => {
    const { host, model, updates } = Setup();
    await model.Start();
    await vi.advanceTimersByTimeAsync(20);
    const release = host.Frame("7", "0").HoldAnswers();
    const first = model.UpdateCurrentTabInfo();
    await vi.advanceTimersByTimeAsync(0);
    const second = model.UpdateCurrentTabInfo();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await Promise.all([first, second]);
    const passEnd = Date.now();
    expect(host.CallsNamed("GetDocumentInfo")).toHaveLength(3);
    expect(updates).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(DocumentInfoTimes(host, passEnd).slice(3)).toEqual([1000]);
  });
});

describe("submits", () => {
  const click = { type: "mousedown", isTrusted: true, button: 0, buttons: 1, timeStamp: 5 };

  async function Started() {
    const setup = Setup();
    await setup.model.Start();
    await vi.advanceTimersByTimeAsync(20);
    setup.host.Frame("7", "0").Type(1, "joe");
    await setup.model.UpdateCurrentTabInfo();
    return setup;
  }

  it("a notice followed by a form navigation is one submit of the page as it was", async () => {
    const { host, submits } = await Started();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.Navigate("7", "0", "https://shop.example/home", "form_submit");
    await vi.advanceTimersByTimeAsync(0);
    expect(submits.map((info) => [info.m_submit_reason, info.m_frame_id, info.m_web_page_data.m_fields[0].m_value])).toEqual([["form_submit", "0", "joe"]]);
    expect(submits[0].m_app_window).toMatchObject({ type: "normal" });
    host.Navigate("7", "0", "https://shop.example/next", "form_submit");
    await vi.advanceTimersByTimeAsync(0);
    expect(submits).toHaveLength(1);
  });

  it("on Android a sub-frame load makes a pending notice a submit of reason manual_subframe", async () => {
    const { host, submits } = await Started();
    host.AddFrame("7", { id: "f1", url: "https://shop.example/frame" });
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.LoadFrame("7", "f1");
    await vi.advanceTimersByTimeAsync(0);
    expect(submits.map((info) => info.m_submit_reason)).toEqual(["manual_subframe"]);
  });

  it("a fill that submits without asking for a save gives no submit", async () => {
    const { host, submits } = await Started();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click, simulatedInfo: { triggerAutoSave: false } });
    host.Navigate("7", "0", "https://shop.example/home", "link");
    await vi.advanceTimersByTimeAsync(0);
    expect(submits).toEqual([]);
  });

  it("a forced gesture saves at once; one from a tab the model does not know does nothing", async () => {
    const { host, submits } = await Started();
    const altClick = { ...click, altKey: true };
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: altClick });
    expect(submits.map((info) => info.m_submit_reason)).toEqual(["forced"]);
    await host.CallEngine("99", "0", "OnBeforeFrameSubmit", { event: altClick });
    expect(submits).toHaveLength(1);
  });

  it("forces one save per page and frame however often the gesture or its notice comes, and a frame's save holds its own fields", async () => {
    const { host, model, submits } = await Started();
    host.AddFrame("7", { id: "ad", url: "https://other.example/frame", fields: [{ id: 5, type: "text" }] });
    await model.UpdateCurrentTabInfo();
    const altClick = { ...click, altKey: true };
    for (let i = 0; i < 20; i++) await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: altClick });
    await host.CallEngine("7", "ad", "OnBeforeFrameSubmit", { event: altClick });
    await host.CallEngine("7", "ad", "OnBeforeFrameSubmit", { event: altClick });
    expect(submits.map((info) => [info.m_frame_id, info.m_web_page_data.m_fields.map((field) => field.m_frame_id)])).toEqual([
      ["0", ["0", "0"]],
      ["ad", ["ad"]],
    ]);
    // A new page of the tab, as the app reports it, may force its own save.
    host.tabs.get("7")!.info.url = "https://shop.example/account";
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: altClick });
    expect(submits).toHaveLength(3);
  });

  it("changed fields that vanish without navigation are a submit", async () => {
    const { host, model, submits } = await Started();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.Frame("7", "0").SetFields([{ id: 9, type: "text" }]);
    await model.UpdateCurrentTabInfo();
    expect(submits.map((info) => [info.m_submit_reason, info.m_web_page_data.m_fields[0].m_value])).toEqual([["changed-fields-disappeared", "joe"]]);
  });

  it("answers other content-script calls with null so that other handlers may", () => {
    const { host } = Setup();
    expect(host.CallEngine("7", "0", "SomethingElse")).toBeNull();
  });
});

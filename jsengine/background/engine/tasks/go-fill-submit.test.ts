import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeEngineHandler, Login } from "../../../../testkit/fake-engine-handler";
import { CreateFakeEngineHost, type FakeFrameSetup } from "../../../../testkit/fake-engine-host";
import { CreateFakeFormAnalyzer } from "../../../../testkit/fake-form-analyzer";
import { CreateDocumentTraitsMatcher } from "../../foundation/site-rules/document-traits";
import { CreateDomainEquivalences } from "../../foundation/urls/domain-equivalences";
import type { GoFillSubmitRequest } from "./go-fill-submit";
import { CreateTarnwickEngine } from "../tarnwick-engine";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";

const loginPage: FakeFrameSetup = { id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] };

async function Setup(frames: FakeFrameSetup[] = [loginPage]) {
  const host = CreateFakeEngineHost();
  if (frames.length > 0) host.AddTab({ id: "7" }, frames, true);
  const engine = CreateTarnwickEngine(host, CreateDocumentTraitsMatcher([]));
  const handler = CreateFakeEngineHandler();
  engine.SetFormAnalyzer(CreateFakeFormAnalyzer());
  engine.SetHandler(handler);
  await engine.Start();
  await vi.advanceTimersByTimeAsync(20);
  return { host, engine, handler };
}

function Request(item: UserDataItem, more: Partial<GoFillSubmitRequest> = {}): GoFillSubmitRequest {
  return { userDataItem: item, url: "https://shop.example/login", submit: true, timeoutSec: 60, domainMatch: CreateDomainEquivalences(), ...more };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("GoFillSubmit", () => {
  it("fills and submits the page's own frames and never a frame of another site", async () => {
    const foreign: FakeFrameSetup = { id: "f", url: "https://pay.other.example/", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] };
    for (const legacy of [false, true]) {
      const { host, engine, handler } = await Setup([loginPage, foreign]);
      const outcome = await engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw", { m_legacy: legacy })));
      const fills = host.CallsNamed("FillFields");
      expect(fills.map((call) => [call.frameId, (call.args[0] as { submit?: boolean }).submit])).toEqual([["0", true]]);
      // The frame refuses the values if its document has left the address they were chosen for.
      expect(fills[0].args[0]).toMatchObject({ url: loginPage.url });
      expect(outcome).toMatchObject({ m_tab_id: "7", m_path: "/shop.twp", m_fill_result: { filledFieldsCount: 2 } });
      expect(handler.EventsNamed("OnGoFillSubmitDone")).toEqual([[outcome]]);
      expect(engine.GetLastUsedLoginItemPath("7")).toBeNull();
    }
  });

  it("a limited item's fill disables saving on the page", async () => {
    const { engine } = await Setup();
    await engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw", { m_limited: true })));
    await engine.UpdateCurrentTabInfo();
    expect(((await engine.GetBrowserWindowInfo()).m_web_page_data as WebPageData).m_disable_save).toBe(true);
  });

  it("without a page to open and without a current tab it answers null at once", async () => {
    const { engine, handler } = await Setup([]);
    expect(await engine.GoFillSubmit(Request(Login("/a.twp", "joe", "pw")))).toBeNull();
    expect(handler.EventsNamed("OnGoFillSubmitDone")).toEqual([]);
  });

  it("a two-step login fills the user id, submits, and puts the password into the next page", async () => {
    const { host, engine, handler } = await Setup([{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "text" }] }]);
    const done = engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw")));
    await vi.advanceTimersByTimeAsync(0);
    expect(host.CallsNamed("FillFields").map((call) => call.args[0])).toMatchObject([{ fields: [{ id: 1, value: "joe" }], submit: true }]);
    expect(engine.GetLastUsedLoginItemPath("7")).toBe("/shop.twp");
    host.LoadFrame("7", "0", "https://shop.example/password", [{ id: 1, type: "password" }]);
    await vi.advanceTimersByTimeAsync(50);
    const outcome = await done;
    expect(host.CallsNamed("FillFields").map((call) => call.args[0])).toMatchObject([{}, { fields: [{ id: 1, value: "pw" }], submit: true }]);
    expect(outcome?.m_filling_stats?.m_stats.m_fill_password_fields).toBe(1);
    expect(handler.EventsNamed("OnGoFillSubmitDone")).toHaveLength(1);
    expect(engine.GetLastUsedLoginItemPath("7")).toBeNull();
  });

  it("a basic-authentication login ends once the opened page is there, without filling", async () => {
    const { host, engine } = await Setup();
    const outcome = engine.GoFillSubmit(Request(Login("/intranet.twp", "joe", "pw", { m_basic_auth: true }), { navigate: true, url: "https://shop.example/intranet" }));
    await vi.advanceTimersByTimeAsync(50);
    expect(await outcome).toEqual({ m_tab_id: "7", m_path: "/intranet.twp" });
    expect(host.CallsNamed("FillFields")).toEqual([]);
  });

  it("a second main task stops a waiting one with UserStop after telling the handler", async () => {
    const { engine, handler } = await Setup([{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "button" }] }]);
    const waiting = engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw")));
    const failure = waiting.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(await engine.RunMainTask({ name: "other", action: async () => "second" })).toBe("second");
    expect(await failure).toEqual({ orvError: "UserStop", description: "TarnwickEngine:StopMainTask" });
    expect(handler.EventsNamed("OnGoFillSubmitDone")).toEqual([[{ m_tab_id: "7", m_path: "/shop.twp" }]]);
  });

  it("a time-out is noticed at the next page update", async () => {
    const { host, engine, handler } = await Setup([{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "button" }] }]);
    const failure = engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw"), { timeoutSec: 2 })).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(3000);
    host.LoadFrame("7", "0");
    await vi.advanceTimersByTimeAsync(50);
    expect(await failure).toMatchObject({ orvError: "TimeOut" });
    expect(handler.EventsNamed("OnGoFillSubmitDone")).toHaveLength(1);
  });

  it("retries once on a busy frame after reading the page again", async () => {
    const { host, engine } = await Setup();
    host.FailNext("7", "0", "FillFields", "MustRetry");
    const outcome = await engine.GoFillSubmit(Request(Login("/shop.twp", "joe", "pw")));
    expect(host.CallsNamed("FillFields")).toHaveLength(2);
    expect(outcome?.m_fill_result?.filledFieldsCount).toBe(2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeEngineHandler, Login } from "../../../testkit/fake-engine-handler";
import { CreateFakeEngineHost } from "../../../testkit/fake-engine-host";
import { CreateFakeFormAnalyzer } from "../../../testkit/fake-form-analyzer";
import { CreateDocumentTraitsMatcher } from "../foundation/site-rules/document-traits";
import { CreateDomainEquivalences } from "../foundation/urls/domain-equivalences";
import type { SubmitInfo } from "../records/submit-info";
import { CreateTarnwickEngine } from "./tarnwick-engine";

async function Setup(autoSaveMode = 1) {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] }], true);
  const traits = CreateDocumentTraitsMatcher([]);
  const engine = CreateTarnwickEngine(host, traits);
  const analyzer = CreateFakeFormAnalyzer();
  const handler = CreateFakeEngineHandler({ m_auto_save_mode: autoSaveMode });
  engine.SetFormAnalyzer(analyzer);
  engine.SetHandler(handler);
  await engine.Start();
  await vi.advanceTimersByTimeAsync(100);
  return { host, engine, analyzer, handler, traits };
}

const click = { type: "mousedown", isTrusted: true, button: 0, buttons: 1, timeStamp: 5 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("auto-save", () => {
  it("a submit of typed values goes to the handler with the save options", async () => {
    const { host, engine, handler } = await Setup();
    host.Frame("7", "0").Type(1, "joe");
    host.Frame("7", "0").Type(2, "secret");
    await engine.UpdateCurrentTabInfo();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.Navigate("7", "0", "https://shop.example/home", "form_submit");
    await vi.advanceTimersByTimeAsync(100);
    const saves = handler.EventsNamed("OnAutoSave");
    expect(saves).toHaveLength(1);
    const [info] = saves[0] as [SubmitInfo];
    expect(info.m_submit_reason).toBe("form_submit");
    expect(info.m_web_page_data.m_fields.map((field) => field.m_value)).toEqual(["joe", "secret"]);
  });

  it("a password page after a user-id page of the site is saved as one login", async () => {
    const { host, engine, handler } = await Setup();
    const frame = () => host.Frame("7", "0");
    host.LoadFrame("7", "0", "https://shop.example/id", [{ id: 1, type: "text" }]);
    await engine.UpdateCurrentTabInfo();
    frame().Type(1, "joe");
    await engine.UpdateCurrentTabInfo();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.LoadFrame("7", "0", "https://shop.example/pw", [{ id: 1, type: "password" }]);
    await engine.UpdateCurrentTabInfo();
    frame().Type(1, "secret");
    await engine.UpdateCurrentTabInfo();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.LoadFrame("7", "0", "https://shop.example/home", []);
    await vi.advanceTimersByTimeAsync(100);
    const last = handler.EventsNamed("OnAutoSave").at(-1)![0] as SubmitInfo;
    expect(last.m_web_page_data.m_fields.map((field) => field.m_value)).toEqual(["joe", "secret"]);
    expect(engine.GetHistory({ tabId: "7" }).some((record) => record.m_event === "multi-step")).toBe(true);
  });

  it("with saving off only a forced gesture asks for a save; a submit without changes asks nothing", async () => {
    const { host, engine, handler } = await Setup(0);
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.Navigate("7", "0", "https://shop.example/home", "form_submit");
    await vi.advanceTimersByTimeAsync(100);
    host.Frame("7", "0").Type(1, "joe");
    await engine.UpdateCurrentTabInfo();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click });
    host.Navigate("7", "0", "https://shop.example/home", "form_submit");
    await vi.advanceTimersByTimeAsync(100);
    expect(handler.EventsNamed("OnGetMatchingUserData").length).toBeGreaterThan(0);
    expect(handler.EventsNamed("OnAutoSave")).toHaveLength(0);
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: { ...click, altKey: true } });
    await vi.advanceTimersByTimeAsync(100);
    expect((handler.EventsNamed("OnAutoSave")[0][0] as SubmitInfo).m_submit_reason).toBe("forced");
  });
});

describe("engine", () => {
  it("masks every text and password value in the diagnostic snapshot and its history", async () => {
    const { host, engine } = await Setup();
    host.Frame("7", "0").Type(1, "Joe42");
    host.Frame("7", "0").Type(2, "secret");
    await engine.UpdateCurrentTabInfo();
    await host.CallEngine("7", "0", "OnBeforeFrameSubmit", { event: click, element: { m_id: 2, m_data: { m_type: "password", m_pos: [0, 0, 9, 9], m_value: "secret" } } });
    host.Navigate("7", "0", "https://shop.example/home", "form_submit");
    await vi.advanceTimersByTimeAsync(100);
    const info = await engine.GetDiagnosticInfo();
    const text = JSON.stringify(info);
    expect(text).not.toContain("secret");
    expect(text).not.toContain("Joe42");
    expect(info.m_web_page_data?.m_fields.map((field) => field.m_value)).toEqual(["Fzz12", "******"]);
    expect(info.m_history?.some((entry) => entry.m_info.m_web_page_data)).toBe(true);
    expect(info.m_web_page_url).toBe("https://shop.example/login");
  });

  it("hands basic-auth credentials once during a fill-and-submit, only to the item's site", async () => {
    const { host, engine } = await Setup();
    host.canPassCredentialsInCallback = true;
    host.Frame("7", "0").SetFields([{ id: 1, type: "button" }]);
    await engine.UpdateCurrentTabInfo();
    const item = Login("/intranet.twp", "joe", "pw", { m_basic_auth: true });
    const Run = () =>
      engine
        .GoFillSubmit({ userDataItem: item, url: "https://intranet.example/", submit: false, navigate: true, domainMatch: CreateDomainEquivalences(), timeoutSec: 60 })
        .catch((error: unknown) => error);
    const ask = (url: string) => host.onAuthRequired.Call({ url, tabId: "7" });
    const first = Run();
    await vi.advanceTimersByTimeAsync(0);
    expect(await ask("https://intranet.example/")).toEqual({ authCredentials: { username: "joe", password: "pw" } });
    expect(await first).toMatchObject({ orvError: "UserStop" });
    expect(await ask("https://intranet.example/")).toEqual({});
    const second = Run();
    await vi.advanceTimersByTimeAsync(0);
    expect(await ask("https://evil.example/")).toEqual({});
    await second;
  });

  it("stores the site rules, forgets a removed tab's fill state and stops its work on Stop", async () => {
    const { host, engine, handler, traits } = await Setup();
    const rules = [{ url: "https://ads.example/*", ignoreFrame: true }];
    await engine.SetDocumentTraits(rules);
    expect(await host.storage.GetValue("doc-traits")).toEqual(rules);
    expect(traits.ShouldIgnoreFrame("https://ads.example/x")).toBe(true);
    engine.SetLastUsedLoginItemPath("7", "/a.twp");
    host.onTabRemoved.CallAllSync("7");
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.GetLastUsedLoginItemPath("7")).toBeNull();
    expect(handler.EventsNamed("OnWebPageRemoved")).toEqual([["7"]]);
    await engine.Stop();
    const calls = host.calls.length;
    host.LoadFrame("7", "0");
    await vi.advanceTimersByTimeAsync(30000);
    expect(host.calls.length).toBe(calls);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateDocumentTraitsMatcher } from "../background/foundation/site-rules/document-traits";
import { CreateFakeDocumentApi, CreateFakeElement, TextField, type FakeDocumentApi, type FakeElement } from "../../testkit/fake-document-api";
import { CreateFakeWindow, type FakeWindow } from "../../testkit/fake-content-window";
import { InstallPageBridgeStandIn, type PageBridgeStandIn } from "../../testkit/page-bridge-stand-in";
import { CreateContentController, type ContentController } from "./content-controller";
import { CreateContentHost, type ContentHost } from "./transport/content-host";
import type { BeforeFrameSubmitNotice, DocumentInfo } from "../protocol/content-records";

async function Settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
}

describe("content controller", () => {
  let win: FakeWindow;
  let bridge: PageBridgeStandIn;
  let host: ContentHost;
  let api: FakeDocumentApi;
  let controller: ContentController;
  let user: FakeElement;
  let button: FakeElement;

  async function Ask(name: string, ...args: unknown[]): Promise<{ response?: unknown } | undefined> {
    const id = bridge.Call(name, args);
    await Settle();
    return bridge.Replies().find((r) => r.callbackId === id);
  }

  function Notices(name: string): unknown[] {
    return bridge.Posted(name).map((p) => p.args[0]);
  }

  beforeEach(async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    win = CreateFakeWindow();
    bridge = InstallPageBridgeStandIn(win);
    host = CreateContentHost({ window: win });
    await host.Init();
    api = CreateFakeDocumentApi();
    user = CreateFakeElement("login");
    button = CreateFakeElement("go");
    api.scan = () => [TextField(user), { ...TextField(button, { m_type: "button", pos: [10, 60, 80, 90] }), m_action: false }];
    controller = CreateContentController({ createDocumentApi: () => api, now: () => Date.now() });
    await controller.Init(host, win.document, CreateDocumentTraitsMatcher([]));
    await Settle();
    bridge.Clear();
  });
  afterEach(() => {
    controller.UnInit();
    vi.useRealTimers();
  });

  it("answers the background's calls, unknown names with no value", async () => {
    const info = (await Ask("GetDocumentInfo", {}))!.response as DocumentInfo;
    expect(info.fields).toHaveLength(2);
    expect(info.frame!.m_content_pos).toEqual(host.GetDocumentScreenPos());
    expect(await Ask("NoSuchCall")).toEqual({ webView_uid: host.webViewUid, callbackId: expect.any(Number), secret: expect.any(String) });
    await Ask("localStorage.setItem", "k", "v");
    expect(win.localStorageItems.get("k")).toBe("v");
  });

  it("asks the background to retry while the document loads", async () => {
    win.document.readyState = "loading";
    for (const name of ["GetDocumentInfo", "FillFields"]) {
      expect((await Ask(name, { fields: [] }))!.response).toEqual({ error: { orvError: "MustRetry", description: "loading, try later" } });
    }
  });

  // A frame keeps its id when its document goes to another site; values made for the old one must not land there.
  it.each([
    ["the document it was made for", "https://shop.example/account#top", 1],
    ["another site", "https://evil.example/login", 0],
    ["another port of the site", "https://shop.example:8443/login", 0],
    ["an unknown address", "", 0],
  ])("lets a fill made for %s reach %i field(s)", async (_name, url, fills) => {
    const ids = (((await Ask("GetDocumentInfo", {}))!.response as DocumentInfo).fields ?? []).map((f) => f.m_id);
    const answer = await Ask("FillFields", { fields: [{ id: ids[0], value: "secret" }], url });
    expect(api.fills).toHaveLength(fills);
    if (fills === 0) expect(answer!.response).toEqual({ error: { orvError: "MustRetry", description: "document changed, try later" } });
  });

  it("sends one layout notice 300 ms after the first 1.5 s of continuous scrolling", async () => {
    for (let t = 0; t < 3000; t += 50) {
      win.Fire("scroll");
      await vi.advanceTimersByTimeAsync(50);
      if (t === 1750) expect(Notices("OnLayoutChanged")).toHaveLength(1);
      if (t < 1750) expect(Notices("OnLayoutChanged")).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(300);
    expect(Notices("OnLayoutChanged")).toHaveLength(2);
    expect(Notices("OnLayoutChanged")[0]).toEqual({ frame: expect.objectContaining({ m_content_pos: expect.any(Array) }) });
  });

  it("is busy for 1500 ms after a document-info request that followed a scroll", async () => {
    win.Fire("scroll");
    await vi.advanceTimersByTimeAsync(100);
    expect((await Ask("GetDocumentInfo", {}))!.response).toHaveProperty("fields");
    await vi.advanceTimersByTimeAsync(1000);
    expect((await Ask("GetDocumentInfo", {}))!.response).toEqual({ error: { orvError: "MustRetry", description: "busy, try later" } });
    await vi.advanceTimersByTimeAsync(500);
    expect((await Ask("GetDocumentInfo", {}))!.response).toHaveProperty("fields");
    // The cancelled timer never fires a notice of its own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(Notices("OnLayoutChanged")).toEqual([]);
  });

  it("reports the layout a second after typing", async () => {
    await Ask("GetDocumentInfo", {});
    api.fieldInfo = () => TextField(user, { m_value: "a" });
    user.Fire("input");
    await vi.advanceTimersByTimeAsync(999);
    expect(Notices("OnLayoutChanged")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await Settle();
    expect(Notices("OnLayoutChanged")).toHaveLength(1);
  });

  it("keeps field ids over a change after \"#\" and drops them for any other change", async () => {
    const ids = async (): Promise<number[]> => ((await Ask("GetDocumentInfo", {}))!.response as DocumentInfo).fields!.map((f) => f.m_id);
    const first = await ids();
    win.location.href = "https://shop.example/login#step2";
    expect(await ids()).toEqual(first);
    expect(api.adjustCount).toBe(1);
    win.location.href = "https://shop.example/account";
    const after = await ids();
    expect(after.every((id) => !first.includes(id))).toBe(true);
    expect(api.adjustCount).toBe(2);
  });

  describe("submit check", () => {
    beforeEach(async () => {
      await Ask("GetDocumentInfo", {});
      bridge.Clear();
    });

    const MouseDown = (target: FakeElement, extra: Record<string, unknown> = {}): number =>
      win.document.Fire("mousedown", { target, isTrusted: true, timeStamp: 5, button: 0, buttons: 1, altKey: false, ctrlKey: false, shiftKey: false, ...extra });

    it("remembers a click on a field without telling the background", async () => {
      MouseDown(user);
      await Settle();
      expect(Notices("OnBeforeFrameSubmit")).toEqual([]);
      const info = (await Ask("GetDocumentInfo", {}))!.response as DocumentInfo;
      expect(info.lastClickedFieldID).toBe(info.fields![0].m_id);
    });

    it("keeps what was typed for the next notice when a click on a field sends none", async () => {
      const typed = () => TextField(user, { m_value: "alice" });
      api.fieldInfo = typed;
      api.scan = () => [typed(), { ...TextField(button, { m_type: "button", pos: [10, 60, 80, 90] }), m_action: false }];
      user.Fire("input");
      await Settle();
      MouseDown(user);
      await Settle();
      win.document.Fire("keydown", { target: user, key: "Enter", isTrusted: true });
      await Settle();
      const [notice] = Notices("OnBeforeFrameSubmit") as BeforeFrameSubmitNotice[];
      expect(notice.fields).toEqual([expect.objectContaining({ m_data: expect.objectContaining({ m_value: "alice" }) }), { m_id: expect.any(Number) }]);
      // Once a notice carried it, the next one names the field only.
      win.document.Fire("keydown", { target: user, key: "Enter", isTrusted: true });
      await Settle();
      expect((Notices("OnBeforeFrameSubmit")[1] as BeforeFrameSubmitNotice).fields).toEqual([{ m_id: expect.any(Number) }, { m_id: expect.any(Number) }]);
    });

    it("tells of a click on a button that does not submit only with Alt or Ctrl held", async () => {
      MouseDown(button);
      await Settle();
      expect(Notices("OnBeforeFrameSubmit")).toEqual([]);
      api.submitInfo = { m_v8: { m_caption: "go", m_action: "click" } };
      MouseDown(button, { altKey: true });
      await Settle();
      const [notice] = Notices("OnBeforeFrameSubmit") as BeforeFrameSubmitNotice[];
      expect(notice.event).toEqual({ type: "mousedown", isTrusted: true, timeStamp: 5, shiftKey: false, altKey: true, ctrlKey: false, button: 0, buttons: 1 });
      expect(notice.element).toMatchObject({ m_data: { m_type: "button" }, m_submit_info: api.submitInfo });
      expect(notice.simulatedInfo).toBeUndefined();
    });

    it("tells of Enter in a field and of no other key", async () => {
      win.document.Fire("keydown", { target: user, key: "a", isTrusted: true });
      win.document.Fire("keydown", { target: user, key: "Enter", isTrusted: true });
      await Settle();
      const notices = Notices("OnBeforeFrameSubmit") as BeforeFrameSubmitNotice[];
      expect(notices).toHaveLength(1);
      expect(notices[0].event).toMatchObject({ type: "keydown", key: "Enter" });
      expect(notices[0].element).toMatchObject({ m_id: expect.any(Number), m_data: { m_type: "text" } });
    });

    it("leaves user events to push the layout timer during a fill, unless in tester mode", async () => {
      let finish!: () => void;
      const gate = new Promise<void>((resolve) => (finish = resolve));
      const fill = api.fill;
      api.FillFields = async (_d, request) => (await gate, fill(request));
      const ids = (((await Ask("GetDocumentInfo", {}))!.response as DocumentInfo).fields ?? []).map((f) => f.m_id);
      const fields = [{ id: ids[0], value: "x" }];

      bridge.Call("FillFields", [{ fields }]);
      await Settle();
      MouseDown(button, { altKey: true });
      await Settle();
      expect(Notices("OnBeforeFrameSubmit")).toEqual([]);
      finish();
      await Settle();

      bridge.Call("FillFields", [{ fields, testerMode: true }]);
      MouseDown(button, { altKey: true });
      await Settle();
      expect(Notices("OnBeforeFrameSubmit")).toHaveLength(1);
    });

    it("tells of the filler's submit with a synthetic event, and never fails the click", async () => {
      const simulatedInfo = { triggerAutoSave: true, targetItemPath: "/Logins/Shop.twp" };
      bridge.SetAnswerer(() => ({}));
      api.scan = () => [TextField(user), { ...TextField(button, { m_type: "button", pos: [10, 60, 80, 90] }), m_action: true }];
      const submitted = api.onBeforeSubmit.Call(button, false, simulatedInfo);
      await Settle();
      await expect(submitted).resolves.toBe(false);
      const [notice] = Notices("OnBeforeFrameSubmit") as BeforeFrameSubmitNotice[];
      expect(notice.event).toEqual({ type: "mousedown", timeStamp: expect.any(Number), isTrusted: true, button: 0, buttons: 1 });
      expect(notice.simulatedInfo).toEqual(simulatedInfo);

      api.gate = new Promise(() => {});
      void controller.fieldCache.GetDocumentInfo(win.document, {});
      await expect(api.onBeforeSubmit.Call(button, true, simulatedInfo)).resolves.toBe(false);
    });
  });

  it("stops answering and watching after UnInit", async () => {
    controller.UnInit();
    expect(await Ask("GetDocumentInfo", {})).toBeUndefined();
    win.Fire("scroll");
    await vi.advanceTimersByTimeAsync(500);
    expect(Notices("OnLayoutChanged")).toEqual([]);
    expect(api.onBeforeSubmit.Call(button, false)).toBeNull();
  });
});

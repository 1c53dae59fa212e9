import { describe, expect, it } from "vitest";
import type { InpageUIManagerFactory } from "../host/views/inpage-ui-manager-contract";
import type { InpageUINotification, InpageUIOptions, InpageUIRequest } from "../../protocol/inpage-ui-records";
import { CreateInpageUIManager } from "./inpage-ui-manager";
import type { InpageUIHandler } from "./inpage-ui-protocol";

const TopOfTab7 = { tabId: "7", frameId: "0" };

// The host's contract holds for the real manager.
const Factory: InpageUIManagerFactory = CreateInpageUIManager;

interface Sent {
  tabId: string;
  frameId: string;
  name: string;
  args: unknown[];
}

/** A page whose top frame answers like the content script: a fresh container id per element. */
function Setup({ pages = ["7"] }: { pages?: string[] } = {}) {
  const sent: Sent[] = [];
  let nextId = 100;
  const held = new Map<string, string>();
  // Keys the page does not re-create on a full resend, as after a reload.
  const lost = new Set<string>();
  const page = {
    sent,
    lost,
    held,
    reply: null as ((call: Sent) => unknown) | null,
  };
  const manager = Factory({
    async CallContentScript(tabId, frameId, name, ...args) {
      const call = { tabId, frameId, name, args };
      sent.push(call);
      if (page.reply) return page.reply(call);
      if (name === "_CreateInpageUI") {
        const { key } = args[0] as InpageUIRequest;
        const id = String(nextId++);
        held.set(key, id);
        return id;
      }
      if (name === "_UpdateAllInpageUI") {
        const answer: Record<string, string> = {};
        for (const { key } of args[0] as InpageUIRequest[]) {
          if (lost.has(key)) continue;
          answer[key] = held.get(key) ?? String(nextId++);
          held.set(key, answer[key]);
        }
        return answer;
      }
      return undefined;
    },
    GetCurrentTabInfo: async () => (pages.length ? ({ id: pages[0] } as never) : null),
    GetFrameInfo: async (tabId, frameId) => (pages.includes(tabId) && frameId === "0" ? { id: "0", parentId: "", url: "https://a.example/" } : null),
    GetExtensionFileUrl: (path) => "tarnwick-android://" + path,
    GetTextResources: async (urls) => urls.filter((url) => url === "af2-templates.css").map((url) => [url, "css"] as [string, string]),
  });
  return { manager, api: manager.api as ReturnType<typeof CreateInpageUIManager>["api"], page };
}

const Options = (extra: Partial<InpageUIOptions> = {}): InpageUIOptions => ({ templateHtml: "<div></div>", ...extra });

function ListedKeys(call: Sent | undefined): string[] {
  return (call?.args[0] as InpageUIRequest[]).map((request) => request.key + (request.create ? "+" : ""));
}

describe("ShowInpageUI", () => {
  it("sends the element to the top frame, makes an app page absolute and keeps the container id", async () => {
    const { api, page } = Setup();
    await expect(api.ShowInpageUI("7", "overlay-a", Options({ url: "view.html" }), null)).resolves.toBe("100");
    await api.ShowInpageUI("7", "overlay-b", Options({ url: "https://x.example/p" }), null);
    expect(page.sent.map(({ frameId, name }) => frameId + name)).toEqual(["0_CreateInpageUI", "0_CreateInpageUI"]);
    expect(page.sent[0].args[0]).toEqual({ tabId: "7", key: "overlay-a", options: Options({ url: "tarnwick-android://view.html" }) });
    expect((page.sent[1].args[0] as InpageUIRequest).options.url).toBe("https://x.example/p");
    expect(api.GetTabInpageUIStatus("7", "overlay-a")).toBe(true);
  });

  it("refuses a tab without a known top frame before registering anything", async () => {
    const { api, page } = Setup();
    await expect(api.ShowInpageUI("8", "overlay-a", Options(), null)).rejects.toEqual({ orvError: "LocalErr", description: "Cannot access web page" });
    expect(page.sent).toEqual([]);
    expect(api.GetTabInpageUIStatus("8", "overlay-a")).toBeNull();
  });

  it("keeps a re-shown key's old container id and place until the reply replaces the id", async () => {
    const { manager, api, page } = Setup();
    await api.ShowInpageUI("7", "a", Options(), null);
    await api.ShowInpageUI("7", "b", Options(), null);
    let release: (id: string) => void = () => undefined;
    page.reply = (call) => (call.name === "_CreateInpageUI" ? new Promise((resolve) => (release = resolve)) : undefined);
    const replacing = api.ShowInpageUI("7", "a", Options({ groupId: "autofill" }), null);
    await Promise.resolve();
    await Promise.resolve();
    // A notice from the old container still reaches the new entry while the reply is pending.
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, { tabId: "7", key: "a", data: { id: "x" } }, "100")).resolves.toBeUndefined();
    release("200");
    await replacing;
    page.reply = null;
    await api.UpdateAllInpageUI("7");
    expect(ListedKeys(page.sent.at(-1))).toEqual(["a", "b"]);
  });

  it("refuses options without markup before changing anything", async () => {
    const { api, page } = Setup();
    const bad = { url: "view.html" } as unknown as InpageUIOptions;
    const refusal = { orvError: "LocalErr", description: "Internal error: in-page UI options without a template" };
    await expect(api.ShowInpageUI("7", "a", bad, null)).rejects.toEqual(refusal);
    await expect(api.UpdateInpageUI("7", { show: { a: { options: bad } } })).rejects.toEqual(refusal);
    expect(page.sent).toEqual([]);
    expect(api.GetTabInpageUIStatus("7", "a")).toBeNull();
  });

  it("in the current tab, does nothing when there is none", async () => {
    const { api, page } = Setup({ pages: [] });
    await expect(api.ShowInpageUIInCurrentTab("a", Options(), null)).resolves.toBeUndefined();
    expect(page.sent).toEqual([]);
  });
});

describe("UpdateInpageUI and UpdateAllInpageUI", () => {
  it("registers the shown keys as created, forgets the closed ones and stores the new ids", async () => {
    const { manager, api, page } = Setup();
    await api.ShowInpageUI("7", "old", Options(), null);
    await api.ShowInpageUI("7", "kept", Options(), null);
    await api.UpdateInpageUI("7", { show: { fresh: { options: Options({ temporary: true }) }, none: null }, closeKeys: ["old"] });
    expect(ListedKeys(page.sent.at(-1))).toEqual(["kept", "fresh+"]);
    expect(api.GetTabInpageUIStatus("7", "old")).toBeNull();
    expect(api.GetTabInpageUIStatus("7", "none")).toBeNull();
    // The stored id makes the fresh element's notices current.
    const id = page.held.get("fresh");
    let seen: InpageUINotification | undefined;
    await api.UpdateInpageUI("7", { show: { fresh: { options: Options(), handler: (n) => (seen = n) } } });
    await manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, { tabId: "7", key: "fresh", data: { id: "main", type: "click" } }, id);
    expect(seen?.data.id).toBe("main");
  });

  it("sends an empty list when the closed keys empty the tab, which closes everything there", async () => {
    const { api, page } = Setup();
    await api.ShowInpageUI("7", "a", Options(), null);
    await api.UpdateInpageUI("7", { closeKeys: ["a"] });
    expect(page.sent.at(-1)).toMatchObject({ name: "_UpdateAllInpageUI", args: [[]] });
    expect(api.GetTabInpageUIStatus("7", "a")).toBeNull();
  });

  it("changes the registry before refusing a tab without a page", async () => {
    const { api } = Setup({ pages: [] });
    await expect(api.UpdateInpageUI("9", { show: { a: { options: Options() } } })).rejects.toMatchObject({ description: "Cannot access web page" });
    expect(api.GetTabInpageUIStatus("9", "a")).toBe(true);
  });

  it("tells the owners of shown elements the page lost, and no one else", async () => {
    const { api, page } = Setup();
    const notices: string[] = [];
    const handler: InpageUIHandler = (n) => {
      notices.push(n.key + ":" + n.data.id + ":" + n.data.type);
      throw new Error("a failing owner is ignored");
    };
    await api.ShowInpageUI("7", "shown", Options({ temporary: true }), handler);
    // The page never hosts "unshown", so it never gets a container id.
    page.lost.add("unshown");
    await api.UpdateInpageUI("7", { show: { unshown: { options: Options({ temporary: true }), handler } } });
    page.lost.add("shown");
    await api.UpdateAllInpageUI("7");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual(["shown:close:click"]);
    expect(ListedKeys(page.sent.at(-1))).toEqual(["shown", "unshown"]);
    await api.UpdateAllInpageUI("7");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual(["shown:close:click"]);
  });
});

describe("CloseInpageUI", () => {
  async function ShownTab() {
    const setup = Setup();
    await setup.api.ShowInpageUI("7", "overlay-1", Options({ groupId: "autofill" }), null);
    await setup.api.ShowInpageUI("7", "overlay-2", Options({ groupId: "autofill" }), null);
    await setup.api.ShowInpageUI("7", "badge", Options({ groupId: "other" }), null);
    return setup;
  }

  it.each([
    [{ key: "overlay-1" }, { "overlay-1": null, "overlay-2": true, badge: true }],
    [{ key: "overlay-1", selfClose: true }, { "overlay-1": false, "overlay-2": true, badge: true }],
    [{ key: "*", groupId: "autofill" }, { "overlay-1": null, "overlay-2": null, badge: true }],
    [{ key: "*" }, { "overlay-1": null, "overlay-2": null, badge: null }],
    [undefined, { "overlay-1": null, "overlay-2": null, badge: null }],
  ])("with %j leaves the statuses %j and sends the request as given", async (request, statuses) => {
    const { api, page } = await ShownTab();
    await api.CloseInpageUI("7", request);
    for (const [key, status] of Object.entries(statuses)) expect(api.GetTabInpageUIStatus("7", key), key).toBe(status);
    expect(page.sent.at(-1)).toMatchObject({ frameId: "0", name: "_CloseInpageUI", args: [request ?? {}] });
  });

  it("leaves a self-closed element out of the next resend", async () => {
    const { api, page } = await ShownTab();
    await api.CloseInpageUI("7", { key: "overlay-2", selfClose: true });
    await api.UpdateAllInpageUI("7");
    expect(ListedKeys(page.sent.at(-1))).toEqual(["overlay-1", "badge"]);
  });
});

describe("notifications", () => {
  async function Shown(options: InpageUIOptions, handler: InpageUIHandler | null) {
    const setup = Setup();
    const id = await setup.api.ShowInpageUI("7", "el", options, handler);
    // A null container id is left out of the message.
    const Notify = (data: InpageUINotification["data"], containerId: string | null = id, fromView = false) => {
      const n: InpageUINotification = { tabId: 7, key: "el", data };
      const args = containerId === null ? [n] : [n, containerId];
      return fromView
        ? setup.manager.HandleInternalMessage_FromView("_NotifyInpageUI", ...args)
        : setup.manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, ...args);
    };
    return { ...setup, Notify };
  }

  it("answers with the handler's result for the current container and ignores stale or unnamed ones", async () => {
    const { Notify } = await Shown(Options(), (n) => "handled " + n.data.custom);
    await expect(Notify({ id: "main", type: "click", custom: "3" })).resolves.toBe("handled 3");
    await expect(Notify({ id: "main", type: "click", custom: "3" }, "999")).resolves.toBeUndefined();
    await expect(Notify({ id: "main", type: "click", custom: "3" }, null)).resolves.toBeUndefined();
    await expect(Notify({ id: "main", type: "click", custom: "3" }, null, true)).resolves.toBe("handled 3");
  });

  it("takes a content notice only from the element's own tab and frame, while the element is open", async () => {
    const { manager, api } = await Shown(Options(), () => "acted");
    const id = (await api.ShowInpageUI("7", "el", Options(), () => "acted")) as string;
    const notice = (tabId: string | number): InpageUINotification => ({ tabId, key: "el", data: { id: "main", type: "click" } });
    // The tab the notice names counts for nothing: another tab's page cannot reach tab 7's element.
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", { tabId: "8", frameId: "0" }, notice(7), id)).rejects.toMatchObject({ orvError: "LocalErr" });
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", { tabId: "7", frameId: "1a2b" }, notice(7), id)).resolves.toBeUndefined();
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, notice(8), id)).resolves.toBe("acted");
    await manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, { tabId: 7, key: "el", data: { id: "close", type: "click" } }, id);
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, notice(7), id)).resolves.toBeUndefined();
  });

  it("refuses a notice for an element it does not know", async () => {
    const { manager } = Setup();
    await expect(manager.HandleInternalMessage_FromContent("_NotifyInpageUI", TopOfTab7, { tabId: "7", key: "nope", data: { id: "x" } }, "1")).rejects.toEqual({
      orvError: "LocalErr",
      description: "Unexpected error, please reload page",
    });
  });

  it("turns a handler's failure into the failure of the answer", async () => {
    const { Notify } = await Shown(Options(), () => Promise.reject(new Error("broken")));
    await expect(Notify({ id: "main" })).rejects.toThrow("broken");
  });

  const LoadCases: [string, Partial<InpageUIOptions>, InpageUIHandler | null, boolean, unknown][] = [
    ["shows the element and answers the handler's result", {}, () => "from handler", true, "from handler"],
    ["answers the init data when the handler gives nothing", { initData: { a: 1 } }, () => null, true, { a: 1 }],
    ["answers the init data without a handler", { initData: "init" }, null, true, "init"],
    ["leaves a hidden element hidden and answers the handler's result", { hidden: true, initData: "init" }, () => "", false, ""],
  ];
  it.each(LoadCases)("on a view's load notice %s", async (_, extra, handler, shows, answer) => {
    const { Notify, page } = await Shown(Options(extra), handler);
    await expect(Notify({ id: "load" }, null, true)).resolves.toEqual(answer);
    const shown = page.sent.some((call) => call.name === "_UpdateInpageUIElement");
    expect(shown).toBe(shows);
    if (shows) expect(page.sent.at(-1)).toMatchObject({ frameId: "0", args: ["el", { visible: true }] });
  });

  it("marks an element closed on its close or cancel notice, so the next resend drops it", async () => {
    for (const id of ["close", "cancel"]) {
      const { Notify, api, page } = await Shown(Options(), null);
      await Notify({ id, type: "click" });
      expect(api.GetTabInpageUIStatus("7", "el")).toBe(false);
      await api.UpdateAllInpageUI("7");
      expect(ListedKeys(page.sent.at(-1))).toEqual([]);
    }
  });
});

describe("messages", () => {
  it("claims only its own names", () => {
    const { manager } = Setup();
    expect(manager.HandleInternalMessage_FromContent("_AddFrame", TopOfTab7)).toBeNull();
    expect(manager.HandleInternalMessage_FromContent("_UpdateInpageUIElement", TopOfTab7, "7", "el", {})).toBeNull();
    expect(manager.HandleInternalMessage_FromView("_OnKeyDown")).toBeNull();
  });

  it("serves the texts of the resources the host holds", async () => {
    const { manager } = Setup();
    await expect(manager.HandleInternalMessage_FromContent("_GetResources", TopOfTab7, ["af2-templates.css", "missing.svg"])).resolves.toEqual([["af2-templates.css", "css"]]);
    await expect(manager.HandleInternalMessage_FromView("_GetResources", "not a list")).resolves.toEqual([]);
  });

  it("lets a view change or close only elements the tab holds", async () => {
    const { manager, api, page } = Setup();
    await api.ShowInpageUI("7", "el", Options(), null);
    await expect(manager.HandleInternalMessage_FromView("_UpdateInpageUIElement", 7, "other", { visible: false })).rejects.toMatchObject({
      description: "Unexpected error, please reload page",
    });
    await manager.HandleInternalMessage_FromView("_UpdateInpageUIElement", 7, "el", { width: 40 });
    expect(page.sent.at(-1)).toMatchObject({ name: "_UpdateInpageUIElement", args: ["el", { width: 40 }] });
    const count = page.sent.length;
    await manager.HandleInternalMessage_FromView("_CloseInpageUI", 7, { key: "other" });
    expect(page.sent.length).toBe(count);
    await manager.HandleInternalMessage_FromView("_CloseInpageUI", 7, { key: "el" });
    expect(api.GetTabInpageUIStatus("7", "el")).toBeNull();
  });

  it("forgets everything on Init and a removed tab's elements on OnTabRemoved", async () => {
    const { manager, api } = Setup({ pages: ["7", "8"] });
    await api.ShowInpageUI("7", "a", Options(), null);
    await api.ShowInpageUI("8", "a", Options(), null);
    manager.OnTabRemoved("7");
    expect([api.GetTabInpageUIStatus("7", "a"), api.GetTabInpageUIStatus("8", "a")]).toEqual([null, true]);
    manager.Init();
    expect(api.GetTabInpageUIStatus("8", "a")).toBeNull();
  });
});

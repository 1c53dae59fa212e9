import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateIdGenerator } from "../../background/foundation/id-generator";
import { MakeError } from "../../background/foundation/error-record";
import { CreateFakeWindow, type FakeWindow } from "../../../testkit/fake-content-window";
import { InstallPageBridgeStandIn, StandInFrameSecret as Secret, type PageBridgeStandIn } from "../../../testkit/page-bridge-stand-in";
import { CreateContentHost, type ContentHost } from "./content-host";

const Now = Date.UTC(2024, 4, 1, 12, 0, 0);
const Uid = /^[0-9a-f]+\.[0-9a-f]+$/;

async function Settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe("content host", () => {
  let win: FakeWindow;
  let bridge: PageBridgeStandIn;
  let host: ContentHost;

  beforeEach(async () => {
    vi.useFakeTimers({ now: Now });
    win = CreateFakeWindow();
    bridge = InstallPageBridgeStandIn(win);
    host = CreateContentHost({ window: win });
    await host.Init();
    await Settle();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("announces the frame at Init in the bridge order the app relies on", () => {
    expect(host.frameId).toBe("0");
    expect(host.webViewUid).toMatch(Uid);
    expect(bridge.calls.map((c) => c.method + ":" + (c.text && JSON.parse(c.text).name))).toEqual([
      "postMessageToBG:_AddFrame",
      "contentScriptLoaded:",
      "postMessageToBG:_OnFrameLoaded",
    ]);
    expect(bridge.calls[1].text).toBe("");
    expect(bridge.calls[0].text).toBe(
      JSON.stringify({
        toBackground: true,
        fromContent: true,
        name: "_AddFrame",
        args: [
          {
            webView_uid: host.webViewUid,
            id: "0",
            frame_id: "0",
            url: "https://shop.example/login",
            screenLeft: 0,
            screenTop: 0,
            innerWidth: 400,
            innerHeight: 800,
            outerWidth: 400,
            outerHeight: 860,
            timeStamp: Now,
          },
        ],
        callbackId: 1,
        frameId: "0",
      }),
    );
  });

  it("sends frame notices on page show, hide and unload", () => {
    bridge.Clear();
    win.Fire("pagehide");
    win.Fire("unload");
    win.Fire("pageshow");
    win.Fire("beforeunload");
    expect(bridge.Posted().map((p) => p.name)).toEqual(["_RemoveFrame", "_RemoveFrame", "_AddFrame"]);
  });

  it("gives a sub-frame its uid as frame id", () => {
    const frame = CreateContentHost({ window: CreateFakeWindow({ top: false }) });
    expect(frame.frameId).toBe(frame.webViewUid);
    expect(frame.webViewUid).toMatch(Uid);
  });

  it("settles a call by its callback id, whatever order the answers come in", async () => {
    const first = host.CallBackgroundScript("OnLayoutChanged", { frame: {} });
    const second = host.CallBackgroundScript("OnBeforeFrameSubmit", {});
    const [a, b] = bridge.Posted().slice(-2);
    bridge.Respond(b.callbackId, { error: MakeError("LocalErr", "No tab") });
    bridge.Respond(a.callbackId);
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toEqual({ orvError: "LocalErr", description: "No tab" });
  });

  it("rejects a call the bridge refuses, and a notification swallows it", async () => {
    bridge.SetFailing("postMessageToBG", true);
    await expect(host.CallBackgroundScript("OnLayoutChanged")).rejects.toThrow("Bridge gone");
    expect(() => host.NotifyBackgroundScript("_UserActivity")).not.toThrow();
  });

  it("starts callback ids again at 1 after 2^53 - 2", async () => {
    const ids = CreateIdGenerator();
    ids.SetValue(2 ** 53 - 3);
    const seededWin = CreateFakeWindow();
    const seededBridge = InstallPageBridgeStandIn(seededWin);
    await CreateContentHost({ window: seededWin, callbackIds: ids }).Init();
    await Settle();
    expect(seededBridge.Posted().map((p) => p.callbackId)).toEqual([2 ** 53 - 2, 1]);
  });

  describe("its own channel", () => {
    it("carries the secret of the answer to its first \"_AddFrame\" in every later notice and answer", async () => {
      const [announce, ...later] = bridge.Posted();
      expect(announce.secret).toBeUndefined();
      expect(later.map((p) => [p.name, p.secret])).toEqual([["_OnFrameLoaded", Secret]]);
      win.Fire("pageshow");
      expect(bridge.Posted("_AddFrame").at(-1)?.secret).toBe(Secret);
    });

    it("holds notices and answers back until the secret has come", async () => {
      const lateWin = CreateFakeWindow();
      const lateBridge = InstallPageBridgeStandIn(lateWin);
      const late = CreateContentHost({ window: lateWin });
      late.onCallFromBackgroundScript.Add(async () => "ok");
      late.NotifyBackgroundScript("Early");
      const init = late.Init();
      lateBridge.Call("Ask");
      expect(lateBridge.Posted().map((p) => p.name)).toEqual([]);
      await init;
      await Settle();
      expect(lateBridge.Posted().map((p) => [p.name, p.secret ?? null])).toEqual([["_AddFrame", null], ["Early", Secret], ["_OnFrameLoaded", Secret]]);
      expect(lateBridge.Replies()).toEqual([expect.objectContaining({ response: "ok", secret: Secret })]);
    });

    it("cannot be replaced, wrapped or read through what the page patches after the start", async () => {
      const entry = win.OnMessageFromBG;
      expect(() => ((win as { OnMessageFromBG?: unknown }).OnMessageFromBG = () => undefined)).toThrow(TypeError);
      expect(() => Object.defineProperty(win, "OnMessageFromBG", { value: () => undefined })).toThrow(TypeError);
      expect(win.OnMessageFromBG).toBe(entry);

      // A page that patches the shared natives sees none of the messages.
      const seen: unknown[] = [];
      const { parse, stringify } = JSON;
      JSON.parse = (text: string) => (seen.push(text), parse(text));
      JSON.stringify = (value: unknown) => (seen.push(value), stringify(value));
      Object.defineProperty(Object.prototype, "error", { get() { seen.push(this); return undefined; }, configurable: true });
      Object.defineProperty(Object.prototype, "toJSON", { value() { seen.push(this); return this; }, configurable: true, writable: true });
      try {
        host.onCallFromBackgroundScript.Add(async () => ({ value: "secret answer" }));
        bridge.Clear();
        bridge.Deliver({ toContent: true, callbackId: 21, name: "Ask" });
        await Settle();
      } finally {
        Object.assign(JSON, { parse, stringify });
        delete (Object.prototype as { error?: unknown }).error;
        delete (Object.prototype as { toJSON?: unknown }).toJSON;
      }
      expect(bridge.Replies()).toEqual([{ webView_uid: host.webViewUid, callbackId: 21, response: { value: "secret answer" }, secret: Secret }]);
      expect(seen.filter((value) => JSON.stringify(value ?? null).includes(Secret))).toEqual([]);
    });
  });

  describe("inbound dispatch", () => {
    beforeEach(() => {
      host.onCallFromBackgroundScript.Add(async (_tab, _frame, name, ...args) => {
        if (name === "Echo") return args;
        if (name === "Throw") throw new TypeError("broken field");
        if (name === "Refuse") throw MakeError("MustRetry", "busy, try later");
        return undefined;
      });
      bridge.Clear();
    });

    async function ReplyTo(message: Record<string, unknown> | string): Promise<unknown[]> {
      bridge.Deliver(message);
      await Settle();
      return bridge.Replies().map((r) => JSON.parse(JSON.stringify(r)));
    }

    const Dropped: [string, Record<string, unknown> | string][] = [
      ["bad JSON", "{not json"],
      ["another frame's id", { toContent: true, frameId: "17a.3", callbackId: 3, name: "Echo", args: [1] }],
      ["no toContent", { callbackId: 3, name: "Echo", args: [1] }],
      ["an unknown \"_\" name", { toContent: true, callbackId: 3, name: "_NoSuchThing" }],
      ["a response nobody waits for", { toContent: true, name: "response", callbackId: 999, response: 1 }],
    ];
    it.each(Dropped)("gives no answer to %s", async (_case, message) => {
      expect(await ReplyTo(message)).toEqual([]);
    });

    it("answers a call for this frame or for every frame", async () => {
      expect(await ReplyTo({ toContent: true, frameId: "0", callbackId: 4, name: "Echo", args: [1, "x"] })).toEqual([
        { webView_uid: host.webViewUid, callbackId: 4, response: [1, "x"], secret: Secret },
      ]);
      bridge.Clear();
      expect(await ReplyTo({ toContent: true, callbackId: 5, name: "Echo" })).toEqual([
        { webView_uid: host.webViewUid, callbackId: 5, response: [], secret: Secret },
      ]);
    });

    it("answers an unknown name without a response member", async () => {
      await ReplyTo({ toContent: true, callbackId: 6, name: "NoSuchCall" });
      expect(bridge.calls.map((c) => c.text)).toEqual([JSON.stringify({ webView_uid: host.webViewUid, callbackId: 6, secret: Secret })]);
    });

    it("carries a failure's own members, message and stack included", async () => {
      const [thrown, refused] = [
        (await ReplyTo({ toContent: true, callbackId: 7, name: "Throw" }))[0],
        (await ReplyTo({ toContent: true, callbackId: 8, name: "Refuse" }))[1],
      ] as { response: { error: Record<string, unknown> } }[];
      expect(thrown.response.error.message).toBe("broken field");
      expect(String(thrown.response.error.stack)).toContain("TypeError: broken field");
      expect(refused.response).toEqual({ error: { orvError: "MustRetry", description: "busy, try later" } });
    });

    it("refuses HTTP requests with the numeric error", async () => {
      expect(await ReplyTo({ toContent: true, callbackId: 9, name: "_SendHttpRequest", args: [{ url: "https://a.example" }] })).toEqual([
        { webView_uid: host.webViewUid, callbackId: 9, response: { error: { code: 9, description: "Not implemented" } }, secret: Secret },
      ]);
    });

    it("answers frame info with a fresh frame record", async () => {
      const [reply] = (await ReplyTo({ toContent: true, callbackId: 10, name: "_GetFrameInfo" })) as { response: Record<string, unknown> }[];
      expect(reply.response).toMatchObject({ webView_uid: host.webViewUid, id: "0", frame_id: "0", url: "https://shop.example/login" });
    });

    it("opens a URL only in the top window, answering in both", async () => {
      await ReplyTo({ toContent: true, callbackId: 11, name: "_OpenUrl", url: "https://shop.example/next" });
      expect(win.location.href).toBe("https://shop.example/next");

      const frameWin = CreateFakeWindow({ top: false, url: "https://frame.example/" });
      const frameBridge = InstallPageBridgeStandIn(frameWin);
      await CreateContentHost({ window: frameWin }).Init();
      await Settle();
      frameBridge.Clear();
      frameBridge.Deliver({ toContent: true, callbackId: 12, name: "_OpenUrl", url: "https://elsewhere.example/" });
      await Settle();
      expect(frameWin.location.href).toBe("https://frame.example/");
      expect(frameBridge.Replies()).toEqual([{ webView_uid: expect.any(String), callbackId: 12, secret: Secret }]);
    });

    it("answers nothing that is not \"_\" once no handler takes calls", async () => {
      host.onCallFromBackgroundScript.RemoveAll();
      host.UnInit();
      expect(await ReplyTo({ toContent: true, callbackId: 13, name: "GetDocumentInfo" })).toEqual([]);
      expect(await ReplyTo({ toContent: true, callbackId: 14, name: "_SendHttpRequest" })).toHaveLength(1);
    });
  });

  it("answers with an error where its answer cannot be written as JSON, and stays connected", async () => {
    const gone = vi.fn();
    host.onBackgroundGone.Add(gone);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const answers: Record<string, unknown> = { Cyclic: cyclic, Big: 10n, Plain: "ok" };
    host.onCallFromBackgroundScript.Add(async (_tab, _frame, name) => answers[name]);
    bridge.Clear();
    for (const [callbackId, name] of [[1, "Cyclic"], [2, "Big"], [3, "Plain"]] as const) bridge.Deliver({ toContent: true, callbackId, name });
    await Settle();
    const unsendable = { error: { orvError: "LocalErr", description: "The answer cannot be sent" } };
    expect(bridge.Replies().map((reply) => [reply.callbackId, reply.response])).toEqual([
      [1, unsendable],
      [2, unsendable],
      [3, "ok"],
    ]);
    expect(gone).not.toHaveBeenCalled();
  });

  it("reports the background gone once, after the first reply the bridge refuses", async () => {
    const gone = vi.fn();
    host.onBackgroundGone.Add(gone);
    host.onCallFromBackgroundScript.Add(async () => "ok");
    bridge.SetFailing("respondToBG", true);
    bridge.Deliver({ toContent: true, callbackId: 1, name: "A" });
    bridge.Deliver({ toContent: true, callbackId: 2, name: "B" });
    await Settle();
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

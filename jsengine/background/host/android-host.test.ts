import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateAndroidHost } from "./android-host";
import type { BrowserHost, NativeCallParams } from "../platform/browser-host";
import type { ContextBridge } from "./context-bridge";

type Posted = { channel: string; message: Record<string, unknown> };

interface Harness {
  host: BrowserHost;
  global: Record<string, (message: unknown) => unknown>;
  posted: Posted[];
  nativeCalls: NativeCallParams[];
  native: Record<string, (params: NativeCallParams) => unknown>;
  logs: string[];
  /**
   * The app hands a message from a content script to the background, with the frame's secret:
   * a frame that has not announced itself does so first, as its content script would.
   */
  FromContent(tabId: unknown, frameId: string, name: string, ...args: unknown[]): unknown;
  /** The same message as the page could forge it: no secret, or the one given. */
  FromPage(tabId: unknown, frameId: string, name: string, args: unknown[], secret?: string): unknown;
  /** The app relays a reply to the background; a content script's reply gets its frame's secret. */
  Reply(message: Record<string, unknown>): void;
  /** The secret the background handed the document of that uid. */
  SecretOf(webViewUid: string): string | undefined;
  /** The frame's content script announces itself (once); gives its uid and secret. */
  Announced(tabId: unknown, frameId: string): { webViewUid: string; secret: string };
  LastCall(name: string): Record<string, unknown>;
  Responses(): Record<string, unknown>[];
}

async function CreateHarness(): Promise<Harness> {
  const posted: Posted[] = [];
  const nativeCalls: NativeCallParams[] = [];
  const native: Harness["native"] = {};
  const global: Harness["global"] = {};
  const bridge: ContextBridge = {
    PostToCS: (message) => posted.push({ channel: "postToCS", message: message as Record<string, unknown> }),
    PostToNative: (channel, message) => posted.push({ channel, message: message as Record<string, unknown> }),
    CallNativeApp(params) {
      nativeCalls.push(params);
      return native[params.name]?.(params);
    },
    CallNativeAppBool: (name, params) => name === "DoFillTextField" && (params as { name?: string }).name === "_FillTextField",
  };
  let randomByte = 0;
  // The secret a new document gets is drawn at once; its answer is posted a moment later.
  let lastDrawn: string | undefined;
  native.getRandomBytes = (params) => {
    const bytes = Array.from({ length: Number((params as { length?: number }).length) }, () => randomByte++ % 256);
    lastDrawn = bytes.map((byte) => byte.toString(16).padStart(2, "0")).join("");
    return bytes;
  };
  const host = CreateAndroidHost({ global, bridge });
  await host.Init();
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  let callbackId = 100;
  const secrets = new Map<string, string>();
  const uids = new Map<string, string>();
  const FrameKey = (tabId: unknown, frameId: string) => String(tabId) + "/" + frameId;
  function Send(tabId: unknown, frameId: string, name: string, args: unknown[], secret?: string): unknown {
    return global.TwMessageFromContext!({ toBackground: true, fromContent: true, tabId, frameId, name, args, callbackId: ++callbackId, ...(secret === undefined ? {} : { secret }) });
  }
  function Announced(tabId: unknown, frameId: string): { webViewUid: string; secret: string } {
    const key = FrameKey(tabId, frameId);
    if (!secrets.has(key)) Announce(tabId, frameId, { webView_uid: "uid-" + key, id: frameId, frame_id: frameId });
    return { webViewUid: uids.get(key) ?? "", secret: secrets.get(key) ?? "" };
  }
  function Announce(tabId: unknown, frameId: string, record: { webView_uid?: unknown; [member: string]: unknown }): unknown {
    lastDrawn = undefined;
    const answered = Send(tabId, frameId, "_AddFrame", [record]);
    const secret = lastDrawn;
    if (secret) {
      secrets.set(FrameKey(tabId, frameId), secret);
      secrets.set(String(record.webView_uid), secret);
      uids.set(FrameKey(tabId, frameId), String(record.webView_uid));
    }
    return answered;
  }
  return {
    host,
    global,
    posted,
    nativeCalls,
    native,
    logs,
    FromContent(tabId, frameId, name, ...args) {
      const record = args[0] as { webView_uid?: unknown } | undefined;
      const key = FrameKey(tabId, frameId);
      const newDocument = name === "_AddFrame" && typeof record?.webView_uid === "string" && uids.get(key) !== record.webView_uid;
      if (newDocument) return Announce(tabId, frameId, record);
      if (tabId !== undefined && frameId) Announced(tabId, frameId);
      return Send(tabId, frameId, name, args, secrets.get(key));
    },
    Announced,
    FromPage: (tabId, frameId, name, args, secret) => Send(tabId, frameId, name, args, secret),
    Reply(message) {
      if ("chunk" in message || "secret" in message) return void global.TwSendToBG!(message);
      // A content script answers with its own uid and secret; the call tells which frame it was.
      const call = posted.find((p) => p.channel === "postToCS" && p.message.callbackId === Number(message.callbackId) && p.message.frameId !== undefined)?.message;
      const uid = message.webView_uid ?? (call ? Announced(call.tabId, String(call.frameId)).webViewUid : undefined);
      const secret = typeof uid === "string" ? secrets.get(uid) : undefined;
      global.TwSendToBG!({ ...message, ...(uid === undefined ? {} : { webView_uid: uid }), ...(secret === undefined ? {} : { secret }) });
    },
    SecretOf: (webViewUid) => secrets.get(webViewUid),
    LastCall(name) {
      const found = posted.filter((p) => p.message.name === name).pop();
      if (!found) throw new Error("no call " + name);
      return found.message;
    },
    Responses: () => posted.filter((p) => p.message.name === "response").map((p) => p.message),
  };
}

function FrameRecord(id: string, webViewUid: string, url: string) {
  return { webView_uid: webViewUid, id, frame_id: id, url, innerWidth: 800, innerHeight: 600 };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("content-script calls", () => {
  it("resolves a call by a text callback id, ignores a second reply and leaves no timer", async () => {
    const h = await CreateHarness();
    const call = h.host.CallContentScript("7", "0", "GetDocumentInfo", { fields: [] });
    const sent = h.LastCall("GetDocumentInfo");
    expect(sent).toMatchObject({ toContent: true, tabId: "7", frameId: "0", args: [{ fields: [] }] });
    h.Reply({ callbackId: String(sent.callbackId), response: { contentId: 1 } });
    h.Reply({ callbackId: sent.callbackId, response: { contentId: 2 } });
    await expect(call).resolves.toEqual({ contentId: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("throws the error a content script answers", async () => {
    const h = await CreateHarness();
    // The app may give tab ids as numbers.
    const call = h.host.CallContentScript(7 as unknown as string, "0", "FillFields");
    h.Reply({ callbackId: h.LastCall("FillFields").callbackId, response: { error: { orvError: "MustRetry", description: "Fields list not in sync" } } });
    await expect(call).rejects.toEqual({ orvError: "MustRetry", description: "Fields list not in sync" });
  });

  it("times out after 10000 ms", async () => {
    const h = await CreateHarness();
    const call = h.host.CallContentScript("7", "0", "GetDocumentInfo");
    const outcome = expect(call).rejects.toEqual({ orvError: "TimeOut", description: "Timeout" });
    await vi.advanceTimersByTimeAsync(9999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails the frame's calls when the frame goes, and only those", async () => {
    const h = await CreateHarness();
    h.FromContent("7", "sub", "_AddFrame", FrameRecord("sub", "uid-sub", "https://a.example/f"));
    const gone = h.host.CallContentScript("7", "sub", "GetDocumentInfo");
    const other = h.host.CallContentScript("7", "0", "GetDocumentInfo");
    h.FromContent("7", "sub", "_RemoveFrame", FrameRecord("sub", "uid-sub", "https://a.example/f"));
    await expect(gone).rejects.toEqual({ orvError: "LocalErr", description: "frame is gone" });
    h.Reply({ callbackId: h.posted.filter((p) => p.message.name === "GetDocumentInfo")[1]!.message.callbackId, response: 1 });
    await expect(other).resolves.toBe(1);
  });

  it("fails every call on native_disconnected and keeps no timer", async () => {
    const h = await CreateHarness();
    const disconnected = vi.fn();
    h.host.onNativeAppDisconnected.Add(disconnected);
    const calls = [h.host.CallContentScript("7", "0", "A"), h.host.OpenUrl({ url: "https://a.example/" })];
    h.global.TwMessageFromNative!({ name: "native_disconnected" });
    for (const call of calls) await expect(call).rejects.toEqual({ orvError: "Disconnected", description: "Native Application Disconnected" });
    expect(disconnected).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores a reply from another document than the frame that was asked, or from none named", async () => {
    const h = await CreateHarness();
    h.FromContent("7", "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    const call = h.host.CallContentScript("7", "0", "GetDocumentInfo");
    const callbackId = h.LastCall("GetDocumentInfo").callbackId;
    h.Reply({ callbackId, webView_uid: "uid-b", response: "stale" });
    h.global.TwSendToBG!({ callbackId, response: "unnamed" });
    h.Reply({ callbackId, webView_uid: "uid-a", response: "fresh" });
    await expect(call).resolves.toBe("fresh");
  });

  it("takes a reply that names no document from a frame that is not cached", async () => {
    const h = await CreateHarness();
    const call = h.host.CallContentScript("7", "3", "GetDocumentInfo");
    h.Reply({ callbackId: h.LastCall("GetDocumentInfo").callbackId, response: "answer" });
    await expect(call).resolves.toBe("answer");
  });

  it("hands each frame's handler its result or {error}", async () => {
    const h = await CreateHarness();
    const outcomes: Record<string, unknown> = {};
    const done = h.host.CallContentScripts(
      "7",
      {
        "0": { name: "GetDocumentInfo", handler: (o) => void (outcomes["0"] = o) },
        sub: { name: "GetDocumentInfo", args: ["own"], handler: (o) => void (outcomes.sub = o) },
      },
      null,
      "default",
    );
    const sent = h.posted.filter((p) => p.message.name === "GetDocumentInfo").map((p) => p.message);
    expect(sent.map((m) => m.args)).toEqual([["default"], ["own"]]);
    h.Reply({ callbackId: sent[0]!.callbackId, response: "top" });
    h.Reply({ callbackId: sent[1]!.callbackId, response: { error: { orvError: "LocalErr", description: "x" } } });
    await done;
    expect(outcomes).toEqual({ "0": "top", sub: { error: { orvError: "LocalErr", description: "x" } } });
  });
});

describe("native port", () => {
  it.each([
    ["three chunks, last on 2", [["{\"callb", 0], ["ackId\":5,\"respo", 1], ["nse\":\"ok\"}", 2, true]]],
    ["a restart on index 0 drops the earlier chunks", [["{\"garbage", 0], ["{\"callbackId\":5,", 0], ["\"response\":\"ok\"}", 1, true]]],
    ["one chunk with last", [["{\"callbackId\":5,\"response\":\"ok\"}", 0, true]]],
  ] as const)("joins %s into one reply", async (_name, chunks) => {
    const h = await CreateHarness();
    const resolved = vi.fn();
    const { webViewUid, secret } = h.Announced("7", "0");
    for (let id = 1; id < 5; id++) h.host.CallContentScript("7", "0", "Filler");
    h.host.CallContentScript("7", "0", "Chunked").then(resolved);
    const sender = `,"webView_uid":"${webViewUid}","secret":"${secret}"}`;
    for (const [data, index, last] of chunks) h.Reply({ chunk: { index, count: chunks.length, last, data: last ? data.replace(/}$/, sender) : data } });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toHaveBeenCalledWith("ok");
  });

  it("traces malformed JSON and swallows it", async () => {
    const h = await CreateHarness();
    expect(() => h.Reply({ chunk: { index: 0, last: true, data: "{not json" } })).not.toThrow();
    expect(h.logs.some((line) => line.includes("!!! _OnNativePortMessage"))).toBe(true);
  });

  // The parser's message quotes the start of the text, and a reply may carry page values or item data.
  it.each([
    ["a reply whose first chunk was lost", (h: Harness) => h.Reply({ chunk: { index: 1, last: true, data: 'hunter2-secret"}}' } })],
    ["a whole reply text", (h: Harness) => h.global.TwSendToBG!('hunter2-secret"}}')],
  ])("writes no part of %s that does not parse to the log", async (_name, send) => {
    const h = await CreateHarness();
    send(h);
    expect(h.logs.some((line) => line.includes("!!! _OnNativePortMessage"))).toBe(true);
    expect(h.logs.join("\n")).not.toContain("hunt");
  });

  it("fires native notifications that carry CallJS", async () => {
    const h = await CreateHarness();
    const notified = vi.fn();
    h.host.onNotificationFromNative.Add(notified);
    h.Reply({ CallJS: "DataChanged", data: [1] });
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toHaveBeenCalledWith({ CallJS: "DataChanged", data: [1] });
  });
});

describe("dispatcher TwMessageFromContext", () => {
  const denied = { orvError: "AccessDenied", description: "Permission denied. https://a.example/ site is not allowed to call background script." };

  it.each([
    { case: "engine call with tab and frame", message: { fromContent: true, name: "OnLayoutChanged", frameId: "0" }, answer: { response: "engine" } },
    { case: "engine call without frame", message: { fromContent: true, name: "OnLayoutChanged" }, answer: null },
    { case: "engine call nobody takes", message: { fromContent: true, name: "Unknown", frameId: "0" }, answer: null },
    { case: "page data for a page that is not allowed", message: { fromContent: true, name: "_GetWebPageDataFromBackground", frameId: "0" }, answer: { response: denied } },
    { case: "unknown internal name", message: { fromContent: true, name: "_Nope", frameId: "0" }, answer: { response: { error: { orvError: "LocalErr", description: 'Unknown message "_Nope"' } } } },
    { case: "fill text field goes to the app", message: { fromContent: true, name: "_FillTextField", frameId: "0" }, answer: { response: true } },
    { case: "view while no view page is allowed", message: { fromView: true, name: "GetFromSessionStorage", frameId: "0" }, answer: { response: { error: denied } } },
    { case: "message not meant for the background", message: { fromContent: true, name: "OnLayoutChanged", frameId: "0", toBackground: false }, answer: null },
  ])("$case", async ({ message, answer }) => {
    const h = await CreateHarness();
    h.FromContent("7", "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    h.host.onCallFromContentScript.Add((_tab, _frame, name) => (name === "OnLayoutChanged" ? "engine" : null));
    await vi.advanceTimersByTimeAsync(0);
    const before = h.Responses().length;
    const result = h.global.TwMessageFromContext!({ toBackground: true, tabId: 7, callbackId: 9, args: [], secret: h.SecretOf("uid-a"), ...message });
    await vi.advanceTimersByTimeAsync(0);
    const responses = h.Responses().slice(before);
    if (answer === null) {
      expect(result).toBeUndefined();
      expect(responses).toEqual([]);
    } else {
      expect(result).toBe(true);
      expect(responses).toEqual([{ name: "response", toContent: true, fromBackground: true, tabId: "7", frameId: "0", callbackId: 9, ...answer }]);
    }
  });

  it("registers, replaces and lists frames", async () => {
    const h = await CreateHarness();
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    h.FromContent(7, "s1", "_AddFrame", FrameRecord("s1", "uid-s1", "about:blank"));
    h.FromContent(7, "s2", "_AddFrame", FrameRecord("s2", "uid-s2", "about:srcdoc"));
    expect(await h.host.GetFrames("7")).toEqual([
      { id: "0", parentId: "", url: "https://a.example/" },
      { id: "s1", parentId: "", url: "about:blank" },
    ]);
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-b", "about:blank"));
    expect(await h.host.GetFrames("7")).toEqual([]);
    expect(await h.host.GetFrames("8")).toBeNull();
  });

  it("takes a frame's id from the sender the app names, and marks an address the app does not know for that frame", async () => {
    const h = await CreateHarness();
    h.native.getTabInfo = () => ({ id: 7, url: "https://a.example/login", windowId: 1 });
    const send = (frameId: string, isMainFrame: boolean, sourceOrigin: string, name: string, record: unknown) =>
      h.global.TwMessageFromContext!({ toBackground: true, fromContent: true, tabId: 7, frameId, name, args: [record], callbackId: 1, sourceOrigin, isMainFrame });
    // The top reports another site than the tab shows; the tab's address wins and the frame is refused.
    send("0", true, "https://a.example", "_AddFrame", FrameRecord("0", "uid-a", "https://bank.example/"));
    send("s1", false, "https://b.example", "_AddFrame", FrameRecord("s1", "uid-s1", "https://b.example/f"));
    send("s2", false, "https://c.example", "_AddFrame", FrameRecord("s2", "uid-s2", "https://a.example/f"));
    // A sub-frame that names itself the top in its record, or in its message, does not replace it.
    send("s3", false, "https://c.example", "_AddFrame", FrameRecord("0", "uid-evil", "https://a.example/login"));
    send("0", false, "https://c.example", "_RemoveFrame", { id: "0" });
    send("s1", false, "https://b.example", "_RemoveFrame", { id: "0" });
    expect(await h.host.GetFrames("7")).toEqual([
      { id: "0", parentId: "", url: "https://a.example/login", addressRefused: true },
      { id: "s1", parentId: "", url: "https://b.example/f" },
      { id: "s2", parentId: "", url: "https://a.example/f", addressRefused: true },
    ]);
  });

  it("fires frame loaded and navigated for _OnFrameLoaded", async () => {
    const h = await CreateHarness();
    const events: unknown[] = [];
    h.host.onFrameLoaded.Add((e) => void events.push(e));
    h.host.onFrameNavigated.Add((e) => void events.push(e));
    h.FromContent(7, "0", "_OnFrameLoaded", FrameRecord("0", "uid-a", "https://a.example/"));
    const loaded = { tabId: "7", frameId: "0", url: "https://a.example/", timeStamp: Date.now() };
    expect(events).toEqual([loaded, { ...loaded, transitionType: "manual_subframe", transitionQualifiers: [] }]);
  });

  it("removing the top frame drops the sub-frames and probes the tab", async () => {
    const h = await CreateHarness();
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    h.FromContent(7, "s1", "_AddFrame", FrameRecord("s1", "uid-s1", "https://b.example/"));
    h.FromContent(7, "0", "_RemoveFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    expect(await h.host.GetFrames("7")).toEqual([]);
    const probe = h.LastCall("_GetFrameInfo");
    expect(probe).toMatchObject({ toContent: true, tabId: "7", args: [] });
    expect(probe).not.toHaveProperty("frameId");
  });
});

describe("frame probes and tab events", () => {
  it("registers the first answer of a probe and ignores later ones", async () => {
    const h = await CreateHarness();
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    h.FromContent(7, "s1", "_AddFrame", FrameRecord("s1", "uid-s1", "https://b.example/"));
    h.global.TwMessageFromNative!({ name: "web_tab_loaded", tabId: 7 });
    const { callbackId } = h.LastCall("_GetFrameInfo");
    h.Reply({ callbackId, webView_uid: "uid-a", response: FrameRecord("0", "uid-a", "https://a.example/next") });
    h.Reply({ callbackId, webView_uid: "uid-s1", response: FrameRecord("s1", "uid-s1", "https://b.example/next") });
    expect(await h.host.GetFrames("7")).toEqual([
      { id: "0", parentId: "", url: "https://a.example/next" },
      { id: "s1", parentId: "", url: "https://b.example/" },
    ]);
  });

  describe("the frame's secret", () => {
    it("is handed to a new document's content script alone, in the answer to its first \"_AddFrame\"", async () => {
      const h = await CreateHarness();
      h.FromPage(7, "0", "_AddFrame", [FrameRecord("0", "uid-a", "https://a.example/")]);
      await vi.advanceTimersByTimeAsync(0);
      const [answer] = h.Responses();
      const secret = (answer.response as { secret: string }).secret;
      expect(secret).toMatch(/^[0-9a-f]{32}$/);
      expect(h.nativeCalls.filter((call) => call.name === "getRandomBytes")).toEqual([{ name: "getRandomBytes", length: 16 }]);
      // The same document is not answered again; a frame cannot announce another one.
      h.FromPage(7, "0", "_AddFrame", [FrameRecord("0", "uid-a", "https://a.example/")]);
      h.FromPage(7, "s1", "_AddFrame", [FrameRecord("0", "uid-x", "https://a.example/")]);
      await vi.advanceTimersByTimeAsync(0);
      expect(h.Responses()).toHaveLength(1);
      // A new document in the frame gets a new secret, and the old one stops counting.
      h.FromPage(7, "0", "_AddFrame", [FrameRecord("0", "uid-b", "https://a.example/")]);
      await vi.advanceTimersByTimeAsync(0);
      expect((h.Responses()[1].response as { secret: string }).secret).not.toBe(secret);
      h.host.onCallFromContentScript.Add(() => "engine");
      expect(h.FromPage(7, "0", "OnLayoutChanged", [], secret)).toBeUndefined();
    });

    const Forged: [string, string | undefined][] = [
      ["no secret", undefined],
      ["a wrong secret", "0".repeat(32)],
    ];
    it.each(Forged)("makes the background ignore a content message with %s, unanswered", async (_case, secret) => {
      const h = await CreateHarness();
      h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
      const engine = vi.fn(() => "engine");
      h.host.onCallFromContentScript.Add(engine);
      await vi.advanceTimersByTimeAsync(0);
      const before = h.Responses().length;
      for (const name of ["OnLayoutChanged", "OnBeforeFrameSubmit", "_NotifyInpageUI", "_OnFrameLoaded", "_RemoveFrame"]) {
        expect(h.FromPage(7, "0", name, [FrameRecord("0", "uid-a", "https://a.example/")], secret)).toBeUndefined();
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(h.Responses().length).toBe(before);
      expect(engine).not.toHaveBeenCalled();
      expect(await h.host.GetFrames("7")).toHaveLength(1);
      // Nor does a page's answer in the content script's name settle a call.
      const call = h.host.CallContentScript("7", "0", "GetDocumentInfo");
      const callbackId = h.LastCall("GetDocumentInfo").callbackId;
      h.global.TwSendToBG!({ callbackId, webView_uid: "uid-a", response: "forged", ...(secret ? { secret } : {}) });
      h.Reply({ callbackId, response: "real" });
      await expect(call).resolves.toBe("real");
    });
  });

  it("a probe nobody answers drops the frames cached before it", async () => {
    const h = await CreateHarness();
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-a", "https://a.example/"));
    await vi.advanceTimersByTimeAsync(5);
    h.global.TwMessageFromNative!({ name: "web_tab_loaded", tabId: "7" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await h.host.GetFrames("7")).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tab activation fires the event and drops tabs the app no longer has", async () => {
    const h = await CreateHarness();
    h.native.getActiveWindowsTabIds = () => ({ hasData: true, tabIdArray: [7] });
    h.FromContent(8, "0", "_AddFrame", FrameRecord("0", "uid-8", "https://b.example/"));
    const activated = vi.fn();
    h.host.onTabActivated.Add(activated);
    h.global.TwMessageFromNative!({ name: "web_tab_activated", tabId: 7 });
    expect(activated).toHaveBeenCalledWith({ tabId: "7", windowId: "undefined" });
    await vi.advanceTimersByTimeAsync(0);
    expect(await h.host.GetFrames("8")).toBeNull();
    expect(await h.host.GetFrames("7")).toEqual([]);
    h.global.TwMessageFromNative!({ name: "web_tab_removed", tabId: 7 });
    expect(await h.host.GetFrames("7")).toBeNull();
  });
});

describe("app calls", () => {
  it("posts notices with the argument list as a keyed record", async () => {
    const h = await CreateHarness();
    await h.host.NotifyNativeApp({ name: "onMessage", args: [5, "*", "AutoFill", "{}"] });
    expect(h.posted.at(-1)).toEqual({ channel: "twproxy", message: { name: "onMessage", args: { "0": 5, "1": "*", "2": "AutoFill", "3": "{}" } } });
  });

  it("opens a URL and answers the new tab id as text, or times out after 1000 ms", async () => {
    const h = await CreateHarness();
    const opened = h.host.OpenUrl({ url: "https://a.example/", newTab: true });
    const sent = h.posted.at(-1)!;
    expect(sent).toMatchObject({ channel: "browser", message: { name: "OpenUrl", url: "https://a.example/", newTab: true } });
    h.Reply({ callbackId: sent.message.callbackId, response: { id: 12 } });
    await expect(opened).resolves.toBe("12");
    const late = expect(h.host.OpenUrl({ url: "https://b.example/" })).rejects.toEqual({ orvError: "TimeOut", description: "Timeout" });
    await vi.advanceTimersByTimeAsync(1000);
    await late;
  });

  it("reads tabs from the app with text ids, and a failure as no tab", async () => {
    const h = await CreateHarness();
    h.native.getActiveTab = () => ({ id: 3, url: "https://a.example/", windowId: 1, active: true });
    h.native.getTabInfo = () => {
      throw new Error("bridge down");
    };
    expect(await h.host.GetCurrentTabInfo()).toMatchObject({ id: "3", windowId: "1", active: true });
    expect(await h.host.GetTabInfo("3")).toBeNull();
    h.native.getActiveTab = () => ({});
    expect(await h.host.GetCurrentTabInfo()).toBeNull();
  });

  it.each([
    ["bytes", (h: Harness) => h.host.GenerateRandomBytes(3), { getRandomBytes: () => [0, 255, 7] }, new Uint8Array([0, 255, 7])],
    ["uint", (h: Harness) => h.host.GenerateRandomUInt(10), { GenerateRandomUInt: () => 9 }, 9],
  ] as const)("accepts a sound random answer (%s)", async (_name, draw, native, expected) => {
    const h = await CreateHarness();
    Object.assign(h.native, native);
    expect(draw(h)).toEqual(expected);
  });

  const badRandomAnswers: [string, Harness["native"], (h: Harness) => unknown][] = [
    ["too few bytes", { getRandomBytes: () => [1, 2] }, (h) => h.host.GenerateRandomBytes(3)],
    ["a byte out of range", { getRandomBytes: () => [1, 256, 3] }, (h) => h.host.GenerateRandomBytes(3)],
    ["no answer", { GenerateRandomUInt: () => undefined }, (h) => h.host.GenerateRandomUInt(10)],
    ["max itself", { GenerateRandomUInt: () => 10 }, (h) => h.host.GenerateRandomUInt(10)],
    ["a fraction", { GenerateRandomUInt: () => 2.5 }, (h) => h.host.GenerateRandomUInt(10)],
  ];
  it.each(badRandomAnswers)("refuses a random answer with %s", async (_name, native, draw) => {
    const h = await CreateHarness();
    Object.assign(h.native, native);
    expect(() => draw(h)).toThrow(expect.objectContaining({ orvError: "LocalErr" }) as never);
  });

  it("localizes through the app, falling back to the default and then the key", async () => {
    const h = await CreateHarness();
    h.native.getTranslation = (p) => (p.key === "Hello" ? "Hello %1, %2" : "");
    expect(await h.host.LocalizeString("Hello", ["Ann", 3], "x")).toBe("Hello Ann, 3");
    expect(await h.host.LocalizeString("Missing", ["a"], "Default %1")).toBe("Default a");
    expect(await h.host.LocalizeString("RI_Group_Credit_Card", null, "")).toBe("Credit Card");
  });

  it("escapes an icon URL and refuses schemes other than http, https and data", async () => {
    const h = await CreateHarness();
    const { m_svg } = await h.host.GetContentImageData('https://a.example/i.png?a=1&b="x"');
    expect(m_svg).toContain('href="https://a.example/i.png?a=1&amp;b=&quot;x&quot;"');
    expect(m_svg).toContain('viewBox="0 0 16 16"');
    await expect(h.host.GetContentImageData("javascript:alert(1)")).rejects.toMatchObject({ orvError: "LocalErr" });
  });
});

describe("life cycle", () => {
  it("a second Init leaves one session handler and keeps the entry functions", async () => {
    const h = await CreateHarness();
    await h.host.Init();
    await h.host.InitWebPages(["https://view.example/*"]);
    h.FromContent(7, "0", "_AddFrame", FrameRecord("0", "uid-v", "https://view.example/page"));
    h.global.TwMessageFromContext!({ toBackground: true, fromView: true, tabId: 7, frameId: "0", name: "SetToSessionStorage", args: [{ a: 1 }], callbackId: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const notices = h.posted.filter((p) => p.message.name === "_NotifyWebPages");
    expect(notices.map((p) => p.message.args)).toEqual([[{ toViews: true, name: "OnSessionStorageChange", args: [{ a: { newValue: 1 } }] }]]);
    expect(await h.host.sessionStorage.Get("a")).toEqual({ a: 1 });
    await h.host.UnInit();
    expect(h.global.TwSendToBG).toBeUndefined();
    expect(h.global.TwMessageFromContext).toBeTypeOf("function");
  });
});

describe("view pages", () => {
  it("opens a page whose data the page takes once, and times out a page that never asks", async () => {
    const h = await CreateHarness();
    await h.host.InitWebPages(["https://view.example/*"]);
    const opened = h.host.OpenOrUpdatePage({ url: "https://view.example/p" }, { d: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const request = h.posted.at(-1)!.message;
    expect(request).toMatchObject({ name: "OpenUrl", url: "https://view.example/p", newTab: true, active: true, reuseExisting: false });
    h.Reply({ callbackId: request.callbackId, response: { id: 4 } });
    await vi.advanceTimersByTimeAsync(0);
    h.FromContent(4, "0", "_AddFrame", FrameRecord("0", "uid-v", "https://view.example/p"));
    h.FromContent(4, "0", "_GetWebPageDataFromBackground");
    h.FromContent(4, "0", "_GetWebPageDataFromBackground");
    await expect(opened).resolves.toBe("4");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.Responses().slice(-2).map((r) => r.response)).toEqual([{ d: 1 }, null]);

    const never = h.host.OpenOrUpdatePage({ url: "https://view.example/q" }, { d: 2 });
    const failed = expect(never).rejects.toEqual({ orvError: "TimeOut", description: "Timeout" });
    await vi.advanceTimersByTimeAsync(0);
    h.Reply({ callbackId: h.posted.at(-1)!.message.callbackId, response: { id: 5 } });
    await vi.advanceTimersByTimeAsync(60000);
    await failed;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("host paths of view pages and scrolling", () => {
  const ViewUrl = "https://view.example/p";

  async function ViewHarness() {
    const h = await CreateHarness();
    await h.host.InitWebPages(["https://view.example/*"]);
    h.FromContent("4", "0", "_AddFrame", FrameRecord("0", "uid-v", ViewUrl));
    h.native.getActiveTab = () => ({ id: 3, url: "https://a.example/", windowId: 1 });
    h.native.getTabInfo = () => ({ id: 4, url: ViewUrl, windowId: 1 });
    h.native.findTab = () => ({ id: 4, url: ViewUrl, windowId: 1 });
    return h;
  }

  it.each([
    ["a tab asked for by id", { url: ViewUrl, tabId: "4" }],
    ["the same tab found by its address", { url: ViewUrl, sameTab: true }],
  ])("reuses %s, tells its views of the data, and completes once the page took it", async (_, params) => {
    const h = await ViewHarness();
    const opened = h.host.OpenOrUpdatePage(params, { d: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.posted.filter((p) => p.message.name === "OpenUrl")).toEqual([]);
    expect(h.LastCall("_NotifyWebPages")).toMatchObject({ tabId: "4", frameId: "0", args: [{ toViews: true, tabId: "4", name: "DataFromBackground", args: [{ d: 1 }, true] }] });
    h.FromContent("4", "0", "_GetWebPageDataFromBackground");
    await expect(opened).resolves.toBe("4");
  });

  it("opens a new tab when the tab asked for shows another window", async () => {
    const h = await ViewHarness();
    h.native.getTabInfo = () => ({ id: 4, url: ViewUrl, windowId: 2 });
    void h.host.OpenOrUpdatePage({ url: ViewUrl, tabId: "4" });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.LastCall("OpenUrl")).toMatchObject({ url: ViewUrl, newTab: true });
    expect(h.LastCall("OpenUrl")).not.toHaveProperty("tabId");
    expect(h.posted.filter((p) => p.message.name === "_NotifyWebPages")).toEqual([]);
  });

  it("scrolls only a tab whose top frame is known", async () => {
    const h = await ViewHarness();
    const cannot = { orvError: "LocalErr", description: "Cannot access web page" };
    await expect(h.host.ScrollTabToCoordinates("9", { x: 0, y: 10 })).rejects.toEqual(cannot);
    h.FromContent("8", "uid-s", "_AddFrame", FrameRecord("uid-s", "uid-s", "https://a.example/sub"));
    await expect(h.host.ScrollTabToCoordinates("8", { x: 0, y: 10 })).rejects.toEqual(cannot);
    void h.host.ScrollTabToCoordinates("4", { x: 0, y: 10 });
    expect(h.LastCall("_ScrollWindow")).toMatchObject({ tabId: "4", frameId: "0", args: [{ x: 0, y: 10 }] });
  });

  it("cancels a view call with a progress id through _Cancel", async () => {
    const h = await ViewHarness();
    const seen: unknown[] = [];
    h.host.onCallFromView.Add((_tab, _frame, name, context) => {
      if (name !== "LongWork" || !context) return null;
      return new Promise((_, reject) => context.onTaskCancel.Add((reason) => (seen.push(reason), reject(reason))));
    });
    const view = (name: string, extra: Record<string, unknown>) =>
      h.global.TwMessageFromContext!({ toBackground: true, fromView: true, tabId: 4, frameId: "0", name, ...extra });
    view("LongWork", { args: [], callbackId: 31, progressId: "p-1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.Responses().filter((r) => r.callbackId === 31)).toEqual([]);
    const reason = { orvError: "UserStop", description: "Closed by the view" };
    view("_Cancel", { args: ["p-1", reason], callbackId: 32 });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([reason]);
    expect(h.Responses().filter((r) => r.callbackId === 31)).toMatchObject([{ response: { error: reason } }]);
  });
});

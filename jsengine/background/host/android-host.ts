// The background engine's host on Android. Pages and the app are reached only through the
// bridge functions of the script context; the app calls back through the entry functions
// that Init installs on the global object.
import { AndroidAppIdentity } from "../foundation/app-identity";
import { NowMs } from "../foundation/tasks/clock";
import { WaitForDomReady, type ReadyStateDocument } from "../foundation/page/dom-ready";
import { ErrNotImplemented, ErrorCode, MakeError } from "../foundation/error-record";
import { CreateHandlerChain } from "../foundation/handler-chain";
import { CreateAsyncHandlerList, CreateSyncHandlerList } from "../foundation/handler-list";
import { MatchesPattern } from "../foundation/site-rules/match-pattern";
import { CreateMemoryStorageArea } from "../foundation/memory-storage-area";
import { RunDetached } from "../foundation/tasks/run-detached";
import { Trace } from "../foundation/trace";
import { ToStringOrEmpty } from "../foundation/values";
import { CreateAndroidBrowserInfo } from "./android-browser-info";
import type {
  BrowserHost,
  FrameId,
  FrameSender,
  NativeCallParams,
  OpenOrUpdatePageParams,
  OpenUrlParams,
  TabId,
  TabInfo,
  TwProxyNotice,
  ViewFrame,
  ViewFrameFilter,
} from "../platform/browser-host";
import { MakeContentImageData } from "./views/content-image-data";
import { MakeCallContentScripts } from "./frames/content-call-fan-out";
import { CreateGlobalContextBridge, type ContextBridge } from "./context-bridge";
import { CreateContextMessageDispatcher } from "./frames/context-message-dispatcher";
import { CreateFrameCache, IdText, SenderFrameId, SenderOf } from "./frames/frame-cache";
import { CreateFrameSecrets } from "./frames/frame-secrets";
import { ParseJsonRecord } from "../foundation/json-record";
import { CreateNullInpageUIManager, type InpageUIManagerFactory } from "./views/inpage-ui-manager-contract";
import { CreateNativeLocalizer } from "./native-api/native-localizer";
import { CreateChunkAssembler, ParseNativePortText, ReplyCallbackId, type NativePortMessage } from "./native-api/native-port";
import { CreateNativeRandomSource } from "./native-api/native-random";
import { ContentCallTimeoutMs, CreatePendingCalls, FrameProbeTimeoutMs, OpenUrlTimeoutMs, type PendingCall } from "./frames/pending-content-calls";
import { CreateProgressCallRegistry } from "./views/progress-call-registry";
import { CreateSessionStorageCallHandler } from "./views/session-storage-call-handler";
import { ToTabInfo } from "./frames/tab-info";
import { CreateTextResourceStore } from "./views/text-resource-store";
import { CreateViewPageInitData } from "./views/view-page-init-data";

/**
 * With no options the host works on globalThis, reads the bridge wrappers from that same object
 * and uses the null in-page UI manager. A given bridge replaces the wrappers only; the entry
 * functions still go on global.
 */
export interface AndroidHostOptions {
  /** The object the entry functions are installed on and the bridge wrappers are read from. */
  global?: object;
  bridge?: ContextBridge;
  createInpageUIManager?: InpageUIManagerFactory;
}

/** A native event of the app: a tab or the connection changed. */
export interface NativeEvent {
  name?: string;
  /**
   * An event whose tabId gives no id text is dropped, except "native_disconnected", which is
   * handled before the tab is looked at.
   */
  tabId?: TabId | number;
}

type EntryFunctions = {
  TwMessageFromContext?: unknown;
  TwMessageFromNative?: unknown;
  TwSendToBG?: unknown;
};

const FrameGone = () => MakeError(ErrorCode.LocalErr, "frame is gone");
const NativeDisconnected = () => MakeError(ErrorCode.Disconnected, "Native Application Disconnected");
const CannotAccessPage = () => MakeError(ErrorCode.LocalErr, "Cannot access web page");

/**
 * This gives back a rejected promise, while ThrowNotImplemented throws during the call itself, so
 * a caller that only attaches a catch handler to the result is covered by this one alone.
 */
function RejectNotImplemented(): Promise<never> {
  return Promise.reject(ErrNotImplemented);
}

function ThrowNotImplemented(): never {
  throw ErrNotImplemented;
}

async function Nothing(): Promise<void> {}

/** The frame that answered, as the app names it on the reply; none when it does not say. */
function ReplySender(message: NativePortMessage): FrameSender | undefined {
  // Either field is enough to name a sender: a boolean isMainFrame without a frameId still yields
  // one, with "" as its frame id.
  const source = message as NativePortMessage & { frameId?: unknown; sourceOrigin?: unknown; isMainFrame?: unknown };
  const frameId = IdText(source.frameId);
  if (frameId === undefined && typeof source.isMainFrame !== "boolean") return undefined;
  return SenderOf(frameId ?? "", source.sourceOrigin, source.isMainFrame);
}

/** A content script's answer that carries an error is thrown as that error. */
function ContentReplyValue(reply: unknown): unknown {
  // The test is for the key and not its value, so a reply of { error: undefined } also throws.
  // MakeCallContentScripts turns the throw back into an { error } outcome for that frame's
  // handler.
  if (typeof reply === "object" && reply !== null && "error" in reply) throw (reply as { error: unknown }).error;
  return reply;
}

/**
 * The copy holds only what JSON can carry: undefined members and functions vanish, undefined
 * inside an array becomes null, and a cyclic value throws.
 */
function JsonRoundTrip<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * All state lives in this closure, so each call makes an independent host. The parts refer to each
 * other in a circle: the dispatcher, session handler and UI manager are built after the host
 * object, and the host's methods reach them only when called, which works once this function has
 * run to its end.
 */
export function CreateAndroidHost(options: AndroidHostOptions = {}): BrowserHost {
  const global = (options.global ?? globalThis) as EntryFunctions;
  const bridge = options.bridge ?? CreateGlobalContextBridge(global);
  // The bridge answers synchronously and may throw. Callers that are async functions turn such a
  // throw into a rejection.
  const callNative = (params: NativeCallParams): unknown => bridge.CallNativeApp(params);

  let started = false;
  // An empty list means that no URL counts as a view page: IsWhiteListedUrl is then false for
  // every URL and GetViewFrames returns no frames.
  let viewPatterns: string[] = [];
  // Content script calls, frame probes and OpenUrl share this one table and its id sequence, so
  // OnNativePortMessage can match a reply by callback id alone, whatever kind of call it ends.
  const pending = CreatePendingCalls();
  // The callback lets the cache end calls that wait on a frame with "frame is gone", so that their
  // callers need not sit out the time-out.
  const frames = CreateFrameCache((tabId, frameId) => pending.FailFrame(tabId, frameId, FrameGone()));
  const chunks = CreateChunkAssembler();
  const textResources = CreateTextResourceStore();
  const viewPageInitData = CreateViewPageInitData();
  const progressCalls = CreateProgressCallRegistry();
  const localizer = CreateNativeLocalizer(callNative);
  const random = CreateNativeRandomSource(callNative);
  const secrets = CreateFrameSecrets((count) => random.GenerateRandomBytes(count));

  const onCallFromContentScript = CreateHandlerChain<[TabId, FrameId, string, ...unknown[]], unknown>();
  const onCallFromView: BrowserHost["onCallFromView"] = CreateHandlerChain();
  const onCallFromWebPage: BrowserHost["onCallFromWebPage"] = CreateHandlerChain();
  const onTabActivated: BrowserHost["onTabActivated"] = CreateSyncHandlerList();
  const onFrameLoaded: BrowserHost["onFrameLoaded"] = CreateSyncHandlerList();
  const onFrameNavigated: BrowserHost["onFrameNavigated"] = CreateSyncHandlerList();
  const onKeyDown: BrowserHost["onKeyDown"] = CreateAsyncHandlerList();
  const onUserActivity: BrowserHost["onUserActivity"] = CreateSyncHandlerList();
  const onNativeAppDisconnected = CreateSyncHandlerList();
  const onNotificationFromNative: BrowserHost["onNotificationFromNative"] = CreateAsyncHandlerList();

  async function CallContentScript(tabId: TabId, frameId: FrameId, name: string, ...args: unknown[]): Promise<unknown> {
    // Ids are turned into text because IsReplyOfAskedFrame compares them with ===; a numeric frame
    // 0 left as it is would not match the "0" found through the secret.
    const tab = String(tabId);
    const frame = String(frameId);
    const callbackId = pending.NextId();
    const message = { toContent: true, frameId: frame, tabId: tab, callbackId, name, args };
    // The call is registered before it is posted, so a reply that comes in while the post is still
    // running already finds its entry.
    const reply = pending.Expect(callbackId, { tabId: tab, frameId: frame }, ContentCallTimeoutMs);
    // The copy is made inside the callback, so arguments that JSON cannot carry end the call
    // through Send, just like a post that the bridge refuses.
    Send(callbackId, () => bridge.PostToCS(JsonRoundTrip(message)));
    return ContentReplyValue(await reply);
  }

  /** A send the bridge refuses ends the call at once instead of at its time-out. */
  function Send(callbackId: number, post: () => void): void {
    try {
      post();
    } catch (error) {
      // Taking the entry out settles the call here and leaves nothing for a later reply to match.
      // If the entry is already gone, the error is dropped.
      pending.Take(callbackId)?.onError(error);
    }
  }

  function RegisterFrame(tabId: TabId, record: unknown, sender?: FrameSender): void {
    frames.Register(tabId, record, NowMs(), sender);
  }

  // Asks the frames of a tab to report themselves. The message names no frameId and the pending
  // entry holds only the tab, so a reply from any frame of that tab with a valid secret is
  // accepted and registered.
  function ProbeTabFrames(tabId: TabId): void {
    // The time is read before posting, so a frame registered during the probe is not older than
    // it. With a probe at 1000, an entry stamped 990 is removed on time-out, while entries stamped
    // 1000 or 1005 stay.
    const probeTime = NowMs();
    const callbackId = pending.NextId();
    // A probe has no caller waiting for it, so a failed one is ignored. The cache is then left as
    // it was.
    const probe: PendingCall = { tabId, onSuccess: (record, sender) => RegisterFrame(tabId, record, sender), onError: () => undefined };
    // No frame answered in time: the frames cached before the probe are gone.
    const onTimeout = (): void => {
      for (const frameId of frames.FrameIds(tabId)) {
        const entry = frames.Get(tabId, frameId);
        if (entry && entry.timeStamp < probeTime) frames.Remove(tabId, frameId);
      }
    };
    pending.Add(callbackId, probe, FrameProbeTimeoutMs, onTimeout);
    Send(callbackId, () => bridge.PostToCS({ toContent: true, tabId, callbackId, name: "_GetFrameInfo", args: [] }));
  }

  function RemoveFrame(tabId: TabId, record: unknown, sender?: FrameSender): void {
    // A record that is not an object counts as an empty one, which leaves the sender as the only
    // source of the frame id.
    const source = (typeof record === "object" && record !== null ? record : {}) as { id?: unknown; frame_id?: unknown };
    // A frame takes only itself away: the record's id is believed only when the app names no sender.
    const frameId = SenderFrameId(IdText(source.id ?? source.frame_id), sender);
    if (frameId === undefined) return;
    frames.Remove(tabId, frameId);
    // "0" is the id of the top frame. With "0", "3" and "7" cached, removing "3" takes only that
    // one away, while removing "0" also clears "3" and "7" and starts a probe.
    if (frameId !== "0") return;
    // The top document went away, so its sub-frames did too; a probe finds what remains.
    for (const other of frames.FrameIds(tabId)) frames.Remove(tabId, other);
    // The probe comes after the removals; the other way round, a frame that answered at once could
    // be registered and then wiped by the loop.
    ProbeTabFrames(tabId);
  }

  // One load raises two events from the same record, with one time stamp: onFrameLoaded handlers
  // run first, then onFrameNavigated handlers. The transition type is the same for top frames and
  // sub-frames.
  function OnFrameLoaded(tabId: TabId, frameId: FrameId, url: string): void {
    const record = { tabId, frameId, url, timeStamp: NowMs() };
    onFrameLoaded.CallAllSync(record);
    onFrameNavigated.CallAllSync({ ...record, transitionType: "manual_subframe", transitionQualifiers: [] });
  }

  /**
   * Only the content script of a frame that was asked may answer, with its frame's secret; a
   * reply from a newer document in its place, or from the page, is dropped, and so is one that
   * names no document when the frame announced its own.
   */
  function IsReplyOfAskedFrame(call: PendingCall, message: NativePortMessage): boolean {
    // OpenUrl registers its call without a tab. The app answers that one itself, so there is no
    // frame secret to compare.
    if (call.tabId === undefined) return true;
    const frameId = secrets.FrameOf(call.tabId, message.webView_uid, message.secret);
    // A null frame means that the secret belongs to no frame of this tab. If frame "3" was asked
    // and the secret is that of frame "5", the reply is dropped as well.
    if (frameId === null || (call.frameId !== undefined && frameId !== call.frameId)) return false;
    // This is the probe's case: it was sent to the whole tab, so belonging to the tab is enough.
    if (call.frameId === undefined) return true;
    const cached = frames.Get(call.tabId, call.frameId);
    // For a frame that has not been cached there is no document id to compare, so the matching
    // secret decides alone.
    if (!cached) return true;
    if (typeof message.webView_uid !== "string") return !cached.webView_uid;
    return cached.webView_uid === message.webView_uid;
  }

  // Receives everything the app posts, both replies and notifications. A text is parsed, chunks
  // are joined, and a message with a callback id then ends its pending call while one with CallJS
  // goes to the notification handlers. Errors are traced here and do not travel back to the app.
  function OnNativePortMessage(raw: unknown): void {
    try {
      const parsed = (typeof raw === "string" ? ParseNativePortText(raw) : raw) as NativePortMessage | null;
      if (typeof parsed !== "object" || parsed === null) return;
      const message = chunks.Accept(parsed);
      if (!message) return;
      const callbackId = ReplyCallbackId(message);
      if (callbackId !== 0) {
        // The entry is only looked at until the reply has been checked. Taking it out first would
        // let a refused reply use up the call, and the right frame's answer would then find
        // nothing.
        const call = pending.Peek(callbackId);
        if (!call || !IsReplyOfAskedFrame(call, message)) return;
        pending.Take(callbackId);
        try {
          call.onSuccess(message.response, ReplySender(message));
        } catch (error) {
          // A success handler that throws fails its own call, for instance when a frame record
          // cannot be registered.
          call.onError(error);
        }
        // A message with a callback id ends here even if it also carries CallJS, so a reply is not
        // passed on as a notification.
        return;
      }
      if (message.CallJS !== undefined) RunDetached(onNotificationFromNative.CallAll(message), "onNotificationFromNative");
    } catch (error) {
      Trace("!!! _OnNativePortMessage", error);
    }
  }

  function OnNativeDisconnected(): void {
    try {
      // Half-received messages are discarded first, so that their chunks cannot be joined with
      // those of a later connection. Pending calls are failed next, before the disconnect handlers
      // run, so a handler that starts a new call does not have it failed by this sweep.
      chunks.Clear();
      pending.FailAll(NativeDisconnected(), "???_OnNativePortDisconnect: error in onError");
      if (onNativeAppDisconnected.HaveHandlers()) onNativeAppDisconnected.CallAllSync();
    } catch (error) {
      Trace("!!! _OnNativePortDisconnect<", error);
    }
  }

  async function DropClosedTabs(): Promise<void> {
    const reply = ParseJsonRecord(callNative({ name: "getActiveWindowsTabIds" }));
    // An unusable answer changes nothing. Treating it as an empty list would drop the cached
    // frames of every tab.
    if (!reply?.hasData || !Array.isArray(reply.tabIdArray)) return;
    // The ids are compared as text, so a tab listed as the number 12 matches the cached key "12".
    const open = new Set(reply.tabIdArray.map((id) => String(id)));
    for (const tabId of frames.TabIds()) if (!open.has(tabId)) frames.DropTab(tabId);
  }

  function OnNativeEvent(event: unknown): void {
    const { name, tabId: rawTabId } = (typeof event === "object" && event !== null ? event : {}) as NativeEvent;
    if (!name) return;
    // The connection event concerns no tab, so it must be handled before the tabId check, which
    // would discard it.
    if (name === "native_disconnected") return OnNativeDisconnected();
    const tabId = IdText(rawTabId);
    if (tabId === undefined) return;
    try {
      switch (name) {
        case "web_tab_activated":
          frames.EnsureTab(tabId);
          ProbeTabFrames(tabId);
          onTabActivated.CallAllSync({ tabId, windowId: "undefined" });
          // DropClosedTabs contains no await, so its sweep is finished before the next line runs;
          // RunDetached only deals with a failure.
          RunDetached(DropClosedTabs(), "getActiveWindowsTabIds");
          return;
        case "web_tab_removed":
          // Calls still pending for the tab end at their own time-outs.
          frames.DropTab(tabId);
          // The tab's secrets go together with its frames, so a late reply from the closed tab no
          // longer matches one.
          secrets.DropTab(tabId);
          return;
        case "web_tab_loaded":
          frames.EnsureTab(tabId);
          ProbeTabFrames(tabId);
          return;
      }
    } catch (error) {
      Trace("!!! _OnMessageFromNative", error);
    }
  }

  function IsWhiteListedUrl(url: string | null | undefined): boolean {
    return !!url && viewPatterns.some((pattern) => MatchesPattern(url, pattern));
  }

  async function GetCurrentTabInfo(): Promise<TabInfo | null> {
    return ToTabInfo(callNative({ name: "getActiveTab" }));
  }

  async function GetTabInfo(tabId: TabId): Promise<TabInfo | null> {
    try {
      // A bridge failure becomes null here, whereas GetCurrentTabInfo lets it reject. GetFrames
      // relies on this to answer from the cache alone when the tab cannot be read.
      return ToTabInfo(callNative({ name: "getTabInfo", tab_id: String(tabId) }));
    } catch {
      return null;
    }
  }

  async function GetFrames(tabId: TabId) {
    const tab = await GetTabInfo(tabId);
    return frames.GetFrames(String(tabId), tab?.url || undefined);
  }

  // Picks the tabs first and then lists their cached frames. Without a filter all cached tabs are
  // considered; a tab that is not cached yields an empty list, not an error.
  async function GetViewFrames(filter: ViewFrameFilter = {}): Promise<ViewFrame[]> {
    if (viewPatterns.length === 0) return [];
    let tabIds = frames.TabIds();
    if (filter.active) {
      const current = await GetCurrentTabInfo();
      // When both active and tabId are given, both must hold: a filter for tab 12 while tab "15"
      // is current gives no frames.
      if (!current || (filter.tabId !== undefined && String(filter.tabId) !== current.id) || !frames.HasTab(current.id)) return [];
      tabIds = [current.id];
    } else if (filter.tabId !== undefined) {
      const tabId = String(filter.tabId);
      if (!frames.HasTab(tabId)) return [];
      tabIds = [tabId];
    }
    const result: ViewFrame[] = [];
    for (const tabId of tabIds) {
      // The top frame's URL decides for the whole tab, so sub-frames of a view page are included
      // whatever their own URL is.
      if (!IsWhiteListedUrl(frames.TopFrameUrl(tabId))) continue;
      for (const frame of frames.GetFrames(tabId) ?? []) result.push({ tabId, frameId: frame.id });
    }
    return result;
  }

  async function SendToViews(viewFrames: ViewFrame[], payload: Record<string, unknown>): Promise<void> {
    for (const { tabId, frameId } of viewFrames) {
      // The calls are started but not awaited, so the returned promise says nothing about
      // delivery, and one frame that fails or stays silent does not delay the rest.
      RunDetached(CallContentScript(tabId, frameId, "_NotifyWebPages", payload), "_NotifyWebPages");
    }
  }

  async function OpenUrl(params: OpenUrlParams): Promise<TabId> {
    const callbackId = pending.NextId();
    // callbackId is written after the spread, so a field of that name in params cannot replace the
    // id that the reply is matched by.
    const message = { name: "OpenUrl", ...params, callbackId };
    const reply = pending.Expect(callbackId, {}, OpenUrlTimeoutMs);
    Send(callbackId, () => bridge.PostToNative("browser", message));
    const response = ParseJsonRecord(await reply);
    const tabId = IdText(response?.id);
    if (tabId === undefined) throw MakeError(ErrorCode.LocalErr, "The app opened no tab for " + params.url);
    return tabId;
  }

  // Returns the id of an open tab that already shows the requested URL, or null. A given tabId
  // takes precedence: if that tab does not fit, sameTab is not tried.
  async function ReusableTab(request: OpenOrUpdatePageParams): Promise<TabId | null> {
    try {
      if (request.tabId !== undefined) {
        const tab = await GetTabInfo(request.tabId);
        const current = await GetCurrentTabInfo();
        // The tab must show exactly the requested URL and belong to the current window; a
        // difference in the query or fragment is enough to open a new one.
        if (tab && tab.url === request.url && current && tab.windowId === current.windowId) {
          await host.ActivateTab(tab.id);
          return tab.id;
        }
      } else if (request.sameTab) {
        const current = await GetCurrentTabInfo();
        const found = await host.FindTab({ url: request.url, windowId: current?.windowId });
        if (found) {
          await host.ActivateTab(found.id);
          return found.id;
        }
      }
    } catch {
      // A tab that cannot be reused is simply opened anew.
    }
    return null;
  }

  async function OpenOrUpdatePage(params: OpenOrUpdatePageParams, data?: unknown): Promise<TabId> {
    // The request is a copy, so the fields deleted and set below do not change the caller's
    // object.
    const request: OpenOrUpdatePageParams = { ...params, active: true, reuseExisting: false };
    const reused = await ReusableTab(request);
    if (reused === null) {
      delete request.tabId;
      delete request.sameTab;
      request.newTab = true;
    }
    // The data is handed over before the tab opens, because the new page may ask the dispatcher
    // for it before OpenUrl has its reply.
    viewPageInitData.SetPending(data);
    const tabId = reused ?? (await OpenUrl(request));
    // A reused page has already loaded and will not fetch its start data again, so the data is
    // sent to it as a notification.
    if (reused !== null) RunDetached(host.NotifyTabViews(tabId, "DataFromBackground", data, true), "DataFromBackground");
    // Only undefined and null count as no data; 0, false and "" are still waited for.
    if (data === undefined || data === null) return tabId;
    return viewPageInitData.Await(tabId, data);
  }

  const sessionStorage = CreateMemoryStorageArea();

  const host: BrowserHost = {
    ...AndroidAppIdentity,
    ...CreateAndroidBrowserInfo(() => host.GetBrowserLanguageTag()),
    ...random,
    ...localizer,
    SetUrlContent: textResources.SetUrlContent,
    GetTextResources: textResources.GetTextResources,

    async Init(): Promise<void> {
      // A second Init first undoes the earlier one, so the session handler and the UI manager are
      // not initialised twice in a row.
      if (started) await host.UnInit();
      started = true;
      await WaitForDomReady((global as { document?: ReadyStateDocument }).document);
      // The entry functions appear only after the document is ready.
      global.TwMessageFromContext = dispatcher;
      global.TwMessageFromNative = OnNativeEvent;
      await host.ConnectToNativeApp("");
      sessionHandler.Init();
      textResources.Clear();
      inPageUIManager.Init();
    },
    async UnInit(): Promise<void> {
      if (!started) return;
      started = false;
      sessionHandler.UnInit();
      delete global.TwSendToBG;
      inPageUIManager.UnInit();
    },

    CallContentScript,
    CallContentScripts: MakeCallContentScripts(CallContentScript),
    onCallFromContentScript,
    CallAnotherExtension: ThrowNotImplemented,
    NotifyContentScript: ThrowNotImplemented,
    NotifyContentScripts(tabId, notices, ...defaultArgs): void {
      for (const [frameId, notice] of Object.entries(notices)) {
        host.NotifyContentScript(tabId, frameId, notice.name, ...(notice.args ?? defaultArgs));
      }
    },
    async NotifyViews(name, ...args): Promise<void> {
      await SendToViews(await GetViewFrames(), { toViews: true, name, args });
    },
    async NotifyTabViews(tabId, name, ...args): Promise<void> {
      const tab = String(tabId);
      await SendToViews(await GetViewFrames({ tabId: tab }), { toViews: true, tabId: tab, name, args });
    },
    onCallFromView,
    onCallFromWebPage,
    onCallFromExtension: CreateHandlerChain(),
    async InitWebPages(patterns): Promise<void> {
      // Each call replaces the whole list. Entries that are not strings are left out, and anything
      // but an array clears it.
      viewPatterns = Array.isArray(patterns) ? patterns.filter((pattern) => typeof pattern === "string") : [];
    },
    IsWhiteListedUrl,
    SetApplicationReady(): void {},
    onBeforeUnload: CreateSyncHandlerList(),

    GetCurrentTabInfo,
    RemoveTab: Nothing,
    GetTabInfo,
    async FindTab({ url, windowId }): Promise<TabInfo | null> {
      return ToTabInfo(callNative({ name: "findTab", url, windowId }));
    },
    async ActivateTab(): Promise<null> {
      return null;
    },
    IsEmptyTabUrl: (url) => url === "about:blank" || url === "about:home" || url === "" || url === undefined || url === null,
    CaptureScreenshotForActiveTab: async () => "",
    onTabActivated,
    onTabUpdated: CreateSyncHandlerList(),
    onTabRemoved: CreateSyncHandlerList(),
    onOpenKeepAliveTab: CreateAsyncHandlerList(),

    async GetFrameInfo(tabId, frameId) {
      const entry = frames.Get(String(tabId), String(frameId));
      // The answer comes from the cache alone. The id is returned in the form the caller passed
      // it, and the parent is left empty even for a sub-frame.
      return entry ? { id: frameId, parentId: "", url: entry.url ?? "" } : null;
    },
    GetFrames,
    onFrameNavigated,
    onFrameLoaded,
    onKeyDown,
    onMouseUp: CreateAsyncHandlerList(),
    onAuthRequired: CreateHandlerChain(),
    onUserActivity,
    CanPassBasicAuthCredentialsInCallback: () => false,
    CanPassBasicAuthCredentialsInURL: () => false,
    onHistoryStateUpdated: CreateSyncHandlerList(),

    OpenUrl,
    CreateBookmark: RejectNotImplemented,
    async ScrollTabToCoordinates(tabId, point): Promise<unknown> {
      const tab = String(tabId);
      // Without a cached top frame the call fails at once instead of waiting for the content
      // call's time-out.
      if (!frames.Get(tab, "0")) throw CannotAccessPage();
      return CallContentScript(tab, "0", "_ScrollWindow", point);
    },

    async GetWindowInfo(windowId) {
      return { id: String(windowId), type: "normal", state: "normal", focused: true, left: 100, top: 100, width: 640, height: 480 };
    },
    UpdateWindow: RejectNotImplemented,
    CloseWindow: RejectNotImplemented,
    onWindowFocused: CreateSyncHandlerList(),

    async GetBrowserLanguageTag(): Promise<string> {
      // An empty answer counts as none, so the caller always gets a usable tag unless the bridge
      // throws.
      return ToStringOrEmpty(callNative({ name: "getLocale" })) || "en-US";
    },
    async GetBrowserLanguagesTags(): Promise<string[]> {
      return [await host.GetBrowserLanguageTag()];
    },
    GetTopSites: Nothing,
    OpenOrUpdatePage,

    SetExtensionButtonPopupPage: Nothing,
    SetExtensionButtonClickedHandler: Nothing,
    RemoveExtensionButtonClickHandler: Nothing,
    SetExtensionButtonImage: Nothing,
    SetExtensionButtonBadgeText: Nothing,
    SetExtensionButtonTitle: Nothing,
    IsExtensionPopupShown: () => false,
    IsExtensionButtonPinned: async () => false,
    onExtensionPopupOpen: CreateSyncHandlerList(),
    onExtensionPopupClose: CreateSyncHandlerList(),
    onExtensionInstalled: CreateSyncHandlerList(),
    onExtensionUpdateAvailable: CreateSyncHandlerList(),
    ReloadExtension(): void {},
    UninstallExtension: Nothing,
    SetUninstallURL: Nothing,

    browserServices: {
      GetState: async () => ({ enabled: false, levelOfControl: 0 }),
      SetState: Nothing,
      ClearState: Nothing,
    },
    async ConnectToNativeApp(): Promise<void> {
      // Repeating this is harmless, since it sets the same function again. UnInit removes it.
      global.TwSendToBG = OnNativePortMessage;
    },
    DisconnectFromNativeApp: Nothing,
    async CallNativeApp(params): Promise<unknown> {
      return callNative(params);
    },
    async NotifyNativeApp(notice: TwProxyNotice): Promise<void> {
      // A list such as ["a", "b"] is sent as { "0": "a", "1": "b" }. The notice is copied for
      // this, so the caller's own object keeps its array.
      const args = notice.args;
      // The app reads the list as a record keyed "0", "1", ...
      const copy = typeof args === "object" && args !== null ? { ...notice, args: Object.assign({}, args) } : notice;
      bridge.PostToNative("twproxy", copy);
    },
    onNativeAppDisconnected,
    onNotificationFromNative,
    // This must be a getter: the manager is declared further down, and a plain property would read
    // it while the host object is being built and throw.
    get inPageUI() {
      return inPageUIManager.api;
    },
    GetContentImageData: async (url) => MakeContentImageData(url),
    AddBrowserContextMenuCommand: RejectNotImplemented,
    UpdateBrowserContextMenuCommand: RejectNotImplemented,
    RemoveBrowserContextMenuCommand: RejectNotImplemented,
    onBrowserContextMenuCommand: CreateSyncHandlerList(),
    storage: CreateMemoryStorageArea(),
    sessionStorage,
    async GetWebSiteIconUrl(url): Promise<unknown> {
      return callNative({ name: "getIconByUrl", url });
    },
    GetWebSiteIconInfo: async () => null,
  };

  const sessionHandler = CreateSessionStorageCallHandler(host);
  // The manager receives the functions as they are now and calls them without the host, so they
  // must not depend on "this", and replacing one on the host later has no effect here.
  const inPageUIManager = (options.createInpageUIManager ?? CreateNullInpageUIManager)({
    CallContentScript,
    GetCurrentTabInfo,
    GetFrameInfo: host.GetFrameInfo,
    GetExtensionFileUrl: host.GetExtensionFileUrl,
    GetTextResources: host.GetTextResources,
  });
  const dispatcher = CreateContextMessageDispatcher({
    TopFrameUrl: (tabId) => frames.TopFrameUrl(tabId),
    IsWhiteListedUrl,
    OnFrameLoaded,
    AddFrame: RegisterFrame,
    RemoveFrame,
    GetViewPageInitData: (tabId) => viewPageInitData.Get(tabId),
    onKeyDown,
    onUserActivity,
    progressCalls,
    CallNativeAppBool: (name, params) => bridge.CallNativeAppBool(name, params),
    inPageUIManager: () => inPageUIManager,
    onCallFromContentScript,
    onCallFromView,
    PostToCS: (message) => bridge.PostToCS(message),
    frameSecrets: secrets,
  });

  return host;
}

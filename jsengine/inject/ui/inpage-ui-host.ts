// The content script's half of the in-page AutoFill UI. On the background's internal messages
// it draws, updates and closes UI elements inside one host element with a closed shadow root,
// where page scripts and page styles cannot reach them, and it sends the user's actions on them
// back. It also owns the frame's capture listeners and hands page events to the controller.
import { GetPlatformName } from "../../background/foundation/page/browser-platform";
import { WaitForDomReady } from "../../background/foundation/page/dom-ready";
import { ErrStoppedByUser, MakeError } from "../../background/foundation/error-record";
import { CreateAsyncHandlerList } from "../../background/foundation/handler-list";
import type { Rect } from "../../background/foundation/page/rect";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import { CreateThrottledTask } from "../../background/foundation/tasks/throttled-task";
import type { InpageUIHost, InpageUIHostDependencies } from "./inpage-ui-host-contract";
import { CapturePageNatives, IsKindOf } from "../page-natives";
import { ClearInpageUI, CloseInpageUIElement } from "./ui-closing";
import { CreateElementHtmlSetter } from "./ui-element-html";
import { MakeAutoCloseHandler, MakePageListeners, ScreenScale, type PageListener } from "./ui-events";
import { CreateUIHostState, InpageUIHostPrefix, UserActivityIntervalMs } from "./ui-host-state";
import type { InpageUICloseRequest, InpageUIRequest, InpageUIUpdate } from "../../protocol/inpage-ui-records";
import { CreateOrUpdateInpageUI, CreateRenderingTools, UpdateInpageUIElement } from "./ui-rendering";

/**
 * Builds the object that shows, updates and closes in-page UI for one window. Init attaches page
 * listeners in two stages, UnInit detaches them and empties the UI, and HandleInternalMessage
 * routes each background message by name. Drawing and closing work on one shared state object,
 * whose registry holds the open elements by key. Page events go out through the handler lists in
 * api, which the listeners reach as sinks.
 */
export { InpageUIHostPrefix };

export function CreateInpageUIHost({ window: contentWindow, natives, transport, appInfo, textResources, httpStub }: InpageUIHostDependencies): InpageUIHost {
  const win = contentWindow as unknown as Window & typeof globalThis;
  const state = CreateUIHostState({ win, transport, appInfo, textResources, natives: natives ?? CapturePageNatives(contentWindow) });
  const tools = CreateRenderingTools(state, CreateElementHtmlSetter(win));
  const platform = GetPlatformName();
  const userActivity = CreateThrottledTask(UserActivityIntervalMs);
  const api = {
    onKeyDown: CreateAsyncHandlerList<[KeyboardEvent]>(),
    onMouseDown: CreateAsyncHandlerList<[MouseEvent]>(),
    onMouseUp: CreateAsyncHandlerList<[MouseEvent]>(),
    onScroll: CreateAsyncHandlerList<[Event]>(),
    onResize: CreateAsyncHandlerList<[Event]>(),
    onMove: CreateAsyncHandlerList<[Event]>(),
    GetDocumentScreenPos,
    IsInpageUIElement,
    // The page listeners get the flag through EventsEnabled in sinks, so a change needs no
    // listener to be attached again.
    SetUIEventsEnabled(enabled: boolean) {
      eventsEnabled = !!enabled;
    },
  };
  // Declared after api, which is fine because SetUIEventsEnabled touches it only when called,
  // after this line has run.
  let eventsEnabled = true;
  let initialised = false;
  let listeners: PageListener[] = [];
  // Stays true once set, so the background-gone handlers are scheduled at most once for this host.
  let goneTimerStarted = false;
  let goneTimer: number | undefined;

  state.autoCloseHandler = MakeAutoCloseHandler(state);
  state.OnUserActivity = () => userActivity.Start(async () => transport.NotifyBackgroundScript("_UserActivity"));

  // Gives left, top, right and bottom in screen units. Until an event has recorded the origin, it
  // is estimated from the window position plus 10 and 50. With screenX 100, screenY 200, a scale
  // of 1.5 and an 800 by 600 viewport the result is [110, 250, 1310, 1150].
  function GetDocumentScreenPos(): Rect {
    const k = ScreenScale(state, platform);
    const origin = state.events.screenOrigin ?? { x: (win.screenX ?? 0) + 10, y: (win.screenY ?? 0) + 50 };
    return [origin.x, origin.y, origin.x + Math.round(win.innerWidth * k), origin.y + Math.round(win.innerHeight * k)];
  }

  function IsInpageUIElement(element: unknown): boolean {
    if (!element) return false;
    const root = state.shadowRoot;
    if (root) {
      // A host element lies outside its shadow root, so contains would miss it and it is looked up
      // by identity.
      if (state.hostRoots.has(element as Element)) return true;
      return IsKindOf(element, "Node") && root.contains(element);
    }
    // Before a root exists only the id prefix can tell. The type check matters because a form with
    // a control named "id" returns that control here, not a string.
    const id = (element as { id?: unknown }).id;
    return typeof id === "string" && id.startsWith(InpageUIHostPrefix);
  }

  // Each entry is recorded as attached, since removal needs the same target, type, listener and
  // options.
  function AddListeners(list: PageListener[]): void {
    for (const entry of list) {
      state.natives.AddEventListener(entry.target, entry.type, entry.listener, entry.options);
      listeners.push(entry);
    }
  }

  // The spread shares the same handler lists with api, while the function reads the current flag;
  // a copied boolean would stay at its first value.
  const sinks = { ...api, EventsEnabled: () => eventsEnabled };

  async function Init(): Promise<void> {
    // A repeated Init first drops the earlier listeners, which would otherwise fire twice.
    UnInit();
    initialised = true;
    const { early, late } = MakePageListeners(state, sinks, platform);
    AddListeners(early);
    await WaitForDomReady(win.document);
    // UnInit may have run during the wait. Listeners added after it would stay on the page,
    // because its removal loop is already over.
    if (initialised) AddListeners(late());
  }

  function UnInit(): void {
    if (!initialised) return;
    initialised = false;
    // Steps still queued for the stylesheet lock are rejected here, so they do not wait on a host
    // that has shut down.
    state.cssLock.CancelAllWaitingCallers();
    userActivity.Cancel(ErrStoppedByUser);
    for (const { target, type, listener, options } of listeners) {
      try {
        state.natives.RemoveEventListener(target, type, listener, options);
      } catch {
        // A page that broke its own event targets cannot keep the host from shutting down.
      }
    }
    listeners = [];
    ClearInpageUI(state);
    if (goneTimer !== undefined) win.clearTimeout(goneTimer);
    goneTimer = undefined;
  }

  // Both callers are async, so a throw here reaches the background's request as a rejected
  // promise.
  function CheckCanShowInpageUI(): void {
    const body = win.document.body;
    if (!body || body.tagName === "FRAMESET") throw MakeError("LocalErr", "Can not show in-page UI on this page");
    if (state.events.zoomInProgress || state.events.scrolledDuringTouch) throw MakeError("LocalErr", "Can not show in-page UI during scroll/zooom");
  }

  async function CreateInpageUI(request: InpageUIRequest): Promise<string | null> {
    CheckCanShowInpageUI();
    return CreateOrUpdateInpageUI(state, tools, request, true);
  }

  // Takes the list as the full set of wanted elements and closes the rest. With "a" and "b" open
  // and requests for "b" and "c", "a" is closed. An empty list, or a value that is not an array,
  // closes everything. The result maps keys to ids and leaves out requests that gave null or
  // failed.
  async function UpdateAllInpageUI(requests: InpageUIRequest[]): Promise<Record<string, string>> {
    CheckCanShowInpageUI();
    const shown: Record<string, string> = {};
    const named = new Set<string>();
    for (const request of Array.isArray(requests) ? requests : []) {
      // Recorded before drawing, so an element whose update fails is not closed below as unnamed.
      named.add(request.key);
      try {
        const id = await CreateOrUpdateInpageUI(state, tools, request, request.create ?? false);
        if (id !== null) shown[request.key] = id;
      } catch {
        // One element that cannot be drawn leaves the others standing.
      }
    }
    // Works on a copy of the keys, because closing deletes from the registry and takes children
    // along. A key already gone is ignored.
    for (const key of [...state.registry.keys()]) if (!named.has(key)) CloseInpageUIElement(state, key, false);
    RemoveStrayHosts();
    return shown;
  }

  // Hosts of an earlier injection of the content script into this page.
  function RemoveStrayHosts(): void {
    // The class collection is live; without the copy, removing an element would make the loop skip
    // the next one.
    for (const element of Array.from(win.document.getElementsByClassName(InpageUIHostPrefix))) {
      if (!state.hostRoots.has(element)) element.remove();
    }
  }

  // A key other than "*" wins over a group, and a group over closing everything. So "*" with a
  // groupId closes that group, while "*" alone or no request closes all. No cancel notice is sent,
  // as the background asked for the close.
  function CloseInpageUI(request: InpageUICloseRequest | undefined): void {
    const { key, groupId } = request ?? {};
    if (key && key !== "*") return CloseInpageUIElement(state, key, false);
    const keys = [...state.registry.keys()];
    if (groupId) {
      // The entry may be gone already, closed as the child of an earlier one, hence the optional
      // access.
      for (const each of keys) if (state.registry.get(each)?.m_options.groupId === groupId) CloseInpageUIElement(state, each, false);
      return;
    }
    for (const each of keys) CloseInpageUIElement(state, each, false);
    state.registry.clear();
  }

  // Returns null at once for a name it does not handle, which a caller can tell apart from a
  // promise.
  function HandleInternalMessage(name: string, ...args: unknown[]): Promise<unknown> | null {
    switch (name) {
      case "_CreateInpageUI":
        return CreateInpageUI(args[0] as InpageUIRequest);
      case "_UpdateAllInpageUI":
        return UpdateAllInpageUI(args[0] as InpageUIRequest[]);
      case "_CloseInpageUI":
        // Running inside then turns a throw into a rejection, as for the async cases.
        return Promise.resolve().then(() => CloseInpageUI(args[0] as InpageUICloseRequest));
      case "_UpdateInpageUIElement":
        return Promise.resolve().then(() => UpdateInpageUIElement(state, tools, String(args[0]), (args[1] ?? {}) as InpageUIUpdate));
      case "_WebPageTabActivated":
        return Promise.resolve();
      case "_ScrollWindow": {
        const { x, y } = (args[0] ?? {}) as { x?: number; y?: number };
        // Missing or non-numeric coordinates become 0, so x "abc" with y 120 scrolls to 0, 120.
        return Promise.resolve().then(() => win.scrollTo(Number(x) || 0, Number(y) || 0));
      }
      case "_SendHttpRequest":
        return httpStub.SendHttpRequest(args[0]);
      default:
        return null;
    }
  }

  return {
    api,
    Init,
    UnInit,
    HandleBackgroundGone() {
      // Comes before the timer is set, as UnInit clears a pending one.
      UnInit();
      if (goneTimerStarted || !transport.onBackgroundGone.HaveHandlers()) return;
      goneTimerStarted = true;
      goneTimer = win.setTimeout(() => {
        goneTimer = undefined;
        // Asked again because the handlers may have been removed before the timer fired.
        if (transport.onBackgroundGone.HaveHandlers()) RunDetached(transport.onBackgroundGone.CallAll(), "background gone");
      }, 0);
    },
    HandleInternalMessage,
  };
}

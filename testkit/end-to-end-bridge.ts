// The app's page bridge over real Chromium pages: every frame gets `__Tarnwick__`, whose
// invocations reach the simulated app with the frame they came from; the app relays posts and
// replies into the background context with the frame's tab, and delivers the background's
// "postToCS" messages to the `OnMessageFromBG` of exactly the frames they address.
import type { Context } from "node:vm";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { RunScript } from "./script-context";
import { SenderOfFrame, type SimulatedNativeApp, type SimulatedTab } from "./simulated-native-app";

/** One frame of a tab as the app knows it. */
export interface BridgedFrame {
  readonly frame: Frame;
  readonly tabId: number;
  /** The content script's frame id, learned from its first post after each navigation. */
  frameId: string | null;
  /** Background calls delivered to this frame and not yet answered: only these may be answered by it. */
  readonly awaitingReply: Set<number>;
}

export interface BridgeEvent {
  direction: "toBackground" | "reply" | "toContent" | "loaded" | "refused" | "dropped";
  tabId: number;
  frameId: string | null;
  name?: string;
  callbackId?: unknown;
  /** The arguments of a call to a frame, or the answer a frame gave. */
  payload?: unknown;
  reason?: string;
}

/** A background call to one frame and that frame's answer, once it came. */
export interface FrameExchange {
  frameId: string | null;
  callbackId: unknown;
  args: unknown;
  answered: boolean;
  response?: unknown;
}

export interface EndToEndBridge {
  readonly events: BridgeEvent[];
  readonly errors: string[];
  /** Installs the page bridge into every frame of every page of the browser context. */
  Attach(browserContext: BrowserContext): Promise<void>;
  /** Makes a page one tab of the app: the app opens the tab record and tells the background. */
  AddTab(page: Page): SimulatedTab;
  TabOf(page: Page): SimulatedTab | undefined;
  Frames(tabId: number): BridgedFrame[];
  /** The calls of that name the background made to the tab's frames, with their answers. */
  Exchanges(tabId: number, name: string): FrameExchange[];
  /** Resolves once every delivery queued so far has reached its frames. */
  Flush(): Promise<void>;
}

const BindingName = "__twBridgeInvoke";

// Runs in every frame before any page script; the page keeps the object, never the binding's
// replacement, and `invoke` never waits for the app, as the app's own bridge object does not.
const PageBridgeScript = `(() => {
  const send = window.${BindingName};
  if (typeof send !== "function" || window.__Tarnwick__) return;
  const bridge = Object.freeze({
    invoke(method, text) {
      send(String(method), text === undefined ? "" : String(text)).catch(() => undefined);
    },
  });
  Object.defineProperty(window, "__Tarnwick__", { value: bridge, writable: false, configurable: false });
})();`;

interface Posted {
  frameId?: unknown;
  name?: unknown;
  callbackId?: unknown;
}

function ParseRecord(text: string): Record<string, unknown> | null {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function CreateEndToEndBridge(app: SimulatedNativeApp, background: Context): EndToEndBridge {
  const tabs = new Map<Page, SimulatedTab>();
  const frames = new Map<Frame, BridgedFrame>();
  const events: BridgeEvent[] = [];
  const errors: string[] = [];
  const parseInBackground = RunScript(background, "JSON.parse", "end-to-end-bridge.js") as (text: string) => unknown;
  let deliveries: Promise<unknown>[] = [];

  function Entry(name: string): (message: unknown) => unknown {
    const entry = (background as Record<string, unknown>)[name];
    if (typeof entry !== "function") throw new Error("the background has no " + name);
    return entry as (message: unknown) => unknown;
  }

  /** Values handed to the background are made in its own realm, as the app's JSON is. */
  function IntoBackground(name: string, message: unknown): void {
    try {
      Entry(name)(parseInBackground(JSON.stringify(message)));
    } catch (error) {
      errors.push(name + " failed: " + String(error));
    }
  }

  function EntryOf(frame: Frame): BridgedFrame | null {
    const known = frames.get(frame);
    if (known) return known;
    const tab = tabs.get(frame.page());
    if (!tab) return null;
    const entry: BridgedFrame = { frame, tabId: tab.id, frameId: null, awaitingReply: new Set() };
    frames.set(frame, entry);
    return entry;
  }

  // The app knows which of its web views a message came from: the top window may speak only as
  // frame "0", a sub-frame only under the one id it announced, so no frame can speak for another.
  function ClaimRefusal(entry: BridgedFrame, claimed: string): string | null {
    const isTop = entry.frame === entry.frame.page().mainFrame();
    if (isTop) return claimed === "0" ? null : "the top frame spoke as " + claimed;
    if (claimed === "0" || claimed === "") return "a sub-frame spoke as the top frame";
    if (entry.frameId !== null && entry.frameId !== claimed) return "frame " + entry.frameId + " spoke as " + claimed;
    return null;
  }

  /** The sender as the web view's message listener names it; what the page wrote is overwritten. */
  function SenderOf(entry: BridgedFrame) {
    return SenderOfFrame(entry.frame.url(), entry.frame === entry.frame.page().mainFrame());
  }

  function Refuse(entry: BridgedFrame, reason: string, name?: unknown): void {
    events.push({ direction: "refused", tabId: entry.tabId, frameId: entry.frameId, name: name === undefined ? undefined : String(name), reason });
  }

  function OnPost(entry: BridgedFrame, text: string): void {
    const message = ParseRecord(text) as (Posted & Record<string, unknown>) | null;
    if (!message) return Refuse(entry, "not a JSON record");
    const claimed = String(message.frameId ?? "");
    const refusal = ClaimRefusal(entry, claimed);
    if (refusal) return Refuse(entry, refusal, message.name);
    entry.frameId = claimed;
    events.push({ direction: "toBackground", tabId: entry.tabId, frameId: claimed, name: String(message.name), callbackId: message.callbackId });
    IntoBackground("TwMessageFromContext", { ...message, tabId: entry.tabId, ...SenderOf(entry) });
  }

  function OnReply(entry: BridgedFrame, text: string): void {
    const reply = ParseRecord(text);
    if (!reply) return Refuse(entry, "not a JSON record");
    const callbackId = Number(reply.callbackId);
    // Only the frames a call went to may answer it, once.
    if (!entry.awaitingReply.delete(callbackId)) return Refuse(entry, "answered a call it was not sent", "response");
    events.push({ direction: "reply", tabId: entry.tabId, frameId: entry.frameId, callbackId, payload: reply.response });
    IntoBackground("TwSendToBG", { ...reply, ...(entry.frameId === null ? {} : { frameId: entry.frameId }), ...SenderOf(entry) });
  }

  function OnInvoke(frame: Frame, method: string, text: string): void {
    const entry = EntryOf(frame);
    if (!entry) return;
    if (method === "postMessageToBG") OnPost(entry, text);
    else if (method === "respondToBG") OnReply(entry, text);
    else if (method === "contentScriptLoaded") events.push({ direction: "loaded", tabId: entry.tabId, frameId: entry.frameId });
    else Refuse(entry, "unknown bridge method " + method);
  }

  function Addressed(message: Record<string, unknown>): BridgedFrame[] {
    const tabId = Number(message.tabId);
    const page = [...tabs.entries()].find(([, tab]) => tab.id === tabId)?.[0];
    if (!page || page.isClosed()) return [];
    const all = page.frames().filter((frame) => !frame.isDetached());
    const entries = all.map(EntryOf).filter((entry): entry is BridgedFrame => entry !== null);
    if (message.frameId === undefined) return entries;
    const frameId = String(message.frameId);
    if (frameId === "0") return entries.filter((entry) => entry.frame === page.mainFrame());
    return entries.filter((entry) => entry.frameId === frameId);
  }

  // Deliveries to one frame keep their order; each waits for the one before it.
  const chains = new WeakMap<Frame, Promise<unknown>>();

  function Deliver(entry: BridgedFrame, text: string): void {
    const previous = chains.get(entry.frame) ?? Promise.resolve();
    const next = previous
      .then(() => entry.frame.evaluate((message) => (window as { OnMessageFromBG?: (text: string) => void }).OnMessageFromBG?.(message), text))
      .catch((error: unknown) => {
        // A document that is going away takes its undelivered messages with it, as in the app;
        // so does a closed page or browser.
        if (entry.frame.isDetached() || /context was destroyed|has been closed/i.test(String(error))) {
          events.push({ direction: "dropped", tabId: entry.tabId, frameId: entry.frameId, reason: "document gone" });
        } else {
          errors.push("delivery failed: " + String(error));
        }
      });
    chains.set(entry.frame, next);
    deliveries.push(next);
  }

  function OnPostToContent(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    const isCall = message.name !== "response" && typeof message.callbackId === "number";
    for (const entry of Addressed(message)) {
      if (isCall) entry.awaitingReply.add(message.callbackId as number);
      events.push({ direction: "toContent", tabId: entry.tabId, frameId: entry.frameId, name: String(message.name), callbackId: message.callbackId, payload: message.args });
      Deliver(entry, text);
    }
  }

  // The app's "postToCS" channel serves its scripted frames as before, and the browser's frames besides.
  const appCallFunction = app.bridgeGlobals.androidCallFunction as (name: unknown, message: unknown) => void;
  (background as Record<string, unknown>).androidCallFunction = (name: unknown, message: unknown): void => {
    appCallFunction(name, message);
    if (String(name) === "postToCS") OnPostToContent(JSON.parse(JSON.stringify(message ?? null)) as Record<string, unknown>);
  };

  return {
    events,
    errors,
    async Attach(browserContext): Promise<void> {
      await browserContext.exposeBinding(BindingName, (source, method: unknown, text: unknown) => {
        OnInvoke(source.frame, String(method), String(text));
      });
      await browserContext.addInitScript({ content: PageBridgeScript });
    },
    AddTab(page): SimulatedTab {
      const tab = app.OpenTab(page.url());
      tabs.set(page, tab);
      page.on("framenavigated", (frame) => {
        const entry = frames.get(frame);
        if (entry) entry.frameId = null;
        if (frame === page.mainFrame()) tab.url = frame.url();
      });
      page.on("load", () => app.SendNativeEvent({ name: "web_tab_loaded", tabId: tab.id }));
      page.on("close", () => {
        tabs.delete(page);
        app.tabs.delete(tab.id);
        app.SendNativeEvent({ name: "web_tab_removed", tabId: tab.id });
      });
      app.SendNativeEvent({ name: "web_tab_activated", tabId: tab.id });
      return tab;
    },
    TabOf: (page) => tabs.get(page),
    Frames: (tabId) => [...frames.values()].filter((entry) => entry.tabId === tabId && !entry.frame.isDetached()),
    Exchanges(tabId, name): FrameExchange[] {
      const ofTab = events.filter((event) => event.tabId === tabId);
      return ofTab
        .filter((event) => event.direction === "toContent" && event.name === name)
        .map((call) => {
          const reply = ofTab.find((event) => event.direction === "reply" && event.frameId === call.frameId && event.callbackId === call.callbackId);
          return { frameId: call.frameId, callbackId: call.callbackId, args: call.payload, answered: reply !== undefined, response: reply?.payload };
        });
    },
    async Flush(): Promise<void> {
      while (deliveries.length > 0) {
        const batch = deliveries;
        deliveries = [];
        await Promise.all(batch);
      }
    },
  };
}

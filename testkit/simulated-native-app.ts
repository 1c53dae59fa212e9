// A simulation of the native Android app: it hosts the background script in a bare context
// holding only the app's bridge functions, carries every message between that context and
// scripted frames, and answers the named calls the background makes. Deliveries are
// asynchronous, in order, and reach only the frames a message addresses.
import { randomBytes, randomInt } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Context } from "node:vm";
import type { TabInfo } from "../jsengine/background/platform/browser-host";
import { BundlePath } from "../tools/bundles";
import { CreateHeadlessContext, RunScript } from "./script-context";
import { CreateScriptedFrame, type ScriptedFrame, type ScriptedFrameSetup } from "./scripted-frames";

/** The app's own tab record: the same members as the engine's, with the app's numeric ids. */
export type SimulatedTab = Omit<TabInfo, "id" | "windowId"> & { id: number; windowId: number };

export type NativeCallHandler = (params: Record<string, unknown>) => unknown;

export interface SimulatedNativeAppOptions {
  /** Random answers from a fixed seed (repeatable) or from the system's source. */
  random?: { seed: number } | "system";
  locale?: string;
  translations?: Record<string, string>;
  fillerLocalization?: Record<string, string>;
  /** Extra or replaced named calls, such as "tw-api-request". */
  nativeCalls?: Record<string, NativeCallHandler>;
  fillTextField?: (message: unknown) => boolean;
  /** When set, replies to the background are split into chunks of this many characters. */
  chunkSize?: number;
}

/** The app-side view of one bridge call the background made. */
export interface BridgeCall {
  bridge: "androidCallFunction" | "androidGetFunction" | "androidCallFunctionBool";
  name: string;
  message: unknown;
}

export interface SimulatedNativeApp {
  readonly tabs: Map<number, SimulatedTab>;
  readonly frames: ScriptedFrame[];
  readonly calls: BridgeCall[];
  readonly notices: unknown[];
  readonly logs: string[];
  readonly errors: string[];
  /** Every line the background context wrote to its console (the engine's trace goes there). */
  readonly traces: string[];
  /** The bridge globals the app puts into the background context. */
  readonly bridgeGlobals: Record<string, unknown>;
  /** Runs the background script in a fresh bare context of its own. */
  LoadBackground(code?: string): Context;
  /** Uses an existing scope as the background context (for scripts run in-process). */
  AttachScope(scope: Record<string, unknown>): void;
  OpenTab(url: string, options?: Partial<SimulatedTab>): SimulatedTab;
  AddFrame(setup: ScriptedFrameSetup): ScriptedFrame;
  /** Sends a native event ({name, tabId}) to the background. */
  SendNativeEvent(event: { name: string; tabId?: number }): void;
  /** Hands the background a message as the app relays it (`TwSendToBG`), chunked when asked. */
  SendToBackground(message: Record<string, unknown>, chunkSize?: number): void;
  CallCommand(command: Record<string, unknown>): void;
  /** Resolves once every queued delivery (and what it caused within the same turn) has run. */
  Settle(): Promise<void>;
}

// A small, fast and repeatable generator (mulberry32); a test fixes the seed.
function SeededSource(seed: number): { NextUInt32(): number } {
  let state = seed >>> 0;
  return {
    NextUInt32(): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return (t ^ (t >>> 14)) >>> 0;
    },
  };
}

function CreateRandom(option: SimulatedNativeAppOptions["random"]) {
  if (option === "system" || option === undefined) {
    return { Bytes: (n: number) => Array.from(randomBytes(n)), UInt: (max: number) => randomInt(max) };
  }
  const source = SeededSource(option.seed);
  return {
    Bytes: (n: number) => Array.from({ length: n }, () => source.NextUInt32() & 0xff),
    UInt: (max: number) => source.NextUInt32() % max,
  };
}

/**
 * What the web view's message listener tells the app of a sender: its origin (left out when it
 * is opaque, as a blank document's is) and whether it is the main frame.
 */
export function SenderOfFrame(url: string, isMainFrame: boolean): { sourceOrigin: string | undefined; isMainFrame: boolean } {
  let origin = "null";
  try {
    origin = new URL(url).origin;
  } catch {
    // An address that does not parse has no origin to tell.
  }
  // Always named, so that a member of that name the page wrote into its message is overwritten.
  return { sourceOrigin: origin === "null" ? undefined : origin, isMainFrame };
}

/**
 * A member of a frame's reply that the app passes on as the JSON text it is: the web view hands
 * the app text, however deep its nesting, where building it as an object here could not.
 */
export interface RawJsonText {
  readonly rawJsonText: string;
}

const RawMark = "\u0000raw-json\u0000";

function IsRawJsonText(value: unknown): value is RawJsonText {
  return typeof value === "object" && value !== null && typeof (value as RawJsonText).rawJsonText === "string" && Object.keys(value).length === 1;
}

/** The message as JSON text, raw members spliced in as they are. */
export function ToJsonText(message: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(message, (_key, value: unknown) => (IsRawJsonText(value) ? RawMark + (raws.push(value.rawJsonText) - 1) : value));
  if (raws.length === 0) return text;
  return text.replace(/"\\u0000raw-json\\u0000(\d+)"/g, (_match, index: string) => raws[Number(index)]);
}

function Text(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function CreateSimulatedNativeApp(options: SimulatedNativeAppOptions = {}): SimulatedNativeApp {
  const setTimer = globalThis.setTimeout;
  const random = CreateRandom(options.random ?? { seed: 1 });
  const tabs = new Map<number, SimulatedTab>();
  const frames: ScriptedFrame[] = [];
  const calls: BridgeCall[] = [];
  const notices: unknown[] = [];
  const logs: string[] = [];
  const errors: string[] = [];
  const traces: string[] = [];
  const queue: (() => void)[] = [];
  let scheduled = false;
  let scope: Record<string, unknown> | undefined;
  let parseInScope: (text: string) => unknown = JSON.parse;
  let nextTabId = 1;

  function Drain(): void {
    scheduled = false;
    const batch = queue.splice(0);
    for (const delivery of batch) {
      try {
        delivery();
      } catch (error) {
        errors.push("delivery failed: " + String(error));
      }
    }
  }

  /** Every crossing of the bridge is queued: nothing the app does runs inside the caller. */
  function Enqueue(delivery: () => void): void {
    queue.push(delivery);
    if (!scheduled) {
      scheduled = true;
      setTimer(Drain, 0);
    }
  }

  /** Values the app hands in are made in the context's own realm, as JSON. */
  function IntoScope(value: unknown): unknown {
    return value === undefined ? undefined : parseInScope(JSON.stringify(value));
  }

  function Entry(name: string): (...args: unknown[]) => unknown {
    const fn = scope?.[name];
    if (typeof fn !== "function") throw new Error("the background has no " + name);
    return fn as (...args: unknown[]) => unknown;
  }

  function CopyOut(message: unknown): Record<string, unknown> {
    return JSON.parse(JSON.stringify(message ?? null)) as Record<string, unknown>;
  }

  function SendToBackground(message: Record<string, unknown>, chunkSize = options.chunkSize): void {
    const text = ToJsonText(message);
    if (!chunkSize || text.length <= chunkSize) {
      Enqueue(() => Entry("TwSendToBG")(parseInScope(text)));
      return;
    }
    const count = Math.ceil(text.length / chunkSize);
    for (let index = 0; index < count; index++) {
      const chunk = { index, count, last: index === count - 1, data: text.slice(index * chunkSize, (index + 1) * chunkSize) };
      Enqueue(() => Entry("TwSendToBG")(IntoScope({ chunk })));
    }
  }

  function TabRecord(tab: SimulatedTab | undefined): SimulatedTab | null {
    return tab ? { ...tab } : null;
  }

  function OpenTab(url: string, extra: Partial<SimulatedTab> = {}): SimulatedTab {
    const tab: SimulatedTab = {
      id: nextTabId++,
      url,
      windowId: 1,
      active: true,
      title: "",
      favIconUrl: "",
      status: "complete",
      width: 800,
      height: 600,
      ...extra,
    };
    if (tab.active) for (const other of tabs.values()) other.active = false;
    tabs.set(tab.id, tab);
    return tab;
  }

  const namedCalls: Record<string, NativeCallHandler> = {
    ping: () => true,
    PerformAction: () => true,
    getProp: () => ({ "filler-localization": JSON.stringify(options.fillerLocalization ?? {}) }),
    getTranslation: (params) => options.translations?.[String(params.key)] ?? "",
    getLocale: () => options.locale ?? "en-US",
    getActiveTab: () => TabRecord([...tabs.values()].find((tab) => tab.active)),
    getTabInfo: (params) => TabRecord(tabs.get(Number(params.tab_id))),
    findTab: (params) =>
      TabRecord([...tabs.values()].find((tab) => tab.url === params.url && (params.windowId === undefined || String(tab.windowId) === String(params.windowId)))),
    getActiveWindowsTabIds: () => ({ hasData: true, tabIdArray: [...tabs.keys()] }),
    getIconByUrl: () => "",
    getRandomBytes: (params) => random.Bytes(Number(params.length)),
    GenerateRandomUInt: (params) => random.UInt(Number(params.range_max)),
    ...options.nativeCalls,
  };

  const channels: Record<string, (message: Record<string, unknown>) => void> = {
    postToCS(message): void {
      const text = JSON.stringify(message);
      const addressed = frames.filter(
        (frame) => String(frame.tabId) === String(message.tabId) && (message.frameId === undefined || message.frameId === frame.frameId),
      );
      for (const frame of addressed) Enqueue(() => frame.OnMessageFromBG(text));
    },
    browser(message): void {
      if (message.name !== "OpenUrl") return;
      const tab = OpenTab(String(message.url), { active: message.active !== false });
      SendToBackground({ callbackId: message.callbackId, response: { id: tab.id } });
    },
    twproxy(message): void {
      notices.push(message);
    },
  };

  const bridgeGlobals: Record<string, unknown> = {
    androidCallFunction(name: unknown, message: unknown): void {
      const copy = CopyOut(message);
      calls.push({ bridge: "androidCallFunction", name: String(name), message: copy });
      const channel = channels[String(name)];
      if (!channel) throw new Error("unknown channel " + String(name));
      channel(copy);
    },
    androidGetFunction(params: unknown): unknown {
      const copy = CopyOut(params);
      const name = String(copy?.name);
      calls.push({ bridge: "androidGetFunction", name, message: copy });
      const handler = Object.hasOwn(namedCalls, name) ? namedCalls[name] : undefined;
      if (!handler) throw new Error("unknown native call " + name);
      return IntoScope(handler(copy));
    },
    androidCallFunctionBool(name: unknown, message: unknown): boolean {
      const copy = CopyOut(message);
      calls.push({ bridge: "androidCallFunctionBool", name: String(name), message: copy });
      return String(name) === "DoFillTextField" ? (options.fillTextField?.(copy) ?? false) : false;
    },
    androidHostLog: (text: unknown) => void logs.push(Text(text)),
    androidHostErr: (text: unknown) => void errors.push(Text(text)),
    templatesHostLog: (text: unknown) => void logs.push(Text(text)),
  };

  const framePort = {
    PostMessageToBG(frame: ScriptedFrame, message: Record<string, unknown>): void {
      // The app attaches the frame's tab and, as the web view's message listener tells it, the
      // sender's origin and whether it is the main frame, before it hands the message on.
      Enqueue(() => Entry("TwMessageFromContext")(IntoScope({ ...message, tabId: frame.tabId, ...SenderOfFrame(frame.url, frame.frameId === "0") })));
    },
    RespondToBG(frame: ScriptedFrame, reply: { webView_uid: string; callbackId: unknown; response?: unknown }): void {
      SendToBackground({ ...reply, frameId: frame.frameId, ...SenderOfFrame(frame.url, frame.frameId === "0") });
    },
  };

  const app: SimulatedNativeApp = {
    tabs,
    frames,
    calls,
    notices,
    logs,
    errors,
    traces,
    bridgeGlobals,
    LoadBackground(code = readFileSync(BundlePath("background"), "utf8")): Context {
      const trace = (...v: unknown[]) => void traces.push(v.map(Text).join(" "));
      const console = { log: trace, info: trace, debug: trace, warn: trace, error: (...v: unknown[]) => void errors.push(v.map(Text).join(" ")) };
      const context = CreateHeadlessContext({ globals: bridgeGlobals, console });
      scope = context as Record<string, unknown>;
      parseInScope = RunScript(context, "JSON.parse", "simulated-app.js") as (text: string) => unknown;
      RunScript(context, code, "background.js");
      return context;
    },
    AttachScope(target): void {
      Object.assign(target, bridgeGlobals);
      scope = target;
      parseInScope = JSON.parse;
    },
    OpenTab,
    AddFrame(setup): ScriptedFrame {
      const frame = CreateScriptedFrame(setup, framePort);
      frames.push(frame);
      return frame;
    },
    SendNativeEvent(event): void {
      Enqueue(() => Entry("TwMessageFromNative")(IntoScope(event)));
    },
    SendToBackground,
    CallCommand(command): void {
      Enqueue(() => Entry("CallCommand")(IntoScope(command)));
    },
    async Settle(): Promise<void> {
      // Each round lets the queue drain and the promise work it started run to its next wait.
      for (let round = 0; round < 50 && (scheduled || queue.length > 0 || round < 2); round++) {
        await new Promise<void>((resolve) => setTimer(resolve, 0));
      }
    },
  };
  return app;
}

// Frames of the simulated app's browser: each plays a content script that answers the
// background's calls from fixtures, announces itself and calls the background, following the
// content script's message rules (frame addressing, "_" names, replies by callback id, and the
// frame's secret, taken from the answer to its "_AddFrame" and carried from then on).
import { ShallowCopyOwnProps } from "../jsengine/background/foundation/values";

export type FrameCallHandler = (args: unknown[], message: ContentCallMessage) => unknown;

export interface ContentCallMessage {
  toContent?: boolean;
  frameId?: string;
  tabId?: string | number;
  callbackId?: number;
  name?: string;
  args?: unknown[];
  response?: unknown;
  [member: string]: unknown;
}

export interface ScriptedFrameSetup {
  tabId: number;
  /** "0" for the top frame; a sub-frame's id is its webView_uid. */
  top?: boolean;
  url: string;
  webViewUid?: string;
  /** Answers by call name; names without one get an empty answer, "_" names none. */
  handlers?: Record<string, FrameCallHandler>;
}

/** What a frame hands to the app: posts to the background and replies to its calls. */
export interface FramePort {
  PostMessageToBG(frame: ScriptedFrame, message: Record<string, unknown>): void;
  RespondToBG(frame: ScriptedFrame, reply: { webView_uid: string; callbackId: unknown; response?: unknown; secret?: string }): void;
}

export interface ScriptedFrame {
  readonly tabId: number;
  readonly frameId: string;
  readonly webView_uid: string;
  url: string;
  handlers: Record<string, FrameCallHandler>;
  /** Every message the app delivered to this frame, parsed. */
  readonly received: ContentCallMessage[];
  Record(): Record<string, unknown>;
  /** The page global `OnMessageFromBG`: the app calls it with JSON text. */
  OnMessageFromBG(text: string): void;
  CallBackground(name: string, ...args: unknown[]): Promise<unknown>;
  /** "_AddFrame" then "_OnFrameLoaded", as a content script does at start. */
  Announce(): Promise<void>;
  Remove(): Promise<unknown>;
}

let uidCounter = 0;

function NextWebViewUid(): string {
  uidCounter += 1;
  return Date.now().toString(16) + "." + uidCounter.toString(16).padStart(8, "0");
}

export function CreateScriptedFrame(setup: ScriptedFrameSetup, port: FramePort): ScriptedFrame {
  const webViewUid = setup.webViewUid ?? NextWebViewUid();
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
  let callbackIds = 0;
  let secret: string | undefined;
  const Secret = (): { secret?: string } => (secret === undefined ? {} : { secret });

  function Reply(callbackId: unknown, outcome: Promise<unknown>): void {
    outcome.then(
      (response) => port.RespondToBG(frame, response === undefined ? { webView_uid: webViewUid, callbackId, ...Secret() } : { webView_uid: webViewUid, callbackId, response, ...Secret() }),
      (error: unknown) => port.RespondToBG(frame, { webView_uid: webViewUid, callbackId, response: { error: ShallowCopyOwnProps(error) }, ...Secret() }),
    );
  }

  function Answer(message: ContentCallMessage): Promise<unknown> | null {
    const name = message.name ?? "";
    const args = Array.isArray(message.args) ? message.args : [];
    const handler = Object.hasOwn(frame.handlers, name) ? frame.handlers[name] : undefined;
    if (handler) return Promise.resolve().then(() => handler(args, message));
    if (name === "_GetFrameInfo") return Promise.resolve(frame.Record());
    if (name.startsWith("_")) return null;
    return Promise.resolve(undefined);
  }

  const frame: ScriptedFrame = {
    tabId: setup.tabId,
    frameId: setup.top === false ? webViewUid : "0",
    webView_uid: webViewUid,
    url: setup.url,
    handlers: { ...setup.handlers },
    received: [],
    Record: () => ({
      webView_uid: webViewUid,
      id: frame.frameId,
      frame_id: frame.frameId,
      url: frame.url,
      screenLeft: 0,
      screenTop: 0,
      innerWidth: 800,
      innerHeight: 600,
      outerWidth: 800,
      outerHeight: 600,
      timeStamp: Date.now(),
    }),
    OnMessageFromBG(text): void {
      let message: ContentCallMessage;
      try {
        message = JSON.parse(text) as ContentCallMessage;
      } catch {
        return;
      }
      if (message.frameId !== undefined && message.frameId !== frame.frameId) return;
      if (message.toContent !== true) return;
      frame.received.push(message);
      if (message.name === "response") {
        const waiting = pending.get(Number(message.callbackId));
        if (!waiting) return;
        pending.delete(Number(message.callbackId));
        const response = message.response as { error?: unknown } | undefined;
        if (response && typeof response === "object" && "error" in response) waiting.reject(response.error);
        else waiting.resolve(response);
        return;
      }
      const answer = Answer(message);
      if (answer) Reply(message.callbackId, answer);
    },
    CallBackground(name, ...args): Promise<unknown> {
      callbackIds += 1;
      const callbackId = callbackIds;
      return new Promise((resolve, reject) => {
        pending.set(callbackId, { resolve, reject });
        port.PostMessageToBG(frame, { toBackground: true, fromContent: true, name, args, callbackId, frameId: frame.frameId, ...Secret() });
      });
    },
    async Announce(): Promise<void> {
      const answer = (await frame.CallBackground("_AddFrame", frame.Record())) as { secret?: unknown } | undefined;
      if (typeof answer?.secret === "string") secret ??= answer.secret;
      await frame.CallBackground("_OnFrameLoaded", frame.Record());
    },
    Remove: () => frame.CallBackground("_RemoveFrame", frame.Record()),
  };
  return frame;
}

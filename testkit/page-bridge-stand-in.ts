// The app's page bridge as a test sees it: it records every `__Tarnwick__.invoke` of one frame,
// delivers background messages to that frame's `OnMessageFromBG`, and can play the background
// side (answering the frame's calls, calling into the frame and waiting for its reply). Like
// the background, it hands the frame its secret in the answer to the frame's first "_AddFrame".
// Self-contained, so the browser harness can bundle it into pages as it is.

export interface BridgeCall {
  method: string;
  text: string;
}

export interface PostedCall {
  toBackground: boolean;
  fromContent: boolean;
  name: string;
  args: unknown[];
  callbackId: number;
  frameId: string;
  secret?: string;
}

export interface ReplyRecord {
  webView_uid: string;
  callbackId: unknown;
  response?: unknown;
  secret?: string;
}

// The app's side is not in the page: what a page script patches later does not reach it.
const { parse: ParseJson, stringify: StringifyJson } = JSON;

export const StandInFrameSecret = "5ec7e75ec7e75ec7e75ec7e75ec7e75e";

/** Decides the background's answer to a posted call; undefined leaves the call unanswered. */
export type BackgroundAnswerer = (call: PostedCall) => { response?: unknown } | undefined;

export interface BridgeTarget {
  __Tarnwick__?: { invoke(method: string, text: string): unknown };
  OnMessageFromBG?: (text: string) => void;
}

export interface PageBridgeStandIn {
  readonly calls: BridgeCall[];
  Posted(name?: string): PostedCall[];
  Replies(): ReplyRecord[];
  /** Hands a message (a record, or raw text) to the frame as the app would. */
  Deliver(message: unknown): void;
  /** Sends a background call to the frame; gives its callback id. */
  Call(name: string, args?: unknown[], extra?: Record<string, unknown>): number;
  /** Resolves with the frame's reply to that callback id, or null when none came within the wait. */
  WaitForReply(callbackId: number, waitMs?: number): Promise<ReplyRecord | null>;
  /** Calls the frame and resolves with its reply, or null when none came within the wait. */
  Request(name: string, args?: unknown[], extra?: Record<string, unknown>, waitMs?: number): Promise<ReplyRecord | null>;
  /** Answers a posted call of the frame. */
  Respond(callbackId: number, response?: unknown, extra?: Record<string, unknown>): void;
  SetAnswerer(answerer: BackgroundAnswerer | null): void;
  /** Makes `invoke` throw for that method (the app gone), or work again with null. */
  SetFailing(method: string, failing: boolean): void;
  Clear(): void;
}

export function InstallPageBridgeStandIn(target: BridgeTarget, options: { tabId?: number } = {}): PageBridgeStandIn {
  const tabId = options.tabId ?? 7;
  const calls: BridgeCall[] = [];
  const failing = new Set<string>();
  const waiters = new Map<unknown, (reply: ReplyRecord) => void>();
  let answerer: BackgroundAnswerer | null = null;
  let nextCallbackId = 1;
  let secretHanded = false;

  function Parse<T>(text: string): T | null {
    try {
      return ParseJson(text) as T;
    } catch {
      return null;
    }
  }

  function Deliver(message: unknown): void {
    const text = typeof message === "string" ? message : StringifyJson(message);
    target.OnMessageFromBG?.(text);
  }

  function Respond(callbackId: number, response?: unknown, extra: Record<string, unknown> = {}): void {
    const frameId = Parse<PostedCall>(calls.find((c) => c.method === "postMessageToBG" && Parse<PostedCall>(c.text)?.callbackId === callbackId)?.text ?? "")?.frameId;
    const message: Record<string, unknown> = { name: "response", toContent: true, fromBackground: true, tabId, frameId, callbackId, ...extra };
    if (response !== undefined) message.response = response;
    Deliver(message);
  }

  target.__Tarnwick__ = {
    invoke(method: string, text: string): unknown {
      if (failing.has(method)) throw new Error("Bridge gone: " + method);
      calls.push({ method, text });
      if (method === "respondToBG") {
        const reply = Parse<ReplyRecord>(text);
        const waiter = reply ? waiters.get(reply.callbackId) : undefined;
        if (reply && waiter) {
          waiters.delete(reply.callbackId);
          waiter(reply);
        }
      } else if (method === "postMessageToBG") {
        const call = Parse<PostedCall>(text);
        const handing = call?.name === "_AddFrame" && call.secret === undefined && !secretHanded;
        if (handing) secretHanded = true;
        const answer = handing ? { response: { secret: StandInFrameSecret } } : call && answerer ? answerer(call) : undefined;
        // The app answers later, never inside the page's own call.
        if (call && answer) setTimeout(() => Respond(call.callbackId, answer.response), 0);
      }
      return undefined;
    },
  };

  function Replies(): ReplyRecord[] {
    return calls.filter((c) => c.method === "respondToBG").map((c) => Parse<ReplyRecord>(c.text)!);
  }

  function Call(name: string, args: unknown[] = [], extra: Record<string, unknown> = {}): number {
    const callbackId = nextCallbackId++;
    Deliver({ toContent: true, tabId, callbackId, name, args, ...extra });
    return callbackId;
  }

  function WaitForReply(callbackId: number, waitMs = 2000): Promise<ReplyRecord | null> {
    const done = Replies().find((r) => r.callbackId === callbackId);
    if (done) return Promise.resolve(done);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waiters.delete(callbackId);
        resolve(null);
      }, waitMs);
      waiters.set(callbackId, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
    });
  }

  return {
    calls,
    Posted(name?: string): PostedCall[] {
      const posted = calls.filter((c) => c.method === "postMessageToBG").map((c) => Parse<PostedCall>(c.text)!);
      return name === undefined ? posted : posted.filter((p) => p.name === name);
    },
    Replies,
    Deliver,
    Call,
    WaitForReply,
    Request(name, args, extra, waitMs) {
      return WaitForReply(Call(name, args, extra), waitMs);
    },
    Respond,
    SetAnswerer(next) {
      answerer = next;
    },
    SetFailing(method, on) {
      if (on) failing.add(method);
      else failing.delete(method);
    },
    Clear() {
      calls.length = 0;
    },
  };
}

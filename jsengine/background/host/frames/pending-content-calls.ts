// Calls waiting for a reply of a content script or of the app, keyed by callback id. Every
// entry owns its timer, and every way out of the table clears it, so nothing outlives a call.
import { ErrTimeout } from "../../foundation/error-record";
import { CreateIdGenerator } from "../../foundation/id-generator";
import { Trace } from "../../foundation/trace";
import type { FrameId, FrameSender, TabId } from "../../platform/browser-host";

export const ContentCallTimeoutMs = 10000;
export const FrameProbeTimeoutMs = 1000;
export const OpenUrlTimeoutMs = 1000;

export interface PendingCall {
  /** The sender is the frame that answered, when the app names it. */
  onSuccess(response: unknown, sender?: FrameSender): void;
  onError(error: unknown): void;
  /** Absent for calls that are not bound to one tab (`OpenUrl`). */
  tabId?: TabId;
  /** Absent for frame probes and `OpenUrl`, which any frame (or the app) may answer. */
  frameId?: FrameId;
}

interface Entry {
  call: PendingCall;
  timer: ReturnType<typeof setTimeout>;
}

export interface PendingCalls {
  /** One id sequence for every kind of call, from 1, wrapping before the largest safe integer. */
  NextId(): number;
  /** Records the call; when no reply came within the time, the entry is removed and onTimeout runs. */
  Add(id: number, call: PendingCall, timeoutMs: number, onTimeout?: () => void): void;
  /** Records a call and gives its outcome; the time-out rejects with TimeOut "Timeout". */
  Expect(id: number, binding: Pick<PendingCall, "tabId" | "frameId">, timeoutMs: number): Promise<unknown>;
  Peek(id: number): PendingCall | undefined;
  /** Removes the entry and gives it to the caller, who settles it. */
  Take(id: number): PendingCall | undefined;
  /** Fails every call of one frame of a tab. */
  FailFrame(tabId: TabId, frameId: FrameId, error: unknown): void;
  /** Empties the table and fails every call it held. */
  FailAll(error: unknown, traceLabel: string): void;
  Size(): number;
}

function FailSafely(call: PendingCall, error: unknown, traceLabel: string): void {
  try {
    call.onError(error);
  } catch (exception) {
    Trace(traceLabel, exception);
  }
}

export function CreatePendingCalls(): PendingCalls {
  const ids = CreateIdGenerator();
  const entries = new Map<number, Entry>();

  function Take(id: number): PendingCall | undefined {
    const entry = entries.get(id);
    if (!entry) return undefined;
    entries.delete(id);
    globalThis.clearTimeout(entry.timer);
    return entry.call;
  }

  function Add(id: number, call: PendingCall, timeoutMs: number, onTimeout?: () => void): void {
    Take(id);
    const timer = globalThis.setTimeout(() => {
      if (entries.get(id)?.call !== call) return;
      entries.delete(id);
      if (onTimeout) onTimeout();
      else call.onError(ErrTimeout);
    }, timeoutMs);
    entries.set(id, { call, timer });
  }

  return {
    NextId: () => ids.GetNext(),
    Add,
    Expect(id, binding, timeoutMs): Promise<unknown> {
      return new Promise<unknown>((resolve, reject) => {
        Add(id, { onSuccess: resolve, onError: reject, ...binding }, timeoutMs);
      });
    },
    Peek: (id) => entries.get(id)?.call,
    Take,
    FailFrame(tabId, frameId, error): void {
      for (const [id, entry] of [...entries]) {
        if (entry.call.tabId !== tabId || entry.call.frameId !== frameId) continue;
        Take(id);
        FailSafely(entry.call, error, "???_DeleteFrame: error in onError");
      }
    },
    FailAll(error, traceLabel): void {
      const calls = [...entries.keys()].map((id) => Take(id) as PendingCall);
      for (const call of calls) FailSafely(call, error, traceLabel);
    },
    Size: () => entries.size,
  };
}

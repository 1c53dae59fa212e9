// Data handed to a view page that the engine opens: the page asks for it once it has loaded,
// and the opener waits until then (or 60000 ms) before it counts the page as opened.
import { ErrStoppedByUser, ErrTimeout } from "../../foundation/error-record";
import type { TabId } from "../../platform/browser-host";

export const ViewPageInitDataTimeoutMs = 60000;

interface Entry {
  data: unknown;
  resolve(tabId: TabId): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface ViewPageInitData {
  /** Remembers data for a page whose tab is not known yet. */
  SetPending(data: unknown): void;
  /** Keeps data for the tab and completes with the tab once the page took it. */
  Await(tabId: TabId, data: unknown): Promise<TabId>;
  /** The tab's data, handed over once; for a tab without entry the pending data, once. */
  Get(tabId: TabId | undefined): unknown;
}

export function CreateViewPageInitData(): ViewPageInitData {
  const entries = new Map<TabId, Entry>();
  let pending: unknown = null;

  function Take(tabId: TabId): Entry | undefined {
    const entry = entries.get(tabId);
    if (!entry) return undefined;
    entries.delete(tabId);
    globalThis.clearTimeout(entry.timer);
    return entry;
  }

  return {
    SetPending(data): void {
      pending = data;
    },
    Await(tabId, data): Promise<TabId> {
      Take(tabId)?.reject(ErrStoppedByUser);
      return new Promise<TabId>((resolve, reject) => {
        const timer = globalThis.setTimeout(() => {
          if (entries.get(tabId)?.timer !== timer) return;
          entries.delete(tabId);
          reject(ErrTimeout);
        }, ViewPageInitDataTimeoutMs);
        entries.set(tabId, { data, resolve, reject, timer });
      });
    },
    Get(tabId): unknown {
      const entry = tabId === undefined ? undefined : Take(tabId);
      if (entry) {
        if (pending === entry.data) pending = null;
        entry.resolve(tabId as TabId);
        return entry.data;
      }
      const data = pending;
      pending = null;
      return data ?? null;
    },
  };
}

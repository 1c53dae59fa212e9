// A fill-and-submit that waits for the next submit of its tab: a login whose first page held
// only the user id gets its password filled on the page that follows. It belongs to the tab it
// was filled in and lapses with the request's time limit, so a submit elsewhere or much later
// never receives the login.
import { NowMs } from "../../foundation/tasks/clock";
import type { GoFillSubmitRequest } from "./go-fill-submit";

export interface PendingFillSubmit {
  /** Keeps the request for the next submit of the tab, replacing any request kept before. */
  Set(tabId: string, request: GoFillSubmitRequest): void;
  /** The tab's request while it has not lapsed, which is cleared by taking it; null otherwise. */
  Take(tabId: string): GoFillSubmitRequest | null;
}

/** How long a login that filled no password waits for the page after the submit. */
export const PendingFillTimeoutSec = 120;

interface KeptRequest {
  tabId: string;
  request: GoFillSubmitRequest;
  lapsesAtMs: number;
}

export function CreatePendingFillSubmit(): PendingFillSubmit {
  let kept: KeptRequest | null = null;
  return {
    Set(tabId, request) {
      kept = { tabId, request, lapsesAtMs: NowMs() + (request.timeoutSec ?? PendingFillTimeoutSec) * 1000 };
    },
    Take(tabId) {
      if (kept && NowMs() >= kept.lapsesAtMs) kept = null;
      if (!kept || kept.tabId !== tabId) return null;
      const { request } = kept;
      kept = null;
      return request;
    },
  };
}

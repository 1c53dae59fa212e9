// A fill-and-submit that waits for the next submit of a page: a login whose first page held
// only the user id gets its password filled on the page that follows.
import type { GoFillSubmitRequest } from "./go-fill-submit";

export interface PendingFillSubmit {
  Set(request: GoFillSubmitRequest | null): void;
  /** The stored request, which is cleared by taking it. */
  Take(): GoFillSubmitRequest | null;
}

export function CreatePendingFillSubmit(): PendingFillSubmit {
  let pending: GoFillSubmitRequest | null = null;
  return {
    Set(request) {
      pending = request;
    },
    Take() {
      const request = pending;
      pending = null;
      return request;
    },
  };
}

/*
 * Checks that WaitForDomReady resolves at once when there is nothing to wait for, and otherwise
 * only after the document's DOMContentLoaded listener has run. The waiting case uses a hand-made
 * document that keeps its listeners in an array, so the test can fire them and see that none
 * remain.
 */
import { describe, expect, it } from "vitest";
import { WaitForDomReady, type ReadyStateDocument } from "./dom-ready";

function LoadingDocument(): ReadyStateDocument & { Load(): void; listeners: (() => void)[] } {
  const listeners: (() => void)[] = [];
  return {
    readyState: "loading",
    listeners,
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
    Load() {
      this.readyState = "interactive";
      // Loops over a copy, because the waiting listener removes itself from the array while it
      // runs, which would make the loop skip the one after it.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe("WaitForDomReady", () => {
  it.each([
    ["no document", undefined],
    ["an interactive document", { readyState: "interactive" }],
    ["a complete document", { readyState: "complete" }],
    ["a stand-in document that cannot announce its loading", { readyState: "loading" }],
  ])("resolves at once for %s", async (_name, document) => {
    await expect(WaitForDomReady(document as ReadyStateDocument | undefined)).resolves.toBeUndefined();
  });

  it("waits for a loading document's DOMContentLoaded and stops listening then", async () => {
    const document = LoadingDocument();
    let ready = false;
    const waiting = WaitForDomReady(document).then(() => (ready = true));
    // One microtask turn is enough for the callback of an already resolved promise to run, so
    // ready staying false shows that the promise is still pending.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.Load();
    await waiting;
    expect(ready).toBe(true);
    expect(document.listeners).toEqual([]);
  });
});

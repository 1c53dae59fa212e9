// Work on a page's elements waits until the document has been parsed.

export interface ReadyStateDocument {
  readyState: string;
  addEventListener(type: "DOMContentLoaded", listener: () => void): void;
  removeEventListener(type: "DOMContentLoaded", listener: () => void): void;
}

export function IsDomReady(document: ReadyStateDocument): boolean {
  return document.readyState === "interactive" || document.readyState === "complete";
}

/** Resolves once the document is interactive or complete; without a document, at once. */
export function WaitForDomReady(document: ReadyStateDocument | undefined = (globalThis as { document?: ReadyStateDocument }).document): Promise<void> {
  if (!document || IsDomReady(document)) return Promise.resolve();
  // A script context's stand-in document that cannot announce its loading would keep us
  // waiting for ever: it counts as ready.
  if (typeof document.addEventListener !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    const onReady = (): void => {
      document.removeEventListener("DOMContentLoaded", onReady);
      resolve();
    };
    document.addEventListener("DOMContentLoaded", onReady);
  });
}

// Work on a page's elements waits until the document has been parsed.

export interface ReadyStateDocument {
  readyState: string;
  addEventListener(type: "DOMContentLoaded", listener: () => void): void;
  removeEventListener(type: "DOMContentLoaded", listener: () => void): void;
}

function IsReady(document: ReadyStateDocument): boolean {
  return document.readyState === "interactive" || document.readyState === "complete";
}

/** Resolves once the document is interactive or complete; without a document, at once. */
export function WaitForDomReady(document: ReadyStateDocument | undefined = (globalThis as { document?: ReadyStateDocument }).document): Promise<void> {
  if (!document || IsReady(document)) return Promise.resolve();
  return new Promise((resolve) => {
    const onReady = (): void => {
      document.removeEventListener("DOMContentLoaded", onReady);
      resolve();
    };
    document.addEventListener("DOMContentLoaded", onReady);
  });
}

import type { ContentDocument } from "./content-window";

function IsDomReady(document: ContentDocument): boolean {
  return document.readyState === "interactive" || document.readyState === "complete";
}

/** Resolves once the document is interactive or complete; at once (on a later turn) when it already is. */
export function WaitForDomReady(document: ContentDocument): Promise<void> {
  if (IsDomReady(document)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const onReady = (): void => {
      document.removeEventListener("DOMContentLoaded", onReady);
      resolve();
    };
    document.addEventListener("DOMContentLoaded", onReady);
  });
}

export function IsDocumentReady(document: ContentDocument): boolean {
  return IsDomReady(document);
}

// The background context has only the shim's document, which reports "complete"; a context
// without any document counts as ready too.
interface DocumentLike {
  readyState?: string;
  addEventListener?(type: string, listener: () => void): void;
}

export function WaitForDocumentReady(scope: object = globalThis): Promise<void> {
  const document = (scope as { document?: DocumentLike }).document;
  if (!document || document.readyState === "interactive" || document.readyState === "complete") return Promise.resolve();
  if (typeof document.addEventListener !== "function") return Promise.resolve();
  return new Promise<void>((resolve) => document.addEventListener?.("DOMContentLoaded", resolve));
}

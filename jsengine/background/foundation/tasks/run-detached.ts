function Ignore(): void {}

function IsThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

/** Lets work already under way go on unawaited; its result and failure are dropped. The label only names the work for readers. */
export function RunDetached(operation: unknown, label?: string): void {
  if (IsThenable(operation)) operation.then(Ignore, Ignore);
}

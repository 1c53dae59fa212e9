// Event lists. Every call works on a copy of the list, so a handler may add or remove
// handlers (itself included) while it runs; the change takes effect from the next call.

export type Handler<A extends unknown[]> = (...args: A) => unknown;

export interface HandlerList<A extends unknown[] = unknown[]> {
  Add(handler: Handler<A>): void;
  Remove(handler: Handler<A>): void;
  RemoveAll(): void;
  HaveHandlers(): boolean;
}

export interface AsyncHandlerList<A extends unknown[] = unknown[]> extends HandlerList<A> {
  /** Calls each handler in turn and awaits it; failures are ignored and it never fails. */
  CallAll(...args: A): Promise<void>;
}

export interface SyncHandlerList<A extends unknown[] = unknown[]> extends HandlerList<A> {
  /** Calls each handler in turn; failures are ignored, results dropped. */
  CallAllSync(...args: A): void;
}

/** An asynchronous list together with the copy of its handlers, for an owner that also calls them under rules of its own. */
export interface OwnedAsyncHandlerList<A extends unknown[]> {
  list: AsyncHandlerList<A>;
  Snapshot(): Handler<A>[];
}

interface HandlerStore<A extends unknown[]> extends HandlerList<A> {
  Snapshot(): Handler<A>[];
}

function CreateHandlerStore<A extends unknown[]>(): HandlerStore<A> {
  let handlers: Handler<A>[] = [];
  return {
    Add(handler: Handler<A>): void {
      if (!handlers.includes(handler)) handlers.push(handler);
    },
    Remove(handler: Handler<A>): void {
      handlers = handlers.filter((member) => member !== handler);
    },
    RemoveAll(): void {
      handlers = [];
    },
    HaveHandlers(): boolean {
      return handlers.length > 0;
    },
    Snapshot: () => handlers.slice(),
  };
}

export function CreateOwnedAsyncHandlerList<A extends unknown[]>(): OwnedAsyncHandlerList<A> {
  const { Snapshot, ...operations } = CreateHandlerStore<A>();
  const list: AsyncHandlerList<A> = {
    ...operations,
    async CallAll(...args: A): Promise<void> {
      for (const handler of Snapshot()) {
        try {
          await handler(...args);
        } catch {
          // One failing handler must not keep the event from the others.
        }
      }
    },
  };
  return { list, Snapshot };
}

export function CreateAsyncHandlerList<A extends unknown[] = unknown[]>(): AsyncHandlerList<A> {
  return CreateOwnedAsyncHandlerList<A>().list;
}

function IgnoreFailure(): void {}

export function CreateSyncHandlerList<A extends unknown[] = unknown[]>(): SyncHandlerList<A> {
  const { Snapshot, ...operations } = CreateHandlerStore<A>();
  return {
    ...operations,
    CallAllSync(...args: A): void {
      for (const handler of Snapshot()) {
        try {
          const result = handler(...args);
          // An asynchronous handler's later failure is ignored too, not left unhandled.
          if (result instanceof Promise) result.catch(IgnoreFailure);
        } catch {
          // One failing handler must not keep the event from the others.
        }
      }
    },
  };
}

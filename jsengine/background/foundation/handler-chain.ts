// A chain of answerers: the handler that recognises a call answers it, the others return null.

export type ChainHandler<A extends unknown[], R> = (...args: A) => R | null | undefined;

export interface HandlerChain<A extends unknown[] = unknown[], R = unknown> {
  Add(handler: ChainHandler<A, R> | null | undefined): void;
  Remove(handler: ChainHandler<A, R>): void;
  RemoveAll(): void;
  /** The first result that is not null; a handler that returns nothing also ends the chain. Failures are not caught. */
  Call(...args: A): R | null | undefined;
}

export function CreateHandlerChain<A extends unknown[] = unknown[], R = unknown>(): HandlerChain<A, R> {
  let handlers: ChainHandler<A, R>[] = [];
  return {
    Add(handler: ChainHandler<A, R> | null | undefined): void {
      if (handler && !handlers.includes(handler)) handlers.push(handler);
    },
    Remove(handler: ChainHandler<A, R>): void {
      handlers = handlers.filter((member) => member !== handler);
    },
    RemoveAll(): void {
      handlers = [];
    },
    Call(...args: A): R | null | undefined {
      for (const handler of handlers.slice()) {
        const result = handler(...args);
        if (result !== null) return result;
      }
      return null;
    },
  };
}

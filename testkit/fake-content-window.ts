// A window and document small enough for unit tests of the content script's wiring: event
// listeners that can be fired by hand, a settable ready state and address, and local storage.
import type { ContentDocument, ContentWindow } from "../jsengine/inject/content-window";

type Listener = (event: any) => void;

export interface FakeEventTarget {
  addEventListener(type: string, listener: Listener, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: Listener, options?: boolean | EventListenerOptions): void;
  /** Calls the listeners of that type with the event; gives how many ran. */
  Fire(type: string, event?: Record<string, unknown>): number;
  ListenerCount(type: string): number;
}

export interface FakeDocument extends ContentDocument, FakeEventTarget {
  readyState: string;
  location: { href: string };
  documentElement: FakeEventTarget;
  /** Moves the ready state on and fires what the browser fires. */
  SetReadyState(state: "loading" | "interactive" | "complete"): void;
}

export interface FakeWindow extends ContentWindow, FakeEventTarget {
  document: FakeDocument;
  localStorageItems: Map<string, string>;
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
}

function CreateFakeEventTarget(): FakeEventTarget {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener(type, listener) {
      const list = listeners.get(type) ?? [];
      if (!list.includes(listener)) list.push(listener);
      listeners.set(type, list);
    },
    removeEventListener(type, listener) {
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((l) => l !== listener),
      );
    },
    Fire(type, event = {}) {
      const list = (listeners.get(type) ?? []).slice();
      for (const listener of list) listener({ type, ...event });
      return list.length;
    },
    ListenerCount: (type) => (listeners.get(type) ?? []).length,
  };
}

export function CreateFakeWindow(options: { url?: string; top?: boolean; readyState?: "loading" | "interactive" | "complete" } = {}): FakeWindow {
  const location = { href: options.url ?? "https://shop.example/login" };
  const document: FakeDocument = {
    ...CreateFakeEventTarget(),
    readyState: options.readyState ?? "complete",
    location,
    querySelector: () => null,
    // Listeners of the in-page UI host go on the root element once the DOM is there.
    documentElement: CreateFakeEventTarget(),
    SetReadyState(state) {
      document.readyState = state;
      if (state === "interactive") document.Fire("DOMContentLoaded");
    },
  };
  const localStorageItems = new Map<string, string>();
  const win: FakeWindow = {
    ...CreateFakeEventTarget(),
    document,
    location,
    screenLeft: 0,
    screenTop: 0,
    screenX: 0,
    screenY: 0,
    innerWidth: 400,
    innerHeight: 800,
    outerWidth: 400,
    outerHeight: 860,
    devicePixelRatio: 1,
    localStorageItems,
    // The page's timers are the test's, so fake timers govern them.
    setTimeout: ((handler: () => void, ms?: number) => globalThis.setTimeout(handler, ms)) as typeof setTimeout,
    clearTimeout: ((id?: ReturnType<typeof setTimeout>) => globalThis.clearTimeout(id)) as typeof clearTimeout,
    localStorage: { setItem: (key: string, value: string) => void localStorageItems.set(key, String(value)) },
  };
  win.top = options.top === false ? {} : win;
  (document as { defaultView?: unknown }).defaultView = win;
  return win;
}

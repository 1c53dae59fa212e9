// What the content script reads of the window it runs in. Typed narrowly so that the same code
// runs against the web view's window and against a small stand-in in unit tests.

/** The page-side bridge object that the native app puts into every page. */
export interface PageBridge {
  invoke(method: string, text: string): unknown;
}

export interface ContentDocument {
  readyState: string;
  location?: { href: string } | null;
  URL?: string;
  querySelector(selector: string): unknown;
  addEventListener(type: string, listener: (event: any) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: any) => void, options?: boolean | EventListenerOptions): void;
}

export interface ContentWindow {
  top?: unknown;
  document: ContentDocument;
  location: { href: string };
  screenLeft?: number;
  screenTop?: number;
  screenX?: number;
  screenY?: number;
  innerWidth?: number;
  innerHeight?: number;
  outerWidth?: number;
  outerHeight?: number;
  devicePixelRatio?: number;
  localStorage?: { setItem(key: string, value: string): void };
  scrollTo?(x: number, y: number): void;
  addEventListener(type: string, listener: (event: any) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: any) => void, options?: boolean | EventListenerOptions): void;
  __Tarnwick__?: PageBridge;
  OnMessageFromBG?: (text: string) => void;
  m_tw_injected?: boolean;
}

/** A cross-origin parent makes reading `top` itself safe but comparing through it may still throw on old engines. */
export function IsTopWindow(win: ContentWindow): boolean {
  try {
    return win.top === win;
  } catch {
    return false;
  }
}

/** The document inside a frame element; null for a frame of another origin, or one still empty. */
export function ReadableFrameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The document's current address; a document without a location reports its URL. */
export function DocumentUrl(document: ContentDocument): string {
  return document.location?.href ?? document.URL ?? "";
}

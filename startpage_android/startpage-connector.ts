// Messages between the app and the start page's own script. A start page that offers the
// channel element gets a pair of private event names; an older one is spoken to through
// attributes of a data element, which its script reads and answers during the event.
import type { StartPageLog } from "./startpage-log";

export interface StartPageView {
  document: Document;
  CustomEvent: typeof CustomEvent;
  Event: typeof Event;
  setTimeout(handler: () => void, ms: number): unknown;
  random(): number;
}

export interface StartPageConnector {
  sendToStartpage(name: string, param?: unknown): void;
  IsConnected(): boolean;
  IsOldScheme(): boolean;
}

export const ChannelTagName = "StartPageChannel2";
export const DataElementTagName = "StartPageDataElement";
export const StartPageEventName = "StartPageEvent";
export const GetActionName = "TwStartPage_GetAction";
const RetryDelayMs = 100;
// Checks for the channel element before the older scheme is taken: at 0, 100, ... 500 ms.
const MaxChannelChecks = 5;

export function CreateStartPageConnector(view: StartPageView, post: (record: unknown) => void, log: StartPageLog): StartPageConnector {
  let connected = false;
  let oldScheme = true;
  let startpageToExtension = "";
  let extensionToStartpage = "";
  let attempts = 0;
  const document = view.document;

  const HasChannel = (): boolean => document.getElementsByTagName(ChannelTagName).length > 0;

  function DataElement(): Element | null {
    const found = document.getElementsByTagName(DataElementTagName)[0];
    if (found) return found;
    log.trace("create StartPageDataElement");
    const root = document.documentElement;
    if (!root) {
      log.log("!!! GetStartPageDataElement: no document");
      return null;
    }
    return root.appendChild(document.createElement(DataElementTagName));
  }

  /** The start page's script writes its answer into the element while the event is dispatched. */
  function SendOldScheme(name: string, param: unknown): string {
    const element = DataElement();
    if (!element) {
      log.log("!!! Send message to StartPage, old scheme: no document");
      return "";
    }
    element.setAttribute("name", name);
    element.setAttribute("data", param === undefined || param === null ? "" : String(param));
    element.dispatchEvent(new view.Event(StartPageEventName, { bubbles: true, cancelable: false }));
    return element.getAttribute("data") ?? "";
  }

  function OnStartPageEvent(event: Event): void {
    const detail = (event as CustomEvent).detail;
    let data: unknown;
    try {
      if (typeof detail !== "string") throw new Error("no text");
      data = JSON.parse(detail);
    } catch {
      log.log("!!! startpageToExtensionHandler: wrong format");
      return;
    }
    post({ name: GetActionName, data });
  }

  function OnClick(): void {
    post({ name: GetActionName, data: SendOldScheme(GetActionName, undefined) });
  }

  function Send(name: string, param: unknown): void {
    if (!connected) log.log("!!! startPageConnector not connected");
    else if (oldScheme) SendOldScheme(name, param);
    else if (!extensionToStartpage) log.log("!!! startPageConnector: no extensionToStartpageEvent");
    else document.dispatchEvent(new view.CustomEvent(extensionToStartpage, { detail: JSON.stringify({ name, param }) }));
  }

  function Disconnect(): void {
    if (oldScheme) document.removeEventListener("click", OnClick);
    if (startpageToExtension) document.removeEventListener(startpageToExtension, OnStartPageEvent);
    startpageToExtension = "";
    extensionToStartpage = "";
    oldScheme = false;
    connected = false;
  }

  function Connect(onConnected: () => void): void {
    Disconnect();
    attempts++;
    if (HasChannel()) {
      attempts = 0;
      startpageToExtension = "TwStartpageToExtension" + String(view.random());
      extensionToStartpage = "TwExtensionToStartpage" + String(view.random());
      connected = true;
      document.addEventListener(startpageToExtension, OnStartPageEvent);
      const names = JSON.stringify({ startpageToExtension, extensionToStartpage });
      document.dispatchEvent(new view.CustomEvent(StartPageEventName, { detail: names }));
      onConnected();
    } else if (attempts > MaxChannelChecks) {
      oldScheme = true;
      attempts = 0;
      connected = true;
      document.addEventListener("click", OnClick);
      onConnected();
    } else {
      view.setTimeout(() => Connect(onConnected), RetryDelayMs);
    }
  }

  return {
    sendToStartpage(name, param) {
      const channel = HasChannel();
      if (connected && (oldScheme ? !channel : channel)) {
        Send(name, param);
        return;
      }
      attempts = 0;
      Connect(() => Send(name, param));
    },
    IsConnected: () => connected,
    IsOldScheme: () => oldScheme,
  };
}

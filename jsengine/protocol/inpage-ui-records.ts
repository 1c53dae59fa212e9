// The records and internal messages that pass between the background's in-page UI manager and
// the content script of a tab's top frame, which draws the elements. Everything here crosses the
// context boundary as JSON, so these are types alone.
import type { Rect } from "../background/foundation/page/rect";

/** The background sends its tab ids as text; a view or an older page may send a number back. */
export type InpageUITabId = string | number;

/** A number is CSS pixels; a text is a CSS length taken as it is; "" leaves the side unset. */
export type InpageUICssSize = number | string;

/** Exactly one member is set. */
export interface InpageUIImage {
  /** 16 x 16 RGBA pixels, base64. */
  m_pixels_base64?: string;
  m_data_url?: string;
  m_svg?: string;
}

/**
 * Which event of which inner element is reported. `id` is a suffix of the container id, or a
 * whole id holding "__id__"; "load", "close" and "cancel" have fixed meanings.
 */
export interface InpageUIMessageSpec {
  id: string;
  /** Absent means "click". */
  type?: string;
  /** The caller's tag, returned unchanged in the notification. */
  custom?: string | null;
}

export interface InpageUIOptions {
  /** Every "__id__" in it is replaced by the container id in the content script. */
  templateHtml: string;
  cssUrl?: string[];
  /** Images for the placeholder elements of class "inpage-ui-image-placeholder" with that id. */
  images?: [string, InpageUIImage][];
  /** Absent means one entry {id "close", type "click", custom "close"}. */
  messages?: InpageUIMessageSpec[];
  /** A page for the template's inline frame; the element stays hidden until its "load" notice. */
  url?: string;
  left?: InpageUICssSize;
  top?: InpageUICssSize;
  right?: InpageUICssSize;
  bottom?: InpageUICssSize;
  width?: InpageUICssSize;
  height?: InpageUICssSize;
  minWidth?: InpageUICssSize;
  maxWidth?: InpageUICssSize;
  minHeight?: InpageUICssSize;
  /** Also applies to the template's element of class "set-max-height". */
  maxHeight?: InpageUICssSize;
  /** Absent means "4000". */
  zIndex?: string;
  noPointerEvents?: boolean;
  /** Closed when the page scrolls or zooms. */
  hideOnScroll?: boolean;
  /** Key of the parent element. */
  parent?: string;
  modal?: boolean;
  /** "class" or "class:selector" entries added to the parent while the modal child is open. */
  modalParentClassNames?: string[];
  /** Closed with a cancel notice on an outside click, a focus change, the wheel or Escape. */
  autoClose?: boolean;
  /** A click inside it counts as a click on the element. */
  dockToRect?: Rect;
  /** Absent means true. */
  draggable?: boolean;
  /** Not re-created by a full resend unless that resend shows it (`create`). */
  temporary?: boolean;
  groupId?: string;
  /** Read by the background only: the "load" notice does not make the element visible. */
  hidden?: boolean;
  /** Read by the background only: the answer to the "load" notice when the handler gives none. */
  initData?: unknown;
}

/** The argument of "_CreateInpageUI" and one item of "_UpdateAllInpageUI". */
export interface InpageUIRequest {
  tabId: InpageUITabId;
  key: string;
  options: InpageUIOptions;
  /** A temporary element not yet hosted is created only when this is true. */
  create?: boolean;
}

export interface InpageUIContentChange {
  /** Searched in the whole shadow root; "__id__" is the element's container id. */
  sel: string;
  /** "name:operation" keys: "class:add", "canvas:draw", "attr:set", a bare property name ... */
  props?: Record<string, unknown>;
  image?: InpageUIImage;
}

/** The argument of "_UpdateInpageUIElement". */
export interface InpageUIUpdate {
  /** Size of the inline frame of a `url` element. */
  contentWidth?: InpageUICssSize;
  contentHeight?: InpageUICssSize;
  width?: InpageUICssSize;
  height?: InpageUICssSize;
  visible?: boolean;
  /** Replaces the container's classes; "inpage-ui-el" is kept. */
  className?: string;
  content?: InpageUIContentChange[];
}

/** The argument of "_CloseInpageUI". */
export interface InpageUICloseRequest {
  /** "*" or absent: not by key. */
  key?: string;
  /** Read by the background only: the element is marked closed but kept. */
  selfClose?: boolean;
  groupId?: string;
}

/** A user event on an element, or a fixed notice: {id "load"}, {id "close", type "click"}, {id "cancel"}. */
export interface InpageUINotification {
  tabId: InpageUITabId;
  key: string;
  data: InpageUIMessageSpec;
  /** The event's non-null properties of a fixed list (type, key, clientX ...). */
  event?: Record<string, unknown>;
  /** The inner element's rectangle in client pixels, rounded; absent when empty. */
  pos?: Rect;
  /** For check boxes and radio buttons on "input" and "change". */
  checked?: boolean;
}

/** The answer to "_UpdateAllInpageUI": key to container id for each element shown. */
export type InpageUIContainerIds = Record<string, string>;

export interface InpageUIScrollRequest {
  x: number;
  y: number;
}

export interface InpageUIKeyDownNotice {
  key: string;
  code: string;
  keyCode: number;
  altKey: boolean;
  ctrlKey: boolean;
  shiftKey: boolean;
}

export interface InpageUIMouseUpNotice {
  clientX: number;
  clientY: number;
  button: number;
  altKey: boolean;
  ctrlKey: boolean;
  shiftKey: boolean;
}

/** Arguments and answer of each message the background sends to frame "0". */
export interface InpageUIMessagesToContent {
  _CreateInpageUI: { args: [request: InpageUIRequest]; reply: string };
  _UpdateAllInpageUI: { args: [requests: InpageUIRequest[]]; reply: InpageUIContainerIds };
  _CloseInpageUI: { args: [request: InpageUICloseRequest]; reply: void };
  _UpdateInpageUIElement: { args: [key: string, update: InpageUIUpdate]; reply: void };
  _ScrollWindow: { args: [point: InpageUIScrollRequest]; reply: void };
  _WebPageTabActivated: { args: []; reply: void };
  _SendHttpRequest: { args: [request: unknown]; reply: never };
}

/** Arguments and answer of each message the content script sends to the background. */
export interface InpageUIMessagesFromContent {
  /** The container id is left out by a view. */
  _NotifyInpageUI: { args: [notification: InpageUINotification, containerId?: string]; reply: unknown };
  _GetResources: { args: [urls: string[]]; reply: [string, string][] };
  _OnKeyDown: { args: [notice: InpageUIKeyDownNotice]; reply: void };
  _OnMouseUp: { args: [notice: InpageUIMouseUpNotice]; reply: void };
  /** At most once per 10000 ms. */
  _UserActivity: { args: []; reply: void };
}

/** What the app's own views may send besides the content script's messages. */
export interface InpageUIMessagesFromView {
  _NotifyInpageUI: InpageUIMessagesFromContent["_NotifyInpageUI"];
  _GetResources: InpageUIMessagesFromContent["_GetResources"];
  _UpdateInpageUIElement: { args: [tabId: InpageUITabId, key: string, update: InpageUIUpdate]; reply: void };
  _CloseInpageUI: { args: [tabId: InpageUITabId, request: InpageUICloseRequest]; reply: void };
}

export type InpageUIMessageToContent = keyof InpageUIMessagesToContent;
export type InpageUIMessageFromContent = keyof InpageUIMessagesFromContent;

// The background's side of the in-page UI protocol: the message names, the fixed notices, and
// the records the manager keeps of each element it has asked a page to show.
import type { TabId } from "../platform/browser-host";
import type {
  InpageUIMessageSpec,
  InpageUINotification,
  InpageUIOptions,
} from "../../protocol/inpage-ui-records";

export const InpageUIMessage = {
  Create: "_CreateInpageUI",
  UpdateAll: "_UpdateAllInpageUI",
  Close: "_CloseInpageUI",
  UpdateElement: "_UpdateInpageUIElement",
  Notify: "_NotifyInpageUI",
  GetResources: "_GetResources",
} as const;

/** Only the top frame hosts in-page UI. */
export const InpageUIFrameId = "0";

/** Replaced by the element's container id everywhere in its markup, selectors and message ids. */
export const ContainerIdPlaceholder = "__id__";

export const DefaultInpageUIZIndex = "4000";

export const NoticeId = {
  /** A view page inside the element has loaded. */
  Load: "load",
  /** Closed by its close control, or lost on a resend. */
  Close: "close",
  /** Closed by auto-close. */
  Cancel: "cancel",
} as const;

export const CloseNotice: Readonly<InpageUIMessageSpec> = { id: NoticeId.Close, type: "click" };

/** What an element reports when its options name no messages. */
export const DefaultInpageUIMessages: readonly Readonly<InpageUIMessageSpec>[] = [
  { id: NoticeId.Close, type: "click", custom: "close" },
];

/** Called with each notification of its element; its result is the answer to the notice. */
export type InpageUIHandler = (notification: InpageUINotification) => unknown;

export interface InpageUIElement {
  m_tab_id: TabId;
  m_key: string;
  m_options: InpageUIOptions;
  m_handler: InpageUIHandler | null;
  /** The frame whose content script shows the element: the only one that may report on it. */
  m_frame_id: string;
  /** The container id the content script gave back; null until shown and after a resend lost it. */
  m_internal_id: string | null;
  /** A closed element is kept but never sent again. */
  m_closed?: boolean;
}

export interface InpageUIShowEntry {
  options: InpageUIOptions;
  handler?: InpageUIHandler | null;
}

/** The argument of `UpdateInpageUI`: elements to show or replace, and keys to forget. */
export interface InpageUISetUpdate {
  show?: Record<string, InpageUIShowEntry | null | undefined>;
  closeKeys?: string[];
}

/** "*", "" and absent all mean that the request does not close by key. */
export function CloseRequestKey(key: string | undefined): string | null {
  return key === undefined || key === "" || key === "*" ? null : key;
}

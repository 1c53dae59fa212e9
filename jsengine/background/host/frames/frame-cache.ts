// The frames each tab's content scripts have announced, in the order they came. Frame "0" is
// the top frame; a frame id that comes back with another webView_uid is a new document.
import { MakeError, ErrorCode } from "../../foundation/error-record";
import { SameUrlOrigin } from "../../foundation/urls/url-parts";
import type { ContentFrameRecord } from "../../../protocol/content-records";
import type { FrameId, FrameSender, TabFrameInfo, TabId } from "../../platform/browser-host";

export interface FrameCacheEntry {
  webView_uid: string;
  frame_id: FrameId;
  tab_id: TabId;
  url: string | undefined;
  screenLeft: number | undefined;
  screenTop: number | undefined;
  innerWidth: number | undefined;
  innerHeight: number | undefined;
  outerWidth: number | undefined;
  outerHeight: number | undefined;
  /** The frame's origin as the app saw the sender, when the app said. */
  appOrigin?: string;
  /** Background time in ms when cached. */
  timeStamp: number;
}

export interface FrameCache {
  HasTab(tabId: TabId): boolean;
  EnsureTab(tabId: TabId): void;
  DropTab(tabId: TabId): void;
  TabIds(): TabId[];
  Get(tabId: TabId, frameId: FrameId): FrameCacheEntry | undefined;
  FrameIds(tabId: TabId): FrameId[];
  /** With a sender, the frame is the sender's, whatever id the record names. */
  Register(tabId: TabId, record: unknown, nowMs: number, sender?: FrameSender): FrameCacheEntry;
  Remove(tabId: TabId, frameId: FrameId): void;
  /** The top frame's URL, "" when unknown. */
  TopFrameUrl(tabId: TabId | undefined): string;
  /**
   * The tab's frames; with the address the app reports for the tab, frame "0" is at that address,
   * and a frame whose reported address is of another origin than the app's is marked refused.
   */
  GetFrames(tabId: TabId, appTopUrl?: string): TabFrameInfo[] | null;
}

const BlankUrl = "about:blank";

/** A frame id or tab id as the caches key it: text, whatever the sender used. */
export function IdText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** The sender as a message or a reply of the app names it; members of the wrong type are left out. */
export function SenderOf(frameId: FrameId, origin: unknown, isMainFrame: unknown): FrameSender {
  const sender: FrameSender = { frameId };
  if (typeof origin === "string" && origin !== "") sender.origin = origin;
  if (typeof isMainFrame === "boolean") sender.isMainFrame = isMainFrame;
  return sender;
}

/** The frame a record stands for: the sender's, when the app named it; "0" is the main frame's alone. */
export function SenderFrameId(claimed: FrameId | undefined, sender: FrameSender | undefined): FrameId | undefined {
  if (sender?.isMainFrame === true) return "0";
  const frameId = sender?.frameId || claimed;
  if (sender?.isMainFrame === false && frameId === "0") return undefined;
  return frameId;
}

function ToEntry(tabId: TabId, record: unknown, nowMs: number, sender?: FrameSender): FrameCacheEntry {
  const source = (typeof record === "object" && record !== null ? record : {}) as Partial<ContentFrameRecord>;
  const frameId = SenderFrameId(IdText(source.id ?? source.frame_id), sender);
  if (!frameId || typeof source.webView_uid !== "string") throw MakeError(ErrorCode.LocalErr, "Invalid frame record");
  return {
    webView_uid: source.webView_uid,
    frame_id: frameId,
    tab_id: tabId,
    url: typeof source.url === "string" ? source.url : undefined,
    screenLeft: source.screenLeft,
    screenTop: source.screenTop,
    innerWidth: source.innerWidth,
    innerHeight: source.innerHeight,
    outerWidth: source.outerWidth,
    outerHeight: source.outerHeight,
    ...(typeof sender?.origin === "string" && sender.origin !== "" ? { appOrigin: sender.origin } : {}),
    timeStamp: nowMs,
  };
}

/** onFrameRemoved runs for each frame that leaves the cache one by one (not for a dropped tab). */
export function CreateFrameCache(onFrameRemoved: (tabId: TabId, frameId: FrameId) => void): FrameCache {
  const tabs = new Map<TabId, Map<FrameId, FrameCacheEntry>>();

  function EnsureTab(tabId: TabId): Map<FrameId, FrameCacheEntry> {
    let frames = tabs.get(tabId);
    if (!frames) {
      frames = new Map();
      tabs.set(tabId, frames);
    }
    return frames;
  }

  function Remove(tabId: TabId, frameId: FrameId): void {
    const frames = tabs.get(tabId);
    if (!frames?.has(frameId)) return;
    frames.delete(frameId);
    onFrameRemoved(tabId, frameId);
  }

  return {
    HasTab: (tabId) => tabs.has(tabId),
    EnsureTab(tabId): void {
      EnsureTab(tabId);
    },
    DropTab(tabId): void {
      tabs.delete(tabId);
    },
    TabIds: () => [...tabs.keys()],
    Get: (tabId, frameId) => tabs.get(tabId)?.get(frameId),
    FrameIds: (tabId) => [...(tabs.get(tabId)?.keys() ?? [])],
    Register(tabId, record, nowMs, sender): FrameCacheEntry {
      const entry = ToEntry(tabId, record, nowMs, sender);
      const cached = tabs.get(tabId)?.get(entry.frame_id);
      if (cached && cached.webView_uid !== entry.webView_uid) Remove(tabId, entry.frame_id);
      EnsureTab(tabId).set(entry.frame_id, entry);
      return entry;
    },
    Remove,
    TopFrameUrl(tabId): string {
      if (tabId === undefined) return "";
      return tabs.get(tabId)?.get("0")?.url ?? "";
    },
    GetFrames(tabId, appTopUrl): TabFrameInfo[] | null {
      const frames = tabs.get(tabId);
      if (!frames) return null;
      const result: TabFrameInfo[] = [];
      for (const [frameId, entry] of frames) {
        if (!entry) continue;
        const reported = entry.url || BlankUrl;
        const appUrl = frameId === "0" && appTopUrl ? appTopUrl : undefined;
        const url = appUrl ?? reported;
        if (url.startsWith("about:")) {
          // A top frame without a real page means the tab shows nothing to work on.
          if (frameId === "0") return [];
          if (url !== BlankUrl) continue;
        }
        const appAddress = appUrl ?? entry.appOrigin;
        const info: TabFrameInfo = { id: frameId, parentId: "", url };
        if (appAddress !== undefined && !SameUrlOrigin(reported, appAddress)) info.addressRefused = true;
        result.push(info);
      }
      return result;
    },
  };
}

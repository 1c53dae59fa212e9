// The frame record: the window's scroll and size, where the frame sits in its parent, and
// the elements of its own child frames, so that the background can place every frame's fields.
import type { FrameInfo, WebPageField } from "../../protocol/content-records";
import { IsTopWindow } from "../content-window";
import type { ElementAnalyzer } from "./element-analysis";

const FrameElementsSelector = "iframe, frame, embed, object";

/**
 * Reading most properties of a window from another origin throws, and that becomes null here, so a
 * caller cannot tell a refused read from a value that really is null.
 */
function Readable<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * Zero and undefined leave the key absent instead of storing 0.
 */
function SetPositive(info: FrameInfo, key: "m_scroll_width" | "m_scroll_height" | "m_client_width" | "m_client_height", value: number | undefined): void {
  if (value) info[key] = value;
}

function FrameElementData(element: Element, analyzer: ElementAnalyzer): WebPageField | null {
  return analyzer.AnalyzeFieldElement(element, null, element.getRootNode())?.m_data ?? null;
}

function WindowIndexInParent(win: Window): number | undefined {
  const parent = Readable(() => win.parent);
  if (!parent) return undefined;
  // Windows can be compared by reference across origins, so a frame finds its place even where its
  // parent's document is closed to it.
  for (let i = 0; i < parent.length; i++) if (Readable(() => parent[i]) === win) return i;
  return undefined;
}

/** One entry per child window in window order, then one per frame element that holds no child window. */
function SubFrames(document: Document, win: Window, analyzer: ElementAnalyzer): (WebPageField | null)[] | undefined {
  const elements = Array.from(document.querySelectorAll(FrameElementsSelector));
  if (elements.length === 0) return undefined;
  const used = new Set<Element>();
  const entries: (WebPageField | null)[] = [];
  for (let i = 0; i < win.length; i++) {
    const child = Readable(() => win[i]);
    const element = elements.find((candidate) => !used.has(candidate) && (candidate as HTMLIFrameElement).contentWindow === child);
    if (element) used.add(element);
    // The null keeps entry i in step with child window i: with two windows and no element found
    // for the first, the list starts [null, data of the second], the same numbering that
    // WindowIndexInParent counts in.
    entries.push(element ? FrameElementData(element, analyzer) : null);
  }
  // Elements without a window go last, so that they cannot shift the window entries before them.
  for (const element of elements) if (!used.has(element)) entries.push(FrameElementData(element, analyzer));
  return entries;
}

export function BuildFrameInfo(document: Document, analyzer: ElementAnalyzer): FrameInfo | null {
  const win = document.defaultView;
  // A document that is not shown in a window has no scroll or size to report.
  if (!win) return null;
  const info: FrameInfo = { m_scroll_x: win.scrollX, m_scroll_y: win.scrollY, m_width: win.innerWidth, m_height: win.innerHeight };
  if (IsTopWindow(win)) {
    info.m_window_pos = [win.screenX, win.screenY, win.screenX + win.outerWidth, win.screenY + win.outerHeight];
    const scroller = document.scrollingElement;
    SetPositive(info, "m_scroll_width", scroller?.scrollWidth);
    SetPositive(info, "m_scroll_height", scroller?.scrollHeight);
    SetPositive(info, "m_client_width", scroller?.clientWidth);
    SetPositive(info, "m_client_height", scroller?.clientHeight);
  } else {
    // The document of a top window from another origin throws when read, so null here means
    // foreign.
    info.m_foreign_domain = Readable(() => win.top?.document) === null;
    // This is null when the parent is of another origin; the frame then reports its index among
    // the parent's windows instead of its element's data.
    const frameElement = Readable(() => win.frameElement);
    const data = frameElement ? FrameElementData(frameElement, analyzer) : null;
    if (data) info.m_data = data;
    else {
      const index = WindowIndexInParent(win);
      if (index !== undefined) info.m_index = index;
    }
  }
  const subFrames = SubFrames(document, win, analyzer);
  if (subFrames) info.m_sub_frames = subFrames;
  return info;
}

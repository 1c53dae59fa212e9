// How much of a box its scrolling ancestors let through. A container whose overflow is hidden
// shows only its box; one that scrolls can bring anything within its scroll extent into view,
// so only what lies beyond that extent is lost.
import { ClipRectTo, CopyRect, type Rect } from "../../background/foundation/page/rect";
import type { LayoutProbe, StyleView } from "./layout-probe";
import { RectHeight, RectWidth } from "./layout-probe";
import { IsShadowRoot, MinVisibleSize, ViewEdgeMargin } from "./visibility";

export const ClipNone = 0;
export const ClipPartly = 1;
export const ClipHidden = 2;
export type ClipResult = typeof ClipNone | typeof ClipPartly | typeof ClipHidden;

export interface ClippedBox {
  result: ClipResult;
  rect: Rect;
}

/**
 * The axis is also the index of its near edge in a rectangle; the far edge is at axis + 2.
 */
type Axis = 0 | 1;

/**
 * An overflow that neither this nor Scrolls accepts, such as "visible", leaves the box unclipped
 * on that axis.
 */
function ClipsShown(overflow: string): boolean {
  return overflow === "hidden" || overflow === "clip";
}

function Scrolls(overflow: string): boolean {
  return overflow === "auto" || overflow === "scroll";
}

/** The padding box, which is what a container shows of its content. */
function ShownBox(element: Element, probe: LayoutProbe): Rect {
  const [left, top] = probe.ElementRect(element);
  const x = left + element.clientLeft;
  const y = top + element.clientTop;
  return [x, y, x + element.clientWidth, y + element.clientHeight];
}

/** Everything the container can scroll into view. */
function ScrollExtent(element: Element, probe: LayoutProbe): Rect {
  const [left, top] = probe.ElementRect(element);
  // The content's origin moves against the scroll. A container with its top at 50, no border,
  // scrollTop 100 and scrollHeight 1000 reaches from -50 to 950, so a box at 700 is kept even if
  // the container is only 200 high.
  const x = left + element.clientLeft - element.scrollLeft;
  const y = top + element.clientTop - element.scrollTop;
  return [x, y, x + element.scrollWidth, y + element.scrollHeight];
}

/**
 * Changes rect in place. The clipping works on a copy, because it cuts both axes and only the
 * edges of the requested one may be written back.
 */
function ClipAxis(rect: Rect, bounds: Readonly<Rect>, axis: Axis): void {
  const clipped = ClipRectTo(CopyRect(rect), bounds);
  rect[axis] = clipped[axis];
  rect[axis + 2] = clipped[axis + 2];
}

/**
 * Each axis follows its own overflow: with "hidden" across and "auto" down, the box is cut to the
 * padding box horizontally and to the scroll extent vertically.
 */
function ClipByContainer(rect: Rect, container: Element, style: StyleView, probe: LayoutProbe): void {
  const overflows: [string, Axis][] = [[style.overflowX, 0], [style.overflowY, 1]];
  for (const [overflow, axis] of overflows) {
    if (ClipsShown(overflow)) ClipAxis(rect, ShownBox(container, probe), axis);
    else if (Scrolls(overflow)) ClipAxis(rect, ScrollExtent(container, probe), axis);
  }
}

function Inset(rect: Readonly<Rect>, margin: number): Rect {
  return [rect[0] + margin, rect[1] + margin, rect[2] - margin, rect[3] - margin];
}

function WindowBox(document: Document): Rect {
  const view = document.defaultView;
  return [0, 0, view?.innerWidth ?? 0, view?.innerHeight ?? 0];
}

/** The root scroller takes the body's overflow when its own is "visible"; both visible means the page scrolls. */
function RootOverflow(own: string, body: string | undefined): string {
  // A visible root with a hidden body gives "hidden", so the page is cut to the window; a root
  // with its own setting ignores the body.
  if (own !== "visible") return own;
  if (body !== undefined && body !== "visible") return body;
  return "auto";
}

function ClipByRoot(rect: Rect, document: Document, probe: LayoutProbe): void {
  const root = document.scrollingElement ?? document.documentElement;
  if (!root) return;
  const rootStyle = probe.Style(root);
  const bodyStyle = document.body ? probe.Style(document.body) : undefined;
  const view = document.defaultView;
  const scrollX = view?.scrollX ?? 0;
  const scrollY = view?.scrollY ?? 0;
  const shown = Inset(WindowBox(document), ViewEdgeMargin);
  // Page edges in viewport coordinates: a page 2000 high that is scrolled down by 500 reaches from
  // -500 to 1500 before the inset.
  const extent = Inset([-scrollX, -scrollY, root.scrollWidth - scrollX, root.scrollHeight - scrollY], ViewEdgeMargin);
  const overflows: [string, Axis][] = [
    [RootOverflow(rootStyle.overflowX, bodyStyle?.overflowX), 0],
    [RootOverflow(rootStyle.overflowY, bodyStyle?.overflowY), 1],
  ];
  for (const [overflow, axis] of overflows) ClipAxis(rect, ClipsShown(overflow) ? shown : extent, axis);
}

function IsRootContainer(element: Element, document: Document): boolean {
  return element === document.documentElement || element === document.body || element === document.scrollingElement;
}

/** The next box up whose overflow can clip this one: the offset parent, or the parent for boxes in the flow. */
function NextContainer(element: Element, style: StyleView): Element | null | "window" {
  // A fixed box does not move with the page's scrolling, so the caller cuts it to the window and
  // not to the page's extent.
  if (style.position === "fixed") return "window";
  let next: Element | null;
  if (style.position === "static" || style.position === "relative" || style.position === "") next = element.parentElement;
  else next = (element as HTMLElement).offsetParent ?? null;
  if (next) return next;
  // The top element of a shadow tree has no parent element, so the walk goes on from the host.
  const root = element.getRootNode();
  if (IsShadowRoot(root)) return root.host;
  return element.ownerDocument?.documentElement === element ? null : "window";
}

/**
 * Walks outwards from the element, narrowing one rectangle at each container, and ends at the page
 * root or the window. The style read for a container serves twice: its overflow clips the box, and
 * its position then picks the next container.
 */
export function ClipToScrollContainers(element: Element, rect: Readonly<Rect>, probe: LayoutProbe): ClippedBox {
  // The caller's rectangle must stay as it was, since the result is found by comparing with it at
  // the end.
  const clipped = CopyRect(rect);
  const document = element.ownerDocument;
  let current: Element = element;
  let style = probe.Style(current);
  for (;;) {
    const next = NextContainer(current, style);
    if (next === null) break;
    if (next === "window") {
      ClipRectTo(clipped, Inset(WindowBox(document), ViewEdgeMargin));
      break;
    }
    // This has to come before ClipByContainer, because the overflow of the root and body applies
    // to the viewport and not to their own boxes.
    if (IsRootContainer(next, document)) {
      ClipByRoot(clipped, document, probe);
      break;
    }
    style = probe.Style(next);
    ClipByContainer(clipped, next, style, probe);
    current = next;
  }
  // A box wholly outside a container may come out with a negative size, which this test also
  // catches.
  if (RectWidth(clipped) < MinVisibleSize || RectHeight(clipped) < MinVisibleSize) return { result: ClipHidden, rect: clipped };
  const changed = clipped.some((edge, i) => edge !== rect[i]);
  return { result: changed ? ClipPartly : ClipNone, rect: clipped };
}

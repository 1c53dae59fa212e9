// Whether a box can be seen at all, from its rectangle and computed style alone.
import type { Rect } from "../../background/foundation/page/rect";
import type { LayoutProbe, StyleView } from "./layout-probe";
import { RectHeight, RectWidth } from "./layout-probe";

/** Boxes this small in either direction are decoys or spacers, not something a user reads or taps. */
export const MinVisibleSize = 6;
/** Fixed boxes parked within this distance of the view's edge are treated as moved off screen. */
export const ViewEdgeMargin = 6;
/** Nearly transparent is taken as invisible only when it cannot be clicked either. */
const MinOpacity = 0.05;

export function IsHiddenBox(rect: Readonly<Rect>, style: StyleView): boolean {
  if (RectWidth(rect) <= MinVisibleSize || RectHeight(rect) <= MinVisibleSize) return true;
  if (style.visibility === "hidden" || style.visibility === "collapse") return true;
  return parseFloat(style.opacity) < MinOpacity && style.pointerEvents === "none";
}

/** A fixed box that sits in the view's outer margin or beyond, or is a sliver touching that margin. */
export function IsOffViewportFixed(rect: Readonly<Rect>, style: StyleView, view: Readonly<Rect>): boolean {
  if (style.position !== "fixed") return false;
  const [left, top, right, bottom] = rect;
  const innerLeft = view[0] + ViewEdgeMargin;
  const innerTop = view[1] + ViewEdgeMargin;
  const innerRight = view[2] - ViewEdgeMargin;
  const innerBottom = view[3] - ViewEdgeMargin;
  if (right <= innerLeft || left >= innerRight || bottom <= innerTop || top >= innerBottom) return true;
  if (RectWidth(rect) <= MinVisibleSize && (left < innerLeft || right > innerRight)) return true;
  return RectHeight(rect) <= MinVisibleSize && (top < innerTop || bottom > innerBottom);
}

export function IsElementBoxHidden(element: Element, probe: LayoutProbe): boolean {
  return IsHiddenBox(probe.ElementRect(element), probe.Style(element));
}

export function IsElementOffViewportFixed(element: Element, probe: LayoutProbe, view: Readonly<Rect>): boolean {
  return IsOffViewportFixed(probe.ElementRect(element), probe.Style(element), view);
}

/** The frame's viewport, less the scroll bars, in viewport coordinates. */
export function DocumentViewRect(document: Document): Rect {
  const scroller = document.scrollingElement ?? document.documentElement;
  const view = document.defaultView;
  const width = scroller?.clientWidth || view?.innerWidth || 0;
  const height = scroller?.clientHeight || view?.innerHeight || 0;
  return [0, 0, width, height];
}

/** A shadow root is seen through its host's box; a document through its viewport. */
export function RootViewRect(root: Node, probe: LayoutProbe): Rect {
  if (IsShadowRoot(root)) return probe.ElementRect(root.host);
  return DocumentViewRect((root as Document).nodeType === 9 ? (root as Document) : (root.ownerDocument as Document));
}

export function IsShadowRoot(node: Node | null | undefined): node is ShadowRoot {
  return !!node && node.nodeType === 11 && !!(node as ShadowRoot).host;
}

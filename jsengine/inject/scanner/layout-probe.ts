// Every measurement the scanner takes of a page: geometry, computed styles, hit tests and
// caret probes. The rules above it read the page only through this, so that they can be
// checked against made-up layouts where no browser is at hand.
import { HighResClock } from "../../background/foundation/tasks/clock";
import type { Rect } from "../../background/foundation/page/rect";

/** The computed-style members the rules read. */
export interface StyleView {
  display: string;
  visibility: string;
  opacity: string;
  pointerEvents: string;
  position: string;
  overflowX: string;
  overflowY: string;
  direction: string;
  backgroundColor: string;
  backgroundImage: string;
  content: string;
  fontFamily: string;
  paddingLeft: string;
  /** "none" where the platform has no text security. */
  textSecurity: string;
}

export type HitRoot = Document | ShadowRoot;

export interface LayoutProbe {
  /** The border box relative to the frame's viewport. */
  ElementRect(element: Element): Rect;
  /** The line boxes of a text node or a range. */
  ClientRects(target: Node | Range): Rect[];
  Style(element: Element, pseudo?: "::before" | "::after"): StyleView;
  /** Every element at the point, topmost first. */
  ElementsAt(root: HitRoot, x: number, y: number): Element[];
  ElementAt(root: HitRoot, x: number, y: number): Element | null;
  /** The node under the caret at the point; undefined when the root cannot be asked. */
  CaretNodeAt(root: HitRoot, x: number, y: number): Node | null | undefined;
  HasCaretQuery(root: HitRoot): boolean;
  /** Milliseconds of a monotonic clock, for budgets. */
  Now(): number;
}

export function ToRect(box: { left: number; top: number; right: number; bottom: number }): Rect {
  return [box.left, box.top, box.right, box.bottom];
}

export function RoundRect(rect: Readonly<Rect>): Rect {
  return [Math.round(rect[0]), Math.round(rect[1]), Math.round(rect[2]), Math.round(rect[3])];
}

export function RectWidth(rect: Readonly<Rect>): number {
  return rect[2] - rect[0];
}

export function RectHeight(rect: Readonly<Rect>): number {
  return rect[3] - rect[1];
}

export function RectKey(rect: Readonly<Rect>): string {
  return rect.join(",");
}

type CaretPositionRoot = { caretPositionFromPoint?(x: number, y: number): { offsetNode: Node } | null };
type CaretRangeRoot = { caretRangeFromPoint?(x: number, y: number): Range | null };

function ReadStyle(style: CSSStyleDeclaration): StyleView {
  const security = style.getPropertyValue("-webkit-text-security") || style.getPropertyValue("text-security");
  return {
    display: style.display,
    visibility: style.visibility,
    opacity: style.opacity,
    pointerEvents: style.pointerEvents,
    position: style.position,
    overflowX: style.overflowX,
    overflowY: style.overflowY,
    direction: style.direction,
    backgroundColor: style.backgroundColor,
    backgroundImage: style.backgroundImage,
    content: style.content,
    fontFamily: style.fontFamily,
    paddingLeft: style.paddingLeft,
    textSecurity: security || "none",
  };
}

function ViewOf(node: Node): (Window & typeof globalThis) | null {
  return ((node.ownerDocument ?? (node as Document)).defaultView as (Window & typeof globalThis) | null) ?? null;
}

const NoStyle: StyleView = ReadStyle({ getPropertyValue: () => "" } as unknown as CSSStyleDeclaration);

/** The probe over the live page. */
export function CreateDomLayoutProbe(clock: { now(): number } = HighResClock): LayoutProbe {
  return {
    ElementRect(element) {
      return ToRect(element.getBoundingClientRect());
    },
    ClientRects(target) {
      let list: DOMRectList;
      if ("getClientRects" in target && typeof target.getClientRects === "function") list = target.getClientRects();
      else {
        const node = target as Node;
        const range = (node.ownerDocument ?? (node as Document)).createRange();
        range.selectNodeContents(node);
        list = range.getClientRects();
      }
      return Array.from(list, ToRect);
    },
    Style(element, pseudo) {
      const view = ViewOf(element);
      return view ? ReadStyle(view.getComputedStyle(element, pseudo)) : NoStyle;
    },
    ElementsAt(root, x, y) {
      return root.elementsFromPoint(x, y);
    },
    ElementAt(root, x, y) {
      return root.elementFromPoint(x, y);
    },
    CaretNodeAt(root, x, y) {
      const byPosition = root as unknown as CaretPositionRoot;
      if (typeof byPosition.caretPositionFromPoint === "function") return byPosition.caretPositionFromPoint(x, y)?.offsetNode ?? null;
      const byRange = root as unknown as CaretRangeRoot;
      if (typeof byRange.caretRangeFromPoint === "function") return byRange.caretRangeFromPoint(x, y)?.startContainer ?? null;
      return undefined;
    },
    HasCaretQuery(root) {
      return typeof (root as unknown as CaretPositionRoot).caretPositionFromPoint === "function" ||
        typeof (root as unknown as CaretRangeRoot).caretRangeFromPoint === "function";
    },
    Now() {
      return clock.now();
    },
  };
}

/** Zero width or height, or turned over. */
export function IsEmptyBox(rect: Readonly<Rect>): boolean {
  return rect[2] <= rect[0] || rect[3] <= rect[1];
}

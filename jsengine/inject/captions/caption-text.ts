// Reading a caption out of the text around a point: the text node found there, extended over
// its neighbours while their lines stay within the searched area.
import { ClipRectTo, CopyRect, RectsIntersect, UnionRect, type Rect } from "../../background/foundation/page/rect";
import type { WebPageFieldCaption } from "../../protocol/content-records";
import type { LayoutProbe } from "../scanner/layout-probe";
import { IsEmptyBox, RectHeight, RoundRect } from "../scanner/layout-probe";
import { LowerTag } from "../scanner/field-types";
import { IsElementBoxHidden, IsElementOffViewportFixed } from "../scanner/visibility";

export const SideNone = 0;
/** The caption stands above the point: the first line found fixes the area's top. */
export const SideTop = 1;
/** The caption stands below the point: the first line found fixes the area's bottom. */
export const SideBottom = 3;
export type CaptionSideMode = typeof SideNone | typeof SideTop | typeof SideBottom;

const ExtendReach = 10;
/** Lines lower than this are rules, dots or hidden text, not captions. */
export const MinLineHeight = 8;
const BarrierTags = new Set(["select", "option", "input", "button", "textarea", "a", "br"]);
const RejectedParentTags = new Set(["button", "textarea", "select"]);

export function IsEditableElement(element: Element | null): boolean {
  return !!element && (element as HTMLElement).isContentEditable === true;
}

function IsBarrier(node: Node): boolean {
  if (node.nodeType !== 1) return false;
  const element = node as Element;
  return IsEditableElement(element) || BarrierTags.has(LowerTag(element));
}

function DeepestLast(node: Node): Node {
  let current = node;
  while (current.lastChild) current = current.lastChild;
  return current;
}

/** Reverse document order: the previous sibling's deepest last descendant, else the parent. */
export function PreviousNode(node: Node): Node | null {
  if (node.previousSibling) return DeepestLast(node.previousSibling);
  return node.parentNode;
}

function NextNodeSkippingChildren(node: Node): Node | null {
  for (let current: Node | null = node; current; current = current.parentNode) {
    if (current.nextSibling) return current.nextSibling;
  }
  return null;
}

/** Document order: the first child, else the next sibling, else the next sibling of the nearest ancestor that has one. */
export function NextNode(node: Node): Node | null {
  return node.firstChild ?? NextNodeSkippingChildren(node);
}

export interface CaptionTextEnv {
  probe: LayoutProbe;
}

/** Text whose parent cannot be seen is skipped, not a reason to stop. */
export function IsParentUnseen(parent: Element, view: Readonly<Rect>, probe: LayoutProbe): boolean {
  return IsElementBoxHidden(parent, probe) || IsElementOffViewportFixed(parent, probe, view);
}

function JoinText(first: string, second: string): string {
  if (!first) return second;
  if (!second) return first;
  return /\s$/.test(first) || /^\s/.test(second) ? first + second : first + " " + second;
}

interface ExtendState {
  area: Rect;
  side: CaptionSideMode;
  half: number;
  sawFirstLine: boolean;
}

type LineVerdict = { inside: boolean; outside: boolean };

/** Classifies one node's line boxes against the area, in the given order; narrows the area at the first line of the call. */
function ClassifyLines(rects: Rect[], state: ExtendState): LineVerdict {
  const verdict: LineVerdict = { inside: false, outside: false };
  for (const raw of rects) {
    let inside = false;
    if (RectHeight(raw) >= MinLineHeight && RectsIntersect(raw, state.area)) {
      const clipped = ClipRectTo(RoundRect(raw), state.area);
      inside = !(RectHeight(clipped) < state.half && RectHeight(clipped) < RectHeight(raw) / 2);
    }
    if (!inside) {
      verdict.outside = true;
      if (verdict.inside) break;
      continue;
    }
    verdict.inside = true;
    if (!state.sawFirstLine) {
      state.sawFirstLine = true;
      const halfLine = RectHeight(raw) / 2;
      if (state.side === SideTop) state.area[1] = Math.max(state.area[1], raw[1] - halfLine);
      if (state.side === SideBottom) state.area[3] = Math.min(state.area[3], raw[3] + halfLine);
    }
  }
  return verdict;
}

/** Walks from the start node one way, adding the texts whose lines lie inside the area; false when nothing was added. */
function Extend(start: Text, forward: boolean, state: ExtendState, range: Range, view: Readonly<Rect>, probe: LayoutProbe): string {
  let text = "";
  let node: Node | null = start;
  for (let steps = 0; steps < ExtendReach; steps++) {
    node = forward ? NextNode(node) : PreviousNode(node);
    if (!node || IsBarrier(node)) break;
    if (node.nodeType !== 3 || IsBlankText(node as Text)) continue;
    const rects = probe.ClientRects(node);
    if (rects.length === 0) break;
    const parent = node.parentElement;
    if (!parent) continue;
    if (IsEditableElement(parent) || BarrierTags.has(LowerTag(parent))) break;
    if (IsParentUnseen(parent, view, probe)) continue;
    const verdict = ClassifyLines(forward ? rects : rects.slice().reverse(), state);
    if (verdict.inside) {
      const own = (node.nodeValue ?? "").trim();
      text = forward ? JoinText(text, own) : JoinText(own, text);
      if (forward) range.setEnd(node, (node.nodeValue ?? "").length);
      else range.setStart(node, 0);
    }
    if (verdict.outside) break;
  }
  return text;
}

/** White space between elements has no box in flex and grid layouts; it neither adds text nor ends a walk. */
export function IsBlankText(node: Text): boolean {
  return !(node.nodeValue ?? "").trim();
}

export function IsTextNode(node: Node | null | undefined): node is Text {
  return !!node && node.nodeType === 3;
}

/** A caption, null for nothing here, or false when the only direction asked ran out of the area. */
export function ExtractCaptionText(
  node: Node,
  area: Rect,
  side: CaptionSideMode,
  back: boolean,
  forward: boolean,
  allowLinks: boolean,
  view: Readonly<Rect>,
  probe: LayoutProbe,
): WebPageFieldCaption | null | false {
  if (!IsTextNode(node) || !(node.nodeValue ?? "").trim()) return null;
  const parent = node.parentElement;
  if (!parent || IsEditableElement(parent) || RejectedParentTags.has(LowerTag(parent))) return null;
  if (!allowLinks && LowerTag(parent) === "a") return null;
  const document = node.ownerDocument;
  const range = document.createRange();
  range.selectNodeContents(node);
  let text = (node.nodeValue ?? "").trim();
  const state: ExtendState = { area, side, half: RectHeight(area) / 2, sawFirstLine: false };
  let added = false;
  if (back) {
    const before = Extend(node, false, state, range, view, probe);
    if (before) added = true;
    text = JoinText(before, text);
  }
  if (forward) {
    const after = Extend(node, true, state, range, view, probe);
    if (after) added = true;
    text = JoinText(text, after);
  }
  text = text.trim();
  if (!text) return null;
  let union: Rect | null = null;
  for (const rect of probe.ClientRects(range)) if (RectsIntersect(rect, area)) union = UnionRect(union, rect);
  if (!union) return back !== forward && added ? false : null;
  const rounded = RoundRect(union);
  if (IsEmptyBox(rounded)) return null;
  return { m_text: text, m_pos: CopyRect(rounded) };
}

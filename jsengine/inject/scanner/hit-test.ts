// Whether the user can actually reach a field: what the web view reports at a point inside it.
// Asking for every element at a point is costly on some pages, so one slow answer switches
// the scanner of that document to asking for the topmost element only.
import { RectsIntersect, type Rect } from "../../background/foundation/page/rect";
import type { HitRoot, LayoutProbe } from "./layout-probe";
import { RectHeight, RectWidth } from "./layout-probe";
import { LowerTag, ValueBearingTypes } from "./field-types";
import { ParseColour } from "./seen-by-user";

export const SlowHitTestMs = 200;
/** From the left edge, past any icon at the start, where text and selects show their content. */
const ProbeInsetX = 20;

export interface HitTestSwitch {
  /** Whether all elements at a point may be asked for. */
  allElements: boolean;
}

export interface HitTestEnv {
  probe: LayoutProbe;
  hitTest: HitTestSwitch;
  ShouldIgnoreElement(element: Element): boolean;
}

export interface HitTestSubject {
  element: Element;
  visibleElement: Element;
  /** The field's visible rectangle in viewport coordinates. */
  rect: Rect;
  type: string;
  labels: readonly Element[];
  root: HitRoot;
}

export type HitTestOutcome = "visible" | "overlapped" | "covered-by-own-control";

export function HitTestPoint(subject: HitTestSubject, probe: LayoutProbe): [number, number] {
  const [left, top, right, bottom] = subject.rect;
  const centreX = (left + right) / 2;
  const y = (top + bottom) / 2;
  if (!ValueBearingTypes.has(subject.type)) return [centreX, y];
  let x = left + ProbeInsetX;
  if (subject.visibleElement === subject.element) x += parseFloat(probe.Style(subject.element).paddingLeft) || 0;
  return [Math.min(x, centreX), y];
}

function ElementsAtPoint(root: HitRoot, x: number, y: number, env: HitTestEnv): Element[] {
  if (env.hitTest.allElements) {
    const start = env.probe.Now();
    const all = env.probe.ElementsAt(root, x, y);
    if (env.probe.Now() - start > SlowHitTestMs) env.hitTest.allElements = false;
    return all;
  }
  const top = env.probe.ElementAt(root, x, y);
  return top ? [top] : [];
}

function IsInteractive(element: Element): boolean {
  const tag = LowerTag(element);
  return tag === "input" || tag === "button" || tag === "a";
}

function NearestPointerTarget(element: Element, probe: LayoutProbe): Element | null {
  for (let current = element.parentElement; current; current = current.parentElement) {
    if (probe.Style(current).pointerEvents !== "none") return current;
  }
  return null;
}

/** The widest ancestor, up to four levels, that still reads as the field's own line. */
function AncestorBlock(subject: HitTestSubject, probe: LayoutProbe): Element | null {
  let block: Element | null = null;
  let current = subject.element.parentElement;
  const limit = RectHeight(subject.rect) * (4 / 3);
  for (let level = 0; level < 4 && current; level++, current = current.parentElement) {
    const rect = probe.ElementRect(current);
    if (!RectsIntersect(rect, subject.rect) || RectHeight(rect) >= limit) break;
    block = current;
  }
  return block;
}

function BelongsToField(hit: Element, subject: HitTestSubject, probe: LayoutProbe): boolean {
  const { element, visibleElement } = subject;
  if (visibleElement.contains(hit)) return true;
  const parent = hit.parentElement;
  if (parent && (parent === element.parentElement || parent === visibleElement.parentElement)) return true;
  if (element.closest("label")?.contains(hit)) return true;
  if (AncestorBlock(subject, probe)?.contains(hit)) return true;
  if (LowerTag(hit) === "label") return true;
  return subject.labels.some((label) => label.contains(hit));
}

function BackgroundAlpha(color: string): number {
  return ParseColour(color)?.[3] ?? 1;
}

/** Nothing of an element shows when it, or a block around it, is drawn fully see-through. */
function IsFadedOut(element: Element, probe: LayoutProbe): boolean {
  for (let current: Element | null = element; current; current = current.parentElement) {
    if (parseFloat(probe.Style(current).opacity) === 0) return true;
  }
  return false;
}

/**
 * A see-through layer over the field (a click catcher, an empty positioned box, the text of a
 * collapsed notice faded out to nothing) does not hide it.
 */
function IsTransparentLayer(hit: Element, subject: HitTestSubject, probe: LayoutProbe): boolean {
  if (IsFadedOut(hit, probe)) return true;
  const style = probe.Style(hit);
  if (hit.childElementCount > 0 && style.position !== "fixed") return false;
  const rect = probe.ElementRect(hit);
  if (RectWidth(rect) < RectWidth(subject.rect) || RectHeight(rect) < RectHeight(subject.rect)) return false;
  const noImage = !style.backgroundImage || style.backgroundImage === "none";
  return parseFloat(style.opacity) === 1 && BackgroundAlpha(style.backgroundColor) <= 0.01 && noImage;
}

export function HitTestField(subject: HitTestSubject, env: HitTestEnv): HitTestOutcome {
  const [x, y] = HitTestPoint(subject, env.probe);
  const { element, visibleElement } = subject;
  const pointerTarget = env.probe.Style(visibleElement).pointerEvents === "none" ? NearestPointerTarget(visibleElement, env.probe) : null;
  for (const hit of ElementsAtPoint(subject.root, x, y, env)) {
    if (env.ShouldIgnoreElement(hit)) continue;
    if (hit === element || hit === visibleElement || hit === pointerTarget) return "visible";
    if (IsInteractive(hit)) return visibleElement.contains(hit) ? "covered-by-own-control" : "overlapped";
    if (BelongsToField(hit, subject, env.probe)) return "visible";
    if (IsTransparentLayer(hit, subject, env.probe)) continue;
    return "overlapped";
  }
  return "visible";
}

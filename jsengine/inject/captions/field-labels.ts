// The texts that name a field: its label elements, its aria labels, and a label element
// standing right beside it when nothing names it explicitly.
import { OffsetRect, OverlapRatio, type Rect } from "../../background/foundation/page/rect";
import { EscapeCssText } from "../../background/foundation/site-rules/site-locator";
import type { WebPageFieldLabel } from "../../protocol/content-records";
import type { LayoutProbe } from "../scanner/layout-probe";
import { RoundRect } from "../scanner/layout-probe";
import { ReadableText } from "./element-text";
import { LowerTag } from "../scanner/field-types";
import { QueryAll } from "../scanner/site-lookup";
import { IsElementBoxHidden } from "../scanner/visibility";

/** Labels further apart than this in the tree usually belong to another row of the form. */
export const NearLabelDistance = 5;

/** Steps from both elements up to their nearest common ancestor; 0 for the same element. */
export function TreeDistance(a: Node, b: Node): number {
  const depths = new Map<Node, number>();
  let depth = 0;
  for (let node: Node | null = a; node; node = node.parentNode) depths.set(node, depth++);
  depth = 0;
  for (let node: Node | null = b; node; node = node.parentNode, depth++) {
    const fromA = depths.get(node);
    if (fromA !== undefined) return fromA + depth;
  }
  return Number.POSITIVE_INFINITY;
}

export function LabelElementsOf(element: Element): HTMLLabelElement[] {
  const labels = (element as HTMLInputElement).labels;
  return labels ? Array.from(labels) : [];
}

/** How many elements of the label's tree carry the id its "for" names; 1 for a wrapping label. */
function ForTargetCount(label: HTMLLabelElement): number {
  const id = label.htmlFor;
  if (!id) return 1;
  return QueryAll(label.getRootNode() as ParentNode, "[id='" + EscapeCssText(id) + "']").length;
}

export function EveryLabelPointsHereAlone(labels: readonly HTMLLabelElement[]): boolean {
  return labels.every((label) => ForTargetCount(label) === 1);
}

export interface LabelContext {
  probe: LayoutProbe;
  /** The frame's scroll offsets; set only when it is scrolled. */
  scroll: [number, number] | null;
}

function PositionedLabel(text: string, rect: Rect | null, context: LabelContext): WebPageFieldLabel {
  const label: WebPageFieldLabel = { m_text: text };
  if (rect) {
    label.m_pos = rect;
    if (context.scroll) label.m_pos_doc = OffsetRect(rect, context.scroll[0], context.scroll[1]);
  }
  return label;
}

function VisibleRect(element: Element, probe: LayoutProbe): Rect | null {
  return IsElementBoxHidden(element, probe) ? null : RoundRect(probe.ElementRect(element));
}

function AriaLabels(element: Element): WebPageFieldLabel[] {
  const labels: WebPageFieldLabel[] = [];
  const own = element.getAttribute("aria-label")?.trim();
  if (own) labels.push({ m_text: own, m_aria_label: true });
  const root = element.getRootNode() as Document | ShadowRoot;
  for (const id of (element.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter(Boolean)) {
    const named = typeof root.getElementById === "function" ? root.getElementById(id) : null;
    const text = named ? ReadableText(named) : "";
    if (text) labels.push({ m_text: text, m_aria_label: true });
  }
  return labels;
}

function IsInputElement(element: Element | null): boolean {
  return !!element && LowerTag(element) === "input";
}

/** A lone label element right before or after the field, naming nothing else. */
function AdjacentLabel(element: Element, fieldRect: Readonly<Rect>, probe: LayoutProbe): HTMLLabelElement | null {
  const before = element.previousElementSibling;
  const after = element.nextElementSibling;
  const beforeIsLabel = !!before && LowerTag(before) === "label";
  const afterIsLabel = !!after && LowerTag(after) === "label";
  if (beforeIsLabel === afterIsLabel) return null;
  const label = (beforeIsLabel ? before : after) as HTMLLabelElement;
  const target = label.htmlFor;
  if (target) {
    const name = element.getAttribute("name");
    const root = label.getRootNode() as ParentNode;
    if (target !== name || QueryAll(root, "[id='" + EscapeCssText(target) + "']").length > 0) return null;
  }
  const following = label.nextElementSibling;
  if (IsInputElement(following) && following !== element) {
    if (OverlapRatio(probe.ElementRect(label), fieldRect) <= 0.33) return null;
  }
  return label;
}

const WithoutNearbyLabel = new Set(["checkbox", "radio", "button", "link"]);

/**
 * A label inside another HTML form than its box was written for a box of that form: pages that
 * copy a form's markup point its labels at the first form's ids.
 */
function InOtherForm(label: HTMLLabelElement, element: Element): boolean {
  const labelForm = label.closest("form");
  return !!labelForm && labelForm !== ((element as HTMLInputElement).form ?? null);
}

export function CollectFieldLabels(element: Element, type: string, fieldRect: Readonly<Rect>, context: LabelContext): WebPageFieldLabel[] {
  const elements = LabelElementsOf(element).filter((label) => !InOtherForm(label, element));
  let labels = elements.map((label) => PositionedLabel(ReadableText(label), VisibleRect(label, context.probe), context));
  const ambiguous = elements.some((label) => ForTargetCount(label) > 1);
  const farHidden = elements.some((label, i) => !labels[i].m_pos && TreeDistance(label, element) >= NearLabelDistance);
  if (ambiguous || farHidden) labels = labels.filter((label) => label.m_pos);
  labels.push(...AriaLabels(element));
  if (labels.length === 0 && elements.length === 0 && !WithoutNearbyLabel.has(type)) {
    const nearby = AdjacentLabel(element, fieldRect, context.probe);
    if (nearby) labels.push(PositionedLabel(ReadableText(nearby), VisibleRect(nearby, context.probe), context));
  }
  return labels.filter((label) => label.m_text);
}

// Finding what the user sees for a field whose own box is hidden, and the hidden input that
// really holds the value of a visible stand-in.
import { OverlapRatio, type Rect } from "../../background/foundation/page/rect";
import type { ElementPairing } from "./element-pairing";
import { ElementTypeName, InputsAndButtonsSelector, LowerTag } from "./field-types";
import { EveryLabelPointsHereAlone, LabelElementsOf, NearLabelDistance, TreeDistance } from "../captions/field-labels";
import type { LayoutProbe } from "./layout-probe";
import { IsEmptyBox, RectHeight } from "./layout-probe";
import { QueryAll } from "./site-lookup";
import { IsElementBoxHidden, MinVisibleSize } from "./visibility";

const SiblingReach = 5;
const ParentReach = 3;
/** A wrapper this tall holds more than one field's line. */
const MaxWrapperHeight = 40;

function IsButtonLike(element: Element): boolean {
  const tag = LowerTag(element);
  if (tag === "button") return true;
  if (tag !== "input") return false;
  const type = ElementTypeName(element);
  return type === "button" || type === "submit" || type === "reset" || type === "image";
}

function IsDataInput(element: Element): boolean {
  return LowerTag(element) === "input" && ElementTypeName(element) !== "hidden" && !IsButtonLike(element);
}

function SideInputs(start: Element | null, step: (element: Element) => Element | null, found: Element[]): void {
  let current = start;
  for (let i = 0; i < SiblingReach && current; i++, current = step(current)) {
    if (IsButtonLike(current)) return;
    if (IsDataInput(current)) found.push(current);
  }
}

/** The only input among a few siblings on either side; none when a button comes first or two inputs stand there. */
export function FindAdjacentInput(element: Element): Element | null {
  const found: Element[] = [];
  SideInputs(element.previousElementSibling, (e) => e.previousElementSibling, found);
  SideInputs(element.nextElementSibling, (e) => e.nextElementSibling, found);
  return found.length === 1 ? found[0] : null;
}

function IsTextOrPassword(element: Element | null): boolean {
  if (!element || LowerTag(element) !== "input") return false;
  const type = ElementTypeName(element);
  return type === "text" || type === "password";
}

function IsDisplayNone(element: Element, probe: LayoutProbe): boolean {
  return probe.Style(element).display === "none";
}

export interface VisibleSearchContext {
  probe: LayoutProbe;
  pairing: ElementPairing;
  type: string;
}

/** Cases where a hidden field is the value holder of a visible neighbour, which stands for it. */
export function IsShadowedByNeighbour(element: Element, context: VisibleSearchContext): boolean {
  if (context.pairing.IsPairedReal(element)) return true;
  const { probe } = context;
  if (context.type === "password") {
    const siblings = [element.previousElementSibling, element.nextElementSibling];
    if (siblings.some((sibling) => sibling && IsTextOrPassword(sibling) && !IsElementBoxHidden(sibling, probe))) return true;
  }
  const adjacent = FindAdjacentInput(element);
  return !!adjacent && ElementTypeName(adjacent) === "text" && !IsElementBoxHidden(adjacent, probe);
}

function IsIframe(element: Element | null): boolean {
  return !!element && LowerTag(element) === "iframe";
}

/** A sliver of a text box glued to the input on its right is part of a split widget, not a field of its own. */
function IsTinyTextBesideInput(element: Element, probe: LayoutProbe): boolean {
  if (LowerTag(element) !== "input") return false;
  const rect = probe.ElementRect(element);
  if (rect[2] - rect[0] > MinVisibleSize || rect[3] - rect[1] > MinVisibleSize) return false;
  const next = element.nextElementSibling;
  if (!next || LowerTag(next) !== "input") return false;
  const gap = probe.ElementRect(next)[0] - rect[2];
  return gap >= 0 && gap <= MinVisibleSize;
}

function SearchLabels(element: Element, labels: readonly HTMLLabelElement[], probe: LayoutProbe): Element | null {
  for (const label of labels) {
    if (TreeDistance(label, element) < NearLabelDistance && !IsElementBoxHidden(label, probe)) return label;
  }
  return null;
}

function SearchParents(element: Element, probe: LayoutProbe): Element | null {
  const document = element.ownerDocument;
  let parent = element.parentElement;
  for (let level = 0; level < ParentReach && parent; level++, parent = parent.parentElement) {
    if (parent === document.scrollingElement || parent === document.body || parent === document.documentElement) return null;
    const rect = probe.ElementRect(parent);
    if (IsEmptyBox(rect)) continue;
    if (RectHeight(rect) >= MaxWrapperHeight) return null;
    if (QueryAll(parent, InputsAndButtonsSelector).length > 1) return null;
    if (!IsElementBoxHidden(parent, probe)) return parent;
  }
  return null;
}

/** A visible element that stands for a field with no box of its own: its label, or a small wrapper. */
export function SearchVisibleElement(element: Element, probe: LayoutProbe): Element | null {
  const labels = LabelElementsOf(element);
  if (labels.length > 0 && EveryLabelPointsHereAlone(labels)) return SearchLabels(element, labels, probe);
  const neighbourFrame = IsIframe(element.previousElementSibling) || IsIframe(element.nextElementSibling);
  if (neighbourFrame || IsTinyTextBesideInput(element, probe) || FindAdjacentInput(element)) return null;
  return SearchParents(element, probe);
}

function PasswordStandsBehind(candidate: Element, fieldRect: Readonly<Rect>, probe: LayoutProbe): boolean {
  if (ElementTypeName(candidate) !== "password") return false;
  if (IsDisplayNone(candidate, probe)) return true;
  return !IsElementBoxHidden(candidate, probe) && OverlapRatio(probe.ElementRect(candidate), fieldRect) > 0.5;
}

/** For a visible, unfocused text box: the hidden input it is only the face of. */
export function FindHiddenValueHolder(element: Element, fieldRect: Readonly<Rect>, probe: LayoutProbe): Element | null {
  const next = element.nextElementSibling;
  if (next && LowerTag(next) === "input" && ElementTypeName(next) === "password" && IsDisplayNone(next, probe)) {
    const after = next.nextElementSibling;
    if (!(after && (IsTextOrPassword(after) || IsButtonLike(after)))) return next;
  }
  const adjacent = FindAdjacentInput(element);
  if (!adjacent) return null;
  if (PasswordStandsBehind(adjacent, fieldRect, probe)) return adjacent;
  const namedHiddenText = ElementTypeName(adjacent) === "text" && !!adjacent.getAttribute("name") && IsDisplayNone(adjacent, probe);
  return namedHiddenText && !element.getAttribute("name") ? adjacent : null;
}

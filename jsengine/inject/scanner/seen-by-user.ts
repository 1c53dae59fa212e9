// Whether the user sees a field at the moment a secret would go into it. The scan's visibility
// is generous on purpose (a transparent code input over drawn boxes is still a field); a
// password or a card number needs more: the box itself and what is drawn in it must show, and
// nothing may be painted over it. The page can restyle a field between the scan and the fill,
// so this is asked right before the value is written.
import { MinVisibleSize } from "./visibility";
import { LowerTag } from "./field-types";

/** Why the user cannot see the field; null when they can. */
export type UnseenReason =
  | "no box"
  | "hidden"
  | "transparent"
  | "clipped"
  | "content hidden"
  | "closed details"
  | "text too small"
  | "text in the background's colour"
  | "covered"
  | "out of view";

/** Less than this much of the field's ink reaches the screen, through its and its ancestors' opacity. */
const MinSeenOpacity = 0.2;
/** Text smaller than this cannot be read; password dots of that size are specks. */
const MinReadableFontPx = 6;
/** Two colours this close in every channel read as one. */
const SameColourChannelDistance = 24;
const OpaqueAlpha = 0.9;
const InvisibleInkAlpha = 0.1;
/** Of the probe points across the field, at least this many must show the field itself. */
const MinSeenPoints = 3;
// Elements that draw something of their own, whatever their background says.
const ReplacedTags: ReadonlySet<string> = new Set(["img", "svg", "canvas", "video", "iframe", "frame", "object", "embed", "input", "textarea", "select", "button", "picture"]);

type Rgba = [number, number, number, number];

export function ParseColour(text: string): Rgba | null {
  if (!text || text === "transparent") return [0, 0, 0, 0];
  const parts = /rgba?\(([^)]*)\)/.exec(text)?.[1].split(/[\s,/]+/).filter(Boolean);
  if (!parts || parts.length < 3) return null;
  const [r, g, b] = parts.slice(0, 3).map(Number);
  const alphaText = parts[3];
  const alpha = alphaText === undefined ? 1 : alphaText.endsWith("%") ? parseFloat(alphaText) / 100 : parseFloat(alphaText);
  if ([r, g, b, alpha].some(Number.isNaN)) return null;
  return [r, g, b, alpha];
}

function StyleOf(element: Element): CSSStyleDeclaration | null {
  const view = element.ownerDocument?.defaultView;
  return view ? view.getComputedStyle(element) : null;
}

/** The element's parent, or the host of the shadow root it sits in. */
function ParentAcrossShadow(element: Element): Element | null {
  if (element.parentElement) return element.parentElement;
  const root = element.getRootNode() as ShadowRoot;
  return root && root.nodeType === 11 && root.host ? root.host : null;
}

function IsZeroClip(style: CSSStyleDeclaration): boolean {
  if (style.position !== "absolute" && style.position !== "fixed") return false;
  const edges = /rect\(([^)]*)\)/.exec(style.clip)?.[1].split(/[\s,]+/).map(parseFloat);
  if (!edges || edges.length < 4 || edges.some(Number.isNaN)) return false;
  const [top, right, bottom, left] = edges;
  return right - left <= MinVisibleSize || bottom - top <= MinVisibleSize;
}

/** What the element and its ancestors do to everything drawn inside them. */
function AncestorReason(element: Element): UnseenReason | null {
  let opacity = 1;
  for (let current: Element | null = element; current; current = ParentAcrossShadow(current)) {
    const style = StyleOf(current);
    if (!style) break;
    opacity *= parseFloat(style.opacity) || 0;
    if (opacity < MinSeenOpacity) return "transparent";
    if (IsZeroClip(style)) return "clipped";
    if (style.contentVisibility === "hidden") return "content hidden";
    if (current !== element && LowerTag(current) === "details" && !(current as HTMLDetailsElement).open) {
      // Only the summary of a closed disclosure is drawn.
      const summary = current.querySelector(":scope > summary");
      if (!summary?.contains(element)) return "closed details";
    }
  }
  return null;
}

/** The colour painted behind the element: the first opaque background up the tree, the canvas's white past the top. */
function BackgroundBehind(element: Element): Rgba | null {
  for (let current: Element | null = element; current; current = ParentAcrossShadow(current)) {
    const style = StyleOf(current);
    if (!style) return null;
    if (style.backgroundImage && style.backgroundImage !== "none") return null;
    const colour = ParseColour(style.backgroundColor);
    if (!colour) return null;
    if (colour[3] >= OpaqueAlpha) return colour;
  }
  return [255, 255, 255, 1];
}

function InkReason(element: Element, style: CSSStyleDeclaration): UnseenReason | null {
  if ((parseFloat(style.fontSize) || 0) < MinReadableFontPx) return "text too small";
  const ink = ParseColour(style.getPropertyValue("-webkit-text-fill-color") || style.color);
  if (!ink) return null;
  if (ink[3] < InvisibleInkAlpha) return "text in the background's colour";
  const background = BackgroundBehind(element);
  if (!background) return null;
  const distance = Math.max(...[0, 1, 2].map((channel) => Math.abs(ink[channel] - background[channel])));
  return distance <= SameColourChannelDistance ? "text in the background's colour" : null;
}

/** A layer the user looks straight through: nothing of its own is drawn. */
function PaintsNothing(element: Element): boolean {
  if (ReplacedTags.has(LowerTag(element))) return false;
  const style = StyleOf(element);
  if (!style) return true;
  if ((parseFloat(style.opacity) || 0) === 0) return true;
  if (style.backgroundImage && style.backgroundImage !== "none") return false;
  const background = ParseColour(style.backgroundColor);
  if (!background || background[3] > 0.01) return false;
  if (element.childElementCount > 0) return false;
  return (element.textContent ?? "").trim() === "";
}

/** The field's own labels may float over it as a placeholder does, as long as they draw no box. */
function IsOwnFloatingLabel(hit: Element, element: Element): boolean {
  const labels = (element as HTMLInputElement).labels;
  if (!labels || !Array.from(labels).includes(hit as HTMLLabelElement)) return false;
  const background = ParseColour(StyleOf(hit)?.backgroundColor ?? "");
  return !!background && background[3] <= 0.01;
}

type PointRoot = Pick<Document, "elementsFromPoint">;

/** Elements to look through: our own drawings over the page. */
export type IgnoredElement = (element: Element) => boolean;

function ShowsField(root: PointRoot, element: Element, x: number, y: number, ignore: IgnoredElement): boolean {
  for (const hit of root.elementsFromPoint(x, y)) {
    if (hit === element || element.contains(hit)) return true;
    if (ignore(hit) || IsOwnFloatingLabel(hit, element) || PaintsNothing(hit)) continue;
    return false;
  }
  return false;
}

function ViewSize(document: Document): [number, number] {
  const scroller = document.scrollingElement ?? document.documentElement;
  const view = document.defaultView;
  return [scroller?.clientWidth || view?.innerWidth || 0, scroller?.clientHeight || view?.innerHeight || 0];
}

/** The centre and four points half-way to the edges: a field shows in most of them or is not seen. */
function CoverReason(element: Element, rect: DOMRect, ignore: IgnoredElement): UnseenReason | null {
  const document = element.ownerDocument;
  const root = element.getRootNode() as unknown as PointRoot;
  if (typeof root.elementsFromPoint !== "function") return null;
  const [width, height] = ViewSize(document);
  const centreX = rect.left + rect.width / 2;
  const centreY = rect.top + rect.height / 2;
  const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;
  if (!inView(centreX, centreY)) return "out of view";
  if (!ShowsField(root, element, centreX, centreY, ignore)) return "covered";
  const others: [number, number][] = [
    [rect.left + rect.width / 4, centreY],
    [rect.right - rect.width / 4, centreY],
    [centreX, rect.top + rect.height / 4],
    [centreX, rect.bottom - rect.height / 4],
  ];
  let seen = 1;
  for (const [x, y] of others) if (inView(x, y) && ShowsField(root, element, x, y, ignore)) seen++;
  return seen >= MinSeenPoints ? null : "covered";
}

export function UnseenFieldReason(element: Element, ignore: IgnoredElement = () => false): UnseenReason | null {
  const style = StyleOf(element);
  if (!style || !element.isConnected) return "no box";
  const rect = element.getBoundingClientRect();
  if (rect.width <= MinVisibleSize || rect.height <= MinVisibleSize) return "no box";
  if (style.visibility === "hidden" || style.visibility === "collapse") return "hidden";
  return AncestorReason(element) ?? InkReason(element, style) ?? CoverReason(element, rect, ignore);
}

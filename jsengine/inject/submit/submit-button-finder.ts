// After a fill with submit: which element submits the filled form. The element remembered from
// the user's own submit wins when it can be found again; otherwise the best button after the
// filled fields, nearest the filled password, with a submit-like caption.
import { ReadableFrameDocument } from "../content-window";
import { GapSum, type Rect } from "../../background/foundation/page/rect";
import { StableSort } from "../../background/foundation/stable-sort";
import { ClassifyCaptionWord, NormalizeNameWord } from "./caption-words";
import { HasNavigableAddress, IsClickableCandidate, IsNavigationLink } from "./clickable-elements";
import type { SubmitElementV8Info } from "../../protocol/content-records";
import type { FillEntry, FillRequestForDocument } from "../scanner/document-api-contract";
import { GetElementCaption, GetElementImageUrl, ImagePath } from "./element-caption";
import { ElementTypeName, LowerTag } from "../scanner/field-types";
import { FormOf } from "../scanner/field-values";
import type { LayoutProbe } from "../scanner/layout-probe";
import { RectHeight, RectWidth, RoundRect } from "../scanner/layout-probe";
import { GetOffsetPosition } from "../scanner/offset-position";
import { CaptionExcludedWord, CaptionNeutralWord, CaptionSubmitWord, type CaptionWordClass } from "./submit-caption-rules";
import { DocumentViewRect, IsHiddenBox, IsOffViewportFixed, MinVisibleSize } from "../scanner/visibility";

export const SubmitSearchSelector = "form, input:not([type=hidden]), textarea, select, radio, a, button, img, div, span, tr, td, table, m";

/** Past this many captioned elements after a start the walk has left the form behind. */
const CaptionedElementLimit = 40;
/** Offsets closer than this on both axes are the same place. */
export const SamePlaceDistance = 5;
/** A remembered element found at its place ends the search, unless it is a wrapper that may hold the real button. */
const WrapperTags: ReadonlySet<string> = new Set(["link", "tr", "td", "div", "span"]);

interface Candidate {
  m_elem: Element;
  m_type: CaptionWordClass;
  m_distance_to_filled_password?: number;
}

interface Offsets {
  dx: number;
  dy: number;
}

/** The distance on each axis from the remembered offset, -1 where it is unknown. */
export function OffsetsFrom(element: Element, info: SubmitElementV8Info | undefined): Offsets {
  const hasX = typeof info?.m_x === "number";
  const hasY = typeof info?.m_y === "number";
  if (!hasX && !hasY) return { dx: -1, dy: -1 };
  const position = GetOffsetPosition(element);
  return { dx: hasX ? Math.abs(position.m_x - info!.m_x!) : -1, dy: hasY ? Math.abs(position.m_y - info!.m_y!) : -1 };
}

export function IsAtSamePlace(offsets: Offsets): boolean {
  return offsets.dx < SamePlaceDistance && offsets.dy < SamePlaceDistance;
}

/** The remembered element: the same caption, the same image, or (neither captioned) the same offset. */
export function MatchesRemembered(info: SubmitElementV8Info, caption: string, imageUrl: () => string, offsets: Offsets): boolean {
  if (info.m_caption && info.m_caption === caption) return true;
  if (info.m_image_url && info.m_image_url === imageUrl()) return true;
  return !info.m_caption && !caption && offsets.dx === 0 && offsets.dy === 0;
}

/** Seen and not parked off view; the box alone rules out most elements, so styles are read only after it. */
export function IsShownElement(element: Element, probe: LayoutProbe): boolean {
  const rect = probe.ElementRect(element);
  if (RectWidth(rect) <= MinVisibleSize || RectHeight(rect) <= MinVisibleSize) return false;
  const style = probe.Style(element);
  return !IsHiddenBox(rect, style) && !IsOffViewportFixed(rect, style, DocumentViewRect(element.ownerDocument));
}

function LastPathPart(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A button without a telling caption may still be named "login" or show "submit.png", or lead to ".../signin". */
function IsSubmitByMarkup(element: Element, tag: string): boolean {
  if (ClassifyCaptionWord(element.getAttribute("name")) === CaptionSubmitWord) return true;
  const image = GetElementImageUrl(element);
  if (image && ClassifyCaptionWord(NormalizeNameWord(LastPathPart(image))) === CaptionSubmitWord) return true;
  if (tag !== "a" || !HasNavigableAddress(element)) return false;
  const path = ImagePath((element as HTMLAnchorElement).href);
  return ClassifyCaptionWord(NormalizeNameWord(LastPathPart(path))) === CaptionSubmitWord;
}

function IsRealSubmit(element: Element, tag: string): boolean {
  if (!FormOf(element)) return false;
  const type = ElementTypeName(element);
  return tag === "input" ? type === "button" || type === "submit" : tag === "button" && type === "submit";
}

function FieldOrder(entry: FillEntry): number {
  return entry.data?.m_index ?? 0;
}

interface StartingPoints {
  formStarts: Element[];
  firstElement: Element | null;
  filledPassword: Element | null;
}

function FindStartingPoints(fields: readonly FillEntry[]): StartingPoints {
  const sorted = StableSort(fields, (a, b) => FieldOrder(a) - FieldOrder(b));
  const forms = new Set<Element>();
  const formStarts: Element[] = [];
  for (const entry of sorted) {
    const element = entry.element as unknown as Element;
    const form = FormOf(element);
    if (!form || forms.has(form)) continue;
    forms.add(form);
    formStarts.push(element);
  }
  const passwords = fields.filter((entry) => entry.data?.m_type === "password");
  return {
    formStarts,
    firstElement: (sorted[0]?.element as unknown as Element) ?? null,
    filledPassword: passwords.length === 1 ? (passwords[0].element as unknown as Element) : null,
  };
}

function SearchList(document: Document): Element[] {
  const list = Array.from(document.querySelectorAll(SubmitSearchSelector));
  for (const frame of Array.from(document.querySelectorAll("iframe"))) {
    const inner = ReadableFrameDocument(frame);
    if (inner) list.push(...Array.from(inner.querySelectorAll(SubmitSearchSelector)));
  }
  return list;
}

/** Each walk starts after one of these positions; -1 is the very start of the list. */
function StartPositions(list: readonly Element[], points: StartingPoints, hasFields: boolean): number[] {
  if (!hasFields) return [-1];
  if (points.formStarts.length === 0) {
    const first = points.firstElement ? list.indexOf(points.firstElement) : -1;
    return first >= 0 ? [first] : [];
  }
  const starts = new Set(points.formStarts);
  const positions: number[] = [];
  list.forEach((element, position) => {
    if (starts.has(element)) positions.push(position);
  });
  return positions;
}

function ScreenSpan(document: Document): number {
  const screen = document.defaultView?.screen;
  return (screen?.width ?? 0) + (screen?.height ?? 0);
}

export function FindSubmitButton(document: Document, request: FillRequestForDocument, probe: LayoutProbe): Element | null {
  const fields = request.fields ?? [];
  const points = FindStartingPoints(fields);
  const list = SearchList(document);
  const starts = StartPositions(list, points, fields.length > 0);
  const info = request.submitInfo?.m_v8;
  const navigationMode = !!info?.m_navigation_link;
  const withFormStarts = points.formStarts.length > 0;
  const passwordRect = points.filledPassword ? RoundRect(probe.ElementRect(points.filledPassword)) : null;
  const screenSpan = ScreenSpan(document);

  const candidates: Candidate[] = [];
  let best: { element: Element; distance: number } | null = null;
  let fallback: Element | null = null;

  /** Looks at one clickable element; true ends the whole search. */
  function Examine(element: Element, tag: string, caption: string, formEnded: boolean): boolean {
    const offsets = OffsetsFrom(element, info);
    if (info && MatchesRemembered(info, caption, () => GetElementImageUrl(element), offsets)) {
      const distance = offsets.dx + offsets.dy;
      // A later match at the same distance wins: the page may repeat the button below the form.
      if (!best || distance <= best.distance) best = { element, distance };
      if (IsAtSamePlace(offsets) && !WrapperTags.has(tag)) return true;
    }
    const realSubmit = IsRealSubmit(element, tag) && !(withFormStarts && formEnded);
    const type = ClassifyCaptionWord(caption);
    const atRememberedPlace = offsets.dx >= 0 && offsets.dy >= 0 && IsAtSamePlace(offsets);
    const isCandidate = type === CaptionSubmitWord ||
      (type !== CaptionExcludedWord && realSubmit && candidates.length === 0) ||
      atRememberedPlace;
    if (isCandidate) {
      const candidate: Candidate = { m_elem: element, m_type: type };
      if (passwordRect) {
        candidate.m_distance_to_filled_password = GapSum(passwordRect, RoundRect(probe.ElementRect(element)));
        if (candidate.m_distance_to_filled_password >= screenSpan) return false;
      }
      candidates.push(candidate);
      return candidates.length === 1 && !withFormStarts && !info;
    }
    if (!fallback && type === CaptionNeutralWord && IsSubmitByMarkup(element, tag)) fallback = element;
    return false;
  }

  /** Walks on from one start; "stop" ends the whole search, "next" goes to the next start. */
  function Walk(start: number, isLastStart: boolean): "stop" | "next" {
    let captioned = 0;
    let formEnded = false;
    for (let position = start + 1; position < list.length; position++) {
      const element = list[position];
      const tag = LowerTag(element);
      if (tag === "form" && withFormStarts) {
        formEnded = true;
        if (!isLastStart) return "next";
        if (candidates.length > 0) return "stop";
        continue;
      }
      if (!IsClickableCandidate(element, tag) || !IsShownElement(element, probe)) continue;
      const caption = GetElementCaption(element);
      if (caption.length >= 2 && ++captioned >= CaptionedElementLimit) return "next";
      if (IsNavigationLink(element) !== navigationMode) continue;
      if (Examine(element, tag, caption, formEnded)) return "stop";
    }
    return "next";
  }

  for (let i = 0; i < starts.length; i++) {
    if (Walk(starts[i], i === starts.length - 1) === "stop") break;
  }

  if (best) return (best as { element: Element }).element;
  if (candidates.length > 0) {
    const ordered = passwordRect
      ? StableSort(candidates, (a, b) => a.m_distance_to_filled_password! - b.m_distance_to_filled_password!)
      : candidates;
    return (ordered.find((candidate) => candidate.m_type === CaptionSubmitWord) ?? ordered[0]).m_elem;
  }
  return fallback;
}

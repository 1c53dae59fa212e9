// The texts on the four sides of each field that tell the user what it is: found by asking the
// web view for the text under points beside the field, or by walking the text nodes around it
// where that cannot be asked.
import { DeepClone } from "../../background/foundation/deep-values";
import { ClipRectTo, CopyRect, OffsetRect, RectsIntersect, type Rect } from "../../background/foundation/page/rect";
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { CaptionSide, WebPageField, WebPageFieldCaption, WebPageFieldCaptions } from "../../protocol/content-records";
import type { ElementAnalyzer } from "../scanner/element-analysis";
import type { HitRoot, LayoutProbe } from "../scanner/layout-probe";
import { IsEmptyBox, RectHeight, RectWidth, RoundRect } from "../scanner/layout-probe";
import type { CachedFieldRef, ScannedField } from "../scanner/scanned-field";
import { CreateScanYielder } from "../scanner/scan-yield";
import {
  ExtractCaptionText, IsBlankText, IsEditableElement, IsParentUnseen, IsTextNode, NextNode, PreviousNode, SideNone, SideTop, SideBottom,
} from "./caption-text";
import { DocumentViewRect, IsShadowRoot, RootViewRect } from "../scanner/visibility";

/**
 * fieldInfo analyses each field afresh instead of using its cached data. allCaptions searches
 * again even where captions are known, updateCaptions just where they are not. useProbing and
 * useDOMScan choose the means; with neither set, a pass finds nothing and leaves the records
 * unmarked.
 */
export interface FieldsInfoRequest {
  fields: CachedFieldRef[];
  fieldInfo?: boolean;
  allCaptions?: boolean;
  updateCaptions?: boolean;
  onlyVisible?: boolean;
  useDOMScan?: boolean;
  useProbing?: boolean;
}

/**
 * Null drops the field from the result.
 */
export type AnalyzeWithDefinition = (element: Element, definition: SiteFieldDefinition | undefined) => ScannedField | null;

export interface CaptionFinderEnv {
  probe: LayoutProbe;
  analyzer: ElementAnalyzer;
}

export const DirectionLeft = 0;
export const DirectionTop = 1;
export const DirectionRight = 2;
export const DirectionBottom = 3;
export type ProbeDirection = typeof DirectionLeft | typeof DirectionTop | typeof DirectionRight | typeof DirectionBottom;

/**
 * Counts every node stepped over, elements and blank texts included, not just usable texts.
 */
const DomWalkReach = 50;
/**
 * Fields of these types do not start a caption pass by themselves. A link is still searched when
 * another field starts one, since the pass itself excludes just buttons and generics.
 */
const NoCaptionTypes = new Set(["button", "link", "generic"]);

/**
 * Narrows a field's caption area so that it does not reach into a neighbour's: above and on
 * the left the field keeps two thirds of the gap, below and on the right one third. A
 * neighbour without an area of its own (a button) is a hard edge.
 */
export function TrimCaptionArea(area: Rect, field: Readonly<Rect>, neighbour: Readonly<Rect>, neighbourHasNoArea: boolean): void {
  const [fl, ft, fr, fb] = field;
  const [nl, nt, nr, nb] = neighbour;
  // Touching edges count as beside, not as overlapping.
  let above = nb <= ft;
  let below = nt >= fb;
  let left = nr <= fl;
  let right = nl >= fr;
  const sameRows = !above && !below;
  const sameColumns = !left && !right;
  // The rectangles overlap, so the edges give no direction and the neighbour's centre decides. A
  // centre within the field sets no flag, and the area stays untouched.
  if (sameRows && sameColumns) {
    const centreY = (nt + nb) / 2;
    const centreX = (nl + nr) / 2;
    above = centreY < ft;
    below = centreY > fb;
    left = centreX < fl;
    right = centreX > fr;
  }
  const vertical = above || below;
  const horizontal = left || right;
  // A diagonal neighbour blocks neither the rows nor the columns of the field.
  if (vertical && horizontal) return;
  if (vertical) {
    // A button less than half as wide as the field leaves room for a caption next to it, so it
    // does not cut the area above or below.
    if (neighbourHasNoArea && nr - nl < (fr - fl) / 2) return;
    if (above) {
      // With the field's top at 100 and the neighbour's bottom at 70, the limit is 70 + 30 / 3 =
      // 80, leaving the field 20 of the 30 pixels.
      const limit = neighbourHasNoArea ? nb : nb + (ft - nb) / 3;
      // The area may shrink but not grow, so the result of trimming against several neighbours
      // does not depend on their order.
      if (limit > area[1]) area[1] = limit;
    } else {
      const limit = neighbourHasNoArea ? nt : fb + (nt - fb) / 3;
      if (limit < area[3]) area[3] = limit;
    }
  } else if (horizontal) {
    if (left) {
      const limit = neighbourHasNoArea ? nr : nr + (fl - nr) / 3;
      if (limit > area[0]) area[0] = limit;
    } else {
      const limit = neighbourHasNoArea ? nl : fr + (nl - fr) / 3;
      if (limit < area[2]) area[2] = limit;
    }
  }
}

export function CaptionMargin(fieldRect: Readonly<Rect>): number {
  return Math.min(RectHeight(fieldRect) / 5, 10);
}

interface SideAreas {
  left: Rect;
  top: Rect | null;
  right: Rect;
  bottom: Rect | null;
}

/**
 * The strips are inset by the margin along the field's edges, which keeps the corners out of all
 * four. A field [100, 100, 300, 130] has margin 6: its left strip spans rows 106 to 124 and its
 * top strip columns 106 to 294. A null strip is a side not to be searched.
 */
function SideAreasOf(field: Readonly<Rect>, area: Readonly<Rect>, withTop: boolean, withBottom: boolean): SideAreas {
  const m = CaptionMargin(field);
  const [fl, ft, fr, fb] = field;
  return {
    left: [area[0], ft + m, fl, fb - m],
    top: withTop ? [fl + m, area[1], fr - m, ft] : null,
    right: [fr, ft + m, area[2], fb - m],
    bottom: withBottom ? [fl + m, fb, fr - m, area[3]] : null,
  };
}

/**
 * Positions are stored from the field's top left corner, so a caption on the left or above has
 * negative coordinates.
 */
function RelativeTo(caption: WebPageFieldCaption, field: Readonly<Rect>): WebPageFieldCaption {
  return { m_text: caption.m_text, m_pos: OffsetRect(caption.m_pos, -field[0], -field[1]) };
}

/**
 * Null means nothing at this point and the search goes on; false means that going on is pointless
 * and ends the side.
 */
export type CaptionProbe = (x: number, y: number, area: Rect, back: boolean, forward: boolean) => WebPageFieldCaption | null | false;

/** Probes points across one side area, stepping further apart as it goes; the first caption ends the search. */
export function ProbeCaptionInArea(probeAt: CaptionProbe, direction: ProbeDirection, step: number, area: Rect): WebPageFieldCaption | null {
  // A step of 0, as from a field without height, would loop for ever; the negated test also
  // catches NaN.
  if (!(step > 0) || IsEmptyBox(area)) return null;
  const firstStep = step;
  const [left, top, right, bottom] = area;
  if (direction === DirectionLeft || direction === DirectionRight) {
    // The middle row comes first, as a caption beside a field is likeliest there. Right and bottom
    // edges are exclusive, hence the - 1.
    const rows = [(top + bottom) / 2, top, bottom - 1];
    // Limits the growth. A strip 200 wide with step 10 gives 200 / 5 / 10 = 4, so the step grows
    // after probes 1 to 3, up to 33.75, and then stays. Points are thus dense near the field and
    // sparse further out.
    const growUntil = RectWidth(area) / 5 / firstStep;
    const towardsLeft = direction === DirectionLeft;
    let x = towardsLeft ? right - 1 : left;
    for (let k = 0; towardsLeft ? x >= left : x < right; k++) {
      const answer = probeAt(x, rows[k % 3], area, towardsLeft, !towardsLeft);
      if (answer) return answer;
      if (answer === false) return null;
      if (k > 0 && k < growUntil) step *= 1.5;
      x += towardsLeft ? -step : step;
    }
    return null;
  }
  const upwards = direction === DirectionTop;
  // Here just the distance between rows grows; the columns keep the original step.
  const growUntil = RectHeight(area) / firstStep;
  let rowStep = step;
  let y = upwards ? bottom - 1 : top;
  for (let r = 0; upwards ? y >= top : y < bottom; r++) {
    let c = 0;
    for (let x = left; x < right; x += step, c++) {
      // Each row asks a third of the columns, shifted by one from row to row, so three rows
      // together cover them all at a third of the cost.
      if (c % 3 !== r % 3) continue;
      const answer = probeAt(x, y, area, false, true);
      if (answer) return answer;
      if (answer === false) return null;
    }
    if (r > 0 && r < growUntil) rowStep *= 1.5;
    y += upwards ? -rowStep : rowStep;
  }
  return null;
}

export function ProbeTextAtPoint(
  root: HitRoot, x: number, y: number, area: Rect, back: boolean, forward: boolean, allowLinks: boolean, view: Readonly<Rect>, probe: LayoutProbe,
): WebPageFieldCaption | null | false {
  const node = probe.CaretNodeAt(root, x, y);
  // No text position under the point ends the search of this side, not just this probe.
  if (!node) return false;
  // SideNone leaves the area as it is, so one rectangle can serve all probes of a side. The DOM
  // walk uses modes that narrow it and therefore passes a copy.
  return ExtractCaptionText(node, area, SideNone, back, forward, allowLinks, view, probe);
}

export function ProbeCaptions(
  data: WebPageField, field: Readonly<Rect>, area: Readonly<Rect>, root: HitRoot, withTop: boolean, withBottom: boolean, probe: LayoutProbe,
): void {
  const step = RectHeight(field) / 3;
  // Beside a password field, text directly inside a link is refused, such as one offering to reset
  // the password.
  const allowLinks = data.m_type !== "password";
  const view = RootViewRect(root, probe);
  const probeAt: CaptionProbe = (x, y, sideArea, back, forward) => ProbeTextAtPoint(root, x, y, sideArea, back, forward, allowLinks, view, probe);
  const sides = SideAreasOf(field, area, withTop, withBottom);
  const captions: WebPageFieldCaptions = {};
  const searches: [CaptionSide, Rect | null, ProbeDirection][] = [
    ["left", sides.left, DirectionLeft],
    ["top", sides.top, DirectionTop],
    ["right", sides.right, DirectionRight],
    ["bottom", sides.bottom, DirectionBottom],
  ];
  for (const [side, sideArea, direction] of searches) {
    if (!sideArea) continue;
    const found = ProbeCaptionInArea(probeAt, direction, step, sideArea);
    if (found) captions[side] = RelativeTo(found, field);
  }
  // Set even when no side had a caption, so that a later updateCaptions request does not search
  // the field again.
  data.m_have_captions = true;
  data.m_captions = captions;
}

/**
 * A line that reaches into two strips belongs to neither, since its side would be ambiguous.
 */
function MeetsOnly(rect: Readonly<Rect>, target: Rect | null, others: (Rect | null)[]): boolean {
  return !!target && RectsIntersect(rect, target) && others.every((other) => !other || !RectsIntersect(rect, other));
}

/** Where the caret cannot be asked: the text nodes before and after the field, in document order. */
export function ScanCaptionsInDom(
  element: Element, data: WebPageField, field: Readonly<Rect>, area: Readonly<Rect>, withTop: boolean, withBottom: boolean, probe: LayoutProbe,
): void {
  const document = element.ownerDocument;
  const scroller = document?.scrollingElement;
  // Leaves before the record is marked as searched, so a later request can try again.
  if (!document?.defaultView || !element.getRootNode() || !scroller) return;
  const view = probe.ElementRect(scroller);
  const sides = SideAreasOf(field, area, withTop, withBottom);
  const allowLinks = data.m_type !== "password";
  const captions: WebPageFieldCaptions = {};
  const all = [sides.left, sides.top, sides.right, sides.bottom];

  // Goes one way through the document until the wanted number of sides is filled, the reach is
  // used up or a stop is met. Each text line is offered to both sides of that direction, and its
  // position decides which one it fits.
  function Walk(forward: boolean, wanted: number, choices: [CaptionSide, Rect | null, typeof SideTop | typeof SideBottom][]): void {
    let found = 0;
    let node: Node | null = element;
    for (let steps = 0; steps < DomWalkReach && found < wanted; steps++) {
      // The walk starts at the field itself, so going forward it enters the field's own children
      // first.
      node = node && (forward ? NextNode(node) : PreviousNode(node));
      if (!node) return;
      if (!IsTextNode(node) || IsBlankText(node)) continue;
      const rects = probe.ClientRects(node);
      const parent = node.parentElement;
      // A non-blank text without boxes, or one being edited, ends this direction altogether,
      // unlike the blank and unseen texts that are stepped over.
      if (rects.length === 0 || (parent && IsEditableElement(parent))) return;
      // Text at the top of a shadow root has no parent element; it is read like any other.
      if (parent && IsParentUnseen(parent, view, probe)) continue;
      // Going back, the last line is nearest to the field and has to be tried first.
      for (const raw of forward ? rects : rects.slice().reverse()) {
        const rect = RoundRect(raw);
        for (const [side, sideArea, mode] of choices) {
          // The first caption of a side is kept; later lines cannot replace it.
          if (captions[side] || !sideArea || !MeetsOnly(rect, sideArea, all.filter((a) => a !== sideArea))) continue;
          const caption = ExtractCaptionText(node, CopyRect(sideArea), mode, !forward, forward, allowLinks, view, probe);
          if (caption) {
            captions[side] = RelativeTo(caption, field);
            found++;
          }
        }
      }
    }
  }

  // Texts before the field can be its left or top caption, those after it its right or bottom one.
  // The wanted count matches the strips that exist, so a side switched off does not keep the walk
  // going.
  Walk(false, withTop ? 2 : 1, [["left", sides.left, SideTop], ["top", sides.top, SideTop]]);
  Walk(true, withBottom ? 2 : 1, [["right", sides.right, SideBottom], ["bottom", sides.bottom, SideBottom]]);
  data.m_have_captions = true;
  data.m_captions = captions;
}

/**
 * A null area means that the field is not searched, and its neighbours then treat it as a hard
 * edge.
 */
interface PassRecord {
  record: ScannedField;
  area: Rect | null;
}

/**
 * A check box is searched left and right, a radio also above. Types not named here get all four
 * sides.
 */
function Sides(type: string): { any: boolean; withTop: boolean; withBottom: boolean } {
  if (type === "button" || type === "generic") return { any: false, withTop: false, withBottom: false };
  if (type === "checkbox") return { any: true, withTop: false, withBottom: false };
  if (type === "radio") return { any: true, withTop: true, withBottom: false };
  return { any: true, withTop: true, withBottom: true };
}

/** Small check boxes and radios have their caption right beside them; their rectangle reaches over it. */
function TrimmingRect(data: WebPageField): Rect {
  const rect = CopyRect(data.m_pos);
  const height = RectHeight(rect);
  // A 13 by 13 check box at x = 100 is widened from 113 to 152, so a neighbour's area stops short
  // of its label.
  if ((data.m_type === "checkbox" || data.m_type === "radio") && RectWidth(rect) < 3 * height) rect[2] += 3 * height;
  return rect;
}

function Contains(outer: Readonly<Rect>, inner: Readonly<Rect>): boolean {
  return inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3];
}

export function CreateCaptionFinder(env: CaptionFinderEnv) {
  const { probe } = env;

  function IsSkipped(record: ScannedField, onlyVisible: boolean): boolean {
    const data = record.m_data;
    if (!data) return true;
    return onlyVisible && (!data.m_visible || !!data.m_html?.m_overlapped);
  }

  // Works in three stages: give each record an area, trim the areas against all other fields, then
  // search. The areas must all exist before trimming starts, because a missing one is what marks a
  // hard edge. Results are written into the records' data.
  async function CaptionPass(document: Document, records: ScannedField[], options: FieldsInfoRequest): Promise<void> {
    const onlyVisible = !!options.onlyVisible;
    const view = DocumentViewRect(document);
    const measured = records.filter((r) => !IsSkipped(r, onlyVisible) && ["text", "password", "select"].includes(r.m_data.m_type));
    // Buttons, check boxes and the like are left out, as their widths would distort the average.
    const averageWidth = measured.length ? measured.reduce((sum, r) => sum + RectWidth(r.m_data.m_pos), 0) / measured.length : 0;
    const pass: PassRecord[] = records.map((record) => {
      if (IsSkipped(record, onlyVisible) || record.m_data.m_type === "button" || record.m_data.m_type === "generic") return { record, area: null };
      const pos = record.m_data.m_pos;
      // A narrow field reaches at least as far as an average one. For [100, 100, 150, 120] and an
      // average of 200, the area becomes [-300, 40, 450, 180].
      const w = Math.max(RectWidth(pos), averageWidth);
      const h = RectHeight(pos);
      // With no reach to the left, a check box's left strip has no width and ProbeCaptionInArea
      // returns at once.
      const leftReach = record.m_data.m_type === "checkbox" ? 0 : 2 * w;
      return { record, area: [pos[0] - leftReach, pos[1] - 3 * h, pos[2] + 1.5 * w, pos[3] + 3 * h] };
    });
    // Stricter than IsSkipped: an overlapped field neither has its area trimmed nor trims others,
    // even when hidden fields are wanted.
    const Eligible = (data: WebPageField): boolean => !data.m_html?.m_overlapped && (!onlyVisible || !!data.m_visible);
    for (const item of pass) {
      if (!item.area || !Eligible(item.record.m_data)) continue;
      const fieldRect = TrimmingRect(item.record.m_data);
      for (const other of pass) {
        const data = other.record.m_data;
        if (other === item || !data || !Eligible(data) || IsEmptyBox(data.m_pos)) continue;
        TrimCaptionArea(item.area, fieldRect, TrimmingRect(data), !other.area);
      }
    }
    const yielder = CreateScanYielder(() => probe.Now());
    for (const { record, area } of pass) {
      await yielder.Yield();
      const data = record.m_data;
      const root = record.m_html_element.getRootNode();
      // A field that already has captions is not searched again, but it has still taken part in
      // trimming its neighbours' areas.
      if (!data || !root || data.m_have_captions || IsSkipped(record, onlyVisible) || !area) continue;
      const sides = Sides(data.m_type);
      if (!sides.any) continue;
      // Points have to be asked of the shadow root that holds the field. A field in a detached
      // tree falls back to the document.
      const hitRoot = (IsShadowRoot(root) || root.nodeType === 9 ? root : document) as HitRoot;
      const reachable = !!data.m_visible && !data.m_html?.m_overlapped;
      // When the DOM walk can stand in, a field partly out of view is left to it. Without that
      // fallback, probing accepts a field that merely touches the view.
      const placed = options.useDOMScan ? Contains(view, data.m_pos) : RectsIntersect(data.m_pos, view);
      if (options.useProbing && probe.HasCaretQuery(hitRoot) && reachable && placed) {
        // Clipped because a point outside the viewport yields no text position. The DOM walk below
        // gets the whole area, as it does not depend on the viewport.
        ProbeCaptions(data, data.m_pos, ClipRectTo(CopyRect(area), view), hitRoot, sides.withTop, sides.withBottom, probe);
      } else if (options.useDOMScan) {
        ScanCaptionsInDom(record.m_visible_element ?? record.m_html_element, data, data.m_pos, area, sides.withTop, sides.withBottom, probe);
      }
    }
  }

  function RecordFor(field: CachedFieldRef, options: FieldsInfoRequest, analyze: AnalyzeWithDefinition): ScannedField | null {
    if (options.fieldInfo) {
      const record = analyze(field.m_html_element, field.m_traits);
      if (!record) return null;
      // The fresh analysis replaces the data, but the cached id and index are carried over so that
      // the field keeps its identity.
      if (field.m_id !== undefined) record.m_id = field.m_id;
      if (field.m_data?.m_index !== undefined) record.m_data.m_index = field.m_data.m_index;
      return record;
    }
    const own = field.m_data as WebPageField;
    const search = !!options.allCaptions || (!!options.updateCaptions && !own?.m_have_captions);
    // A record to be searched gets a copy, so that the cache sees the found captions as a change.
    let data = own;
    // Clearing the mark on the copy is what makes CaptionPass search a field that already has
    // captions.
    if (own && options.allCaptions) data = { ...DeepClone(own), m_have_captions: false };
    else if (own && (search || (options.updateCaptions && own.m_have_captions))) data = DeepClone(own);
    const record: ScannedField = {
      m_data: data,
      m_html_element: field.m_html_element,
      m_real_element: field.m_real_element ?? field.m_html_element,
      m_keys: field.m_keys ?? [],
      m_clickable: data?.m_type === "button" || data?.m_type === "link",
    };
    if (field.m_id !== undefined) record.m_id = field.m_id;
    if (field.m_visible_element) record.m_visible_element = field.m_visible_element;
    if (field.m_traits) record.m_traits = field.m_traits;
    return record;
  }

  // Builds one record per usable field and runs a caption pass if at least one of them needs it.
  // Null means that no pass ran and no field info was asked for, so there is nothing to report; an
  // empty list means that info was asked for but no field gave a record.
  async function GetFieldsInfo(document: Document, options: FieldsInfoRequest, analyze: AnalyzeWithDefinition): Promise<ScannedField[] | null> {
    const yielder = CreateScanYielder(() => probe.Now());
    const records: ScannedField[] = [];
    let passNeeded = false;
    for (const field of options.fields ?? []) {
      await yielder.Yield();
      // Entries without an element are passed over, so the result can be shorter than the request
      // and must not be matched to it by position.
      if (!field?.m_html_element) continue;
      const record = RecordFor(field, options, analyze);
      if (!record) continue;
      records.push(record);
      const data = record.m_data;
      const search = !!options.allCaptions || (!!options.updateCaptions && !data?.m_have_captions);
      if (data && !NoCaptionTypes.has(data.m_type) && search) passNeeded = true;
    }
    if (passNeeded) {
      // The pass gets all records, not just those to be searched, because the others still limit
      // their neighbours' areas.
      await CaptionPass(document, records, options);
      return records;
    }
    return options.fieldInfo ? records : null;
  }

  return { GetFieldsInfo };
}


// One page element as the engine sees it: its field type, whether the user can see and reach
// it, which element stands for it on screen, which one holds its value, and what names it.
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import { ClipRectTo, OffsetRect, type Rect } from "../../background/foundation/page/rect";
import type { WebPageField, WebPageFieldHtml } from "../../protocol/content-records";
import type { ElementPairing } from "./element-pairing";
import { ReadableText } from "../captions/element-text";
import { CollectFieldLabels, LabelElementsOf } from "../captions/field-labels";
import { ElementTypeName, HasButtonClass, InputsAndButtonsSelector, IsContentEditableAttribute, LowerAttribute, LowerTag, ValueBearingTypes } from "./field-types";
import {
  FieldKeys, FillFieldValues, FormKeyOf, FormOf, IsSubmitButton, PlaceholderOf, PseudoContentText, SetHtmlFlag, ShownOption, ValidationText,
} from "./field-values";
import { HitTestField, type HitTestEnv } from "./hit-test";
import type { HitRoot, LayoutProbe } from "./layout-probe";
import { IsEmptyBox, RectHeight, RectWidth, RoundRect } from "./layout-probe";
import { ClipHidden, ClipPartly, ClipToScrollContainers } from "./scroll-clipping";
import type { ScannedField } from "./scanned-field";
import { LookupSiteElement, QueryFirst } from "./site-lookup";
import { CaptionExcludedWord, CaptionSubmitWord, type SubmitCaptionRules } from "../submit/submit-caption-rules";
import { FindHiddenValueHolder, IsShadowedByNeighbour, SearchVisibleElement } from "./visible-element";
import { DocumentViewRect, IsElementBoxHidden, IsHiddenBox, IsOffViewportFixed, IsShadowRoot } from "./visibility";

/**
 * The hit-test environment plus the known pairs of visible and real elements and the rules that
 * read captions.
 */
export interface AnalysisEnv extends HitTestEnv {
  pairing: ElementPairing;
  rules: SubmitCaptionRules;
}

export interface ElementAnalyzer {
  AnalyzeFieldElement(element: Element, definition?: SiteFieldDefinition | null, root?: Node | null): ScannedField | null;
}

/**
 * What the tag, attributes and a few measurements say about an element before its visibility is
 * looked at. The type is provisional: AnalyzeFieldElement may turn it into a password or take over
 * the type of the real element.
 */
interface ElementKind {
  type: string;
  caption?: string;
  editable?: boolean;
  multiline?: boolean;
  ariaChecked?: boolean;
  frame?: boolean;
}

/** Read-only text boxes this narrow are decorations (counters, separators), never fields. */
const MaxDecorativeReadOnlyWidth = 10;

/**
 * Null means that the element is no field and gets no record at all, unlike a field that is merely
 * not visible.
 */
function InputKind(element: HTMLInputElement, probe: LayoutProbe): ElementKind | null {
  const type = ElementTypeName(element);
  switch (type) {
    case "hidden":
      return null;
    case "text":
      if (element.readOnly && RectWidth(probe.ElementRect(element)) <= MaxDecorativeReadOnlyWidth) return null;
      return { type: "text" };
    case "password":
    case "checkbox":
      return { type };
    case "radio":
      // A radio input with the role "link" is reported as a link, which also makes it clickable in
      // the record.
      return { type: LowerAttribute(element, "role") === "link" ? "link" : "radio" };
    case "submit":
    case "button":
      return { type: "button", caption: element.value.trim() };
    case "reset":
    case "image":
      // Value comes first and alt second, as an image button often has only the latter.
      return { type: "button", caption: (element.value || element.alt || "").trim() };
    case "file":
    case "color":
      return { type };
    default:
      // Any type name without a case above is treated as a plain text box.
      return { type: "text" };
  }
}

function ButtonKind(element: Element, probe: LayoutProbe): ElementKind | null {
  if (LowerAttribute(element, "type") === "hidden") return null;
  // Readable text wins, then ::before, then ::after. The pseudo-element styles are read only while
  // no caption has been found.
  const caption = ReadableText(element) || PseudoContentText(probe.Style(element, "::before").content) ||
    PseudoContentText(probe.Style(element, "::after").content);
  return { type: "button", caption };
}

function RoleKind(element: Element, allowLink: boolean): ElementKind | null {
  const role = LowerAttribute(element, "role");
  if (role === "button" || (allowLink && role === "link")) return { type: role, caption: ReadableText(element) };
  // These elements have no native checked state, so ariaChecked is passed on to where the values
  // are filled in.
  if (role === "checkbox" || role === "radio") return { type: role, ariaChecked: true };
  return null;
}

/**
 * The order of the tests decides: an editable block is a text field whatever its role, and a block
 * with a known role keeps it even if it contains inputs. Without either, a block around inputs or
 * buttons is a mere container and gives null, which also ends the walk up from a clicked element.
 */
function BlockKind(element: Element, withRoles: boolean): ElementKind | null {
  if (IsContentEditableAttribute(element)) {
    return { type: "text", editable: true, multiline: element.getAttribute("aria-multiline") === "true" };
  }
  const byRole = withRoles ? RoleKind(element, true) : null;
  if (byRole) return byRole;
  if (QueryFirst(element, InputsAndButtonsSelector)) return null;
  const clickable = !!element.getAttribute("onclick") || element.hasAttribute("ng-click") || HasButtonClass(element);
  return clickable ? { type: "button", caption: ReadableText(element) } : { type: "generic" };
}

/**
 * Null drops the element, while "generic" keeps it as something that may still turn out to act as
 * a button through its caption.
 */
function ClassifyElement(element: Element, tag: string, probe: LayoutProbe): ElementKind | null {
  switch (tag) {
    case "input":
      return InputKind(element as HTMLInputElement, probe);
    case "button":
      return ButtonKind(element, probe);
    case "textarea":
      return { type: "text", multiline: true };
    case "select":
      return { type: "select" };
    case "a": {
      const role = LowerAttribute(element, "role");
      if (role === "button") return { type: "button", caption: ReadableText(element) };
      if (role === "checkbox" || role === "radio") return { type: role, ariaChecked: true, caption: ReadableText(element) };
      return { type: "link", caption: ReadableText(element) };
    }
    case "div":
      return BlockKind(element, true);
    case "td":
      return BlockKind(element, false);
    case "span":
      // For a span only editability counts; a role or click handler on it leaves it generic.
      return IsContentEditableAttribute(element) ? { type: "text", editable: true, multiline: element.getAttribute("aria-multiline") === "true" } : { type: "generic" };
    case "frame":
    case "iframe":
    case "embed":
    case "object":
      return { type: "frame", frame: true };
    default:
      return { type: "generic" };
  }
}

/** Masked text boxes are password boxes in all but name. */
function IsMaskedText(element: Element, probe: LayoutProbe): boolean {
  const style = probe.Style(element);
  // The font family is compared as a whole after quotes and case are removed, so "Password" in
  // quotes matches.
  return style.textSecurity !== "none" || style.fontFamily.trim().replace(/["']/g, "").toLowerCase() === "password";
}

/**
 * A placement may exist with visible false: part of the box still shows and its position is known,
 * but not enough of it for the user to work with.
 */
interface Placement {
  rect: Rect;
  visible: boolean;
}

/** Where the box shows after its scrolling ancestors and the view cut it; null when nothing of it shows. */
function PlaceBox(element: Element, view: Readonly<Rect>, probe: LayoutProbe): Placement | null {
  const clipped = ClipToScrollContainers(element, probe.ElementRect(element), probe);
  if (clipped.result === ClipHidden) return null;
  let visible = clipped.result !== ClipPartly;
  const rect = ClipRectTo(clipped.rect, view);
  if (IsEmptyBox(rect)) visible = false;
  return { rect, visible };
}

/**
 * The document's own hit test reports the host for anything inside a shadow root, so fields in
 * there have to be tested against their root.
 */
function HitRootOf(root: Node, document: Document): HitRoot {
  if (IsShadowRoot(root) && typeof root.elementsFromPoint === "function") return root;
  return document;
}

function ActiveElementOf(element: Element): Element | null {
  // Seen from the document, focus inside a shadow root appears on the host, so the element's own
  // root is asked. A detached element may have a root without activeElement, which gives null.
  const root = element.getRootNode() as Document | ShadowRoot;
  return root.activeElement ?? null;
}

/**
 * Skips the element's descendants: the next sibling, or else the next sibling of the nearest
 * ancestor that has one.
 */
function FirstElementAfter(element: Element): Element | null {
  for (let current: Element | null = element; current; current = current.parentElement) {
    if (current.nextElementSibling) return current.nextElementSibling;
  }
  return null;
}

function NextInDocumentOrder(element: Element): Element | null {
  // Children first, then whatever follows: one step of a walk in document order.
  return element.firstElementChild ?? FirstElementAfter(element);
}

/**
 * Joins only the text nodes directly under the element (node type 3) and folds white space, so
 * text of nested elements does not count.
 */
function OwnText(element: Element): string {
  let text = "";
  for (const node of Array.from(element.childNodes)) if (node.nodeType === 3) text += node.nodeValue ?? "";
  return text.replace(/\s+/g, " ").trim();
}

/** A label that names, or holds, a control other than the element: the next field's caption. */
function IsLabelOfAnother(candidate: Element, element: Element): boolean {
  if (LowerTag(candidate) !== "label") return false;
  const target = (candidate as HTMLLabelElement).htmlFor;
  if (target) return target !== element.id && target !== element.getAttribute("name");
  const control = candidate.querySelector("input, select, textarea, button");
  return !!control && control !== element;
}

/** The text a page draws over an empty box in place of a placeholder (a floating label, a styled span). */
function TextDrawnOverField(element: Element, rect: Readonly<Rect>, probe: LayoutProbe): string | undefined {
  // The search stays inside the label around the field or, failing that, inside its parent, so
  // captions of neighbouring blocks are not picked up.
  const block = element.closest("label") ?? element.parentElement;
  // The text may exceed the box by less than a third: for a field of 240 by 30 its element has to
  // be under 320 wide and under 40 high.
  const maxWidth = RectWidth(rect) * (4 / 3);
  const maxHeight = RectHeight(rect) * (4 / 3);
  for (let current = FirstElementAfter(element); current; current = NextInDocumentOrder(current)) {
    if (block && !block.contains(current)) return undefined;
    if (IsLabelOfAnother(current, element)) return undefined;
    const box = probe.ElementRect(current);
    // An empty or oversized box ends the search instead of being skipped, so only elements that
    // directly follow the field, or are nested in such ones, can supply the text.
    if (IsEmptyBox(box) || RectWidth(box) >= maxWidth || RectHeight(box) >= maxHeight) return undefined;
    const text = OwnText(current);
    if (text) return text;
  }
  return undefined;
}

export function CreateElementAnalyzer(env: AnalysisEnv): ElementAnalyzer {
  const { probe, pairing } = env;

  // Three answers: true for something that submits, false for a caption that rules this out,
  // undefined when the caption decides nothing. ClickableAncestor stops at true and false alike,
  // so the difference between false and undefined matters.
  function ActionOf(element: Element, type: string): boolean | undefined {
    if (type !== "button" && type !== "link" && type !== "generic") return undefined;
    const word = env.rules.ClassifyCaptionWord(env.rules.GetElementCaption(element));
    if (word === CaptionExcludedWord) {
      // An excluded word is not held against an element whose id contains "action" or which is a
      // real submit button; such an element stays undecided.
      return element.id.toLowerCase().includes("action") || IsSubmitButton(element) ? undefined : false;
    }
    if (word === CaptionSubmitWord) return true;
    const described = element.getAttribute("aria-describedby");
    const root = element.getRootNode() as Document | ShadowRoot;
    return described && typeof root.getElementById === "function" && root.getElementById(described) ? true : undefined;
  }

  // Two elements feed this record. Id, name, type, limits and autocomplete come from the real
  // element that holds the value; role, selection, tab index and text direction come from the one
  // that was scanned.
  function BuildHtml(element: Element, real: Element, tag: string, kind: ElementKind, context: HtmlContext): WebPageFieldHtml {
    const html: WebPageFieldHtml = { m_tag: tag };
    if (kind.frame) {
      // Frames carry no field data, so they leave with just their tag and sandbox attribute.
      SetHtmlFlag(html, "m_sandbox", element.getAttribute("sandbox"));
      return html;
    }
    const control = real as HTMLInputElement;
    SetHtmlFlag(html, "m_id", real.id);
    SetHtmlFlag(html, "m_name", real.getAttribute("name"));
    if (!kind.editable) SetHtmlFlag(html, "m_type", LowerAttribute(real, "type"));
    SetHtmlFlag(html, "m_read_only", control.readOnly === true);
    SetHtmlFlag(html, "m_disabled", control.disabled === true);
    SetHtmlFlag(html, "m_caption", context.caption);
    SetHtmlFlag(html, "m_placeholder", context.placeholder);
    // Without a limit the browser reports -1, which must not reach the record as a length.
    if (typeof control.maxLength === "number" && control.maxLength > 0) html.m_maxlength = control.maxLength;
    // The written form a box asks for, such as MM/YY: the engine chooses among a value's forms by it.
    SetHtmlFlag(html, "m_pattern", real.getAttribute("pattern"));
    SetHtmlFlag(html, "m_multiline", !!kind.multiline);
    SetHtmlFlag(html, "m_editable", !!kind.editable);
    SetHtmlFlag(html, "m_role", LowerAttribute(element, "role"));
    SetHtmlFlag(html, "m_validation_text", ValidationText(real));
    SetHtmlFlag(html, "m_overlapped", context.overlapped);
    SetHtmlFlag(html, "m_selected", IsInSelection(element));
    SetHtmlFlag(html, "m_focused", context.focused);
    const autocomplete = real.getAttribute("autocomplete");
    // "off" in any letter case is left out, so a recorded value is a real hint about the content.
    if (autocomplete && autocomplete.toLowerCase() !== "off") html.m_autocomplete = autocomplete;
    SetHtmlFlag(html, "m_title", real.getAttribute("title"));
    if (context.labels.length > 0) html.m_labels = context.labels;
    const tabIndex = (element as HTMLElement).tabIndex;
    if (typeof tabIndex === "number" && tabIndex > 0) html.m_tab_index = tabIndex;
    if (probe.Style(element).direction === "rtl") html.m_dir = "rtl";
    SetHtmlFlag(html, "m_form_key", FormKeyOf(FormOf(real), probe));
    return html;
  }

  // Works in a fixed order: classify, find the element that shows the field, place it, test
  // whether it can be reached, find the element that holds the value, then read values, labels and
  // caption. Later steps rely on the placement and type settled by earlier ones. Null means no
  // record; a field that exists but cannot be seen gets a record with m_visible false.
  function AnalyzeFieldElement(element: Element, definition?: SiteFieldDefinition | null, rootArg?: Node | null): ScannedField | null {
    const document = element.ownerDocument;
    // A document without a window has no layout to measure.
    if (!document?.defaultView) return null;
    const root = rootArg ?? element.getRootNode();
    if (!root) return null;
    const tag = LowerTag(element);
    const kind = ClassifyElement(element, tag, probe);
    if (!kind) return null;
    let type = kind.type;
    if (type === "text" && !kind.editable && IsMaskedText(element, probe)) type = "password";
    const view = DocumentViewRect(document);

    let visibleElement: Element | null = element;
    if (definition?.avatar) {
      // With an avatar rule another element shows the field, and it replaces the element in all
      // the visibility steps below. If the page lacks it, the field is dropped.
      visibleElement = LookupSiteElement(element, definition.avatar);
      if (!visibleElement) return null;
    }
    let placement: Placement | null = null;
    let searchable = ValueBearingTypes.has(type);
    const ownRect = probe.ElementRect(visibleElement);
    const ownStyle = probe.Style(visibleElement);
    if (IsHiddenBox(ownRect, ownStyle)) visibleElement = null;
    else if (IsOffViewportFixed(ownRect, ownStyle, view)) {
      visibleElement = null;
      searchable = false;
    } else {
      placement = PlaceBox(visibleElement, view, probe);
      if (!placement) visibleElement = null;
    }

    // The site's own placeholder rule is tried before the general search and applies to every type
    // of field. It is accepted only if it has a box and something of it shows.
    if (!visibleElement && definition?.placeholder) {
      const placeholder = LookupSiteElement(element, definition.placeholder);
      if (placeholder && !IsElementBoxHidden(placeholder, probe)) {
        placement = PlaceBox(placeholder, view, probe);
        if (placement) visibleElement = placeholder;
      }
    }

    // When a neighbour already stands for this field, the search is skipped and the field stays as
    // an invisible record. Otherwise a failed search means that no part of the page shows the
    // field, and it is dropped altogether.
    if (!visibleElement && searchable && !IsShadowedByNeighbour(element, { probe, pairing, type })) {
      const found = SearchVisibleElement(element, probe);
      placement = found ? PlaceBox(found, view, probe) : null;
      if (!found || !placement) return null;
      visibleElement = found;
    }
    if (!visibleElement) placement = null;

    const focused = ActiveElementOf(element) === element;
    let overlapped = false;
    let visible = !!placement?.visible;
    // Only a box that shows in full is hit-tested, because points in a cut-off box would hit
    // whatever cuts it. A field covered by its own control gives no record; one covered by
    // something else stays visible and is marked overlapped.
    if (visible && visibleElement && placement) {
      const outcome = HitTestField(
        { element, visibleElement, rect: placement.rect, type, labels: LabelElementsOf(element), root: HitRootOf(root, document) },
        env,
      );
      if (outcome === "covered-by-own-control") return null;
      overlapped = outcome === "overlapped";
    }

    // A known pair wins. Otherwise a visible, unfocused text input is checked for a hidden input
    // that holds its value, as with a text box drawn in place of a hidden password.
    let real: Element = pairing.RealOf(element) ?? element;
    if (real === element && visible && placement && tag === "input" && type === "text" && !focused) {
      real = FindHiddenValueHolder(element, placement.rect, probe) ?? element;
    }
    if (real !== element) {
      const realKind = ClassifyElement(real, LowerTag(real), probe);
      // The type follows the real element, so a text box standing in for a hidden password is
      // reported as "password". The record still points to the scanned element for everything on
      // screen.
      if (realKind && ValueBearingTypes.has(realKind.type)) type = realKind.type;
    }

    const data: WebPageField = { m_pos: placement ? RoundRect(placement.rect) : [0, 0, 0, 0], m_type: type, m_visible: visible };
    const win = document.defaultView;
    // Null on an unscrolled page, where view and document positions are the same and m_pos_doc is
    // left out. Scrolled down by 300, a field at top 100 in the view lies at 400 in the document.
    const scroll: [number, number] | null = win.scrollX || win.scrollY ? [win.scrollX, win.scrollY] : null;
    if (scroll && placement) data.m_pos_doc = RoundRect(OffsetRect(data.m_pos, scroll[0], scroll[1]));

    const placeholder = kind.frame ? undefined : PlaceholderOf(element, real, !!kind.editable, probe);
    // Has to run before emptyField is worked out below, because that test reads the m_value set
    // here.
    FillFieldValues(data, { real, type, editable: !!kind.editable, ariaChecked: !!kind.ariaChecked, focused, placeholder });
    const labels = kind.frame ? [] : CollectFieldLabels(element, type, placement?.rect ?? data.m_pos, { probe, scroll });
    let caption = kind.caption;
    if (tag === "select") {
      // A select is named by the option it shows; the option's raw text serves when it has no
      // readable text.
      const shown = ShownOption(real as HTMLSelectElement);
      caption = shown ? ReadableText(shown) || shown.text.trim() : undefined;
    }
    // Text drawn over the box is looked for only if nothing else names or fills the field, or if a
    // button has no caption. In a filled or labelled field, nearby text would more likely belong
    // to something else.
    const emptyField = (type === "text" || type === "password" || type === "select") && data.m_value === undefined && labels.length === 0;
    if (visible && placement && (emptyField || (type === "button" && !caption))) {
      // A failed search keeps the caption found so far, such as the shown option of a select.
      caption = TextDrawnOverField(element, placement.rect, probe) ?? caption;
    }
    data.m_html = BuildHtml(element, real, tag, kind, { caption, placeholder, overlapped, focused, labels });

    const record: ScannedField = {
      m_data: data,
      m_html_element: element,
      m_real_element: real,
      m_keys: FieldKeys(data, real, !!placement),
      m_clickable: type === "button" || type === "link",
    };
    // Optional members are set only when known, so a reader can tell "no visible element" or "no
    // rule" from a value.
    if (visibleElement) record.m_visible_element = visibleElement;
    if (definition) record.m_traits = definition;
    const action = ActionOf(element, type);
    // False is a real answer and has to be stored; only undefined leaves the member out.
    if (action !== undefined) record.m_action = action;
    return record;
  }

  return { AnalyzeFieldElement };
}

/**
 * What AnalyzeFieldElement has already worked out and BuildHtml copies into the record without
 * measuring again.
 */
interface HtmlContext {
  caption?: string;
  placeholder?: string;
  overlapped: boolean;
  focused: boolean;
  labels: NonNullable<WebPageFieldHtml["m_labels"]>;
}

function IsInSelection(element: Element): boolean {
  // A mere caret counts as no selection. With false as the second argument containsNode demands
  // that the element lies wholly inside the selection, so a partly selected one is not marked.
  const selection = element.ownerDocument.getSelection?.();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return false;
  try {
    return selection.containsNode(element, false);
  } catch {
    // A selection that cannot be queried is treated as not containing the element, so the analysis
    // goes on.
    return false;
  }
}

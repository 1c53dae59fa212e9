// Builds the page snapshot from what the content scripts of a tab's frames reported.
import type {
  ContentFieldInfo,
  PageEventSummary,
  WebPageFieldCaption,
  WebPageFieldCaptions,
  WebPageFieldHtml,
  CaptionSide,
} from "../../../protocol/content-records";
import { IsRecaptchaUrl } from "../../foundation/urls/recaptcha-url";
import { CopyRect, IsNonEmptyRect, OffsetRect, RectsIntersect, UnionRect, type Rect } from "../../foundation/page/rect";
import { GetUrlDomain } from "../../foundation/urls/registrable-domain";
import { StableSort } from "../../foundation/stable-sort";
import { HasKnownScheme } from "../../foundation/urls/url-parts";
import { IsChangedField } from "./content-field-state";
import { CompareWebPageFields } from "./field-order";
import { GetFrameOffset, type FrameOffset } from "./frame-offset";
import type { FrameState, TabData } from "./tab-state";
import {
  MainFrameId,
  type ActionElement,
  type MainFrameGeometry,
  type PageField,
  type WebPageData,
  type WebPageFrame,
} from "../../records/web-page-records";

const MainFrameGeometryKeys = [
  "m_window_pos",
  "m_content_pos",
  "m_scroll_width",
  "m_scroll_height",
  "m_client_width",
  "m_client_height",
  "m_scroll_x",
  "m_scroll_y",
  "m_width",
  "m_height",
] as const satisfies readonly (keyof MainFrameGeometry)[];

const CaptionSides: readonly CaptionSide[] = ["left", "top", "right", "bottom"];
// Controls that hold no value of their own; a frame with only one of them is no form.
const ValuelessTypes: ReadonlySet<string> = new Set(["button", "link", "generic"]);

/** A title that looks like an address says nothing about the page. */
function SnapshotTitle(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  return HasKnownScheme(title) || title.includes("/") ? "" : title;
}

function CopyMainFrameGeometry(frame: FrameState | undefined, into: WebPageData): void {
  if (!frame) return;
  for (const key of MainFrameGeometryKeys) {
    const value = frame[key];
    if (value === undefined) continue;
    (into as unknown as Record<string, unknown>)[key] = Array.isArray(value) ? CopyRect(value as Rect) : value;
  }
}

function Viewport(page: WebPageData): Rect | null {
  return page.m_width !== undefined && page.m_height !== undefined ? [0, 0, page.m_width, page.m_height] : null;
}

function IsInViewport(pos: Rect, viewport: Rect | null): boolean {
  return !!viewport && IsNonEmptyRect(viewport) && IsNonEmptyRect(pos) && RectsIntersect(viewport, pos);
}

function MoveHtml(html: WebPageFieldHtml, offset: FrameOffset): WebPageFieldHtml {
  // The record holds only plain values and the labels, so this is a deep copy.
  const copy: WebPageFieldHtml = { ...html };
  if (offset.m_selected) copy.m_selected = true;
  if (html.m_labels) {
    copy.m_labels = html.m_labels.map((label) => {
      const { m_pos_doc: _dropped, ...moved } = label;
      if (label.m_pos) moved.m_pos = OffsetRect(label.m_pos, offset.m_x, offset.m_y);
      return moved;
    });
  }
  return copy;
}

function MoveCaptions(captions: WebPageFieldCaptions, fieldPos: Rect, offset: FrameOffset): WebPageFieldCaptions {
  const moved: WebPageFieldCaptions = {};
  for (const side of CaptionSides) {
    const caption = captions[side];
    if (!caption) continue;
    const copy: WebPageFieldCaption = { m_text: caption.m_text, m_pos: OffsetRect(caption.m_pos, fieldPos[0], fieldPos[1]) };
    if (caption.m_dbg) copy.m_dbg = caption.m_dbg.map((rect) => OffsetRect(rect, offset.m_x, offset.m_y));
    moved[side] = copy;
  }
  return moved;
}

function MakePageField(info: ContentFieldInfo, frameId: string, offset: FrameOffset, viewport: Rect | null): PageField {
  const data = info.m_data!;
  const pos = OffsetRect(data.m_pos, offset.m_x, offset.m_y);
  const field: PageField = {
    m_id: info.m_id,
    m_frame_id: frameId,
    m_pos: pos,
    m_visible: data.m_visible ?? IsInViewport(pos, viewport),
    m_type: data.m_type,
    m_changed: IsChangedField(info),
    m_modified: info.m_change_id !== undefined,
  };
  // Values and options are never changed in place, so the snapshot shares them.
  if (data.m_index !== undefined) field.m_index = data.m_index;
  if (data.m_caption !== undefined) field.m_caption = data.m_caption;
  if (data.m_value !== undefined) field.m_value = data.m_value;
  if (data.m_default_value !== undefined) field.m_default_value = data.m_default_value;
  if (data.m_checked !== undefined) field.m_checked = data.m_checked;
  if (data.m_default_checked !== undefined) field.m_default_checked = data.m_default_checked;
  if (data.m_options !== undefined) field.m_options = data.m_options;
  if (data.m_multiselect !== undefined) field.m_multiselect = data.m_multiselect;
  if (info.m_simulated_change !== undefined) field.m_simulated_change = info.m_simulated_change;
  if (data.m_html) field.m_html = MoveHtml(data.m_html, offset);
  if (data.m_captions) field.m_captions = MoveCaptions(data.m_captions, pos, offset);
  return field;
}

function MakeActionElement(element: ContentFieldInfo, frameId: string, offset: FrameOffset): ActionElement {
  const copy: ActionElement = { ...element, m_frame_id: frameId };
  if (element.m_data?.m_pos) copy.m_data = { ...element.m_data, m_pos: OffsetRect(element.m_data.m_pos, offset.m_x, offset.m_y) };
  return copy;
}

function IsNewerEvent(candidate: PageEventSummary, current: PageEventSummary | undefined): boolean {
  if (!current || candidate.timeStamp === undefined || current.timeStamp === undefined) return true;
  return candidate.timeStamp > current.timeStamp;
}

/** A frame with a single button or link is decoration; one with a value field or several controls may hold a form. */
function IsFormFrame(fields: readonly PageField[], from: number): boolean {
  const count = fields.length - from;
  if (count >= 2) return true;
  return count === 1 && !ValuelessTypes.has(fields[from].m_type);
}

function ListFrame(page: WebPageData, frameId: string, frame: FrameState, fieldsCount: number): void {
  const entry: WebPageFrame = { m_url: frame.m_url };
  if (frame.m_content_id !== undefined) entry.m_content_id = frame.m_content_id;
  if (fieldsCount !== 0) entry.m_fields_count = fieldsCount;
  if (frame.m_foreign_domain) entry.m_foreign_domain = true;
  if (frame.m_address_refused) entry.m_address_refused = true;
  (page.m_frames ??= {})[frameId] = entry;
  if (frame.m_foreign_domain) (page.m_foreign_frames ??= {})[frameId] = frameId;
}

function AddFrame(page: WebPageData, frameId: string, frame: FrameState, offset: FrameOffset, viewport: Rect | null): void {
  if (frame.m_action_event && IsNewerEvent(frame.m_action_event, page.m_action_event)) {
    page.m_action_event = frame.m_action_event;
    if (frame.m_action_element) page.m_action_element = MakeActionElement(frame.m_action_element, frameId, offset);
    else delete page.m_action_element;
  }
  const first = page.m_fields.length;
  for (const info of frame.m_fields?.values() ?? []) {
    if (!info.m_data) continue;
    const field = MakePageField(info, frameId, offset, viewport);
    if (frame.m_seen_field_ids && !frame.m_seen_field_ids.has(String(info.m_id))) field.m_never_visible = true;
    if (field.m_html?.m_selected) page.m_have_selection = true;
    page.m_fields.push(field);
  }
  if (frameId !== MainFrameId && IsRecaptchaUrl(frame.m_url)) {
    const width = frame.m_width ?? 0;
    const height = frame.m_height ?? 0;
    if (width > 0 && height > 0) page.m_google_recaptcha_pos = [offset.m_x, offset.m_y, offset.m_x + width, offset.m_y + height];
    return;
  }
  if (frameId === MainFrameId || IsFormFrame(page.m_fields, first)) ListFrame(page, frameId, frame, page.m_fields.length - first);
}

/**
 * One rectangle per form, shared by its fields. Form keys are document rectangles of one
 * frame, so two frames' forms at the same place are still two forms.
 */
function SetFormRects(fields: readonly PageField[]): void {
  const rects = new Map<string, Rect>();
  for (const field of fields) {
    const key = field.m_html?.m_form_key;
    if (!key || !IsNonEmptyRect(field.m_pos)) continue;
    const formId = field.m_frame_id + "\n" + key;
    const rect = rects.get(formId);
    if (rect) UnionRect(rect, field.m_pos);
    else rects.set(formId, CopyRect(field.m_pos));
  }
  for (const field of fields) {
    const key = field.m_html?.m_form_key;
    if (!key || !IsNonEmptyRect(field.m_pos)) continue;
    field.m_form_pos = rects.get(field.m_frame_id + "\n" + key);
  }
}

function SetLastClicked(page: WebPageData, tab: TabData): void {
  if (tab.m_last_clicked_field_id === undefined) return;
  const index = page.m_fields.findIndex(
    (field) => field.m_frame_id === tab.m_last_clicked_frame_id && field.m_id === tab.m_last_clicked_field_id,
  );
  if (index < 0) return;
  page.m_last_clicked_field_index = index;
  if (tab.m_last_clicked_time !== undefined) page.m_last_clicked_time = tab.m_last_clicked_time;
}

export function BuildWebPageData(tab: TabData, snapshotId: number): WebPageData {
  const page: WebPageData = {
    m_id: snapshotId,
    m_tab_id: tab.m_tab_id,
    m_url: tab.m_url,
    m_domain: tab.m_domain || GetUrlDomain(tab.m_url),
    m_type: tab.m_frames.size > 0 ? "html" : "",
    m_fields: [],
  };
  const title = SnapshotTitle(tab.m_title);
  if (title !== undefined) page.m_title = title;
  if (tab.m_icon !== undefined) page.m_icon = tab.m_icon;
  if (tab.m_opener_tab_id !== undefined) page.m_opener_tab_id = tab.m_opener_tab_id;
  if (tab.m_disable_save_on_domain) page.m_disable_save = true;
  CopyMainFrameGeometry(tab.m_frames.get(MainFrameId), page);

  const viewport = Viewport(page);
  for (const [frameId, frame] of tab.m_frames) {
    const offset = GetFrameOffset(tab.m_frames, frameId);
    if (offset) AddFrame(page, frameId, frame, offset, viewport);
  }
  SetFormRects(page.m_fields);
  page.m_fields = StableSort(page.m_fields, CompareWebPageFields);
  SetLastClicked(page, tab);
  return page;
}

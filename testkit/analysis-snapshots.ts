// Hand-made page snapshots for the form analysis: fields placed on a grid of rows, with
// captions beside them as the page scanner reports them (in page coordinates).
import type { CaptionSide, WebPageFieldCaption, WebPageFieldHtml, WebPageFieldLabel } from "../jsengine/protocol/content-records";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";
import type { Rect } from "../jsengine/background/foundation/page/rect";

export const RowHeight = 30;
export const RowPitch = 50;
export const FieldWidth = 200;
export const FieldLeft = 150;

/** The rectangle of a field in a row (from 0) and column (from 0) of the grid. */
export function Cell(row: number, column = 0, width = FieldWidth, height = RowHeight): Rect {
  const left = FieldLeft + column * (FieldWidth + 20);
  const top = 100 + row * RowPitch;
  return [left, top, left + width, top + height];
}

/** A caption's rectangle on one side of a field's rectangle. */
export function CaptionRect(side: CaptionSide, field: Readonly<Rect>, size = 100): Rect {
  const [left, top, right, bottom] = field;
  switch (side) {
    case "left":
      return [left - size - 10, top + 5, left - 10, bottom - 5];
    case "right":
      return [right + 10, top + 5, right + 10 + size, bottom - 5];
    case "top":
      return [left, top - 20, left + size, top - 4];
    case "bottom":
      return [left, bottom + 4, left + size, bottom + 20];
  }
}

export interface FieldSpec {
  type?: string;
  pos: Rect;
  caption?: string;
  /** Directional captions: text, placed beside the field, or with its own rectangle. */
  captions?: Partial<Record<CaptionSide, string | WebPageFieldCaption>>;
  html?: WebPageFieldHtml;
  /** Shorthand for one label element; an array gives several. */
  label?: string | WebPageFieldLabel | WebPageFieldLabel[];
  value?: string;
  options?: string[];
  index?: number;
}

let nextId = 1;

export function Field(spec: FieldSpec): PageField {
  const html: WebPageFieldHtml = { m_tag: "input", ...spec.html };
  if (spec.label !== undefined) {
    const labels = typeof spec.label === "string" ? [{ m_text: spec.label }] : Array.isArray(spec.label) ? spec.label : [spec.label];
    html.m_labels = [...(html.m_labels ?? []), ...labels];
  }
  const field: PageField = {
    m_id: nextId++,
    m_frame_id: "0",
    m_pos: spec.pos,
    m_visible: true,
    m_type: spec.type ?? "text",
    m_changed: false,
    m_modified: false,
    m_html: html,
  };
  if (spec.caption !== undefined) field.m_caption = spec.caption;
  if (spec.value !== undefined) field.m_value = spec.value;
  if (spec.index !== undefined) field.m_index = spec.index;
  if (spec.options) field.m_options = spec.options.map((text) => ({ m_text: text }));
  if (spec.captions) {
    field.m_captions = {};
    for (const [side, caption] of Object.entries(spec.captions) as [CaptionSide, string | WebPageFieldCaption][]) {
      field.m_captions[side] = typeof caption === "string" ? { m_text: caption, m_pos: CaptionRect(side, spec.pos) } : caption;
    }
  }
  return field;
}

export function TextInput(pos: Rect, spec: Omit<FieldSpec, "pos" | "type"> = {}): PageField {
  return Field({ ...spec, pos });
}

export function PasswordInput(pos: Rect, spec: Omit<FieldSpec, "pos" | "type"> = {}): PageField {
  return Field({ ...spec, pos, type: "password", html: { m_type: "password", ...spec.html } });
}

/** A button with its own text, in a form. */
export function Button(pos: Rect, text: string, spec: Omit<FieldSpec, "pos" | "type"> = {}): PageField {
  return Field({ ...spec, pos, type: "button", html: { m_tag: "button", m_type: "submit", m_caption: text, m_form_key: "form-1", ...spec.html } });
}

export function Select(pos: Rect, options: string[], spec: Omit<FieldSpec, "pos" | "type" | "options"> = {}): PageField {
  return Field({ ...spec, pos, type: "select", options, html: { m_tag: "select", ...spec.html } });
}

export function Snapshot(fields: PageField[], url = "https://www.example.com/login"): WebPageData {
  return { m_id: 1, m_tab_id: "1", m_url: url, m_domain: "example.com", m_type: "html", m_fields: fields };
}

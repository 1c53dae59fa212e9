// What the field analysis reads of a page snapshot. The engine's snapshot records satisfy
// these shapes; the analysis declares its own so that it depends on nothing above it.
import type { Rect } from "../../foundation/page/rect";
import type { SideKey } from "./caption-evidence";

export interface AnalysisCaption {
  m_text: string;
  /** In page coordinates. */
  m_pos: Rect;
}

export interface AnalysisLabel {
  m_text: string;
  m_pos?: Rect;
  m_aria_label?: boolean;
}

export interface AnalysisFieldHtml {
  m_overlapped?: boolean;
  m_caption?: string;
  m_placeholder?: string;
  m_title?: string;
  m_validation_text?: string;
  m_autocomplete?: string;
  m_labels?: readonly AnalysisLabel[];
  m_name?: string;
  m_id?: string;
  m_read_only?: boolean;
  m_disabled?: boolean;
  m_tag?: string;
  m_type?: string;
  m_form_key?: string;
}

export interface AnalysisPageField {
  m_type: string;
  m_pos: Rect;
  /** A caption given by the site rules. */
  m_caption?: string;
  m_captions?: Partial<Record<SideKey, AnalysisCaption>>;
  m_value?: string | readonly string[];
  m_default_value?: string;
  m_options?: readonly { m_text: string }[];
  /** Negative for a field copied from an earlier step of a multi-step form. */
  m_index?: number;
  m_html?: AnalysisFieldHtml;
}

export interface AnalysisPageData {
  m_fields: readonly AnalysisPageField[];
}

export function IsOverlapped(field: AnalysisPageField): boolean {
  return field.m_html?.m_overlapped === true;
}

export function HasRuleCaption(field: AnalysisPageField): boolean {
  return !!field.m_caption;
}

export function HasDirectionalCaptions(field: AnalysisPageField): boolean {
  const captions = field.m_captions;
  return !!captions && !!(captions.left || captions.top || captions.right || captions.bottom);
}

/** Check boxes, generic elements and overlapped fields are passed over by the layout rules. */
export function IsIgnorableField(field: AnalysisPageField): boolean {
  return field.m_type === "checkbox" || field.m_type === "generic" || IsOverlapped(field);
}

// How two scans of one field differ, at three levels: what the field is (basic), where and how it
// shows (layout), and what it says around it (captions); the value is compared on its own.
import { DeepEqual } from "../../background/foundation/deep-values";
import { ShallowArrayEqual } from "../../background/foundation/values";
import type { WebPageField, WebPageFieldCaptions, WebPageFieldHtml } from "../../protocol/content-records";

const BasicFieldMembers = ["m_index", "m_type", "m_multiselect", "m_default_value", "m_default_checked", "m_caption"] as const;
const BasicHtmlMembers = [
  "m_selected",
  "m_focused",
  "m_disabled",
  "m_maxlength",
  "m_pattern",
  "m_tag",
  "m_id",
  "m_name",
  "m_type",
  "m_read_only",
  "m_caption",
  "m_placeholder",
  "m_autocomplete",
  "m_title",
  "m_z_index",
  "m_font_size",
] as const;

export interface FieldComparison {
  /** Basic or layout members differ: the new scan replaces the old one. */
  changed: boolean;
  /** Only the captions differ: they alone are taken. */
  captionsChanged: boolean;
  valueChanged: boolean;
  /** Old captions to keep, where the new scan searched none. */
  carriedCaptions?: WebPageFieldCaptions;
}

function MembersDiffer<T extends object>(a: T, b: T, names: readonly (keyof T)[]): boolean {
  return names.some((name) => a[name] !== b[name]);
}

function BasicDiffers(a: WebPageField, b: WebPageField): boolean {
  if (!a.m_html || !b.m_html) return true;
  return MembersDiffer(a, b, BasicFieldMembers) || MembersDiffer<WebPageFieldHtml>(a.m_html, b.m_html, BasicHtmlMembers);
}

function LayoutDiffers(a: WebPageField, b: WebPageField): boolean {
  if (a.m_visible !== b.m_visible) return true;
  if (!ShallowArrayEqual(a.m_pos, b.m_pos) || !ShallowArrayEqual(a.m_pos_doc, b.m_pos_doc)) return true;
  if (!a.m_html !== !b.m_html) return true;
  if (!a.m_html || !b.m_html) return false;
  return a.m_html.m_overlapped !== b.m_html.m_overlapped || a.m_html.m_form_key !== b.m_html.m_form_key || !DeepEqual(a.m_html.m_labels, b.m_html.m_labels);
}

function ValueDiffers(a: WebPageField, b: WebPageField): boolean {
  if (a.m_type !== b.m_type) return true;
  switch (a.m_type) {
    case "select":
      if (Array.isArray(a.m_value) || Array.isArray(b.m_value)) return !ShallowArrayEqual(AsList(a.m_value), AsList(b.m_value));
      return a.m_value !== b.m_value;
    case "radio":
    case "checkbox":
      return a.m_checked !== b.m_checked;
    default:
      return a.m_value !== b.m_value;
  }
}

function AsList(value: string | string[] | undefined): string[] | undefined {
  return value === undefined || Array.isArray(value) ? value : [value];
}

/** The old captions without their debugging areas, which describe the scan that found them. */
function CarryCaptions(captions: WebPageFieldCaptions): WebPageFieldCaptions {
  const carried: WebPageFieldCaptions = {};
  for (const [side, caption] of Object.entries(captions) as [keyof WebPageFieldCaptions, WebPageFieldCaptions[keyof WebPageFieldCaptions]][]) {
    if (!caption) continue;
    const { m_dbg: _debug, ...rest } = caption;
    carried[side] = rest;
  }
  return carried;
}

export function CompareScannedFields(old: WebPageField | undefined, fresh: WebPageField | undefined): FieldComparison {
  const result: FieldComparison = { changed: false, captionsChanged: false, valueChanged: false };
  if (old === fresh) return result;
  if (!old || !fresh) return { ...result, changed: true, valueChanged: true };
  if (BasicDiffers(old, fresh)) {
    result.changed = true;
  } else if (LayoutDiffers(old, fresh)) {
    result.changed = true;
    if (!fresh.m_have_captions && old.m_captions) result.carriedCaptions = CarryCaptions(old.m_captions);
  } else if (fresh.m_have_captions) {
    result.captionsChanged = !(old.m_captions && DeepEqual(old.m_captions, fresh.m_captions));
  } else if (old.m_captions) {
    result.carriedCaptions = CarryCaptions(old.m_captions);
  }
  result.valueChanged = ValueDiffers(old, fresh);
  return result;
}

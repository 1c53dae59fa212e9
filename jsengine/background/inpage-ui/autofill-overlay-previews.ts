// The values shown over the page's fields while the pointer rests on an entry: what each field
// will receive, a check where it holds that already, and a cross where the fill clears it.
import { ReplaceAllTemplatePlaceholders, ReplaceTemplatePlaceholders } from "./ui-placeholders";
import { GetFillValue } from "../analysis/fill-options/fill-records";
import { XmlEscape } from "../foundation/text/text";
import type { InputValue } from "../analysis/values/value-records";
import type { InpageUIOptions } from "../../protocol/inpage-ui-records";
import { IsUsablePageField } from "./autofill-overlay-geometry";
import { FormatPreviewValue, IsPreviewSymbol } from "./autofill-overlay-preview-text";
import { IsFieldOfTopSite } from "./overlay-sites";
import type { OptionFillSet } from "./autofill-overlay-fill";
import { ClearPreviews, type OverlayBuild } from "./autofill-overlay-build";
import { AutoFillGroupId, ShowUIItems, type ShownElements } from "./autofill-ui-context";

/**
 * Fields of these types get a preview only when the fill value is "*"; any other value is skipped.
 */
const ClickOnlyTypes: ReadonlySet<string> = new Set(["button", "link", "generic"]);
const ClearedTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);
const MaxPreviewLength = 100;

/**
 * Built from frame and field id, so a later preview of the same field replaces the earlier one in
 * the map.
 */
export function PreviewKey(frameId: string, fieldId: unknown): string {
  return "field-overlay-" + frameId + "-" + String(fieldId);
}

/**
 * A text of 100 characters stays whole; one of 101 becomes its first 100 plus three dots.
 */
function Cut(text: string): string {
  return text.length > MaxPreviewLength ? text.slice(0, MaxPreviewLength) + "..." : text;
}

/** With `generated`, every field previews that password instead of the option's own values. */
export function BuildFieldValuePreviews(build: OverlayBuild, fill: OptionFillSet, previews: ShownElements = {}, generated?: string | null): ShownElements {
  // Null adds no previews at all, while undefined means the option's own values are shown.
  if (generated === null) return previews;
  const { page, inputs, parts } = build;
  const { templates } = parts;
  // Starts with the filled-in fields of the page; each one the fill covers is struck off, and
  // those left over get the clear mark.
  const kept = new Set(fill.m_non_empty_wp_fields);
  const common = (): Pick<InpageUIOptions, "groupId" | "cssUrl" | "zIndex" | "temporary" | "hideOnScroll" | "noPointerEvents"> => ({
    groupId: AutoFillGroupId,
    cssUrl: [...templates.InpageCssUrls],
    zIndex: "1000",
    temporary: true,
    hideOnScroll: true,
    noPointerEvents: true,
  });
  for (const option of fill.m_fields) {
    const stats = option.m_stats;
    // Judged for the option as a whole: 2 matches of 2 is true, 1 of 2 is false, and 0 of 0 is
    // false too.
    const allMatched = !!stats && stats.m_matched_fields_values !== 0 && stats.m_matched_fields_values === stats.m_matched_fields;
    const item = inputs.items[option.m_user_data_item_index]?.m_data;
    const group = item?.m_groups[option.m_user_data_group_index];
    const itemFieldType = group?.m_fields[option.m_user_data_field_indices?.[0] ?? 0]?.m_type ?? group?.m_fields[0]?.m_type;
    for (const fieldValue of option.m_field_values) {
      const field = page.m_fields[fieldValue.m_web_page_field_index];
      if (!field || !IsUsablePageField(field) || !IsFieldOfTopSite(page, field)) continue;
      // Struck off before the checks below, so a field that is covered but shows no preview does
      // not get a cross either.
      kept.delete(fieldValue.m_web_page_field_index);
      const value = generated ?? (GetFillValue(fieldValue).m_value as InputValue);
      const matched = generated !== undefined ? generated === field.m_value : allMatched;
      if ((field.m_type === "checkbox" || field.m_type === "radio") && allMatched) continue;
      if (ClickOnlyTypes.has(field.m_type) && value !== "*") continue;
      // A match on an empty field shows nothing, as a check there would suggest a value the field
      // does not hold.
      if (!ClickOnlyTypes.has(field.m_type) && field.m_type !== "checkbox" && field.m_type !== "radio" && matched && !field.m_value) continue;
      const text = FormatPreviewValue({ value, field, generated: generated !== undefined, fieldName: option.m_field_name, itemFieldType, limited: !!item?.m_limited });
      // Cutting comes before escaping, because a cut through escaped text could split an entity.
      // Symbols go in as they are.
      const shownText = IsPreviewSymbol(value) ? text : XmlEscape(Cut(text));
      const [l, t, r, b] = field.m_pos;
      // Two pixels less than the field, held between 10 and 40: a field 30 high gives 28, one 8
      // high gives 10.
      const height = Math.max(Math.min(b - t - 2, 40), 10);
      const badge = matched;
      // The tooltip slot is emptied before the value goes in, so a value that contains the slot's
      // name is shown unchanged.
      const template = badge
        ? templates.FilledCheckTemplate
        : ReplaceTemplatePlaceholders(ReplaceAllTemplatePlaceholders(templates.FieldValueOverlayTemplate, { __tooltip__: "" }), { "&&value&&": shownText });
      previews[PreviewKey(field.m_frame_id, field.m_id)] = {
        options: {
          ...common(),
          templateHtml: template,
          left: badge ? (l + r) / 2 : l + 3,
          top: (t + b) / 2,
          height,
          maxHeight: height,
          maxWidth: Math.max(r - l - 16, 16),
        },
      };
    }
  }
  // The usability and site checks are repeated here, since fields that failed them above were
  // never struck off.
  for (const index of kept) {
    const field = page.m_fields[index];
    if (!field || !IsUsablePageField(field) || !IsFieldOfTopSite(page, field) || !ClearedTypes.has(field.m_type)) continue;
    const [l, t, r, b] = field.m_pos;
    previews[PreviewKey(field.m_frame_id, field.m_id)] = {
      options: { ...common(), templateHtml: templates.ClearMarkTemplate, left: (l + r) / 2, top: (t + b) / 2, maxHeight: Math.max(Math.min(b - t, 32), 10) },
    };
  }
  return previews;
}

export async function ShowPreviews(build: OverlayBuild, fill: OptionFillSet, generated?: string | null): Promise<void> {
  await ShowUIItems(build.parts, build.tabId, build.state, build.overlays, BuildFieldValuePreviews(build, fill, {}, generated));
}


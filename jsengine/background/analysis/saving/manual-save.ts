// The save the user asks for: every field of the page, or of one frame, or the fields the
// user selected, as one new login.
import { MakeSaveFields } from "./save-fields";
import { GetWebPageShortName, GetWebPageUrl } from "../../records/web-page-urls";
import { MainFrameId, type PageField, type WebPageData } from "../../records/web-page-records";
import { CompareRectsTopLeft } from "../../foundation/page/rect";
import { CapitalizeFirst } from "../../foundation/text/text";
import type { NewLogincard } from "./auto-save-records";
import { FrameUrl, NewLogincardOf } from "./logincard-from-form";

/**
 * The counts cover only the fields that were saved; the changed count takes in text and password
 * fields alone.
 */
export interface ManualSaveResult {
  m_logincard: NewLogincard;
  m_changed_text_fields_count: number;
  m_non_empty_fields_count: number;
  m_non_empty_password_fields_count: number;
}

/**
 * A missing, null or empty id, "all" and "*" select the whole page; any other id is compared
 * literally with each field's m_frame_id.
 */
function IsWholePage(frameId: string | null | undefined): boolean {
  return frameId === undefined || frameId === null || frameId === "" || frameId === "all" || frameId === "*";
}

// Within a frame in the frame's own order; frames by where their first field stands.
function SortForSaving(fields: PageField[]): PageField[] {
  const byFrame = new Map<string, PageField[]>();
  for (const field of fields) {
    const list = byFrame.get(field.m_frame_id) ?? [];
    byFrame.set(field.m_frame_id, list);
    list.push(field);
  }
  // A missing m_index sorts as 0. Each list holds at least one field, so the a[0] and b[0] of the
  // frame sort below exist.
  const frames = [...byFrame.values()].map((list) => list.sort((a, b) => (a.m_index ?? 0) - (b.m_index ?? 0)));
  frames.sort((a, b) => CompareRectsTopLeft(a[0].m_pos, b[0].m_pos));
  return frames.flat();
}

export async function SaveLogincard(page: WebPageData, frameId?: string | null): Promise<ManualSaveResult> {
  const wholePage = IsWholePage(frameId);
  // A selection and a frame narrow the page together: with both, only selected fields inside that
  // frame remain.
  const chosen = page.m_fields.filter((field) => (!page.m_have_selection || !!field.m_html?.m_selected) && (wholePage || field.m_frame_id === frameId));
  const pageUrl = GetWebPageUrl(page);
  // The main frame and an id without a frame record both fall back to the page URL.
  const frameKnown = !wholePage && frameId !== MainFrameId && !!page.m_frames?.[frameId!];
  const defaultMatchUrl = frameKnown ? page.m_frames![frameId!].m_url || "" : pageUrl;
  // Order matters here: MakeSaveFields drops the fields after the last one with a value and
  // numbers repeated HTML names as they come. Passing true also keeps selects still on their first
  // option.
  const saved = await MakeSaveFields(SortForSaving(chosen), null, null, true);
  const title = CapitalizeFirst(GetWebPageShortName(page) ?? "") || "Form";
  return {
    m_logincard: NewLogincardOf(title, pageUrl, FrameUrl(page, saved.m_common_frame_id) ?? defaultMatchUrl, saved.m_fields),
    m_changed_text_fields_count: saved.m_changed_text_fields_count,
    m_non_empty_fields_count: saved.m_non_empty_fields_count,
    m_non_empty_password_fields_count: saved.m_non_empty_password_fields_count,
  };
}

// A page snapshot turned into the app's record of a login to save: the fields of one frame (or
// of all), as the app's store keeps them, with the counts that tell whether it is worth saving.
import { IsTextLike } from "../../analysis/values/value-page-field";
import { NoNameHtmlName } from "../../foundation/items/special-field-names";
import { StableSort } from "../../foundation/stable-sort";
import { GetFieldCaption, GetFieldValueText } from "../../analysis/values/page-field-values";
import { GetWebPageUrl } from "../../records/web-page-urls";
import { MainFrameId, type PageField, type WebPageData } from "../../records/web-page-records";

export interface SavedLoginField {
  /** Lower-cased HTML name, "-no-name-" when none; radio buttons add ":" and their value. */
  m_name: string;
  m_caption: string;
  m_value_is_default: boolean;
  m_id: string;
  m_order_index: number;
  /** The store's field-type code. */
  m_type: number;
  m_value: string;
}

/** Sent to the app as JSON in "AutoSave" and "SaveForms". */
export interface SavedLogin {
  m_goto_url: string;
  m_match_url: string;
  m_fields: SavedLoginField[];
}

export interface SavedLoginRecord {
  m_saved_login: SavedLogin;
  m_changed_text_fields_count: number;
  m_nonempty_password_fields_count: number;
}

export const AllFrames = "all";

const StoreTypeCodes: Readonly<Record<string, number>> = { text: 1, password: 2, checkbox: 3, radio: 4, select: 7 };
const NeverSavedTypes: ReadonlySet<string> = new Set(["button", "file", "color", "link", "generic"]);

function IsSaved(field: PageField): boolean {
  const html = field.m_html;
  if (!html || html.m_disabled || NeverSavedTypes.has(field.m_type)) return false;
  // What the user never saw they did not type: a page may fill a hidden box to have it saved.
  if (field.m_never_visible) return false;
  // A read-only field the user did not touch holds the page's value, not the user's.
  return !(html.m_read_only && IsTextLike(field) && !field.m_changed);
}

function FirstText(value: PageField["m_value"]): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

function SavedName(field: PageField): string {
  const name = field.m_html?.m_name?.trim() ? field.m_html.m_name.toLowerCase() : NoNameHtmlName;
  // Each button of a radio group is stored apart, told by its value.
  return field.m_type === "radio" ? name + ":" + FirstText(field.m_value) : name;
}

function MatchUrlOf(page: WebPageData, frameId: string): string {
  const frame = frameId !== MainFrameId && frameId !== AllFrames ? page.m_frames?.[frameId] : undefined;
  return frame ? frame.m_url : GetWebPageUrl(page);
}

/** `_unused` is always false at every caller; it is kept so that the record's signature stays the app's. */
export function MakeSavedLoginRecord(page: WebPageData, frameId: string, _unused = false): SavedLoginRecord {
  const ordered = StableSort(page.m_fields, (a, b) => (a.m_index ?? 0) - (b.m_index ?? 0));
  const record: SavedLoginRecord = {
    m_saved_login: { m_goto_url: GetWebPageUrl(page), m_match_url: MatchUrlOf(page, frameId), m_fields: [] },
    m_changed_text_fields_count: 0,
    m_nonempty_password_fields_count: 0,
  };
  const nameCounts = new Map<string, number>();
  for (const field of ordered) {
    if (frameId !== AllFrames && field.m_frame_id !== frameId) continue;
    if (!IsSaved(field)) continue;
    // A select without a selection has nothing to keep.
    const value = GetFieldValueText(field);
    if (value === undefined) continue;
    const name = SavedName(field);
    const countKey = field.m_frame_id + "\n" + name;
    const orderIndex = nameCounts.get(countKey) ?? 0;
    nameCounts.set(countKey, orderIndex + 1);
    record.m_saved_login.m_fields.push({
      m_name: name,
      m_caption: GetFieldCaption(field),
      m_value_is_default: value !== "" && value === field.m_default_value,
      m_id: field.m_html?.m_id ?? "",
      m_order_index: orderIndex,
      m_type: StoreTypeCodes[field.m_type] ?? 0,
      m_value: value,
    });
    if (IsTextLike(field) && value !== "") {
      if (field.m_changed) record.m_changed_text_fields_count++;
      if (field.m_type === "password") record.m_nonempty_password_fields_count++;
    }
  }
  return record;
}

/**
 * The one record worth offering for a page: one per frame (the whole page when it lists no
 * frames), kept when it holds typed text or a password. Several candidates leave the choice
 * to nobody, so none is offered.
 */
export function FindSingleSavedLogin(page: WebPageData): SavedLogin | null {
  const frameIds = page.m_frames ? Object.keys(page.m_frames) : [AllFrames];
  const worth = frameIds
    .map((frameId) => MakeSavedLoginRecord(page, frameId, false))
    .filter((record) => record.m_changed_text_fields_count > 0 || record.m_nonempty_password_fields_count > 0);
  return worth.length === 1 ? worth[0].m_saved_login : null;
}

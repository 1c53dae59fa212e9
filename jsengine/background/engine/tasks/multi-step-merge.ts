// Sites that ask for the user id on one page and the password on the next: the password
// page's submit is joined with the user-id page submitted just before it, so that one login
// with both values is offered for saving.
import { DeepEqual } from "../../foundation/deep-values";
import { GetUrlDomain } from "../../foundation/urls/registrable-domain";
import type { HistoryRecord } from "../browser-model/tab-state";
import type { SubmitInfo } from "../../records/submit-info";
import { MainFrameId, type PageField, type WebPageData } from "../../records/web-page-records";

export const MultiStepHistoryRecords = 20;
export const MultiStepMaxAgeSec = 900;
// Password pages tried in between (a wrong password typed again) still belong to the login.
const MaxSkippedPasswordPages = 5;

function HasText(field: PageField): boolean {
  return typeof field.m_value === "string" && field.m_value.length > 0;
}

function IsTextInput(field: PageField): boolean {
  return field.m_type === "text" && HasText(field) && !(!field.m_changed && field.m_html?.m_read_only);
}

function IsPasswordInput(field: PageField): boolean {
  return field.m_type === "password" && HasText(field);
}

interface Inputs {
  texts: PageField[];
  passwords: PageField[];
}

function InputsOf(page: WebPageData): Inputs {
  return { texts: page.m_fields.filter(IsTextInput), passwords: page.m_fields.filter(IsPasswordInput) };
}

function FrameDomain(page: WebPageData, field: PageField): string {
  const url = page.m_frames?.[field.m_frame_id]?.m_url ?? (field.m_frame_id === MainFrameId ? page.m_url : "");
  return GetUrlDomain(url);
}

function FindUserIdPage(page: WebPageData, domain: string, history: readonly HistoryRecord[]): { page: WebPageData; field: PageField } | null {
  let visited = 0;
  for (const record of history) {
    const earlier = record.m_web_page_data;
    if (record.m_event !== "submit" || !earlier || earlier.m_id === page.m_id) continue;
    visited += 1;
    const { texts, passwords } = InputsOf(earlier);
    if (texts.length === 0 && passwords.length === 1 && visited <= MaxSkippedPasswordPages) continue;
    if (texts.length === 1 && passwords.length === 0 && FrameDomain(earlier, texts[0]) === domain) return { page: earlier, field: texts[0] };
    return null;
  }
  return null;
}

function SameSubmitElement(a: WebPageData, b: WebPageData): boolean {
  const first = a.m_action_element?.m_submit_info;
  const second = b.m_action_element?.m_submit_info;
  return !!first && !!second && DeepEqual(first, second);
}

/**
 * The submit info with the merged page, after adding the "multi-step" history record; null
 * when the page is no password step or no user-id step goes with it.
 */
export function MergeMultiStepSubmit(
  info: SubmitInfo,
  history: readonly HistoryRecord[],
  addRecord: (record: Pick<HistoryRecord, "m_event" | "m_tab_id" | "m_web_page_data">) => unknown,
): SubmitInfo | null {
  const page = info.m_web_page_data;
  const { texts, passwords } = InputsOf(page);
  if (passwords.length !== 1 || texts.length !== 0) return null;
  const password = passwords[0];
  const userId = FindUserIdPage(page, FrameDomain(page, password), history);
  if (!userId) return null;

  const fields = page.m_fields.slice();
  const at = Math.max(0, fields.indexOf(password));
  fields.splice(at, 0, { ...userId.field, m_index: -1, m_frame_id: password.m_frame_id });
  const merged: WebPageData = { ...page, m_fields: fields };
  if (userId.page.m_url && userId.page.m_url !== page.m_url) merged.m_url = userId.page.m_url;
  if (merged.m_action_element && !SameSubmitElement(page, userId.page)) {
    const { m_submit_info: _dropped, ...element } = merged.m_action_element;
    merged.m_action_element = element;
  }
  addRecord({ m_event: "multi-step", m_tab_id: page.m_tab_id ?? "", m_web_page_data: merged });
  return { ...info, m_web_page_data: merged };
}

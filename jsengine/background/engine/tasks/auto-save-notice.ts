// After a submit the app is offered the login the user typed: only when the save decision
// found something to save or to ask about, and only one frame's record, so that the app
// never has to guess which of several forms was meant.
import { AnyFrame, NotifyApp, type AppNoticeHost } from "../app/app-notices";
import type { AutoSaveOptions } from "../form-analyzer-port";
import { FindSingleSavedLogin } from "./saved-login-record";
import type { SubmitInfo } from "../../records/submit-info";
import type { WebPageData } from "../../records/web-page-records";

function HasSaveAction(options: AutoSaveOptions | null | undefined): boolean {
  const actions = options?.m_save_actions;
  return (actions?.m_do?.length ?? 0) > 0 || (actions?.m_confirm?.length ?? 0) > 0;
}

/**
 * Posts `event` with the page's one saved-login record, when there is exactly one. A page
 * filled from an item whose passwords the user may not see posts nothing: the record would
 * copy that password into an item the user can open.
 */
export async function PostSingleSavedLogin(host: AppNoticeHost, page: WebPageData | null | undefined, event: string): Promise<boolean> {
  if (!page?.m_tab_id || page.m_disable_save) return false;
  const saved = FindSingleSavedLogin(page);
  if (!saved) return false;
  await NotifyApp(host, page.m_tab_id, AnyFrame, event, JSON.stringify(saved));
  return true;
}

export async function OnAutoSave(host: AppNoticeHost, submitInfo: SubmitInfo, options: AutoSaveOptions | null | undefined): Promise<void> {
  if (!HasSaveAction(options)) return;
  await PostSingleSavedLogin(host, options?.m_web_page_data ?? submitInfo?.m_web_page_data, "AutoSave");
}

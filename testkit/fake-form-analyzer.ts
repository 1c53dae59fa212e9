// A form analyzer for the engine's tests and benchmarks: it recognises nothing by itself,
// answers with what the test scripts, and fills logins the simple way (the user id into the
// first text field, the password into every password field), outside the frames it is told
// to leave alone. It scripts only what the engine reads of the analyzer's answers.
import type { AnalyzedForms } from "../jsengine/background/analysis/forms/analyzed-forms";
import { IsFrameIn } from "../jsengine/background/analysis/fill-options/fill-options";
import type { FillingArguments } from "../jsengine/background/analysis/fill-options/filling-from-items";
import type { FormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import type { AutoFillOptions, AutoSaveOptions } from "../jsengine/background/engine/form-analyzer-port";
import { CreateFillStats, type FillingResult, type FillRequest } from "../jsengine/background/analysis/fill-options/fill-records";
import { FindUserIdAndPassword } from "../jsengine/background/records/item-login-fields";
import type { MatchingUserData } from "../jsengine/background/analysis/matching/item-matching";
import type { WebPageData } from "../jsengine/background/records/web-page-records";
import { ErrNotImplemented } from "../jsengine/background/foundation/error-record";

export interface AnalyzerCall {
  name: string;
  page?: WebPageData;
}

export interface FakeFormAnalyzer extends FormAnalyzer {
  readonly calls: AnalyzerCall[];
  forms: AnalyzedForms;
  /** Builds the fill options; by default no groups. */
  autoFillOptions: (page: WebPageData, forms: AnalyzedForms, matching: MatchingUserData) => AutoFillOptions;
  saveOptions: AutoSaveOptions;
  /** Runs inside FindWebPageAutoFillOptions, before it answers (a test's hook into a pass). */
  onFindOptions?: (page: WebPageData) => Promise<void> | void;
}

export function SimpleLoginFilling(args: FillingArguments): FillingResult | null {
  const fields = args.userDataItem.m_groups[0]?.m_fields ?? [];
  const found = FindUserIdAndPassword(fields);
  const userId = found?.m_user_id_index === null || found?.m_user_id_index === undefined ? undefined : fields[found.m_user_id_index]?.m_value;
  const password = found?.m_password_index === null || found?.m_password_index === undefined ? undefined : fields[found.m_password_index]?.m_value;
  const stats = CreateFillStats();
  const requests: FillRequest[] = [];
  let userIdPlaced = false;
  for (const field of args.webPageData.m_fields) {
    if (IsFrameIn(args.ignoreFrameIds, field.m_frame_id)) continue;
    const value = field.m_type === "password" ? password : field.m_type === "text" && !userIdPlaced ? userId : undefined;
    if (!value) continue;
    if (field.m_type === "text") userIdPlaced = true;
    requests.push({ m_frame_id: field.m_frame_id, m_id: field.m_id, m_value: value });
    stats.m_matched_fields += 1;
    stats.m_fill_fields += 1;
    stats.m_fill_text_fields += 1;
    if (field.m_value === value) stats.m_already_filled_text_fields += 1;
    if (field.m_type === "password") {
      stats.m_matched_password_fields += 1;
      stats.m_fill_password_fields += 1;
    }
  }
  return requests.length > 0 ? { m_requests: requests, m_stats: stats } : null;
}

export function CreateFakeFormAnalyzer(): FakeFormAnalyzer {
  const analyzer: FakeFormAnalyzer = {
    calls: [],
    forms: { m_forms: [] },
    autoFillOptions: (page, forms, matching) => ({ m_web_page_data: page, m_analyzed_forms: forms, m_matching_user_data: matching, m_fields_groups: [] }),
    saveOptions: { m_save_actions: { m_do: [], m_confirm: [] } },
    async AnalyzeWebPageFields(page) {
      analyzer.calls.push({ name: "AnalyzeWebPageFields", page: page as WebPageData });
      return analyzer.forms;
    },
    async FindWebPageAutoFillOptions(page, forms, matching, _onlyLoginData, _fillerOptions, task) {
      analyzer.calls.push({ name: "FindWebPageAutoFillOptions", page });
      await analyzer.onFindOptions?.(page);
      await task.YieldToUI(30);
      // The engine reads no more of the answer than the scripted view holds.
      return analyzer.autoFillOptions(page, forms, matching) as Awaited<ReturnType<FormAnalyzer["FindWebPageAutoFillOptions"]>>;
    },
    async FindAutoSaveOptions(_submitInfo, page) {
      analyzer.calls.push({ name: "FindAutoSaveOptions", page });
      return { ...analyzer.saveOptions, m_web_page_data: page } as Awaited<ReturnType<FormAnalyzer["FindAutoSaveOptions"]>>;
    },
    async FillingFromLogin(args) {
      analyzer.calls.push({ name: "FillingFromLogin", page: args.webPageData });
      return SimpleLoginFilling(args);
    },
    async FillingFromIdentity(args) {
      analyzer.calls.push({ name: "FillingFromIdentity", page: args.webPageData });
      return null;
    },
    async FillingFromUserDataItem(args) {
      analyzer.calls.push({ name: "FillingFromUserDataItem", page: args.webPageData });
      return null;
    },
    async SaveLogincard(page) {
      analyzer.calls.push({ name: "SaveLogincard", page });
      throw ErrNotImplemented;
    },
  };
  return analyzer;
}

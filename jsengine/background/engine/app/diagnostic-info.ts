// What the engine saw of the current page, for a problem report. Every value a user typed or a
// fill put into a text or password field is masked before it leaves the engine.
import { AnonymizeFormData } from "../../analysis/saving/anonymize-form-data";
import type { WindowInfo } from "../../platform/browser-host";
import type { BrowserWindowInfo, BrowserWindowInfoRequest } from "../browser-model/browser-model";
import type { EngineParts } from "../engine-parts";
import type { AnalyzedForms } from "../../analysis/forms/analyzed-forms";
import type { HistoryRecord } from "../browser-model/tab-state";
import type { WebPageData } from "../../records/web-page-records";

export interface EngineWindowInfoRequest extends BrowserWindowInfoRequest {
  getForms?: boolean;
}

export interface EngineWindowInfo extends BrowserWindowInfo {
  m_analyzed_forms?: AnalyzedForms;
  /** History record id → its page's recognised forms; only records with forms. */
  m_history_forms?: Record<number, AnalyzedForms>;
}

export interface DiagnosticHistoryEntry {
  m_info: HistoryRecord;
  m_forms?: AnalyzedForms;
}

export interface DiagnosticInfo {
  m_web_page_url: string;
  m_web_page_domain: string;
  m_app_window: WindowInfo | null;
  m_web_page_data: WebPageData | null;
  m_analyzed_forms?: AnalyzedForms;
  m_history?: DiagnosticHistoryEntry[];
}

const DiagnosticRequest: EngineWindowInfoRequest = { getForms: true, maxHistoryAgeSec: 900, maxHistoryRecords: 20 };

function FullPage(page: WebPageData | Record<string, never> | null | undefined): WebPageData | null {
  return page && (page as WebPageData).m_fields !== undefined ? (page as WebPageData) : null;
}

export async function GetEngineWindowInfo(parts: Pick<EngineParts, "model" | "GetAnalyzer">, request: EngineWindowInfoRequest | null | undefined): Promise<EngineWindowInfo> {
  const info: EngineWindowInfo = await parts.model.GetBrowserWindowInfo(request);
  const analyzer = parts.GetAnalyzer();
  const page = FullPage(info.m_web_page_data);
  if (!request?.getForms || !page || !analyzer) return info;
  info.m_analyzed_forms = await analyzer.AnalyzeWebPageFields(page);
  if (info.m_history) {
    const forms: Record<number, AnalyzedForms> = {};
    let any = false;
    for (const record of info.m_history) {
      if (!record.m_web_page_data) continue;
      const recordForms = await analyzer.AnalyzeWebPageFields(record.m_web_page_data);
      if (recordForms.m_forms.length === 0) continue;
      forms[record.m_id] = recordForms;
      any = true;
    }
    if (any) info.m_history_forms = forms;
  }
  return info;
}

export async function GetDiagnosticInfo(parts: Pick<EngineParts, "model" | "GetAnalyzer">): Promise<DiagnosticInfo> {
  const info = await GetEngineWindowInfo(parts, DiagnosticRequest);
  const page = FullPage(info.m_web_page_data);
  const masked = page ? AnonymizeFormData(page) : null;
  const history = info.m_history?.map((record): DiagnosticHistoryEntry => {
    if (!record.m_web_page_data) return { m_info: record };
    return { m_info: { ...record, m_web_page_data: AnonymizeFormData(record.m_web_page_data) }, m_forms: info.m_history_forms?.[record.m_id] };
  });
  return {
    m_web_page_url: masked?.m_url ?? "",
    m_web_page_domain: masked?.m_domain ?? "",
    m_app_window: info.m_app_window,
    m_web_page_data: masked,
    m_analyzed_forms: info.m_analyzed_forms,
    m_history: history,
  };
}

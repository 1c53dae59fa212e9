// A problem report for the app's support ticket: the engine's diagnostic snapshot of the
// current page and the app's identity, with a subject and message that name the page for the
// reports that concern one.
import type { BrowserHost } from "../../platform/browser-host";
import { AnyFrame, NotifyApp } from "./app-notices";
import type { EnginePort } from "../engine-port";

export interface IssueReportRequest {
  reportType: string;
  fieldIndex?: number;
}

export interface ReportAnIssueParts {
  host: Pick<BrowserHost, "GetBrowserInformation" | "LocalizeString" | "GetCurrentTabInfo" | "NotifyNativeApp">;
  engine: Pick<EnginePort, "GetDiagnosticInfo">;
}

const PageReportTypes: ReadonlySet<string> = new Set(["WebPage", "AutoFill", "PassGen", "AutoSave"]);
const NoCurrentTab = "0";

export async function ReportAnIssue(parts: ReportAnIssueParts, request: IssueReportRequest): Promise<void> {
  const { host, engine } = parts;
  const diagnostic = await engine.GetDiagnosticInfo();
  const browser = await host.GetBrowserInformation();
  const ticket = {
    m_diagnostic_info: diagnostic,
    m_web_page_field_index: request.fieldIndex,
    // The app's version: the same text the app reports as browser version.
    m_extension_version: browser.version,
    m_os: browser.os,
    m_browser: browser.name,
    m_browser_version: browser.version,
    m_browser_language: browser.language,
  };
  let subject = "";
  let message = "";
  if (PageReportTypes.has(request.reportType)) {
    subject = await host.LocalizeString("ReportAnIssue_TWSSTicket_Subject", [diagnostic.m_web_page_domain], "Problem on %1");
    message = await host.LocalizeString("ReportAnIssue_TWSSTicket_Message", [diagnostic.m_web_page_url, ""], "Page: %1\r\n%2");
  }
  const tab = await host.GetCurrentTabInfo();
  const payload = {
    reportType: request.reportType,
    fieldIndex: request.fieldIndex,
    subject,
    message,
    diagnosticInfo: JSON.stringify(ticket, null, "\t"),
  };
  await NotifyApp(host, tab?.id ?? NoCurrentTab, AnyFrame, "ReportAnIssue", JSON.stringify(payload));
}

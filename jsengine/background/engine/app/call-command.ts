// The app's commands: fill (and submit) the current page from an item the app sends, offer
// the page's typed login for saving, connect or disconnect the native API, close the in-page
// UI when the user goes back, and report a problem. Each runs on its own; a failure is traced.
import type { FillFieldsResult } from "../../../protocol/content-records";
import { CreateDomainEquivalences, GetDefaultEquivalences } from "../../foundation/urls/domain-equivalences";
import { ErrorCode, IsFatalError, IsOrvError, MakeCodeError, MakeError } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { Trace } from "../../foundation/trace";
import { ParseJsonRecord } from "../../foundation/json-record";
import { CloseCurrentTabInpageUI, type AppActionHost } from "./app-actions";
import { AnyFrame, NotifyApp, type AppNoticeHost } from "./app-notices";
import { PostSingleSavedLogin } from "../tasks/auto-save-notice";
import type { EnginePort } from "../engine-port";
import { FillResultCode, FillSubmitResultCode } from "../filling/fill-result-code";
import { ItemFromFillSubmitParams, type FillSubmitParams } from "../filling/fill-submit-params";
import type { FillingResult } from "../../analysis/fill-options/fill-records";
import { OtherSiteFrameIds } from "../filling/login-site-frames";
import { PendingFillTimeoutSec, type PendingFillSubmit } from "../tasks/pending-fill-submit";
import type { IssueReportRequest } from "./report-an-issue";
import { IsLoginItem } from "../../records/user-data-item";
import { FilterWebPageToFrame, GetWebPageUrl } from "../../records/web-page-urls";
import type { WebPageData } from "../../records/web-page-records";

/** A command as the app calls `CallCommand`. */
export interface AppCommand {
  tabId?: string | number | null;
  frameId?: string | null;
  name?: string;
  args?: unknown[];
}

export interface CommandClient {
  Connect(): Promise<void>;
  Disconnect(): void;
}

export interface CommandParts {
  host: AppActionHost & AppNoticeHost;
  engine: Pick<EnginePort, "GetBrowserWindowInfo" | "UpdateCurrentTabInfo" | "FillingFromLogin" | "FillingFromIdentity" | "FillWebPage" | "SetLastUsedLoginItemPath">;
  pending: PendingFillSubmit;
  GetClient(): CommandClient | null;
  ReportAnIssue(request: IssueReportRequest): Promise<void>;
}

export interface CommandRunner {
  /** Runs one command to its end; rejects with the command's failure. */
  Run(command: AppCommand): Promise<void>;
  /** The app's entry: every command runs detached, and its failure is traced. */
  CallCommand(command: AppCommand): void;
}

const CreditCardFormType = "Credit Card";
const NothingFilled: FillFieldsResult = { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 };

interface AddressedCommand {
  tabId: string;
  frameId: string;
  args?: unknown[];
}

type CommandAction = (command: AddressedCommand) => Promise<void>;

function ReadFillSubmitParams(arg: unknown): FillSubmitParams & { m_submit: boolean; m_fill_nonempty_fields: boolean } {
  const params = (ParseJsonRecord(arg) ?? {}) as FillSubmitParams;
  return { ...params, m_submit: params.bSubmit === true, m_fill_nonempty_fields: params.m_bFillNonemptyFields !== false };
}

async function CurrentPage(engine: CommandParts["engine"]): Promise<WebPageData | null> {
  const info = await engine.GetBrowserWindowInfo({});
  const page = info?.m_web_page_data as WebPageData | null | undefined;
  return page && page.m_fields !== undefined ? page : null;
}

function HasRequests(filling: FillingResult | null | undefined): filling is FillingResult {
  return !!filling && filling.m_requests.length > 0;
}

/** The current page after one update pass over its frames; a pass that fails leaves the page as it was read. */
async function ReadPageAgain(engine: CommandParts["engine"]): Promise<WebPageData | null> {
  try {
    await engine.UpdateCurrentTabInfo(null);
  } catch (failure) {
    if (IsFatalError(failure) && !IsOrvError(failure, ErrorCode.UserStop)) throw failure;
    Trace("FillSubmit: the page could not be read again", failure);
    return null;
  }
  return CurrentPage(engine);
}

export function CreateCommandRunner(parts: CommandParts): CommandRunner {
  const { host, engine } = parts;

  async function FillSubmit({ tabId, frameId, args }: AddressedCommand): Promise<void> {
    const params = ReadFillSubmitParams(args?.[0]);
    if (!params.m_pLogincard && !params.m_pIdentity) throw MakeCodeError(5, "Wrong parameter: missing m_logincard|m_identity");
    const item = await ItemFromFillSubmitParams({
      m_logincard: params.m_pLogincard,
      m_identity: params.m_pIdentity,
      m_item_path: params.m_item_path,
      m_limited: params.m_limited,
    });
    let page = await CurrentPage(engine);
    if (!page) throw MakeError(ErrorCode.LocalErr, "No page info");
    const answer = (code: FillResultCode, submitted: boolean, withheld?: number) => {
      const reply: { m_frc: number; submitted?: boolean; withheld?: number } = { m_frc: code };
      if (params.m_submit) reply.submitted = submitted;
      // Secrets whose fields the user could not see were left out; the app may say so.
      if (withheld) reply.withheld = withheld;
      return NotifyApp(host, tabId, frameId, "OnFillSubmitResult", JSON.stringify(reply));
    };
    // The engine holds the page of its current tab only. While the app switches tabs the command
    // may name another one; its login must not reach the page the user left, so the app tries again.
    if (page.m_tab_id !== tabId) {
      Trace("FillSubmit: tab " + tabId + " is not the current tab " + page.m_tab_id);
      return answer(FillResultCode.TryAgain, false);
    }
    const domains = CreateDomainEquivalences(GetDefaultEquivalences());
    const FillingOn = (snapshot: WebPageData): Promise<FillingResult | null | undefined> => {
      const request = {
        webPageData: FilterWebPageToFrame(snapshot, frameId),
        userDataItem: item,
        fillerOptions: { fillEmptyFieldsOnly: !params.m_fill_nonempty_fields },
        ignoreFrameIds: IsLoginItem(item) ? OtherSiteFrameIds(snapshot, item, domains) : undefined,
      };
      return IsLoginItem(item) ? engine.FillingFromLogin(request) : engine.FillingFromIdentity(request);
    };
    let filling = await FillingOn(page);
    if (!HasRequests(filling)) {
      // The snapshot may not hold what the page shows yet: on a slow machine the frames' first
      // scan can still be on its way when the user picks an item. Read the page once more.
      const fresh = await ReadPageAgain(engine);
      if (fresh?.m_tab_id === tabId) {
        page = fresh;
        filling = await FillingOn(page);
      }
    }

    let result = NothingFilled;
    if (HasRequests(filling)) {
      try {
        result =
          (await engine.FillWebPage({
            tabId: page.m_tab_id,
            fields: filling.m_requests,
            webPageData: page,
            submit: params.m_submit,
            submitInfo: item.m_submit_info,
            testerMode: false,
            // The user may not see this item's passwords, so what the page sends is not offered for saving.
            disableSaveOnDomain: !!item.m_limited,
          })) ?? NothingFilled;
      } catch (failure) {
        // The page changed under the fill or a frame refused it: the app waits for an answer, and
        // the command still ends with the failure.
        await answer(FillResultCode.TryAgain, false);
        throw failure;
      }
      if (params.m_item_path) engine.SetLastUsedLoginItemPath(page.m_tab_id, params.m_item_path);
      if (IsLoginItem(item) && filling.m_stats.m_matched_password_fields === 0) {
        const url = GetWebPageUrl(page);
        parts.pending.Set(page.m_tab_id, {
          userDataItem: { ...item, m_match_url: url },
          timeoutSec: PendingFillTimeoutSec,
          domainMatch: domains,
          navigate: false,
          url,
          submit: params.m_submit,
          submitInfo: item.m_submit_info,
          newTab: false,
          newWindow: false,
        });
      }
    }
    if (filling?.m_requests.some((fill) => fill.m_form_type === CreditCardFormType)) {
      await NotifyApp(host, tabId, AnyFrame, "CreditCardFilled", "");
    }
    await answer(FillSubmitResultCode(result), result.submitted, result.withheldCount);
  }

  async function SaveFormsInWindow(): Promise<void> {
    const page = await CurrentPage(engine);
    if (!page?.m_tab_id) throw MakeError(ErrorCode.LocalErr, "no web page data");
    await PostSingleSavedLogin(host, page, "SaveForms");
  }

  const actions: Record<string, CommandAction> = {
    FillSubmit,
    SaveFormsInWindow,
    async NativeConnect() {
      const client = parts.GetClient();
      if (client) RunDetached(client.Connect(), "onNativeConnect");
    },
    async NativeDisconnect() {
      parts.GetClient()?.Disconnect();
    },
    // One-time passwords are filled through the AutoFill UI on Android.
    FillOtp: async () => undefined,
    BackPressed: () => CloseCurrentTabInpageUI(host),
    ReportAnIssue: () => parts.ReportAnIssue({ reportType: "AutoSave" }),
  };

  async function Run(command: AppCommand): Promise<void> {
    if (command?.tabId === undefined || command.tabId === null || command.tabId === "") return;
    const action = Object.hasOwn(actions, command.name ?? "") ? actions[command.name!] : undefined;
    if (!action) return;
    await action({ tabId: String(command.tabId), frameId: command.frameId ?? AnyFrame, args: command.args });
  }

  return {
    Run,
    CallCommand(command) {
      RunDetached(
        Run(command).catch((error: unknown) => Trace("OnCallCommand", command?.name, error)),
        "OnCallCommand",
      );
    },
  };
}

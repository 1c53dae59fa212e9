// Fill-and-submit: fill a login into the current page, or into a page it opens first, and
// submit. A login whose first page asks for the user id only is followed to the next page of
// the same tab (or of a tab it opened), where the password goes.
import type { SubmitElementInfo } from "../../../protocol/content-records";
import type { DomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { IsOrvError, type ErrorRecord } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { OpenUrlParams } from "../../platform/browser-host";
import { MakeCredentialProvider, type BasicAuth } from "./basic-auth";
import { CurrentPage } from "../browser-model/browser-model";
import type { EngineParts } from "../engine-parts";
import type { GoFillSubmitOutcome } from "./go-fill-submit-outcome";
import type { FillingResult } from "../../analysis/fill-options/fill-records";
import { HasTuringTestForm } from "../form-predicates";
import { HasNonEmptyPassword } from "../../records/item-login-fields";
import { FramesOfLoginSite, PageFrameIds } from "../filling/login-site-frames";
import type { UserDataItem } from "../../records/user-data-item";
import { FilterWebPageToFrame, GetFrameUrl } from "../../records/web-page-urls";
import type { WebPageData } from "../../records/web-page-records";

export interface GoFillSubmitRequest {
  userDataItem: UserDataItem;
  url: string;
  submit: boolean;
  submitInfo?: SubmitElementInfo;
  timeoutSec?: number;
  domainMatch: Pick<DomainEquivalences, "IsMatch">;
  navigate?: boolean;
  newTab?: boolean;
  newWindow?: boolean;
}

const YieldMs = 30;

export function GoFillSubmit(
  parts: EngineParts,
  basicAuth: BasicAuth,
  request: GoFillSubmitRequest,
  progress?: TaskContext | null,
): Promise<GoFillSubmitOutcome | null | undefined> {
  return parts.mainTask.Run({ name: "login", timeoutSec: request.timeoutSec, progress, action: (context) => FillSubmitAction(parts, basicAuth, request, context) });
}

async function FillSubmitAction(parts: EngineParts, basicAuth: BasicAuth, request: GoFillSubmitRequest, context: TaskContext): Promise<GoFillSubmitOutcome | null> {
  const { model } = parts;
  const item = request.userDataItem;
  const itemHasPassword = HasNonEmptyPassword(item);
  let step = 0;
  let tabId = model.GetCurrentWebPageTabId();
  let filling = false;
  let attempting = false;

  async function IsTuringTestPage(page: WebPageData): Promise<boolean> {
    const analyzer = parts.GetAnalyzer();
    if (!analyzer) return false;
    const forms = await analyzer.AnalyzeWebPageFields(page);
    return HasTuringTestForm(forms.m_forms);
  }

  async function Send(filling: FillingResult, page: WebPageData, submit: boolean): Promise<GoFillSubmitOutcome | null> {
    const result = await parts.FillWebPage({
      tabId: String(page.m_tab_id),
      fields: filling.m_requests,
      webPageData: page,
      submit: submit && !item.m_password_change,
      submitInfo: request.submitInfo ?? item.m_submit_info,
      simulatedInfo: { triggerAutoSave: !!item.m_new_account, targetItemPath: item.m_path },
      // A password the user may not see must never come back as an offer to save it.
      disableSaveOnDomain: item.m_limited ? true : undefined,
    });
    return result ? { m_filling_stats: filling, m_fill_result: result, m_tab_id: tabId, m_path: item.m_path } : null;
  }

  function IsWorthSending(filling: FillingResult | null | undefined): filling is FillingResult {
    if (!filling) return false;
    return step === 1 ? filling.m_stats.m_fill_password_fields > 0 : filling.m_stats.m_matched_fields > 0;
  }

  // Analysis that fails means the page is not ready yet.
  async function Filling(page: WebPageData, ignoreFrameIds?: Record<string, true>): Promise<FillingResult | null | undefined> {
    try {
      return await parts.GetAnalyzer()?.FillingFromLogin({ webPageData: page, userDataItem: item, ignoreFrameIds });
    } catch {
      return null;
    }
  }

  async function FillStep(): Promise<GoFillSubmitOutcome | null> {
    context.ThrowIfShouldStop();
    let page: WebPageData | null;
    let submit = request.submit;
    try {
      page = CurrentPage(model);
      if (item.m_basic_auth && page?.m_type === "html" && page.m_url) return { m_tab_id: tabId, m_path: item.m_path };
      if (submit && page) {
        // A page that asks the user to prove being human is filled but left for the user to send.
        if (page.m_google_recaptcha_pos || (await IsTuringTestPage(page))) submit = false;
        await context.YieldToUI(YieldMs);
      }
    } catch {
      return null;
    }
    if (!page || page.m_fields.length === 0) return null;
    if (page.m_tab_id !== tabId && page.m_opener_tab_id !== tabId) return null;
    const matching = FramesOfLoginSite(page, item, request.domainMatch);
    if (item.m_legacy) {
      for (const frameId of matching) {
        const filling = await Filling(FilterWebPageToFrame(page, frameId));
        if (IsWorthSending(filling)) {
          const outcome = await Send(filling, page, submit);
          if (outcome) return outcome;
        }
        await context.YieldToUI(YieldMs);
      }
      return null;
    }
    const ignoreFrameIds: Record<string, true> = {};
    for (const frameId of PageFrameIds(page)) if (!matching.has(frameId)) ignoreFrameIds[frameId] = true;
    const filling = await Filling(page, ignoreFrameIds);
    const outcome = IsWorthSending(filling) ? await Send(filling, page, submit) : null;
    await context.YieldToUI(YieldMs);
    return outcome;
  }

  async function GuardedFillStep(): Promise<GoFillSubmitOutcome | null> {
    if (filling) return null;
    filling = true;
    try {
      return await FillStep();
    } finally {
      filling = false;
    }
  }

  async function Attempt(): Promise<GoFillSubmitOutcome | null> {
    let outcome: GoFillSubmitOutcome | null;
    try {
      outcome = await GuardedFillStep();
    } catch (failure) {
      if (!IsOrvError(failure, "MustRetry")) throw failure;
      // The page changed under the fill: read it again and try once more.
      await model.UpdateCurrentTabInfo(null);
      outcome = await GuardedFillStep();
    }
    if (!outcome) return null;
    const outcomeTab = outcome.m_tab_id ?? tabId ?? "";
    const stats = outcome.m_filling_stats?.m_stats;
    if (step === 0 && stats && stats.m_fill_text_fields !== 0 && stats.m_fill_password_fields === 0 && itemHasPassword) {
      // The first page of a two-step login: the password comes on a later page.
      if (outcome.m_fill_result?.submitted) {
        parts.tabs.SetLastUsedLoginItemPath(outcomeTab, item.m_path);
        step = 1;
        return null;
      }
      if (stats.m_already_filled_text_fields > 0) {
        parts.tabs.SetLastUsedLoginItemPath(outcomeTab, item.m_path);
        return outcome;
      }
    }
    if (step === 1 && (!outcome.m_fill_result || !stats?.m_fill_password_fields)) return null;
    parts.tabs.SetLastUsedLoginItemPath(outcomeTab, null);
    return outcome;
  }

  async function GuardedAttempt(): Promise<GoFillSubmitOutcome | null> {
    attempting = true;
    try {
      return await Attempt();
    } finally {
      attempting = false;
    }
  }

  const Done = async (outcome: GoFillSubmitOutcome) => {
    await parts.GetHandler()?.OnGoFillSubmitDone?.(outcome);
  };
  const Unfinished = (): GoFillSubmitOutcome => ({ m_tab_id: tabId, m_path: item.m_path });

  if (request.navigate) {
    const open: OpenUrlParams = { url: request.url, newTab: request.newTab, newWindow: request.newWindow, active: true };
    if (!request.newTab && !request.newWindow && tabId !== null) open.tabId = tabId;
    const handler = parts.GetHandler();
    basicAuth.SetOneShotProvider(MakeCredentialProvider(item, request.url || item.m_goto_url || "", (url, itemUrl) => !!handler?.IsUrlMatch?.(url, itemUrl)));
    tabId = await parts.host.OpenUrl(open);
    context.ThrowIfShouldStop();
    model.ResetWebPageData(tabId);
    parts.mainTask.SetTabId(tabId);
  } else {
    if (tabId === null) return null;
    parts.mainTask.SetTabId(tabId);
    const outcome = await GuardedAttempt();
    if (outcome) {
      await Done(outcome);
      return outcome;
    }
  }
  return WaitForPage(parts, context, GuardedAttempt, Done, Unfinished, () => attempting);
}

// Every page update still runs the engine's own reaction first, then one more attempt.
function WaitForPage(
  parts: EngineParts,
  context: TaskContext,
  attempt: () => Promise<GoFillSubmitOutcome | null>,
  done: (outcome: GoFillSubmitOutcome) => Promise<void>,
  unfinished: () => GoFillSubmitOutcome,
  isAttempting: () => boolean,
): Promise<GoFillSubmitOutcome> {
  const { model } = parts;
  const normal = model.onWebPageUpdated;
  return new Promise<GoFillSubmitOutcome>((resolve, reject) => {
    let finished = false;
    function Finish(): void {
      finished = true;
      model.onWebPageUpdated = normal;
      context.onTaskCancel.Remove(OnCancel);
    }
    function OnCancel(reason: ErrorRecord): void {
      // A running attempt notices the stop itself at its next check.
      if (finished || isAttempting()) return;
      Finish();
      RunDetached(done(unfinished()), "_GoFillSubmitTaskAction:_OnGoFillSubmitCancel");
      reject(reason);
    }
    context.onTaskCancel.Add(OnCancel);
    model.onWebPageUpdated = async (progress) => {
      await normal?.(progress);
      if (finished) return;
      try {
        const outcome = await attempt();
        context.ThrowIfShouldStop();
        if (!outcome || finished) return;
        Finish();
        await done(outcome);
        resolve(outcome);
      } catch (failure) {
        if (finished) return;
        Finish();
        await done(unfinished());
        reject(failure);
      }
    };
  });
}

// The analysis after every page update: recognise the forms, ask for the matching items, find
// the fill options and hand them to the handler. One pass runs at a time and one request
// waits; a newer request cancels the running pass, whose result would be stale.
import { ErrRetry, IsOrvError, MakeError } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { Sleep } from "../../foundation/tasks/sleep";
import { StableSort } from "../../foundation/stable-sort";
import { CreateTaskContext, type TaskContext } from "../../foundation/tasks/task-context";
import { ChooseAutomaticFillItem, BuildAutomaticFillRequests } from "./automatic-fill";
import { CurrentPage } from "../browser-model/browser-model";
import { HasFillInfoListeners, type EngineParts } from "../engine-parts";
import { MakeFillInfo } from "../filling/fill-info";
import type { FillerOptions } from "../../analysis/fill-options/fill-options";
import type { AutoFillOptions } from "../form-analyzer-port";
import { CompareMatchedItems } from "../../analysis/matching/item-matching";
import { GetLocalizationSettings } from "../localization";
import type { WebPageData } from "../../records/web-page-records";

/**
 * Holds no page: a pass takes the current page from the model when it begins, so a request that is
 * retried works on the page as it is by then.
 */
export interface AutoFillRequest {
  m_filler_options: FillerOptions;
}

/**
 * UpdateAutoFill resolves once the loop has been started, not when the analysis is done.
 * RunAutoFillAnalysis runs one pass directly under the caller's context, outside the queue, and
 * lets its failures, a retry among them, reach the caller.
 */
export interface AutoFillPasses {
  UpdateAutoFill(): Promise<void>;
  RunAutoFillAnalysis(request: AutoFillRequest, context: TaskContext): Promise<void>;
}

const RetryDelayMs = 100;
const YieldMs = 30;
const AutomaticFillMode = 2;

export function CreateAutoFillPasses(parts: EngineParts): AutoFillPasses {
  const { model } = parts;
  // Non-null for as long as the loop is alive, including its sleep before a retry. This is what
  // keeps a second loop from starting.
  let running: AutoFillRequest | null = null;
  let pending: AutoFillRequest | null = null;
  let passContext: TaskContext | null = null;
  // Tells the two sources of a UserStop apart: a cancel by a newer request, after which the loop
  // goes on, and a page that is gone, which ends it.
  let cancelledByNewer = false;

  // A pass must give way when the user left the page or the page changed under it.
  async function Check(page: WebPageData, context: TaskContext): Promise<void> {
    if (model.GetCurrentWebPageTabId() !== page.m_tab_id) throw ErrRetry;
    const current = CurrentPage(model);
    if (!current) throw MakeError("UserStop", "Web page gone");
    // Compared by reference, so a new record for the same address counts as a change too.
    if (current !== page) throw ErrRetry;
    await context.YieldToUI(YieldMs);
  }

  // Returns quietly when there is nothing to fill or no clear choice, and the pass then goes on to
  // OnAutoFill as usual.
  async function FillAutomatically(options: AutoFillOptions): Promise<void> {
    const page = options.m_web_page_data;
    const tabId = page?.m_tab_id;
    if (!page || !tabId || page.m_fields.length === 0 || options.m_fields_groups.length === 0) return;
    // The user's own fill-and-submit on this tab is not to be disturbed.
    if (parts.mainTask.Current()?.m_tab_id === tabId) return;
    const itemIndex = ChooseAutomaticFillItem(options);
    if (itemIndex === null) return;
    const fields = BuildAutomaticFillRequests(options, itemIndex);
    if (fields.length > 0) await parts.FillWebPage({ tabId, action: "fill", fields, webPageData: page });
  }

  async function RunAutoFillAnalysis(request: AutoFillRequest, context: TaskContext): Promise<void> {
    const handler = parts.GetHandler();
    const analyzer = parts.GetAnalyzer();
    const page = CurrentPage(model);
    // A plain return is no failure, so the loop does not retry; it takes the waiting request or
    // ends.
    if (!handler || !analyzer || !page) return;
    await handler.OnProcessingStarted?.();
    try {
      let forms = await analyzer.AnalyzeWebPageFields(page);
      await context.YieldToUI(YieldMs);
      await Check(page, context);
      parts.GetDevTool()?.OnWebPageAnalyzed?.(page, forms);
      // The handler may answer with forms of its own, which then replace the analyzer's; null or
      // undefined keeps them.
      forms = (await handler.OnWebPageAnalyzed?.(page, forms)) ?? forms;
      await Check(page, context);
      const matching = await handler.OnGetMatchingUserData(page, forms, parts.tabs.GetLastUsedLoginItemPath(page.m_tab_id), context);
      await Check(page, context);
      // Copies: the provider keeps its lists for the next page of the tab.
      const items = StableSort(matching.m_user_data_items, CompareMatchedItems).map((entry, index) => ({ ...entry, m_match_index: index + 1 }));
      const options = await analyzer.FindWebPageAutoFillOptions(page, forms, { ...matching, m_user_data_items: items }, true, request.m_filler_options, context);
      await Check(page, context);
      if (HasFillInfoListeners(parts) && page.m_tab_id) await parts.fillInfo.UpdateFillInfo(page.m_tab_id, MakeFillInfo(options));
      if (matching.m_auto_fill_mode === AutomaticFillMode) {
        await FillAutomatically(options);
        // Filling is awaited, so the page may have changed or gone by now, and the options must
        // not be handed on for an old one.
        await Check(page, context);
      }
      await handler.OnAutoFill?.(options, context);
      // A change while the handler was busy still causes a retry, so OnAutoFill can be called
      // again for the newer page.
      await Check(page, context);
    } finally {
      // Runs for cancelled and retried passes as well, so the handler sees a start and a finish
      // for each attempt.
      await handler.OnProcessingFinished?.();
    }
  }

  async function ExecuteLoop(request: AutoFillRequest): Promise<void> {
    if (running) {
      // Overwrites a request that was already waiting: of requests 2 and 3 arriving during pass 1,
      // only 3 is run.
      pending = request;
      // Null while the loop sleeps before a retry. There is then no pass to cancel, and the
      // request is picked up after the sleep.
      if (passContext) {
        cancelledByNewer = true;
        passContext.Cancel(MakeError("UserStop", "TarnwickEngine:UpdateAutoFill"));
      }
      return;
    }
    // No await lies between the test of running and this line, so two calls cannot both enter the
    // loop.
    running = request;
    while (running) {
      const context = CreateTaskContext();
      passContext = context;
      cancelledByNewer = false;
      let retry = false;
      try {
        await RunAutoFillAnalysis(running, context);
      } catch (failure) {
        const stopped = IsOrvError(failure, "UserStop");
        if (stopped && !cancelledByNewer) {
          running = pending = null;
          break;
        }
        // A UserStop that gets here came from a newer request, so it is retried like MustRetry.
        // Other failures are not: that request is dropped and the loop moves on to the waiting
        // one.
        retry = stopped || IsOrvError(failure, "MustRetry");
      } finally {
        passContext = null;
        context.OnFinished();
      }
      if (retry) {
        await Sleep(RetryDelayMs);
        // A waiting request replaces the failed one; without one, the same request runs again.
        if (pending) [running, pending] = [pending, null];
        continue;
      }
      // With nothing waiting, running becomes null, which ends the loop and lets the next request
      // start a new one.
      [running, pending] = [pending, null];
    }
  }

  return {
    async UpdateAutoFill(): Promise<void> {
      const handler = parts.GetHandler();
      if (!handler) return;
      const answer = await handler.OnWebPageUpdated?.();
      // True means the handler wants no analysis for this update. An object is used as the window
      // info, and without an answer the model is asked.
      if (answer === true) return;
      const info = answer ?? (await model.GetBrowserWindowInfo({}));
      if (!info?.m_web_page_data) return;
      const request: AutoFillRequest = { m_filler_options: await GetLocalizationSettings(handler) };
      // Not awaited, so callers are not held up by the analysis or by its retries.
      RunDetached(ExecuteLoop(request), "ExecuteAutoFillAnalysisTask");
    },
    RunAutoFillAnalysis,
  };
}

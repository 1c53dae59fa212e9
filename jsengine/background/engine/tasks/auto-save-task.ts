// After a submit: decide what to offer for saving and hand it to the handler.
import { CreateTask } from "../../foundation/tasks/task";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { EngineHandler } from "../engine-handler";
import type { EngineParts } from "../engine-parts";
import type { AnalyzedForms } from "../../analysis/forms/analyzed-forms";
import type { AutoSaveOptions } from "../form-analyzer-port";
import type { SaverOptions } from "../../analysis/saving/auto-save-records";
import { GetLocalizationSettings } from "../localization";
import { MergeMultiStepSubmit, MultiStepHistoryRecords, MultiStepMaxAgeSec } from "./multi-step-merge";
import type { SubmitInfo } from "../../records/submit-info";

const YieldMs = 30;
const ForcedReason = "forced";

/**
 * The callback is present even when the handler lacks OnGetNewAccountLoginInfo; it then returns
 * undefined.
 */
async function MakeSaverOptions(handler: EngineHandler): Promise<SaverOptions> {
  const settings = await GetLocalizationSettings(handler);
  return { ...settings, getNewAccountLoginInfo: (url) => handler.OnGetNewAccountLoginInfo?.(url) };
}

/**
 * Mode 0 turns saving off except for a forced submit: mode 0 with reason "forced" gives false, and
 * so does any other mode whatever the reason.
 */
function SavingIsOff(autoSaveMode: number, info: SubmitInfo): boolean {
  return autoSaveMode === 0 && info.m_submit_reason !== ForcedReason;
}

/**
 * UpdateAutoSave runs the whole pass and reports to the handler, while
 * GetAutoSaveOptionsForSubmitInfo returns its result to the caller and leaves OnAutoSave uncalled.
 */
export interface AutoSaveTasks {
  UpdateAutoSave(info: SubmitInfo): Promise<void>;
  GetAutoSaveOptionsForSubmitInfo(
    info: SubmitInfo,
    forms: AnalyzedForms,
    excludedPaths: readonly string[] | null | undefined,
    task: TaskContext,
  ): Promise<AutoSaveOptions | null>;
}

export function CreateAutoSaveTasks(parts: EngineParts): AutoSaveTasks {
  const { model } = parts;

  // Joins a submit with recent ones of the same tab, within the limits on count and age. When the
  // merge yields nothing, the submit is used as it came. The merge may also write to the model's
  // history through the callback.
  function MergedSubmit(info: SubmitInfo): SubmitInfo {
    const tabId = info.m_web_page_data.m_tab_id;
    const history = model.GetHistory({ tabId, maxRecords: MultiStepHistoryRecords, maxAgeSec: MultiStepMaxAgeSec });
    return MergeMultiStepSubmit(info, history, (record) => model.AddHistoryRecord(record)) ?? info;
  }

  // Merges, lets the handler step in, analyses the page and hands over the options, in that order.
  // Each yield after a long step lets other work run in between.
  async function SavePass(submitted: SubmitInfo, task: TaskContext): Promise<void> {
    const handler = parts.GetHandler();
    if (!handler) return;
    await handler.OnProcessingStarted?.();
    try {
      // Merged before the handler is told, so OnWebPageSubmitted sees the joined record rather
      // than the last step alone.
      let info = MergedSubmit(submitted);
      parts.GetDevTool()?.OnWebPageSubmitted?.(info);
      const answer = await handler.OnWebPageSubmitted?.(info);
      if (answer === true) return;
      // Must come before the page is read below, so that the forms and the matching items belong
      // to the handler's replacement.
      if (answer) info = answer;
      const analyzer = parts.GetAnalyzer();
      if (!analyzer) return;
      const page = info.m_web_page_data;
      const forms = await analyzer.AnalyzeWebPageFields(page);
      await task.YieldToUI(YieldMs);
      const matching = await handler.OnGetMatchingUserData(page, forms, parts.tabs.GetLastUsedLoginItemPath(page.m_tab_id), task);
      await task.YieldToUI(YieldMs);
      // The save mode arrives with the matching data, so this cannot be tested before the forms
      // are analysed and the handler asked.
      if (SavingIsOff(matching.m_auto_save_mode, info)) return;
      const options = await analyzer.FindAutoSaveOptions(info, page, forms, matching, await MakeSaverOptions(handler), task);
      await task.YieldToUI(YieldMs);
      await handler.OnAutoSave?.(info, options);
      await task.YieldToUI(YieldMs);
    } finally {
      // Also reached by the early returns above and by failures, so a started pass is reported as
      // finished.
      await handler.OnProcessingFinished?.();
    }
  }

  return {
    async UpdateAutoSave(info): Promise<void> {
      try {
        // Each submit gets a task of its own; unlike the auto-fill loop, a later submit does not
        // cancel an earlier one here.
        await CreateTask<void>({ action: (task) => SavePass(info, task) }).Execute();
      } catch {
        // A save that could not be prepared is simply not offered.
      }
    },
    // Takes the submit and forms as given: no merge, no form analysis and no processing events.
    // Null means that a handler or analyzer is missing or that saving is off; failures reach the
    // caller.
    async GetAutoSaveOptionsForSubmitInfo(info, forms, excludedPaths, task): Promise<AutoSaveOptions | null> {
      const handler = parts.GetHandler();
      const analyzer = parts.GetAnalyzer();
      if (!handler || !analyzer) return null;
      const page = info.m_web_page_data;
      // Passes null where SavePass gives the tab's last used login, so that login plays no part in
      // this request.
      const matching = await handler.OnGetMatchingUserData(page, forms, null, task);
      if (SavingIsOff(matching.m_auto_save_mode, info)) return null;
      const excluded = new Set(excludedPaths ?? []);
      // Excluded items are left out by exact path. The filter makes a new list, so the handler's
      // own keeps its entries.
      const items = excluded.size === 0 ? matching.m_user_data_items : matching.m_user_data_items.filter((entry) => !excluded.has(entry.m_data.m_path));
      await task.YieldToUI(YieldMs);
      return analyzer.FindAutoSaveOptions(info, page, forms, { ...matching, m_user_data_items: items }, await MakeSaverOptions(handler), task);
    },
  };
}

// One pass over a tab: sync its frame list, ask every frame for what changed since the last
// answer, merge the answers, and notice a form that was sent without a navigation.
import type { SimulatedSubmitInfo } from "../../../protocol/content-records";
import { ErrStoppedByUser, IsOrvError } from "../../foundation/error-record";
import { ExecuteInParallel } from "../../foundation/tasks/execute-in-parallel";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { ContentCallOrder } from "../../platform/browser-host";
import type { EngineHost } from "../engine-host";
import type { SubmitReason } from "../../records/submit-info";
import type { TabStateStore } from "./tab-state-store";
import { MainFrameId, type WebPageData } from "../../records/web-page-records";

export type SubmitNotice = (frameId: string, data: WebPageData, reason: SubmitReason, simulatedInfo: SimulatedSubmitInfo | undefined) => Promise<void>;

export interface TabStateUpdateParts {
  host: Pick<EngineHost, "GetFrames" | "GetTabInfo" | "CallContentScripts">;
  store: TabStateStore;
  notifySubmit: SubmitNotice;
}

const ImplicitSubmitReason = "changed-fields-disappeared";
// A frame that failed for another reason than being busy counts as empty.
const NoFieldsAnswer = Object.freeze({ fields: [] });

function FailureOf(answer: unknown): unknown {
  return typeof answer === "object" && answer !== null && "error" in answer ? (answer as { error: unknown }).error : undefined;
}

export function TriggersAutoSave(simulatedInfo: SimulatedSubmitInfo | undefined): boolean {
  return !simulatedInfo || !!simulatedInfo.triggerAutoSave;
}

/** Whether the tab's page changed. A tab whose frames the host no longer knows ends with "UserStop". */
export async function UpdateTabState(parts: TabStateUpdateParts, tabId: string, progress: TaskContext): Promise<boolean> {
  const { host, store } = parts;
  progress.ThrowIfShouldStop();
  const frames = await host.GetFrames(tabId);
  if (!frames) throw ErrStoppedByUser;
  progress.ThrowIfShouldStop();
  const list = store.UpdateTabFramesList(tabId, frames);
  progress.ThrowIfShouldStop();
  let changed = list.changed;
  let implicitSubmitFrame: string | undefined;

  function MergeAnswer(frameId: string, askedUpdateId: number, outcome: unknown): void {
    if (outcome === undefined || outcome === null) return;
    const failure = FailureOf(outcome);
    // A busy frame is asked again on the next pass.
    if (failure !== undefined && IsOrvError(failure, "MustRetry")) return;
    // The frame loaded anew after the question: the answer describes a page that is gone.
    if (store.GetFrameUpdateId(tabId, frameId) !== askedUpdateId) return;
    const result = store.UpdateFrameInfo(tabId, frameId, failure === undefined ? outcome : NoFieldsAnswer);
    if (result.m_implicit_submit_detected && implicitSubmitFrame === undefined) implicitSubmitFrame = frameId;
    if (result.m_update_id !== undefined) changed = true;
  }

  const readTab = async (): Promise<void> => {
    const tab = await host.GetTabInfo(tabId);
    if (tab && store.OnTabInfoUpdated(tabId, null, tab)) changed = true;
  };
  const askFrames = async (): Promise<void> => {
    const calls: Record<string, ContentCallOrder> = {};
    for (const [frameId, frame] of Object.entries(list.frames)) {
      const request = { fields: frame.fields, contentId: frame.contentId, updateCaptions: true };
      calls[frameId] = { name: "GetDocumentInfo", args: [request], handler: (outcome) => MergeAnswer(frameId, frame.updateId, outcome) };
    }
    await host.CallContentScripts(tabId, calls, progress);
  };
  await ExecuteInParallel({ actions: Object.keys(list.frames).length > 0 ? [readTab, askFrames] : [readTab], progress });

  if (implicitSubmitFrame !== undefined || list.frameWithChangedFieldsGone) {
    const submit = store.GetLastWebPageSubmitData(tabId);
    if (submit) {
      const frameId = implicitSubmitFrame ?? MainFrameId;
      store.OnSubmitDetected({ tabId, frameId, data: submit.data, reason: ImplicitSubmitReason });
      if (TriggersAutoSave(submit.simulatedInfo)) await parts.notifySubmit(frameId, submit.data, ImplicitSubmitReason, submit.simulatedInfo);
    }
  }
  return changed;
}

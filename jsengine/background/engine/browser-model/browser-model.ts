// The engine's single view of the browser: which tab is the current page, what its frames
// hold, when a form was sent, and the way fill orders reach the frames. The host delivers the
// events; the engine sets the three callbacks and calls the operations.
import type { BeforeFrameSubmitNotice, FillFieldsResult, SimulatedSubmitInfo } from "../../../protocol/content-records";
import type { DocumentTraitsMatcher } from "../../foundation/site-rules/document-traits";
import { ErrRetry, IsOrvError, MakeError } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { CreateTask, type Task } from "../../foundation/tasks/task";
import type { TaskContext } from "../../foundation/tasks/task-context";
import { Trace } from "../../foundation/trace";
import type { FrameLoadedEvent, FrameNavigatedEvent, TabActivatedEvent, TabInfo, WindowInfo } from "../../platform/browser-host";
import { CreateCurrentTab } from "./current-tab";
import type { EngineHost } from "../engine-host";
import { FillWebPage, type FillWebPageRequest } from "../filling/fill-web-page";
import { DefaultForcedAutoSaveEvents, IsForcedAutoSave, type ForcedAutoSaveEvent } from "../tasks/forced-auto-save";
import { CreatePageMonitors } from "./page-monitor";
import type { HistoryRecord } from "./tab-state";
import type { SubmitInfo, SubmitReason } from "../../records/submit-info";
import { CreateTabStateStore, type HistoryQuery, type TabInfoChange } from "./tab-state-store";
import { TriggersAutoSave, UpdateTabState } from "./tab-state-update";
import type { WebPageData } from "../../records/web-page-records";
import { FilterWebPageToFrame } from "../../records/web-page-urls";

export interface BrowserWindowInfo {
  m_app_window: WindowInfo | null;
  m_web_page_data: WebPageData | Record<string, never> | null;
  m_history?: HistoryRecord[];
}

export interface BrowserWindowInfoRequest {
  /** An update id: an unchanged page answers {}. */
  updateId?: number;
  historyId?: number;
  maxHistoryAgeSec?: number;
  maxHistoryRecords?: number;
}

export interface UpdatePassParams {
  progress?: TaskContext | null;
  timeoutSec?: number;
}

export interface BrowserModel {
  Init(): void;
  UnInit(): void;
  Start(): Promise<void>;
  Stop(): Promise<void>;
  onWebPageUpdated: ((progress: TaskContext) => unknown) | null;
  onWebPageSubmitted: ((info: SubmitInfo) => unknown) | null;
  onWebPageRemoved: ((tabId: string) => unknown) | null;
  GetBrowserWindowInfo(request?: BrowserWindowInfoRequest | null): Promise<BrowserWindowInfo>;
  GetCurrentWebPageTabId(): string | null;
  UpdateCurrentTabInfo(params?: UpdatePassParams | null): Promise<void>;
  /** The current page's snapshot; with an update id, {} while the page is unchanged. */
  GetWebPageData(options?: { updateId?: number } | null): WebPageData | Record<string, never> | null;
  ResetWebPageData(tabId: string): void;
  GetHistory(request?: HistoryQuery | null): HistoryRecord[];
  AddHistoryRecord(record: Partial<HistoryRecord> & { m_tab_id: string; m_event: string }): HistoryRecord;
  GetAppWindowInfo(): Promise<WindowInfo | null>;
  FillWebPage(request: FillWebPageRequest): Promise<FillFieldsResult | null>;
  SetForcedAutoSaveEvents(list: readonly ForcedAutoSaveEvent[]): void;
}

/** The current page's full snapshot, or null. */
export function CurrentPage(model: Pick<BrowserModel, "GetWebPageData">): WebPageData | null {
  const page = model.GetWebPageData() as WebPageData | null;
  return page && page.m_fields !== undefined ? page : null;
}

const RestartAfterPassMs = 1000;
/** Pages of one tab remembered as having forced their save; the oldest is forgotten first. */
const MaxForcedSavePages = 50;

export function CreateBrowserModel(host: EngineHost, traits: Pick<DocumentTraitsMatcher, "ShouldIgnoreFrame">): BrowserModel {
  const store = CreateTabStateStore(traits);
  let forcedEvents: readonly ForcedAutoSaveEvent[] = DefaultForcedAutoSaveEvents;
  let listening = false;
  let started = false;
  let updateNotified = false;
  let passTask: Task<void> | null = null;
  // Per tab: the frames (by the app's address of the tab) that already forced a save.
  const forcedSaves = new Map<string, string[]>();

  const monitors = CreatePageMonitors(MonitorRun, () => started);
  const currentTab = CreateCurrentTab(host, monitors, () => {
    updateNotified = false;
  });

  async function NotifyUpdate(changed: boolean, progress: TaskContext): Promise<void> {
    if (updateNotified && !changed) return;
    updateNotified = true;
    await model.onWebPageUpdated?.(progress);
  }

  async function NotifySubmit(frameId: string, data: WebPageData, reason: SubmitReason, simulatedInfo: SimulatedSubmitInfo | undefined): Promise<void> {
    const window = await model.GetAppWindowInfo();
    if (!window || !model.onWebPageSubmitted) return;
    await model.onWebPageSubmitted({ m_web_page_data: data, m_app_window: window, m_submit_reason: reason, m_simulated_info: simulatedInfo, m_frame_id: frameId });
  }

  const updateParts = { host, store, notifySubmit: NotifySubmit };

  async function MonitorRun(tabId: string, context: TaskContext): Promise<void> {
    const changed = await UpdateTabState(updateParts, tabId, context);
    await NotifyUpdate(changed, context);
  }

  function RestartCurrentMonitor(tabId: string): boolean {
    if (tabId !== currentTab.Get()) return false;
    monitors.Restart(tabId);
    return true;
  }

  async function Pass(context: TaskContext): Promise<void> {
    context.ThrowIfShouldStop();
    const tab = await host.GetCurrentTabInfo();
    if (!tab) return;
    // The pass does the monitor's work now; the monitor starts again after it.
    await monitors.Stop(tab.id);
    context.ThrowIfShouldStop();
    const changed = await UpdateTabState(updateParts, tab.id, context);
    context.ThrowIfShouldStop();
    await NotifyUpdate(changed, context);
  }

  function NewPassTask(params: UpdatePassParams): Task<void> {
    passTask = CreateTask<void>({ action: Pass, timeoutSec: params.timeoutSec });
    return passTask;
  }

  async function UpdateCurrentTabInfo(params?: UpdatePassParams | null): Promise<void> {
    const options = params ?? {};
    const caller = options.progress ?? undefined;
    // A newer pass makes the running one start over, so both end with the newest state.
    if (passTask) passTask.Cancel(ErrRetry);
    else NewPassTask(options);
    try {
      for (;;) {
        const task = passTask ?? NewPassTask(options);
        try {
          await task.Execute(caller);
          return;
        } catch (failure) {
          if (!IsOrvError(failure, "MustRetry")) throw failure;
          if (passTask === task) NewPassTask(options);
        }
      }
    } finally {
      if (passTask) {
        passTask = null;
        const tab = await host.GetCurrentTabInfo();
        if (tab && !passTask) monitors.Restart(tab.id, RestartAfterPassMs);
      }
    }
  }

  async function OnBeforeFrameSubmit(tabId: string, frameId: string, notice: BeforeFrameSubmitNotice | undefined): Promise<void> {
    store.OnBeforeFrameSubmit(tabId, frameId, notice);
    RestartCurrentMonitor(tabId);
    if (!IsForcedAutoSave(forcedEvents, notice?.event, notice?.element)) return;
    const submit = store.GetLastWebPageSubmitData(tabId);
    if (!submit) return;
    // A frame asks to save what it holds, never what the user typed into another frame.
    const data = FilterWebPageToFrame(submit.data, frameId);
    store.OnSubmitDetected({ tabId, frameId, data, reason: "forced" });
    if (submit.simulatedInfo || !(await TakeForcedSave(tabId, frameId))) return;
    await NotifySubmit(frameId, data, "forced", notice?.simulatedInfo);
  }

  /**
   * One forced save per page and frame: the gesture can be repeated, or its notice posted by the
   * page itself any number of times, and each would otherwise ask the user again. The page is
   * told by the address the app reports for the tab, which the page cannot change.
   */
  async function TakeForcedSave(tabId: string, frameId: string): Promise<boolean> {
    const tab = await host.GetTabInfo(tabId);
    const key = (tab?.url ?? "") + "\n" + frameId;
    const taken = forcedSaves.get(tabId) ?? [];
    if (taken.includes(key)) return false;
    taken.push(key);
    if (taken.length > MaxForcedSavePages) taken.shift();
    forcedSaves.set(tabId, taken);
    return true;
  }

  const handlers = {
    onTabActivated(event: TabActivatedEvent): void {
      const tabId = event?.tabId;
      RunDetached(
        (async () => {
          if (tabId === null || tabId === undefined) return currentTab.Set(null);
          return currentTab.Set(await host.GetTabInfo(tabId));
        })(),
        "_OnTabActivated: " + tabId,
      );
    },
    onTabUpdated(tabId: string, change: TabInfoChange | null, tab: TabInfo): void {
      if (typeof change?.url === "string") {
        store.OnTabNavigated(tabId, change.url);
        store.OnTabInfoUpdated(tabId, change, tab);
        if (tab?.active) RunDetached(currentTab.Sync(), "_OnTabUpdated: " + tabId);
        return;
      }
      store.OnTabInfoUpdated(tabId, change, tab);
    },
    onTabRemoved(tabId: string): void {
      RunDetached(
        (async () => {
          await monitors.Stop(tabId);
          store.RemoveTabState(tabId);
          forcedSaves.delete(tabId);
          try {
            await model.onWebPageRemoved?.(tabId);
          } catch (failure) {
            Trace("!!!_OnTabRemoved", failure);
          }
        })(),
        "_OnTabRemoved " + tabId,
      );
    },
    onWindowFocused(windowId: string | null): void {
      RunDetached(windowId === null || windowId === undefined ? Promise.resolve() : currentTab.Sync(), "_OnWindowFocused: window=" + (windowId ?? "-"));
    },
    onFrameNavigated(event: FrameNavigatedEvent): void {
      if (traits.ShouldIgnoreFrame(event.url)) return;
      const answer = store.OnFrameNavigated(event);
      if (!answer?.submitData || !TriggersAutoSave(answer.simulatedInfo)) return;
      RunDetached(NotifySubmit(event.frameId, answer.submitData, answer.transitionType, answer.simulatedInfo), "_OnFrameNavigated");
    },
    onFrameLoaded(event: FrameLoadedEvent): void {
      if (traits.ShouldIgnoreFrame(event.url)) return;
      store.OnFrameLoaded(event);
      RestartCurrentMonitor(event.tabId);
    },
    onCallFromContentScript(tabId: string, frameId: string, name: string, ...args: unknown[]): unknown {
      if (name === "OnBeforeFrameSubmit") return OnBeforeFrameSubmit(tabId, frameId, args[0] as BeforeFrameSubmitNotice | undefined);
      if (name !== "OnLayoutChanged") return null;
      if (RestartCurrentMonitor(tabId)) updateNotified = false;
      return undefined;
    },
  };

  function ForEachHostList(action: "Add" | "Remove"): void {
    host.onTabActivated[action](handlers.onTabActivated as never);
    host.onTabUpdated[action](handlers.onTabUpdated as never);
    host.onTabRemoved[action](handlers.onTabRemoved as never);
    host.onWindowFocused[action](handlers.onWindowFocused as never);
    host.onFrameNavigated[action](handlers.onFrameNavigated as never);
    host.onFrameLoaded[action](handlers.onFrameLoaded as never);
    host.onCallFromContentScript[action](handlers.onCallFromContentScript as never);
  }

  const model: BrowserModel = {
    Init(): void {
      model.UnInit();
      ForEachHostList("Add");
      listening = true;
    },
    UnInit(): void {
      if (!listening) return;
      ForEachHostList("Remove");
      listening = false;
    },
    async Start(): Promise<void> {
      started = true;
      await currentTab.Sync();
    },
    async Stop(): Promise<void> {
      if (!started) return;
      started = false;
      await monitors.StopAll(MakeError("UserStop", "BrowserModel:Stop"));
    },
    onWebPageUpdated: null,
    onWebPageSubmitted: null,
    onWebPageRemoved: null,
    async GetBrowserWindowInfo(request): Promise<BrowserWindowInfo> {
      const info: BrowserWindowInfo = {
        m_app_window: await model.GetAppWindowInfo(),
        m_web_page_data: model.GetWebPageData(request?.updateId === undefined ? undefined : { updateId: request.updateId }),
      };
      if (request && (request.historyId !== undefined || request.maxHistoryAgeSec !== undefined || request.maxHistoryRecords !== undefined)) {
        info.m_history = model.GetHistory({ afterId: request.historyId, maxAgeSec: request.maxHistoryAgeSec, maxRecords: request.maxHistoryRecords });
      }
      return info;
    },
    GetCurrentWebPageTabId: () => currentTab.Get(),
    UpdateCurrentTabInfo,
    GetWebPageData(options) {
      const tabId = currentTab.Get();
      return tabId === null ? null : store.GetWebPageData(tabId, options ?? undefined);
    },
    ResetWebPageData(tabId): void {
      store.RemoveTabState(tabId);
      if (RestartCurrentMonitor(tabId)) updateNotified = false;
    },
    GetHistory(request) {
      if (request?.include) return store.GetHistory(request);
      return store.GetHistory({ ...request, include: (url) => !host.IsOurInternalUrl(url) });
    },
    AddHistoryRecord: (record) => store.AddHistoryRecord(record),
    async GetAppWindowInfo(): Promise<WindowInfo | null> {
      const tabId = currentTab.Get();
      if (tabId === null) return null;
      const tab = await host.GetTabInfo(tabId);
      return tab ? host.GetWindowInfo(tab.windowId) : null;
    },
    FillWebPage: (request) => FillWebPage({ host, store, currentPage: () => CurrentPage(model) }, request),
    SetForcedAutoSaveEvents(list): void {
      forcedEvents = Array.isArray(list) ? list : DefaultForcedAutoSaveEvents;
    },
  };
  return model;
}

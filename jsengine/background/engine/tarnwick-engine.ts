// The background engine's central object: it owns the browser model, holds the analyzer and
// the handler table that the start-up hands it, keeps the per-tab fill state, runs the
// auto-fill and auto-save passes and at most one fill-and-submit at a time.
import type { FillFieldsResult } from "../../protocol/content-records";
import type { DocumentTraits, DocumentTraitsMatcher } from "../foundation/site-rules/document-traits";
import { CreateAsyncHandlerList } from "../foundation/handler-list";
import type { TaskContext } from "../foundation/tasks/task-context";
import { CreateAutoFillPasses, type AutoFillRequest } from "./tasks/auto-fill-task";
import { CreateAutoSaveTasks } from "./tasks/auto-save-task";
import { CreateBasicAuth } from "./tasks/basic-auth";
import { CreateBrowserModel, type BrowserModel, type UpdatePassParams } from "./browser-model/browser-model";
import { GetDiagnosticInfo, GetEngineWindowInfo, type DiagnosticInfo, type EngineWindowInfo, type EngineWindowInfoRequest } from "./app/diagnostic-info";
import type { AuthRequest, DevTool, EngineHandler } from "./engine-handler";
import type { EngineHost } from "./engine-host";
import { HasFillInfoListeners, type EngineParts } from "./engine-parts";
import type { FillingResult } from "../analysis/fill-options/fill-records";
import { CreateFillInfoTracker, type FillInfoEvent } from "./filling/fill-info";
import type { FillInfo } from "./filling/fill-info-records";
import type { FillWebPageRequest } from "./filling/fill-web-page";
import type { ForcedAutoSaveEvent } from "./tasks/forced-auto-save";
import type { AnalyzedForms } from "../analysis/forms/analyzed-forms";
import type { FillingArguments } from "../analysis/fill-options/filling-from-items";
import type { FormAnalyzer } from "../analysis/form-analyzer";
import type { AutoSaveOptions } from "./form-analyzer-port";
import { GoFillSubmit, type GoFillSubmitRequest } from "./tasks/go-fill-submit";
import type { GoFillSubmitOutcome } from "./tasks/go-fill-submit-outcome";
import { CreateTabFillStates } from "./filling/last-used-logins";
import { CreateMainTaskRunner, type MainTaskDefinition } from "./tasks/main-task";
import type { HistoryRecord } from "./browser-model/tab-state";
import type { SubmitInfo } from "../records/submit-info";
import type { HistoryQuery } from "./browser-model/tab-state-store";
import type { WebPageData } from "../records/web-page-records";

export const DocumentTraitsStorageKey = "doc-traits";

export interface TarnwickEngine {
  Init(): Promise<void>;
  SetHandler(handler: EngineHandler | null): void;
  SetFormAnalyzer(analyzer: FormAnalyzer | null): void;
  SetDevTool(devTool: DevTool | null): void;
  SetForcedAutoSaveEvents(list: readonly ForcedAutoSaveEvent[]): void;
  SetDocumentTraits(list: DocumentTraits[] | null): Promise<void>;
  Start(): Promise<void>;
  Stop(): Promise<void>;
  GoFillSubmit(request: GoFillSubmitRequest, progress?: TaskContext | null): Promise<GoFillSubmitOutcome | null | undefined>;
  FillingFromLogin(args: FillingArguments): Promise<FillingResult | null | undefined>;
  FillingFromIdentity(args: FillingArguments): Promise<FillingResult | null | undefined>;
  FillingFromUserDataItem(args: FillingArguments): Promise<FillingResult | null | undefined>;
  UpdateAutoFill(): Promise<void>;
  RunAutoFillAnalysis(request: AutoFillRequest, context: TaskContext): Promise<void>;
  UpdateAutoSave(info: SubmitInfo): Promise<void>;
  GetAutoSaveOptionsForSubmitInfo(info: SubmitInfo, forms: AnalyzedForms, excludedPaths: readonly string[] | null | undefined, task: TaskContext): Promise<AutoSaveOptions | null>;
  GetFillOptions(): FillInfo | null;
  GetFillOptionsCounter(): number | null;
  onFillOptionsChanged: FillInfoEvent;
  onFillOptionsCounterChanged: FillInfoEvent;
  UpdateFillInfo(tabId: string, info: FillInfo | null): Promise<void>;
  GetAppWindowInfo: BrowserModel["GetAppWindowInfo"];
  GetBrowserWindowInfo(options?: EngineWindowInfoRequest | null): Promise<EngineWindowInfo>;
  UpdateCurrentTabInfo(params?: UpdatePassParams | null): Promise<void>;
  FillWebPage(request: FillWebPageRequest): Promise<FillFieldsResult | null>;
  GetHistory(request?: HistoryQuery | null): HistoryRecord[];
  SaveLogincard(page: WebPageData, frameId?: string | null): Promise<unknown>;
  RunMainTask<T>(definition: MainTaskDefinition<T>): Promise<T | undefined>;
  StopMainTask(): Promise<void>;
  SetLastUsedLoginItemPath(tabId: string, path: string | null): void;
  GetLastUsedLoginItemPath(tabId: string): string | null;
  GetDiagnosticInfo(): Promise<DiagnosticInfo>;
}

// Fields the user changed (or a fill made) are what a submit can save; a forced save takes any page.
function IsWorthSaving(info: SubmitInfo): boolean {
  return info.m_submit_reason === "forced" || !!info.m_web_page_data?.m_fields?.some((field) => field.m_changed);
}

export function CreateTarnwickEngine(host: EngineHost, traits: DocumentTraitsMatcher): TarnwickEngine {
  const model = CreateBrowserModel(host, traits);
  let analyzer: FormAnalyzer | null = null;
  let handler: EngineHandler | null = null;
  let devTool: DevTool | null = null;
  const tabs = CreateTabFillStates();
  const onFillOptionsChanged: FillInfoEvent = CreateAsyncHandlerList();
  const onFillOptionsCounterChanged: FillInfoEvent = CreateAsyncHandlerList();
  const mainTask = CreateMainTaskRunner(InstallModelCallbacks);

  const parts: EngineParts = {
    host,
    model,
    GetAnalyzer: () => analyzer,
    GetHandler: () => handler,
    GetDevTool: () => devTool,
    tabs,
    mainTask,
    fillInfo: CreateFillInfoTracker(tabs, onFillOptionsChanged, onFillOptionsCounterChanged),
    onFillOptionsChanged,
    onFillOptionsCounterChanged,
    FillWebPage(request) {
      if (request.submit && request.tabId) tabs.SetLastUsedLoginItemPath(request.tabId, null);
      return model.FillWebPage(request);
    },
  };
  const autoFill = CreateAutoFillPasses(parts);
  const autoSave = CreateAutoSaveTasks(parts);
  const basicAuth = CreateBasicAuth(parts);
  // The host's list carries untyped arguments; the request is checked where it is read.
  const OnAuthRequired = (...args: unknown[]) => basicAuth.OnAuthRequired(args[0] as AuthRequest);

  function CurrentFillState() {
    const tabId = model.GetCurrentWebPageTabId();
    return tabId === null ? undefined : tabs.Get(tabId);
  }

  function InstallModelCallbacks(): void {
    model.onWebPageUpdated = async () => {
      devTool?.OnWebPageUpdated?.();
      if (HasFillInfoListeners(parts)) await parts.fillInfo.UpdateFillInfo(model.GetCurrentWebPageTabId() ?? "", null);
      await autoFill.UpdateAutoFill();
    };
    model.onWebPageRemoved = async (tabId) => {
      tabs.Delete(tabId);
      await handler?.OnWebPageRemoved?.(tabId);
    };
    model.onWebPageSubmitted = async (info) => {
      if (IsWorthSaving(info)) await autoSave.UpdateAutoSave(info);
    };
  }

  const engine: TarnwickEngine = {
    async Init(): Promise<void> {},
    SetHandler(next): void {
      handler = next;
    },
    SetFormAnalyzer(next): void {
      analyzer = next;
    },
    SetDevTool(next): void {
      devTool = next;
    },
    SetForcedAutoSaveEvents: (list) => model.SetForcedAutoSaveEvents(list),
    async SetDocumentTraits(list): Promise<void> {
      await host.storage.Set({ [DocumentTraitsStorageKey]: list });
      traits.SetDocumentTraits(list);
    },
    async Start(): Promise<void> {
      model.Init();
      mainTask.Reset();
      InstallModelCallbacks();
      await model.Start();
      host.onAuthRequired.Add(OnAuthRequired);
    },
    async Stop(): Promise<void> {
      host.onAuthRequired.Remove(OnAuthRequired);
      await mainTask.Stop();
      await model.Stop();
      model.UnInit();
    },
    GoFillSubmit: (request, progress) => GoFillSubmit(parts, basicAuth, request, progress),
    FillingFromLogin: async (args) => analyzer?.FillingFromLogin(args),
    FillingFromIdentity: async (args) => analyzer?.FillingFromIdentity(args),
    FillingFromUserDataItem: async (args) => analyzer?.FillingFromUserDataItem(args),
    UpdateAutoFill: () => autoFill.UpdateAutoFill(),
    RunAutoFillAnalysis: (request, context) => autoFill.RunAutoFillAnalysis(request, context),
    UpdateAutoSave: (info) => autoSave.UpdateAutoSave(info),
    GetAutoSaveOptionsForSubmitInfo: (info, forms, excluded, task) => autoSave.GetAutoSaveOptionsForSubmitInfo(info, forms, excluded, task),
    GetFillOptions: () => CurrentFillState()?.m_fill_info ?? null,
    GetFillOptionsCounter: () => CurrentFillState()?.m_fill_info?.m_fill_options_count ?? null,
    onFillOptionsChanged,
    onFillOptionsCounterChanged,
    UpdateFillInfo: (tabId, info) => parts.fillInfo.UpdateFillInfo(tabId, info),
    GetAppWindowInfo: () => model.GetAppWindowInfo(),
    GetBrowserWindowInfo: (options) => GetEngineWindowInfo(parts, options),
    UpdateCurrentTabInfo: (params) => model.UpdateCurrentTabInfo(params),
    FillWebPage: (request) => parts.FillWebPage(request),
    GetHistory: (request) => model.GetHistory(request),
    SaveLogincard: async (page, frameId) => analyzer?.SaveLogincard(page, frameId),
    RunMainTask: (definition) => mainTask.Run(definition),
    StopMainTask: () => mainTask.Stop(),
    SetLastUsedLoginItemPath: (tabId, path) => tabs.SetLastUsedLoginItemPath(tabId, path),
    GetLastUsedLoginItemPath: (tabId) => tabs.GetLastUsedLoginItemPath(tabId),
    GetDiagnosticInfo: () => GetDiagnosticInfo(parts),
  };
  return engine;
}

// What the engine's passes share: the host, the browser model, the slots the start-up fills,
// the per-tab fill state and the main task.
import type { FillFieldsResult } from "../../protocol/content-records";
import type { BrowserModel } from "./browser-model/browser-model";
import type { DevTool, EngineHandler } from "./engine-handler";
import type { EngineHost } from "./engine-host";
import type { FillInfoEvent, FillInfoTracker } from "./filling/fill-info";
import type { FillWebPageRequest } from "./filling/fill-web-page";
import type { FormAnalyzer } from "../analysis/form-analyzer";
import type { TabFillStates } from "./filling/last-used-logins";
import type { MainTaskRunner } from "./tasks/main-task";

export interface EngineParts {
  host: EngineHost;
  model: BrowserModel;
  GetAnalyzer(): FormAnalyzer | null;
  GetHandler(): EngineHandler | null;
  GetDevTool(): DevTool | null;
  tabs: TabFillStates;
  mainTask: MainTaskRunner;
  fillInfo: FillInfoTracker;
  onFillOptionsChanged: FillInfoEvent;
  onFillOptionsCounterChanged: FillInfoEvent;
  /** The engine's fill, which also forgets the tab's last-used login before a submit. */
  FillWebPage(request: FillWebPageRequest): Promise<FillFieldsResult | null>;
}

export function HasFillInfoListeners(parts: Pick<EngineParts, "onFillOptionsChanged" | "onFillOptionsCounterChanged">): boolean {
  return parts.onFillOptionsChanged.HaveHandlers() || parts.onFillOptionsCounterChanged.HaveHandlers();
}

// What the start-up, the commands and the app callbacks use of the engine object and of the
// AutoFill UI. Naming only these members keeps the glue testable over small fakes.
import type { TaskContext } from "../foundation/tasks/task-context";
import type { AutoFillOptions } from "./form-analyzer-port";
import type { TarnwickEngine } from "./tarnwick-engine";

export type EnginePort = Pick<
  TarnwickEngine,
  | "SetFormAnalyzer"
  | "SetHandler"
  | "Init"
  | "Start"
  | "UpdateAutoFill"
  | "GetBrowserWindowInfo"
  | "UpdateCurrentTabInfo"
  | "FillingFromLogin"
  | "FillingFromIdentity"
  | "FillWebPage"
  | "GoFillSubmit"
  | "SetLastUsedLoginItemPath"
  | "GetLastUsedLoginItemPath"
  | "GetDiagnosticInfo"
  | "onFillOptionsChanged"
  | "onFillOptionsCounterChanged"
>;

/** The AutoFill UI controller as the start-up and the commands use it. */
export interface AutoFillUIPort {
  OnAutoFill(options: AutoFillOptions, task: TaskContext): Promise<unknown>;
  CloseAllUI(): Promise<unknown>;
  CancelDelayedHovering(): unknown;
}

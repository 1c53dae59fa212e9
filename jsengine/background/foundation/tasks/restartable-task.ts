import { MakeError, type ErrorRecord } from "../error-record";
import { RunDetached } from "./run-detached";
import { CreateTask, type Task, type TaskAction } from "./task";
import { NextTaskId } from "./task-context";

/** The newest action wins: starting while a run is current stops that run, then runs the newest action. */
export interface RestartableTask {
  Start(action: TaskAction<unknown>): void;
  IsExecuting(): boolean;
  Cancel(reason?: ErrorRecord): void;
  Stop(reason?: ErrorRecord): Promise<void>;
  taskId: number;
}

export function CreateRestartableTask(): RestartableTask {
  let current: Task | undefined;
  let pending: TaskAction<unknown> | undefined;
  let stopping = false;

  async function StopCurrent(reason: ErrorRecord | undefined): Promise<void> {
    if (!current) return;
    stopping = true;
    try {
      await current.Stop(reason);
    } finally {
      stopping = false;
    }
  }

  async function Restart(): Promise<void> {
    if (current) {
      await StopCurrent(MakeError("UserStop", "restarting"));
      // A Cancel or Stop meanwhile dropped the action.
      if (!pending) return;
    }
    const task = CreateTask({ action: pending! });
    pending = undefined;
    current = task;
    try {
      await task.Execute();
    } catch {
      // A run's failure, its stop included, ends only that run.
    } finally {
      if (current === task) current = undefined;
    }
  }

  return {
    Start(action: TaskAction<unknown>): void {
      pending = action;
      // The stop under way picks up the newest action when it has completed.
      if (stopping) return;
      RunDetached(Restart(), "RestartableTask:Start");
    },
    IsExecuting: () => current !== undefined,
    Cancel(reason?: ErrorRecord): void {
      pending = undefined;
      current?.Cancel(reason);
    },
    async Stop(reason?: ErrorRecord): Promise<void> {
      pending = undefined;
      if (stopping) return;
      await StopCurrent(reason);
    },
    taskId: NextTaskId(),
  };
}

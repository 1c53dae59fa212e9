import { NowMs } from "./clock";
import type { ErrorRecord } from "../error-record";
import { RunDetached } from "./run-detached";
import { Sleep } from "./sleep";
import { CreateTask, type Task, type TaskAction } from "./task";
import { NextTaskId, type TaskContext } from "./task-context";

/** At most one run at a time, runs at least the interval apart; starts while one is pending or running are ignored. */
export interface ThrottledTask {
  Start(action: TaskAction<unknown>): void;
  IsExecuting(): boolean;
  Stop(reason?: ErrorRecord): Promise<void>;
  Cancel(reason?: ErrorRecord): void;
  taskId: number;
}

export function CreateThrottledTask(intervalMs: number): ThrottledTask {
  let current: Task | undefined;
  let lastEndMs: number | undefined;

  // The wait sleeps on the run's own context, so Stop and Cancel cut it short.
  async function WaitForTurn(context: TaskContext): Promise<void> {
    if (lastEndMs === undefined) return;
    const remaining = lastEndMs + intervalMs - NowMs();
    if (remaining > 0) await Sleep(remaining, context);
  }

  async function Run(task: Task): Promise<void> {
    try {
      await task.Execute();
    } catch {
      // A run's failure ends only that run.
    } finally {
      lastEndMs = NowMs();
      current = undefined;
    }
  }

  return {
    Start(action: TaskAction<unknown>): void {
      if (current) return;
      current = CreateTask({
        action: async (context) => {
          await WaitForTurn(context);
          return action(context);
        },
      });
      RunDetached(Run(current), "ThrottledTask:Start");
    },
    IsExecuting: () => current !== undefined,
    async Stop(reason?: ErrorRecord): Promise<void> {
      await current?.Stop(reason);
    },
    Cancel(reason?: ErrorRecord): void {
      current?.Cancel(reason);
    },
    taskId: NextTaskId(),
  };
}

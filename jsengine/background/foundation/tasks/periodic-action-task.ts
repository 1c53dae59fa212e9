import { IsOrvError, MakeError, type ErrorRecord } from "../error-record";
import { RunDetached } from "./run-detached";
import { Sleep } from "./sleep";
import { CreateTask, type Task } from "./task";
import { NextDetachedTaskId, type TaskContext } from "./task-context";

export type PeriodicAction = (context: TaskContext) => Promise<unknown> | unknown;

/** Runs an action repeatedly, the pause growing from the interval by doubling up to the maximum. */
export interface PeriodicActionTask {
  /** Starts the loop, or restarts it with a new first pause (10 ms when none is given). */
  Start(firstDelayMs?: number): void;
  /** Stops the loop and waits for it; a restart still waiting for the old loop then starts nothing. */
  Stop(reason?: ErrorRecord): Promise<void>;
}

const DefaultFirstDelayMs = 10;

function NextInterval(intervalMs: number, maximumMs: number): number {
  return Math.min(intervalMs < maximumMs ? intervalMs * 2 : intervalMs, maximumMs);
}

export function PeriodicActionTask(action: PeriodicAction, intervalMs: number, maximumMs: number): PeriodicActionTask {
  const taskId = NextDetachedTaskId();
  let firstDelayMs: number | undefined;
  let loop: Task | undefined;
  let restartPending = false;
  // Cleared by Stop: a restart that is still waiting for the old loop then starts nothing.
  let wanted = false;

  async function Repeat(context: TaskContext): Promise<void> {
    let pause = firstDelayMs ?? DefaultFirstDelayMs;
    let nextInterval = intervalMs;
    for (;;) {
      context.ThrowIfShouldStop();
      await Sleep(pause, context);
      try {
        await action(context);
      } catch (failure) {
        // Only a stop ends the loop; any other failure waits for the next round.
        if (IsOrvError(failure, "UserStop")) throw failure;
      }
      pause = nextInterval;
      nextInterval = NextInterval(nextInterval, maximumMs);
    }
  }

  function StartLoop(): void {
    const task = CreateTask<void>({ action: Repeat });
    loop = task;
    RunDetached(
      task.Execute().finally(() => {
        if (loop === task) loop = undefined;
      }),
      "PeriodicActionTask:" + taskId,
    );
  }

  async function Restart(running: Task): Promise<void> {
    restartPending = true;
    try {
      await running.Stop(MakeError("UserStop", "PeriodicActionTask:Restarting[" + taskId + "]"));
    } finally {
      restartPending = false;
    }
    if (wanted && (!loop || loop === running)) StartLoop();
  }

  return {
    Start(delayMs?: number): void {
      firstDelayMs = delayMs;
      wanted = true;
      if (!loop) return StartLoop();
      // The restart under way picks up the newly stored first delay.
      if (restartPending) return;
      RunDetached(Restart(loop), "PeriodicActionTask:Restart");
    },
    async Stop(reason?: ErrorRecord): Promise<void> {
      wanted = false;
      await loop?.Stop(reason);
    },
  };
}

import type { ErrorRecord } from "../error-record";
import { CreateTask, type Task } from "./task";
import type { TaskContext } from "./task-context";

// Timers are the global ones looked up at each call, so the host's timers and fake timers govern them.

type TimerEnd = (resolve: () => void, reject: (reason: ErrorRecord) => void) => void;

function WaitOnTimer(ms: number, context: TaskContext | undefined, atEnd: TimerEnd): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onCancel = (reason: ErrorRecord): void => {
      globalThis.clearTimeout(timer);
      context?.onTaskCancel.Remove(onCancel);
      reject(reason);
    };
    const timer = globalThis.setTimeout(() => {
      context?.onTaskCancel.Remove(onCancel);
      atEnd(resolve, reject);
    }, ms);
    context?.onTaskCancel.Add(onCancel);
  });
}

/**
 * Waits ms milliseconds. A cancel of the context ends the wait at once with its reason; a context
 * that was already stopped when the wait began fails only when the timer fires.
 */
export function Sleep(ms: number, context?: TaskContext): Promise<void> {
  return WaitOnTimer(ms, context, (resolve, reject) => {
    const reason = context?.ShouldStop();
    if (reason) reject(reason);
    else resolve();
  });
}

/**
 * Waits ms milliseconds; only a cancel of the context ends the wait early, with its reason. A stop
 * that the context reports only when asked (a time limit, a stopped caller) is left to the caller,
 * which may have to clean up before it gives up.
 */
export function SleepUnlessCancelled(ms: number, context?: TaskContext): Promise<void> {
  return WaitOnTimer(ms, context, (resolve) => resolve());
}

/** A task that sleeps on its own context, so stopping or cancelling it ends the wait at once. */
export function CreateSleepTask(ms: number): Task<void> {
  return CreateTask<void>({ action: (context) => Sleep(ms, context) });
}

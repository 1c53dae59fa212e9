import type { ErrorRecord } from "./error-record";
import { CreateTask, type Task } from "./task";
import type { TaskContext } from "./task-context";

// Timers are the global ones looked up at each call, so the host's timers and fake timers govern them.

/** A pause on a timer that nothing can cut short; with 0 it lets pending work of the script thread run first. */
export function Delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}

/**
 * Waits ms milliseconds. A cancel of the context ends the wait at once with its reason; a context
 * that was already stopped when the wait began fails only when the timer fires.
 */
export function Sleep(ms: number, context?: TaskContext): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onCancel = (reason: ErrorRecord): void => {
      globalThis.clearTimeout(timer);
      context?.onTaskCancel.Remove(onCancel);
      reject(reason);
    };
    const timer = globalThis.setTimeout(() => {
      if (!context) return resolve();
      context.onTaskCancel.Remove(onCancel);
      const reason = context.ShouldStop();
      if (reason) reject(reason);
      else resolve();
    }, ms);
    context?.onTaskCancel.Add(onCancel);
  });
}

/** A task that sleeps on its own context, so stopping or cancelling it ends the wait at once. */
export function CreateSleepTask(ms: number): Task<void> {
  return CreateTask<void>({ action: (context) => Sleep(ms, context) });
}

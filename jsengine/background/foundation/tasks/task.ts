import type { ErrorRecord } from "../error-record";
import { CreateTaskContext, type TaskContext } from "./task-context";

export type TaskAction<T> = (context: TaskContext) => Promise<T> | T;

export interface TaskOptions<T> {
  action: TaskAction<T>;
  /** Time limit counted from the start; 0 or none means no limit. */
  timeoutSec?: number;
}

export const TaskState = {
  INITIAL: 0,
  RUNNING: 1,
  STOPPED: 2,
} as const;

export type TaskState = (typeof TaskState)[keyof typeof TaskState];

/** A runnable operation whose action runs at most once; every caller receives the one outcome. */
export interface Task<T = unknown> {
  /** The run's outcome; no result when the task was stopped before it ever ran. */
  Execute(caller?: TaskContext): Promise<T | undefined>;
  Cancel(reason?: ErrorRecord): void;
  /** Cancels a running task and waits for it to settle; never fails. */
  Stop(reason?: ErrorRecord): Promise<void>;
  taskId: number;
}

function IgnoreFailure(): void {}

export function CreateTask<T = unknown>(options: TaskOptions<T>): Task<T> {
  const context = CreateTaskContext(undefined, undefined, options.timeoutSec);
  let state: TaskState = TaskState.INITIAL;
  let outcome: Promise<T> | undefined;

  async function RunAction(): Promise<T> {
    try {
      return await options.action(context);
    } finally {
      context.OnFinished();
    }
  }

  function Start(caller?: TaskContext): Promise<T> {
    const stopReason = context.ShouldStop();
    if (stopReason) {
      state = TaskState.STOPPED;
      outcome = Promise.reject(stopReason);
      return outcome;
    }
    state = TaskState.RUNNING;
    context.OnStarted();
    if (caller) context.AddCallerProgressCallback(caller);
    // The outcome exists before the action starts, so an Execute from inside the action joins this run.
    let adopt!: (run: Promise<T>) => void;
    outcome = new Promise<T>((resolve) => {
      adopt = resolve;
    });
    adopt(RunAction());
    return outcome;
  }

  return {
    Execute(caller?: TaskContext): Promise<T | undefined> {
      if (state === TaskState.INITIAL) return Start(caller);
      if (state === TaskState.RUNNING && caller) context.AddCallerProgressCallback(caller);
      return outcome ?? Promise.resolve(undefined);
    },
    Cancel(reason?: ErrorRecord): void {
      context.Cancel(reason);
    },
    async Stop(reason?: ErrorRecord): Promise<void> {
      if (state === TaskState.INITIAL) {
        state = TaskState.STOPPED;
        return;
      }
      if (state === TaskState.STOPPED || !outcome) return;
      context.Cancel(reason);
      await outcome.catch(IgnoreFailure);
    },
    taskId: context.taskId,
  };
}

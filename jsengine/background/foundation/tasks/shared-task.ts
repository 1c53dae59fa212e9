import type { ErrorRecord } from "../error-record";
import { CreateTask, type Task, type TaskOptions } from "./task";
import type { TaskContext } from "./task-context";

/** Concurrent callers join the one current run; cancelling any joined caller stops it for all. */
export interface SharedTask<T = unknown> {
  Execute(options: TaskOptions<T>, caller?: TaskContext): Promise<T>;
  /** Joins the current run, or completes at once with no result when none is current. */
  Wait(caller?: TaskContext): Promise<T | undefined>;
  IsExecuting(): boolean;
  Stop(reason?: ErrorRecord): Promise<void>;
  Cancel(reason?: ErrorRecord): void;
}

/** The single current run of a shared or restarting task, cleared before its outcome reaches the callers. */
export interface CurrentRun<T> {
  Join(task: Task<T>, caller?: TaskContext): Promise<T>;
  Get(): Task<T> | undefined;
  Set(task: Task<T>): void;
  Wait(caller?: TaskContext): Promise<T | undefined>;
  IsExecuting(): boolean;
  Stop(reason?: ErrorRecord): Promise<void>;
  Cancel(reason?: ErrorRecord): void;
}

export function CreateCurrentRun<T>(): CurrentRun<T> {
  let current: Task<T> | undefined;
  const run: CurrentRun<T> = {
    async Join(task: Task<T>, caller?: TaskContext): Promise<T> {
      try {
        // A task executed as soon as it is made always has an outcome.
        return (await task.Execute(caller)) as T;
      } finally {
        if (current === task) current = undefined;
      }
    },
    Get: () => current,
    Set(task: Task<T>): void {
      current = task;
    },
    async Wait(caller?: TaskContext): Promise<T | undefined> {
      return current ? run.Join(current, caller) : undefined;
    },
    IsExecuting: () => current !== undefined,
    async Stop(reason?: ErrorRecord): Promise<void> {
      await current?.Stop(reason);
    },
    Cancel(reason?: ErrorRecord): void {
      current?.Cancel(reason);
    },
  };
  return run;
}

/**
 * A task whose callers join the current run, or start one with `start` when none is current;
 * `joinRunning` sees each call that finds a run in progress and answers whether it joins it
 * (false starts a fresh run in its place).
 */
export function CreateCurrentRunTask<T>(
  run: CurrentRun<T>,
  start: (options: TaskOptions<T>) => Task<T>,
  joinRunning: (options: TaskOptions<T>) => boolean = () => true,
): SharedTask<T> {
  return {
    Execute(options: TaskOptions<T>, caller?: TaskContext): Promise<T> {
      let task = run.Get();
      if (!task || !joinRunning(options)) {
        task = start(options);
        run.Set(task);
      }
      return run.Join(task, caller);
    },
    Wait: run.Wait,
    IsExecuting: run.IsExecuting,
    Stop: run.Stop,
    Cancel: run.Cancel,
  };
}

export function CreateSharedTask<T = unknown>(): SharedTask<T> {
  return CreateCurrentRunTask(CreateCurrentRun<T>(), (options) => CreateTask(options));
}

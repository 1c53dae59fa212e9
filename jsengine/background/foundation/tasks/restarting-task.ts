import { IsOrvError, MakeError, type ErrorRecord } from "../error-record";
import { CreateCurrentRun, CreateCurrentRunTask } from "./shared-task";
import { CreateTask, type TaskAction, type TaskOptions } from "./task";
import { CreateTaskContext, type TaskContext } from "./task-context";

/** Concurrent callers join one run; a new call replaces the action and restarts the current pass. */
export interface RestartingTask<T = unknown> {
  Execute(options: TaskOptions<T>, caller?: TaskContext): Promise<T>;
  Wait(caller?: TaskContext): Promise<T | undefined>;
  IsExecuting(): boolean;
  Stop(reason?: ErrorRecord): Promise<void>;
  Cancel(reason?: ErrorRecord): void;
}

export function CreateRestartingTask<T = unknown>(): RestartingTask<T> {
  const run = CreateCurrentRun<T>();
  let passContext: TaskContext | undefined;
  let replacement: TaskAction<T> | undefined;

  // Ends the pass: what replaces it, if anything, and a clean slate for the next pass.
  function TakeReplacement(pass: TaskContext): TaskAction<T> | undefined {
    const next = replacement;
    replacement = undefined;
    passContext = undefined;
    pass.OnFinished();
    return next;
  }

  async function RunPasses(first: TaskAction<T>, runContext: TaskContext): Promise<T> {
    let action = first;
    for (;;) {
      const pass = CreateTaskContext(undefined, runContext, undefined);
      passContext = pass;
      let result: T;
      try {
        result = await action(pass);
      } catch (failure) {
        const next = TakeReplacement(pass);
        if (!next || !IsOrvError(failure, "UserStop")) throw failure;
        runContext.ThrowIfShouldStop();
        action = next;
        continue;
      }
      const next = TakeReplacement(pass);
      runContext.ThrowIfShouldStop();
      if (!next) return result;
      action = next;
    }
  }

  return CreateCurrentRunTask(
    run,
    (options) => CreateTask<T>({ action: (runContext) => RunPasses(options.action, runContext), timeoutSec: options.timeoutSec }),
    (options) => {
      // Once the last pass has returned the run only hands out its result; a call then starts afresh.
      if (!passContext) return false;
      replacement = options.action;
      passContext.Cancel(MakeError("UserStop", "restarting"));
      return true;
    },
  );
}

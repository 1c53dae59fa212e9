import { CreateTask, type Task, type TaskAction } from "./task";
import { CreateTaskContext, type TaskContext } from "./task-context";

export interface ParallelWork {
  actions?: TaskAction<unknown>[];
  tasks?: Task[];
  /** Time limit in seconds of each action's task, counted from its own start. */
  timeout?: number;
  /** The caller's context: stopping it stops every task. */
  progress?: TaskContext;
}

/**
 * Runs every task and action at once and completes when all have settled. It never fails:
 * callers that need each outcome record it inside their actions.
 */
export async function ExecuteInParallel(work: ParallelWork): Promise<void> {
  const tasks = [...(work.tasks ?? []), ...(work.actions ?? []).map((action) => CreateTask({ action, timeoutSec: work.timeout }))];
  const context = CreateTaskContext(undefined, work.progress, undefined);
  try {
    await Promise.allSettled(tasks.map((task) => task.Execute(context)));
  } finally {
    // Unhooks the shared context from the caller's cancel list.
    context.OnFinished();
  }
}

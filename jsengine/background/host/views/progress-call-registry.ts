// View calls that report progress can be cancelled by their sender through "_Cancel"; the
// registry keeps each running call's context under the sender's progress id.
import { ErrorCode, MakeError, type ErrorRecord } from "../../foundation/error-record";
import { CreateTaskContext, type TaskContext } from "../../foundation/tasks/task-context";

export const MaxProgressCalls = 3000;

export interface ProgressCallRegistry {
  Call<T>(progressId: unknown, action: (context: TaskContext) => T | Promise<T>): Promise<T>;
  Cancel(progressId: unknown, reason?: ErrorRecord): void;
  Size(): number;
}

export function CreateProgressCallRegistry(): ProgressCallRegistry {
  const contexts = new Map<unknown, TaskContext>();
  return {
    async Call<T>(progressId: unknown, action: (context: TaskContext) => T | Promise<T>): Promise<T> {
      if (contexts.size >= MaxProgressCalls) throw MakeError(ErrorCode.LocalErr, "Background script is busy, too many calls");
      const context = CreateTaskContext();
      contexts.set(progressId, context);
      try {
        return await action(context);
      } finally {
        if (contexts.get(progressId) === context) contexts.delete(progressId);
      }
    },
    Cancel(progressId, reason): void {
      contexts.get(progressId)?.Cancel(reason);
    },
    Size: () => contexts.size,
  };
}

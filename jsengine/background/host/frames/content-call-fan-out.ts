// One call per frame, all at once: each frame's handler gets that frame's result, or {error}
// when its call failed, so one broken frame does not stop the others.
import type { ErrorRecord } from "../../foundation/error-record";
import { ExecuteInParallel } from "../../foundation/tasks/execute-in-parallel";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { BrowserHost } from "../../platform/browser-host";

const Stopped = Symbol("stopped");

/**
 * The call's outcome, or Stopped once the caller is stopped first. A frame whose document went
 * away unannounced never answers, and a stopped pass must not wait out its time-out.
 */
function UntilStopped(call: Promise<unknown>, context: TaskContext): Promise<unknown> {
  if (context.ShouldStop()) return Promise.resolve(Stopped);
  let onCancel: ((reason: ErrorRecord) => void) | undefined;
  const stopped = new Promise<typeof Stopped>((resolve) => {
    onCancel = () => resolve(Stopped);
    context.onTaskCancel.Add(onCancel);
  });
  return Promise.race([call, stopped]).finally(() => context.onTaskCancel.Remove(onCancel!));
}

export function MakeCallContentScripts(CallContentScript: BrowserHost["CallContentScript"]): BrowserHost["CallContentScripts"] {
  return async (tabId, calls, progress, ...defaultArgs) => {
    const actions = Object.entries(calls).map(([frameId, order]) => async (context: TaskContext) => {
      let outcome: unknown;
      try {
        outcome = await UntilStopped(CallContentScript(tabId, frameId, order.name, ...(order.args ?? defaultArgs)), context);
      } catch (error) {
        outcome = { error };
      }
      // A stopped caller takes no answer: what a frame says after the stop belongs to no pass.
      if (outcome === Stopped) return;
      await order.handler?.(outcome);
    });
    await ExecuteInParallel({ actions, progress: progress ?? undefined });
  };
}

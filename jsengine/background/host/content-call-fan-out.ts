// One call per frame, all at once: each frame's handler gets that frame's result, or {error}
// when its call failed, so one broken frame does not stop the others.
import { ExecuteInParallel } from "../foundation/execute-in-parallel";
import type { BrowserHost } from "./browser-host";

export function MakeCallContentScripts(CallContentScript: BrowserHost["CallContentScript"]): BrowserHost["CallContentScripts"] {
  return async (tabId, calls, progress, ...defaultArgs) => {
    const actions = Object.entries(calls).map(([frameId, order]) => async () => {
      let outcome: unknown;
      try {
        outcome = await CallContentScript(tabId, frameId, order.name, ...(order.args ?? defaultArgs));
      } catch (error) {
        outcome = { error };
      }
      await order.handler?.(outcome);
    });
    await ExecuteInParallel({ actions, progress: progress ?? undefined });
  };
}

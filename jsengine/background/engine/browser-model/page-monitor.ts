// One polling loop per tab: it asks the tab's frames what changed, first soon after a page
// event and then less and less often while nothing happens.
import { MakeError, type ErrorRecord } from "../../foundation/error-record";
import { PeriodicActionTask } from "../../foundation/tasks/periodic-action-task";
import type { TaskContext } from "../../foundation/tasks/task-context";

export const MonitorIntervalMs = 1000;
export const MonitorMaximumIntervalMs = 10000;
export const MonitorFirstDelayMs = 10;

export interface PageMonitors {
  /** Starts the tab's loop, or begins it again, after the first delay. */
  Restart(tabId: string, firstDelayMs?: number): void;
  /** Stops the tab's loop and forgets it; never fails. */
  Stop(tabId: string): Promise<void>;
  StopAll(reason: ErrorRecord): Promise<void>;
}

export function CreatePageMonitors(run: (tabId: string, context: TaskContext) => Promise<unknown>, canStart: () => boolean): PageMonitors {
  const monitors = new Map<string, PeriodicActionTask>();

  async function StopQuietly(monitor: PeriodicActionTask, reason: ErrorRecord): Promise<void> {
    try {
      await monitor.Stop(reason);
    } catch {
      // A loop that fails while stopping is stopped all the same.
    }
  }

  return {
    Restart(tabId, firstDelayMs = MonitorFirstDelayMs): void {
      if (!canStart()) return;
      let monitor = monitors.get(tabId);
      if (!monitor) {
        monitor = PeriodicActionTask((context) => run(tabId, context), MonitorIntervalMs, MonitorMaximumIntervalMs);
        monitors.set(tabId, monitor);
      }
      monitor.Start(firstDelayMs);
    },
    async Stop(tabId): Promise<void> {
      const monitor = monitors.get(tabId);
      if (!monitor) return;
      monitors.delete(tabId);
      await StopQuietly(monitor, MakeError("UserStop", "BrowserModel:_StopTabMonitor"));
    },
    async StopAll(reason): Promise<void> {
      const all = [...monitors.values()];
      monitors.clear();
      await Promise.all(all.map((monitor) => StopQuietly(monitor, reason)));
    },
  };
}

// Which tab's page the engine works on. Only that tab is polled: switching tabs stops the old
// tab's monitor and starts the new one's.
import { RunDetached } from "../../foundation/tasks/run-detached";
import type { TabInfo } from "../../platform/browser-host";
import type { EngineHost } from "../engine-host";
import type { PageMonitors } from "./page-monitor";

export interface CurrentTab {
  Get(): string | null;
  /** Takes the tab as the current one; false when nothing changed (no tab, or the developer page). */
  Set(tab: TabInfo | null): boolean;
  /** Reads the host's active tab and takes it. */
  Sync(): Promise<boolean>;
}

// The developer page watches the engine; analysing it would only disturb what it shows.
const DevPageMarker = "dev-ui.html";

/** `onTaken` runs whenever a tab is taken, before its monitor starts again. */
export function CreateCurrentTab(
  host: Pick<EngineHost, "GetCurrentTabInfo" | "IsOurInternalUrl">,
  monitors: PageMonitors,
  onTaken: () => void,
): CurrentTab {
  let current: string | null = null;
  const tracker: CurrentTab = {
    Get: () => current,
    Set(tab): boolean {
      if (!tab) return false;
      if (host.IsOurInternalUrl(tab.url) && tab.url.includes(DevPageMarker)) return false;
      onTaken();
      if (tab.id !== current) {
        const previous = current;
        current = tab.id;
        if (previous !== null) RunDetached(monitors.Stop(previous), "_SetMonitorTab: tab=" + previous);
      }
      monitors.Restart(tab.id);
      return true;
    },
    async Sync(): Promise<boolean> {
      return tracker.Set(await host.GetCurrentTabInfo());
    },
  };
  return tracker;
}

// A stand-in for the AutoFill UI controller: it records what the engine hands it, keeps the
// map of tabs with an open overlay as the controller does, and closes their "autofill"
// elements through the host's in-page UI manager. It draws nothing.
import type { BrowserHost } from "../jsengine/background/platform/browser-host";
import type { AutoFillAppCallbacks } from "../jsengine/background/engine/app/autofill-app-callbacks";
import type { AutoFillUIPort, EnginePort } from "../jsengine/background/engine/engine-port";
import type { AutoFillOptions } from "../jsengine/background/engine/form-analyzer-port";

export interface FakeAutoFillUI extends AutoFillUIPort {
  readonly shown: AutoFillOptions[];
  readonly openTabs: Set<string>;
  readonly callbacks: AutoFillAppCallbacks;
  readonly engine: EnginePort;
  hoverCancels: number;
}

export function CreateFakeAutoFillUI(
  host: Pick<BrowserHost, "inPageUI" | "onTabRemoved">,
  engine: EnginePort,
  _localizerHost?: unknown,
  _random?: unknown,
  callbacks?: AutoFillAppCallbacks,
): FakeAutoFillUI {
  const ui: FakeAutoFillUI = {
    shown: [],
    openTabs: new Set(),
    callbacks: callbacks as AutoFillAppCallbacks,
    engine,
    hoverCancels: 0,
    async OnAutoFill(options) {
      const page = options?.m_web_page_data;
      if (!page) return;
      ui.shown.push(options);
      if (page.m_tab_id) ui.openTabs.add(page.m_tab_id);
    },
    async CloseAllUI() {
      const tabs = [...ui.openTabs];
      ui.openTabs.clear();
      for (const tabId of tabs) {
        try {
          await host.inPageUI.CloseInpageUI(tabId, { groupId: "autofill" });
        } catch {
          // Each tab's elements close on their own; one that cannot be reached is simply gone.
        }
      }
    },
    CancelDelayedHovering() {
      ui.hoverCancels++;
    },
  };
  host.onTabRemoved.Add((tabId) => void ui.openTabs.delete(String(tabId)));
  return ui;
}

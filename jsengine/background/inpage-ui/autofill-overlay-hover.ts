// The "hovering" look of an overlay. A short visit ends it as soon as the pointer leaves; after
// a longer one it lingers a moment, so that moving the pointer out and back does not flicker.
import { RunDetached } from "../foundation/tasks/run-detached";
import { Delay } from "../foundation/tasks/delay";
import type { TabId } from "../platform/browser-host";
import { ContainerIdPlaceholder } from "./inpage-ui-protocol";

export interface HoverParts {
  UpdateClass(tabId: TabId, key: string, selector: string, operation: "class:add" | "class:remove"): Promise<unknown>;
  Now(): number;
}

export interface OverlayHover {
  OnOverlayHover(eventType: string, tabId: TabId, key: string, elementId: string): Promise<void>;
  CancelDelayedHovering(): void;
}

const ShortVisitMs = 400;
const LingerMs = 800;
export const HoveringClass = "hovering";

export function CreateOverlayHover(parts: HoverParts): OverlayHover {
  let enteredAt: number | null = null;
  let pending: (() => void) | null = null;

  const RunPending = () => {
    const removal = pending;
    pending = null;
    removal?.();
  };

  return {
    async OnOverlayHover(eventType, tabId, key, elementId) {
      const selector = "#" + ContainerIdPlaceholder + elementId;
      if (eventType === "mouseenter") {
        enteredAt = parts.Now();
        RunPending();
        await parts.UpdateClass(tabId, key, selector, "class:add");
        return;
      }
      if (eventType !== "mouseleave") return;
      RunPending();
      const shortVisit = enteredAt !== null && parts.Now() - enteredAt <= ShortVisitMs;
      let done = false;
      const removal = () => {
        if (done) return;
        done = true;
        RunDetached(parts.UpdateClass(tabId, key, selector, "class:remove"), "OnOverlayHover");
      };
      pending = removal;
      if (shortVisit) return RunPending();
      enteredAt = null;
      RunDetached(
        Delay(LingerMs).then(() => {
          if (pending === removal) RunPending();
        }),
        "OnOverlayHover",
      );
    },
    CancelDelayedHovering: RunPending,
  };
}

// Lets the user move a container with the mouse. The press comes as a forwarded event, the
// moves and the release through the host's capture handlers, so the page sees none of them.
import { AddCaptureHandler, DragThresholdPx, IsForwardInFlight, RemoveCaptureHandler, type UIHostState } from "./ui-host-state";
import { AddListener, RemoveListener, SealNode } from "../page-natives";

export interface DragCallbacks {
  IsTrusted(event: Event): boolean;
  OnStarted(): void;
  OnStopped(): void;
}

/** Capture listeners go to the host's capture handlers; any other to the window. */
export interface CaptureTarget {
  addEventListener(type: string, listener: (event: MouseEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: MouseEvent) => void, capture: boolean): void;
}

function Cancel(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

export function MakeCaptureTarget(state: UIHostState): CaptureTarget {
  const wrapped = new WeakMap<(event: MouseEvent) => void, (event: Event) => boolean>();
  return {
    addEventListener(type, listener, capture) {
      if (!capture) return AddListener(state.win, type, listener as EventListener);
      const handler = (event: Event): boolean => {
        const draggingBefore = state.events.dragging;
        listener(event as MouseEvent);
        if (!draggingBefore) return false;
        Cancel(event);
        return true;
      };
      wrapped.set(listener, handler);
      AddCaptureHandler(state, type, handler);
    },
    removeEventListener(type, listener, capture) {
      if (!capture) return RemoveListener(state.win, type, listener as EventListener);
      const handler = wrapped.get(listener);
      if (handler) RemoveCaptureHandler(state, type, handler);
    },
  };
}

export function MakeDraggable(container: HTMLElement, callbacks: DragCallbacks, captureTarget: CaptureTarget): void {
  let pressed = false;
  let dragging = false;
  let startX = 0;
  let startY = 0;
  let startRect: DOMRect = container.getBoundingClientRect();

  function MoveTo(event: MouseEvent): void {
    const doc = container.ownerDocument.documentElement;
    const W = doc.clientWidth;
    const H = doc.clientHeight;
    const width = startRect.width;
    const height = startRect.height;
    let left = startRect.left + event.clientX - startX;
    let top = startRect.top + event.clientY - startY;
    if (left + width > W) left = W - width;
    if (top + height > H) top = H - height;
    left = Math.max(0, left);
    top = Math.max(0, top);
    const style = container.style;
    if (style.right) {
      style.right = `${W - (left + width)}px`;
      style.left = "";
    } else {
      style.left = `${left}px`;
      style.right = "";
    }
    if (style.bottom) {
      style.bottom = `${H - (top + height)}px`;
      style.top = "";
    } else {
      style.top = `${top}px`;
      style.bottom = "";
    }
  }

  const OnMove = (event: MouseEvent): void => {
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (!dragging && Math.abs(dx) + Math.abs(dy) >= DragThresholdPx) {
      dragging = true;
      try {
        callbacks.OnStarted();
      } catch {
        // The drag goes on even when its start could not be marked.
      }
    }
    if (!dragging) return;
    MoveTo(event);
    Cancel(event);
  };

  const SwallowClick = (event: MouseEvent): void => {
    SealNode(event);
    RemoveListener(container, "click", SwallowClick, true);
    Cancel(event);
  };

  const OnUp = (event: MouseEvent): void => {
    if (!pressed) return;
    pressed = false;
    captureTarget.removeEventListener("mousemove", OnMove, true);
    captureTarget.removeEventListener("mouseup", OnUp, true);
    if (!dragging) return;
    dragging = false;
    callbacks.OnStopped();
    MoveTo(event);
    startRect = container.getBoundingClientRect();
    Cancel(event);
    AddListener(container, "click", SwallowClick, true);
  };

  AddListener(container, "mousedown", (event: MouseEvent) => {
    SealNode(event);
    if (!event.isTrusted && !callbacks.IsTrusted(event)) return;
    if (event.button !== 0 || event.buttons !== 1) return;
    pressed = true;
    startX = event.clientX;
    startY = event.clientY;
    startRect = container.getBoundingClientRect();
    captureTarget.addEventListener("mousemove", OnMove, true);
    captureTarget.addEventListener("mouseup", OnUp, true);
  });
}

/** The host's drag callbacks for one container. */
export function HostDragCallbacks(state: UIHostState, container: HTMLElement): DragCallbacks {
  return {
    IsTrusted: (event) => IsForwardInFlight(state) && state.events.inFlight.has(event),
    OnStarted() {
      const frame = container.querySelector("iframe");
      if (frame) frame.style.zIndex = "-1";
      state.events.dragging = true;
      const containerState = state.containers.get(container);
      if (containerState) containerState.m_moved = true;
    },
    OnStopped() {
      const frame = container.querySelector("iframe");
      if (frame) frame.style.zIndex = "";
      state.events.dragging = false;
    },
  };
}

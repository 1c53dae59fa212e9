// The page's own scripts must not see the user work in the UI, and the UI must still get the
// user's mouse: the host takes mouse events at the window before the page does, hands them to
// the element under the pointer inside the closed shadow root, and stops them for the page.
import type { AsyncHandlerList } from "../../background/foundation/handler-list";
import type { InpageUIHostApi } from "./inpage-ui-host-contract";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import { ClearInpageUI, CloseHideOnScrollElements, CloseInpageUIElement } from "./ui-closing";
import { BlurWindowMs, FindContainer, IsForwardInFlight, NewDispatch, type CaptureHandler, type UIHostState } from "./ui-host-state";
import { ElementRect, IsEmptyBox } from "./ui-notifications";
import type { Rect } from "../../background/foundation/page/rect";
import { CreateSealedMouseEvent, CreateSealedWeakMap, IsKindOf } from "../page-natives";

export interface UIEventSinks extends Omit<InpageUIHostApi, "GetDocumentScreenPos" | "SetUIEventsEnabled"> {
  EventsEnabled(): boolean;
}

export interface PageListener {
  target: EventTarget;
  type: string;
  listener: (event: any) => void;
  options: AddEventListenerOptions;
}

function Cancel(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function Call<A>(list: AsyncHandlerList<[A]>, event: A, label: string): void {
  RunDetached(list.CallAll(event), label);
}

/** Half-open point test: left <= x < right, top <= y < bottom. */
export function RectHoldsPoint(rect: Readonly<Rect> | null | undefined, x: number, y: number): boolean {
  return !!rect && rect[0] <= x && x < rect[2] && rect[1] <= y && y < rect[3];
}

export function ScreenScale(state: UIHostState, platform: string): number {
  return platform === "mac" ? 1 : state.win.devicePixelRatio || 1;
}

/** Runs the capture handlers of the event's type; true when one of them (or an ongoing drag) consumed it. */
export function RunCaptureHandlers(state: UIHostState, event: Event): boolean {
  const draggingBefore = state.events.dragging;
  let consumed = false;
  for (const handler of [...(state.events.captureHandlers.get(event.type) ?? [])]) {
    try {
      if (handler(event) === true) consumed = true;
    } catch {
      // One handler's failure must not keep the others from the event.
    }
  }
  if (!consumed && draggingBefore) {
    Cancel(event);
    consumed = true;
  }
  return consumed;
}

function IsCheckbox(state: UIHostState, element: unknown): element is HTMLInputElement {
  return IsKindOf(element, "HTMLInputElement") && element.type === "checkbox";
}

/**
 * A forwarded click on a check box toggles it twice (the page's own click reaches it through the
 * shadow root as well) and the cancelled page click toggles it back: the state the forwarded
 * click produced is pinned now and restored after the page's click is done.
 */
export function ApplyCheckboxFix(state: UIHostState, event: Event): void {
  const dispatch = state.events.dispatch;
  if (dispatch.targetCheckbox && (event.type === "input" || event.type === "change") && IsCheckbox(state, event.target)) {
    const checkbox = event.target;
    dispatch.restore = { checkbox, checked: !checkbox.checked };
    checkbox.checked = dispatch.restore.checked;
  }
  dispatch.cancelReceived = true;
}

export function ForwardEventIntoShadow(state: UIHostState, event: MouseEvent): void {
  const root = state.shadowRoot;
  const host = state.hostElement;
  if (!root || !host || event.target !== host || state.hostRoots.get(host) !== root) return;
  const inner = root.elementFromPoint(event.clientX, event.clientY);
  if (!inner || (inner !== host && !root.contains(inner))) return;
  let seen = state.events.lastForwarded.get(event.type);
  if (!seen) state.events.lastForwarded.set(event.type, (seen = CreateSealedWeakMap()));
  if (seen.get(inner) === event.timeStamp) {
    event.stopImmediatePropagation();
    return;
  }
  seen.set(inner, event.timeStamp);
  const synthetic = CreateSealedMouseEvent(state.win, event.type, {
    bubbles: true,
    composed: false,
    cancelable: true,
    relatedTarget: event.relatedTarget,
    clientX: event.clientX,
    clientY: event.clientY,
    button: event.button,
    buttons: event.buttons,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
  });
  state.events.dispatch = NewDispatch();
  state.events.dispatch.targetCheckbox = IsCheckbox(state, inner) ? inner : null;
  state.events.inFlight.add(synthetic);
  try {
    if (!inner.dispatchEvent(synthetic)) event.preventDefault();
    const { restore, cancelReceived } = state.events.dispatch;
    if (restore) state.win.setTimeout(() => (restore.checkbox.checked = restore.checked), 0);
    if (cancelReceived) event.preventDefault();
  } finally {
    state.events.inFlight.delete(synthetic);
    state.events.dispatch = NewDispatch();
  }
  event.stopImmediatePropagation();
  if (event.type === "mousedown") state.OnUserActivity();
}

/** Closes every auto-close element that an outside click missed; it never consumes the click. */
export function MakeAutoCloseHandler(state: UIHostState): CaptureHandler {
  return (event) => {
    if (!event.isTrusted || event.type !== "click") return false;
    const { clientX: x, clientY: y } = event as MouseEvent;
    for (const key of [...state.autoClose]) {
      const entry = state.registry.get(key);
      const container = entry && FindContainer(state, entry.m_container_id);
      if (!entry || !container) continue;
      const rect = ElementRect(container);
      if (!IsEmptyBox(rect) && RectHoldsPoint(rect, x, y)) continue;
      if (RectHoldsPoint(entry.m_options.dockToRect, x, y)) continue;
      CloseInpageUIElement(state, key, true, event);
    }
    return false;
  };
}

const ForwardedMouseTypes = ["mousedown", "mouseup", "click", "mouseenter", "mouseover", "mousemove"];

/** The window and document listeners of the host, for `Init` to add and `UnInit` to remove. */
export function MakePageListeners(state: UIHostState, sinks: UIEventSinks, platform: string): { early: PageListener[]; late(): PageListener[] } {
  const win = state.win;
  const doc = win.document;
  const events = state.events;
  const active: AddEventListenerOptions = { capture: true };
  const passive: AddEventListenerOptions = { capture: true, passive: true };

  const OnMouse = (event: MouseEvent): void => {
    if (!event.isTrusted || !event.composed || IsForwardInFlight(state)) return;
    if (RunCaptureHandlers(state, event)) return;
    if (!sinks.IsInpageUIElement(event.target)) return;
    events.lastUiMouseEventTime = event.timeStamp;
    ForwardEventIntoShadow(state, event);
  };

  const OnLeave = (event: MouseEvent): void => {
    if (!event.isTrusted || IsForwardInFlight(state)) return;
    if (RunCaptureHandlers(state, event)) return;
    if (sinks.IsInpageUIElement(event.target)) ForwardEventIntoShadow(state, event);
    else if (sinks.IsInpageUIElement(event.relatedTarget)) Cancel(event);
  };

  const OnTouch = (event: TouchEvent): void => {
    if (!event.isTrusted || !event.composed || IsForwardInFlight(state)) return;
    const down = event.touches.length;
    if (down > 0) events.touchInProgress = true;
    if (down > 1) {
      events.zoomInProgress = true;
      CloseHideOnScrollElements(state);
    }
    if (sinks.IsInpageUIElement(event.target)) {
      event.stopImmediatePropagation();
      if (event.type === "touchend" && events.zoomInProgress) event.preventDefault();
    }
    if (down > 0) return;
    events.touchInProgress = false;
    if (events.scrolledDuringTouch) {
      events.scrolledDuringTouch = false;
      Call(sinks.onScroll, event, "touch scroll");
    }
    if (events.zoomInProgress) {
      events.zoomInProgress = false;
      Call(sinks.onResize, event, "touch zoom");
    }
  };

  // A click into the UI takes the focus from the page's field; the page must not react to it.
  const OnBlur = (event: FocusEvent): void => {
    if (!event.isTrusted || !event.composed || IsForwardInFlight(state)) return;
    if (event.timeStamp - events.lastUiMouseEventTime < BlurWindowMs && !sinks.IsInpageUIElement(event.target)) Cancel(event);
  };

  const OnScroll = (event: Event): void => {
    if ((event.target as Element | null)?.nodeName === "MARQUEE") return;
    try {
      CloseHideOnScrollElements(state);
    } catch {
      // Scrolling goes on whatever the UI does.
    }
    Call(sinks.onScroll, event, "scroll");
  };

  const OnUnload = (): void => ClearInpageUI(state);

  const OnDocumentEnter = (event: MouseEvent): void => {
    if (event.target !== doc.documentElement) return;
    const k = ScreenScale(state, platform);
    const origin = { x: Math.round(event.screenX - event.clientX * k), y: Math.round(event.screenY - event.clientY * k) };
    const stored = events.screenOrigin;
    if (stored && stored.x === origin.x && stored.y === origin.y) return;
    events.screenOrigin = origin;
    Call(sinks.onMove, event, "page moved");
  };

  const OnKeyDown = (event: KeyboardEvent): void => {
    if (event.isTrusted) state.OnUserActivity();
    if (!sinks.EventsEnabled()) return;
    if (event.isTrusted && (event.altKey || event.ctrlKey)) {
      const { key, code, keyCode, altKey, ctrlKey, shiftKey } = event;
      state.transport.NotifyBackgroundScript("_OnKeyDown", { key, code, keyCode, altKey, ctrlKey, shiftKey });
    }
    Call(sinks.onKeyDown, event, "key down");
  };

  const OnMouseDown = (event: MouseEvent): void => {
    if (sinks.EventsEnabled()) Call(sinks.onMouseDown, event, "mouse down");
  };

  const OnMouseUp = (event: MouseEvent): void => {
    if (event.isTrusted) state.OnUserActivity();
    if (!sinks.EventsEnabled()) return;
    if (event.isTrusted) {
      const { clientX, clientY, button, altKey, ctrlKey, shiftKey } = event;
      state.transport.NotifyBackgroundScript("_OnMouseUp", { clientX, clientY, button, altKey, ctrlKey, shiftKey });
    }
    Call(sinks.onMouseUp, event, "mouse up");
  };

  const early: PageListener[] = [
    ...ForwardedMouseTypes.map((type) => ({ target: win, type, listener: OnMouse, options: active })),
    { target: win, type: "mouseleave", listener: OnLeave, options: active },
    { target: win, type: "mouseout", listener: OnLeave, options: active },
    { target: win, type: "touchstart", listener: OnTouch, options: active },
    { target: win, type: "touchend", listener: OnTouch, options: active },
    { target: win, type: "blur", listener: OnBlur, options: active },
    { target: doc, type: "keydown", listener: OnKeyDown, options: passive },
    { target: doc, type: "mousedown", listener: OnMouseDown, options: passive },
    { target: doc, type: "mouseup", listener: OnMouseUp, options: passive },
  ];
  // The document element may not exist yet when the script starts, so these wait for the DOM.
  const late = (): PageListener[] => [
    { target: win, type: "scroll", listener: OnScroll, options: passive },
    { target: win, type: "unload", listener: OnUnload, options: passive },
    { target: doc.documentElement, type: "mouseenter", listener: OnDocumentEnter, options: passive },
  ];
  return { early, late };
}

// The in-page UI host without any UI: it forwards the frame's page events to the controller,
// refuses HTTP, scrolls on request and reports a lost background once. Names that draw UI get
// no answer from it, so the background's own time-out ends them.
import { WaitForDomReady } from "../background/foundation/dom-ready";
import { CreateAsyncHandlerList, type AsyncHandlerList } from "../background/foundation/handler-list";
import type { Rect } from "../background/foundation/rect";
import { RunDetached } from "../background/foundation/run-detached";
import type { InpageUIHost, InpageUIHostDependencies } from "./inpage-ui-host-contract";

export const InpageUIHostPrefix = "werh345h6i1h4i3u4z";

/**
 * Keeps what was passed to addEventListener, because removal matches on target, type and the
 * identical function object; a newly built forwarder would not match.
 */
interface Listener {
  target: { removeEventListener(type: string, listener: (event: any) => void, options?: boolean | EventListenerOptions): void };
  type: string;
  listener: (event: any) => void;
}

export function CreateBasicInpageUIHost({ window: win, transport, httpStub }: InpageUIHostDependencies): InpageUIHost {
  const onKeyDown = CreateAsyncHandlerList<[KeyboardEvent]>();
  const onMouseDown = CreateAsyncHandlerList<[MouseEvent]>();
  const onMouseUp = CreateAsyncHandlerList<[MouseEvent]>();
  const onScroll = CreateAsyncHandlerList<[Event]>();
  const onResize = CreateAsyncHandlerList<[Event]>();
  const onMove = CreateAsyncHandlerList<[Event]>();
  let initialised = false;
  let eventsEnabled = true;
  let listeners: Listener[] = [];
  // Set once and not cleared by UnInit or Init, so the loss is reported at most once in the host's
  // life.
  let goneTimerStarted = false;
  let goneTimer: ReturnType<typeof setTimeout> | undefined;

  // The gate is read when the event arrives, so SetUIEventsEnabled takes effect without
  // registering anything again. Scroll and resize are passed ungated and keep flowing while key
  // and mouse events are held back.
  function Forward<A>(list: AsyncHandlerList<[A]>, gated: boolean): (event: A) => void {
    return (event) => {
      if (gated && !eventsEnabled) return;
      RunDetached(list.CallAll(event), "page event");
    };
  }

  function Listen(target: Listener["target"] & { addEventListener: Function }, type: string, listener: (event: any) => void): void {
    // Capture lets the host see an event before handlers deeper in the page can stop it. The flag
    // has to match the `true` given on removal, or the listener would stay attached.
    target.addEventListener(type, listener, { capture: true, passive: true });
    listeners.push({ target, type, listener });
  }

  function UnInit(): void {
    // Makes repeated calls harmless. It also means that a second HandleBackgroundGone in a row
    // does not cancel the timer started by the first.
    if (!initialised) return;
    initialised = false;
    for (const { target, type, listener } of listeners) {
      try {
        target.removeEventListener(type, listener, true);
      } catch {
        // A page that broke its own event target cannot keep the host from shutting down.
      }
    }
    listeners = [];
    if (goneTimer !== undefined) globalThis.clearTimeout(goneTimer);
    goneTimer = undefined;
  }

  return {
    api: {
      onKeyDown,
      onMouseDown,
      onMouseUp,
      onScroll,
      onResize,
      onMove,
      GetDocumentScreenPos(): Rect {
        // A missing or zero ratio counts as 1. The size is scaled by the ratio but the origin is
        // not: a window at 0,0 with an 800 by 600 viewport and ratio 2 gives [10, 50, 1610, 1250].
        const k = win.devicePixelRatio || 1;
        const x = (win.screenX ?? 0) + 10;
        const y = (win.screenY ?? 0) + 50;
        return [x, y, x + Math.round((win.innerWidth ?? 0) * k), y + Math.round((win.innerHeight ?? 0) * k)];
      },
      IsInpageUIElement(element) {
        const id = (element as { id?: unknown } | null)?.id;
        return typeof id === "string" && id.startsWith(InpageUIHostPrefix);
      },
      SetUIEventsEnabled(enabled) {
        eventsEnabled = !!enabled;
      },
    },
    async Init() {
      // Drops the listeners of an earlier Init, so that no event is forwarded twice.
      UnInit();
      initialised = true;
      const document = win.document;
      Listen(document, "keydown", Forward(onKeyDown, true));
      Listen(document, "mousedown", Forward(onMouseDown, true));
      Listen(document, "mouseup", Forward(onMouseUp, true));
      await WaitForDomReady(document);
      // UnInit may have run during the wait. Listeners added after it would stay, since a further
      // UnInit returns early.
      if (!initialised) return;
      Listen(win, "scroll", Forward(onScroll, false));
      Listen(win, "resize", Forward(onResize, false));
    },
    UnInit,
    HandleBackgroundGone() {
      UnInit();
      // Leaving without handlers does not set the flag, so a later call can still report.
      if (goneTimerStarted || !transport.onBackgroundGone.HaveHandlers()) return;
      goneTimerStarted = true;
      goneTimer = globalThis.setTimeout(() => {
        goneTimer = undefined;
        // Asked again because the handlers may have been removed before the timer ran.
        if (transport.onBackgroundGone.HaveHandlers()) RunDetached(transport.onBackgroundGone.CallAll(), "background gone");
      }, 0);
    },
    HandleInternalMessage(name, ...args) {
      switch (name) {
        case "_SendHttpRequest":
          return httpStub.SendHttpRequest(args[0]);
        case "_ScrollWindow": {
          const { x, y } = (args[0] ?? {}) as { x?: number; y?: number };
          // Missing or non-numeric coordinates become 0, so a request with just y also scrolls x
          // back to 0.
          win.scrollTo?.(Number(x) || 0, Number(y) || 0);
          return Promise.resolve();
        }
        case "_WebPageTabActivated":
          return Promise.resolve();
        default:
          return null;
      }
    },
  };
}

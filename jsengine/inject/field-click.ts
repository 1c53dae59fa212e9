// Pressing an element as a finger would: pointer over it, pressed, focused, released, clicked.
// Pages that watch any one of these (menus opening on mouse-down, forms validating on focus)
// see the whole gesture.
import { Delay } from "../background/foundation/sleep";
import type { EventSender } from "./event-sender";

/** Lets the page's own handlers run between a click and whatever the filler does next. */
const AfterClickPauseMs = 1;

export async function ClickOnField(element: Element, sender: EventSender, focusDelayMs: number): Promise<boolean> {
  try {
    sender.SendMouseEvent("mouseover", element);
    sender.SendMouseEvent("mousedown", element);
    (element as HTMLElement).focus?.();
    sender.SendFocusEvent(element);
    await Delay(focusDelayMs);
    sender.SendMouseEvent("mouseup", element);
    return sender.SendMouseEvent("click", element);
  } finally {
    await Delay(AfterClickPauseMs);
  }
}

/** The platform's own click, which runs the element's default action (toggle, submit, select). */
export function PlainClick(element: Element, sender: EventSender): void {
  const click = (element as HTMLElement).click;
  if (typeof click === "function") click.call(element);
  else sender.SendMouseEvent("click", element);
}

// Pressing an element as a finger would: pointer over it, pressed, focused, released, clicked.
// Pages that watch any one of these (menus opening on mouse-down, forms validating on focus)
// see the whole gesture.
import { Delay } from "../../background/foundation/tasks/delay";
import type { EventSender } from "./event-sender";

/** Lets the page's own handlers run between a click and whatever the filler does next. */
const AfterClickPauseMs = 1;

/**
 * The gesture alone, ending with the click. The submit press is the last thing a fill does: its
 * answer must leave in the task of the click, since the page may go away before any later timer.
 */
export async function PressElement(element: Element, sender: EventSender, focusDelayMs: number): Promise<boolean> {
  sender.SendMouseEvent("mouseover", element);
  sender.SendMouseEvent("mousedown", element);
  (element as HTMLElement).focus?.();
  sender.SendFocusEvent(element);
  await Delay(focusDelayMs);
  sender.SendMouseEvent("mouseup", element);
  return sender.SendMouseEvent("click", element);
}

export async function ClickOnField(element: Element, sender: EventSender, focusDelayMs: number): Promise<boolean> {
  try {
    return await PressElement(element, sender, focusDelayMs);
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

// What goes back to the background when the user acts on an element: the event's plain
// properties, where the element stands and, for check boxes and radios, their state.
import type { Rect } from "../../background/foundation/page/rect";
import type { UIHostState } from "./ui-host-state";
import type { InpageUIMessageSpec, InpageUINotification, InpageUITabId } from "../../protocol/inpage-ui-records";
import { IsKindOf } from "../page-natives";

/**
 * The names span several kinds of event. One that an event does not have reads as undefined and is
 * left out of the record.
 */
const EventProperties = [
  "bubbles", "cancelable", "composed", "eventPhase", "timeStamp", "type", "isTrusted", "detail",
  "altKey", "ctrlKey", "metaKey", "shiftKey", "code", "key", "isComposing", "locale", "location", "repeat",
  "button", "buttons", "clientX", "clientY", "movementX", "movementY", "offsetX", "offsetY",
  "pageX", "pageY", "screenX", "screenY",
] as const;

/**
 * The properties are read by name because most of them are getters on the event's prototype, which
 * copying own properties would miss. False, 0 and empty strings are kept; null and undefined are
 * dropped.
 */
export function EventRecord(event: Event | null | undefined): Record<string, unknown> | undefined {
  if (!event) return undefined;
  const record: Record<string, unknown> = {};
  for (const name of EventProperties) {
    const value = (event as unknown as Record<string, unknown>)[name];
    if (value !== null && value !== undefined) record[name] = value;
  }
  return record;
}

/**
 * Viewport coordinates in the order left, top, right, bottom, the order IsEmptyBox relies on. Each
 * edge is rounded by itself, so a box from 10.6 to 10.9 becomes 11 to 11 and counts as empty.
 */
export function ElementRect(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return [Math.round(box.left), Math.round(box.top), Math.round(box.right), Math.round(box.bottom)];
}

export function IsEmptyBox(rect: Rect): boolean {
  return rect[2] <= rect[0] || rect[3] <= rect[1];
}

function IsToggle(element: unknown): element is HTMLInputElement {
  return IsKindOf(element, "HTMLInputElement") && (element.type === "checkbox" || element.type === "radio");
}

export function SendInpageUINotification(
  state: UIHostState,
  tabId: InpageUITabId,
  key: string,
  spec: InpageUIMessageSpec,
  event: Event | null | undefined,
  rect: Rect | null | undefined,
  containerId: string,
): void {
  const notification: InpageUINotification = { tabId, key, data: spec };
  const record = EventRecord(event);
  if (record) notification.event = record;
  // An element that is not rendered measures as all zeros, so the notification goes out without a
  // position.
  if (rect && !IsEmptyBox(rect)) notification.pos = rect;
  // The browser sets currentTarget only while the event is being dispatched, so this must be
  // called directly from the listener and not after an await.
  const target = event?.currentTarget;
  if (event && (event.type === "input" || event.type === "change") && IsToggle(target)) notification.checked = !!target.checked;
  state.transport.NotifyBackgroundScript("_NotifyInpageUI", notification, containerId);
}

/**
 * Reports a check box or radio without a user event, so the message carries neither event nor
 * position. ResendCheckedStates uses it.
 */
export function SendCheckedState(state: UIHostState, tabId: InpageUITabId, key: string, spec: InpageUIMessageSpec, element: HTMLInputElement, containerId: string): void {
  const notification: InpageUINotification = { tabId, key, data: spec, checked: !!element.checked };
  state.transport.NotifyBackgroundScript("_NotifyInpageUI", notification, containerId);
}

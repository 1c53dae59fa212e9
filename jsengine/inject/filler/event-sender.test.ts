// The variants a current Chromium never takes, on a made-up document that records what the
// sender asked of it. The constructor variant is tested in the browser suite.
import { describe, expect, it } from "vitest";
import { CreateEventSender, DetectEventSenderVariant } from "./event-sender";

interface MadeEvent {
  kind: string;
  init?: unknown[];
  initKey?: unknown[];
  initKeyboard?: unknown[];
}

function LegacyDocument(withKeyEventInit: boolean) {
  const made: MadeEvent[] = [];
  const document = {
    defaultView: {},
    createEvent(kind: string) {
      const event: MadeEvent & Record<string, unknown> = { kind };
      event.initEvent = (...args: unknown[]) => (event.init = args);
      if (withKeyEventInit && kind === "KeyboardEvent") event.initKeyEvent = (...args: unknown[]) => (event.initKey = args);
      else if (kind === "KeyboardEvent") event.initKeyboardEvent = (...args: unknown[]) => (event.initKeyboard = args);
      made.push(event);
      return event;
    },
  };
  const dispatched: MadeEvent[] = [];
  const element = { ownerDocument: document, dispatchEvent: (event: MadeEvent) => dispatched.push(event) };
  return { document: document as unknown as Document, element: element as unknown as Element, dispatched };
}

describe("event sender without event constructors", () => {
  it("chooses the older key-event initialiser when the document offers it, else the keyboard-event one", () => {
    expect(DetectEventSenderVariant(LegacyDocument(true).document)).toBe("legacy-key-event");
    expect(DetectEventSenderVariant(LegacyDocument(false).document)).toBe("legacy-keyboard-event");
  });

  it("sends every key as 'a' through the key-event initialiser", () => {
    const { document, element, dispatched } = LegacyDocument(true);
    CreateEventSender(document).SendKeyboardEvent("keypress", element, "xyz");
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].initKey).toEqual(["keypress", true, true, document.defaultView, false, false, false, false, 97, 0]);
  });

  it("builds generic mouse, input, change and focus events with their bubbling and cancelable flags", () => {
    const { document, element, dispatched } = LegacyDocument(false);
    const sender = CreateEventSender(document);
    expect(sender.SendMouseEvent("mousedown", element)).toBe(true);
    sender.SendInputEvent(element);
    sender.SendChangeEvent(element);
    sender.SendFocusEvent(element);
    expect(dispatched.map((event) => [event.kind, ...(event.init ?? [])])).toEqual([
      ["MouseEvents", "mousedown", true, true],
      ["HTMLEvents", "input", true, false],
      ["HTMLEvents", "change", true, false],
      ["HTMLEvents", "focus", false, false],
    ]);
  });

  it("sends nothing for an empty value or an element outside any document, and survives a throwing page", () => {
    const { document, element, dispatched } = LegacyDocument(false);
    const sender = CreateEventSender(document);
    sender.SendKeyboardEvent("keydown", element, "");
    const detached = { ownerDocument: null, dispatchEvent: () => dispatched.push({ kind: "stray" }) } as unknown as Element;
    sender.SendKeyboardEvent("keydown", detached, "a");
    expect(sender.SendMouseEvent("click", detached)).toBe(false);
    expect(dispatched).toEqual([]);
    const throwing = { ownerDocument: document, dispatchEvent: () => { throw new Error("page"); } } as unknown as Element;
    expect(sender.SendMouseEvent("click", throwing)).toBe(false);
    expect(() => sender.SendChangeEvent(throwing)).not.toThrow();
  });
});

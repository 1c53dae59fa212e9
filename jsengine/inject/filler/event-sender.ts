// Synthetic user events. Pages built on script frameworks take a value only when it arrives with
// the key, input and change events a person's typing makes, so the filler sends them the way the
// web view best supports: event constructors, or the older initialisers of created events.

export interface EventSender {
  /** False when the event could not be built or sent; a page cancelling it still counts as sent. */
  SendMouseEvent(type: string, element: Element): boolean;
  /** One key event for the last character of the value; nothing for an empty value. */
  SendKeyboardEvent(type: string, element: Element, value: string): void;
  SendInputEvent(element: Element): void;
  SendChangeEvent(element: Element): void;
  SendFocusEvent(element: Element): void;
}

export type EventSenderVariant = "constructors" | "legacy-key-event" | "legacy-keyboard-event";

type EventWindow = Window & typeof globalThis;

interface LegacyKeyEvent extends Event {
  initKeyEvent(type: string, bubbles: boolean, cancelable: boolean, view: Window | null,
    ctrl: boolean, alt: boolean, shift: boolean, meta: boolean, keyCode: number, charCode: number): void;
}

interface LegacyKeyboardEvent extends Event {
  initKeyboardEvent(type: string, bubbles: boolean, cancelable: boolean, view: Window | null, key: string,
    location: number, ctrl: boolean, alt: boolean, shift: boolean, meta: boolean): void;
}

const EnterCode = 13;
/** The older key-event initialiser takes a code, not a character; every key reads as "a". */
const LegacyKeyCode = 97;

function WindowOf(document: Document | null | undefined): EventWindow | null {
  return (document?.defaultView as EventWindow | null | undefined) ?? null;
}

function Constructors(view: EventWindow | null): typeof globalThis {
  return view ?? globalThis;
}

export function DetectEventSenderVariant(document: Document | null | undefined): EventSenderVariant {
  const scope = Constructors(WindowOf(document));
  try {
    new scope.KeyboardEvent("keypress");
    new scope.MouseEvent("mousedown");
    return "constructors";
  } catch {
    // Event classes that cannot be constructed leave the initialisers of created events.
  }
  try {
    const created = document?.createEvent("KeyboardEvent") as Partial<LegacyKeyEvent> | undefined;
    if (typeof created?.initKeyEvent === "function") return "legacy-key-event";
  } catch {
    // A document that cannot create keyboard events at all is served by the last variant.
  }
  return "legacy-keyboard-event";
}

/** Page handlers may throw; their errors are the page's, never the fill's. */
function Dispatch(element: Element, build: (document: Document, view: EventWindow | null) => Event): boolean {
  const document = element.ownerDocument;
  if (!document) return false;
  try {
    element.dispatchEvent(build(document, WindowOf(document)));
    return true;
  } catch {
    return false;
  }
}

function LastCharacter(value: string): { key: string; code: number } {
  const key = value[value.length - 1];
  return { key, code: key.charCodeAt(0) };
}

/** Older members that some engines leave out of the constructor's options are set on the event itself. */
function EnsureMember(event: Event, name: string, value: unknown): void {
  if ((event as unknown as Record<string, unknown>)[name] === value) return;
  try {
    Object.defineProperty(event, name, { value, configurable: true });
  } catch {
    // A sealed event keeps what the engine gave it.
  }
}

function ConstructedKeyboardEvent(type: string, value: string, view: EventWindow | null): Event {
  const { key, code } = LastCharacter(value);
  const enter = code === EnterCode;
  const charCode = type === "keypress" ? code : 0;
  const event = new (Constructors(view).KeyboardEvent)(type, {
    key: enter ? "Enter" : key,
    code: enter ? "Enter" : "",
    keyCode: code,
    which: code,
    charCode,
    location: 0,
    bubbles: true,
    cancelable: false,
    view,
  } as KeyboardEventInit);
  EnsureMember(event, "keyCode", code);
  EnsureMember(event, "which", code);
  EnsureMember(event, "charCode", charCode);
  EnsureMember(event, "char", enter ? "" : key);
  return event;
}

function LegacyKeyEventOf(type: string, document: Document, view: EventWindow | null): Event {
  const event = document.createEvent("KeyboardEvent") as unknown as LegacyKeyEvent;
  event.initKeyEvent(type, true, true, view, false, false, false, false, LegacyKeyCode, 0);
  return event;
}

function LegacyKeyboardEventOf(type: string, value: string, document: Document, view: EventWindow | null): Event {
  const event = document.createEvent("KeyboardEvent") as unknown as LegacyKeyboardEvent;
  const { key } = LastCharacter(value);
  // The modifier arguments stay false in both argument orders engines have used here.
  event.initKeyboardEvent(type, true, true, view, key, 0, false, false, false, false);
  // Engines whose initialiser takes a key identifier leave the key itself empty.
  EnsureMember(event, "key", key);
  return event;
}

function GenericEvent(document: Document, kind: string, type: string, bubbles: boolean, cancelable: boolean): Event {
  const event = document.createEvent(kind);
  event.initEvent(type, bubbles, cancelable);
  return event;
}

function CreateConstructorSender(): EventSender {
  return {
    SendMouseEvent: (type, element) =>
      Dispatch(element, (_document, view) =>
        new (Constructors(view).MouseEvent)(type, { bubbles: true, cancelable: true, button: 0, view })),
    SendKeyboardEvent(type, element, value) {
      if (value) Dispatch(element, (_document, view) => ConstructedKeyboardEvent(type, value, view));
    },
    SendInputEvent(element) {
      Dispatch(element, (_document, view) => new (Constructors(view).Event)("input", { bubbles: true, cancelable: false }));
    },
    SendChangeEvent(element) {
      Dispatch(element, (_document, view) => new (Constructors(view).Event)("change", { bubbles: true, cancelable: false }));
    },
    SendFocusEvent(element) {
      Dispatch(element, (_document, view) => new (Constructors(view).FocusEvent)("focus", { bubbles: false, cancelable: false }));
    },
  };
}

function CreateLegacySender(buildKey: (type: string, value: string, document: Document, view: EventWindow | null) => Event): EventSender {
  return {
    SendMouseEvent: (type, element) => Dispatch(element, (document) => GenericEvent(document, "MouseEvents", type, true, true)),
    SendKeyboardEvent(type, element, value) {
      if (value) Dispatch(element, (document, view) => buildKey(type, value, document, view));
    },
    SendInputEvent(element) {
      Dispatch(element, (document) => GenericEvent(document, "HTMLEvents", "input", true, false));
    },
    SendChangeEvent(element) {
      Dispatch(element, (document) => GenericEvent(document, "HTMLEvents", "change", true, false));
    },
    SendFocusEvent(element) {
      Dispatch(element, (document) => GenericEvent(document, "HTMLEvents", "focus", false, false));
    },
  };
}

/** The variant is chosen once, for the document the content script runs in. */
export function CreateEventSender(document: Document | null | undefined, variant = DetectEventSenderVariant(document)): EventSender {
  switch (variant) {
    case "constructors":
      return CreateConstructorSender();
    case "legacy-key-event":
      return CreateLegacySender((type, _value, doc, view) => LegacyKeyEventOf(type, doc, view));
    default:
      return CreateLegacySender(LegacyKeyboardEventOf);
  }
}

// Typing a value into a text field the way the page expects a person to: key down and key press,
// the value put in by the platform's own text replacement (so framework value trackers see a
// change they did not make), then input, key up and change. Sites that read a field only from
// key events once its value is in place get those key events after the change instead.
import type { DocumentTraits, SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import { HighResClock } from "../../background/foundation/tasks/clock";
import type { HandlerChain } from "../../background/foundation/handler-chain";
import { Delay } from "../../background/foundation/tasks/delay";
import type { WebPageFieldHtml } from "../../protocol/content-records";
import type { EventSender } from "./event-sender";
import { ElementTypeName, LowerTag } from "../scanner/field-types";

/** true: changed; null: it already held the wanted state; false: nothing could be done. */
export type FieldOutcome = boolean | null;

export type TextFieldFiller = (
  element: Element,
  value: string,
  html: WebPageFieldHtml | undefined,
  traits: SiteFieldDefinition | undefined,
  sender: EventSender,
) => Promise<FieldOutcome>;

export interface TextFillerEnv {
  settings: Readonly<{ changeDelayMs: number }>;
  onBeforeFillTextField: HandlerChain<[string], unknown>;
}

/** Pages unlock some fields a moment after load (or on focus); a fill waits this long for that. */
export const ReadOnlyWaitMs = 500;
const ReadOnlyPollMs = 30;
/** Gives the page's key handlers a turn before the value changes. */
const BeforeValuePauseMs = 1;

/** The input types on which the platform allows text selection, and so range replacement. */
const SelectableInputTypes: ReadonlySet<string> = new Set(["text", "search", "url", "tel", "password"]);

type TextControl = HTMLInputElement | HTMLTextAreaElement;

function ReplaceWholeText(element: TextControl, value: string): void {
  // The whole current text goes, also past a maximum length the page set after the fact.
  element.setRangeText(value, 0, element.value.length, "end");
}

function RefusesSelection(element: Element, error: unknown): boolean {
  if ((error as { name?: unknown } | null)?.name !== "InvalidStateError") return false;
  return LowerTag(element) === "input" && !SelectableInputTypes.has(ElementTypeName(element));
}

function RestoreTypeAttribute(element: Element, former: string | null): void {
  if (former === null) element.removeAttribute("type");
  else element.setAttribute("type", former);
}

/**
 * Replaces the field's text through a range, so the caret ends after it. Number, e-mail and the
 * like refuse ranges; they are lent a text-like type for the moment of the replacement. The
 * answer tells whether the value went in.
 */
export function SetValueByRange(element: Element, value: string): boolean {
  const control = element as TextControl;
  try {
    ReplaceWholeText(control, value);
    return true;
  } catch (error) {
    if (!RefusesSelection(element, error)) return false;
  }
  const input = control as HTMLInputElement;
  const former = input.getAttribute("type");
  // "tel" keeps a numeric keyboard and the digits a number input holds.
  input.type = ElementTypeName(input) === "number" ? "tel" : "text";
  try {
    ReplaceWholeText(input, value);
    return true;
  } finally {
    RestoreTypeAttribute(input, former);
  }
}

/** True when a page handler has set the value itself. */
async function HandledByPage(chain: HandlerChain<[string], unknown>, value: string): Promise<boolean> {
  const answer = chain.Call(value);
  if (answer === null) return false;
  return (await answer) !== false;
}

/** False when the field stays read-only: already so when scanned, or not unlocked within the wait. */
async function WaitUntilWritable(element: Element, html: WebPageFieldHtml | undefined): Promise<boolean> {
  if (!element.hasAttribute("readonly")) return true;
  if (html?.m_read_only) return false;
  const start = HighResClock.now();
  for (let waited = 0; waited < ReadOnlyWaitMs; waited = HighResClock.now() - start) {
    await Delay(Math.min(ReadOnlyPollMs, ReadOnlyWaitMs - waited));
    if (!element.hasAttribute("readonly")) return true;
  }
  return false;
}

/** A key event to send and the text whose last character it is for. */
type KeyStroke = [type: "keydown" | "keypress" | "keyup", text: string];

/**
 * How a text filler types: the key events it sends before the value goes in and after it. The
 * standard one presses the last character around the change; some sites read their fields only
 * from key events after the value is in place, of the last character or of every one.
 */
interface TypingPlan {
  before(value: string): KeyStroke[];
  after(value: string): KeyStroke[];
}

const KeyPress = (text: string): KeyStroke[] => [
  ["keydown", text],
  ["keypress", text],
  ["keyup", text],
];

const StandardTyping: TypingPlan = {
  before: (value) => [
    ["keydown", value],
    ["keypress", value],
  ],
  after: (value) => [["keyup", value]],
};

const LastKeyTyping: TypingPlan = {
  before: () => [],
  after: (value) => KeyPress(value),
};

const AllKeysTyping: TypingPlan = {
  before: () => [],
  // One press per UTF-16 unit, each for the text up to it, so its last character is that unit.
  after: (value) => Array.from({ length: value.length }, (_, end) => KeyPress(value.slice(0, end + 1))).flat(),
};

function SendKeys(sender: EventSender, element: Element, strokes: KeyStroke[]): void {
  for (const [type, text] of strokes) sender.SendKeyboardEvent(type, element, text);
}

function CreateTextFiller(env: TextFillerEnv, plan: TypingPlan): TextFieldFiller {
  async function FillEditable(element: Element, value: string, sender: EventSender): Promise<FieldOutcome> {
    if (element.textContent === value) return null;
    if (await HandledByPage(env.onBeforeFillTextField, value)) return true;
    SendKeys(sender, element, plan.before(value));
    element.textContent = value;
    SendKeys(sender, element, plan.after(value));
    await Delay(env.settings.changeDelayMs);
    return true;
  }

  async function FillControl(element: Element, value: string, html: WebPageFieldHtml | undefined, sender: EventSender): Promise<FieldOutcome> {
    const control = element as TextControl;
    if (control.value === value) return null;
    if (!(await WaitUntilWritable(element, html))) return false;
    if (control.value === value) return null;
    SendKeys(sender, element, plan.before(value));
    const setByPage = await HandledByPage(env.onBeforeFillTextField, value);
    await Delay(BeforeValuePauseMs);
    const set = setByPage || SetValueByRange(element, value);
    sender.SendInputEvent(element);
    SendKeys(sender, element, plan.after(value));
    sender.SendChangeEvent(element);
    await Delay(env.settings.changeDelayMs);
    // A value that never went in is no fill, whatever events were sent.
    return set;
  }

  return (element, value, html, _traits, sender) =>
    html?.m_editable ? FillEditable(element, value, sender) : FillControl(element, value, html, sender);
}

export function CreateStandardTextFiller(env: TextFillerEnv): TextFieldFiller {
  return CreateTextFiller(env, StandardTyping);
}

/**
 * The text filler a site entry asks for: after the value is in, the key events of its last
 * character ("SendOnlyLastKey") or of each of its characters in order ("SendAllKeys"); the
 * standard one where it asks for neither.
 */
export function CreateTextFillerForSite(env: TextFillerEnv, mode: DocumentTraits["fillTextField"] | undefined): TextFieldFiller {
  if (mode === "SendOnlyLastKey") return CreateTextFiller(env, LastKeyTyping);
  if (mode === "SendAllKeys") return CreateTextFiller(env, AllKeysTyping);
  return CreateStandardTextFiller(env);
}

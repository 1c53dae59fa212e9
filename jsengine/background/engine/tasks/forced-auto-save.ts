// Gestures with which the user asks for a save although the page shows no submit: Shift+Enter
// in a login field and Alt + left click.
import type { ContentFieldInfo, PageEventSummary } from "../../../protocol/content-records";

export interface ForcedAutoSaveEvent {
  /** Lower case. */
  type: string;
  key?: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  buttons?: number;
}

export const DefaultForcedAutoSaveEvents: readonly ForcedAutoSaveEvent[] = Object.freeze([
  { type: "keydown", key: "Enter", shiftKey: true },
  { type: "mousedown", altKey: true, button: 0, buttons: 1 },
]);

type Modifier = "altKey" | "ctrlKey" | "shiftKey";
const Modifiers: readonly Modifier[] = ["altKey", "ctrlKey", "shiftKey"];

// An entry that names a modifier as false is never meant to fit anything.
function ModifiersFit(entry: ForcedAutoSaveEvent, event: PageEventSummary): boolean {
  return Modifiers.every((name) => entry[name] !== false && !!event[name] === (entry[name] === true));
}

// Shift+Enter makes a new line in multi-line editors; there it is typing, not a save request.
function IsShiftEnterInEditor(event: PageEventSummary, element: ContentFieldInfo | undefined): boolean {
  if (!element || event.type.toLowerCase() !== "keydown" || !event.shiftKey || event.ctrlKey || event.altKey) return false;
  const data = element.m_data;
  const html = data?.m_html;
  return !!data && data.m_type !== "password" && !!html && (html.m_tag === "textarea" || !!html.m_editable);
}

function IsLoginInput(element: ContentFieldInfo | undefined): boolean {
  const data = element?.m_data;
  const html = data?.m_html;
  if (!data || !html) return false;
  if (data.m_type === "password") return true;
  return data.m_type === "text" && (html.m_tag === "input" || (!!html.m_editable && !html.m_multiline));
}

export function IsForcedAutoSave(
  entries: readonly (ForcedAutoSaveEvent | null | undefined)[],
  event: PageEventSummary | undefined,
  element: ContentFieldInfo | undefined,
): boolean {
  if (!event || event.isTrusted === false || typeof event.type !== "string") return false;
  if (IsShiftEnterInEditor(event, element)) return false;
  const type = event.type.toLowerCase();
  for (const entry of entries) {
    if (!entry || type !== entry.type || !ModifiersFit(entry, event)) continue;
    if (event.key !== undefined) {
      // The first entry with the same key decides, whatever the element.
      if (event.key === entry.key) return IsLoginInput(element);
      continue;
    }
    if (event.button === entry.button && (entry.buttons === undefined || event.buttons === entry.buttons)) return true;
  }
  return false;
}

import { describe, expect, it } from "vitest";
import type { ContentFieldInfo, PageEventSummary } from "../../../protocol/content-records";
import { DefaultForcedAutoSaveEvents, IsForcedAutoSave } from "./forced-auto-save";

function Element(type: string, html: Record<string, unknown>): ContentFieldInfo {
  return { m_id: 1, m_data: { m_type: type, m_pos: [0, 0, 10, 10], m_html: html } };
}

const shiftEnter: PageEventSummary = { type: "keydown", key: "Enter", shiftKey: true, isTrusted: true };
const altClick: PageEventSummary = { type: "mousedown", altKey: true, button: 0, buttons: 1, isTrusted: true };
const passwordInput = Element("password", { m_tag: "input" });
const textInput = Element("text", { m_tag: "input" });

describe("IsForcedAutoSave with the default gestures", () => {
  it.each<[string, PageEventSummary | undefined, ContentFieldInfo | undefined, boolean]>([
    ["Shift+Enter in a password input", shiftEnter, passwordInput, true],
    ["Shift+Enter in a text input", shiftEnter, textInput, true],
    ["Shift+Enter in a single-line editable text", shiftEnter, Element("text", { m_tag: "div", m_editable: true }), false],
    ["Shift+Enter in a multi-line text area", shiftEnter, Element("text", { m_tag: "textarea", m_multiline: true }), false],
    ["Shift+Enter in a checkbox", shiftEnter, Element("checkbox", { m_tag: "input" }), false],
    ["Shift+Enter on no element", shiftEnter, undefined, false],
    ["Enter without Shift", { ...shiftEnter, shiftKey: false }, passwordInput, false],
    ["Shift with another key", { ...shiftEnter, key: "A" }, passwordInput, false],
    ["an untrusted Shift+Enter", { ...shiftEnter, isTrusted: false }, passwordInput, false],
    ["Alt + left button", altClick, undefined, true],
    ["Alt + left button with Ctrl too", { ...altClick, ctrlKey: true }, undefined, false],
    ["Alt + right button", { ...altClick, button: 2, buttons: 2 }, undefined, false],
    ["a MOUSEDOWN written in capitals", { ...altClick, type: "MOUSEDOWN" }, undefined, true],
    ["no event", undefined, passwordInput, false],
  ])("%s", (_, event, element, expected) => {
    expect(IsForcedAutoSave(DefaultForcedAutoSaveEvents, event, element)).toBe(expected);
  });

  it("an entry that names a modifier as false never fits", () => {
    expect(IsForcedAutoSave([{ type: "mousedown", altKey: false, button: 0 }], { type: "mousedown", button: 0 }, undefined)).toBe(false);
  });
});

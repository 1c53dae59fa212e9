/*
 * Checks the markup templates as raw strings: that their tags nest, that they carry the expected
 * element ids, and that filling their slots leaves none behind. Small regex helpers stand in for a
 * DOM, so they understand only plain lowercase markup. The last group covers the icon table and
 * the word pattern of the resources.
 */
import { describe, expect, it } from "vitest";
import { EscapedTextReplacements, Placeholder, ReplaceAllTemplatePlaceholders, ReplaceTemplatePlaceholders } from "./ui-placeholders";
import { FirstWordPattern, IdentityGroupIcons } from "./ui-resources";
import * as Templates from "./ui-templates";

/**
 * These elements have no closing tag; pushed on the stack, each would be reported as unclosed.
 */
const VoidTags = new Set(["input", "br", "img"]);

// Enough of a parser to catch an unclosed or crossed element in hand-written markup.
function UnbalancedTags(markup: string): string[] {
  const stack: string[] = [];
  const faults: string[] = [];
  // A tag ends at the first ">", so an attribute value holding that character would cut the match
  // short. Self-closing tags count as opening ones.
  for (const [, closing, name] of markup.matchAll(/<(\/?)([a-z][a-z0-9]*)\b[^>]*>/g)) {
    if (VoidTags.has(name)) continue;
    // A wrong closing tag still pops the stack, so one mistake can yield two faults: "<b><i></b>"
    // gives "</b>" here and then "<b>" from what is left.
    if (!closing) stack.push(name);
    else if (stack.pop() !== name) faults.push("</" + name + ">");
  }
  return faults.concat(stack.map((name) => "<" + name + ">"));
}

function ElementIds(markup: string): string[] {
  // The whitespace before id keeps attributes such as data-id out of the result.
  return [...markup.matchAll(/\sid="([^"]*)"/g)].map((match) => match[1]);
}

describe("templates", () => {
  it("are all well nested", () => {
    // Walks the module's exports, so a newly exported template is checked without being listed
    // here; each export has to be a string.
    for (const [name, markup] of Object.entries(Templates)) expect(UnbalancedTags(markup), name).toEqual([]);
  });

  it.each([
    ["LoginOverlayTemplate", ["__id__main", "__id__login", "__id__##id##-body"]],
    ["ListItemTemplate", ["__id__##id##", "__id__##id##-body", "__id__##id##-menu"]],
    ["ListItemWithDuplicatesTemplate", ["__id__##id##", "__id__##id##-body", "__id__##id##-expand", "__id__##id##-menu"]],
    ["IdentityWithGroupsTemplate", ["__id__##id##", "__id__##id##-body", "__id__##id##-fill", "__id__##id##-menu"]],
    ["IdentityGroupInstanceTemplate", ["__id__##id##", "__id__##id##-body", "__id__##id##-radio", "__id__##id##-menu"]],
    ["PasswordDialogTemplate", ["__id__main", "__id__##id##", "__id__##id##-settings", "__id__##id##-fill-password", "__id__##id##-generate", "__id__open-start-page", "__id__report-an-issue"]],
    ["FooterRowTemplate", ["__id__open-start-page", "__id__report-an-issue"]],
    ["AddFooterTemplate", ["__id__add"]],
    ["ContextMenuTemplate", ["__id__menu"]],
  ] as const)("%s carries the ids its messages name", (name, ids) => {
    // The slots are still unfilled here, so ids are compared with "__id__" and "##id##" in them.
    // Order is free and further ids are allowed.
    expect(ElementIds(Templates[name])).toEqual(expect.arrayContaining([...ids]));
  });

  it("keeps overlay roots out of native dragging", () => {
    for (const name of ["ListOverlayTemplate", "IdentitiesListOverlayTemplate", "FieldValueOverlayTemplate", "ClearMarkTemplate"] as const) {
      // The pattern is anchored at the start, so even whitespace before the root element fails it.
      expect(Templates[name]).toMatch(/^<div id="__id__main" class="af2 [^"]*" draggable="false">/);
    }
    expect(Templates.ListOverlayTemplate).toContain(`class="overlay-content-full set-max-height"`);
  });

  it("gives a row with an empty sub-item all four text spans", () => {
    let row = ReplaceTemplatePlaceholders(Templates.ListItemTemplate, {
      [Placeholder.Icon]: "",
      ...EscapedTextReplacements({ folder: "", filename: "Mail", subitem: "", suffix: "" }),
      [Placeholder.CompromisedButton]: "",
    });
    // The id slot occurs several times in a row, so it needs the pass that replaces every
    // occurrence.
    row = ReplaceAllTemplatePlaceholders(row, { [Placeholder.Id]: "1-0" });
    expect(row).toContain(`<span class="folder"></span><span class="filename">Mail</span><span class="subitem"></span><span class="suffix"></span>`);
    // "__id__" is removed first because it would itself match "__"; whatever still matches is a
    // slot nobody filled.
    expect(row.replaceAll("__id__", "")).not.toMatch(/##|&&|__/);
  });

  it("names the radio buttons of one group alike within the container", () => {
    const instance = ReplaceAllTemplatePlaceholders(Templates.IdentityGroupInstanceTemplate, {
      [Placeholder.RadioName]: "2-3-Credit$Card",
      [Placeholder.Checked]: "checked",
    });
    // The dollar sign in the group name has to come through unchanged.
    expect(instance).toContain(`name="__id__2-3-Credit$Card" checked>`);
  });
});

describe("resources", () => {
  it("has an icon for every identity group", () => {
    expect(Object.keys(IdentityGroupIcons)).toEqual(["Person", "Business", "Passport", "Location", "Credit Card", "Bank Account", "Car"]);
  });

  it.each([
    ["  (Work) Mail", "Work"],
    ["Über_Konto 2", "Über_Konto"],
    ["---", undefined],
  ])("FirstWordPattern takes the first word of %j", (name, word) => {
    // For "---" exec returns null, and the optional chaining turns both values into undefined. In
    // "Über_Konto 2" the underscore belongs to the word and the space ends it.
    const match = FirstWordPattern.exec(name);
    expect([match?.[0], match?.[1]]).toEqual([word, word]);
  });
});

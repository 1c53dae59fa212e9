/*
 * Pins down how markup slots are filled: one pass that replaces the first occurrence of each key,
 * one that replaces every occurrence, and the escaping of texts before they enter a template.
 */
import { describe, expect, it } from "vitest";
import {
  EscapedTextReplacements,
  Placeholder,
  ReplaceAllTemplatePlaceholders,
  ReplaceTemplatePlaceholders,
} from "./ui-placeholders";

describe("ReplaceTemplatePlaceholders", () => {
  // The first "##icon-class##" becomes "a", then __list__ brings in a new one. That one stays,
  // because its key has already had its turn.
  it("replaces only the first occurrence of each key, in the map's order", () => {
    const template = `<a class="##icon-class##"></a><b class="##icon-class##"></b>__list__`;
    expect(ReplaceTemplatePlaceholders(template, { "##icon-class##": "a", __list__: "<i>##icon-class##</i>" })).toBe(
      `<a class="a"></a><b class="##icon-class##"></b><i>##icon-class##</i>`,
    );
  });

  // An empty key is found at index 0, so without the skip "never" would be put in front of the
  // template.
  it("skips empty keys and keys the template lacks, and takes dollar signs in values literally", () => {
    expect(ReplaceTemplatePlaceholders("x &&t&& y", { "": "never", __none__: "z", "&&t&&": "$& $1 $$" })).toBe("x $& $1 $$ y");
  });
});

describe("ReplaceAllTemplatePlaceholders", () => {
  it("replaces every occurrence and leaves the content script's container id alone", () => {
    const row = `<div id="__id__##id##"><div id="__id__##id##-menu"></div></div>`;
    expect(ReplaceAllTemplatePlaceholders(row, { [Placeholder.Id]: "1-0" })).toBe(
      `<div id="__id__1-0"><div id="__id__1-0-menu"></div></div>`,
    );
  });
});

describe("EscapedTextReplacements", () => {
  it("keys each text by its slot and escapes it as XML", () => {
    expect(EscapedTextReplacements({ filename: `<b>"Tom's" & co</b>` })).toEqual({
      "&&filename&&": "&lt;b&gt;&quot;Tom&apos;s&quot; &amp; co&lt;/b&gt;",
    });
  });
});

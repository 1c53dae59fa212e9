/*
 * Checks the stored form of search-engine entries in both directions, then the line escaping
 * beneath it. Expected values are written out in full, so a change of line order or key codes
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { EscapeSettingLine, UnescapeSettingLine } from "./options-setting-line";
import { ParseSearchEngineEntry, SerializeSearchEngineEntry, type SearchEngineEntry } from "./search-engines";

/**
 * Takes the lines as they are before escaping, so a path with a backslash followed by "n" must
 * survive as two characters.
 */
const Lines = (...lines: string[]): string => EscapeSettingLine(lines.join("\n"));

describe("search-engine entries", () => {
  // Each row holds a name, the stored value and the result, with undefined for a rejected value.
  // Codes 112 and 123 are the ends of the key range; 124 lies just outside, which drops the key
  // but keeps the entry.
  it.each<[string, string, SearchEngineEntry | undefined]>([
    ["a built-in entry with F1", Lines("1", "112", "0", "1", "0"), { type: 1, builtIn: true, enabled: true, shortcutKey: "F1" }],
    ["a built-in entry of type 1000 never has a key", Lines("1", "112", "0", "1000", "0"), { type: 1000, builtIn: true, enabled: true }],
    ["a custom entry", Lines("0", "123", "1", "7", "0", "Docs", "https://d.example/?q=%s"), { type: 7, builtIn: false, enabled: false, shortcutKey: "F12", title: "Docs", query: "https://d.example/?q=%s" }],
    ["a custom entry of 8 lines", Lines("1", "0", "1", "7", "0", "T", "Q", "extra"), { type: 7, builtIn: false, enabled: true, title: "T", query: "Q" }],
    ["a path entry", Lines("1", "0", "1", "1005", "0", "", "C:\\new"), { type: 1005, builtIn: false, enabled: true, path: "C:\\new" }],
    ["a path entry with its path on line 6", Lines("1", "0", "1", "1005", "0", "P", ""), { type: 1005, builtIn: false, enabled: true, path: "P" }],
    ["a key code outside F1-F12", Lines("1", "124", "0", "1", "0"), { type: 1, builtIn: true, enabled: true }],
    ["custom flag 0 with 7 lines", Lines("1", "0", "0", "1", "0", "T", "Q"), undefined],
    ["6 lines", Lines("1", "0", "1", "1", "0", "T"), undefined],
    ["a line that is no integer", Lines("yes", "0", "0", "1", "0"), undefined],
  ])("reads %s", (_, value, expected) => {
    expect(ParseSearchEngineEntry(value)).toEqual(expected);
  });

  it.each<[string, SearchEngineEntry, number]>([
    ["a custom entry", { type: 7, builtIn: false, enabled: true, shortcutKey: "F3", title: "T", query: "https://q.example/?q=%s" }, 7],
    ["a path entry whose path holds a backslash and n", { type: 1005, builtIn: false, enabled: false, path: "D:\\notes\\n1" }, 7],
    ["a built-in entry", { type: 2, builtIn: true, enabled: true, shortcutKey: "F10" }, 5],
  ])("writes %s in its line count and reads it back equal", (_, entry, lineCount) => {
    const value = SerializeSearchEngineEntry(entry);
    // Lines are counted after unescaping, since the escaped value has no line feed left.
    expect(UnescapeSettingLine(value).split("\n")).toHaveLength(lineCount);
    expect(ParseSearchEngineEntry(value)).toEqual(entry);
  });

  // Left in, the two line feeds would make 9 lines instead of 7, a count the parser rejects.
  it("drops line feeds of a title and query so that the entry survives a re-read", () => {
    const value = SerializeSearchEngineEntry({ type: 7, builtIn: false, enabled: true, title: "Two\nlines", query: "q\n" });
    expect(ParseSearchEngineEntry(value)).toEqual({ type: 7, builtIn: false, enabled: true, title: "Twolines", query: "q" });
  });

  it("escapes backslashes before line feeds and unescapes in one pass", () => {
    // Replacing line feeds first would double the backslashes that step had just added.
    expect(EscapeSettingLine("a\\n\nb")).toBe("a\\\\n\\nb");
    // The "n" after a doubled backslash must stay a letter, and "\x" passes through unchanged.
    expect(UnescapeSettingLine("a\\\\n\\nb\\x")).toBe("a\\n\nb\\x");
  });
});

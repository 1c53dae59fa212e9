import { describe, expect, it } from "vitest";
import { FullWidthToAscii, StripDiacriticChar, StripDiacritics } from "./diacritics";

describe("diacritics", () => {
  it.each([
    ["é", "e"],
    ["Ň", "N"],
    ["ÿ", "y"],
    ["Å", "A"],
    ["ı", "i"],
    ["ł", "l"],
    ["Ŀ", "L"],
    ["ŉ", "n"],
    ["ſ", "s"],
    ["ƅ", "b"],
    ["Ƅ", "B"],
    ["Æ", "AE"],
    ["ĳ", "ij"],
    ["þ", "þ"],
    ["×", "×"],
    ["ƈ", "ƈ"],
    ["a", "a"],
  ])("StripDiacriticChar(%j) is %j", (char, expected) => {
    expect(StripDiacriticChar(char)).toBe(expected);
  });

  it("StripDiacritics replaces accented letters and keeps everything else", () => {
    expect(StripDiacritics("Søren Straße Łódź")).toBe("Soren Strasse Lodz");
    expect(StripDiacritics("Ølstøl × þing Ωμέγα Щука")).toBe("Olstol × þing Ωμέγα Щука");
    expect(StripDiacritics("")).toBe("");
    expect(StripDiacritics(null)).toBeNull();
    expect(StripDiacritics(undefined)).toBeUndefined();
  });

  it("the stripped forms are the canonical base letters of the platform", () => {
    for (let unit = 0xc0; unit <= 0x185; unit++) {
      const char = String.fromCharCode(unit);
      const decomposed = char.normalize("NFD");
      if (decomposed !== char) expect(StripDiacriticChar(char)).toBe(decomposed[0]);
    }
  });

  it.each([
    ["１", "1"],
    ["Ａ", "A"],
    ["～", "~"],
    ["！", "!"],
    ["\ufe6b", "@"],
    ["\ufe5f", "#"],
    ["\ufe60", "=&"],
    ["\u2564", "\u3012"],
    ["A", "A"],
    ["\uff5f", "\uff5f"],
  ])("FullWidthToAscii(%j) is %j", (char, expected) => {
    expect(FullWidthToAscii(char)).toBe(expected);
  });
});

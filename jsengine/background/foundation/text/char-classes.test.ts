import { describe, expect, it } from "vitest";
import {
  AccentedCharsRe,
  DigitRanges,
  FullWidthCharsRe,
  IsBlank,
  IsCasedLetter,
  IsDigit,
  IsLigature,
  IsLowerCase,
  IsOnlySpacesOrPunctuation,
  IsUpperCase,
  IsWordChar,
  LetterOrDigitRunRe,
  LetterRanges,
  NonWordRunGlobalRe,
  NonWordRunRe,
  SpaceCharRe,
  SubtractRanges,
  WordCharRanges,
  WordRunRe,
  type CharRange,
} from "./char-classes";

function UnitsOf(ranges: readonly CharRange[]): number[] {
  return ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

function Matching(re: RegExp): number[] {
  const single = new RegExp(re.source);
  return Array.from({ length: 0x10000 }, (_, unit) => unit).filter((unit) => single.test(String.fromCharCode(unit)));
}

describe("character class tables", () => {
  it("hold 207 word ranges, sorted and apart, with the digits inside them", () => {
    expect(WordCharRanges).toHaveLength(207);
    for (let i = 1; i < WordCharRanges.length; i++) expect(WordCharRanges[i][0]).toBeGreaterThan(WordCharRanges[i - 1][1] + 1);
    const words = new Set(UnitsOf(WordCharRanges));
    expect(UnitsOf(DigitRanges).filter((unit) => !words.has(unit))).toEqual([]);
  });

  it("letters are exactly the word characters that are not digits", () => {
    const digits = new Set(UnitsOf(DigitRanges));
    expect(UnitsOf(LetterRanges)).toEqual(UnitsOf(WordCharRanges).filter((unit) => !digits.has(unit)));
  });

  it("the patterns match exactly the units of their tables", () => {
    expect(Matching(WordRunRe)).toEqual(UnitsOf(WordCharRanges));
    expect(Matching(AccentedCharsRe)).toHaveLength(194);
    expect(Matching(FullWidthCharsRe)).toEqual([0x2564, 0xfe5f, 0xfe60, 0xfe6b, ...UnitsOf([[0xff01, 0xff5e]])]);
    expect(Matching(SpaceCharRe)).toEqual([9, 10, 11, 12, 13, 0x20, 0xa0, ...UnitsOf([[0x2000, 0x200b]]), 0x3000, 0xfeff]);
  });

  it("SubtractRanges cuts holes and edges", () => {
    expect(SubtractRanges([[0, 10], [20, 30]], [[0, 2], [5, 5], [25, 40]])).toEqual([[3, 4], [6, 10], [20, 24]]);
  });
});

describe("patterns", () => {
  it("split a text into words at runs of non-word characters", () => {
    expect("E-Mail / Benutzer\u00a0№ 2".split(NonWordRunGlobalRe)).toEqual(["E", "Mail", "Benutzer", "2"]);
    expect("  Пароль:".match(WordRunRe)?.[0]).toBe("Пароль");
    expect("abc -- def".match(NonWordRunRe)?.[0]).toBe(" -- ");
  });

  it("LetterOrDigitRunRe never mixes letters and digits", () => {
    const global = new RegExp(LetterOrDigitRunRe.source, "g");
    expect("addr2line ٣٤x°".match(global)).toEqual(["addr", "2", "line", "٣٤", "x", "°"]);
  });

  it("a character outside the Basic Multilingual Plane belongs to no class", () => {
    expect(WordRunRe.test("\u{1d400}")).toBe(false);
    expect(IsWordChar("\u{20000}")).toBe(false);
  });
});

describe("character tests", () => {
  it.each([
    ["a", true],
    ["Ж", true],
    ["5", true],
    ["#", true],
    ["&", true],
    ["@", true],
    ["_", false],
    ["-", false],
    ["×", false],
  ])("IsWordChar(%j) is %s", (char, expected) => {
    expect(IsWordChar(char)).toBe(expected);
  });

  it("IsDigit knows ASCII digits only", () => {
    expect(["0", "9"].map(IsDigit)).toEqual([true, true]);
    expect(["a", "٣", "²", ""].map(IsDigit)).toEqual([false, false, false, false]);
  });

  it("case tests: digits and signs pass both", () => {
    expect([IsUpperCase("AB"), IsUpperCase("Ab"), IsLowerCase("ab"), IsLowerCase("aB")]).toEqual([true, false, true, false]);
    expect([IsUpperCase("1-"), IsLowerCase("1-")]).toEqual([true, true]);
    expect([IsCasedLetter("é"), IsCasedLetter("7"), IsCasedLetter("中")]).toEqual([true, false, false]);
  });

  it.each([
    ["", true, true],
    [" \t\u3000\ufeff", true, true],
    [" .,-;:|? ", false, true],
    ["a", false, false],
    ["/", false, false],
  ])("%j: blank %s, only spaces or punctuation %s", (text, blank, spacesOrPunctuation) => {
    expect(IsBlank(text)).toBe(blank);
    expect(IsOnlySpacesOrPunctuation(text)).toBe(spacesOrPunctuation);
  });

  it("IsLigature knows the seven ligatures", () => {
    expect([..."æÆĳĲœŒß"].every(IsLigature)).toBe(true);
    expect(["a", "ae", "", "ø"].some(IsLigature)).toBe(false);
  });
});

/*
 * Pins the exact percentage for page and item text pairs, including swapped arguments, empty texts
 * and case differences: "AB" against "abcd" covers 2 of 4, less 1, giving 49.
 */
import { describe, expect, it } from "vitest";
import { GetValueSimilarityPercent } from "./value-similarity";

describe("GetValueSimilarityPercent", () => {
  it.each([
    ["", "", 100],
    ["", "abcd", 0],
    ["ab", "abcd", 50],
    ["AB", "abcd", 49],
    ["x", "abcd", 0],
    ["ab", "", 0],
    ["abcd", "abcd", 100],
    ["bcd", "abcdef", 50],
    ["BCD", "abcdef", 49],
    ["abcdef", "bcd", 50],
    ["xyz", "abcdef", 0],
  ])("page %j against item %j gives %d", (page, item, percent) => {
    expect(GetValueSimilarityPercent(page, item)).toBe(percent);
  });
});

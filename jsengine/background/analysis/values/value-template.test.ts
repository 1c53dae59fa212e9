/*
 * Runs the template walk over two phone layouts and small ad hoc ones, comparing the whole
 * resulting text. The first table leaves the maximum length undefined, so only missing value
 * characters trigger a cut; the last one passes limits and shows that they act only after a cut
 * mark.
 */
import { describe, expect, it } from "vitest";
import { ApplyValueTemplate, type ValueTemplate } from "./value-template";

const PhoneWithCut: ValueTemplate = [3, "-", 3, "!", "-", 4];
/**
 * With "555123456789" the mark is reached at length 12. The extension takes "89", which clears the
 * mark; with a limit of 12 the walk stops after " x" and cuts back to 12.
 */
const UsPhone: ValueTemplate = [3, "-", 3, "-", 4, "|", " x", 5];

describe("ApplyValueTemplate", () => {
  it.each([
    ["all pieces present", "5551234", PhoneWithCut, undefined, "555-123-4"],
    ["a literal after the cut mark without value after it", "555123", PhoneWithCut, undefined, "555-123"],
    ["an extension after the cut mark", "555123456789", UsPhone, undefined, "555-123-4567 x89"],
    ["no extension", "5551234567", UsPhone, undefined, "555-123-4567"],
    ["spaces only", "     ", UsPhone, undefined, ""],
    ["the empty value", "", UsPhone, undefined, ""],
    ["trailing blanks of a piece", "12 456", [3, "/", 3], undefined, "12/456"],
    ["a literal template without value characters", "123", ["+", "!"], undefined, ""],
  ])("%s", (_case, value, template, maxLength, expected) => {
    expect(ApplyValueTemplate(value, template, maxLength)).toBe(expected);
  });

  it("writes one blank of a run of blank pieces", () => {
    // The middle piece trims to nothing but still consumes three characters, so the last piece
    // starts at "cd".
    expect(ApplyValueTemplate("ab   cd", [2, " ", 3, " ", 2], undefined)).toBe("ab cd");
  });

  it.each([
    // The extension would pass the limit, so the value is cut back to the mark before it.
    ["stops before a piece that passes the limit", "555123456789", UsPhone, 12, "555-123-4567"],
    ["keeps a piece that still fits", "555123456789", UsPhone, 20, "555-123-4567 x89"],
    // Without a cut mark before it the limit does not stop the walk; callers cut afterwards.
    ["has no effect before the first cut mark", "5551234567", [3, "-", 3, "-", 4], 5, "555-123-4567"],
  ])("with a maximum length %s", (_case, value, template, maxLength, expected) => {
    expect(ApplyValueTemplate(value, template, maxLength)).toBe(expected);
  });
});

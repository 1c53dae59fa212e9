import { describe, expect, it } from "vitest";
import { FormatDuration } from "./duration";

const Day = 86400;

describe("FormatDuration", () => {
  it.each([
    [0, "0 seconds"],
    [59, "59 seconds"],
    [59.9, "59 seconds"],
    [60, "1 minutes"],
    [61, "2 minutes"],
    [-61, "2 minutes"],
    [59 * 60 + 1, "60 minutes"],
    [3600, "1 hours"],
    [Day - 1, "24 hours"],
    [Day, "1 days"],
    [30 * Day, "30 days"],
    [31 * Day, "1 months"],
    [364 * Day, "12 months"],
    [365 * Day, "1 years"],
    [366 * Day, "2 years"],
  ])("%d seconds: %j", (seconds, expected) => {
    expect(FormatDuration(seconds)).toBe(expected);
  });

  it("uses the given texts and the default for a missing one", () => {
    const texts = { minutes: "%1 min (%1)", seconds: "%1 s" };
    expect(FormatDuration(120, texts)).toBe("2 min (2)");
    expect(FormatDuration(5, texts)).toBe("5 s");
    expect(FormatDuration(7200, texts)).toBe("2 hours");
  });
});

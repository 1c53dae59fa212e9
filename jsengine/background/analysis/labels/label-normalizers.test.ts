/*
 * Checks three small text clean-ups by giving each a literal input and the exact text expected
 * back.
 */
import { describe, expect, it } from "vitest";
import { MapNorwegianCounty, NormalizeForCompare, NormalizePhoneLike } from "./label-normalizers";

describe("label normalisers", () => {
  it("compares texts without case, blanks, dashes, underscores and colons", () => {
    expect(NormalizeForCompare(" User-Name :\tE_mail ")).toBe("usernameemail");
    expect(NormalizeForCompare(null)).toBe("");
    // The cut to 1000 characters comes before the stripping: it keeps 999 letters and the first
    // dash, which is then removed, so "b" and "c" never count.
    expect(NormalizeForCompare("a".repeat(999) + "-b-c")).toBe("a".repeat(999));
  });

  it("strips a phone number to its signs and digits", () => {
    expect(NormalizePhoneLike("+1 (555) 123-4567")).toBe("+15551234567");
  });

  it("maps old Norwegian counties to their regions", () => {
    expect(MapNorwegianCounty("Østfold")).toBe("Viken");
    expect(MapNorwegianCounty("Sogn og Fjordane")).toBe("Vestland");
    // A name that is no key of the table comes back as it is.
    expect(MapNorwegianCounty("Oslo")).toBe("Oslo");
  });
});

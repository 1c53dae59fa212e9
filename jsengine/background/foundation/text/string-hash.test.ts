import { describe, expect, it } from "vitest";
import { StringHash31 } from "./string-hash";

describe("StringHash31", () => {
  it.each([
    ["", 0],
    ["abc", 96354],
    ["Aa", 2112],
    ["BB", 2112],
    // Overflowing 32 bits: its signed hash is -2^31, which loses its only set bit.
    ["polygenelubricants", 0],
    ["hello world", 1794106052],
  ])("%j hashes to %d", (text, expected) => {
    expect(StringHash31(text)).toBe(expected);
  });

  it("gives icon colour index 2 for 'abc'", () => {
    expect(StringHash31("abc") % 4).toBe(2);
  });
});

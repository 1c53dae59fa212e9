import { describe, expect, it } from "vitest";
import { crc32 } from "node:zlib";
import { Crc32, Crc32Tables } from "./crc32";

const Ascii = (text: string) => new TextEncoder().encode(text);

describe("Crc32", () => {
  it.each([
    ["", 0],
    ["abc", 0x352441c2],
    ["123456789", 0xcbf43926],
  ])("of %j is the standard value", (text, expected) => {
    expect(Crc32(Ascii(text))).toBe(expected);
  });

  it("builds the four tables by the slicing rule", () => {
    expect(Crc32Tables.map((table) => table[1])).toEqual([0x77073096, 0x191b3141, 0x01c26a37, 0xb8bc6765]);
  });

  it("agrees with zlib for every length across the 32-, 4- and 1-byte steps", () => {
    const data = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 0xff);
    for (let length = 0; length <= data.length; length++) {
      expect(Crc32(data, length)).toBe(crc32(data.subarray(0, length)));
    }
  });
});

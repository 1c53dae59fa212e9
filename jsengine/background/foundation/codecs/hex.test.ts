import { describe, expect, it } from "vitest";
import { HexDecode, HexEncode } from "./hex";
import { Utf8EncodeSync } from "./utf8";

// RFC 4648, section 10, in the lower case that the encoder writes.
const Vectors = [
  ["", ""],
  ["f", "66"],
  ["fo", "666f"],
  ["foo", "666f6f"],
  ["foob", "666f6f62"],
  ["fooba", "666f6f6261"],
  ["foobar", "666f6f626172"],
] as const;

describe("hex", () => {
  it.each(Vectors)("%j is %j", (plain, encoded) => {
    expect(HexEncode(Utf8EncodeSync(plain))).toBe(encoded);
    expect(HexDecode(encoded)).toEqual(Utf8EncodeSync(plain));
    expect(HexDecode(encoded.toUpperCase())).toEqual(Utf8EncodeSync(plain));
  });

  it("writes two digits for small bytes and the top values", () => {
    expect(HexEncode([0, 9, 15, 16, 255])).toBe("00090f10ff");
  });

  it.each(["abc", "0g", "+1"])("refuses %j with a LocalErr record", (text) => {
    expect(() => HexDecode(text)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
  });
});

import { describe, expect, it } from "vitest";
import { Base32Decode } from "./base32";
import { Utf8EncodeSync } from "./utf8";

// RFC 4648, section 10.
const Vectors = [
  ["", ""],
  ["f", "MY======"],
  ["fo", "MZXQ===="],
  ["foo", "MZXW6==="],
  ["foob", "MZXW6YQ="],
  ["fooba", "MZXW6YTB"],
  ["foobar", "MZXW6YTBOI======"],
] as const;

describe("Base32Decode", () => {
  it.each(Vectors)("%j from %j", (plain, encoded) => {
    expect(Base32Decode(encoded)).toEqual(Utf8EncodeSync(plain));
  });

  it.each([
    ["a lower-case key", "mzxw6ytb"],
    ["a space", "MZXW 6YTB"],
    ["a digit outside the alphabet", "MZXW1YTB"],
  ])("gives an empty result for %s", (_name, text) => {
    expect(Base32Decode(text)).toEqual(new Uint8Array(0));
  });

  it("drops trailing bits that do not fill a byte and stops at the first '='", () => {
    // "MZXW6" holds 25 bits: three whole bytes and one left over.
    expect(Base32Decode("MZXW6")).toEqual(Utf8EncodeSync("foo"));
    expect(Base32Decode("MY======MZXW6===")).toEqual(Utf8EncodeSync("f"));
  });
});

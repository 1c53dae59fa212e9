import { describe, expect, it } from "vitest";
import { Base64Decode, Base64DecodeSync, Base64Encode, Base64EncodeSync } from "./base64";
import { Utf8EncodeSync } from "./utf8";

// RFC 4648, section 10.
const Vectors: readonly (readonly [string, string])[] = [
  ["", ""],
  ["f", "Zg=="],
  ["fo", "Zm8="],
  ["foo", "Zm9v"],
  ["foob", "Zm9vYg=="],
  ["fooba", "Zm9vYmE="],
  ["foobar", "Zm9vYmFy"],
];

const Ascii = (text: string) => Utf8EncodeSync(text);

describe("base64", () => {
  it.each(Vectors)("%j encodes as %j and decodes back, padded or not", async (plain, encoded) => {
    expect(await Base64Encode(Ascii(plain), false)).toBe(encoded);
    expect(await Base64Encode(Ascii(plain), true)).toBe(encoded.replace(/=/g, ""));
    expect(await Base64Decode(encoded)).toEqual(Ascii(plain));
    expect(await Base64Decode(encoded.replace(/=/g, ""))).toEqual(Ascii(plain));
  });

  it("writes the URL-safe alphabet and reads both", () => {
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(Base64EncodeSync(bytes)).toBe("+/+/");
    expect(Base64EncodeSync(bytes, true)).toBe("-_-_");
    expect(Base64DecodeSync("-_-_")).toEqual(bytes);
    expect(Base64DecodeSync("+/-_")).toEqual(bytes);
  });

  it("URL-safe output of 2000 bytes holds no '+', '/' or '=' and round-trips", () => {
    const bytes = Uint8Array.from({ length: 2000 }, (_, i) => (i * 37 + 11) & 0xff);
    const text = Base64EncodeSync(bytes, true);
    expect(text).not.toMatch(/[+/=]/);
    expect(Base64DecodeSync(text)).toEqual(bytes);
  });

  it("agrees with the platform encoder on every byte value", () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Base64EncodeSync(bytes)).toBe(btoa(String.fromCharCode(...bytes)));
  });

  it.each(["Zg=a", "Z", "Zm9v!", "Zg="])("refuses %j with a LocalErr record", async (text) => {
    await expect(Base64Decode(text)).rejects.toMatchObject({ orvError: "LocalErr" });
  });
});

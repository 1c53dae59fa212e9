import { describe, expect, it } from "vitest";
import { Utf8Decode, Utf8DecodeSync, Utf8Encode, Utf8EncodeSync } from "./utf8";

describe("UTF-8", () => {
  it.each([
    ["ASCII", "Az", [0x41, 0x7a]],
    ["two bytes", "é", [0xc3, 0xa9]],
    ["the euro sign", "\u20ac", [0xe2, 0x82, 0xac]],
    ["a surrogate pair", "\u{1f600}", [0xf0, 0x9f, 0x98, 0x80]],
    ["the last code point", "\u{10ffff}", [0xf4, 0x8f, 0xbf, 0xbf]],
  ])("%s round-trips", async (_name, text, bytes) => {
    expect(Array.from(await Utf8Encode(text))).toEqual(bytes);
    expect(await Utf8Decode(new Uint8Array(bytes))).toBe(text);
  });

  it("decodes U+1F600 to its two code units", () => {
    const text = Utf8DecodeSync([0xf0, 0x9f, 0x98, 0x80]);
    expect([text.charCodeAt(0), text.charCodeAt(1)]).toEqual([0xd83d, 0xde00]);
  });

  it("writes a lone surrogate as U+FFFD, as the platform encoder does", () => {
    const text = "a\ud800b\udc00";
    expect(Utf8EncodeSync(text)).toEqual(new TextEncoder().encode(text));
  });

  it("agrees with the platform on a long mixed text", () => {
    const text = "Grüße, 東京 \u{1f600} ".repeat(1000);
    const bytes = Utf8EncodeSync(text);
    expect(bytes).toEqual(new TextEncoder().encode(text));
    expect(Utf8DecodeSync(bytes)).toBe(text);
  });

  it.each([
    ["a stray continuation byte", [0x80]],
    ["a truncated sequence", [0xe2, 0x82]],
    ["an overlong form", [0xc0, 0xaf]],
    ["an overlong three-byte form", [0xe0, 0x80, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
  ])("refuses %s", async (_name, bytes) => {
    await expect(Utf8Decode(bytes)).rejects.toMatchObject({ orvError: "LocalErr" });
  });
});

import { describe, expect, it } from "vitest";
import { createHash, pbkdf2Sync } from "node:crypto";
import { DeriveKeyPBKDF2, Md5Digest, Md5Hex, Sha256Hex } from "./crypto-hashes";

describe("DeriveKeyPBKDF2", () => {
  it.each([
    [0, "sha256"],
    [1, "sha512"],
    [2, "sha1"],
  ])("selector %i derives with HMAC-%s", (selector, name) => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const expected = pbkdf2Sync("pässword", salt, 50, 64, name);
    expect(Buffer.from(DeriveKeyPBKDF2("pässword", salt, 50, selector, 64))).toEqual(expected);
  });

  it("takes a text password as its UTF-8 bytes", () => {
    const salt = new Uint8Array(16);
    expect(DeriveKeyPBKDF2("ключ", salt, 10, 0, 32)).toEqual(DeriveKeyPBKDF2(new TextEncoder().encode("ключ"), salt, 10, 0, 32));
  });

  it.each([
    [3, "Unsupported hash algorithm: 3"],
    [undefined, "Unsupported hash algorithm: unknown"],
  ])("refuses selector %s", (selector, description) => {
    expect(() => DeriveKeyPBKDF2("p", new Uint8Array(4), 10, selector as number, 16)).toThrow(expect.objectContaining({ orvError: "LocalErr", description }));
  });
});

describe("digests", () => {
  it("give lower-case hex of the UTF-8 text or the bytes", async () => {
    const text = "Grüße";
    expect(Md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    expect(Md5Hex(new TextEncoder().encode(text))).toBe(Md5Hex(text));
    expect(Buffer.from(Md5Digest(new Uint8Array([0, 255])))).toEqual(createHash("md5").update(Uint8Array.from([0, 255])).digest());
    expect(await Sha256Hex(new TextEncoder().encode(text))).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
  });
});

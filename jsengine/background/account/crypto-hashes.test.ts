import { afterEach, describe, expect, it, vi } from "vitest";
import { createHash, pbkdf2Sync } from "node:crypto";
import { DeriveKeyPBKDF2, DeriveKeyPBKDF2Async, Md5Digest, Md5Hex, Sha256Hex } from "./crypto-hashes";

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

describe("DeriveKeyPBKDF2Async", () => {
  afterEach(() => vi.unstubAllGlobals());

  const cases: [string, number, string, string, number, number][] = [
    ["sha256", 0, "pässword", "salt-1", 1000, 64],
    ["sha512", 1, "pässword", "salt-2", 1000, 64],
    ["sha1", 2, "password", "salt", 4096, 20],
    ["sha256", 0, "", "salt", 10, 32],
    ["sha256", 0, "p", "", 1, 100],
  ];

  it.each(cases)("derives HMAC-%s keys the platform's way and the script's way alike (%#)", async (name, selector, password, salt, iterations, length) => {
    const expected = pbkdf2Sync(password, salt, iterations, length, name);
    expect(Buffer.from(await DeriveKeyPBKDF2Async(password, new TextEncoder().encode(salt), iterations, selector, length))).toEqual(expected);
    vi.stubGlobal("crypto", undefined);
    expect(Buffer.from(await DeriveKeyPBKDF2Async(password, new TextEncoder().encode(salt), iterations, selector, length))).toEqual(expected);
  });

  it("derives with the platform where the context has it", async () => {
    const deriveBits = vi.spyOn(globalThis.crypto.subtle, "deriveBits");
    await DeriveKeyPBKDF2Async("password", new Uint8Array(16), 100, 1, 64);
    expect(deriveBits).toHaveBeenCalledTimes(1);
    deriveBits.mockRestore();
  });

  it("refuses an unknown hash as the script's derivation does", async () => {
    await expect(DeriveKeyPBKDF2Async("p", new Uint8Array(4), 10, 7, 16)).rejects.toEqual({ orvError: "LocalErr", description: "Unsupported hash algorithm: 7" });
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

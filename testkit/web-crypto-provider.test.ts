/*
 * Checks that random whole numbers are drawn without bias and that long byte requests are split to
 * fit the platform's limit. Most cases feed fixed words or a scripted source through the code, so
 * results are exact; the last one uses the platform's generator and can only check a rough spread.
 */
import { describe, expect, it } from "vitest";
import { CreateWebCryptoProvider, UniformUIntBelow, type RandomValuesSource } from "./web-crypto-provider";

// A source that hands out the given 32-bit words in turn, for the rejection rule.
function ScriptedSource(words: number[]): RandomValuesSource & { calls: number[] } {
  const calls: number[] = [];
  return {
    calls,
    // Words are consumed from the caller's array, so each script must hold enough for its rejected
    // draws too. Byte requests use up no words and get a constant 7.
    getRandomValues<T extends Uint8Array | Uint32Array>(array: T): T {
      calls.push(array.byteLength);
      if (array instanceof Uint32Array) for (let i = 0; i < array.length; i++) array[i] = words.shift()!;
      else array.fill(7);
      return array;
    },
  };
}

describe("UniformUIntBelow", () => {
  it.each([
    // 2^32 % 3 = 1: the one word at the top would favour 0, so it is drawn again.
    ["rejects the uneven top", 3, [0xffffffff, 5], 2],
    ["keeps the last word below the limit", 3, [0xfffffffe], 0xfffffffe % 3],
    ["takes every word when the bound divides 2^32", 256, [0xffffffff], 255],
    ["the bound 2^32 gives the word itself", 0x1_0000_0000, [0xffffffff], 0xffffffff],
    ["the bound 1 always gives 0", 1, [123], 0],
  ])("%s", (_name, max, words, expected) => {
    expect(UniformUIntBelow(max, () => words.shift()!)).toBe(expected);
  });

  // 0 is a whole number but below the lowest bound of 1, and 2^32 + 1 is just over the highest;
  // the others fail the whole-number check.
  it.each([0, -1, 1.5, 0x1_0000_0001, Number.NaN])("refuses the bound %s", (max) => {
    expect(() => UniformUIntBelow(max, () => 0)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
  });
});

describe("CreateWebCryptoProvider", () => {
  it("fills long byte requests in chunks the platform accepts", () => {
    const source = ScriptedSource([]);
    const bytes = CreateWebCryptoProvider(source).GenerateRandomBytes(150000);
    expect(bytes).toHaveLength(150000);
    // 150000 - 2 * 65536 = 18928, the short last chunk.
    expect(source.calls).toEqual([65536, 65536, 18928]);
    // A new byte array starts as zeros, so a gap between chunks would show here.
    expect(bytes.every((b) => b === 7)).toBe(true);
  });

  it("draws whole numbers by rejection from the platform's words", () => {
    const provider = CreateWebCryptoProvider(ScriptedSource([0xffffffff, 10]));
    // 0xffffffff is at the limit for 3 and is thrown away; then 10 % 3 = 1.
    expect(provider.GenerateRandomUInt(3)).toBe(1);
  });

  it("serves uniform numbers from the real generator", () => {
    const provider = CreateWebCryptoProvider();
    const counts = [0, 0, 0, 0, 0, 0];
    // Each of the six results is expected about 1000 times, with a standard deviation near 29, so
    // 800 lies roughly seven deviations below.
    for (let i = 0; i < 6000; i++) counts[provider.GenerateRandomUInt(6)]++;
    // Far outside any plausible spread only when the draw is broken.
    for (const count of counts) expect(count).toBeGreaterThan(800);
    expect(provider.GenerateRandomBytes(32)).toHaveLength(32);
  });
});

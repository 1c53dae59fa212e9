// A repeatable random source for tests: the same seed gives the same bytes and numbers, so a
// failing case can be replayed. Whole numbers are drawn as the real provider draws them.
import { UniformUIntBelow } from "./web-crypto-provider";
import type { CryptoProvider } from "../jsengine/background/platform/browser-host";

export interface SeededCryptoProvider extends CryptoProvider {
  /** How many 32-bit words were drawn so far. */
  Draws(): number;
}

// mulberry32: small, fast and well spread; by no means cryptographic.
function Mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

export function CreateSeededCryptoProvider(seed = 1): SeededCryptoProvider {
  const next = Mulberry32(seed);
  let draws = 0;
  const NextUInt32 = () => {
    draws++;
    return next();
  };
  return {
    GenerateRandomBytes(n: number): Uint8Array {
      const bytes = new Uint8Array(n);
      for (let i = 0; i < n; i++) bytes[i] = NextUInt32() & 0xff;
      return bytes;
    },
    GenerateRandomUInt(max: number): number {
      return UniformUIntBelow(max, NextUInt32);
    },
    Draws: () => draws,
  };
}

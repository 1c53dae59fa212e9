// A random source for tests and benchmarks that stands in for the app's: the platform's
// cryptographic generator. Whole numbers below a bound are drawn by rejection, since taking a
// 32-bit draw modulo a bound that does not divide 2^32 would favour the small results.
import { ErrorCode, MakeError } from "../jsengine/background/foundation/error-record";
import type { CryptoProvider } from "../jsengine/background/platform/browser-host";

export interface RandomValuesSource {
  getRandomValues<T extends Uint8Array | Uint32Array>(array: T): T;
}

const TwoPow32 = 0x1_0000_0000;
// getRandomValues refuses more than 65536 bytes per call.
const MaxBytesPerCall = 65536;

function CheckWholeNumber(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw MakeError(ErrorCode.LocalErr, "Wrong parameter: " + what + " must be a whole number");
  }
  return value;
}

/** A uniform whole number from 0 to max - 1 out of uniform 32-bit draws. */
export function UniformUIntBelow(max: number, nextUInt32: () => number): number {
  const bound = CheckWholeNumber(max, "range_max");
  if (bound < 1 || bound > TwoPow32) throw MakeError(ErrorCode.LocalErr, "Wrong parameter: range_max must be from 1 to 2^32");
  // The largest multiple of the bound that 32 bits hold; draws at or above it are thrown away.
  const limit = TwoPow32 - (TwoPow32 % bound);
  for (;;) {
    const draw = nextUInt32();
    if (draw < limit) return draw % bound;
  }
}

function PlatformRandomValues(): RandomValuesSource {
  const source = (globalThis as { crypto?: RandomValuesSource }).crypto;
  if (!source || typeof source.getRandomValues !== "function") {
    throw MakeError(ErrorCode.LocalErr, "No cryptographic random source in this context");
  }
  return source;
}

export function CreateWebCryptoProvider(source: RandomValuesSource = PlatformRandomValues()): CryptoProvider {
  const word = new Uint32Array(1);
  const NextUInt32 = () => source.getRandomValues(word)[0];
  return {
    GenerateRandomBytes(n: number): Uint8Array {
      const bytes = new Uint8Array(CheckWholeNumber(n, "length"));
      for (let offset = 0; offset < bytes.length; offset += MaxBytesPerCall) {
        source.getRandomValues(bytes.subarray(offset, Math.min(bytes.length, offset + MaxBytesPerCall)));
      }
      return bytes;
    },
    GenerateRandomUInt(max: number): number {
      return UniformUIntBelow(max, NextUInt32);
    },
  };
}

// Random numbers come from the app; its answers are checked, since a short or out-of-range
// answer would silently weaken keys, salts and passwords. There is no fallback source.
import { ErrorCode, MakeError } from "../../foundation/error-record";
import type { CryptoProvider, NativeCallParams } from "../../platform/browser-host";

type NativeCall = (params: NativeCallParams) => unknown;

/**
 * Uint8Array would silently wrap or truncate a bad element (256 becomes 0, 1.5 becomes 1), so each
 * one is tested before it is stored.
 */
function IsByte(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 255;
}

/**
 * Returning never lets callers write "return BadAnswer(...)", after which the compiler treats the
 * list as present.
 */
function BadAnswer(call: string): never {
  throw MakeError(ErrorCode.LocalErr, "Unexpected answer of the native app to " + call);
}

/**
 * Takes an array, a typed array or a JSON text of an array; other answers give null. A DataView is
 * refused because it has no length or indexed elements. The elements are still unchecked here.
 */
function ByteListOf(answer: unknown): ArrayLike<unknown> | null {
  if (Array.isArray(answer)) return answer;
  if (ArrayBuffer.isView(answer) && !(answer instanceof DataView)) return answer as unknown as ArrayLike<unknown>;
  if (typeof answer === "string") {
    try {
      const parsed: unknown = JSON.parse(answer);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

// Only a number or its text counts: Number() would turn an empty answer into a valid 0.
function NumberOf(answer: unknown): number {
  if (typeof answer === "number") return answer;
  // Text that is no number gives NaN, which fails the caller's whole-number test just as the last
  // line's NaN does.
  if (typeof answer === "string" && answer.trim() !== "") return Number(answer);
  return Number.NaN;
}

/**
 * Zero passes, so a request for 0 bytes is valid and needs an empty list back; GenerateRandomUInt
 * adds its own lower limit of 1.
 */
function CheckCount(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw MakeError(ErrorCode.LocalErr, "Wrong parameter: " + what + " must be a whole number");
  }
  return value;
}

export function CreateNativeRandomSource(callNative: NativeCall): CryptoProvider {
  return {
    GenerateRandomBytes(n: number): Uint8Array {
      const length = CheckCount(n, "length");
      const list = ByteListOf(callNative({ name: "getRandomBytes", length }));
      if (!list || list.length !== length) return BadAnswer("getRandomBytes");
      const bytes = new Uint8Array(length);
      for (let i = 0; i < length; i++) {
        if (!IsByte(list[i])) return BadAnswer("getRandomBytes");
        bytes[i] = list[i] as number;
      }
      return bytes;
    },
    GenerateRandomUInt(max: number): number {
      const rangeMax = CheckCount(max, "range_max");
      if (rangeMax < 1) throw MakeError(ErrorCode.LocalErr, "Wrong parameter: range_max must be at least 1");
      const value = NumberOf(callNative({ name: "GenerateRandomUInt", range_max: rangeMax }));
      // The upper bound is exclusive: with a range_max of 6, answers 0 to 5 pass and 6 is refused.
      if (!Number.isInteger(value) || value < 0 || value >= rangeMax) return BadAnswer("GenerateRandomUInt");
      return value;
    },
  };
}

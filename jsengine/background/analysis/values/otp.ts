// One-time passwords of logins: HOTP (RFC 4226) over HMAC-SHA1 and TOTP (RFC 6238) with the
// fixed parameters every item shares. Synchronous, since a fill reads its code at once.
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { Base32Decode } from "../../foundation/codecs/base32";
import { UIntToBytesBE } from "../../foundation/codecs/bytes";
import { NowUtcSeconds } from "../../foundation/tasks/clock";
import { ErrorCode, MakeError } from "../../foundation/error-record";
import { PadWithZeros, RemoveAllSpaces } from "../../foundation/text/text";

export const TotpPeriodSeconds = 30;
export const TotpDigits = 6;
const Sha1DigestLength = 20;
const MaxCounter = Number.MAX_SAFE_INTEGER;
const TwoPow32 = 2 ** 32;

// A bundle may be built with the hash left out; the fill then fails with a named cause.
const Sha1 = sha1 as typeof sha1 | undefined;

/** A one-time code and how long it stays valid, from one reading of the clock. */
export interface TotpValue {
  m_value: string;
  m_expires_in_seconds: number;
}

// The counter as the 8-byte big-endian message of RFC 4226.
function CounterMessage(counter: number): Uint8Array {
  const high = Math.floor(counter / TwoPow32);
  const low = counter % TwoPow32;
  return Uint8Array.from([...UIntToBytesBE(high, 4), ...UIntToBytesBE(low, 4)]);
}

function CheckHotpArguments(secret: Uint8Array, counter: number, digits: number): void {
  if (!Sha1) throw MakeError(ErrorCode.LocalErr, "SHA1 not initialized");
  if (!secret || secret.length === 0) throw MakeError(ErrorCode.LocalErr, "Secret key must not be empty");
  if (!Number.isInteger(counter) || counter < 0 || counter > MaxCounter) {
    throw MakeError(ErrorCode.LocalErr, "HOTP counter must be a whole number from 0 to " + MaxCounter);
  }
  if (!Number.isInteger(digits) || digits < 0 || digits > 9) {
    throw MakeError(ErrorCode.LocalErr, "HOTP digits must be a whole number from 0 to 9");
  }
}

/** HOTP of RFC 4226: HMAC-SHA1 of the counter, dynamically truncated, modulo 10^digits. */
export function ComputeHOTP(secret: Uint8Array, counter: number, digits: number): number {
  CheckHotpArguments(secret, counter, digits);
  const digest = hmac(Sha1!, secret, CounterMessage(counter));
  try {
    if (digest.length !== Sha1DigestLength) throw MakeError(ErrorCode.LocalErr, "Lenght for hmac1 result must be 20");
    // offset = low 4 bits of the last byte; P = the 31 bits of the 4 bytes from offset
    const offset = digest[Sha1DigestLength - 1] & 0x0f;
    const binary =
      ((digest[offset] & 0x7f) << 24) | (digest[offset + 1] << 16) | (digest[offset + 2] << 8) | digest[offset + 3];
    // HOTP = P mod 10^digits
    return binary % 10 ** digits;
  } finally {
    digest.fill(0);
  }
}

/** The key bytes of a base32 secret as users write it: any case, blanks between groups, padding optional. */
function DecodeTotpSecret(secretText: string): Uint8Array {
  const compact = RemoveAllSpaces(secretText.toUpperCase());
  const padding = "=".repeat((8 - (compact.length % 8)) % 8);
  return Base32Decode(compact + padding);
}

/** TOTP of RFC 6238 at the given time in whole seconds since 1970 (UTC); "" without a usable secret. */
export function ComputeTOTPAt(secretText: string | null | undefined, unixSeconds: number): string {
  if (!secretText) return "";
  const key = DecodeTotpSecret(secretText);
  if (key.length === 0) return "";
  try {
    // T = floor((now - T0) / X), T0 = 0, X = 30
    const counter = Math.floor(unixSeconds / TotpPeriodSeconds);
    return PadWithZeros(ComputeHOTP(key, counter, TotpDigits), TotpDigits);
  } finally {
    key.fill(0);
  }
}

/** The six-digit code of the current 30-second step, or "" when the secret is not usable. */
export function ComputeTOTP(secretText: string | null | undefined): string {
  return ComputeTOTPAt(secretText, NowUtcSeconds());
}

/** Seconds until the step of the given time ends: 30 right at a step boundary, 1 in its last second. */
export function TotpSecondsToExpiry(unixSeconds: number): number {
  return TotpPeriodSeconds - (((unixSeconds % TotpPeriodSeconds) + TotpPeriodSeconds) % TotpPeriodSeconds);
}

/** The current code with its remaining validity, both from one clock reading so they never straddle a step. */
export function GetTOTPValue(secretText: string | null | undefined): TotpValue {
  const now = NowUtcSeconds();
  return { m_value: ComputeTOTPAt(secretText, now), m_expires_in_seconds: TotpSecondsToExpiry(now) };
}

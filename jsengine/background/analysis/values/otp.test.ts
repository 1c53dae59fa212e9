/*
 * Checks the one-time codes against published HOTP and TOTP values, along with the refusal of bad
 * arguments and the seconds a code has left. HOTP tests pass the counter directly, while the tests
 * that read the current time first pin the clock through AtSeconds. The expiry table needs no
 * clock, because its function takes the time as an argument.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Utf8EncodeSync } from "../../foundation/codecs/utf8";
import { ComputeHOTP, ComputeTOTP, GetTOTPValue, TotpSecondsToExpiry } from "./otp";

const RfcSecret = Utf8EncodeSync("12345678901234567890");
// The same 20 bytes in base32, as an authenticator key is written.
const RfcKey = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";

// Without this, a clock pinned by one test would stay in force for the next.
afterEach(() => {
  vi.useRealTimers();
});

function AtSeconds(seconds: number): void {
  vi.useFakeTimers();
  // The system time is set in milliseconds, and it stands still until it is set again, so repeated
  // readings in one test agree.
  vi.setSystemTime(seconds * 1000);
}

describe("ComputeHOTP", () => {
  it("gives the published codes for counters 0 to 9", () => {
    const expected = [755224, 287082, 359152, 969429, 338314, 254676, 287922, 162583, 399871, 520489];
    // The position in the list is the counter. Codes are compared as numbers here; leading zeros
    // come in only with ComputeTOTP.
    expect(expected.map((_, counter) => ComputeHOTP(RfcSecret, counter, 6))).toEqual(expected);
  });

  it("writes counters above 32 bits into the high half of the message", () => {
    // Counter 2^32 + 1 differs from counter 1 only in the high word; a 32-bit message would make them equal.
    expect(ComputeHOTP(RfcSecret, 2 ** 32 + 1, 8)).not.toBe(ComputeHOTP(RfcSecret, 1, 8));
    // RFC 6238's row for 20000000000 s is counter 666666666 (0x27BC86AA) with eight digits 65353130.
    expect(ComputeHOTP(RfcSecret, 666666666, 8)).toBe(65353130);
  });

  // Each row breaks one rule and keeps the other arguments valid, so the description shows which
  // check threw. The largest accepted counter is Number.MAX_SAFE_INTEGER.
  it.each([
    ["an empty secret", new Uint8Array(0), 0, 6, "Secret key must not be empty"],
    ["a negative counter", RfcSecret, -1, 6, "HOTP counter must be a whole number from 0 to 9007199254740991"],
    ["a fractional counter", RfcSecret, 1.5, 6, "HOTP counter must be a whole number from 0 to 9007199254740991"],
    ["ten digits", RfcSecret, 0, 10, "HOTP digits must be a whole number from 0 to 9"],
  ])("refuses %s", (_case, secret, counter, digits, description) => {
    expect(() => ComputeHOTP(secret, counter, digits)).toThrow(expect.objectContaining({ orvError: "LocalErr", description }));
  });
});

describe("ComputeTOTP", () => {
  // 59 s falls in step floor(59 / 30) = 1, so its code equals the HOTP code for counter 1.
  // "081804" shows the padding: the number 81804 alone would lose its zero.
  it.each([
    [59, "287082"],
    [1111111109, "081804"],
    [1111111111, "050471"],
    [1234567890, "005924"],
    [2000000000, "279037"],
    [20000000000, "353130"],
  ])("at %i s gives %s", (seconds, code) => {
    AtSeconds(seconds);
    expect(ComputeTOTP(RfcKey)).toBe(code);
  });

  it("reads a key in any case, with blanks and without padding, like its plain form", () => {
    AtSeconds(59);
    const written = ["gezdgnbvgy3tqojqgezdgnbvgy3tqojq", "GEZD GNBV GY3T QOJQ GEZD GNBV GY3T QOJQ", " gezd\tgnbv gy3t qojq gezd gnbv gy3t qojq\n"];
    for (const key of written) expect(ComputeTOTP(key)).toBe("287082");
    // A key whose length is no multiple of 8 is padded before decoding.
    expect(ComputeTOTP("GEZDGNBVGY3TQOJQ")).toMatch(/^\d{6}$/);
  });

  // A missing or empty key returns before decoding; the other two reach the decoder and end with
  // an empty key.
  it.each([
    ["no key", undefined],
    ["an empty key", ""],
    ["blanks only", "   "],
    ["a character outside the alphabet", "GEZDGNBV1Y3TQOJQ"],
  ])("gives no code for %s", (_case, key) => {
    AtSeconds(59);
    expect(ComputeTOTP(key)).toBe("");
  });
});

describe("code expiry", () => {
  // At 59 s, 59 mod 30 is 29, which leaves 1 second. A boundary such as 30 starts a new step with
  // the full 30.
  it.each([
    [0, 30],
    [1, 29],
    [29, 1],
    [30, 30],
    [59, 1],
  ])("at %i s the code lasts %i s more", (seconds, remaining) => {
    expect(TotpSecondsToExpiry(seconds)).toBe(remaining);
  });

  it("reports code and expiry of the same step", () => {
    AtSeconds(59);
    expect(GetTOTPValue(RfcKey)).toEqual({ m_value: "287082", m_expires_in_seconds: 1 });
    // One second later step 2 begins, so the code changes and the remaining time jumps from 1 back
    // to 30.
    AtSeconds(60);
    expect(GetTOTPValue(RfcKey)).toEqual({ m_value: ComputeTOTP(RfcKey), m_expires_in_seconds: 30 });
  });
});

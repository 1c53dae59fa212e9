/*
 * Tests the query-string reader first and then ParseOtpAuthUri, which relies on it for the secret
 * and the optional members. The rules fixed in the first group, such as "" for a missing key and
 * an empty result on bad encoding, are what let the link parser refuse a link or leave a member
 * out.
 */
import { describe, expect, it } from "vitest";
import { ParseOtpAuthUri } from "./otpauth-uri";
import { GetQueryString, ParseQueryString } from "../codecs/query-string";

describe("ParseQueryString", () => {
  // A key without "=" is stored as true, yet GetQueryString gives "" for it, the same as for a
  // missing key. Pieces with an empty key are dropped.
  it("reads keys in lower case, values decoded, the last value winning", () => {
    const values = ParseQueryString("A=1&a=2&Flag&+sp%20ace+=x+y%3D&=skipped&&b=");
    expect({ ...values }).toEqual({ a: "2", flag: true, "sp ace": "x y=", b: "" });
    expect(GetQueryString(values, "a")).toBe("2");
    expect(GetQueryString(values, "flag")).toBe("");
    expect(GetQueryString(values, "missing")).toBe("");
  });

  // One bad piece discards the good "a=1" as well.
  it("is empty when any piece is not valid percent-encoding", () => {
    expect({ ...ParseQueryString("a=1&b=%E0%A4%A") }).toEqual({});
    expect({ ...ParseQueryString("%zz") }).toEqual({});
  });

  it("keeps keys such as __proto__ as plain keys", () => {
    const values = ParseQueryString("__proto__=x&constructor");
    expect(GetQueryString(values, "__proto__")).toBe("x");
    expect(GetQueryString(ParseQueryString(""), "constructor")).toBe("");
  });
});

describe("ParseOtpAuthUri", () => {
  it("reads every member of a full link", () => {
    expect(
      ParseOtpAuthUri("otpauth://totp/ACME%20Co: john@example.com ?secret=JBFHX9CSUMMI2IFV&issuer=ACME%20Co&algorithm=SHA256&digits=8&period=60#x"),
    ).toEqual({
      type: "totp",
      secret: "JBFHX9CSUMMI2IFV",
      provider: "ACME Co",
      account: "john@example.com",
      issuer: "ACME Co",
      algorithm: "SHA256",
      digits: 8,
      period: 60,
    });
  });

  // "digits=x" has no leading number, so the member is absent instead of NaN.
  it("fills in no defaults", () => {
    expect(ParseOtpAuthUri("otpauth://hotp/alice?secret=ABC&counter=5&digits=x")).toEqual({
      type: "hotp",
      secret: "ABC",
      account: "alice",
      counter: 5,
    });
    expect(ParseOtpAuthUri("otpauth://totp/?secret=ABC")).toEqual({ type: "totp", secret: "ABC" });
  });

  // The type is compared with case, and a secret after "#" does not count because the link has no
  // "?".
  it.each([
    "https://totp/x?secret=ABC",
    "otpauth://TOTP/x?secret=ABC",
    "otpauth://totp/x",
    "otpauth://totp/x#secret=ABC",
    "otpauth://totp/x?secret=",
    "otpauth://totp/x?issuer=A",
    "otpauth://totp/bad%E0label?secret=ABC",
    "otpauth://totp/x?secret=%zz",
    "not a link",
  ])("is null for %j", (text) => {
    expect(ParseOtpAuthUri(text)).toBeNull();
  });
});

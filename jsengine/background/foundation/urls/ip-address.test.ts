/*
 * Runs IsIpAddress over one table of texts it must accept and one it must refuse, mostly at the
 * edges of group counts, "::" and zones.
 */
import { describe, expect, it } from "vitest";
import { IsIpAddress } from "./ip-address";

describe("IsIpAddress", () => {
  // "1:2:3:4:5:6:7::" is the fullest shortened form: seven groups plus the "::".
  it.each([
    "192.168.0.1",
    "0.0.0.0",
    "255.255.255.255",
    " 10.0.0.1\t",
    "::",
    "::1",
    "1::",
    "2001:db8::ff00:42:8329",
    "2001:0DB8:0000:0000:0000:ff00:0042:8329",
    "::ffff:192.0.2.128",
    "64:ff9b::192.0.2.33",
    "1:2:3:4:5:6:7::",
    "1:2:3:4:5:6:1.2.3.4",
    "fe80::1%eth0",
    "fe80::1%25",
  ])("accepts %j", (text) => {
    expect(IsIpAddress(text)).toBe(true);
  });

  it.each([
    "",
    "   ",
    "256.1.1.1",
    "01.1.1.1",
    "1.2.3",
    "1.2.3.4.5",
    "example.com",
    "1:2:3:4:5:6:7:8:9",
    "1:2:3:4:5:6:7",
    "1::2::3",
    "1:::2",
    ":1::2",
    "12345::",
    "1.2.3.4::",
    "::1.2.3",
    "1:2:3:4:5:6:7:1.2.3.4",
    "fe80::1%",
    "fe80::1%a b",
  ])("refuses %j", (text) => {
    expect(IsIpAddress(text)).toBe(false);
  });
});

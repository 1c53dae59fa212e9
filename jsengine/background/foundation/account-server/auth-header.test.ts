import { describe, expect, it } from "vitest";
import { ParseAuthHeader, ReadAuthAltChannel } from "./auth-header";

describe("ParseAuthHeader", () => {
  it("reads the method and its quoted or plain pairs", () => {
    const header = ParseAuthHeader('OrvAuth realm="Tarnwick Online Server", data="n=a,r=b==" ,sid=s1, empty="", ="x", junk, last = "z"');
    expect(header.method).toBe("OrvAuth");
    expect({ ...header.args }).toEqual({ realm: "Tarnwick Online Server", data: "n=a,r=b==", sid: "s1", last: "z" });
  });

  it("copes with a bare method, nothing at all and hostile names", () => {
    expect(ParseAuthHeader("Basic")).toEqual({ method: "Basic", args: {} });
    expect(ParseAuthHeader(undefined)).toEqual({ method: "", args: {} });
    const header = ParseAuthHeader('X __proto__="p", b="unclosed');
    expect(header.args.__proto__).toBe("p");
    expect(header.args.b).toBe('"unclosed');
  });
});

describe("ReadAuthAltChannel", () => {
  it("reads the channel, the memorize policy, the method's name and the prompt", () => {
    expect(
      ReadAuthAltChannel({ "x-orv-auth-alt-otp": "sms", "x-orv-auth-alt-memorize": "30", "x-orv-auth-alt-name": "Text message", "otp-prompt": "Code" }),
    ).toEqual({ channel: "sms", enrollNewDevicePolicy: true, methodDisplayName: "Text message", prompt: "Code" });
    expect(ReadAuthAltChannel({ "x-orv-auth-alt-memorize": "0" })).toEqual({ channel: "", enrollNewDevicePolicy: false });
    expect(ReadAuthAltChannel(undefined)).toEqual({ channel: "" });
  });
});

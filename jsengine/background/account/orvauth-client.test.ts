import { describe, expect, it } from "vitest";
import { ParseAuthHeader } from "../foundation/account-server/auth-header";
import { Base64EncodeSync } from "../foundation/codecs/base64";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import { CreateOrvAuth } from "./orvauth-client";

const Nonce = new Uint8Array(16).fill(0xfb);
const Crypto = { GenerateRandomBytes: (n: number) => new Uint8Array(n).fill(7), GenerateRandomUInt: () => 0 };
const Data = (text: string) => Base64EncodeSync(Utf8EncodeSync(text));
const DataOf = (header: string) => atob(ParseAuthHeader(header).args.data);

function AtServerFirst() {
  const auth = CreateOrvAuth(Crypto);
  auth.SetRealm("Tarnwick Online Server");
  const first = auth.GetAuthRequestHeader("ann", "pw", Nonce);
  const clientNonce = DataOf(first).split("r=")[1];
  expect(() => auth.ParseServerResponse({ method: "OrvAuth", args: { sid: "S1", data: Data("r=" + clientNonce + "srv,s=AAAA,i=4096") } })).toThrow(
    expect.objectContaining({ orvError: "MustRetry", description: "[OrvAuth: sending final client message]" }),
  );
  return { auth, first, clientNonce };
}

describe("OrvAuth client", () => {
  it("writes the first header with the realm and a URL-safe nonce", () => {
    const { first, clientNonce } = AtServerFirst();
    expect(first).toBe('OrvAuth realm="Tarnwick Online Server",data="' + Data("n,,n=ann,r=" + clientNonce) + '"');
    expect(clientNonce).toBe("-_v7-_v7-_v7-_v7-_v7-w");
  });

  it("sends the final message with the sid, then continues with a fresh nonce", () => {
    const { auth } = AtServerFirst();
    const final = auth.GetAuthRequestHeader("ann", "pw");
    expect(final).toMatch(/^OrvAuth sid="S1",data="[^"]+"$/);
    expect(DataOf(final)).toMatch(/^c=biws,r=-_v7.*srv,p=/);
    expect(DataOf(auth.GetAuthRequestHeader("ann", "pw"))).toMatch(/^c=biws,r=BwcH.*srv,p=/);
    expect(auth.GetHashIterations()).toBe(4096);
    expect(auth.GetSid()).toBe("S1");
  });

  it("starts over on a realm challenge and refuses what it cannot answer", () => {
    const { auth } = AtServerFirst();
    expect(() => auth.ParseServerResponse({ method: "OrvAuth", args: { realm: "Tarnwick Online Server" } })).toThrow(
      expect.objectContaining({ orvError: "MustRetry", description: "[OrvAuth: sending first client message]" }),
    );
    expect(auth.GetSid()).toBe("");
    expect(auth.GetHashIterations()).toBe(10000);
    expect(() => auth.ParseServerResponse({ method: "OrvAuth", args: { realm: "Elsewhere" } })).toThrow(
      expect.objectContaining({ orvError: "AuthRejected", description: "Wrong realm: Elsewhere" }),
    );
    expect(() => auth.ParseServerResponse({ method: "OrvAuth", args: { data: Data("r=x") } })).toThrow(expect.objectContaining({ orvError: "AuthRejected", description: "Unathorized" }));
    auth.GetAuthRequestHeader("ann", "pw", Nonce);
    expect(() => auth.ParseServerResponse({ method: "OrvAuth", args: { data: "%%%" } })).toThrow(
      expect.objectContaining({ orvError: "AuthRejected", description: "OrvAuth: bad request - bad base64 encoding" }),
    );
  });
});

import { describe, expect, it } from "vitest";
import { CreateFakeAccountServer } from "../../../testkit/fake-account-server";
import { Base64DecodeSync } from "../foundation/codecs/base64";
import { Utf8DecodeSync } from "../foundation/codecs/utf8";
import { CreateAccountDataKit } from "./account-data-kit";
import { Md5Hex } from "./crypto-hashes";
import { GenerateRSAKeyPair } from "./rsa-key-generation";
import { ParseCreateResult } from "./account-operations";
import { CreateServerApiClient } from "./server-api-client";
import { AuthMethodName, CalcScramVerifier, GetAuthAndEncryptionSettings } from "./server-api-credentials";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";

const Crypto = CreateWebCryptoProvider();
const Kit = CreateAccountDataKit(Crypto);

function Setup(login = "@@id@7@@") {
  const server = CreateFakeAccountServer();
  server.AddAccount(login, "secret");
  const client = CreateServerApiClient(server, Crypto, Kit);
  client.Connect({}, "d", server.serverUrl, login, "secret");
  return { server, client };
}

describe("account operations", () => {
  it("carries the sharing and emergency-access operations as members of the client", async () => {
    const { server, client } = Setup();
    const { publicKeyPEM } = await GenerateRSAKeyPair(512, Crypto);
    let keys: unknown;
    server.Route("GET /tw-api/?received", () => ({ json: { accounts: [{ accountId: "12" }] } }));
    server.Route("POST /tw-api/?ea-invite", () => ({ json: {}, headers: { "x-orv-accept-code": "AC-1" } }));
    server.Route("GET /tw-api/7?trusted-users", () => ({ json: { trustedUsers: [{ accountId: "8", publicKey: publicKeyPEM }, { accountId: "9", uptodate: true }] } }));
    server.Route("POST /tw-api/7?trusted-users", ({ body }) => ((keys = body), { json: {} }));
    expect((await client.GetReceivedItems()).accounts).toEqual([{ accountId: "12" }]);
    expect(await client.InviteEmergencyContact("bob@x.com", true)).toBe("AC-1");
    expect(keys).toEqual({ trustedUsers: [{ accountId: "8", publicKeyHash: Md5Hex(publicKeyPEM), mp: expect.any(String) }] });
    expect(typeof client.GrantSharedAccount).toBe("function");
  });

  it("creates an account whose verifier, key and data files work with its password", async () => {
    const { server, client } = Setup();
    let sent: Record<string, unknown> = {};
    server.Route(
      "POST /tw-api?create-account",
      ({ body, request }) => {
        sent = body as Record<string, unknown>;
        expect(request.sendHeaders["x-orv-auth-alt-memorize"]).toBe("1");
        server.AddVerifier("new@x.com", sent.salt as string, sent.hash as string, sent.iterations as number);
        return { json: { response: { status: "ok", accountId: 99, login: "@@id@99@@" } } };
      },
      { public: true },
    );
    const result = await client.CreateOneFileAccount("new@x.com", "fresh-pw", { name: "New", language: "en" });
    expect(result).toEqual({ success: true, accountId: "99", login: "@@id@99@@" });
    expect(sent).toMatchObject({ email: "new@x.com", name: "New", lang: "en", method: "SCRAM-SHA-256", iterations: 10000 });
    expect(sent.salt).not.toMatch(/=/);
    const files = sent.files as Record<string, string>;
    const userData = await Kit.store.Open(Base64DecodeSync(files["user-data.twon"]), "fresh-pw");
    expect(Utf8DecodeSync(await userData.ReadFile("/private-key.pem"))).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\n/);
    expect(sent.publicKey).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n/);
    await Kit.store.Open(Base64DecodeSync(files["sync-data.twon"]), "fresh-pw");

    server.Route("GET /tw-api/?get-account-info", ({ user }) => ({ json: { user } }));
    const newcomer = CreateServerApiClient(server, Crypto, Kit);
    newcomer.Connect({}, "d", server.serverUrl, "new@x.com", "fresh-pw");
    expect(await newcomer.GetAccountInfo()).toEqual({ user: "new@x.com" });
  });

  it("fails a refused creation with the parsed result", async () => {
    const { server, client } = Setup();
    server.Route("POST /tw-api?create-account", () => ({ json: { response: { status: "error", fields: { email: { exists: true } } } } }), { public: true });
    await expect(client.CreateOneFileAccount("a@x.com", "pw")).rejects.toEqual({
      orvError: "ServerErr",
      description: "Cannot create Tarnwick account.",
      data: { success: false, fields: [{ name: "email", exists: true }] },
    });
  });

  it.each([
    [{ response: { status: "ok", login: "l", accountId: "1" } }, { success: true, login: "l", accountId: "1" }],
    [
      { response: { status: "bad", fields: { name: { value: "x", at: 3, max: 10, type: "t", length: 12 }, skip: "text" } } },
      { success: false, fields: [{ name: "name", required: true, value: "x", badCharPosition: 3, max: 10, isMax: true, type: "t", length: 12 }] },
    ],
    [{ response: { status: "bad", description: "No" } }, { success: false, description: "No" }],
    [{ response: { status: "bad", orvError: "ServerErr" } }, { success: false, description: "ServerErr" }],
    ["garbage", { success: false, description: "Wrong reply from Tarnwick Server" }],
  ])("parses the create reply %j", (reply, result) => expect(ParseCreateResult(reply)).toEqual(result));

  it("reads the data status and fails on a status it does not know", async () => {
    const { server, client } = Setup();
    let reply: unknown = { response: { status: "ok", dataStatus: 2 } };
    server.Route("POST /tw-api/7", ({ body }) => {
      expect(body).toEqual({ request: { function: "getdatastatus" } });
      return { text: JSON.stringify(reply) };
    });
    expect(await client.CheckDataStatus()).toBe(3);
    reply = { response: { status: "ok", dataStatus: 5 } };
    await expect(client.CheckDataStatus()).rejects.toEqual({ orvError: "ServerErr", description: "Bad server response" });
    reply = { response: { status: "error", description: "Locked" } };
    await expect(client.CheckDataStatus()).rejects.toEqual({ orvError: "ServerErr", description: "Locked" });
  });

  it("sends account info to the own or another account and the flags that were asked", async () => {
    const { server, client } = Setup();
    const bodies: [string, unknown][] = [];
    for (const path of ["/tw-api/?account-info", "/tw-api/8?account-info"]) server.Route("POST " + path, ({ body }) => (bodies.push([path, body]), { json: {} }));
    await client.UpdateOTPSettings({ totpKey: "K", altAuthMethod: "totp" });
    await client.BlockAccount("8", false);
    await client.UnenrollOtherDevices("7", true);
    await client.EnrollDevice("8", null);
    expect(bodies).toEqual([
      ["/tw-api/?account-info", { totpKey: "K", otpOn: "totp" }],
      ["/tw-api/8?account-info", { block: false, otpOn: "email" }],
      ["/tw-api/?account-info", { unenrollDevices: true, enrollDevice: true }],
      ["/tw-api/8?account-info", {}],
    ]);
  });

  it("answers the feature probe and the web page URL", async () => {
    const { server, client } = Setup();
    expect(await client.IsGetUserActivitySupported()).toBe(false);
    server.Route("OPTIONS /tw-api/?get-user-activity", () => ({ text: "" }));
    expect(await client.IsGetUserActivitySupported()).toBe(true);
    server.Route("POST /tw-api/?get-url", ({ body }) => ({ json: (body as { action: string }).action === "support" ? { url: "https://help" } : {} }));
    expect(await client.GetWebPageURL("support")).toBe("https://help");
    await expect(client.GetWebPageURL("other")).rejects.toEqual({ orvError: "ServerErr", description: "Cannot get web page URL" });
  });
});

describe("security settings and verifiers", () => {
  it.each([
    [{ mode: 0, pbkdfIterations: 5 }, 1, 10000, 2, 10000],
    [{ mode: 1, pbkdfIterations: 20000 }, 1, 20000, 2, 20000],
    [{ mode: 2, pbkdfIterations: 30000 }, 3, 30000, 3, 30000],
    [{ mode: 3, pbkdfIterations: 40000 }, 3, 40000, 4, 40000],
    [{ mode: 9, pbkdfIterations: 40000 }, 0, 0, 2, 10000],
  ])("maps %j", (settings, authHashType, authIterations, algorithm, hashIterations) => {
    expect(GetAuthAndEncryptionSettings(settings)).toEqual({ authHashType, authIterations, encSettings: { algorithm, hashIterations } });
  });

  it("names the methods and refuses unknown hash types", async () => {
    expect([1, 2, 3].map(AuthMethodName)).toEqual(["SCRAM-SHA-256", "SCRAM-SHA-256", "SCRAM-SHA-256-PBKDF2SHA512"]);
    expect(() => AuthMethodName(0)).toThrow(expect.objectContaining({ description: "Wrong auth method" }));
    await expect(CalcScramVerifier("pw", 4, 100, Crypto)).rejects.toEqual(expect.objectContaining({ orvError: "LocalErr", description: "Hash algorithm #4 is not supported" }));
    expect(Base64DecodeSync((await CalcScramVerifier("pw", 3, 100, Crypto)).hash)).toHaveLength(128);
  });

  it("reads the security mode from the authentication settings", () => {
    const { client } = Setup();
    const settings = {};
    expect(client.GetSecuritySettingsFromAuthSettings(settings)).toBe(true);
    expect(settings).toEqual({ mode: 1, pbkdfIterations: 10000 });
  });
});

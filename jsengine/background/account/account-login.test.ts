import { describe, expect, it } from "vitest";
import { CreateFakeAccountServer } from "../../../testkit/fake-account-server";
import { CreateAccountLogin, MemorizeHeaders } from "./account-login";
import { CreateServerApiCore } from "./server-api-core";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";

const ClientInfo = { m_extension_version: "7", m_extension_id: "ext", m_client_type: "" };

function Setup(login = "ann@example.com") {
  const server = CreateFakeAccountServer();
  server.AddAccount(login, "secret");
  const core = CreateServerApiCore(server, CreateWebCryptoProvider());
  return { server, core, login: CreateAccountLogin(core) };
}

describe("account login", () => {
  it("fails without e-mail and account id before any request", async () => {
    const { server, login } = Setup();
    await expect(login.ConnectAndLoginWithCredentials(ClientInfo, "d", server.serverUrl, "", "", "pwd", "secret")).rejects.toEqual({ code: 10, description: "Not logged in" });
    expect(server.requests).toHaveLength(0);
  });

  it("logs in with the newer verb, takes the server's login as user id and then the session option", async () => {
    const { server, core, login } = Setup();
    server.Route("POST /tw-api?login2", ({ body, request }) => {
      expect(request).toMatchObject({ sendCookies: false, sendHeaders: { "x-orv-auth-alt-channel": "-" } });
      expect(body).toEqual({ type: "pwd", email: "ann@example.com" });
      return { json: { login: "@@id@42@@" } };
    });
    const reply = await login.ConnectAndLoginWithCredentials(ClientInfo, "d", server.serverUrl, "ann@example.com", "", "secret", "pwd", { useSessionCookies: true });
    expect(reply).toEqual({ login: "@@id@42@@" });
    expect(core.state).toMatchObject({ userId: "@@id@42@@", sessionMode: true });
  });

  it("retries a verb the server does not know once with the old verb and the account in the path", async () => {
    const { server, login } = Setup("@@id@42@@");
    server.Route("POST /tw-api/42?auth", ({ body, request }) => {
      expect(body).toBeUndefined();
      expect(request.sendHeaders["x-orv-auth-alt-channel"]).toBe("-");
      return { json: {} };
    });
    await login.ConnectAndLoginWithCredentials(ClientInfo, "d", server.serverUrl, "", "@@id@42@@", "secret", "pwd");
    const paths = server.requests.map((request) => request.url.slice(server.serverUrl.length));
    expect(paths.filter((path) => path.includes("auth2"))).not.toHaveLength(0);
    expect(paths.at(-1)).toBe("/tw-api/42?auth");
  });

  it.each([
    ["the asked channel", { "x-orv-auth-alt-otp": "Email", "retry-after": "30" }, 401, { retryAfter: 30 }],
    ["the asked channel without a delay", { "x-orv-auth-alt-otp": "email" }, 401, { retryAfter: 120 }],
    ["a server error with a delay", { "retry-after": "45" }, 503, { retryAfter: 45 }],
    ["a server error with a zero delay", { "retry-after": "0" }, 503, { retryAfter: 120 }],
    ["a server error with a delay that is no number", { "retry-after": "Wed, 21 Oct 2026 07:28:00 GMT" }, 503, { retryAfter: 120 }],
  ])("answers an OTP request refused for %s with the delay", async (_, headers, status, expected) => {
    const { server, core, login } = Setup();
    core.Connect(ClientInfo, "d", server.serverUrl, "ann@example.com", "secret");
    server.Route("POST /tw-api/?auth2", () => ({ status, headers }));
    expect(await login.RequestOtp("email")).toEqual(expected);
  });

  it("names the asked channel when the server offers another, upper-cased when short", async () => {
    const { server, core, login } = Setup();
    core.Connect(ClientInfo, "d", server.serverUrl, "ann@example.com", "secret");
    server.Route("POST /tw-api/?auth2", () => ({ status: 401, headers: { "x-orv-auth-alt-otp": "totp" } }));
    await expect(login.RequestOtp("sms")).rejects.toEqual({ orvError: "LocalErr", description: "Cannot request One-Time Password via SMS" });
    await expect(login.RequestOtp("authenticator")).rejects.toMatchObject({ description: "Cannot request One-Time Password via authenticator" });
    server.Route("POST /tw-api/?auth2", () => ({ json: {} }));
    await expect(login.RequestOtp("sms")).rejects.toEqual({ orvError: "LocalErr", description: "Unexpected error" });
  });

  it("reports a refused one-time password as a new OTP challenge", async () => {
    const { server, core, login } = Setup();
    core.Connect(ClientInfo, "d", server.serverUrl, "ann@example.com", "secret", { useSessionCookies: true });
    server.Route("POST /tw-api/?login2", ({ request }) => {
      expect(request.sendHeaders).toMatchObject({ "x-orv-auth-alt-otp": "123456", "x-orv-auth-alt-memorize": "31" });
      return { status: 403, text: "Unauthorized OTP" };
    });
    await expect(login.SendOtp("123456", true, 30)).rejects.toEqual({ orvError: "AuthNeedOTP", description: "Wrong One Time Password", authInfo: { channel: "" } });
  });

  it.each([
    ["123", false, 5, { "x-orv-auth-alt-otp": "123", "x-orv-auth-alt-memorize": "0" }],
    ["123", true, 0, { "x-orv-auth-alt-otp": "123", "x-orv-auth-alt-memorize": "1" }],
    ["123", true, -3, { "x-orv-auth-alt-otp": "123", "x-orv-auth-alt-memorize": "1" }],
    ["", true, 7, { "x-orv-auth-alt-memorize": "8" }],
    ["", false, 7, {}],
  ])("sets the memorize headers for otp %j, remember %s, %s days", (otp, remember, days, headers) => {
    expect(MemorizeHeaders(otp, remember, days)).toEqual(headers);
  });
});

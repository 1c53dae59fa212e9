/*
 * Runs the request core against a fake account server that records each request, so the tests can
 * judge both the outcome and the number of round trips. Setup registers an account, connects a
 * core to that server, and each test then adds the routes or queued failures it needs. Request
 * counts are the main evidence: one extra request is expected for the first login challenge, and
 * others only for resends or session mode. Routes marked public are answered without that
 * challenge, which keeps the counts in resend tests simple.
 */
import { describe, expect, it } from "vitest";
import { CreateFakeAccountServer, type FakeAccountServer } from "../../../testkit/fake-account-server";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";
import { AccountIdOf, CreateServerApiCore, type ServerApiCore } from "./server-api-core";
import type { HttpResponse, HttpTransport } from "./server-api-http";

/**
 * The empty client type is deliberate: the header test expects no header for it.
 */
const ClientInfo = { m_extension_version: "7.1", m_extension_id: "ext", m_client_type: "" };
const Crypto = CreateWebCryptoProvider();

/**
 * The server's account always has the password "secret"; the password argument is only what the
 * client logs in with, so another value gives a failed login.
 */
function Setup(login = "ann@example.com", password = "secret", options = {}): { server: FakeAccountServer; core: ServerApiCore } {
  const server = CreateFakeAccountServer();
  server.AddAccount(login, "secret");
  const core = CreateServerApiCore(server, Crypto);
  core.Connect(ClientInfo, "dev-1", server.serverUrl, login, password, options);
  return { server, core };
}

const Ok = () => ({ json: { response: { status: "ok" } } });

describe("server API request core", () => {
  it("sends the common headers in order, the device description in base64, and no header for an empty field", async () => {
    const { server, core } = Setup("ann@example.com", "secret", { deviceDescription: "Pixel é" });
    server.Route("GET /servers", Ok, { public: true });
    await core.SendApiRequest("/servers", "GET", { additionalHeaders: { "x-orv-ext-ver": "override" } });
    const headers = server.requests[0].sendHeaders;
    // Object.keys keeps insertion order, so this checks the order of the headers as well as their
    // names. The override below changes a value without moving its header.
    expect(Object.keys(headers)).toEqual(["x-orv-api-ver", "x-orv-ext-id", "x-orv-ext-ver", "x-orv-auth-deviceid", "x-orv-auth-devicedescr", "Authorization"]);
    expect(headers["x-orv-ext-ver"]).toBe("override");
    // atob gives one character per byte, so the "é" shows up as its two UTF-8 bytes, C3 and A9.
    expect(atob(headers["x-orv-auth-devicedescr"])).toBe("Pixel \u00c3\u00a9");
  });

  it("authenticates with one challenge, checks the server's signature, then needs one round trip per request", async () => {
    const { server, core } = Setup();
    server.Route("POST /tw-api/?account-info", ({ user }) => ({ json: { user } }));
    const response = await core.SendApiRequest("/tw-api/?account-info", "POST", { body: { name: "Ann" } });
    expect(core.ReadReply(response)).toEqual({ user: "ann@example.com" });
    // The first request draws the challenge and the second carries the proof together with the
    // body.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].sendBodyType).toBe("application/json");
    await core.SendApiRequest("/tw-api/?account-info", "POST");
    expect(server.requests).toHaveLength(3);
    // The third request continues the session with a new proof and no second first message, hence
    // one against two.
    expect(server.counts).toEqual({ firstMessages: 1, proofs: 2 });
    expect(server.requests[2].sendHeaders.Authorization).toMatch(/^OrvAuth sid="sid1",data="/);
  });

  it("puts the account of a login token into the URL but authenticates as the whole token", async () => {
    const { server, core } = Setup("@@id@4711@@");
    // The route has only the bare id in its path, while the reply shows that the server saw the
    // whole token as the user.
    server.Route("GET /tw-api/4711?backups", ({ user }) => ({ json: { backups: [], user } }));
    const reply = core.ReadReply(await core.SendApiRequest("/tw-api/%s?backups", "GET"));
    expect(reply).toEqual({ backups: [], user: "@@id@4711@@" });
  });

  it("encodes the target account as one path segment and replaces only the first %s", async () => {
    const { server, core } = Setup();
    server.Route("GET /tw-api/a%2F..%3Fx?%s", Ok);
    await core.SendApiRequest("/tw-api/%s?%s", "GET", { targetAccountId: "a/..?x" });
    // Slash and question mark are escaped, so the dots cannot act as a path step and the id cannot
    // start a query. The second %s stays as literal text. The last request is checked because the
    // challenge came before it.
    expect(server.requests.at(-1)!.url).toBe(server.serverUrl + "/tw-api/a%2F..%3Fx?%s");
  });

  it("fails with wrong credentials after the answered challenge and sends no more", async () => {
    const { server, core } = Setup("ann@example.com", "wrong");
    server.Route("GET /tw-api/?x", Ok);
    await expect(core.SendApiRequest("/tw-api/?x", "GET")).rejects.toMatchObject({ orvError: "AuthRejected", description: "Wrong credentials" });
    // The challenge and the one answer to it; a rejected proof is not tried again.
    expect(server.requests).toHaveLength(2);
  });

  it("answers a challenge to a request sent without credentials in session mode", async () => {
    const { server, core } = Setup("ann@example.com", "secret", { useSessionCookies: true });
    server.Route("GET /tw-api/?x", Ok);
    await core.SendApiRequest("/tw-api/?x", "GET");
    // First the attempt without credentials, then the first message, then the proof: three
    // requests instead of the usual two.
    expect(server.requests.map((request) => !!request.sendHeaders.Authorization)).toEqual([false, true, true]);
    expect(server.requests[0]).toMatchObject({ tryWithoutAuthFirst: true, sendCookies: true });
  });

  it("resends five transient answers and gives the sixth to the caller", async () => {
    const { server, core } = Setup();
    server.Route("GET /servers", Ok, { public: true });
    const httpResponse: HttpResponse = { ok: false, status: 503, url: server.serverUrl + "/servers", headers: {} };
    // Carrying httpResponse is what makes these failures eligible for a resend; the next test
    // leaves it out.
    const transient = (code: string) => ({ orvError: code, description: "busy", httpResponse });
    // Alternates the two transient codes, starting with Connectivity, so both are shown to be
    // resent.
    for (let i = 0; i < 5; i++) server.QueueFailure(transient(i % 2 ? "MustRetry" : "Connectivity"));
    await core.SendApiRequest("/servers", "GET");
    // Five failures and the success that follows make six requests.
    expect(server.requests).toHaveLength(6);
    // Six failures use up the first attempt and all five resends, so the last one reaches the
    // caller and the total grows from 6 to 12.
    for (let i = 0; i < 6; i++) server.QueueFailure(transient("Connectivity"));
    await expect(core.SendApiRequest("/servers", "GET")).rejects.toMatchObject({ orvError: "Connectivity" });
    expect(server.requests).toHaveLength(12);
  });

  it("does not resend a transient failure that carries no answer of the server", async () => {
    const { server, core } = Setup();
    server.Route("POST /tw-api/?x", Ok, { public: true });
    server.QueueFailure({ orvError: "Connectivity", description: "connection reset" });
    // Without an answer nobody can tell whether the server already acted on the POST, and sending
    // it again could run it twice. toEqual also shows that the error arrives unchanged.
    await expect(core.SendApiRequest("/tw-api/?x", "POST", { body: {} })).rejects.toEqual({ orvError: "Connectivity", description: "connection reset" });
    expect(server.requests).toHaveLength(1);
  });

  it("returns a 304 as a response, adds the OTP channel to an OTP challenge, and keeps other failures", async () => {
    const { server, core } = Setup();
    server.Route("GET /tw-api/?file", () => ({ status: 304 }));
    server.Route("POST /tw-api/?login2", () => ({ status: 401, headers: { "x-orv-auth-alt-otp": "email", "x-orv-auth-alt-memorize": "1" } }));
    server.Route("GET /tw-api/?boom", () => ({ status: 500, text: "boom" }));
    // Resolves although ok is false, so a caller has to look at the status to notice an unchanged
    // file.
    expect(await core.SendApiRequest("/tw-api/?file", "GET")).toMatchObject({ ok: false, status: 304 });
    // The channel is taken from the alt-otp header and enrollNewDevicePolicy from the alt-memorize
    // header, while the response stays attached to the error.
    await expect(core.SendApiRequest("/tw-api/?login2", "POST")).rejects.toMatchObject({
      orvError: "AuthNeedOTP",
      authInfo: { channel: "email", enrollNewDevicePolicy: true },
      httpResponse: { status: 401 },
    });
    // The text of the reply body becomes the description.
    await expect(core.SendApiRequest("/tw-api/?boom", "GET")).rejects.toMatchObject({ orvError: "ServerErr", description: "boom" });
    await expect(core.SendApiRequest("/tw-api/?missing", "GET")).rejects.toMatchObject({ orvError: "NotFound" });
  });

  it("fails the request when the server's signature does not match", async () => {
    const { server, core } = Setup();
    server.Route("GET /tw-api/?x", Ok);
    server.ForgeServerSignatures(true);
    // The route itself would answer, so the rejection comes from the signature check alone: a
    // reply from a server that cannot prove it knows the account's keys is not handed over.
    await expect(core.SendApiRequest("/tw-api/?x", "GET")).rejects.toMatchObject({ description: "SCRAM Auth: Server signature mismatch" });
  });

  it("passes a plain transport error on as LocalErr with its text", async () => {
    const refusing: HttpTransport = {
      SendHttpRequest() {
        // Thrown synchronously, not as a rejected promise; the caller must still receive a
        // rejection.
        throw new Error("Function not implemented in Android.");
      },
    };
    const core = CreateServerApiCore(refusing, Crypto);
    core.Connect(ClientInfo, "", "https://x", "ann", "pw");
    await expect(core.SendApiRequest("/tw-api/?x", "GET")).rejects.toEqual({ orvError: "LocalErr", description: "Function not implemented in Android." });
  });

  it("stops before sending when the task is stopped", async () => {
    const { server, core } = Setup();
    // Only the one method the core calls here is provided, hence the cast to never where it is
    // passed.
    const stopped = { ThrowIfShouldStop: () => { throw { orvError: "UserStop", description: "Stopped by user" }; } };
    await expect(core.SendApiRequest("/servers", "GET", {}, stopped as never)).rejects.toMatchObject({ orvError: "UserStop" });
    // The stop check comes before the first send, so not even a challenge is requested.
    expect(server.requests).toHaveLength(0);
  });

  it("reads replies of the wanted kind", () => {
    // An empty transport is enough, since ReadReply works on a finished response and sends
    // nothing.
    const core = CreateServerApiCore({} as HttpTransport, Crypto);
    const reply = (bodyAsValue: unknown, bodyAsValueType?: HttpResponse["bodyAsValueType"]) => ({ ok: true, status: 200, url: "", headers: {}, bodyAsValue, bodyAsValueType });
    expect(core.ReadReply(undefined)).toBeUndefined();
    expect(core.ReadReply(reply({ a: 1 }, "json"))).toEqual({ a: 1 });
    expect(core.ReadReply(reply("t", "text"), "text")).toBe("t");
    // Without a second argument JSON is expected, so a text reply is refused and its type named in
    // the brackets.
    expect(() => core.ReadReply(reply("t", "text"))).toThrow(expect.objectContaining({ description: "Cannot parse server response: wrong content type [text]" }));
    expect(() => core.ReadReply(reply(undefined))).toThrow(expect.objectContaining({ description: "Cannot parse server response: wrong content type []" }));
    // A null body passes the content type check but is still no usable reply, so it fails with the
    // shorter message.
    expect(() => core.ReadReply(reply(null, "json"))).toThrow(expect.objectContaining({ orvError: "ServerErr", description: "Cannot parse server response" }));
  });

  // The id may stand anywhere in the login, but it needs the closing "@@" and at least one
  // character; otherwise the login is returned whole, as the last two rows show.
  it.each([
    ["ann@example.com", "ann@example.com"],
    ["@@id@123@@", "123"],
    ["x@@id@9@@y@@", "9"],
    ["@@id@@@", "@@id@@@"],
    ["@@id@123", "@@id@123"],
  ])("takes the account id of %s", (login, id) => expect(AccountIdOf(login)).toBe(id));

  it("clears the connection on Disconnect", () => {
    const { core } = Setup();
    core.Disconnect();
    // Both passwords are emptied together with the user and the URL, so nothing of the old login
    // remains in the state.
    expect(core.state).toMatchObject({ connected: false, userId: "", authPassword: "", dataPassword: "", serverUrl: "" });
  });
});

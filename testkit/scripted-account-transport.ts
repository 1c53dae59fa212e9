/*
 * Stands in for the account server in tests, at the transport level and at the level of whole
 * account services. A request sent to the transport has its body parsed, is recorded, and is then
 * answered by the reply or function registered for its exact method and path. Replies below status
 * 400 are returned as responses, the others are thrown as error objects. A server API core can be
 * connected to such a transport, so that its own request code runs against the scripted answers.
 * The fake account services use no transport at all and give fixed results that a test can
 * override one by one.
 */
import type { HttpBodyKind, HttpRequest, HttpResponse, HttpTransport } from "../jsengine/background/account/server-api-http";
import { CreateServerApiCore, type ServerApiCore } from "../jsengine/background/account/server-api-core";
import type { CryptoProvider } from "../jsengine/background/platform/browser-host";
import type { AccountServices } from "../jsengine/background/account/sharing-account-services";

// An account server transport whose answers a test scripts per method and path; it records
// every request with its JSON body, and answers unknown paths "NotFound" as the server does.

export interface ScriptedReply {
  /**
   * Defaults to 200, so a reply with only a body is a success.
   */
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** The failure code of an answer of status 400 or more; "NotFound" for 404, else "ServerErr". */
  orvError?: string;
}

/**
 * A function route gets the parsed body and the raw request, and may answer later or differently
 * from call to call.
 */
export type ScriptedRoute = (body: any, request: HttpRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface RecordedRequest {
  method: string;
  path: string;
  body: any;
  headers: Record<string, string>;
}

export interface ScriptedAccountTransport extends HttpTransport {
  requests: RecordedRequest[];
  /**
   * Replies are kept by method and path, so a second call for the same pair replaces the first.
   * The path must match whole, including any query string.
   */
  On(method: string, path: string, reply: ScriptedReply | ScriptedRoute): void;
  /** The requests as "METHOD path" lines, in order. */
  Lines(): string[];
}

export const ScriptedServerUrl = "https://accounts.test";

function ParseBody(request: HttpRequest): unknown {
  if (typeof request.sendBody !== "string") return request.sendBody;
  // Only bodies declared as JSON are parsed; other text is recorded as sent. Malformed JSON throws
  // here, before the request is recorded.
  return request.sendBodyType === "application/json" ? JSON.parse(request.sendBody) : request.sendBody;
}

function KindOf(body: unknown): HttpBodyKind {
  // Bytes must be told apart first, since a Uint8Array would otherwise fall through to "json".
  if (body instanceof Uint8Array) return "arraybuffer";
  return typeof body === "string" ? "text" : "json";
}

export function CreateScriptedAccountTransport(): ScriptedAccountTransport {
  const routes = new Map<string, ScriptedReply | ScriptedRoute>();
  const requests: RecordedRequest[] = [];
  return {
    requests,
    On(method, path, reply) {
      routes.set(method + " " + path, reply);
    },
    Lines: () => requests.map((request) => request.method + " " + request.path),
    async SendHttpRequest(request) {
      const path = request.url.slice(ScriptedServerUrl.length);
      const body = ParseBody(request);
      // Recorded before the route runs, so requests that end in an error are listed too, and a
      // function route already finds its own request in the list.
      requests.push({ method: request.method, path, body, headers: request.sendHeaders });
      const route = routes.get(request.method + " " + path);
      const reply: ScriptedReply = typeof route === "function" ? await route(body, request) : (route ?? { status: 404 });
      const status = reply.status ?? 200;
      // A reply without a body answers with an empty object, of kind "json" and text "{}".
      const value = reply.body ?? {};
      const response: HttpResponse = {
        ok: status < 400,
        status,
        url: request.url,
        headers: reply.headers ?? {},
        bodyAsValue: value,
        bodyAsValueType: KindOf(value),
        bodyAsText: typeof value === "string" ? value : JSON.stringify(value),
      };
      if (status >= 400) {
        const orvError = reply.orvError ?? (status === 404 ? "NotFound" : "ServerErr");
        // The thrown value is a plain object, not an Error, and carries the full response, so a
        // caller can still read the status and body of a failure.
        throw { orvError, description: "HTTP " + status, httpResponse: response };
      }
      return response;
    },
  };
}

/** A request core connected to the scripted server in session mode, so no authentication runs. */
export function ConnectedScriptedCore(transport: HttpTransport, crypto: CryptoProvider, userId = "me@test", password = "auth-pw"): ServerApiCore {
  const core = CreateServerApiCore(transport, crypto);
  core.Connect({ m_extension_version: "1", m_extension_id: "test", m_client_type: "" }, "device", ScriptedServerUrl, userId, password, {
    useSessionCookies: true,
  });
  return core;
}

/** Account services over fixed answers: a test overrides what it needs; stores are the password's text. */
export function FakeAccountServices(overrides: Partial<AccountServices> = {}): AccountServices {
  const encoder = new TextEncoder();
  return {
    CheckoutFile: async () => ({ fileName: "user-data.twon", accountId: "", body: new Uint8Array() }),
    // Drops the first character of the path, the leading slash: "/user-data.twon" is reported as
    // "user-data.twon". The committed bytes are not kept, and the result has an empty body.
    CommitFile: async (path, _body, options) => ({ fileName: path.slice(1), accountId: options?.accountId ?? "", body: new Uint8Array() }),
    DownloadPubKey: async () => "",
    UploadPubKey: async () => undefined,
    DownloadPrivateKey: async () => "",
    GetAccountInfo: async () => ({}),
    BlockAccount: async () => undefined,
    SuspendAccount: async () => undefined,
    ParseCreateResult: (reply) => {
      // A reply without a response is treated as an empty one, so it ends as "refused" and doesn't
      // throw.
      const response = (reply as { response?: Record<string, unknown> })?.response ?? {};
      return response.status === "ok" ? { success: true, accountId: response.accountId as string } : { success: false, description: "refused" };
    },
    // The hash spells out its inputs, so a test can see which password, type and iteration count
    // were used: "pw", "T" and 5 give "hash:pw:T:5".
    CalcScramVerifier: async (password, type, iterations) => ({ salt: "salt", hash: `hash:${password}:${type}:${iterations}`, saltBytes: encoder.encode("salt") }),
    MakeAccountCredentials: async (password) => ({
      method: "SCRAM-SHA-256",
      iterations: 10000,
      salt: "salt",
      hash: "hash:" + password,
      saltBytes: encoder.encode("salt"),
      publicKey: "member-public-key",
      files: { "user-data.twon": "u", "app-data.twon": "a", "sync-data.twon": "s" },
    }),
    store: {
      SaveEmpty: async (password) => encoder.encode("store:" + password),
      // Opening fails loudly until a test supplies a store. The overrides are spread one level
      // deep, so an override of store replaces the whole object and has to bring its own SaveEmpty
      // if that is needed.
      Open: async () => {
        throw new Error("no store in this test");
      },
    },
    ...overrides,
  };
}

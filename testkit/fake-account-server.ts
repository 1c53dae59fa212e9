// An in-process stand-in for the account server's HTTP interface, behind the transport the
// client is given: accounts with SCRAM verifiers, the OrvAuth handshake with session ids, routes
// by method and path, recorded requests, and failures queued ahead of the next answers.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { ParseAuthHeader } from "../jsengine/background/foundation/account-server/auth-header";
import { Base64DecodeSync, Base64EncodeSync } from "../jsengine/background/foundation/codecs/base64";
import { ConcatByteArrays, XORBytes } from "../jsengine/background/foundation/codecs/bytes";
import { ErrorCode, MakeError, type ErrorRecord } from "../jsengine/background/foundation/error-record";
import { Utf8DecodeSync, Utf8EncodeSync } from "../jsengine/background/foundation/codecs/utf8";
import { ShallowArrayEqual } from "../jsengine/background/foundation/values";
import { CreateScramClient } from "../jsengine/background/account/scram-client";
import type { HttpRequest, HttpResponse, HttpTransport } from "../jsengine/background/account/server-api-http";

/**
 * What the server keeps per login in place of the password. `storedKey` is the SHA-256 of the
 * client key and checks a proof; `serverKey` signs the server's final message.
 */
export interface FakeAccount {
  login: string;
  salt: Uint8Array;
  iterations: number;
  storedKey: Uint8Array;
  serverKey: Uint8Array;
}

/**
 * A route's answer before `Response` shapes it for the request. `bytes` wins over `json` and
 * `text` as the body value, and a missing `status` means 200.
 */
export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
}

export interface RouteCall {
  request: HttpRequest;
  /** The path and query after the server URL. */
  path: string;
  /** The login that authenticated, or "" for an anonymous request. */
  user: string;
  body: unknown;
}

export type RouteHandler = (call: RouteCall) => FakeReply | Promise<FakeReply>;

export interface FakeAccountServer extends HttpTransport {
  serverUrl: string;
  AddAccount(login: string, password: string, iterations?: number): FakeAccount;
  /** An account from the verifier a client sent: base64 salt, base64 server key + stored key. */
  AddVerifier(login: string, salt: string, hash: string, iterations: number): FakeAccount;
  /** Serves GET and POST of the account's data file with ETags, as the client checks out and commits. */
  ServeFile(accountId: string, name: string, body?: Uint8Array): { body: Uint8Array | undefined; commits: RouteCall[] };
  /** Routes are keyed "METHOD path?query"; a public route needs no authentication. */
  Route(key: string, handler: RouteHandler, options?: { public?: boolean }): void;
  /** Thrown (or answered) ahead of the next requests, in order. */
  QueueFailure(failure: ErrorRecord | Error): void;
  requests: HttpRequest[];
  /** The handshake counts: first messages seen and proofs accepted. */
  counts: { firstMessages: number; proofs: number };
  /** Makes the server sign its final messages with the wrong key. */
  ForgeServerSignatures(on: boolean): void;
}

/**
 * One handshake between its two requests. `bare` and `serverFirst` are kept as the exact strings
 * exchanged, because both sides sign over them and a rebuilt string could differ.
 */
interface Session {
  account: FakeAccount;
  bare: string;
  serverFirst: string;
  serverNonce: string;
}

const Realm = "Tarnwick Online Server";

function Attributes(text: string): Map<string, string> {
  const map = new Map<string, string>();
  // Keeps parts with a one-letter name and cuts after the first "=", so base64 padding survives:
  // "r=abc,s=QQ==,i=4096" gives s as "QQ==". A repeated name keeps its last value.
  for (const part of text.split(",")) if (part[1] === "=") map.set(part[0], part.slice(2));
  return map;
}

function Response(request: HttpRequest, reply: FakeReply): HttpResponse {
  const status = reply.status ?? 200;
  const headers = { ...reply.headers };
  const wanted = request.receiveBodyType;
  let bodyAsValue: unknown;
  let bodyAsValueType: HttpResponse["bodyAsValueType"];
  let bodyAsText = reply.text ?? (reply.json !== undefined ? JSON.stringify(reply.json) : reply.bytes ? "" : "");
  if (reply.bytes) {
    bodyAsValue = reply.bytes;
    bodyAsValueType = "arraybuffer";
  } else if (reply.json !== undefined && (wanted === undefined || wanted === "json")) {
    bodyAsValue = reply.json;
    bodyAsValueType = "json";
  } else {
    bodyAsValue = bodyAsText;
    bodyAsValueType = "text";
  }
  // A caller that wants binary gets any other reply as UTF-8 bytes, with the text form emptied, so
  // a JSON reply reaches it undecoded.
  if (wanted === "arraybuffer" && !reply.bytes) {
    bodyAsValue = Utf8EncodeSync(bodyAsText);
    bodyAsValueType = "arraybuffer";
    bodyAsText = "";
  }
  return { ok: status >= 200 && status < 300, status, url: request.url.split("?")[0], headers, bodyAsValue, bodyAsValueType, bodyAsText };
}

/**
 * The response travels on the error, so whoever catches it can still read the status and headers;
 * the handshake depends on this, as its challenges arrive as thrown 401s.
 */
function Failure(code: string, description: string, response: HttpResponse): ErrorRecord {
  return { ...MakeError(code, description), httpResponse: response };
}

function BodyOf(request: HttpRequest): unknown {
  const body = request.sendBody;
  if (typeof body === "string") {
    // Malformed JSON throws here, which rejects the request before its route handler runs.
    if (request.sendBodyType === "application/json") return JSON.parse(body);
    return body;
  }
  if (Array.isArray(body)) return body;
  return body;
}

export function CreateFakeAccountServer(serverUrl = "https://tw.example"): FakeAccountServer {
  const accounts = new Map<string, FakeAccount>();
  const routes = new Map<string, { handler: RouteHandler; public: boolean }>();
  const sessions = new Map<string, Session>();
  const failures: (ErrorRecord | Error)[] = [];
  let nextSid = 1;
  let forge = false;

  // Leaves by throwing, and that is what stops the callers: the code after a failed check uses the
  // checked value as present.
  function Challenge(request: HttpRequest, headerValue: string): never {
    const response = Response(request, { status: 401, headers: { "www-authenticate": headerValue } });
    throw Failure(ErrorCode.AuthRejected, "Unauthorized", response);
  }

  const RealmChallenge = (request: HttpRequest): never => Challenge(request, 'OrvAuth realm="' + Realm + '"');

  // Checks the client's proof without knowing the password and returns the server's final message.
  // Any mismatch ends in a fresh realm challenge, so the client has to start a new handshake.
  function AcceptProof(request: HttpRequest, session: Session, message: string): string {
    const attributes = Attributes(message);
    const nonce = attributes.get("r") ?? "";
    const proof = attributes.get("p");
    // The server's own part of the nonce is its last 24 characters, since 18 bytes encode to
    // exactly 24 base64 characters without padding.
    if (!proof || !nonce.endsWith(session.serverNonce.slice(session.serverNonce.length - 24))) RealmChallenge(request);
    // The proof can't cover itself, so the signed text stops before it: "c=biws,r=abc,p=QQ==" is
    // signed as "c=biws,r=abc".
    const withoutProof = message.slice(0, message.lastIndexOf(",p="));
    const authMessage = session.bare + "," + session.serverFirst + "," + withoutProof;
    const signature = hmac(sha256, session.account.storedKey, Utf8EncodeSync(authMessage));
    // The proof is the client key XORed with this signature, so the same XOR gives the key back.
    // Its hash must then equal the stored key.
    const clientKey = XORBytes(Base64DecodeSync(proof!), signature);
    if (!ShallowArrayEqual(sha256(clientKey), session.account.storedKey)) RealmChallenge(request);
    server.counts.proofs++;
    // Forging changes the server's signature alone; by now the client's proof has been accepted
    // and counted.
    const key = forge ? new Uint8Array(32) : session.account.serverKey;
    return "v=" + Base64EncodeSync(hmac(sha256, key, Utf8EncodeSync(authMessage)));
  }

  /** The authenticated login and the server's final message, or a thrown challenge. */
  function Authenticate(request: HttpRequest): { user: string; final: string; sid: string } {
    const header = request.sendHeaders.Authorization;
    if (!header) RealmChallenge(request);
    const { method, args } = ParseAuthHeader(header);
    if (method !== "OrvAuth" || !args.data) RealmChallenge(request);
    const message = Utf8DecodeSync(Base64DecodeSync(args.data));
    // The first message carries no proof, so this branch ends in a throw: an unknown login gets
    // the realm challenge, a known one a 401 with its session id, salt and iteration count. The
    // client's next request must bring that id back.
    if (message.startsWith("n,,")) {
      server.counts.firstMessages++;
      const bare = message.slice(3);
      const attributes = Attributes(bare);
      const account = accounts.get(decodeURI(attributes.get("n") ?? ""));
      if (!account) RealmChallenge(request);
      // The nonce comes from the session counter, so runs repeat exactly: the first session uses
      // bytes 31 to 48. It must be built before `nextSid++` below, so that nonce and "sid1" share
      // the number 1.
      const serverNonce = (attributes.get("r") ?? "") + Base64EncodeSync(new Uint8Array(18).map((_, i) => (nextSid * 31 + i) & 255));
      const serverFirst = "r=" + serverNonce + ",s=" + Base64EncodeSync(account!.salt) + ",i=" + account!.iterations;
      const sid = "sid" + nextSid++;
      sessions.set(sid, { account: account!, bare, serverFirst, serverNonce });
      Challenge(request, 'OrvAuth sid="' + sid + '",data="' + Base64EncodeSync(Utf8EncodeSync(serverFirst)) + '"');
    }
    const session = args.sid ? sessions.get(args.sid) : undefined;
    if (!session) RealmChallenge(request);
    const final = AcceptProof(request, session!, message);
    return { user: session!.account.login, final, sid: args.sid };
  }

  const server: FakeAccountServer = {
    serverUrl,
    requests: [],
    counts: { firstMessages: 0, proofs: 0 },
    AddAccount(login, password, iterations = 4096) {
      // At most 16 bytes, and the same for the same login on each run: "alexandria" gets
      // "salt-of-alexandr", while a short login gets a shorter salt.
      const salt = Utf8EncodeSync("salt-of-" + login).slice(0, 16);
      const keys = CreateScramClient(3).CalcStoredInfo(password, salt, iterations);
      const account = { login, salt, iterations, storedKey: keys.storedKey, serverKey: keys.serverKey };
      accounts.set(login, account);
      return account;
    },
    AddVerifier(login, salt, hash, iterations) {
      const keys = Base64DecodeSync(hash);
      // The server key is the first 32 bytes, one SHA-256 length, and the stored key is the rest.
      // Swapping them would make every proof for this account fail.
      const account = { login, salt: Base64DecodeSync(salt), iterations, serverKey: keys.slice(0, 32), storedKey: keys.slice(32) };
      accounts.set(login, account);
      return account;
    },
    ServeFile(accountId, name, body) {
      // This object is handed back live, so a test sees each commit in `body` and `commits`.
      // Assigning `body` directly leaves the version, and so the ETag, unchanged.
      const file = { body, commits: [] as RouteCall[], version: 1 };
      const path = "/tw-api/" + accountId + "/" + name;
      server.Route("GET " + path, () => (file.body ? { bytes: file.body, headers: { etag: '"v' + file.version + '"' } } : { status: 404 }));
      server.Route("POST " + path, (call) => {
        const match = call.request.sendHeaders["If-Match"];
        // With If-Match, the tag must name the current version; without it, the commit may only
        // create the file. A first commit moves version 1 to 2 and answers "v2"; repeating it
        // without If-Match gets 412 and isn't recorded.
        if (match !== undefined ? match !== '"v' + file.version + '"' : file.body !== undefined) return { status: 412, text: "Precondition failed" };
        file.commits.push(call);
        const chunks = call.request.sendBody;
        file.body = chunks instanceof Uint8Array ? chunks : Array.isArray(chunks) ? ConcatByteArrays(chunks) : Utf8EncodeSync(String(chunks));
        file.version++;
        return { text: "", headers: { etag: '"v' + file.version + '"' } };
      });
      return file;
    },
    Route(key, handler, options) {
      routes.set(key, { handler, public: !!options?.public });
    },
    QueueFailure(failure) {
      failures.push(failure);
    },
    ForgeServerSignatures(on) {
      forge = on;
    },
    async SendHttpRequest(request) {
      server.requests.push(request);
      // Queued failures come before routing and authentication, one per request, and the failed
      // request still counts in `requests`.
      const failure = failures.shift();
      if (failure) throw failure;
      const path = request.url.startsWith(serverUrl) ? request.url.slice(serverUrl.length) : request.url;
      const route = routes.get(request.method + " " + path);
      let user = "";
      let authInfo: string | undefined;
      // An unknown path has to authenticate too, so an anonymous caller sees 401 there and a
      // logged-in one 404.
      if (!route || !route.public) {
        const auth = Authenticate(request);
        user = auth.user;
        authInfo = 'sid="' + auth.sid + '",data="' + Base64EncodeSync(Utf8EncodeSync(auth.final)) + '"';
      }
      if (!route) throw Failure(ErrorCode.NotFound, "Not found", Response(request, { status: 404 }));
      const reply = await route.handler({ request, path, user, body: BodyOf(request) });
      const response = Response(request, { ...reply, headers: { ...(authInfo ? { "authentication-info": authInfo } : {}), ...reply.headers } });
      // Error statuses become rejections, as the transport's callers expect them. The order
      // matters: 404 and the OTP 401 have their own codes, and any other status outside 200 to
      // 299, such as the 412 of a stale commit, ends as `ServerErr`.
      if (response.status === 404) throw Failure(ErrorCode.NotFound, "Not found", response);
      if (response.status === 401 && response.headers["x-orv-auth-alt-otp"] !== undefined) throw Failure(ErrorCode.AuthNeedOTP, "Need OTP", response);
      if (!response.ok) throw Failure(ErrorCode.ServerErr, reply.text ?? "Server error " + response.status, response);
      return response;
    },
  };
  return server;
}

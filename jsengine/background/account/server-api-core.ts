// The request core of the account server client: one connection state, the common headers,
// the target account in the URL, the OrvAuth challenge loop, resends on transient failures
// and the mapping of the transport's failures.
import { ParseAuthHeader, ReadAuthAltChannel } from "../foundation/account-server/auth-header";
import { Base64EncodeSync } from "../foundation/codecs/base64";
import { ErrorCode, IsOrvError, MakeError, ThrowIfFatal, ToOrvError, type ErrorRecord } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import type { CryptoProvider } from "../platform/browser-host";
import type { ClientInfo } from "../platform/native-api-records";
import { CreateOrvAuth, OrvAuthScheme, type OrvAuthClient } from "./orvauth-client";
import type { HttpBody, HttpBodyKind, HttpRequest, HttpResponse, HttpTransport } from "./server-api-http";

export const OrvAuthRealm = "Tarnwick Online Server";
const ApiVersion = "2";
// Six sends in all: the first and five resends.
const MaxResends = 5;
const NotModifiedStatus = 304;

export interface ServerConnectionState {
  connected: boolean;
  serverUrl: string;
  sessionMode: boolean;
  deviceId: string;
  deviceDescription: string;
  extensionVersion: string;
  extensionId: string;
  clientType: string;
  /** The login as given (e-mail, account id or login token); the server's `login` after a login. */
  userId: string;
  authPassword: string;
  dataPassword: string;
  scram: OrvAuthClient | null;
}

export interface ConnectOptions {
  deviceDescription?: string;
  useSessionCookies?: boolean;
}

/** A JSON body is any value that is neither text, bytes nor a list of byte chunks. */
export type RequestBody = HttpBody | Record<string, unknown> | unknown[];

export interface ApiRequestOptions {
  additionalHeaders?: Record<string, string>;
  targetAccountId?: string;
  /** The user id of this request instead of the client's. */
  email?: string;
  contentType?: string;
  body?: RequestBody;
  responseType?: HttpBodyKind;
}

export interface SecuritySettings {
  mode?: number;
  pbkdfIterations?: number;
}

export interface ServerApiCore {
  state: ServerConnectionState;
  crypto: CryptoProvider;
  Connect(clientInfo: ClientInfo, deviceId: string, serverUrl: string, userId: string, password: string, options?: ConnectOptions): void;
  Disconnect(): void;
  SendApiRequest(path: string, method: string, options?: ApiRequestOptions, context?: TaskContext): Promise<HttpResponse>;
  SendRequest(method: string, path: string, options?: ApiRequestOptions, context?: TaskContext): Promise<HttpResponse>;
  ReadReply(response: HttpResponse | null | undefined, kind?: HttpBodyKind): unknown;
  GetScramAuth(): OrvAuthClient;
  GetSecuritySettingsFromAuthSettings(settings: SecuritySettings): boolean;
  /** `AccountIdOf` the client's user id. */
  OwnAccountId(): string;
}

const AccountIdMarker = "@@id@";

/** The account id inside a login token ("@@id@" + id + "@@"), else the text itself. */
export function AccountIdOf(login: string | null | undefined): string {
  const text = login ?? "";
  const start = text.indexOf(AccountIdMarker);
  if (start < 0) return text;
  const from = start + AccountIdMarker.length;
  const end = text.indexOf("@@", from);
  const id = end < 0 ? "" : text.slice(from, end);
  return id !== "" ? id : text;
}

function EmptyState(): ServerConnectionState {
  return {
    connected: false,
    serverUrl: "",
    sessionMode: false,
    deviceId: "",
    deviceDescription: "",
    extensionVersion: "",
    extensionId: "",
    clientType: "",
    userId: "",
    authPassword: "",
    dataPassword: "",
    scram: null,
  };
}

function IsJsonBody(body: RequestBody | undefined): body is Record<string, unknown> | unknown[] {
  if (body === undefined || typeof body === "string" || body instanceof Uint8Array) return false;
  return !(Array.isArray(body) && body.length > 0 && body.every((chunk) => chunk instanceof Uint8Array));
}

function ResponseOf(failure: unknown): HttpResponse | undefined {
  return IsOrvError(failure) ? (failure.httpResponse as HttpResponse | undefined) : undefined;
}

function IsTransient(failure: ErrorRecord): boolean {
  return failure.orvError === ErrorCode.Connectivity || failure.orvError === ErrorCode.MustRetry;
}

export function CreateServerApiCore(transport: HttpTransport, crypto: CryptoProvider): ServerApiCore {
  let state = EmptyState();

  function CommonHeaders(): Record<string, string> {
    const headers: Record<string, string> = { "x-orv-api-ver": ApiVersion };
    const optional: [string, string][] = [
      ["x-orv-client-type", state.clientType],
      ["x-orv-ext-id", state.extensionId],
      ["x-orv-ext-ver", state.extensionVersion],
      ["x-orv-auth-deviceid", state.deviceId],
    ];
    for (const [name, value] of optional) if (value) headers[name] = value;
    if (state.deviceDescription) headers["x-orv-auth-devicedescr"] = Base64EncodeSync(Utf8EncodeSync(state.deviceDescription));
    return headers;
  }

  function MakeUrl(path: string, targetAccountId: string | undefined): string {
    // The account id becomes one path segment, so no login text can reach another path or query.
    const account = encodeURIComponent(AccountIdOf(targetAccountId || state.userId));
    return state.serverUrl + path.replace("%s", () => account);
  }

  function MakeRequest(path: string, method: string, options: ApiRequestOptions, scram: OrvAuthClient): HttpRequest {
    const json = IsJsonBody(options.body);
    const request: HttpRequest = {
      url: MakeUrl(path, options.targetAccountId),
      method,
      userId: options.email ?? state.userId,
      password: state.authPassword,
      scram,
      tryWithoutAuthFirst: state.sessionMode,
      sendHeaders: { ...CommonHeaders(), ...options.additionalHeaders },
      sendCookies: state.sessionMode,
    };
    if (options.body !== undefined) request.sendBody = json ? JSON.stringify(options.body) : (options.body as HttpBody);
    const contentType = options.contentType ?? (json ? "application/json" : undefined);
    if (contentType !== undefined) request.sendBodyType = contentType;
    if (options.responseType !== undefined) request.receiveBodyType = options.responseType;
    return request;
  }

  /** The header of a fresh start, or none when the request goes out without one. */
  function FreshHeader(request: HttpRequest, scram: OrvAuthClient): string | undefined {
    if (scram.GetUserId() !== request.userId || scram.GetPassword() !== request.password) scram.Empty();
    if (state.sessionMode) {
      scram.Empty();
      return undefined;
    }
    if (request.userId === "" || request.password === "") return undefined;
    return scram.GetAuthRequestHeader(request.userId, request.password);
  }

  // The server's final message proves that it knows the verifier; a mismatch fails the request.
  function VerifyServerFinal(response: HttpResponse, scram: OrvAuthClient): void {
    const info = response?.headers?.["authentication-info"];
    if (!info) return;
    const text = info.trim().startsWith(OrvAuthScheme) ? info : OrvAuthScheme + " " + info;
    const data = ParseAuthHeader(text).args.data;
    if (data) scram.VerifyServerFinal(data);
  }

  /** The next header after a challenge, or the failure to throw. */
  async function AnswerChallenge(failure: ErrorRecord, response: HttpResponse, request: HttpRequest, scram: OrvAuthClient, answered: boolean): Promise<string> {
    const challenge = response.headers?.["www-authenticate"];
    if (!challenge) {
      scram.Empty();
      throw failure;
    }
    const parsed = ParseAuthHeader(challenge);
    if (parsed.method !== OrvAuthScheme) {
      scram.Empty();
      throw failure;
    }
    if (parsed.args.realm) {
      scram.Empty();
      if (answered) throw { ...MakeError(ErrorCode.AuthRejected, "Wrong credentials"), httpResponse: response };
    }
    try {
      scram.ParseServerResponse(parsed);
    } catch (next) {
      if (!IsOrvError(next, ErrorCode.MustRetry)) throw next;
    }
    // The proof's key derivation is the slow step of a login; the request can wait for it.
    await scram.PrepareKeys();
    return scram.GetAuthRequestHeader(request.userId || "", request.password || "");
  }

  async function SendApiRequest(path: string, method: string, options: ApiRequestOptions = {}, context?: TaskContext): Promise<HttpResponse> {
    // A request made while not connected authenticates on its own.
    const scram = state.connected && state.scram ? state.scram : CreateOrvAuth(crypto);
    scram.SetRealm(OrvAuthRealm);
    const request = MakeRequest(path, method, options, scram);
    for (let resends = 0; ; resends++) {
      let header = FreshHeader(request, scram);
      let answered = false;
      for (;;) {
        context?.ThrowIfShouldStop();
        const sent = header ? { ...request, sendHeaders: { ...request.sendHeaders, Authorization: header } } : request;
        let failure: ErrorRecord;
        try {
          const response = await transport.SendHttpRequest(sent, context);
          if (header) VerifyServerFinal(response, scram);
          return response;
        } catch (thrown) {
          ThrowIfFatal(thrown);
          failure = ToOrvError(thrown);
        }
        const response = ResponseOf(failure);
        // Only a server's answer proves the request was not carried out; a failure without one
        // may have reached the server, and sending a change again could make it twice.
        if (!response) throw failure;
        if (IsTransient(failure)) {
          if (resends >= MaxResends) throw failure;
          break;
        }
        switch (failure.orvError) {
          case ErrorCode.AuthRejected:
            header = await AnswerChallenge(failure, response, request, scram, answered);
            answered = true;
            continue;
          case ErrorCode.ServerErr:
            if (response.status === NotModifiedStatus) return response;
            throw failure;
          case ErrorCode.AuthNeedOTP:
            throw { orvError: ErrorCode.AuthNeedOTP, description: failure.description, httpResponse: response, authInfo: ReadAuthAltChannel(response.headers) };
          default:
            throw failure;
        }
      }
    }
  }

  const core: ServerApiCore = {
    get state() {
      return state;
    },
    crypto,
    Connect(clientInfo, deviceId, serverUrl, userId, password, options = {}) {
      state = EmptyState();
      state.serverUrl = serverUrl ?? "";
      state.sessionMode = !!options.useSessionCookies;
      state.deviceId = deviceId ?? "";
      state.deviceDescription = options.deviceDescription ?? "";
      state.extensionVersion = clientInfo?.m_extension_version ?? "";
      state.extensionId = clientInfo?.m_extension_id ?? "";
      state.clientType = clientInfo?.m_client_type ?? "";
      state.userId = userId ?? "";
      state.authPassword = password ?? "";
      state.dataPassword = password ?? "";
      state.scram = CreateOrvAuth(crypto);
      state.connected = true;
    },
    Disconnect() {
      if (!state.connected) return;
      state.scram?.Empty();
      state = EmptyState();
    },
    SendApiRequest,
    SendRequest: (method, path, options, context) => SendApiRequest(path, method, options, context),
    ReadReply(response, kind = "json") {
      if (!response) return undefined;
      if (response.bodyAsValueType !== kind) {
        throw MakeError(ErrorCode.ServerErr, "Cannot parse server response: wrong content type [" + (response.bodyAsValueType ?? "") + "]");
      }
      const value = response.bodyAsValue;
      if (kind === "json" && (typeof value !== "object" || value === null)) throw MakeError(ErrorCode.ServerErr, "Cannot parse server response");
      return value;
    },
    GetScramAuth() {
      if (!state.scram) state.scram = CreateOrvAuth(crypto);
      return state.scram;
    },
    GetSecuritySettingsFromAuthSettings(settings) {
      const scram = core.GetScramAuth();
      const algorithm = scram.GetAlgorithm();
      const mode = algorithm === 3 || algorithm === 4 ? 1 : algorithm === 5 ? 2 : 0;
      if (!mode) return false;
      settings.mode = mode;
      settings.pbkdfIterations = scram.GetHashIterations();
      return true;
    },
    OwnAccountId: () => AccountIdOf(state.userId),
  };
  return core;
}

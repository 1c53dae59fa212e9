// Logging in to the account server, one-time passwords and the session: each login verb has a
// newer form with a JSON body and an older one that names the account in the path instead.
import type { AuthInfo } from "../foundation/account-server/auth-header";
import { CodeErrNotLoggedIn, ErrorCode, IsOrvError, MakeError, type ErrorRecord } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { ClientInfo } from "../platform/native-api-records";
import { AccountIdOf, type ServerApiCore } from "./server-api-core";
import type { HttpResponse } from "./server-api-http";

export interface LoginOptions {
  useSessionCookies?: boolean;
  deviceDescription?: string;
}

export interface OtpRetry {
  retryAfter: number;
}

export interface AccountLogin {
  ConnectAndLoginWithCredentials(
    clientInfo: ClientInfo,
    deviceId: string,
    serverUrl: string,
    email: string,
    accountId: string,
    password: string,
    type: string,
    options?: LoginOptions,
    context?: TaskContext,
  ): Promise<unknown>;
  LoginRequest(newVerb: string, oldVerb: string, body: Record<string, unknown>, headers: Record<string, string>, context?: TaskContext): Promise<HttpResponse>;
  LoginNoSession(type: string, context?: TaskContext): Promise<unknown>;
  LoginWithSession(type: string, context?: TaskContext): Promise<unknown>;
  Logoff(context?: TaskContext): Promise<unknown>;
  CreateTWONSession(body: unknown, context?: TaskContext): Promise<unknown>;
  RequestOtp(channel: string, context?: TaskContext): Promise<OtpRetry>;
  SendOtp(password: string, remember: boolean, days: number | undefined, context?: TaskContext): Promise<unknown>;
  GenerateTOTPKey(context?: TaskContext): Promise<unknown>;
}

const NoAltChannel = { "x-orv-auth-alt-channel": "-" };
const DefaultRetryAfterSec = 120;
const ShortChannelLength = 10;

/** "x-orv-auth-alt-otp" and "x-orv-auth-alt-memorize" of a one-time-password answer. */
export function MemorizeHeaders(otp: string | null | undefined, remember: boolean, days: number | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const count = typeof days === "number" && days > 0 ? days : 0;
  const memorize = !remember ? "0" : count <= 0 ? "1" : String(count + 1);
  if (otp) {
    headers["x-orv-auth-alt-otp"] = otp;
    headers["x-orv-auth-alt-memorize"] = memorize;
  } else if (remember) {
    headers["x-orv-auth-alt-memorize"] = memorize;
  }
  return headers;
}

function RetryAfterHeader(response: HttpResponse | undefined): string | undefined {
  return response?.headers?.["retry-after"];
}

/** The header's whole seconds, or undefined when it is absent or not a number. */
function RetryAfter(response: HttpResponse | undefined): number | undefined {
  const header = RetryAfterHeader(response);
  if (header === undefined) return undefined;
  const seconds = parseInt(header, 10);
  return Number.isNaN(seconds) ? undefined : seconds;
}

function JsonOrNothing(core: ServerApiCore, response: HttpResponse): unknown {
  return response.bodyAsValueType === "json" ? core.ReadReply(response) : undefined;
}

export function CreateAccountLogin(core: ServerApiCore): AccountLogin {
  /** Runs the login with session mode off, then sets it as the caller wants it afterwards. */
  async function WithoutSession<T>(after: boolean, run: () => Promise<T>): Promise<T> {
    core.state.sessionMode = false;
    try {
      return await run();
    } finally {
      core.state.sessionMode = after;
    }
  }

  async function LoginRequest(newVerb: string, oldVerb: string, body: Record<string, unknown>, headers: Record<string, string>, context?: TaskContext) {
    try {
      return await core.SendApiRequest("/tw-api" + newVerb, "POST", { body, additionalHeaders: headers, responseType: "json" }, context);
    } catch (failure) {
      if (!IsOrvError(failure, ErrorCode.NotFound)) throw failure;
    }
    return core.SendApiRequest("/tw-api/%s" + oldVerb, "POST", { additionalHeaders: headers, responseType: "json" }, context);
  }

  /** The OTP verbs: the newer with a body, else the older for the own account. */
  async function OtpRequest(body: Record<string, unknown>, headers: Record<string, string>, context?: TaskContext) {
    const session = core.state.sessionMode;
    try {
      return await core.SendApiRequest(session ? "/tw-api/?login2" : "/tw-api/?auth2", "POST", { body, additionalHeaders: headers, responseType: "json" }, context);
    } catch (failure) {
      if (!IsOrvError(failure, ErrorCode.NotFound)) throw failure;
    }
    return core.SendApiRequest(session ? "/tw-api/%s?login" : "/tw-api/%s?auth", "POST", { additionalHeaders: headers, responseType: "json" }, context);
  }

  const login: AccountLogin = {
    async ConnectAndLoginWithCredentials(clientInfo, deviceId, serverUrl, email, accountId, password, type, options = {}, context) {
      if (!email && !accountId) throw { ...CodeErrNotLoggedIn };
      core.Connect(clientInfo, deviceId, serverUrl, email || accountId, password, { deviceDescription: options.deviceDescription, useSessionCookies: false });
      const body: Record<string, unknown> = email ? { type, email } : { type, accountId: AccountIdOf(accountId) };
      const session = !!options.useSessionCookies;
      const response = await WithoutSession(session, () =>
        LoginRequest(session ? "?login2" : "?auth2", session ? "?login" : "?auth", body, { ...NoAltChannel }, context),
      );
      const reply = JsonOrNothing(core, response) as { login?: unknown } | undefined;
      if (typeof reply?.login === "string" && reply.login !== "") core.state.userId = reply.login;
      return reply;
    },
    LoginRequest,
    async LoginNoSession(type, context) {
      const response = await LoginRequest("?auth2", "?auth", { accountId: core.OwnAccountId(), type }, { ...NoAltChannel }, context);
      return JsonOrNothing(core, response);
    },
    async LoginWithSession(type, context) {
      const response = await WithoutSession(true, () => LoginRequest("?login2", "?login", { accountId: core.OwnAccountId(), type }, { ...NoAltChannel }, context));
      return JsonOrNothing(core, response);
    },
    Logoff: (context) => core.SendApiRequest("/tw-api/?logout", "POST", {}, context),
    async CreateTWONSession(body, context) {
      const response = await core.SendApiRequest("/tw-api/?create-twon-session", "POST", { body: body as Record<string, unknown>, responseType: "json" }, context);
      return core.ReadReply(response);
    },
    async RequestOtp(channel, context) {
      try {
        await OtpRequest({ accountId: core.OwnAccountId() }, { "x-orv-auth-alt-channel": channel }, context);
      } catch (failure) {
        if (IsOrvError(failure, ErrorCode.AuthNeedOTP) && failure.authInfo) {
          const offered = (failure.authInfo as AuthInfo).channel ?? "";
          const asked = channel ?? "";
          if (offered.toLowerCase() !== asked.toLowerCase()) {
            const shown = asked.length < ShortChannelLength ? asked.toUpperCase() : asked;
            throw MakeError(ErrorCode.LocalErr, "Cannot request One-Time Password via " + shown);
          }
          return { retryAfter: RetryAfter(failure.httpResponse as HttpResponse) ?? DefaultRetryAfterSec };
        }
        // A server that names any delay is asking to be tried later, even when the delay is no number.
        if (IsOrvError(failure, ErrorCode.ServerErr) && RetryAfterHeader(failure.httpResponse as HttpResponse) !== undefined) {
          return { retryAfter: RetryAfter(failure.httpResponse as HttpResponse) || DefaultRetryAfterSec };
        }
        throw failure;
      }
      throw MakeError(ErrorCode.LocalErr, "Unexpected error");
    },
    async SendOtp(password, remember, days, context) {
      try {
        const response = await OtpRequest({ accountId: core.OwnAccountId(), type: "otp" }, MemorizeHeaders(password, remember, days), context);
        return JsonOrNothing(core, response);
      } catch (failure) {
        if (IsOrvError(failure, ErrorCode.ServerErr) && failure.httpResponse && /unauthorized/i.test(failure.description)) {
          const wrong: ErrorRecord = { ...MakeError(ErrorCode.AuthNeedOTP, "Wrong One Time Password"), authInfo: { channel: "" } };
          throw wrong;
        }
        throw failure;
      }
    },
    async GenerateTOTPKey(context) {
      const response = await core.SendApiRequest("/tw-api/?generate-totp-key", "POST", { responseType: "json" }, context);
      return core.ReadReply(response);
    },
  };
  return login;
}

// What the account server client hands to the HTTP transport and gets back from it.
import type { ResponseHeaders } from "../foundation/account-server/auth-header";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { OrvAuthClient } from "./orvauth-client";

export type HttpBodyKind = "json" | "text" | "arraybuffer";
export type HttpBody = string | Uint8Array | Uint8Array[];

export interface HttpRequest {
  url: string;
  method: string;
  userId: string;
  password: string;
  scram: OrvAuthClient;
  tryWithoutAuthFirst: boolean;
  sendHeaders: Record<string, string>;
  sendBodyType?: string;
  /** A list of chunks goes out as one body. */
  sendBody?: HttpBody;
  receiveBodyType?: HttpBodyKind;
  sendCookies: boolean;
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** The URL that answered, after redirects. */
  url: string;
  /** Lower-case names. */
  headers: ResponseHeaders;
  bodyAsValue?: unknown;
  bodyAsValueType?: HttpBodyKind;
  bodyAsText?: string;
}

/**
 * Sends one request. A failure at the HTTP level is thrown as an `ErrorRecord` carrying
 * `httpResponse`: "AuthRejected" for an authentication challenge, "AuthNeedOTP" for a
 * one-time-password challenge, "NotFound" for an unknown verb or object, "Connectivity" or
 * "MustRetry" for a transient failure, "ServerErr" otherwise (a 304 included).
 */
export interface HttpTransport {
  SendHttpRequest(request: HttpRequest, context?: TaskContext): Promise<HttpResponse>;
}

/** The transport of a context that has none: the native app does the server work itself. */
export function IsHttpTransport(value: unknown): value is HttpTransport {
  return typeof (value as HttpTransport | null)?.SendHttpRequest === "function";
}

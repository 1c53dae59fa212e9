// Failures after which the account session cannot go on: the user must sign in again.
import { ErrorCode, IsOrvError } from "./error-record";

const SessionEndingReasons: ReadonlySet<string> = new Set([
  "disable-devices-policy",
  "disable-mobile-devices-policy",
  "disable-extra-devices-policy",
  "need-idp-auth",
  "ip-not-allowed",
  "account-deleted",
  "disabled-account",
  "suspended-account",
]);

/** The server's "x-orv-reason" header of the failure's response, if any. */
function ReasonOf(httpResponse: unknown): unknown {
  const headers = (httpResponse as { headers?: unknown } | null | undefined)?.headers;
  return headers !== null && typeof headers === "object" ? (headers as Record<string, unknown>)["x-orv-reason"] : undefined;
}

export function IsSessionEndingError(error: unknown): boolean {
  if (IsOrvError(error, ErrorCode.AuthRejected) || IsOrvError(error, ErrorCode.AuthNeedOTP)) return true;
  if (!IsOrvError(error, ErrorCode.ServerErr)) return false;
  const reason = ReasonOf(error.httpResponse);
  return typeof reason === "string" && SessionEndingReasons.has(reason);
}

// Failures after which the account session cannot go on: the user must sign in again.
import { ErrorCode, IsOrvError } from "../error-record";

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

/** The server's "x-orv-reason" header of a failure's response, if any. */
export function ReasonOf(failure: unknown): string | undefined {
  if (!IsOrvError(failure)) return undefined;
  const headers = (failure.httpResponse as { headers?: unknown } | null | undefined)?.headers;
  const reason = headers !== null && typeof headers === "object" ? (headers as Record<string, unknown>)["x-orv-reason"] : undefined;
  return typeof reason === "string" ? reason : undefined;
}

export function IsSessionEndingError(error: unknown): boolean {
  if (IsOrvError(error, ErrorCode.AuthRejected) || IsOrvError(error, ErrorCode.AuthNeedOTP)) return true;
  if (!IsOrvError(error, ErrorCode.ServerErr)) return false;
  const reason = ReasonOf(error);
  return reason !== undefined && SessionEndingReasons.has(reason);
}

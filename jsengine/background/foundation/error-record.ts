import { SafeJsonText, SafeStringText } from "./text/value-text";

/** The one form in which every failure travels: thrown, passed as a cancel reason, or sent in a reply. */
export interface ErrorRecord {
  orvError: string;
  description: string;
  httpResponse?: unknown;
  authInfo?: unknown;
  data?: unknown;
}

/** The named error codes; each text equals its name, compared case-sensitively. */
export const ErrorCode = {
  ProxyAuthBad: "ProxyAuthBad",
  AuthRejected: "AuthRejected",
  AuthNeedOTP: "AuthNeedOTP",
  Connectivity: "Connectivity",
  LocalErr: "LocalErr",
  AccessDenied: "AccessDenied",
  ServerErr: "ServerErr",
  DiskFull: "DiskFull",
  MustRetry: "MustRetry",
  UserStop: "UserStop",
  Disconnected: "Disconnected",
  NotFound: "NotFound",
  EndOfFile: "EndOfFile",
  Already_Exists: "Already_Exists",
} as const;

// "ConnectFinal" and "MemoryFull" arrive only as codes the native app reports.
const FatalCodes: ReadonlySet<string> = new Set([
  ErrorCode.UserStop,
  ErrorCode.Disconnected,
  "ConnectFinal",
  "MemoryFull",
  ErrorCode.DiskFull,
]);

export function MakeError(code: string, description: string): ErrorRecord {
  return { orvError: code, description };
}

/** The failure that answers a call whose own answer cannot be written as JSON. */
export function UnsendableAnswerError(): ErrorRecord {
  return MakeError(ErrorCode.LocalErr, "The answer cannot be sent");
}

function IsObjectLike(value: unknown): value is Record<string, unknown> {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

function HasMember(value: Record<string, unknown>, name: string): boolean {
  return name in value && value[name] !== undefined;
}

/** True for a record with both `orvError` and `description` (the empty text counts), and the given code when one is named. */
export function IsOrvError(value: unknown, code?: string): value is ErrorRecord {
  if (!IsObjectLike(value) || !HasMember(value, "orvError") || !HasMember(value, "description")) return false;
  return code === undefined || value.orvError === code;
}

export function IsFatalError(value: unknown): value is ErrorRecord {
  return IsOrvError(value) && FatalCodes.has(value.orvError);
}

/** Called first in every catch that goes on, so that a stop, a disconnection or full storage is never swallowed. */
export function ThrowIfFatal(value: unknown): void {
  if (IsFatalError(value)) throw value;
}

/** The text of any thrown value: a text itself, else its description, else its message, else its JSON. */
export function GetErrorText(value: unknown): string {
  if (typeof value === "string") return value;
  if (IsObjectLike(value)) {
    try {
      if (HasMember(value, "description")) return MemberText(value.description);
      if (HasMember(value, "message")) return MemberText(value.message);
    } catch {
      // A throwing getter leaves only the fallback below.
    }
  }
  return "Internal error: " + (SafeJsonText(value) ?? SafeStringText(value));
}

function MemberText(member: unknown): string {
  return typeof member === "string" ? member : SafeStringText(member);
}

/** The value itself when it is an `ErrorRecord`, else a "LocalErr" record with its text. */
export function ToOrvError(value: unknown): ErrorRecord {
  return IsOrvError(value) ? value : MakeError(ErrorCode.LocalErr, GetErrorText(value));
}

// Shared by every thrower at once, so they are frozen: a change would reach every later use.
export const ErrStoppedByUser: ErrorRecord = Object.freeze(MakeError(ErrorCode.UserStop, "Stopped by user"));
export const ErrRetry: ErrorRecord = Object.freeze(MakeError(ErrorCode.MustRetry, "Retry"));
export const ErrNotImplemented: ErrorRecord = Object.freeze(MakeError(ErrorCode.LocalErr, "Not implemented"));
export const ErrTimeout: ErrorRecord = Object.freeze(MakeError("TimeOut", "Timeout"));

/** The numeric error form of the native API and of the engine's command entry. */
export interface CodeError {
  code: number;
  description: string;
}

export function MakeCodeError(code: number, description: string): CodeError {
  return { code, description };
}

/** True for a record with both `code` and `description`, and the given code when one is named. */
export function IsCodeError(value: unknown, code?: number): value is CodeError {
  if (!IsObjectLike(value) || !HasMember(value, "code") || !HasMember(value, "description")) return false;
  return code === undefined || value.code === code;
}

export const CodeErrNotLoggedIn: CodeError = Object.freeze(MakeCodeError(10, "Not logged in"));
export const CodeErrNotImplemented: CodeError = Object.freeze(MakeCodeError(9, "Not implemented"));

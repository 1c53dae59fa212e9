import { ErrorCode, MakeCodeError, MakeError, type CodeError, type ErrorRecord } from "../../foundation/error-record";

// The app reports failures in two shapes, a numeric code or an error code text; every failure
// of a long operation or of connection info is turned into one of the engine's two forms.

const CustomAuthCode = "NeedCustomGUIauth";

type NativeFailure = Record<string, unknown>;

function Text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

export function ConvertNativeError(record: unknown): CodeError | ErrorRecord {
  const failure: NativeFailure = typeof record === "object" && record !== null ? (record as NativeFailure) : {};
  const code = Number(failure.code ?? 0);
  if (code) return MakeCodeError(code, Text(failure.description));
  const authInfo = failure.authInfo;
  if ((failure.orvError === ErrorCode.AuthNeedOTP || failure.orvError === CustomAuthCode) && typeof authInfo === "object" && authInfo !== null) {
    const info = authInfo as Record<string, unknown>;
    return { orvError: ErrorCode.AuthNeedOTP, description: Text(failure.description), authInfo: { ...info, channel: info.channel ?? "" } };
  }
  // A record with neither shape still fails in the engine's form, with what text it has.
  return MakeError(typeof failure.orvError === "string" && failure.orvError ? failure.orvError : ErrorCode.LocalErr, Text(failure.description));
}

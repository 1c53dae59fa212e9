import { CodeErrNotImplemented, MakeCodeError } from "../../foundation/error-record";
import { ConvertNativeError } from "./native-api-errors";
import type { ClientInfo, ConnectionInfo, LoginInfo } from "../../platform/native-api-records";
import { ParseServiceResult, SendServiceCommand, ServiceCommandId, type CallNativeApi } from "./native-api-service-commands";

// What the account-side facades need to reach the account server: the app hands over the
// server, the device and, when a login is needed, the login token and password.

const UrlSchemePrefixes = ["http:", "https:", "ftp:", "file:", "about:"];

function Text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

function WithScheme(url: string): string {
  if (url === "") return url;
  const lower = url.toLowerCase();
  return UrlSchemePrefixes.some((prefix) => lower.startsWith(prefix)) ? url : "https://" + url;
}

export async function GetConnectionInfo(
  call: CallNativeApi,
  clientInfo: ClientInfo,
  pendingOtpLogin: LoginInfo | null,
  otpMode: boolean,
  needLogin: boolean,
): Promise<ConnectionInfo> {
  const serverInfoOnly = !needLogin || (otpMode && !!pendingOtpLogin?.email && !!pendingOtpLogin?.password);
  const response = await SendServiceCommand(call, ServiceCommandId.ConnectionInfo, { serverInfoOnly });
  if (response?.result === undefined) throw { ...CodeErrNotImplemented };
  const info = (ParseServiceResult(response) ?? {}) as Record<string, unknown>;
  if (Number(info.code ?? 0)) throw MakeCodeError(Number(info.code), Text(info.description));
  if (info.orvError) throw ConvertNativeError(info);
  return {
    serverUrl: WithScheme(Text(info.serverUrl)),
    deviceId: Text(info.deviceId),
    deviceDescr: Text(info.deviceDescr),
    loginToken: serverInfoOnly ? Text(pendingOtpLogin?.email) : Text(info.loginToken),
    password: serverInfoOnly ? Text(pendingOtpLogin?.password) : Text(info.password),
    clientInfo,
    haveSessionCookies: false,
  };
}

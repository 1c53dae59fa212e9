import { CodeErrNotImplemented, ErrorCode, MakeError } from "../../foundation/error-record";
import type { NativeApiFunctionRequest, NativeApiResult } from "../../platform/native-api-records";

// Numbered service commands travel inside the function "sendmessage": the command and its
// arguments as JSON text, and the answer's `result` again as JSON text.

export type CallNativeApi = (request: NativeApiFunctionRequest) => Promise<NativeApiResult>;

/** A command's arguments: a record sent as JSON text, or "" for none. */
export type ServiceCommandArgs = Record<string, unknown> | "";

export const ServiceCommandId = {
  LongStart: 88,
  LongStatus: 89,
  LongStop: 90,
  ConnectionInfo: 91,
} as const;

export function MakeServiceCommandRequest(commandId: number, args: ServiceCommandArgs): NativeApiFunctionRequest {
  return {
    function: "sendmessage",
    message: "twservice_command",
    data: JSON.stringify({ command_id: commandId, command_args: args === "" ? "" : JSON.stringify(args) }),
  };
}

export function SendServiceCommand(call: CallNativeApi, commandId: number, args: ServiceCommandArgs): Promise<NativeApiResult> {
  return call(MakeServiceCommandRequest(commandId, args));
}

/** The parsed `result` of a command's answer; an answer without one means the app lacks the command. */
export function ParseServiceResult(response: NativeApiResult | null | undefined): unknown {
  if (!response) throw MakeError(ErrorCode.LocalErr, "empty response");
  if (response.result === undefined) throw { ...CodeErrNotImplemented };
  try {
    return typeof response.result === "string" ? JSON.parse(response.result) : response.result;
  } catch {
    throw MakeError(ErrorCode.LocalErr, "bad response: cannot parse result");
  }
}

/** A plain command whose parsed result is the member's answer; nothing when the app gave none. */
export async function RunServiceCommand(call: CallNativeApi, commandId: number, args: ServiceCommandArgs): Promise<unknown> {
  const response = await SendServiceCommand(call, commandId, args);
  if (response?.result === undefined || response.result === "") return undefined;
  return ParseServiceResult(response);
}

import { CodeErrNotImplemented } from "../../foundation/error-record";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { Arguments, GroupMember, NativeApiGroup } from "../../platform/native-api-groups";
import type { NativeApiResult } from "../../platform/native-api-records";
import type { LongOperationAnswer, LongOperationChannel } from "./native-api-long-operations";
import { RunServiceCommand, type CallNativeApi, type ServiceCommandArgs } from "./native-api-service-commands";

// The service groups are tables: each member names the native function, service command or
// long operation it runs, how its arguments map onto the request, and what of the answer it
// gives back. A member may also be "not implemented" or a function of its own.

export interface FunctionMember {
  fn: string;
  args?: (...args: Arguments) => Record<string, unknown>;
  result?: (response: NativeApiResult) => unknown;
}

export interface CommandMember {
  command: number;
  args?: (...args: Arguments) => ServiceCommandArgs;
  result?: (parsed: unknown) => unknown;
}

export interface LongMember {
  long: string;
  args?: (...args: Arguments) => unknown;
  result?: (answer: LongOperationAnswer) => unknown;
}

export const NotImplemented = "not implemented";

export type MemberSpec = FunctionMember | CommandMember | LongMember | typeof NotImplemented | GroupMember;

export type MemberTable = Record<string, MemberSpec>;

export interface MemberRunners {
  call: CallNativeApi;
  longOperations: LongOperationChannel;
}

function IsTaskContext(value: unknown): value is TaskContext {
  return typeof value === "object" && value !== null && typeof (value as TaskContext).ShouldStop === "function";
}

/** The stopper that long operations take as their last argument. */
export function TrailingStopper(args: unknown[]): TaskContext | undefined {
  const last = args[args.length - 1];
  return IsTaskContext(last) ? last : undefined;
}

function WithoutStopper(args: unknown[]): unknown[] {
  return IsTaskContext(args[args.length - 1]) ? args.slice(0, -1) : args;
}

function BuildMember(spec: MemberSpec, runners: MemberRunners): GroupMember {
  if (typeof spec === "function") return spec;
  if (spec === NotImplemented) return () => Promise.reject({ ...CodeErrNotImplemented });
  if ("fn" in spec) {
    return async (...args) => {
      const request = { function: spec.fn, ...(spec.args ? spec.args(...WithoutStopper(args)) : {}) };
      const response = await runners.call(request);
      return spec.result ? spec.result(response) : response;
    };
  }
  if ("command" in spec) {
    return async (...args) => {
      const parsed = await RunServiceCommand(runners.call, spec.command, spec.args ? spec.args(...WithoutStopper(args)) : "");
      return spec.result ? spec.result(parsed) : parsed;
    };
  }
  return async (...args) => {
    const commandArgs = spec.args ? spec.args(...WithoutStopper(args)) : null;
    const answer = await runners.longOperations.Send(spec.long, commandArgs, TrailingStopper(args));
    return spec.result ? spec.result(answer) : undefined;
  };
}

export function BuildGroup(table: MemberTable, runners: MemberRunners): NativeApiGroup {
  const group: NativeApiGroup = {};
  for (const [name, spec] of Object.entries(table)) group[name] = BuildMember(spec, runners);
  return group;
}

/** The members named, each rejecting with code 9. */
export function NotImplementedMembers(names: readonly string[]): MemberTable {
  return Object.fromEntries(names.map((name) => [name, NotImplemented]));
}

/** Arguments with the empty ones (absent, null or "") left out. */
export function NonEmptyArgs(args: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined && value !== null && value !== ""));
}

export function ItemsOrEmpty(answer: LongOperationAnswer): unknown[] {
  return answer.items ?? [];
}

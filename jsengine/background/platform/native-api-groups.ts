import type { DomainEquivalences } from "../foundation/urls/domain-equivalences";
import type { SyncHandlerList } from "../foundation/handler-list";
import type { DataChangeEvent, GlobalStatus, NativeApiResult } from "./native-api-records";
import type { ItemContent } from "./item-body-content";

// The native API's groups as their callers see them: a group is a table of asynchronous members,
// and the data and service groups type the members the engine calls.

// Members take the caller's positional arguments, whatever their types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Arguments = any[];

export type GroupMember = (...args: Arguments) => Promise<unknown>;

export type NativeApiGroup = Record<string, GroupMember>;

export interface MatchLevelRange {
  matchLevelMin?: number;
  matchLevelMax?: number;
}

/** The members the engine calls, typed; the rest of the group completes the app's interface. */
export interface NativeApiDataMembers {
  List(path: string, parts?: unknown, stopper?: unknown): Promise<unknown[]>;
  GetInfo(path: string, parts?: unknown, stopper?: unknown): Promise<NativeApiResult>;
  GetDataItem(path: string, level?: unknown, pwd?: unknown, stopper?: unknown): Promise<ItemContent>;
  PutDataItem(path: string, content: ItemContent): Promise<NativeApiResult>;
  GetMatchingLogincards(url: unknown, type?: unknown, range?: MatchLevelRange, stopper?: unknown): Promise<unknown[]>;
  onDataChanged: SyncHandlerList<[DataChangeEvent[]]>;
}

export interface NativeApiServiceMembers {
  GetGlobalStatus(): GlobalStatus;
  GetDomainMatch(): Promise<DomainEquivalences>;
}

/*
 * Gathers members that draw on different sources into one group. Some are table rows that ask the
 * app, while others hand over to the connection-info function, the options caches or the path-name
 * search passed in `parts`. The global status is answered from memory without a request. Nothing
 * is cached here: domain equivalences are put together again on each call.
 */
import { CreateDomainEquivalences, ParseEquivalencesText, type DomainEquivalences } from "../../foundation/urls/domain-equivalences";
import type { PathNameSearch } from "./native-api-find-in-path-names";
import { BuildGroup, NotImplementedMembers, type MemberRunners } from "./native-api-member-table";
import type { NativeApiGroup, NativeApiServiceMembers } from "../../platform/native-api-groups";
import type { ConnectionInfo, GlobalStatus, NativeApiResult } from "../../platform/native-api-records";
import type { OptionsCaches } from "../options/options-caches";
import { DomainEquivalencesLinesKey } from "../options/options-tree";

// The app's state and services: status, the online account's id, the master-password check,
// domain equivalences and the search of stored items.

export type NativeApiServiceGroup = NativeApiServiceMembers & NativeApiGroup;

/**
 * What the group borrows from its creator; it keeps these references and reads them when a member
 * is called.
 */
export interface ServiceGroupParts {
  runners: MemberRunners;
  status: GlobalStatus;
  caches: OptionsCaches;
  search: PathNameSearch;
  GetConnectionInfo(otpMode: boolean, needLogin: boolean): Promise<ConnectionInfo>;
}

/** The base groups of the options' "_domains", then each line of the effective option. */
async function GetDomainMatch(caches: OptionsCaches): Promise<DomainEquivalences> {
  // A new set per call, so a change in the options shows in the next call. The options are awaited
  // before the base groups, which are read without waiting. A lines option that is not an array
  // adds nothing, leaving the base groups alone.
  const equivalences = CreateDomainEquivalences();
  await caches.EnsureOptionsLoaded();
  equivalences.AddEquivalences(caches.GetBaseEquivalences());
  const lines = await caches.options.GetValue(DomainEquivalencesLinesKey);
  if (Array.isArray(lines)) for (const line of lines) equivalences.AddEquivalences(ParseEquivalencesText(String(line)));
  return equivalences;
}

export function CreateServiceGroup(parts: ServiceGroupParts): NativeApiServiceGroup {
  const group: NativeApiGroup = BuildGroup(
    {
      GetTWOnlineUserId: {
        fn: "gettwonusertid",
        result: (response: NativeApiResult) => ({ userId: response.userid, serverUrl: response.twonhostname }),
      },
      IsMasterPassword: { fn: "checkpwd", args: (pwd) => ({ pwd }), result: (response: NativeApiResult) => response.isMasterPassword },
      // otpMode is fixed to false here; callers of this member choose only `needLogin`.
      GetTwonConnectionInfo: (needLogin: boolean) => parts.GetConnectionInfo(false, needLogin),
      GetDomainMatch: () => GetDomainMatch(parts.caches),
      // Being a function and not a table row, it keeps a trailing stopper, which the search takes
      // as its sixth argument.
      FindInPathNames: (...args: Parameters<PathNameSearch["FindInPathNames"]>) => parts.search.FindInPathNames(...args),
      ...NotImplementedMembers(["WasNewMasterPasswordAlreadyUsed", "GetGroupAuditStatistics", "GetUserAuditStatistics"]),
    },
    parts.runners,
  );
  // Answers at once, not through a promise, and hands out the status object itself, so a holder
  // sees later changes to it.
  return Object.assign(group, { GetGlobalStatus: () => parts.status }) as unknown as NativeApiServiceGroup;
}

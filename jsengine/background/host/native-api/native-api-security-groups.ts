/*
 * Builds two groups of members over the app: one reads, extends and clears the generated passwords
 * through numbered service commands, the other reads and switches security warnings through named
 * native functions. Reading the history is a loop of its own, since one command gives one
 * password. The warning members pass their list through the same mapping before it is sent.
 */
import type { NativeApiResult } from "../../platform/native-api-records";
import { BuildGroup, type MemberRunners } from "./native-api-member-table";
import type { NativeApiGroup } from "../../platform/native-api-groups";
import { RunServiceCommand } from "./native-api-service-commands";

// The history of generated passwords and the per-item security warnings.

const GetGeneratedPassword = 44;
const AddGeneratedPassword = 43;
const ClearGeneratedPasswords = 45;

/** An app that never answers with an empty password must not keep the loop going forever. */
export const MaxHistoryRounds = 1000;

export function CreatePasswordsHistoryGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(
    {
      // Asks for index 0, 1, 2 and so on, one call at a time, keeping the app's order. With three
      // stored passwords it makes four calls, the last finding nothing.
      GetHistory: async () => {
        const passwords: unknown[] = [];
        for (let index = 0; index < MaxHistoryRounds; index++) {
          const parsed = (await RunServiceCommand(runners.call, GetGeneratedPassword, { gen_password_index: index })) as
            | { gen_password?: unknown }
            | undefined;
          // RunServiceCommand gives undefined when the answer has no result, so an app that lacks
          // the command yields an empty history and not an error.
          if (!parsed?.gen_password) break;
          passwords.push(parsed.gen_password);
        }
        return passwords;
      },
      AddPassword: { command: AddGeneratedPassword, args: (password) => ({ gen_password: password }) },
      Clear: { command: ClearGeneratedPasswords, args: (): "" => "" },
    },
    runners,
  );
}

/** The app knows warning 0 alone; every other warning travels as -1. */
function WarningsArg(warnings: unknown): unknown {
  // [0, 3, 5] becomes [0, -1, -1]: length and order stay, and repeated -1 values are not merged.
  // The comparison is strict, so the text "0" also becomes -1. A value that is not an array goes
  // through untouched.
  return Array.isArray(warnings) ? warnings.map((warning) => (warning === 0 ? 0 : -1)) : warnings;
}

export function CreateSecurityWarningsGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(
    {
      GetSecurityWarningEnabledForDataItem: {
        fn: "getsecuritywarningenabledfordataitem",
        args: (path, warnings) => ({ path, warnings: WarningsArg(warnings) }),
        result: (response: NativeApiResult) => response.enabled,
      },
      DisableSecurityWarningForDataItem: {
        fn: "disablesecuritywarningfordataitem",
        args: (path, warnings, disable) => ({ path, warnings: WarningsArg(warnings), disable }),
      },
      GetAllDataItemsWhereSecurityWarningIsDisabled: {
        fn: "getalldataitemswheresecuritywarningisdisabled",
        args: (warnings) => ({ warnings: WarningsArg(warnings) }),
        result: (response: NativeApiResult) => response.items,
      },
      EnableSecurityWarningForAllDataItems: {
        fn: "enablesecuritywarningforalldataitems",
        args: (warnings) => ({ warnings: WarningsArg(warnings) }),
      },
    },
    runners,
  );
}

/*
 * Describes sharing and emergency access as tables of long operations, which BuildGroup turns into
 * members. A call's arguments are mapped to named fields and sent through the long-operation
 * channel, then the row's `result` function picks what the caller gets from the final answer. A
 * row without such a function resolves to undefined, so its success shows only in not rejecting.
 * Two row builders differ in one point: whether empty arguments are dropped before sending.
 */
import type { LongOperationAnswer } from "./native-api-long-operations";
import { BuildGroup, ItemsOrEmpty, NonEmptyArgs, NotImplementedMembers, type LongMember, type MemberRunners } from "./native-api-member-table";
import type { Arguments, NativeApiGroup } from "../../platform/native-api-groups";

// Shared files, shared accounts and folders, and emergency access: long operations of the app.

type Args = (...args: Arguments) => Record<string, unknown>;

/** A long command whose empty optional arguments are left out. */
function Long(command: string, args?: Args, result?: LongMember["result"]): LongMember {
  // Undefined, null and "" are dropped, while false, 0 and arrays stay. GrantSharedFile("a", "b")
  // sends paths ["a"] and recipients ["b"] without inviteIfDoesNotExist; with false as third
  // argument that field is sent. The filter looks at top-level fields alone, not inside arrays or
  // nested records.
  return { long: command, args: args ? (...values: Arguments) => NonEmptyArgs(args(...values)) : undefined, result };
}

/** A long command whose arguments go as they are. */
function PlainLong(command: string, args?: Args, result?: LongMember["result"]): LongMember {
  // Here null and "" reach the app. An undefined field still vanishes, since JSON.stringify leaves
  // it out.
  return { long: command, args, result };
}

/**
 * For commands whose answer is one value and not a list of items; without it the member would
 * resolve to undefined.
 */
const Result = (answer: LongOperationAnswer): unknown => answer.result;

function SharedFileInfo(answer: LongOperationAnswer): unknown {
  // The empty record stands in for a missing result, so that the reads below do not throw.
  const result = (answer.result ?? {}) as { grantedInfo?: unknown; receivedInfo?: unknown };
  // Granted info wins when both are present. With neither, the caller gets a record with a blank
  // grantor instead of undefined.
  return result.grantedInfo ?? result.receivedInfo ?? { grantor: "" };
}

/**
 * A stopper may follow the arguments of any long row: it is taken off the end before mapping and
 * given to the channel. GrantSharedFile(path, recipient, stopper) therefore leaves `invite`
 * undefined, and the field is dropped. The "ByCode" members run the same command as their siblings
 * and differ by sending `acceptCode` in place of the file or account.
 */
export function CreateSharingGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(
    {
      AcceptSharedFile: Long("accept-shared-file", (file) => ({ file })),
      AcceptSharedFileByCode: Long("accept-shared-file", (acceptCode) => ({ acceptCode })),
      RejectSharedFile: Long("reject-shared-file", (file) => ({ file })),
      GrantSharedFile: Long("grant-shared-file", (path, recipient, invite) => ({ paths: [path], recipients: [recipient], inviteIfDoesNotExist: invite })),
      RevokeSharedFile: Long("revoke-shared-file", (path, recipients) => ({ paths: [path], recipients })),
      SendFiles: Long("send-files", (paths, recipient, invite) => ({ paths, recipients: [recipient], inviteIfDoesNotExist: invite })),
      GetSharedFileUsersInfo: Long("get-shared-file-users-info", (path) => ({ path }), Result),
      GetSharedFileInfo: Long("get-shared-file-info", (path) => ({ path }), SharedFileInfo),
      GetReceivedFiles: Long("get-received-files", (account) => ({ account }), ItemsOrEmpty),
      AcceptSharedAccount: Long("accept-shared-account", (account) => ({ account })),
      AcceptSharedAccountByCode: Long("accept-shared-account", (acceptCode) => ({ acceptCode })),
      RejectSharedAccount: Long("reject-shared-account", (account) => ({ account })),
      UpdateSharedAccountInfo: Long("update-shared-account-info", (account, options) => ({ account, options })),
      GetReceivedAccounts: Long("get-received-accounts", (account) => ({ account }), ItemsOrEmpty),
      GetKnownRecipients: Long("get-known-recipients", undefined, ItemsOrEmpty),
      GetSharedAccountRecipients: Long("get-shared-account-recipients", (account, onlyEnabled) => ({ account, onlyEnabledRecipients: onlyEnabled }), ItemsOrEmpty),
      GetSharedFolderRecipients: Long("get-shared-folder-recipients", (path, onlyEnabled) => ({ path, onlyEnabledRecipients: onlyEnabled }), ItemsOrEmpty),
      GetSharedFolderInfo: Long("get-shared-folder-info", (path) => ({ path }), Result),
      GetSharedFolderInfoAndRecipients: Long(
        "get-shared-folder-info-and-recipients",
        (path, onlyEnabled) => ({ path, onlyEnabledRecipients: onlyEnabled }),
        (answer) => ({ info: answer.result, recipients: ItemsOrEmpty(answer) }),
      ),
      GrantSharedFolder: Long("grant-shared-folder", (path, recipient, options) => ({ path, recipient, options }), () => ""),
      RejectSharedFolder: Long("reject-shared-folder", (path) => ({ path })),
      RevokeSharedFolder: Long("revoke-shared-folder", (path, recipient) => ({ path, recipient })),
      CreateSharedFolderOrGroup: Long("create-shared-folder-or-group", (name, group, serverOnly) => ({ group, name, serverOnly })),
      DeleteSharedFolder: Long("delete-shared-folder", (path) => ({ path })),
      RenameSharedFolder: Long("rename-shared-folder", (path, newName) => ({ path, newName })),
      StopSharingFolder: Long("stop-shared-folder", (path) => ({ path })),
      UpdateSharedFolderInfo: Long("update-shared-folder-info", (path, newInfo, defaultInfo) => ({ path, newInfo, defaultInfo })),
      ShareExistingFolder: Long("share-existing-folder", (name) => ({ name })),
      ...NotImplementedMembers(["ListOwnedAndManagedReceivedAccounts"]),
    },
    runners,
  );
}

/**
 * The caller's names; the request spells the first one `timeoutSecs`.
 */
interface EmergencyOptions {
  timeoutSec?: unknown;
  note?: unknown;
}

/**
 * Without options neither field is added. With { timeoutSec: 60 } the request gains timeoutSecs 60
 * and an undefined note, which does not reach the app by either row builder. The arguments are
 * copied, not changed in place.
 */
function WithEmergencyOptions(args: Record<string, unknown>, options?: EmergencyOptions): Record<string, unknown> {
  return options ? { ...args, timeoutSecs: options.timeoutSec, note: options.note } : args;
}

/**
 * The choice of row builder matters for blank values: an invitation with the note "" goes out
 * without a note, while an update with the note "" sends it. Switching a row from one builder to
 * the other changes what the app receives.
 */
export function CreateEmergencyAccessGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(
    {
      GetEmergencyContacts: PlainLong("emergency-contacts", undefined, ItemsOrEmpty),
      GetTestators: PlainLong("testators", undefined, ItemsOrEmpty),
      InviteEmergencyContact: Long(
        "ea-invite",
        (contact, invite, options?: EmergencyOptions) => WithEmergencyOptions({ contact, invite }, options),
        (answer) => answer.result ?? "",
      ),
      RevokeEmergencyContact: PlainLong("ea-revoke", (contact) => ({ contact })),
      AcceptEmergencyContactInvitation: PlainLong("ea-accept", (testator) => ({ testator })),
      AcceptEmergencyContactInvitationByCode: PlainLong("ea-accept", (acceptCode) => ({ acceptCode })),
      RejectEmergencyContactInvitation: PlainLong("ea-reject", (testator) => ({ testator })),
      UpdateEmergencyContactInfo: PlainLong("ea-update", (contact, options?: EmergencyOptions) => WithEmergencyOptions({ contact }, options)),
      RequestEmergencyAccess: PlainLong("access-request", (owner) => ({ owner })),
      RejectEmergencyAccess: PlainLong("access-reject", (owner) => ({ owner })),
      GrantEmergencyAccess: PlainLong("access-grant", (contact) => ({ contact })),
      RevokeEmergencyAccess: PlainLong("access-revoke", (contact) => ({ contact })),
      ...NotImplementedMembers(["GetEmergencyInvitations", "GetEmergencyContactDataItems"]),
    },
    runners,
  );
}

/*
 * Builds the member tables that BuildGroup turns into the twon and enterprise API groups. A table
 * mixes members that call a facade, members refused as not implemented and, for twon, one service
 * command given by its id and an argument builder. Forwarders take a function that yields the
 * facade, so it is looked up at call time and each OTP call gets a new one. Deleting an account or
 * leaving a company runs the facade first and then asks the app to sync.
 */
import { CodeErrNotImplemented } from "../../foundation/error-record";
import type { AccountFacade } from "../../platform/account-facade";
import { BuildGroup, NotImplementedMembers, type MemberRunners } from "./native-api-member-table";
import type { GroupMember, NativeApiGroup } from "../../platform/native-api-groups";
import { RunServiceCommand } from "./native-api-service-commands";

// The account-server groups forward to the account-side facades, which the app's own server
// work stands behind on Android; a few members are service commands of the app.

export interface AccountFacades {
  /** The facade in normal mode, made once. */
  account: AccountFacade;
  /** A fresh facade in OTP mode for each call. */
  CreateOtpAccount(): AccountFacade;
  /**
   * Serves the enterprise group alone; DeleteCompany and LeaveCompany are the two members that
   * reach it.
   */
  enterprise: AccountFacade;
}

/** Until the account side is present, every facade member fails as not implemented. */
export const NotImplementedFacade: AccountFacade = new Proxy({} as AccountFacade, {
  // Each call rejects with its own copy of the record, so a caller that alters a caught error
  // leaves the shared constant as it was. The trap answers every property name, "then" included,
  // so don't await the facade itself: that promise would never settle.
  get: () => () => Promise.reject({ ...CodeErrNotImplemented }),
});

const SyncCommand = 14;
const CreateAccountCommand = 56;
const SyncAfterAccountDeleted = 1;
const SyncAfterCompanyLeft = 3;

/**
 * Each name serves twice, as the group's member and as the facade's method, so both must be
 * spelled alike.
 */
const ForwardedAccountMembers = [
  "GetAccountInfo",
  "UpdateAccountInfo",
  "GetSupportUrlFromServer",
  "SendVerificationCode",
  "CheckVerificationCode",
  "GetUserDevices",
  "AddUserDevice",
  "UpdateUserDevices",
  "DeleteUserDevices",
  "GetUserActivity",
  "IsGetUserActivitySupported",
  "GetLocationByIP",
];

const OtpAccountMembers = ["RequestOtp", "SendOtp", "GenerateTOTPKey", "UpdateOTPSettings", "EnrollDevice", "UnenrollAllDevices", "UnenrollOtherDevices"];

const NotImplementedAccountMembers = [
  "GetReceivedItems",
  "ChangeAccountPassword",
  "ResetAccountPassword",
  "DownloadPublicKey",
  "GetAllServers",
  "GetBusinessServers",
  "GetConsumerServers",
  "GetAffiliateServers",
  "GetIdProviders",
  "GetAccountDataBackups",
  "CreateAccountDataBackup",
  "DeleteAccountDataBackup",
  "ChangeAccountDataBackupStatus",
  "GetItemsToRestoreFromBackup",
  "RestoreItemFromBackup",
];

const NotImplementedEnterpriseMembers = [
  "CreateCompany",
  "GetCompanyInvitations",
  "GetAllCompanies",
  "GetCompanyInfo",
  "UpdateCompanyProperties",
  "GetUserCompanies",
  "GetCompanyMembers",
  "GetCompanyGroups",
  "CreateCompanyMember",
  "RemoveCompanyMember",
  "AddExistingUserToCompany",
  "ConvertCompanyMemberToPersonal",
  "SetCompanyAdmin",
  "RecoverCompanyMemberPassword",
  "UploadGroupPolicies",
  "UploadCompanyPolicies",
  "RemoveMemberFromGroup",
  "SetTemporaryPassword",
  "BlockAccount",
  "SuspendAccount",
  "GetMemberGroups",
  "GetADConnectorData",
  "PutADConnectorData",
  "JoinCompany",
  "DeleteCompanyGroups",
  "ImportCompanyMembers",
  "ImportCompanyGroups",
];

/**
 * The method is called on the facade object itself, which keeps `this` right for facades written
 * as classes.
 */
function Forward(facade: () => AccountFacade, name: string): GroupMember {
  return (...args) => facade()[name](...args);
}

function ForwardAll(names: readonly string[], facade: () => AccountFacade): Record<string, GroupMember> {
  return Object.fromEntries(names.map((name) => [name, Forward(facade, name)]));
}

export function CreateTwonGroup(runners: MemberRunners, facades: AccountFacades): NativeApiGroup {
  // In an object literal the last spread wins, so a name standing in two lists would take the
  // refusal, which comes last here.
  return BuildGroup(
    {
      CreateAccount: {
        command: CreateAccountCommand,
        // The e-mail doubles as account name; a missing `info` or name is sent as an empty user
        // name.
        args: (email, password, info?: { name?: string }) => ({
          twon_account_name: email,
          password,
          userregdata_username: info?.name ?? "",
          userregdata_email: email,
        }),
      },
      // A rejected deletion skips the sync. The sync is awaited too, so its failure rejects the
      // member although the facade has already done its work.
      DeleteAccount: async (...args) => {
        const result = await facades.account.DeleteAccount(...args);
        await RunServiceCommand(runners.call, SyncCommand, { sync_command: SyncAfterAccountDeleted });
        return result;
      },
      ...ForwardAll(ForwardedAccountMembers, () => facades.account),
      ...ForwardAll(OtpAccountMembers, () => facades.CreateOtpAccount()),
      ...NotImplementedMembers(NotImplementedAccountMembers),
    },
    runners,
  );
}

export function CreateEnterpriseGroup(runners: MemberRunners, facades: AccountFacades): NativeApiGroup {
  // The refusals come first here, so a member written below the spread overrides a refusal of the
  // same name.
  return BuildGroup(
    {
      ...NotImplementedMembers(NotImplementedEnterpriseMembers),
      DeleteCompany: Forward(() => facades.enterprise, "DeleteCompany"),
      LeaveCompany: async (...args) => {
        // The answer is held back until the sync command has settled, then returned unchanged.
        const result = await facades.enterprise.LeaveCompany(...args);
        await RunServiceCommand(runners.call, SyncCommand, { sync_command: SyncAfterCompanyLeft });
        return result;
      },
    },
    runners,
  );
}

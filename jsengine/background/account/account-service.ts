// The account facade that the native API client's `twon` group forwards to.
import type { CryptoProvider } from "../platform/browser-host";
import type { AccountFacade, AccountFacadeFactory, AccountFacadeHost } from "../platform/account-facade";
import type { AccountDataKit } from "./account-records";
import { ConnectFromInfo, MakeFacadeMember, NotImplementedFacadeMembers, type ConnectClient, type FacadeMember } from "./facade-member";
import { CreateServerApiClient, type ServerApiClient } from "./server-api-client";

type ClientMember = (client: ServerApiClient, args: unknown[]) => Promise<unknown>;

const GuardedMembers = [
  "GetAccountInfo",
  "UpdateAccountInfo",
  "DeleteAccount",
  "SendVerificationCode",
  "CheckVerificationCode",
  "GetUserDevices",
  "AddUserDevice",
  "UpdateUserDevices",
  "DeleteUserDevices",
  "GetUserActivity",
  "IsGetUserActivitySupported",
  "GetLocationByIP",
  "UpdateOTPSettings",
  "EnrollDevice",
  "UnenrollAllDevices",
  "UnenrollOtherDevices",
  "GetAccountDataBackups",
  "CreateAccountDataBackup",
  "DeleteAccountDataBackup",
  "ChangeAccountDataBackupStatus",
  "GetReceivedItems",
] as const;

const SignedInMembers = ["RequestOtp", "SendOtp", "GenerateTOTPKey"] as const;
// Server lists and identity providers are asked before anyone signs in.
const AnonymousMembers = ["GetAllServers", "GetBusinessServers", "GetConsumerServers", "GetAffiliateServers", "GetIdProviders"] as const;
// Creating and resetting accounts and restoring backups is the app's own work.
const NotImplementedMembers = ["CreateAccount", "ChangeAccountPassword", "ResetAccountPassword", "GetItemsToRestoreFromBackup", "RestoreItemFromBackup"];

function Direct(name: keyof ServerApiClient): ClientMember {
  return (client, args) => (client[name] as FacadeMember)(...args);
}

const SpecialGuardedMembers: Record<string, ClientMember> = {
  GetSupportUrlFromServer: (client, args) => client.GetWebPageURL("support", ...(args as [])),
  DownloadPublicKey: (client, [accountId, ...rest]) => client.DownloadPubKey(accountId as string, undefined, ...(rest as [])),
};

export function CreateOnlineAccountService(transport: unknown, crypto: CryptoProvider, host: AccountFacadeHost, kit?: AccountDataKit): AccountFacade {
  const connect: ConnectClient<ServerApiClient> = (http, info, needLogin) => {
    const client = CreateServerApiClient(http, crypto, kit);
    ConnectFromInfo(client, info, needLogin);
    return client;
  };
  const Member = (run: ClientMember, needLogin: boolean, guarded: boolean) => MakeFacadeMember(transport, host, connect, run, { needLogin, guarded });

  const facade: AccountFacade = NotImplementedFacadeMembers(NotImplementedMembers);
  for (const name of GuardedMembers) facade[name] = Member(Direct(name), true, true);
  for (const [name, run] of Object.entries(SpecialGuardedMembers)) facade[name] = Member(run, true, true);
  for (const name of SignedInMembers) facade[name] = Member(Direct(name), true, false);
  for (const name of AnonymousMembers) facade[name] = Member(Direct(name), false, false);
  return facade;
}

/** The factory the native API client takes for its `twon` group. */
export function OnlineAccountServiceFactory(kit?: AccountDataKit): AccountFacadeFactory {
  return (transport, crypto, host) => CreateOnlineAccountService(transport, crypto, host, kit);
}

// The account facade that the native API client's `twon` group forwards to. Every call gets a
// client of its own, connected from the app's connection info; a failure that ends the session
// signs the app off before the caller sees it.
import { CodeErrNotImplemented } from "../foundation/error-record";
import { IsSessionEndingError } from "../foundation/session-ending-error";
import type { CryptoProvider } from "../host/browser-host";
import type { AccountFacade, AccountFacadeFactory, AccountFacadeHost } from "../host/native-api-account-groups";
import type { ConnectionInfo } from "../host/native-api-records";
import type { AccountDataKit } from "./account-files";
import { CreateServerApiClient, type ServerApiClient } from "./server-api-client";
import { IsHttpTransport } from "./server-api-http";
import { CreateSharingOperations } from "./sharing-operations";

type Member = (...args: any[]) => Promise<unknown>;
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
] as const;

const SignedInMembers = ["RequestOtp", "SendOtp", "GenerateTOTPKey"] as const;
// Server lists and identity providers are asked before anyone signs in.
const AnonymousMembers = ["GetAllServers", "GetBusinessServers", "GetConsumerServers", "GetAffiliateServers", "GetIdProviders"] as const;
// Creating and resetting accounts and restoring backups is the app's own work.
const NotImplementedMembers = ["CreateAccount", "ChangeAccountPassword", "ResetAccountPassword", "GetItemsToRestoreFromBackup", "RestoreItemFromBackup"];

function Direct(name: keyof ServerApiClient): ClientMember {
  return (client, args) => (client[name] as Member)(...args);
}

const SpecialGuardedMembers: Record<string, ClientMember> = {
  GetReceivedItems: (client, args) => (CreateSharingOperations({ core: client.core, account: client }).GetReceivedItems as Member)(...args),
  GetSupportUrlFromServer: (client, args) => client.GetWebPageURL("support", ...(args as [])),
  DownloadPublicKey: (client, [accountId, ...rest]) => client.DownloadPubKey(accountId as string, undefined, ...(rest as [])),
};

export function CreateOnlineAccountService(transport: unknown, crypto: CryptoProvider, host: AccountFacadeHost, kit?: AccountDataKit): AccountFacade {
  async function ConnectedClient(needLogin: boolean): Promise<ServerApiClient> {
    if (!IsHttpTransport(transport)) throw { ...CodeErrNotImplemented };
    const info: ConnectionInfo = await host.GetConnectionInfo(needLogin);
    const client = CreateServerApiClient(transport, crypto, kit);
    client.Connect(info.clientInfo, info.deviceId, info.serverUrl, needLogin ? info.loginToken : "", needLogin ? info.password : "", {
      deviceDescription: info.deviceDescr,
      useSessionCookies: info.haveSessionCookies,
    });
    return client;
  }

  function Member(run: ClientMember, needLogin: boolean, guarded: boolean): Member {
    return async (...args) => {
      const client = await ConnectedClient(needLogin);
      try {
        return await run(client, args);
      } catch (failure) {
        // The caller learns of the failure itself, whatever the log-off gives.
        if (guarded && IsSessionEndingError(failure)) await host.LogoffOnError().catch(() => undefined);
        throw failure;
      }
    };
  }

  const facade: AccountFacade = {};
  for (const name of GuardedMembers) facade[name] = Member(Direct(name), true, true);
  for (const [name, run] of Object.entries(SpecialGuardedMembers)) facade[name] = Member(run, true, true);
  for (const name of SignedInMembers) facade[name] = Member(Direct(name), true, false);
  for (const name of AnonymousMembers) facade[name] = Member(Direct(name), false, false);
  for (const name of NotImplementedMembers) facade[name] = () => Promise.reject({ ...CodeErrNotImplemented });
  return facade;
}

/** The factory the native API client takes for its `twon` group. */
export function OnlineAccountServiceFactory(kit?: AccountDataKit): AccountFacadeFactory {
  return (transport, crypto, host) => CreateOnlineAccountService(transport, crypto, host, kit);
}

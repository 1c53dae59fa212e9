import { CodeErrNotImplemented } from "../foundation/error-record";
import { IsSessionEndingError } from "../foundation/session-ending-error";
import type { CryptoProvider } from "../host/browser-host";
import type { AccountFacade, AccountFacadeFactory, AccountFacadeHost } from "../host/native-api-account-groups";
import { CreateCompanyImports } from "./company-imports";
import { CreateCompanyOperations } from "./company-operations";
import { CreateDirectoryConnectorOperations } from "./company-directory-connector";
import { CreateAccountServices } from "./server-api-client";
import { CreateServerApiCore, type ServerApiCore } from "./server-api-core";
import { IsHttpTransport } from "./server-api-http";
import type { AccountApi, AccountServices } from "./sharing-account-services";
import { CreateSharingOperations } from "./sharing-operations";

// The company administration that the native API client's `enterprise` group forwards to.
// Every call gets a client of its own, connected as the signed-in user; a failure that ends
// the session signs the app off before the caller sees it.

/** The rest of the server client (files, keys, account info, store) over one request core. */
export type AccountServicesFactory = (core: ServerApiCore) => AccountServices;

type Member = (...args: any[]) => Promise<unknown>;

/** A client with every company operation, over a connected core. */
export function CreateCompanyClient(core: ServerApiCore, makeAccountServices: AccountServicesFactory = CreateAccountServices) {
  const api: AccountApi = { core, account: makeAccountServices(core) };
  const sharing = CreateSharingOperations(api);
  const company = CreateCompanyOperations(api, sharing);
  return {
    api,
    sharing,
    company,
    connector: CreateDirectoryConnectorOperations(api, sharing),
    imports: CreateCompanyImports(api, sharing, company),
  };
}

type CompanyClient = ReturnType<typeof CreateCompanyClient>;

const CompanyMembers = [
  "CreateCompany",
  "DeleteCompany",
  "GetAllCompanies",
  "GetCompanyInfo",
  "UpdateCompanyProperties",
  "GetUserCompanies",
  "GetCompanyMembers",
  "GetCompanyGroups",
  "RemoveCompanyMember",
  "AddExistingUserToCompany",
  "ConvertCompanyMemberToPersonal",
  "SetCompanyAdmin",
  "RecoverCompanyMemberPassword",
  "UploadGroupPolicies",
  "UploadCompanyPolicies",
  "SetTemporaryPassword",
  "LeaveCompany",
] as const;

// Bulk and destructive company work is done in the administration console, not here.
const NotImplementedMembers = ["JoinCompany", "DeleteCompanyGroups", "ImportCompanyMembers", "ImportCompanyGroups"];

function Members(client: CompanyClient): Record<string, Member> {
  const members: Record<string, Member> = {};
  for (const name of CompanyMembers) members[name] = client.company[name] as Member;
  return {
    ...members,
    BlockAccount: client.api.account.BlockAccount,
    SuspendAccount: client.api.account.SuspendAccount,
    GetADConnectorData: client.connector.GetADConnectorData,
    PutADConnectorData: client.connector.PutADConnectorData,
    CreateCompanyMember: async (...args) => (await client.company.CreateCompanyMember(...(args as Parameters<CompanyClient["company"]["CreateCompanyMember"]>))).accountId,
    GetCompanyInvitations: async (context) => (await client.sharing.GetReceivedItems(undefined, context)).companyInvitations ?? [],
    RemoveMemberFromGroup: client.sharing.RevokeSharedAccount,
    GetMemberGroups: client.sharing.GetReceivedSharedAccounts,
  };
}

const ForwardedMembers = [
  ...CompanyMembers,
  "BlockAccount",
  "SuspendAccount",
  "GetADConnectorData",
  "PutADConnectorData",
  "CreateCompanyMember",
  "GetCompanyInvitations",
  "RemoveMemberFromGroup",
  "GetMemberGroups",
];

export function CreateEnterpriseService(
  transport: unknown,
  crypto: CryptoProvider,
  host: AccountFacadeHost,
  makeAccountServices: AccountServicesFactory = CreateAccountServices,
): AccountFacade {
  async function ConnectedClient(): Promise<CompanyClient> {
    if (!IsHttpTransport(transport)) throw { ...CodeErrNotImplemented };
    const info = await host.GetConnectionInfo(true);
    const core = CreateServerApiCore(transport, crypto);
    core.Connect(info.clientInfo, info.deviceId, info.serverUrl, info.loginToken, info.password, {
      deviceDescription: info.deviceDescr,
      useSessionCookies: info.haveSessionCookies,
    });
    return CreateCompanyClient(core, makeAccountServices);
  }

  const facade: AccountFacade = {};
  for (const name of ForwardedMembers) {
    facade[name] = async (...args) => {
      const client = await ConnectedClient();
      try {
        return await Members(client)[name](...args);
      } catch (failure) {
        // The caller learns of the failure itself, whatever the log-off gives.
        if (IsSessionEndingError(failure)) await host.LogoffOnError().catch(() => undefined);
        throw failure;
      }
    };
  }
  for (const name of NotImplementedMembers) facade[name] = () => Promise.reject({ ...CodeErrNotImplemented });
  return facade;
}

/** The factory the native API client takes for its `enterprise` group. */
export function EnterpriseServiceFactory(makeAccountServices: AccountServicesFactory = CreateAccountServices): AccountFacadeFactory {
  return (transport, crypto, host) => CreateEnterpriseService(transport, crypto, host, makeAccountServices);
}

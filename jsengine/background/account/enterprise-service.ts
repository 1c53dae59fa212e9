import type { CryptoProvider } from "../platform/browser-host";
import type { AccountFacade, AccountFacadeFactory, AccountFacadeHost } from "../platform/account-facade";
import { CreateCompanyImports } from "./company-imports";
import { CreateCompanyOperations } from "./company-operations";
import { CreateDirectoryConnectorOperations } from "./company-directory-connector";
import { ConnectFromInfo, MakeFacadeMember, NotImplementedFacadeMembers, type ConnectClient, type FacadeMember } from "./facade-member";
import { CreateAccountServices } from "./server-api-client";
import { CreateServerApiCore, type ServerApiCore } from "./server-api-core";
import type { AccountApi, AccountServices } from "./sharing-account-services";
import { CreateSharingOperations } from "./sharing-operations";

// The company administration that the native API client's `enterprise` group forwards to;
// every call connects as the signed-in user.

/** The rest of the server client (files, keys, account info, store) over one request core. */
export type AccountServicesFactory = (core: ServerApiCore) => AccountServices;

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

function Members(client: CompanyClient): Record<string, FacadeMember> {
  const members: Record<string, FacadeMember> = {};
  for (const name of CompanyMembers) members[name] = client.company[name] as FacadeMember;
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
  const connect: ConnectClient<CompanyClient> = (http, info, needLogin) => {
    const core = CreateServerApiCore(http, crypto);
    ConnectFromInfo(core, info, needLogin);
    return CreateCompanyClient(core, makeAccountServices);
  };

  const facade: AccountFacade = NotImplementedFacadeMembers(NotImplementedMembers);
  for (const name of ForwardedMembers) {
    facade[name] = MakeFacadeMember(transport, host, connect, (client, args) => Members(client)[name](...args), { needLogin: true, guarded: true });
  }
  return facade;
}

/** The factory the native API client takes for its `enterprise` group. */
export function EnterpriseServiceFactory(makeAccountServices: AccountServicesFactory = CreateAccountServices): AccountFacadeFactory {
  return (transport, crypto, host) => CreateEnterpriseService(transport, crypto, host, makeAccountServices);
}

import { Base64Decode } from "../foundation/codecs/base64";
import { ErrorCode, MakeError, ThrowIfFatal } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { Md5Hex } from "./crypto-hashes";
import { GetTrustedUsers, TrustedUserKeysFor } from "./trusted-user-keys";
import {
  CredentialsBody,
  DecryptKey,
  KeyForPublicKey,
  ListOrEmpty,
  MemorizeDeviceHeaders,
  OwnPrivateKey,
  Progress,
  SendForJson,
  SendOnly,
  SharedStoreEncryption,
  type AccountApi,
} from "./sharing-account-services";
import type { AccountCredentials } from "./account-records";
import type { SharingOperations } from "./sharing-operations";

// Company administration: companies, their members and groups, policies and the actions log.
// A company group is a shared account whose `company` is the company's id.

export interface ListOptions {
  doPost?: boolean;
  sort?: string;
  fields?: string;
  offset?: number;
  limit?: number;
  filter?: string;
  after?: string;
  countOnly?: boolean;
}

export interface NewCompanyMember {
  email?: string;
  name?: string;
  phone?: string;
  password?: string;
  companyId?: string;
  passwordExpires?: unknown;
  isTempPassword?: boolean;
  otpOn?: unknown;
  isAdmin?: boolean;
  sendNotifyEmail?: boolean;
  accountId?: string;
  language?: string;
}

export interface GroupAction {
  type?: unknown;
  op?: unknown;
  path?: unknown;
  pathTo?: unknown;
}

interface ReceivedAccount {
  accountId?: string;
  company?: string;
  mp?: string;
  name?: string;
}

const ActionsPerBatch = 100;

function Encoded(value: unknown): string {
  return encodeURIComponent(String(value));
}

export function MakeListQuery(options: ListOptions = {}): string {
  let query = "";
  if (options.sort) query += "&sort=" + Encoded(options.sort);
  if (options.fields) query += "&fields=" + Encoded(options.fields);
  if (options.offset !== undefined && options.offset !== null) query += "&offset=" + Encoded(options.offset);
  if (options.limit !== undefined && options.limit !== null) query += "&limit=" + Encoded(options.limit);
  if (options.filter) query += "&filter=" + Encoded(options.filter);
  if (options.after) query += "&after=" + Encoded(options.after);
  if (options.countOnly !== undefined && options.countOnly !== null) query += "&countOnly=" + (options.countOnly ? "1" : "0");
  return query;
}

function WithoutDoPost(options: ListOptions): Record<string, unknown> {
  const { doPost: _doPost, ...rest } = options;
  return rest;
}

function CountOrList(reply: Record<string, unknown>, options: ListOptions, list: string): unknown {
  return options.countOnly ? (reply.count ?? 0) : (reply[list] ?? []);
}

export function CreateCompanyOperations(api: AccountApi, sharing: SharingOperations) {
  const { core, account } = api;
  const Post = (path: string, body: Record<string, unknown>, context?: TaskContext, target?: string) =>
    SendOnly(core, "POST", path, { body, target }, context);

  async function OwnCompanyAccounts(company: string, context?: TaskContext): Promise<ReceivedAccount[]> {
    const received = (await sharing.GetReceivedItems(undefined, context)).accounts as ReceivedAccount[];
    return received.filter((entry) => entry?.company === company && entry?.mp);
  }

  async function ReKeyFor(mp: string, privateKey: string, publicKey: string): Promise<string> {
    return KeyForPublicKey(await DecryptKey(mp, privateKey), publicKey, core.crypto);
  }

  const operations = {
    async GetUserCompanies(context?: TaskContext) {
      return (await SendForJson(core, "GET", "/tw-api/?companies", {}, context)).companies;
    },
    async GetAllCompanies(options: ListOptions = {}, context?: TaskContext) {
      const reply = options.doPost
        ? await SendForJson(core, "POST", "/tw-api/?all-companies", { body: WithoutDoPost(options) }, context)
        : await SendForJson(core, "GET", "/tw-api/?all-companies" + MakeListQuery(options), {}, context);
      return CountOrList(reply, options, "companies");
    },
    GetCompanyInfo(context?: TaskContext) {
      return SendForJson(core, "GET", "/tw-api/?company-info", {}, context);
    },
    async GetCompanyGroups(company: string, context?: TaskContext) {
      return (await SendForJson(core, "POST", "/tw-api/?company-groups", { body: { company } }, context)).groups;
    },
    async GetCompanyMemberGroups(accountId: string, context?: TaskContext) {
      return ListOrEmpty((await SendForJson(core, "GET", "/tw-api/%s?received", { target: accountId }, context)).accounts);
    },
    async GetCompanyMembers(company: string, options: ListOptions = {}, context?: TaskContext) {
      const reply = options.doPost
        ? await SendForJson(core, "POST", "/tw-api/?company-users", { body: { company, ...WithoutDoPost(options) } }, context)
        : await SendForJson(core, "GET", "/tw-api/?company-users&company=" + Encoded(company) + MakeListQuery(options), {}, context);
      return CountOrList(reply, options, "users");
    },
    async CreateCompany(name: string, options: { adminId?: string; id?: string; policies?: unknown; url?: string } = {}, context?: TaskContext) {
      const body = { name, admin: options.adminId, id: options.id, policies: options.policies, url: options.url };
      const result = account.ParseCreateResult(await SendForJson(core, "POST", "/tw-api/%s?create-company", { body }, context));
      if (!result.success) throw { ...MakeError(ErrorCode.ServerErr, "Cannot create Tarnwick account."), data: result };
      return result.accountId ?? "";
    },
    async DeleteCompany(company: string, context?: TaskContext) {
      await Post("/tw-api/?delete-company", { company }, context);
    },
    async LeaveCompany(company: string, context?: TaskContext) {
      await Post("/tw-api/?company-leave", { company }, context);
    },
    async JoinCompany(company: string, context?: TaskContext) {
      await Post("/tw-api/?company-join", { company }, context);
    },
    async UpdateCompanyProperties(company: string, properties: { name?: string; url?: string; logo?: unknown } = {}, context?: TaskContext) {
      await Post("/tw-api/?company-member-info", { company, name: properties.name, url: properties.url, logo: properties.logo }, context);
    },
    async UploadCompanyPolicies(company: string, policies: unknown, context?: TaskContext) {
      await Post("/tw-api/?company-member-info", { company, policies }, context);
    },
    async UploadGroupPolicies(group: string, policies: unknown, context?: TaskContext) {
      await Post("/tw-api/%s?shared-account-info", { policies }, context, group);
    },
    async UpdateGroupSecurityStatistics(group: string, securityStats: unknown, context?: TaskContext) {
      await Post("/tw-api/%s?shared-account-info", { securityStats }, context, group);
    },
    async AddExistingUserToCompany(user: string, company: string, admin?: boolean, context?: TaskContext) {
      await Post("/tw-api/?company-add-user", admin ? { company, user, isAdmin: admin } : { company, user }, context);
    },
    async RemoveCompanyMember(user: string, company: string, context?: TaskContext) {
      await Post("/tw-api/?company-remove-user", { company, user }, context);
    },
    async ConvertCompanyMemberToPersonal(user: string, company: string, context?: TaskContext) {
      await Post("/tw-api/?company-member-to-personal", { company, user }, context);
    },
    async SendGroupActionsLog(group: string, actions: GroupAction[], context?: TaskContext) {
      const list = (actions ?? []).map(({ type, op, path, pathTo }) => ({ type, op, path, pathTo }));
      for (let from = 0; from < list.length; from += ActionsPerBatch) {
        await Post("/tw-api/%s?group-actions-log", { actions: list.slice(from, from + ActionsPerBatch) }, context, group);
      }
    },

    async RecoverCompanyMemberPassword(member: string, context?: TaskContext): Promise<string> {
      const info = await account.GetAccountInfo(member, context);
      if (typeof info?.mp !== "string" || !info.mp) throw MakeError(ErrorCode.ServerErr, "Cannot recover company member password");
      return DecryptKey(info.mp, await OwnPrivateKey(api, context));
    },

    async CreateCompanyMember(member: NewCompanyMember, context?: TaskContext) {
      await Progress(context, 1);
      await Progress(context, 5);
      const credentials: Partial<AccountCredentials> =
        member.password || member.isTempPassword ? await account.MakeAccountCredentials(member.password ?? "", context) : {};
      await Progress(context, 50);
      const body = {
        company: member.companyId,
        email: member.email,
        name: member.name,
        phone: member.phone,
        passwordExpires: member.passwordExpires,
        // A temporary password goes to the server, which mails it to the new member.
        pwd: member.isTempPassword ? member.password : undefined,
        ...CredentialsBody(credentials),
        otpOn: member.otpOn,
        isAdmin: member.isAdmin,
        sendNotifyEmail: member.sendNotifyEmail ?? true,
        login: member.accountId,
        lang: member.language,
      };
      const reply = await SendForJson(core, "POST", "/tw-api?create-company-member", { body, headers: { ...MemorizeDeviceHeaders } }, context);
      await Progress(context, 90);
      const result = account.ParseCreateResult(reply);
      await Progress(context, 95);
      await Progress(context, 100);
      if (!result.success) throw { ...MakeError(ErrorCode.ServerErr, "Cannot create Tarnwick account"), data: result };
      return { accountId: result.accountId, publicKey: credentials.publicKey };
    },

    /** Grants or withdraws admin rights; a new admin receives the keys of the company's groups the caller holds. */
    async SetCompanyAdmin(member: string, company: string, isAdmin: boolean, context?: TaskContext) {
      const body: Record<string, unknown> = { company, isAdmin };
      if (isAdmin) {
        const groups: { accountId: string; mp: string }[] = [];
        let privateKey: string | undefined;
        let memberKey: string | undefined;
        for (const group of await OwnCompanyAccounts(company, context)) {
          const accountId = String(group.accountId);
          const held = await sharing.GetSharedAccountRecipientKey(accountId, member, undefined, context);
          if (held) {
            groups.push({ accountId, mp: held });
            continue;
          }
          privateKey ??= await OwnPrivateKey(api, context);
          memberKey ??= await account.DownloadPubKey(member, undefined, context);
          groups.push({ accountId, mp: await ReKeyFor(String(group.mp), privateKey, memberKey) });
        }
        body.groups = groups;
      }
      await Post("/tw-api/%s?company-member-info", body, context, member);
    },

    async UpdateGroupKeyForCompanyAdmins(company: string, group: string, groupPassword: string, context?: TaskContext) {
      const own = core.OwnAccountId();
      const members = ListOrEmpty(await operations.GetCompanyMembers(company, {}, context)) as { accountId?: string; isAdmin?: boolean }[];
      for (const admin of members.filter((entry) => entry?.isAdmin && entry.accountId && entry.accountId !== own)) {
        const publicKey = await account.DownloadPubKey(admin.accountId, undefined, context);
        const mp = await KeyForPublicKey(groupPassword, publicKey, core.crypto);
        await sharing.GrantSharedAccount(group, String(admin.accountId), { mp, disabled: true, inviteIfDoesntExist: false }, context);
      }
    },

    /** Replaces a member's password and data with fresh ones the member must change; keys the member held are given anew. */
    async SetTemporaryPassword(member: string, password: string, context?: TaskContext) {
      await Progress(context, 1);
      const trustedUsers = await TrustedUserKeysFor(await GetTrustedUsers(core, member, context), password, core.crypto);
      await Progress(context, 15);
      await Progress(context, 25);
      const credentials = await account.MakeAccountCredentials(password, context);
      const eTags = new Map<string, string | undefined>();
      for (const file of ["/app-data.twon", "/sync-data.twon", "/user-data.twon"]) {
        try {
          eTags.set(file, (await account.CheckoutFile(file, { accountId: member }, context)).eTag);
        } catch (failure) {
          // A member without the file gets a new one; a stop still ends the reset.
          ThrowIfFatal(failure);
          eTags.set(file, undefined);
        }
      }
      await Progress(context, 50);
      await account.UploadPubKey(member, "", context);
      const headers = { "x-orv-new-pwd-id": Md5Hex(credentials.saltBytes) };
      const empty = await account.store.SaveEmpty(password, SharedStoreEncryption);
      const Commit = (file: string, body: Uint8Array) => account.CommitFile(file, body, { accountId: member, eTag: eTags.get(file), headers }, context);
      await Progress(context, 55);
      await Commit("/app-data.twon", empty);
      await Progress(context, 60);
      await Commit("/sync-data.twon", empty);
      await Progress(context, 65);
      await Commit("/user-data.twon", await Base64Decode(credentials.files["user-data.twon"] ?? ""));
      await Progress(context, 70);
      const passwordBody: Record<string, unknown> = {
        iterations: credentials.iterations,
        method: credentials.method,
        salt: credentials.salt,
        hash: credentials.hash,
      };
      if (trustedUsers.length > 0) passwordBody.trustedUsers = trustedUsers;
      await SendOnly(core, "POST", "/tw-api/%s?set-account-pwd", { body: passwordBody, target: member }, context);
      await Progress(context, 75);
      await account.UploadPubKey(member, credentials.publicKey, context);
      await Progress(context, 80);
      await Progress(context, 90);
      let privateKey: string | undefined;
      for (const group of (await sharing.GetReceivedItems(undefined, context)).accounts as ReceivedAccount[]) {
        if (!group?.mp || !group.accountId) continue;
        const recipients = (await sharing.GetSharedAccountRecipients(group.accountId, false, context)) as { accountId?: string; email?: string }[];
        if (!recipients.some((entry) => entry?.accountId === member || entry?.email === member)) continue;
        privateKey ??= await OwnPrivateKey(api, context);
        const mp = await ReKeyFor(group.mp, privateKey, credentials.publicKey);
        await Post("/tw-api/%s?grantaccount", { recipient: member, mp }, context, group.accountId);
      }
      await Progress(context, 100);
    },
  };
  return operations;
}

export type CompanyOperations = ReturnType<typeof CreateCompanyOperations>;

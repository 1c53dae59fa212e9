import { Base64Encode } from "../foundation/codecs/base64";
import { ErrorCode, IsOrvError, MakeError, ThrowIfFatal } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import {
  DecryptKey,
  KeyForPublicKey,
  ListOrEmpty,
  MemorizeDeviceHeaders,
  NewSharedPassword,
  ReplyHeader,
  SendForJson,
  SendOnly,
  SharedStoreEncryption,
  UserDataFile,
  type AccountApi,
} from "./sharing-account-services";
import type { CreateResult } from "./account-records";

// Shared accounts (shared folders and company groups) and shared files. A shared account is an
// account of its own with its own data files; its members hold its data password as `mp`.

export interface ReceivedItems {
  accounts: unknown[];
  companyInvitations: unknown[];
  emergencyAccess: unknown[];
  receivedFiles: unknown[];
  pendingFolders: Record<string, unknown>[];
}

export interface GrantOptions {
  manager?: boolean;
  readOnly?: boolean;
  showPasswords?: boolean;
  serverOnly?: boolean;
  name?: string;
  inviteIfDoesntExist?: boolean;
  mp?: string;
  disabled?: boolean;
}

export interface SharedFolderInfo {
  isManager?: boolean;
  name?: string;
  readOnly?: boolean;
  serverOnly?: boolean;
  showPasswords?: boolean;
  targetUserId?: string;
}

export interface SharedFile {
  recipient?: string;
  grantor?: string;
  fileId?: string;
  name?: string;
  body?: string;
  hash?: string;
}

export interface SharedAccountOptions {
  accountId?: string;
  email?: string;
  name?: string;
  readOnly?: boolean;
  showPasswords?: boolean;
  serverOnly?: boolean;
  companyId?: string;
  disabled?: boolean;
}

export interface SharedFolderKeyHolder {
  accountId: string;
  mp?: string;
}

export interface PendingRecipient {
  accountId: string;
  recipient: string;
  publicKey?: string;
}

const AcceptCodeHeader = "x-orv-accept-code";
const RecipientFlags = ["name", "readOnly", "serverOnly", "showPasswords", "isManager"] as const;
const SharedAccountIterations = 100;
const SharedAccountAuthHashType = 1;

function ReceivedPath(account: string | undefined): string {
  return account ? "/tw-api/%s?received" : "/tw-api/?received";
}

function WithPublicKeys(reply: Record<string, unknown>): Record<string, unknown>[] {
  const keys = ListOrEmpty(reply.publicKeys) as { recipient?: unknown; publicKey?: unknown }[];
  return (ListOrEmpty(reply.pendingFolders) as Record<string, unknown>[]).map((folder) => {
    const key = keys.find((entry) => entry?.recipient === folder?.recipient);
    return key ? { ...folder, publicKey: key.publicKey } : folder;
  });
}

function FolderInfoBody(info: SharedFolderInfo): Record<string, unknown> {
  const { isManager, name, readOnly, serverOnly, showPasswords, targetUserId } = info ?? {};
  return { isManager, name, readOnly, serverOnly, showPasswords, user: targetUserId };
}

export function CreateSharingOperations(api: AccountApi) {
  const { core, account } = api;

  const operations = {
    async GetReceivedItems(accountId?: string, context?: TaskContext): Promise<ReceivedItems> {
      const reply = await SendForJson(core, "GET", ReceivedPath(accountId), { target: accountId }, context);
      return {
        accounts: ListOrEmpty(reply.accounts),
        companyInvitations: ListOrEmpty(reply.companyInvitations),
        emergencyAccess: ListOrEmpty(reply.emergencyAccess),
        receivedFiles: ListOrEmpty(reply.receivedFiles),
        pendingFolders: WithPublicKeys(reply),
      };
    },

    async GrantSharedAccount(sharedAccount: string, recipient: string, options: GrantOptions = {}, context?: TaskContext) {
      const body = {
        recipient,
        isManager: options.manager,
        readOnly: options.readOnly,
        showPasswords: options.showPasswords,
        serverOnly: options.serverOnly,
        name: options.name,
        invite: options.inviteIfDoesntExist,
        mp: options.mp,
        disabled: options.disabled,
      };
      const response = await SendOnly(core, "POST", "/tw-api/%s?grant-folder", { body, target: sharedAccount }, context);
      return ReplyHeader(response, AcceptCodeHeader);
    },
    async RevokeSharedAccount(recipient: string, sharedAccount: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/%s?revoke", { body: { recipient }, target: sharedAccount }, context);
    },
    async AcceptSharedAccount(grantor: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?accept", { body: { grantor } }, context);
    },
    async AcceptSharedAccountByCode(acceptCode: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?accept", { body: { acceptCode } }, context);
    },
    async RejectSharedAccount(grantor: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?reject", { body: { grantor } }, context);
    },

    async GetKnownRecipients(context?: TaskContext) {
      const reply = await SendForJson(core, "GET", "/tw-api/?known-recipients", {}, context);
      return (ListOrEmpty(reply.recipients) as Record<string, unknown>[]).filter((entry) => entry?.accountId && entry?.email);
    },
    async GetSharedAccountRecipients(sharedAccount: string, dropDisabled?: boolean, context?: TaskContext) {
      const reply = await SendForJson(core, "GET", "/tw-api/%s?recipients", { target: sharedAccount }, context);
      const accounts = ListOrEmpty(reply.accounts) as Record<string, unknown>[];
      return dropDisabled ? accounts.filter((entry) => !entry?.disabled) : accounts;
    },
    async GetSharedAccountRecipientKey(sharedAccount: string, id?: string, email?: string, context?: TaskContext): Promise<string> {
      const body = { fields: "mp", id, email };
      const reply = await SendForJson(core, "POST", "/tw-api/%s?shared-account-recipients2", { body, target: sharedAccount }, context);
      const found = ListOrEmpty(reply.recipients ?? reply.accounts) as { mp?: unknown }[];
      if (found.length > 1) {
        const by = id ? "account ID" : "email";
        throw MakeError(ErrorCode.LocalErr, `Unexpected: Cannot get shared data key: multiple recipients are present with the same ${by}. Please contact support.`);
      }
      return typeof found[0]?.mp === "string" ? found[0].mp : "";
    },
    async GetReceivedSharedAccounts(accountId: string, countOnly?: boolean, context?: TaskContext) {
      const path = "/tw-api/%s?groups" + (countOnly ? "&countOnly=" + String(countOnly) : "");
      const reply = await SendForJson(core, "GET", path, { target: accountId }, context);
      return countOnly ? Number(reply.count ?? 0) : reply.accounts;
    },
    async DeleteSharedAccount(sharedAccount: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/%s?delete-shared-account", { target: sharedAccount }, context);
    },
    async RenameSharedAccount(sharedAccount: string, name: string, context?: TaskContext) {
      await operations.UpdateSharedAccountInfo(sharedAccount, { name }, context);
    },
    async UpdateSharedAccountInfo(sharedAccount: string, info: SharedFolderInfo, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/%s?shared-folder-info", { body: FolderInfoBody(info), target: sharedAccount }, context);
    },
    async UpdateSharedAccountRecipientInfo(sharedAccount: string, user: string, info: SharedFolderInfo, oldInfo: SharedFolderInfo, context?: TaskContext) {
      const body: Record<string, unknown> = { user };
      for (const flag of RecipientFlags) if (info?.[flag] !== oldInfo?.[flag]) body[flag] = info?.[flag];
      await SendOnly(core, "POST", "/tw-api/%s?shared-folder-info", { body, target: sharedAccount }, context);
    },
    GetSharedAccountInfo(sharedAccount: string, context?: TaskContext) {
      return SendForJson(core, "GET", "/tw-api/%s?shared-folder-info", { target: sharedAccount }, context);
    },

    async GrantSharedFile(file: SharedFile, invite?: boolean, context?: TaskContext) {
      const body = { recipient: file.recipient, fileId: file.fileId, name: file.name, invite, body: file.body, hash: file.hash };
      return ReplyHeader(await SendOnly(core, "POST", "/tw-api/?grant-file", { body }, context), AcceptCodeHeader);
    },
    async RevokeSharedFile(file: SharedFile, context?: TaskContext) {
      const body = { recipient: file.recipient, fileId: file.fileId };
      return ReplyHeader(await SendOnly(core, "POST", "/tw-api/?revoke-file", { body }, context), AcceptCodeHeader);
    },
    async AcceptSharedFile(file: SharedFile, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?accept-file", { body: { grantor: file.grantor, fileId: file.fileId } }, context);
    },
    async AcceptSharedFileByCode(acceptCode: string, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?accept-file", { body: { acceptCode } }, context);
    },
    async RejectSharedFile(file: SharedFile, context?: TaskContext) {
      await SendOnly(core, "POST", "/tw-api/?reject-file", { body: { grantor: file.grantor, fileId: file.fileId } }, context);
    },
    async GetReceivedFileBodies(files: SharedFile[], context?: TaskContext) {
      const body = { files: (files ?? []).map((file) => ({ grantor: file.grantor, fileId: file.fileId })) };
      return ListOrEmpty((await SendForJson(core, "POST", "/tw-api/?received-files", { body }, context)).files);
    },
    async GetSharedFileUsersInfo(fileId: string, context?: TaskContext) {
      const reply = await SendForJson(core, "POST", "/tw-api/?shared-files", { body: { fileIds: [fileId] } }, context);
      return { received: reply.receivedFiles, granted: reply.grantedFiles };
    },
    async GetSharedFiles(context?: TaskContext) {
      const reply = await SendForJson(core, "POST", "/tw-api/?shared-files", {}, context);
      return { received: reply.receivedFiles, granted: reply.grantedFiles };
    },

    async CreateSharedAccount(folderPassword: string, mp: string, options: SharedAccountOptions = {}, context?: TaskContext): Promise<CreateResult> {
      const empty = await Base64Encode(await account.store.SaveEmpty(folderPassword, SharedStoreEncryption));
      const verifier = await account.CalcScramVerifier(folderPassword, SharedAccountAuthHashType, SharedAccountIterations);
      const body = {
        method: "SCRAM-SHA-256",
        salt: verifier.salt,
        hash: verifier.hash,
        iterations: SharedAccountIterations,
        mp,
        login: options.accountId,
        email: options.email,
        name: options.name,
        readOnly: options.readOnly,
        showPasswords: options.showPasswords,
        serverOnly: options.serverOnly,
        company: options.companyId,
        disabled: options.disabled,
        files: { "user-data.twon": empty, "sync-data.twon": empty },
      };
      const reply = await SendForJson(core, "POST", "/tw-api?create-shared-folder", { body, headers: { ...MemorizeDeviceHeaders } }, context);
      const result = account.ParseCreateResult(reply);
      if (!result.success) throw { ...MakeError(ErrorCode.ServerErr, "Cannot create Tarnwick account."), data: result };
      return result;
    },

    /** Gives a shared folder without data file a fresh password, held by the own account. */
    async EnsureSharedFolderPasswordInitilized(folder: SharedFolderKeyHolder, context?: TaskContext): Promise<void> {
      if (folder.mp) return;
      try {
        await account.CheckoutFile(UserDataFile, { accountId: folder.accountId }, context);
        return;
      } catch (failure) {
        if (!IsOrvError(failure, ErrorCode.NotFound)) throw failure;
      }
      const password = NewSharedPassword(core.crypto);
      const container = await account.store.SaveEmpty(password, SharedStoreEncryption);
      const own = core.OwnAccountId();
      const mp = await KeyForPublicKey(password, await account.DownloadPubKey(own, undefined, context), core.crypto);
      await operations.GrantSharedAccount(folder.accountId, own, { mp }, context);
      try {
        await account.CommitFile(UserDataFile, container, { accountId: folder.accountId }, context);
      } catch (failure) {
        // Another writer came first: its file and its key stand.
        ThrowIfFatal(failure);
        if (IsOrvError(failure, ErrorCode.MustRetry)) return;
        throw failure;
      }
      folder.mp = mp;
    },

    async UpdateSharedFoldersPasswordsForPendingRecipients(
      folders: SharedFolderKeyHolder[],
      pending: PendingRecipient[],
      ownPrivateKey: string,
      context?: TaskContext,
    ): Promise<void> {
      const passwords = new Map<string, string>();
      for (const folder of folders ?? []) {
        if (!folder.mp || !pending.some((entry) => entry.accountId === folder.accountId)) continue;
        passwords.set(folder.accountId, await DecryptKey(folder.mp, ownPrivateKey));
      }
      for (const entry of pending ?? []) {
        const password = passwords.get(entry.accountId);
        if (!password || !entry.publicKey) continue;
        const mp = await KeyForPublicKey(password, entry.publicKey, core.crypto);
        await operations.GrantSharedAccount(entry.accountId, entry.recipient, { mp, inviteIfDoesntExist: false }, context);
      }
    },
  };
  return operations;
}

export type SharingOperations = ReturnType<typeof CreateSharingOperations>;

// The account's remote data files and keys: check-out and commit of one-file containers, the
// public key on the server, the private key inside the user-data file, old data passwords and
// the backups of the data.
import { ErrorCode, IsOrvError, MakeError, ThrowIfFatal } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { Utf8Decode, Utf8EncodeSync } from "../foundation/codecs/utf8";
import { PrivateKeyFile } from "./server-api-credentials";
import type { ServerApiCore } from "./server-api-core";
import type { HttpResponse } from "./server-api-http";
import { DecryptKey, UserDataFile, type AccountServices } from "./sharing-account-services";
import type { AccountDataKit, OpenedDataStore, RemoteFile } from "./account-records";

export const OldPasswordsFile = "/old-passwords.json";

type SharedFileMembers = "CheckoutFile" | "CommitFile" | "DownloadPubKey" | "UploadPubKey" | "DownloadPrivateKey" | "GetAccountInfo";

export interface AccountFiles extends Pick<AccountServices, SharedFileMembers> {
  UploadPrivateKey(accountId: string, password: string, pem: string, context?: TaskContext): Promise<RemoteFile>;
  DownloadUserData(accountId: string, privateKeyPem: string, context?: TaskContext): Promise<OpenedDataStore>;
  GetServiceUserDataFile(path: string, context?: TaskContext): Promise<string>;
  CheckDataPassword(password: string, context?: TaskContext): Promise<OpenedDataStore>;
  DownloadOldDataPasswords(context?: TaskContext): Promise<string[]>;
  ConnectAccountDataBackup(accountId: string, backupId: string, passwords: string[], context?: TaskContext): Promise<OpenedDataStore | undefined>;
}

/** The path part URI-encoded; a query that the caller built (with its values encoded) stays. */
function EncodeFilePath(path: string): string {
  const query = path.indexOf("?");
  return query < 0 ? encodeURI(path) : encodeURI(path.slice(0, query)) + path.slice(query);
}

function ParsePasswordList(history: string): string[] {
  try {
    const passwords = (JSON.parse(history) as { passwords?: unknown } | null)?.passwords;
    return Array.isArray(passwords) ? passwords.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

function PathComponents(url: string): string[] {
  const path = url.split(/[?#]/)[0];
  return path.split("/").map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
}

function RemoteFileOf(response: HttpResponse, body: Uint8Array): RemoteFile {
  const components = PathComponents(response.url ?? "");
  return {
    eTag: response.headers?.["etag"],
    fileName: components.at(-1) ?? "",
    accountId: components.at(-2) ?? "",
    body,
    lastModified: response.headers?.["last-modified"],
  };
}

function BodyBytes(response: HttpResponse): Uint8Array {
  if (response.status === 304) return new Uint8Array(0);
  const value = response.bodyAsValue;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return typeof value === "string" ? Utf8EncodeSync(value) : new Uint8Array(0);
}

export async function ReadTextFile(store: OpenedDataStore, path: string): Promise<string> {
  return Utf8Decode(await store.ReadFile(path));
}

/** The file's text, or undefined when the store has no such file. */
async function ReadTextFileIfAny(store: OpenedDataStore, path: string): Promise<string | undefined> {
  try {
    return await ReadTextFile(store, path);
  } catch (failure) {
    if (IsOrvError(failure, ErrorCode.NotFound)) return undefined;
    throw failure;
  }
}

export function CreateAccountFiles(core: ServerApiCore, kit: AccountDataKit): AccountFiles {
  const Own = (accountId?: string) => accountId || core.OwnAccountId();

  async function OpenUserData(accountId: string, password: string, context?: TaskContext): Promise<{ file: RemoteFile; store: OpenedDataStore }> {
    const file = await files.CheckoutFile(UserDataFile, { accountId }, context);
    return { file, store: await kit.store.Open(file.body, password) };
  }

  const files: AccountFiles = {
    async CheckoutFile(path, options = {}, context) {
      const method = options.method ?? "GET";
      const response = await core.SendApiRequest(
        "/tw-api/%s" + EncodeFilePath(path),
        method,
        {
          targetAccountId: options.accountId,
          additionalHeaders: options.eTag ? { "If-None-Match": options.eTag } : undefined,
          responseType: method === "GET" ? "arraybuffer" : "text",
        },
        context,
      );
      return RemoteFileOf(response, method === "GET" ? BodyBytes(response) : new Uint8Array(0));
    },
    async CommitFile(path, body, options = {}, context) {
      const condition: Record<string, string> = options.eTag ? { "If-Match": options.eTag } : { "If-None-Match": "*" };
      const response = await core.SendApiRequest(
        "/tw-api/%s" + EncodeFilePath(path),
        "POST",
        {
          targetAccountId: options.accountId,
          additionalHeaders: { ...options.headers, ...condition },
          contentType: "application/octet-stream",
          body,
          responseType: "text",
        },
        context,
      );
      return RemoteFileOf(response, new Uint8Array(0));
    },
    async DownloadPubKey(accountId, email, context) {
      if (!accountId && !email) throw MakeError(ErrorCode.LocalErr, "Cannot get user public key, user ID or email not specified");
      try {
        const body = accountId ? { accountId } : { email };
        const response = await core.SendApiRequest("/tw-api/?get-public-key", "POST", { body, responseType: "text" }, context);
        return core.ReadReply(response, "text") as string;
      } catch (failure) {
        if (!IsOrvError(failure, ErrorCode.NotFound)) throw failure;
      }
      const response = await core.SendApiRequest("/tw-api/%s?public-key", "GET", { targetAccountId: accountId || email, responseType: "text" }, context);
      return core.ReadReply(response, "text") as string;
    },
    UploadPubKey: (accountId, pem, context) =>
      core.SendApiRequest(
        "/tw-api/%s?public-key",
        "POST",
        { targetAccountId: accountId, contentType: "application/octet-stream", body: pem, responseType: "text" },
        context,
      ),
    async DownloadPrivateKey(accountId, password, context) {
      const { store } = await OpenUserData(accountId, password, context);
      return ReadTextFile(store, PrivateKeyFile);
    },
    async UploadPrivateKey(accountId, password, pem, context) {
      const { file, store } = await OpenUserData(accountId, password, context);
      await store.WriteFile(PrivateKeyFile, Utf8EncodeSync(pem));
      const saved = await store.Save(password);
      return files.CommitFile(UserDataFile, saved, { accountId, eTag: file.eTag }, context);
    },
    async GetAccountInfo(accountId, context) {
      const own = !accountId || accountId === core.OwnAccountId();
      const path = own ? "/tw-api/?get-account-info" : "/tw-api/%s?get-account-info";
      const response = await core.SendApiRequest(path, "GET", { targetAccountId: own ? undefined : accountId, responseType: "json" }, context);
      return core.ReadReply(response) as Record<string, unknown>;
    },
    async DownloadUserData(accountId, privateKeyPem, context) {
      const response = await core.SendApiRequest("/tw-api/%s?get-account-info", "GET", { targetAccountId: accountId, responseType: "json" }, context);
      const info = core.ReadReply(response) as Record<string, unknown>;
      const password = typeof info.mp === "string" && info.mp !== "" ? await DecryptKey(info.mp, privateKeyPem) : "";
      if (!password) {
        throw MakeError(ErrorCode.LocalErr, info.mpUptodate === true ? "Cannot get user data password" : "Requested user data are not available yet, please try later");
      }
      return (await OpenUserData(accountId, password, context)).store;
    },
    async GetServiceUserDataFile(path, context) {
      const { store } = await OpenUserData(Own(), core.state.dataPassword, context);
      return ReadTextFile(store, path);
    },
    async CheckDataPassword(password, context) {
      const file = await files.CheckoutFile(UserDataFile, { accountId: Own() }, context);
      if (file.body.length === 0) throw MakeError(ErrorCode.NotFound, "OneFile is empty");
      return kit.store.Open(file.body, password);
    },
    async DownloadOldDataPasswords(context) {
      const passwords = [core.state.dataPassword];
      const { store } = await OpenUserData(Own(), core.state.dataPassword, context);
      const history = await ReadTextFileIfAny(store, OldPasswordsFile);
      return history === undefined ? passwords : passwords.concat(ParsePasswordList(history));
    },
    async ConnectAccountDataBackup(accountId, backupId, passwords, context) {
      if (!passwords?.length) throw MakeError(ErrorCode.LocalErr, "No possible passwords specified.");
      const file = await files.CheckoutFile(UserDataFile + "?backup-id=" + encodeURIComponent(backupId), { accountId }, context);
      for (const password of passwords) {
        try {
          return await kit.store.Open(file.body, password);
        } catch (failure) {
          ThrowIfFatal(failure);
        }
      }
      return undefined;
    },
  };
  return files;
}

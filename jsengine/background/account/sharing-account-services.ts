import { Base64DecodeSync, Base64EncodeSync } from "../foundation/codecs/base64";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { CryptoProvider } from "../platform/browser-host";
import { GeneratePassword } from "./password-generator";
import { RSADecrypt, RsaEncryptText } from "./rsa-crypt";
import type { ServerApiCore } from "./server-api-core";
import type { AccountCredentials, CreateResult, DataStoreAccess, RemoteFile, ScramVerifier, StoreEncryption } from "./account-records";

// What shared accounts, emergency access and company administration use of the rest of the
// server client: remote data files, public and private keys, account info, the one-file store
// and the credentials makers. Members get a shared account's data password as `mp`, the
// password RSA-encrypted with the member's public key and base64-encoded.

export interface CheckoutOptions {
  method?: string;
  accountId?: string;
  eTag?: string;
}

export interface CommitOptions {
  accountId?: string;
  eTag?: string;
  headers?: Record<string, string>;
}

/** The server client's own operations that these operations are built on. */
export interface AccountServices {
  CheckoutFile(path: string, options?: CheckoutOptions, context?: TaskContext): Promise<RemoteFile>;
  CommitFile(path: string, body: Uint8Array | Uint8Array[], options?: CommitOptions, context?: TaskContext): Promise<RemoteFile>;
  /** By account id, or by e-mail when no id is given. */
  DownloadPubKey(accountId?: string, email?: string, context?: TaskContext): Promise<string>;
  UploadPubKey(accountId: string, pem: string, context?: TaskContext): Promise<unknown>;
  DownloadPrivateKey(accountId: string, password: string, context?: TaskContext): Promise<string>;
  GetAccountInfo(accountId?: string, context?: TaskContext): Promise<Record<string, unknown>>;
  BlockAccount(accountId: string, block: boolean, context?: TaskContext): Promise<unknown>;
  SuspendAccount(accountId: string, suspend: boolean, context?: TaskContext): Promise<unknown>;
  ParseCreateResult(reply: unknown): CreateResult;
  CalcScramVerifier(password: string, authHashType: number, iterations: number): Promise<ScramVerifier>;
  MakeAccountCredentials(password: string, context?: TaskContext): Promise<AccountCredentials>;
  store: DataStoreAccess;
}

export interface AccountApi {
  core: ServerApiCore;
  account: AccountServices;
}

/** The members of new credentials that a create or reset request sends. */
export function CredentialsBody(credentials: Partial<AccountCredentials>): Record<string, unknown> {
  const { salt, hash, method, iterations, publicKey, files } = credentials;
  return { salt, hash, method, iterations, publicKey, files };
}

// Shared folders and company groups open with a light key derivation: their password is random.
export const SharedStoreEncryption: StoreEncryption = Object.freeze({ algorithm: 2, hashIterations: 100 });
export const SharedPasswordLength = 24;
export const MemorizeDeviceHeaders: Readonly<Record<string, string>> = Object.freeze({ "x-orv-auth-alt-memorize": "1" });
export const UserDataFile = "/user-data.twon";

/** `mp`: the password encrypted for the holder of the public key. */
export async function KeyForPublicKey(password: string, publicKeyPem: string, crypto: Pick<CryptoProvider, "GenerateRandomBytes">): Promise<string> {
  return Base64EncodeSync(await RsaEncryptText(password, publicKeyPem, crypto));
}

export function DecryptKey(mp: string, privateKeyPem: string): Promise<string> {
  return RSADecrypt(Base64DecodeSync(mp), privateKeyPem);
}

/** A random password of lower and upper case letters and digits, at least one digit. */
export function NewSharedPassword(crypto: CryptoProvider): string {
  return GeneratePassword(
    SharedPasswordLength,
    { m_include_lower_case_chars: true, m_include_upper_case_chars: true, m_include_digits: true, m_min_digits: 1 },
    crypto,
  );
}

export function OwnPrivateKey(api: AccountApi, context?: TaskContext): Promise<string> {
  return api.account.DownloadPrivateKey(api.core.OwnAccountId(), api.core.state.dataPassword, context);
}

export function ReplyHeader(response: { headers?: Readonly<Record<string, string | undefined>> } | undefined, name: string): string | undefined {
  return response?.headers?.[name];
}

export interface SharingRequest {
  body?: Record<string, unknown>;
  /** The account put into the path's "%s"; the own account when none. */
  target?: string;
  headers?: Record<string, string>;
}

/** Sends a request whose answer carries nothing but its status (or a header). */
export function SendOnly(core: ServerApiCore, method: string, path: string, request: SharingRequest = {}, context?: TaskContext) {
  return core.SendApiRequest(path, method, { body: request.body, targetAccountId: request.target, additionalHeaders: request.headers }, context);
}

/** Sends a request and reads its JSON answer. */
export async function SendForJson(core: ServerApiCore, method: string, path: string, request: SharingRequest = {}, context?: TaskContext) {
  const response = await core.SendApiRequest(
    path,
    method,
    { body: request.body, targetAccountId: request.target, additionalHeaders: request.headers, responseType: "json" },
    context,
  );
  return (core.ReadReply(response, "json") ?? {}) as Record<string, unknown>;
}

/** Long operations report how far they are as {percents} through their task context. */
export async function Progress(context: TaskContext | undefined, percents: number): Promise<void> {
  await context?.Progress({ percents });
}

export function ListOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// Emergency contacts ("trusted users") of an account each hold its auth password encrypted with
// their own public key, named by the hash of that key; a new password is handed to each anew.
import type { TaskContext } from "../foundation/tasks/task-context";
import type { CryptoProvider } from "../platform/browser-host";
import type { TrustedUserKey } from "./account-records";
import { Md5Hex } from "./crypto-hashes";
import type { ServerApiCore } from "./server-api-core";
import { KeyForPublicKey, ListOrEmpty, SendForJson } from "./sharing-account-services";

export interface TrustedUser {
  accountId?: unknown;
  publicKey?: unknown;
  /** Set when the user's key already opens the current password. */
  uptodate?: unknown;
}

export const TrustedUsersPath = "/tw-api/%s?trusted-users";

/** The trusted users of the account (the own one when none is named). */
export async function GetTrustedUsers(core: ServerApiCore, accountId?: string, context?: TaskContext): Promise<TrustedUser[]> {
  const reply = await SendForJson(core, "GET", TrustedUsersPath, { target: accountId }, context);
  return ListOrEmpty(reply.trustedUsers) as TrustedUser[];
}

/** The password's key for each user, in the users' order. */
export async function TrustedUserKeysFor(users: readonly TrustedUser[], password: string, crypto: Pick<CryptoProvider, "GenerateRandomBytes">): Promise<TrustedUserKey[]> {
  const keys: TrustedUserKey[] = [];
  for (const user of users) {
    const publicKey = String(user?.publicKey ?? "");
    keys.push({ accountId: user?.accountId, publicKeyHash: Md5Hex(publicKey), mp: await KeyForPublicKey(password, publicKey, crypto) });
  }
  return keys;
}

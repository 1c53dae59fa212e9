import type { TaskContext } from "../foundation/task-context";
import { Md5Hex } from "./crypto-hashes";
import { KeyForPublicKey, ListOrEmpty, ReplyHeader, SendForJson, SendOnly, type AccountApi } from "./sharing-account-services";

// Emergency access: trusted contacts ("testators" from the other side) who may ask for the
// account after a waiting time; each holds the account's auth password encrypted with its key.

export interface EmergencyContactSettings {
  timeoutSec?: number;
  note?: string;
}

export interface TrustedUserKey {
  accountId: unknown;
  publicKeyHash: string;
  mp: string;
}

interface TrustedUser {
  accountId?: unknown;
  publicKey?: unknown;
  uptodate?: unknown;
}

// The server's sign for a contact without a waiting time of its own.
const NoTimeout = -1;
const TrustedUsersPath = "/tw-api/%s?trusted-users";

/** The key of a password for one trusted user, named by the hash of the public key it was made for. */
export async function TrustedUserKeyFor(api: AccountApi, user: TrustedUser, password: string): Promise<TrustedUserKey> {
  const publicKey = String(user.publicKey ?? "");
  return { accountId: user.accountId, publicKeyHash: Md5Hex(publicKey), mp: await KeyForPublicKey(password, publicKey, api.core.crypto) };
}

export function CreateEmergencyAccessOperations(api: AccountApi) {
  const { core } = api;
  const Post = (path: string, body: Record<string, unknown>, context?: TaskContext) => SendOnly(core, "POST", path, { body }, context);

  return {
    async GetEmergencyContacts(context?: TaskContext) {
      return ListOrEmpty((await SendForJson(core, "GET", "/tw-api/?emergency-contacts", {}, context)).contacts);
    },
    async GetTestators(context?: TaskContext) {
      return ListOrEmpty((await SendForJson(core, "GET", "/tw-api/?testators", {}, context)).testators);
    },

    /** Invites a contact, then hands the auth password to every trusted user whose key is out of date; gives the accept code. */
    async InviteEmergencyContact(contact: string, invite: unknown, settings: EmergencyContactSettings = {}, context?: TaskContext) {
      const body = { contact, timeoutSecs: settings.timeoutSec ?? NoTimeout, invite, note: settings.note };
      const acceptCode = ReplyHeader(await Post("/tw-api/?ea-invite", body, context), "x-orv-accept-code");
      const reply = await SendForJson(core, "GET", TrustedUsersPath, {}, context);
      const stale = (ListOrEmpty(reply.trustedUsers) as TrustedUser[]).filter((user) => !user?.uptodate);
      const trustedUsers: TrustedUserKey[] = [];
      for (const user of stale) trustedUsers.push(await TrustedUserKeyFor(api, user, core.state.authPassword));
      if (trustedUsers.length > 0) await SendOnly(core, "POST", TrustedUsersPath, { body: { trustedUsers } }, context);
      return acceptCode;
    },
    async RevokeEmergencyContact(contact: string, notify?: boolean, context?: TaskContext) {
      await Post("/tw-api/?ea-revoke", notify ? { contact, notify } : { contact }, context);
    },
    async AcceptEmergencyContactInvitation(testator: string, context?: TaskContext) {
      await Post("/tw-api/?ea-accept", { testator }, context);
    },
    async AcceptEmergencyContactInvitationByCode(acceptCode: string, context?: TaskContext) {
      await Post("/tw-api/?ea-accept", { acceptCode }, context);
    },
    async RejectEmergencyContactInvitation(testator: string, context?: TaskContext) {
      await Post("/tw-api/?ea-reject", { testator }, context);
    },
    async UpdateEmergencyContactInfo(contact: string, settings: EmergencyContactSettings = {}, context?: TaskContext) {
      await Post("/tw-api/?ea-update", { contact, timeoutSecs: settings.timeoutSec, note: settings.note }, context);
    },
    async RequestEmergencyAccess(owner: string, context?: TaskContext) {
      await Post("/tw-api/?access-request", { owner }, context);
    },
    async RejectEmergencyAccess(owner: string, context?: TaskContext) {
      await Post("/tw-api/?access-reject", { owner }, context);
    },
    async GrantEmergencyAccess(contact: string, context?: TaskContext) {
      await Post("/tw-api/?access-grant", { contact }, context);
    },
    async RevokeEmergencyAccess(contact: string, context?: TaskContext) {
      await Post("/tw-api/?access-revoke", { contact }, context);
    },
  };
}

export type EmergencyAccessOperations = ReturnType<typeof CreateEmergencyAccessOperations>;

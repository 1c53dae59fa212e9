import type { TaskContext } from "../foundation/tasks/task-context";
import { ListOrEmpty, ReplyHeader, SendForJson, SendOnly, type AccountApi } from "./sharing-account-services";
import { GetTrustedUsers, TrustedUserKeysFor, TrustedUsersPath } from "./trusted-user-keys";

// Emergency access: trusted contacts ("testators" from the other side) who may ask for the
// account after a waiting time; each holds the account's auth password encrypted with its key.

export interface EmergencyContactSettings {
  timeoutSec?: number;
  note?: string;
}

// The server's sign for a contact without a waiting time of its own.
const NoTimeout = -1;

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
      const stale = (await GetTrustedUsers(core, undefined, context)).filter((user) => !user?.uptodate);
      const trustedUsers = await TrustedUserKeysFor(stale, core.state.authPassword, core.crypto);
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

import { EqualsIgnoreCase } from "../foundation/text/text";
import { ErrorCode, GetErrorText, IsOrvError, MakeError, ThrowIfFatal, ToOrvError, type ErrorRecord } from "../foundation/error-record";
import { ReasonOf } from "../foundation/account-server/session-ending-error";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { CompanyOperations } from "./company-operations";
import { DecryptKey, KeyForPublicKey, NewSharedPassword, OwnPrivateKey, Progress, type AccountApi } from "./sharing-account-services";
import type { CreateResult } from "./account-records";
import type { SharingOperations } from "./sharing-operations";

// Bulk imports of company members and groups. Each row succeeds or fails on its own; what
// failed is reported per e-mail or group name, and the rest of the import goes on.

export interface ImportGroupGrant {
  id: string;
  password: string;
  isManager?: boolean;
  readOnly?: boolean;
  showPasswords?: boolean;
  serverOnly?: boolean;
}

export interface ImportMemberRow {
  action: string;
  email: string;
  name?: string;
  password?: string;
  groups?: ImportGroupGrant[];
}

export interface ImportMemberResult {
  email: string;
  existsBefore?: boolean;
  joinedBefore?: boolean;
  error: ErrorRecord[];
}

export interface ImportGroupRow {
  name: string;
  readOnly?: boolean;
  showPasswords?: boolean;
  serverOnly?: boolean;
  disabled?: boolean;
  email?: string;
  id?: string;
}

export type ImportGroupResult = { name: string; id?: string; password?: string; existsBefore?: boolean } | { name: string; error: string };

interface MemberGrant {
  email: string;
  recipient: string;
  publicKey: string;
  groups: ImportGroupGrant[];
}

function ServerError(text: string): ErrorRecord {
  return MakeError(ErrorCode.ServerErr, text);
}

function CreateFailure(failure: unknown): ErrorRecord | "existsBefore" {
  const fields = ((failure as { data?: CreateResult })?.data?.fields ?? []).filter((field) => field?.exists);
  if (fields.some((field) => field.companyMember)) return "existsBefore";
  if (fields.some((field) => field.anotherCompany)) return ServerError("User exist and is a member of other company");
  if (fields.length > 0) return ServerError("User exists and is not a member of any companies");
  return ServerError("Server error: " + GetErrorText(failure));
}

const JoinReasons: Readonly<Record<string, string>> = {
  "one-company-limit": "Forbidden: already a member of another company",
  "user-not-found": "User not found",
};

export function CreateCompanyImports(api: AccountApi, sharing: SharingOperations, company: CompanyOperations) {
  const { core, account } = api;

  async function PublicKeyByEmail(email: string, context?: TaskContext): Promise<string> {
    try {
      return await account.DownloadPubKey(undefined, email, context);
    } catch (failure) {
      ThrowIfFatal(failure);
      throw MakeError(ErrorCode.NotFound, "No RSA public key");
    }
  }

  return {
    async ImportCompanyMembers(
      companyId: string,
      rows: ImportMemberRow[],
      options: { sendNotifyEmail?: boolean; passwordExpires?: unknown } = {},
      context?: TaskContext,
    ): Promise<ImportMemberResult[]> {
      const results: ImportMemberResult[] = [];
      const ResultOf = (email: string) => {
        let result = results.find((entry) => EqualsIgnoreCase(entry.email, email));
        if (!result) results.push((result = { email, error: [] }));
        return result;
      };
      const grants: MemberGrant[] = [];
      await Progress(context, 1);
      for (const [index, row] of (rows ?? []).entries()) {
        await Progress(context, 1 + (49 * index) / rows.length);
        const result = ResultOf(row.email);
        const groups = row.groups ?? [];
        try {
          if (row.action === "create") {
            try {
              const created = await company.CreateCompanyMember(
                {
                  email: row.email,
                  name: row.name,
                  password: row.password,
                  companyId,
                  isTempPassword: true,
                  passwordExpires: options.passwordExpires ?? 0,
                  sendNotifyEmail: options.sendNotifyEmail ?? true,
                },
                context,
              );
              grants.push({ email: row.email, recipient: created.accountId ?? row.email, publicKey: created.publicKey ?? "", groups });
            } catch (failure) {
              ThrowIfFatal(failure);
              const reason = CreateFailure(failure);
              if (reason !== "existsBefore") throw reason;
              result.existsBefore = true;
              grants.push({ email: row.email, recipient: row.email, publicKey: await PublicKeyByEmail(row.email, context), groups });
            }
          } else if (row.action === "join") {
            try {
              await company.AddExistingUserToCompany(row.email, companyId, false, context);
            } catch (failure) {
              ThrowIfFatal(failure);
              const reason = ReasonOf(failure);
              if (reason !== "already-joined") throw JoinReasons[reason ?? ""] ? ServerError(JoinReasons[reason ?? ""]) : ServerError("Server error: " + GetErrorText(failure));
              result.joinedBefore = true;
            }
            grants.push({ email: row.email, recipient: row.email, publicKey: await PublicKeyByEmail(row.email, context), groups });
          } else {
            throw MakeError(ErrorCode.LocalErr, "Wrong action: " + row.action);
          }
        } catch (failure) {
          ThrowIfFatal(failure);
          result.error.push(ToOrvError(failure));
        }
      }
      await Progress(context, 50);
      await Progress(context, 55);
      const all = grants.reduce((count, grant) => count + grant.groups.length, 0);
      let done = 0;
      for (const grant of grants) {
        for (const group of grant.groups) {
          try {
            const mp = await KeyForPublicKey(group.password, grant.publicKey, core.crypto);
            await sharing.GrantSharedAccount(
              group.id,
              grant.recipient,
              { mp, manager: group.isManager, readOnly: group.readOnly, showPasswords: group.showPasswords, serverOnly: group.serverOnly, disabled: false },
              context,
            );
          } catch (failure) {
            ThrowIfFatal(failure);
            ResultOf(grant.email).error.push(ServerError("Server error: " + GetErrorText(failure)));
          }
          done++;
          await Progress(context, 55 + (45 * done) / all);
        }
      }
      await Progress(context, 100);
      return results;
    },

    async ImportCompanyGroups(companyId: string, rows: ImportGroupRow[], forceDisabled?: boolean, context?: TaskContext): Promise<ImportGroupResult[]> {
      await Progress(context, 1);
      const privateKey = await OwnPrivateKey(api, context);
      await Progress(context, 5);
      const received = (await sharing.GetReceivedItems(undefined, context)).accounts as { accountId?: string; company?: string; name?: string; mp?: string }[];
      await Progress(context, 10);
      const results: ImportGroupResult[] = [];
      const fresh: { row: ImportGroupRow; at: number }[] = [];
      for (const row of rows ?? []) {
        const existing = received.find((entry) => entry?.company === companyId && EqualsIgnoreCase(String(entry.name ?? ""), String(row.name ?? "")));
        if (existing?.mp && existing.accountId) {
          results.push({ name: row.name, id: existing.accountId, password: await DecryptKey(existing.mp, privateKey), existsBefore: true });
        } else {
          fresh.push({ row, at: results.length });
          results.push({ name: row.name });
        }
      }
      const own = core.OwnAccountId();
      const ownKey = await account.DownloadPubKey(own, undefined, context);
      await Progress(context, 15);
      const members = (await company.GetCompanyMembers(companyId, {}, context)) as { accountId?: string; isAdmin?: boolean }[];
      await Progress(context, 20);
      const admins = (Array.isArray(members) ? members : []).filter((entry) => entry?.isAdmin && entry.accountId && entry.accountId !== own);

      const created: { id: string; password: string }[] = [];
      for (const [index, { row, at }] of fresh.entries()) {
        await Progress(context, 20 + (40 * index) / fresh.length);
        const password = NewSharedPassword(core.crypto);
        try {
          const mp = await KeyForPublicKey(password, ownKey, core.crypto);
          const result = await sharing.CreateSharedAccount(
            password,
            mp,
            {
              name: row.name,
              readOnly: row.readOnly,
              showPasswords: row.showPasswords,
              serverOnly: row.serverOnly,
              disabled: !!forceDisabled || !!row.disabled,
              email: row.email,
              accountId: row.id,
              companyId,
            },
            context,
          );
          const id = String(result.accountId ?? "");
          results[at] = { name: row.name, id, password, existsBefore: false };
          created.push({ id, password });
        } catch (failure) {
          ThrowIfFatal(failure);
          results[at] = { name: row.name, error: JSON.stringify(ToOrvError(failure)) };
        }
      }
      await Progress(context, 60);

      const adminKeys: { accountId: string; publicKey: string }[] = [];
      for (const [index, admin] of admins.entries()) {
        await Progress(context, 60 + (10 * index) / admins.length);
        try {
          adminKeys.push({ accountId: String(admin.accountId), publicKey: await account.DownloadPubKey(admin.accountId, undefined, context) });
        } catch (failure) {
          ThrowIfFatal(failure);
          if (IsOrvError(failure, ErrorCode.NotFound)) adminKeys.push({ accountId: String(admin.accountId), publicKey: "" });
          else if (!IsOrvError(failure) || !failure.httpResponse) throw failure;
        }
      }
      await Progress(context, 70);
      // An admin without a public key cannot hold a group key yet; it gets one when it has a key.
      const keyed = adminKeys.filter((admin) => admin.publicKey);
      const all = keyed.length * created.length;
      let done = 0;
      for (const admin of keyed) {
        for (const group of created) {
          const mp = await KeyForPublicKey(group.password, admin.publicKey, core.crypto);
          await sharing.GrantSharedAccount(
            group.id,
            admin.accountId,
            { manager: true, readOnly: false, showPasswords: true, serverOnly: false, disabled: true, mp },
            context,
          );
          done++;
          await Progress(context, 70 + (30 * done) / all);
        }
      }
      await Progress(context, 100);
      return results;
    },
  };
}

export type CompanyImports = ReturnType<typeof CreateCompanyImports>;

// The account's own server operations: account information, devices and activity, server lists
// and identity providers, backups, and the creation and reset of an account.
import { Base64Encode } from "../foundation/codecs/base64";
import { ErrorCode, IsOrvError, MakeError } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { AccountFiles as FileNames, MakeAccountCredentials } from "./server-api-credentials";
import type { ApiRequestOptions, ServerApiCore } from "./server-api-core";
import type { HttpBody } from "./server-api-http";
import { MemorizeDeviceHeaders, Progress, SharedStoreEncryption } from "./sharing-account-services";
import type { AccountDataKit, CreateResult, CreateResultField } from "./account-records";

type Json = Record<string, unknown>;

export interface AccountInfoUpdate {
  accountId?: string;
  name?: string;
  email?: string;
  phone?: string;
  verificationCode?: string;
  otpOn?: unknown;
  totpKey?: string;
  totp?: string;
  altAuthMethod?: unknown;
}

export interface NewAccountOptions {
  name?: string;
  phone?: string;
  accountId?: string;
  affId?: string;
  language?: string;
}

const CannotCreateAccount = "Cannot create Tarnwick account.";

function IsObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function ParseCreateField(name: string, field: Json): CreateResultField {
  const result: CreateResultField = { name };
  if (field.value !== undefined && field.value !== null && field.value !== "") {
    result.required = true;
    result.value = field.value;
  }
  for (const flag of ["anotherCompany", "companyMember", "exists"] as const) if (field[flag]) result[flag] = true;
  if (field.at !== undefined) result.badCharPosition = field.at;
  if (field.type !== undefined) result.type = field.type;
  if (field.length !== undefined) result.length = field.length;
  if (field.max !== undefined) {
    result.max = field.max;
    result.isMax = true;
  }
  if (field.min !== undefined) {
    result.min = field.min;
    result.isMin = true;
  }
  return result;
}

/** The server's answer to a create request: success, or which fields it refused and why. */
export function ParseCreateResult(reply: unknown): CreateResult {
  const response = IsObject(reply) && IsObject(reply.response) ? reply.response : {};
  const result: CreateResult = { success: response.status === "ok" };
  if (typeof response.login === "string") result.login = response.login;
  if (response.accountId !== undefined) result.accountId = String(response.accountId);
  if (result.success) return result;
  if (IsObject(response.fields)) {
    result.fields = Object.entries(response.fields)
      .filter((entry): entry is [string, Json] => IsObject(entry[1]))
      .map(([name, field]) => ParseCreateField(name, field));
  } else if (Array.isArray(response.fields)) {
    result.fields = response.fields.filter(IsObject).map((field) => ParseCreateField(String(field.name ?? ""), field));
  } else {
    const text = response.description ?? response.orvError;
    result.description = typeof text === "string" && text !== "" ? text : "Wrong reply from Tarnwick Server";
  }
  return result;
}

function DataStatusCode(value: unknown): number | undefined {
  return value === 0 || value === 1 || value === 2 ? value + 1 : undefined;
}

export function CreateAccountOperations(core: ServerApiCore, kit: AccountDataKit) {
  async function SendJson(path: string, method: string, options: ApiRequestOptions = {}, context?: TaskContext): Promise<Json> {
    const response = await core.SendApiRequest(path, method, { ...options, responseType: "json" }, context);
    return core.ReadReply(response) as Json;
  }
  const Send = (path: string, method: string, options: ApiRequestOptions = {}, context?: TaskContext) => core.SendApiRequest(path, method, options, context);

  /** The own account's info path, or another account's with its id in the path. */
  function InfoPath(accountId: string | undefined, verb: string): { path: string; targetAccountId?: string } {
    if (!accountId || accountId === core.OwnAccountId()) return { path: "/tw-api/?" + verb };
    return { path: "/tw-api/%s?" + verb, targetAccountId: accountId };
  }

  function PostAccountInfo(accountId: string | undefined, body: Json, context?: TaskContext) {
    const { path, targetAccountId } = InfoPath(accountId, "account-info");
    return Send(path, "POST", { body, targetAccountId }, context);
  }

  // Members left undefined are not sent: JSON drops them.
  const operations = {
    UpdateAccountInfo: (options: AccountInfoUpdate, context?: TaskContext) =>
      PostAccountInfo(
        options?.accountId,
        {
          name: options?.name,
          email: options?.email,
          phone: options?.phone,
          verificationCode: options?.verificationCode,
          otpOn: options?.otpOn,
          totpKey: options?.totpKey,
          totp: options?.totp,
        },
        context,
      ),
    UpdateSecurityStatistics: (stats: unknown, context?: TaskContext) => PostAccountInfo(undefined, { securityStats: stats }, context),
    UpdateOTPSettings: (options: AccountInfoUpdate, context?: TaskContext) =>
      PostAccountInfo(options?.accountId, { totpKey: options?.totpKey, totp: options?.totp, otpOn: options?.altAuthMethod }, context),
    EnrollDevice: (accountId: string, value: unknown, context?: TaskContext) => PostAccountInfo(accountId, value === null ? {} : { enrollDevice: value }, context),
    UnenrollAllDevices: (accountId: string, value: unknown, context?: TaskContext) =>
      PostAccountInfo(accountId, value === null ? {} : { unenrollDevices: value }, context),
    UnenrollOtherDevices: (accountId: string, flag: boolean, context?: TaskContext) =>
      PostAccountInfo(accountId, flag ? { unenrollDevices: true, enrollDevice: true } : {}, context),
    BlockAccount: (accountId: string, block: boolean, context?: TaskContext) => PostAccountInfo(accountId, block ? { block } : { block, otpOn: "email" }, context),
    SuspendAccount: (accountId: string, suspend: boolean, context?: TaskContext) => PostAccountInfo(accountId, { suspend }, context),

    DeleteAccount: (body: Json, context?: TaskContext) => Send("/tw-api/?delete-account", "POST", { body }, context),
    SendVerificationCode: (accountId: string, kind: string, value: string, context?: TaskContext) =>
      Send("/tw-api/%s?send-verification-code", "POST", { targetAccountId: accountId, body: { [kind === "phone" ? "phone" : "email"]: value } }, context),
    CheckVerificationCode: (accountId: string, code: string, kind: string, value: string, context?: TaskContext) =>
      Send(
        "/tw-api/%s?check-verification-code",
        "POST",
        { targetAccountId: accountId, body: { verificationCode: code, [kind === "phone" ? "phone" : "email"]: value } },
        context,
      ),
    GetUserDevices: (query: Json, context?: TaskContext) => SendJson("/tw-api/?get-devices", "POST", { body: query ?? {} }, context),
    AddUserDevice: (body: Json, context?: TaskContext) => Send("/tw-api/?add-device", "POST", { body }, context),
    UpdateUserDevices: (body: Json, context?: TaskContext) => Send("/tw-api/?update-devices", "POST", { body }, context),
    DeleteUserDevices: (body: Json, context?: TaskContext) => Send("/tw-api/?deletedevices", "POST", { body }, context),
    GetUserActivity: (query: Json, context?: TaskContext) => SendJson("/tw-api/?get-user-activity", "POST", { body: query ?? {} }, context),
    async IsGetUserActivitySupported(context?: TaskContext) {
      try {
        await Send("/tw-api/?get-user-activity", "OPTIONS", {}, context);
        return true;
      } catch (failure) {
        if (IsOrvError(failure, ErrorCode.NotFound)) return false;
        throw failure;
      }
    },
    GetLocationByIP: (ip: string, context?: TaskContext) => SendJson("/location?ip=" + encodeURIComponent(ip ?? ""), "GET", {}, context),
    async GetWebPageURL(action: string, options: { email?: string } = {}, context?: TaskContext) {
      const reply = await SendJson("/tw-api/?get-url", "POST", { body: { accountId: core.OwnAccountId(), email: options?.email, action } }, context);
      if (typeof reply.url !== "string" || reply.url === "") throw MakeError(ErrorCode.ServerErr, "Cannot get web page URL");
      return reply.url;
    },
    async CheckDataStatus(accountId?: string, context?: TaskContext) {
      const response = await Send("/tw-api/%s", "POST", { targetAccountId: accountId, body: { request: { function: "getdatastatus" } }, responseType: "text" }, context);
      let reply: Json;
      try {
        reply = JSON.parse(String(core.ReadReply(response, "text"))) as Json;
      } catch {
        throw MakeError(ErrorCode.ServerErr, "Bad server response");
      }
      const status = IsObject(reply?.response) ? reply.response : {};
      if (status.status !== "ok") throw MakeError(ErrorCode.ServerErr, typeof status.description === "string" ? status.description : "Bad server response");
      const code = DataStatusCode(status.dataStatus ?? reply.dataStatus);
      if (code === undefined) throw MakeError(ErrorCode.ServerErr, "Bad server response");
      return code;
    },
    CallTwApi: (accountId: string, body: string, context?: TaskContext) => SendJson("/tw-api/%s", "POST", { targetAccountId: accountId, body, contentType: "application/json" }, context),
    async RequestPasswordVerifierCode(accountId: string, context?: TaskContext) {
      const response = await Send("/tw-api-adm/%s?getpvc", "POST", { targetAccountId: accountId, responseType: "text" }, context);
      return response.bodyAsValueType === "text" ? String(response.bodyAsValue ?? "") : "";
    },
    TestPasswordVerifierCode: (bytes: HttpBody, context?: TaskContext) =>
      SendJson("/tw-api-adm?testpvc", "POST", { additionalHeaders: { Accept: "*/*" }, contentType: "application/octet-stream", body: bytes }, context),
    GetAllServers: (headers?: Record<string, string>, context?: TaskContext) => SendJson("/servers?all-servers", "GET", { additionalHeaders: headers }, context),
    GetBusinessServers: (headers?: Record<string, string>, context?: TaskContext) => SendJson("/servers?business-servers", "GET", { additionalHeaders: headers }, context),
    GetConsumerServers: (headers?: Record<string, string>, context?: TaskContext) => SendJson("/servers", "GET", { additionalHeaders: headers }, context),
    GetAffiliateServers: (id: string, context?: TaskContext) => SendJson("/servers?affid=" + encodeURIComponent(id ?? ""), "GET", {}, context),
    GetIdProviders: (id: string, context?: TaskContext) =>
      SendJson("/id-providers" + (id && id !== "[s-f]" ? "?affid=" + encodeURIComponent(id) : ""), "GET", {}, context),
    OidcStart: (idp: string, returnUrl: string, key: string, context?: TaskContext) =>
      SendJson(
        "/oidc-start?idp=" + encodeURIComponent(idp ?? "") + (returnUrl ? "&return_url=" + encodeURIComponent(returnUrl) : "") + (key ? "&key=" + encodeURIComponent(key) : ""),
        "POST",
        {},
        context,
      ),
    OidcAuth: (query: string, context?: TaskContext) => SendJson("/oidc-auth" + (query ?? ""), "POST", {}, context),
    async GetAccountDataBackups(accountId?: string, context?: TaskContext) {
      return (await SendJson("/tw-api/%s?backups", "GET", { targetAccountId: accountId }, context)).backups;
    },
    async CreateAccountDataBackup(accountId?: string, context?: TaskContext) {
      return (await SendJson("/tw-api/%s?create-backup", "POST", { targetAccountId: accountId }, context)).id;
    },
    async ChangeAccountDataBackupStatus(id: unknown, auto: unknown, accountId?: string, context?: TaskContext) {
      return (await SendJson("/tw-api/%s?create-backup", "POST", { targetAccountId: accountId, body: { id, auto } }, context)).id;
    },
    DeleteAccountDataBackup: (id: unknown, accountId?: string, context?: TaskContext) =>
      Send("/tw-api/%s?delete-backup", "POST", { targetAccountId: accountId, body: { id } }, context),

    async CreateOneFileAccount(email: string, password: string, options: NewAccountOptions = {}, context?: TaskContext) {
      await Progress(context, 1);
      const credentials = await MakeAccountCredentials(password, core.crypto, kit, context);
      await Progress(context, 50);
      const body = {
        email,
        name: options.name,
        phone: options.phone,
        login: options.accountId,
        salt: credentials.salt,
        hash: credentials.hash,
        method: credentials.method,
        iterations: credentials.iterations,
        publicKey: credentials.publicKey,
        files: credentials.files,
        affId: options.affId,
        lang: options.language,
      };
      const reply = await SendJson("/tw-api?create-account", "POST", { body, additionalHeaders: { ...MemorizeDeviceHeaders } }, context);
      await Progress(context, 95);
      const result = ParseCreateResult(reply);
      await Progress(context, 100);
      if (!result.success) throw { ...MakeError(ErrorCode.ServerErr, CannotCreateAccount), data: result };
      return result;
    },
    async ResetAccountPassword(password: string, code: string, withFiles: boolean, context?: TaskContext) {
      await Progress(context, 1);
      const credentials = await MakeAccountCredentials(password, core.crypto, kit, context);
      await Progress(context, 25);
      const empty = await kit.store.SaveEmpty(password, SharedStoreEncryption);
      await Progress(context, 40);
      const emptyFile = await Base64Encode(empty);
      await Progress(context, 50);
      const body: Json = { method: credentials.method, iterations: credentials.iterations, salt: credentials.salt, hash: credentials.hash, code };
      if (withFiles) {
        body.emptyOneFile = true;
        body.publicKey = credentials.publicKey;
        body.files = { [FileNames.userData]: credentials.files[FileNames.userData], [FileNames.appData]: emptyFile, [FileNames.syncData]: emptyFile };
      }
      const reply = await SendJson("/tw-api/?resetpwd", "POST", { body }, context);
      await Progress(context, 100);
      core.GetScramAuth().Empty();
      core.state.authPassword = "";
      return reply.accountId ?? reply.email;
    },
    ParseCreateResult,
  };
  return operations;
}

export type AccountOperations = ReturnType<typeof CreateAccountOperations>;

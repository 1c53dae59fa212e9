// The account server client: one request core with the account's own operations, its files and
// keys, password changes, the verifiers and credentials of new accounts, shared accounts and
// files, and emergency access.
import type { CryptoProvider } from "../platform/browser-host";
import { CreateAccountDataKit } from "./account-data-kit";
import { CreateAccountFiles } from "./account-files";
import type { AccountDataKit } from "./account-records";
import { CreateAccountLogin } from "./account-login";
import { CreateAccountOperations } from "./account-operations";
import { CreateEmergencyAccessOperations } from "./emergency-access-operations";
import { CalcScramVerifier, GetAuthAndEncryptionSettings, MakeAccountCredentials } from "./server-api-credentials";
import { CreateServerApiCore, type ServerApiCore } from "./server-api-core";
import type { HttpTransport } from "./server-api-http";
import { CreatePasswordChange } from "./server-api-password-change";
import type { AccountApi, AccountServices } from "./sharing-account-services";
import { CreateSharingOperations } from "./sharing-operations";

/**
 * Both public factories build on this. The password change receives the same files object that is
 * spread into the result, and where two groups share a name, the later spread wins.
 */
function CreateClientOver(core: ServerApiCore, kit: AccountDataKit) {
  const files = CreateAccountFiles(core, kit);
  return {
    ...files,
    ...CreatePasswordChange(core, files, kit),
    ...CreateAccountLogin(core),
    ...CreateAccountOperations(core, kit),
    GetAuthAndEncryptionSettings,
    // Binds the core's crypto provider. The name inside the arrow is the imported function, not
    // this property, so there is no recursion.
    CalcScramVerifier: (password: string, authHashType: number, iterations: number) => CalcScramVerifier(password, authHashType, iterations, core.crypto),
    MakeAccountCredentials: (password: string, context?: Parameters<typeof MakeAccountCredentials>[3]) => MakeAccountCredentials(password, core.crypto, kit, context),
    store: kit.store,
  };
}

/** What operations built elsewhere on the same core use of the account's own. */
export function CreateAccountServices(core: ServerApiCore, kit: AccountDataKit = CreateAccountDataKit(core.crypto)): AccountServices {
  // Without a kit argument each call creates a new one; pass the existing kit when both sides have
  // to use the same store.
  return CreateClientOver(core, kit);
}

/**
 * The core's methods are copied as plain properties, so they are called with this client as their
 * receiver and must not rely on "this" being the core.
 */
export function CreateServerApiClient(transport: HttpTransport, crypto: CryptoProvider, kit: AccountDataKit = CreateAccountDataKit(crypto)) {
  const core = CreateServerApiCore(transport, crypto);
  const own = CreateClientOver(core, kit);
  // Sharing and emergency access get only the core and the account's own operations, not each
  // other's methods.
  const api: AccountApi = { core, account: own };
  return {
    core,
    Connect: core.Connect,
    Disconnect: core.Disconnect,
    SendApiRequest: core.SendApiRequest,
    SendRequest: core.SendRequest,
    ReadReply: core.ReadReply,
    GetScramAuth: core.GetScramAuth,
    GetSecuritySettingsFromAuthSettings: core.GetSecuritySettingsFromAuthSettings,
    ...own,
    ...CreateSharingOperations(api),
    ...CreateEmergencyAccessOperations(api),
  };
}

/**
 * Derived from the factory, so an operation added there appears in the type by itself.
 */
export type ServerApiClient = ReturnType<typeof CreateServerApiClient>;

// Changing the passwords of an account: the emergency contacts get the new auth password, the
// three data files are re-encrypted with the new data password (the user data remembering the
// old one), and the server gets the new verifier last. A failure before the first commit changes
// nothing on the server; once the files are committed they open only with the new data password,
// so a failure after that leaves the server taking the old auth password over files that the
// new data password opens (the old one kept in their history).
import { ErrorCode, IsFatalError, IsOrvError } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import { OldPasswordsFile, ReadTextFile, type AccountFiles } from "./account-files";
import { Md5Hex } from "./crypto-hashes";
import { AccountFiles as FileNames, AuthMethodName, CalcScramVerifier, GetAuthAndEncryptionSettings } from "./server-api-credentials";
import type { SecuritySettings, ServerApiCore } from "./server-api-core";
import type { AccountDataKit, RemoteFile } from "./account-records";
import { Progress } from "./sharing-account-services";
import { GetTrustedUsers, TrustedUserKeysFor } from "./trusted-user-keys";

export interface PasswordChange {
  ChangeOneFilePasswords(newAuthPassword: string, newDataPassword: string, oldDataPassword: string, settings?: SecuritySettings | null, context?: TaskContext): Promise<true>;
  UpdateAccountSecuritySettings(password: string, settings?: SecuritySettings | null, context?: TaskContext): Promise<true>;
}

export function CreatePasswordChange(core: ServerApiCore, files: AccountFiles, kit: AccountDataKit): PasswordChange {
  /** A checked-out file, or none when it cannot be had; a stop or a lost connection still ends the change. */
  async function CheckoutIfAny(path: string, context?: TaskContext): Promise<RemoteFile | undefined> {
    try {
      return await files.CheckoutFile(path, {}, context);
    } catch (failure) {
      if (IsFatalError(failure)) throw failure;
      return undefined;
    }
  }

  async function Reencrypt(file: RemoteFile | undefined, oldPassword: string, newPassword: string, encryption: { algorithm: number; hashIterations: number }) {
    if (!file || file.body.length === 0) return kit.store.SaveEmpty(newPassword, encryption);
    const store = await kit.store.Open(file.body, oldPassword);
    return store.Save(newPassword, encryption);
  }

  const change: PasswordChange = {
    async ChangeOneFilePasswords(newAuthPassword, newDataPassword, oldDataPassword, settings, context) {
      await Progress(context, 1);
      const users = await GetTrustedUsers(core, undefined, context);
      await Progress(context, 15);
      const trustedUsers = await TrustedUserKeysFor(users, newAuthPassword, core.crypto);
      await Progress(context, 35);
      const auth = GetAuthAndEncryptionSettings(settings ?? { mode: 0 });
      const verifier = await CalcScramVerifier(newAuthPassword, auth.authHashType, auth.authIterations, core.crypto);
      const method = AuthMethodName(auth.authHashType);
      await Progress(context, 50);

      const openWith = oldDataPassword || newDataPassword;
      const appData = await CheckoutIfAny("/" + FileNames.appData, context);
      const syncData = await CheckoutIfAny("/" + FileNames.syncData, context);
      const appBytes = await Reencrypt(appData, openWith, newDataPassword, auth.encSettings);
      context?.ThrowIfShouldStop();
      const syncBytes = await Reencrypt(syncData, openWith, newDataPassword, auth.encSettings);
      context?.ThrowIfShouldStop();
      const userData = await files.CheckoutFile("/" + FileNames.userData, {}, context);
      const userStore = await kit.store.Open(userData.body, openWith);
      let history = "";
      try {
        history = await ReadTextFile(userStore, OldPasswordsFile);
      } catch (failure) {
        if (!IsOrvError(failure, ErrorCode.NotFound)) throw failure;
      }
      // The password that opened the data goes to the history, so older backups can still be opened.
      await userStore.WriteFile(OldPasswordsFile, Utf8EncodeSync(await kit.AddOldPassword(openWith, history, context)));
      const userBytes = await userStore.Save(newDataPassword, auth.encSettings);
      context?.ThrowIfShouldStop();

      const headers = { "x-orv-new-pwd-id": Md5Hex(verifier.saltBytes) };
      await files.CommitFile("/" + FileNames.appData, appBytes, { eTag: appData?.eTag, headers }, context);
      await files.CommitFile("/" + FileNames.syncData, syncBytes, { eTag: syncData?.eTag, headers }, context);
      await files.CommitFile("/" + FileNames.userData, userBytes, { eTag: userData.eTag, headers }, context);
      await Progress(context, 75);

      const body: Record<string, unknown> = { iterations: auth.authIterations, method, salt: verifier.salt, hash: verifier.hash };
      if (trustedUsers.length) body.trustedUsers = trustedUsers;
      if (!oldDataPassword || oldDataPassword === newAuthPassword) body.pwd = false;
      await core.SendApiRequest("/tw-api/%s?set-account-pwd", "POST", { body, responseType: "text" }, context);
      await Progress(context, 100);

      core.GetScramAuth().Empty();
      core.state.dataPassword = newDataPassword;
      return true;
    },
    UpdateAccountSecuritySettings: (password, settings, context) => change.ChangeOneFilePasswords(password, password, "", settings, context),
  };
  return change;
}

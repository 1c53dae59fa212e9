// Settings by security mode, the SCRAM verifier that the server stores for a password, and the
// credentials of a new account: verifier, RSA key pair and its first data files.
import { Base64Encode, Base64EncodeSync } from "../foundation/codecs/base64";
import { ErrorCode, MakeError } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { CryptoProvider } from "../platform/browser-host";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import { GenerateRSAKeyPair } from "./rsa-key-generation";
import { CreateScramClient, type ScramAlgorithm } from "./scram-client";
import type { SecuritySettings } from "./server-api-core";
import type { AccountCredentials, AccountDataKit, ScramVerifier, StoreEncryption } from "./account-records";

export interface AuthAndEncryptionSettings {
  encSettings: StoreEncryption;
  authHashType: number;
  authIterations: number;
}

export const AccountFiles = { userData: "user-data.twon", appData: "app-data.twon", syncData: "sync-data.twon" } as const;
export const PrivateKeyFile = "/private-key.pem";
const DefaultIterations = 10000;
const SaltLength = 16;
const RsaKeyBits = 2048;

export function GetAuthAndEncryptionSettings(settings: SecuritySettings | null | undefined): AuthAndEncryptionSettings {
  let mode = settings?.mode ?? 0;
  let iterations = settings?.pbkdfIterations ?? DefaultIterations;
  if (mode === 0) {
    mode = 1;
    iterations = DefaultIterations;
  }
  switch (mode) {
    case 1:
      return { authHashType: 1, authIterations: iterations, encSettings: { algorithm: 2, hashIterations: iterations } };
    case 2:
      return { authHashType: 3, authIterations: iterations, encSettings: { algorithm: 3, hashIterations: iterations } };
    case 3:
      return { authHashType: 3, authIterations: iterations, encSettings: { algorithm: 4, hashIterations: iterations } };
    default:
      return { authHashType: 0, authIterations: 0, encSettings: { algorithm: 2, hashIterations: DefaultIterations } };
  }
}

const ScramVariantOfAuthHashType: Record<number, ScramAlgorithm> = { 1: 3, 2: 4, 3: 5 };

const WithoutPadding = (text: string) => text.replace(/=/g, "");

/** What the server keeps to check a password: the salt and the server and stored keys, never the password. */
export async function CalcScramVerifier(password: string, authHashType: number, iterations: number, crypto: CryptoProvider): Promise<ScramVerifier> {
  const variant = ScramVariantOfAuthHashType[authHashType];
  if (!variant) throw MakeError(ErrorCode.LocalErr, "Hash algorithm #" + authHashType + " is not supported");
  const saltBytes = crypto.GenerateRandomBytes(SaltLength);
  const keys = await CreateScramClient(variant).CalcStoredInfoAsync(password, saltBytes, iterations);
  const both = new Uint8Array(keys.serverKey.length + keys.storedKey.length);
  both.set(keys.serverKey);
  both.set(keys.storedKey, keys.serverKey.length);
  return { salt: WithoutPadding(Base64EncodeSync(saltBytes)), hash: WithoutPadding(Base64EncodeSync(both)), saltBytes };
}

export function AuthMethodName(authHashType: number): string {
  if (authHashType === 3) return "SCRAM-SHA-256-PBKDF2SHA512";
  if (authHashType === 1 || authHashType === 2) return "SCRAM-SHA-256";
  throw MakeError(ErrorCode.LocalErr, "Wrong auth method");
}

/** A new account's verifier, key pair and data files, all protected by the password. */
export async function MakeAccountCredentials(password: string, crypto: CryptoProvider, kit: AccountDataKit, context?: TaskContext): Promise<AccountCredentials> {
  const settings = GetAuthAndEncryptionSettings({ mode: 0 });
  const verifier = await CalcScramVerifier(password, settings.authHashType, settings.authIterations, crypto);
  context?.ThrowIfShouldStop();
  const keyPair = await GenerateRSAKeyPair(RsaKeyBits, crypto);
  context?.ThrowIfShouldStop();
  const userData = kit.CreateEmpty();
  await userData.WriteFile(PrivateKeyFile, Utf8EncodeSync(keyPair.privateKeyPEM));
  const userDataFile = await Base64Encode(await userData.Save(password, settings.encSettings));
  const emptyFile = await Base64Encode(await kit.store.SaveEmpty(password, settings.encSettings));
  return {
    method: AuthMethodName(settings.authHashType),
    iterations: settings.authIterations,
    ...verifier,
    publicKey: keyPair.publicKeyPEM,
    files: { [AccountFiles.userData]: userDataFile, [AccountFiles.appData]: emptyFile, [AccountFiles.syncData]: emptyFile },
  };
}

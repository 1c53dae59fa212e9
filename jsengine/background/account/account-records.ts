// Records of the account server's requests and account operations: remote data files, new
// credentials, create replies and the one-file store that data files are read and written with.
import type { TaskContext } from "../foundation/tasks/task-context";

export interface RemoteFile {
  eTag?: string;
  fileName: string;
  accountId: string;
  body: Uint8Array;
  lastModified?: string;
}

export interface ScramVerifier {
  salt: string;
  hash: string;
  saltBytes: Uint8Array;
}

export interface AccountCredentials extends ScramVerifier {
  method: string;
  iterations: number;
  publicKey: string;
  files: Record<string, string>;
}

/** An emergency contact's copy of the auth password, named by the hash of the key it was made for. */
export interface TrustedUserKey {
  accountId: unknown;
  publicKeyHash: string;
  mp: string;
}

export interface CreateResultField {
  name: string;
  exists?: boolean;
  companyMember?: boolean;
  anotherCompany?: boolean;
  [member: string]: unknown;
}

export interface CreateResult {
  success: boolean;
  login?: string;
  accountId?: string;
  fields?: CreateResultField[];
  description?: string;
}

/** One-file encryption of a saved store. */
export interface StoreEncryption {
  algorithm: number;
  hashIterations: number;
}

export interface OpenedDataStore {
  /** The file's bytes; fails when the store has no such file. */
  ReadFile(path: string): Promise<Uint8Array>;
  WriteFile(path: string, content: Uint8Array): Promise<void>;
  /** The container's bytes, with the store's own encryption when none is given. */
  Save(password: string, encryption?: StoreEncryption): Promise<Uint8Array>;
}

export interface DataStoreAccess {
  /** A new empty store saved with the password: the container's bytes. */
  SaveEmpty(password: string, encryption: StoreEncryption): Promise<Uint8Array>;
  Open(container: Uint8Array, password: string): Promise<OpenedDataStore>;
}

/** The one-file store and the password history, from the code that owns the data format. */
export interface AccountDataKit {
  store: DataStoreAccess;
  /** A new empty store to fill before its first save. */
  CreateEmpty(): OpenedDataStore;
  AddOldPassword(password: string, history: string, context?: TaskContext): Promise<string>;
}

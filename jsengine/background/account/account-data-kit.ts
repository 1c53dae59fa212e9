// The account's data files as the server client uses them: one-file stores opened from and
// saved to a container's bytes, and the history of old data passwords.
import { ConcatByteArrays } from "../foundation/codecs/bytes";
import type { CryptoProvider } from "../platform/browser-host";
import { CreateOneFileStore, type OneFileStore } from "./onefile-store";
import { AddOldPassword } from "./password-history";
import type { AccountDataKit, OpenedDataStore } from "./account-records";

function OpenedStore(store: OneFileStore): OpenedDataStore {
  return {
    ReadFile: async (path) => store.GetFile(path, "bytes") as Uint8Array,
    WriteFile: async (path, content) => store.PutFile(path, content),
    // Without settings the store keeps the encryption it was opened with.
    Save: async (password, encryption) => ConcatByteArrays(await store.SaveToBytesAsync(password, encryption ?? null)),
  };
}

export function CreateAccountDataKit(crypto: CryptoProvider): AccountDataKit {
  return {
    store: {
      SaveEmpty: async (password, encryption) => ConcatByteArrays(await CreateOneFileStore(crypto).SaveToBytesAsync(password, encryption)),
      async Open(container, password) {
        const store = CreateOneFileStore(crypto);
        await store.LoadFromBytesAsync(container, password);
        return OpenedStore(store);
      },
    },
    CreateEmpty: () => OpenedStore(CreateOneFileStore(crypto)),
    AddOldPassword,
  };
}


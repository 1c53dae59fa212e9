import { CodeUnitsToText } from "../foundation/text/code-units";
import { ErrorCode, MakeError, ThrowIfFatal } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { DecryptKey, OwnPrivateKey, Progress, SharedStoreEncryption, UserDataFile, type AccountApi } from "./sharing-account-services";
import type { SharingOperations } from "./sharing-operations";

// The directory connector keeps its state in the data file of a company group of its own,
// "AdSyncGroup", as UTF-16 text.

const ConnectorGroupName = "AdSyncGroup";
const StateFile = "/ad_state.json";
const ByteOrderMark = 0xfeff;

export function Utf16LeEncode(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit & 0xff;
    bytes[2 * i + 1] = unit >> 8;
  }
  return bytes;
}

export function Utf16LeDecode(bytes: Uint8Array): string {
  const units = new Uint16Array(Math.floor(bytes.length / 2));
  for (let i = 0; i < units.length; i++) units[i] = bytes[2 * i] | (bytes[2 * i + 1] << 8);
  return CodeUnitsToText(units[0] === ByteOrderMark ? units.subarray(1) : units);
}

interface ConnectorTexts {
  notFound: string;
  noKey: string;
}

const ReadTexts: ConnectorTexts = { notFound: "AD Connector data not found", noKey: "Cannot get AD Connection data ecryption key" };
const WriteTexts: ConnectorTexts = { notFound: "Cannot store AD Connector data", noKey: "Cannot get AD Connector data encryption key" };

export function CreateDirectoryConnectorOperations(api: AccountApi, sharing: SharingOperations) {
  const { account } = api;

  /** The connector group's data password and its checked-out data file. */
  async function OpenConnectorGroup(texts: ConnectorTexts, context: TaskContext | undefined, percentsAfterLookup: number[]) {
    await Progress(context, 1);
    const accounts = (await sharing.GetReceivedItems(undefined, context)).accounts as { name?: string; accountId?: string; mp?: string }[];
    await Progress(context, percentsAfterLookup[0]);
    const group = accounts.find((entry) => entry?.name === ConnectorGroupName);
    if (!group?.accountId) throw MakeError(ErrorCode.LocalErr, texts.notFound);
    if (!group.mp) throw MakeError(ErrorCode.LocalErr, texts.noKey);
    const password = await DecryptKey(group.mp, await OwnPrivateKey(api, context));
    await Progress(context, percentsAfterLookup[1]);
    const file = await account.CheckoutFile(UserDataFile, { accountId: group.accountId }, context);
    const store = await account.store.Open(file.body, password);
    return { group: group.accountId, password, file, store };
  }

  return {
    async GetADConnectorData(context?: TaskContext): Promise<string> {
      const { store } = await OpenConnectorGroup(ReadTexts, context, [20, 50]);
      await Progress(context, 75);
      let text = "";
      try {
        text = Utf16LeDecode(await store.ReadFile(StateFile));
      } catch (failure) {
        ThrowIfFatal(failure);
      }
      if (!text) throw MakeError(ErrorCode.LocalErr, "AD Connector state file not found");
      await Progress(context, 100);
      return text;
    },
    async PutADConnectorData(text: string, context?: TaskContext): Promise<void> {
      const { group, password, file, store } = await OpenConnectorGroup(WriteTexts, context, [20, 50]);
      await Progress(context, 60);
      await store.WriteFile(StateFile, Utf16LeEncode(text));
      await Progress(context, 75);
      const container = await store.Save(password, SharedStoreEncryption);
      await Progress(context, 90);
      await account.CommitFile(UserDataFile, container, { accountId: group, eTag: file.eTag }, context);
      await Progress(context, 100);
    },
  };
}

export type DirectoryConnectorOperations = ReturnType<typeof CreateDirectoryConnectorOperations>;

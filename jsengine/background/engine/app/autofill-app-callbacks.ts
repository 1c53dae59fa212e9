// What the AutoFill UI asks of the app on Android: opening, creating, renaming and deleting
// items, the credit-card notice and the problem report. The password generator and the
// other desktop features do not exist here and answer nothing.
import type { TaskContext } from "../../foundation/tasks/task-context";
import { CompareFilePaths } from "../../foundation/urls/url-paths";
import { GetItemTypeByPath, ItemType } from "../../foundation/items/item-types";
import { StableSort } from "../../foundation/stable-sort";
import type { BrowserHost } from "../../platform/browser-host";
import { PerformAfterClosingUI, type AppActionHost } from "./app-actions";
import { AnyFrame, NoTab, NotifyApp } from "./app-notices";
import { ReportAnIssue, type IssueReportRequest, type ReportAnIssueParts } from "./report-an-issue";
import type { StoreItemInfo } from "./user-data-provider";
import type { UserDataItem } from "../../records/user-data-item";

export interface AutoFillAppCallbacks {
  AppLogin(): Promise<void>;
  EditUserDataItem(item: UserDataItem, groupIndex?: number): Promise<void>;
  RenameUserDataItem(item: UserDataItem, groupIndex?: number): Promise<void>;
  DeleteUserDataItem(item: UserDataItem, groupIndex?: number): Promise<void>;
  ViewUserDataItem(item: UserDataItem, groupIndex?: number, view?: boolean): Promise<void>;
  AddIdentityGroupInstance(items: readonly UserDataItem[], groupName?: string): Promise<void>;
  OnFilledFromUserDataItem(item: UserDataItem, currentInstances: unknown, filledInstances: Record<string, unknown> | null): Promise<void>;
  OpenFile(path: string, edit?: boolean): Promise<void>;
  CreateNew(type: string): Promise<void>;
  OpenPasswordGeneratorSettings(rect?: unknown): Promise<void>;
  GenerateNewPassword(settings?: unknown): Promise<string | null>;
  GetLastGeneratedPassword(): Promise<string | null>;
  GetPasswordGeneratorSettings(): Promise<unknown>;
  OnFilledPassword(password?: string): Promise<void>;
  OnPasswordGeneratorSettingsChanged(settings?: unknown): Promise<void>;
  CanUsePasswordGeneratorOnUrl(url?: string): Promise<boolean>;
  ShowLoginTip(tabId?: string, item?: UserDataItem): Promise<void>;
  AskDeletePasswordChangeLogincards(tabId?: string, paths?: string[], domain?: string, task?: TaskContext): Promise<void>;
  OpenStartPage(): Promise<void>;
  ReportAnIssue(request: IssueReportRequest, task?: TaskContext): Promise<void>;
  IsReportAnIssueSupported(): boolean;
  ShowAutoFillUIOnThisDomain(show?: boolean): Promise<void>;
}

export interface AppCallbackParts extends ReportAnIssueParts {
  host: AppActionHost & ReportAnIssueParts["host"] & Pick<BrowserHost, "NotifyNativeApp">;
  /** The identities and contacts of the store. */
  GetIdentityInfos(task?: TaskContext): Promise<StoreItemInfo[]>;
}

const CreditCardGroup = "Credit Card";

function OpensInViewMode(path: string): boolean {
  const type = GetItemTypeByPath(path);
  return type === ItemType.Identity || type === ItemType.Contact;
}

/** The most recently used first, then by path. */
function CompareByLastUse(a: StoreItemInfo, b: StoreItemInfo): number {
  return (b.lastUsedTime ?? 0) - (a.lastUsedTime ?? 0) || CompareFilePaths(a.path, b.path);
}

/** The identity to add an instance to: a writable one the overlay showed, else any writable one, else one shown, else the first. */
export function ChooseIdentityToExtend(identities: readonly StoreItemInfo[], shownPaths: ReadonlySet<string>): StoreItemInfo | undefined {
  const ordered = StableSort(identities, CompareByLastUse);
  const writable = (info: StoreItemInfo) => !info.readOnly;
  return (
    ordered.find((info) => writable(info) && shownPaths.has(info.path)) ??
    ordered.find(writable) ??
    ordered.find((info) => shownPaths.has(info.path)) ??
    ordered[0]
  );
}

async function Nothing(): Promise<void> {}

export function CreateAutoFillAppCallbacks(parts: AppCallbackParts): AutoFillAppCallbacks {
  const { host } = parts;
  const OpenFile = async (path: string, edit = false): Promise<void> => {
    await PerformAfterClosingUI(host, { command: edit ? "edit-file" : "view-file", path });
  };
  return {
    AppLogin: Nothing,
    EditUserDataItem: (item) => OpenFile(item.m_path, !OpensInViewMode(item.m_path)),
    async RenameUserDataItem(item) {
      await PerformAfterClosingUI(host, { command: "rename-file", path: item.m_path });
    },
    async DeleteUserDataItem(item) {
      await PerformAfterClosingUI(host, { command: "delete-file", path: item.m_path });
    },
    ViewUserDataItem: Nothing,
    async AddIdentityGroupInstance(items) {
      const identities = (await parts.GetIdentityInfos()).filter((info) => GetItemTypeByPath(info.path) === ItemType.Identity);
      const chosen = ChooseIdentityToExtend(identities, new Set(items.map((item) => item.m_path)));
      if (!chosen) await PerformAfterClosingUI(host, { command: "create-item", type: "identity" });
      else await OpenFile(chosen.path, false);
    },
    async OnFilledFromUserDataItem(_item, _current, filled) {
      if (filled && Object.hasOwn(filled, CreditCardGroup)) await NotifyApp(host, NoTab, AnyFrame, "CreditCardFilled", "");
    },
    OpenFile,
    async CreateNew(type) {
      await PerformAfterClosingUI(host, { command: "create-item", type });
    },
    OpenPasswordGeneratorSettings: Nothing,
    GenerateNewPassword: async () => null,
    GetLastGeneratedPassword: async () => null,
    GetPasswordGeneratorSettings: async () => null,
    OnFilledPassword: Nothing,
    OnPasswordGeneratorSettingsChanged: Nothing,
    CanUsePasswordGeneratorOnUrl: async () => false,
    ShowLoginTip: Nothing,
    AskDeletePasswordChangeLogincards: Nothing,
    OpenStartPage: Nothing,
    ReportAnIssue: (request) => ReportAnIssue(parts, request),
    IsReportAnIssueSupported: () => true,
    ShowAutoFillUIOnThisDomain: Nothing,
  };
}

import { ErrorCode, MakeError } from "../../foundation/error-record";
import { ParseItemBody } from "./item-body-codec";
import type { ItemContent } from "../../platform/item-body-content";
import { GetItemTypeByPath } from "../../foundation/items/item-types";
import type { LongOperationAnswer } from "./native-api-long-operations";
import { BuildGroup, NotImplementedMembers, type CommandMember, type MemberRunners, type MemberTable } from "./native-api-member-table";
import type { Arguments, NativeApiGroup } from "../../platform/native-api-groups";
import type { ServiceCommandArgs } from "./native-api-service-commands";

// Commands that drive the app's own windows and dialogs, most of them service commands
// addressed to no window in particular.

type Args = (...args: Arguments) => Record<string, unknown>;

/** A service command that carries target_wnd 0 and gui_wnd 0 besides its own members. */
function Window(command: number, args?: Args): CommandMember {
  return { command, args: (...values: Arguments) => ({ target_wnd: 0, gui_wnd: 0, ...(args ? args(...values) : {}) }) };
}

/** A service command with its own members only. */
function Only(command: number, args: (...args: Arguments) => ServiceCommandArgs): CommandMember {
  return { command, args };
}

export interface SupportReport {
  subject?: string;
  message?: string;
  diagnosticInfo?: string;
  activeTabScreenshotHtml?: string;
  reportType?: string;
}

function ContactSupportArgs(report: SupportReport): Record<string, unknown> {
  const ticketFiles = [{ name: "tw-diagnostic-info.json", bodyText: report.diagnosticInfo }];
  if (report.activeTabScreenshotHtml) ticketFiles.push({ name: "active-tab-screenshot.htm", bodyText: report.activeTabScreenshotHtml });
  return {
    ticketSubject: report.subject,
    ticketMessage: report.message,
    ticketFiles,
    ticketSubmitType: report.reportType === "ContactSupport" ? 0 : 1,
  };
}

export interface DownloadedItem {
  path: string;
  item: ItemContent;
  exists: unknown;
  existingPath: unknown;
}

function WrongFormat(): never {
  throw MakeError(ErrorCode.LocalErr, "wrong format");
}

/** The answer's first `data` items are items with their bodies; every later one is an empty folder's path. */
export function ReadDownloadedUserData(answer: LongOperationAnswer): { items: DownloadedItem[]; emptyFolders: string[] } {
  const count = Number((answer.result as { data?: unknown } | undefined)?.data ?? 0);
  const entries = answer.items ?? [];
  const items: DownloadedItem[] = [];
  const emptyFolders: string[] = [];
  entries.forEach((entry, index) => {
    if (index < count) {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) WrongFormat();
      const record = entry as Record<string, unknown>;
      const path = typeof record.path === "string" ? record.path : "";
      items.push({ path, item: ParseItemBody(record.item, GetItemTypeByPath(path)), exists: record.exists, existingPath: record.existingPath });
    } else {
      if (typeof entry !== "string") WrongFormat();
      emptyFolders.push(entry);
    }
  });
  return { items, emptyFolders };
}

const Result = (answer: LongOperationAnswer): unknown => answer.result;

const CommandsTable: MemberTable = {
  Login: { fn: "login", args: (params?: { password?: unknown }) => ({ pwd: params?.password }) },
  Logout: { fn: "logoff" },
  ShowLoginDialog: Window(65, () => ({ gui_prompt: "" })),
  ResetInactivityTimer: { command: 29, args: (): "" => "" },
  BatchLogin: Window(27, (params?: { paths?: unknown }) => ({ item_paths_arr: params?.paths })),
  CheckItemDuplicates: Only(72, (params?: { changeEvent?: unknown; oldItemBody?: unknown }) => ({
    event: params?.changeEvent,
    content: params?.oldItemBody ?? "",
  })),
  ShowDuplicatesDialog: Only(73, (event, paths) => ({ event, item_paths_arr: paths })),
  LogFileAccess: Only(79, (path, action) => ({ path, action })),
  OpenTWONAccountPage: Window(66),
  ContactSupport: Window(24, ContactSupportArgs),
  ShowSharedFolderDialog: Window(50, (path) => ({ item_path: path })),
  ShowSharedFileSettings: Window(51, (path) => ({ item_path: path })),
  ShowSendFileDialog: Window(60, (paths) => ({ item_paths_arr: paths })),
  OpenEmergencyAccess: Window(62),
  OpenSecurityCenter: Window(78),
  ShowCreateSharedFolderDialog: Window(48),
  ShowCreateGroupDialog: Window(70),
  ShowRenameSharedFolderDialog: Window(49, (params?: { path?: unknown; newName?: unknown }) => ({
    item_path: params?.path,
    new_name: params?.newName ?? "",
  })),
  DownloadUserData: { long: "download-user-data", args: (folder, user) => ({ folder, user }), result: ReadDownloadedUserData },
  StartSyncInBackground: Window(14, () => ({ sync_command: 3 })),
  ShowOptionsDialog: Window(28, (sheet) => ({ active_sheet: sheet })),
  RunProblemStepsRecorder: Window(25),
  OpenChangeMasterPasswordDialog: Window(14, () => ({ sync_command: 15 })),
  ShowBackupRestoreDialog: Window(82),
  ShowImportDialog: Window(13),
  ShowAccountSetupDialog: Window(14, () => ({ sync_command: 2 })),
  GetAvailableAuthenticationMethods: { long: "get-available-auth-methods", result: Result },
  StorePasswordInSystemProtectedStorage: { long: "store-password-in-system-protected-storage", args: (password) => ({ password }) },
  DeletePasswordFromSystemProtectedStorage: { long: "delete-password-from-system-protected-storage" },
  GetDataEncryptionSettings: { long: "get-data-encryption-settings", result: Result },
  SetDataEncryptionSettings: { long: "set-data-encryption-settings", args: (settings) => settings },
  ...NotImplementedMembers([
    "OpenUrl",
    "GoFillSubmit",
    "GoTo",
    "FillForms",
    "FillFieldsWithGeneratedPassword",
    "ClearFields",
    "ResetFields",
    "SetFields",
    "SetMasterPassword",
    "OpenTWONPage",
    "OpenStartPage",
    "OpenFile",
    "OpenFolder",
    "OpenPinned",
    "OpenSharingCenter",
    "CreateNew",
    "StartSyncWithUI",
    "OpenDesktopEditor",
    "ShowSaveFormsDialog",
    "OpenSwitchToDesktopPage",
  ]),
};

export function CreateCommandsGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(CommandsTable, runners);
}

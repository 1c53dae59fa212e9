// Every known option: the section it is written to and the type of its value. Values travel
// as text; booleans are "1" or "0" (only "1" is true) and integers are decimal text.

export const OptionValueType = {
  Text: 0,
  Boolean: 1,
  Integer: 2,
} as const;

/**
 * The union of the values 0, 1 and 2, under the same name as the constant object, so one import
 * serves as both type and value. A member added to the object joins the union by itself, but
 * ParseTypedValue would treat it as text until it gets a branch there.
 */
export type OptionValueType = (typeof OptionValueType)[keyof typeof OptionValueType];

/**
 * What the schema knows of one option. The option's name is not held here, as it is the key of the
 * map.
 */
export interface OptionSchemaEntry {
  /**
   * Used on writing only: reading accepts the option from any plain section. The empty string is a
   * section name like the others and does not mean "none".
   */
  m_section: string;
  /**
   * Decides how stored text is read. Writing goes by the runtime type of the value instead.
   */
  m_type: OptionValueType;
}

/** A typed option value, or the text of an integer option that does not parse. */
export type OptionValue = string | number | boolean;

/**
 * Options that share both a section and a type. A section with several types has one group for
 * each, as "OPTIONS" has three.
 */
interface SchemaGroup {
  section: string;
  type: OptionValueType;
  keys: readonly string[];
}

/**
 * Adding a name here changes more than its type. Until then the key is kept as raw text under
 * "section/key" in the settings alone; afterwards it is parsed, appears in the options as well,
 * and a policy of the same name replaces it. A name belongs in one group only, because a later
 * group would silently win. Names do not tell the type: "AutoSaveBar" is in a text group, so its
 * "1" stays the string "1" and does not become true.
 */
const SchemaGroups: readonly SchemaGroup[] = [
  {
    section: "OPTIONS",
    type: OptionValueType.Boolean,
    keys: [
      "ShowBookmarksAndLoginsTogether", "ToolbarOpensNewWindow", "OpenStartPageOnLoginFromExtension",
      "MyIdentitiesCausesSubmit", "MatchingLogincardsCausesSubmit", "AutoFillEnable", "ConfirmAutoFillEnable",
      "AutoFillOnlyIfPasswords", "AutoSaveEnable", "AutoSaveEnable_Mobile", "AutoSaveWinDialogsEnable",
      "AutoSaveAltClickEnable", "AutoSaveShiftEnterEnable", "AutoSyncEnabled", "StoreMPInSystemProtectedStorage",
      "AskMPOnNewBrowserSessionOnly", "AutoLogoffOnUserLock", "WindowsHelloAuthEnabled",
      "FingerprintWinBioAuthEnabled", "WatchAuthEnabled", "SaveSearchHistory", "DisableShortcuts",
      "RightAltForShortcuts", "FillingFromLogincardChecksDomain", "AutoUpdateWelcome", "AutoFillEmptyOnlyPC",
      "AutoFillEmptyOnlyID", "AutoFillEngSelValues", "FillEmptyFieldsOnlyLogincard", "FillEmptyFieldsOnlyIdentity",
      "PassGenCheckUpper", "PassGenCheckLower", "PassGenCheckNumber", "PassGenCheckSpecial", "PassGenExcludeSimilar",
      "PassGenUseHexChars", "PassGenCopyClipboardAuto", "OtpDialogMemorizeCheck", "GenerateMiniDlgShowAdvanced",
      "HideRemoteStorageLogincard", "AutoFillWinDialogsEnable", "ShowVirtualKbd", "SearchBoxAutoShow",
      "ShowWin32Toolbar", "EnablePopupToolbar", "CreateInVisible", "ShowLowerToolbar", "ShowLowerToolbarForPopups",
      "OpenStartPageOnEmptyTabs", "ShowContextMenuCommands", "UseDesktopEditor", "ShowInplaceAutoFillUI",
      "EnableAutomaticAutoSave", "EnableAutomaticAutoSave_Mobile", "AutoFillFromContacts", "EnableNativeIntegration",
      "UseNativeMenus", "DontShowCompromisedDataIcons", "CloseLoginTipAfterSubmit",
    ],
  },
  {
    section: "OPTIONS",
    type: OptionValueType.Integer,
    keys: [
      "EncryptionAlgorithmIterations", "MruMaxNumber", "MpiMaxNumber", "TarnwickOpensWith",
      "MiniDialogShowDelayTime", "AutoFillFromIdentityOrLogincard", "AutoFillThreshold", "AuthenticationMethod",
      "AutoLogoffTimeMins", "SearchHistoryMaxNumber", "ShortcutAuxKey", "FillFormsMeans", "PassGenCharNumber",
      "NextEnterMasterPasswordNotificationTime", "TimeZone",
    ],
  },
  {
    section: "OPTIONS",
    type: OptionValueType.Text,
    keys: [
      "PassGenCharSet", "RemoteStorageLogincardName", "SaveLoginLastFolder", "OrderByUrlMatch",
      "DefaultActionForLogincardIsLogin", "ToolbarItems", "AutoFillDialogPosition", "AutoFillDialogStealFocus",
      "AutoFillDialogAutoHideOn", "AutoFillSubmitDefaultPC", "AutoFillSubmitDefaultID",
      "AutoSaveUseNewAccountFeature", "AutoSaveBar", "AutoSaveTopBar", "AutoSaveModal",
      "AutoSaveEnableSequenceDetection", "SaveIconToLogincard", "EncryptNewLogincard", "EncryptNewIdentity",
      "EncryptNewSecurenote", "AutoLogoffScreensaverStart2", "AutoLogoffStandby2", "AutoLogoffOnUserSwitch2",
      "AutoLogoffOnClose", "LockOnExitTimeout", "AuthenticationMode", "AutoForgetTime", "LogoffEmptyClipboard",
      "ClearGeneratedPasswordsOnLogoff", "LogoffClearSearchHistory", "FingerprintUPEKAuthEnabled",
      "FingerprintPassportNameMode", "FingerprintPassportName", "FingerprintUsePerProfileMasterPasswords",
      "PIVSmartCard_Enabled", "PIVSmartCard_RegisteredIDs", "ShowSearchResultsInNewWindow", "EnableSelectionSearch",
      "EncryptAlg", "LowerFloatingBarVisible", "FloatingBarVisible", "TarnwickDisable", "PassGenDigitNumber",
      "EncryptionKeyScheme", "SaveLoginFoldersPaneWidth", "AutoSaveHeight", "AutoSaveWidthL", "AutoSaveWidthR",
      "AutoSaveListItems", "ShowSiteIconOnly", "RequestChangesConfirmationInEditor", "RemoteStorageProxySettings",
      "RemoteStorageUseWinInet", "SearchBoxShow", "SearchBoxXPos", "SearchBoxYPos", "ToolbarSearchBoxHide",
      "TarnwickTuned", "LoginBrowser", "InstallSafariExtensionOnStart", "InstallChromeExtensionOnStart",
      "InstallFirefoxExtensionOnStart",
    ],
  },
  {
    section: "CHECKED RUN MESSAGES",
    type: OptionValueType.Boolean,
    keys: [
      "MsgBoxWoldWindowsNoAttach", "MsgBoxBlockingLogincardDelete", "MsgBoxSpecBrowserExeNotFound",
      "MsgBoxSaveWin32PcEmptyPwd", "MsgBoxResaveAllUserData", "MsgBoxConvertToBookmark",
      "MsgBoxDuplicateFieldsFilled", "MsgBoxFillNoMatchingFields", "MsgBoxFillTheSameValues",
      "MsgBoxSensitiveFieldsFilled", "MsgBoxForFormFillingOff", "MsgBoxUpperToolbarHide",
      "MsgBoxTypeMasterPasswordQuestionSign", "MsgBoxNoActiveAccessibility", "MsgBoxNeverAutoFill",
      "MsgBoxNeverAutoFillBA", "MsgBoxNeverAutoSave", "MsgBoxNeverAutoSaveBA", "MsgBoxNewAccountWarn",
      "MsgBoxIE50WindowsNoAttach", "MsgBoxFillEmptyOnly", "MsgBoxNoFormsFound", "MsgBoxSkypeAddon",
      "MsgBoxMcAfeeSAPlugin", "MsgBoxAttachPotentialBrowser", "MsgBoxTaskarIconCloseFixed",
      "MsgBoxTaskarIconCloseRoamkitPure", "MsgBoxTaskarIconCloseRoamkitSwitched", "MsgBoxAutoSaveFewFieldsWarn",
      "MsgBoxEditDefaultLogincard", "MsgVerifyCustomFields", "MsgBoxEmailSecurityWarning", "MsgSwitchUserOptions",
      "MsgBoxNetcaptorCoredump", "MsgBoxBlockingLogincardAutoFill", "MsgBoxBlockingLogincardAutoSave",
      "MsgBoxenSubmitNoFieldsFound", "MsgBoxenSubmitNoButtonsFound", "TooltipNoHTMLDocument",
      "MsgIdentityChangeCountryDataLoss",
    ],
  },
  {
    section: "BAR STATES",
    type: OptionValueType.Integer,
    keys: [
      "ToolbarButtonTextType", "MatchingLogincardsButtonWidth", "MyIdentityNumber", "MyIdentityWidth",
      "SearchBoxWidth",
    ],
  },
  {
    section: "BAR STATES",
    type: OptionValueType.Text,
    keys: [
      "ToolBandData",
    ],
  },
  {
    section: "COLUMN VIEW",
    type: OptionValueType.Text,
    keys: [
      "ClIdColumns", "ClIdHiddenColumns", "ClPcColumns", "ClPcHiddenColumns", "ClSfColumns", "ClSfHiddenColumns",
      "ClFileInfoColumns", "ClFileInfoHiddenColumns",
    ],
  },
  {
    section: "RATE US",
    type: OptionValueType.Text,
    keys: [
      "RateUsUserReactionAndroid", "RateUsUserReactionChrome", "RateUsUserReactionEdge", "RateUsUserReactionFirefox",
    ],
  },
  {
    section: "BACKUP AND RESTORE",
    type: OptionValueType.Text,
    keys: [
      "RecoveryBackupName", "UserCreatedBackups",
    ],
  },
  {
    section: "LANGUAGE",
    type: OptionValueType.Text,
    keys: [
      "LocalizationFile", "TranslatedFile",
    ],
  },
  {
    section: "EXPORT DATA",
    type: OptionValueType.Text,
    keys: [
      "TypesOfItemsToExport",
    ],
  },
  {
    section: "",
    type: OptionValueType.Text,
    keys: [
      "StartTarnwickExeOnWidowsStartup", "ShowTrayIcon", "MaxCachedIdentities", "ToolBandVisible", "UseTrueColor",
      "AutoFillDialogWidth", "AutoFillDialogHeight", "AutoFillDialogListsRatio",
    ],
  },
];

/**
 * Flattens the groups into one [key, entry] pair per option, so "TimeZone" leads to section
 * "OPTIONS" and type 2. Being a Map, it finds nothing for a name such as "constructor", which a
 * lookup on a plain object would inherit.
 */
export const OptionsSchema: ReadonlyMap<string, OptionSchemaEntry> = new Map(
  SchemaGroups.flatMap((group) => group.keys.map((key) => [key, { m_section: group.section, m_type: group.type }] as const)),
);

/**
 * Serves as a test and a lookup at once: undefined means the key is not a known option. The entry
 * is the one held in the map, not a copy, so changing it would change it for every caller.
 */
export function GetOptionSchemaEntry(key: string): OptionSchemaEntry | undefined {
  return OptionsSchema.get(key);
}

/**
 * The policy rules use this to decide whether a policy overwrites an option: "AutoSyncEnabled"
 * does, while "MaxMacDevices" stays in the policies record only. Names match exactly, including
 * case.
 */
export function IsSchemaOption(key: string): boolean {
  return OptionsSchema.has(key);
}

/** A key outside the schema counts as a boolean. */
export function GetOptionValueType(key: string): OptionValueType {
  // The fallback needs "??": Text is 0, and "||" would turn every text option into a boolean.
  return OptionsSchema.get(key)?.m_type ?? OptionValueType.Boolean;
}

/** Converts a stored text by a value type. An integer text that does not parse keeps its text, so it is never written back as "NaN". */
export function ParseTypedValue(type: OptionValueType, text: string): OptionValue {
  // Everything but the exact text "1" is false, including "true", "01" and an empty text.
  if (type === OptionValueType.Boolean) return text === "1";
  if (type === OptionValueType.Integer) {
    // Base 10 is fixed and reading stops at the first character that does not fit, so "30min"
    // gives 30 and is later written back as "30".
    const parsed = parseInt(text, 10);
    // An integer option can therefore hold a string, for example "" for an empty entry; code that
    // calculates with it has to check the type first.
    return Number.isNaN(parsed) ? text : parsed;
  }
  // No trimming or unescaping happens here, and "0" remains a non-empty, hence truthy, string.
  return text;
}

/**
 * Does not report an unknown key: its text is read as a boolean, so "abc" becomes false.
 * ReadPlainSection looks the key up in the schema before calling, which keeps foreign values from
 * being lost this way.
 */
export function ParseOptionValue(key: string, text: string): OptionValue {
  return ParseTypedValue(GetOptionValueType(key), text);
}

/** A boolean as "1" or "0", a number as its decimal text, a text unchanged. */
export function FormatOptionValue(key: string, value: unknown): string {
  // The runtime type of the value decides, so an integer option that kept its unparsed text goes
  // out as that same text.
  if (typeof value === "boolean") return value ? "1" : "0";
  if (typeof value === "number") return String(value);
  // Other kinds of value get their default string form, and null would become the text "null";
  // BuildOptionsWriteTree skips null and undefined before they get here.
  return typeof value === "string" ? value : String(value);
}

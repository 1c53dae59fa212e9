/*
 * Turns the stored text of a policy into a typed value. Two lists of names feed one map, which is
 * asked before the options schema, and the parsing is shared with the options, so both read text
 * by the same rules.
 */
import { GetOptionSchemaEntry, OptionValueType, ParseTypedValue, type OptionValue } from "./options-schema";

// Value types of the policies a company administrator can set. A policy outside this table
// takes the type of the option of the same name, and is a boolean otherwise.

const IntegerPolicies = [
  "MPRotationTimeDays", "EnrollDevicesForDays", "EnrollDevicesForMins", "MaxWindowsDevices", "MaxMacDevices",
  "MaxAndroidDevices", "MaxIPhoneDevices", "MaxBrowserDevices", "MasterPasswordMinLength",
  "MasterPasswordMinUpperCaseChars", "MasterPasswordMinLowerCaseChars", "MasterPasswordMinDigitChars",
  "MasterPasswordMinNonNumChars", "AllowedEmergencyAccessUsers", "ProtectNewObject", "EnforceMPHistory",
];

/**
 * These values stay strings even if they look like numbers or flags: "1" for "DisableDevices" does
 * not become true.
 */
const TextPolicies = [
  "AllowedIPRanges", "EnableGroupForIPRanges", "DisableExtraDevices", "DisableDevices", "DisableGroupForDevices",
  "OverridePoliciesForUserGroups", "StringSubstitutions", "StringSubstitutionExclusions", "PasswordRecoveryStorage",
  "ForbiddenIdentityEditorGroups", "LogLocation", "WhiteListURLs", "BlackListURLs", "AutoSaveOnlyOnURLs",
  "NoAutoSaveOnURLs", "SaveFormsOnlyOnURLs", "NoSaveFormsOnURLs", "AutoFillOnlyOnURLs", "NoAutoFillOnURLs",
  "FillFormsFromLogincardsOnlyOnURLs", "NoFillFormsFromLogincardsOnURLs", "FillFormsFromIdentitiesOnlyOnURLs",
  "NoFillFormsFromIdentitiesOnURLs", "FillWithoutAskingOnURLs", "FillSubmitWithoutAskingOnURLs",
  "FillFirstPasswordFieldOnlyOnURLs", "AutoSaveWithoutAskingOnURLs", "CustomLanguageFile", "PostInstallUrl",
  "PostUninstallUrl", "EMailForTickets", "StartMenuItemName", "ShortProductName", "PublisherName",
  "PublisherFullName", "StartMenuCustomUrlTop0", "StartMenuCustomUrlTop1", "StartMenuCustomUrlTop2",
  "StartMenuCustomUrlBottom0", "StartMenuCustomUrlBottom1", "StartMenuCustomUrlBottom2", "UninstallerIconFileName",
  "InstallLogoBitmapFile", "SiteBrand", "CustomUserDataUpperDir", "WhiteLabelVersion", "MainMenuCustomLink0",
  "MainMenuCustomLink1", "MainMenuCustomLink2", "MainMenuCustomHelp", "IconLogincard", "IconWatcherClose",
  "CustomFarreachServiceLocation", "StartPageUrl", "SettingsUrl", "TwTemplates",
];

/**
 * The text names come second, so a name in both lists would count as text.
 */
export const PolicyValueTypes: ReadonlyMap<string, OptionValueType> = new Map<string, OptionValueType>([
  ...IntegerPolicies.map((key) => [key, OptionValueType.Integer] as const),
  ...TextPolicies.map((key) => [key, OptionValueType.Text] as const),
]);

/**
 * "AutoLogoffTimeMins" is in neither list, so the schema makes it an integer and "15" is read as
 * 15. "DisableSaveForms" is in none of the three and becomes a boolean, which the policy rules
 * rely on: they compare it with true, and a number 1 would not match.
 */
export function GetPolicyValueType(key: string): OptionValueType {
  return PolicyValueTypes.get(key) ?? GetOptionSchemaEntry(key)?.m_type ?? OptionValueType.Boolean;
}

export function ParsePolicyValue(key: string, text: string): OptionValue {
  return ParseTypedValue(GetPolicyValueType(key), text);
}

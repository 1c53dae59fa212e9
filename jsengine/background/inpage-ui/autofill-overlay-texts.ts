// The localized texts of one AutoFill pass, fetched together before the overlays are drawn.
import type { DurationTexts } from "../foundation/text/duration";
import type { Localizer } from "../foundation/text/localizer";

/**
 * Each row pairs a message key with the default text handed to the localizer for it. With "as
 * const" the row names stay literal types, so AutoFillTexts is derived from this table: a new text
 * needs a row here and no second declaration.
 */
const TextDefaults = {
  newPassword: ["AutoFill_NewPassword", "New Password"],
  generate: ["AutoFill_Generate", "Generate"],
  generatorSettings: ["AutoFill_PasswordGenerator_Settings", "Settings..."],
  reportText: ["AutoFill_ReportAnIssue_Command_Text", "Report an Issue"],
  reportTip: ["AutoFill_ReportAnIssue_Command_Tooltip", "Report an AutoFill issue on this page"],
  fill: ["AutoFill_Fill", "Fill"],
  clickToFill: ["Item_ClickToFill_Tip", ""],
  fillSubmit: ["AutoFill_FillSubmit", "Fill & Submit"],
  edit: ["AutoFill_Edit", "Edit"],
  rename: ["AutoFill_Rename", "Rename"],
  remove: ["AutoFill_Delete", "Delete"],
  startPageTip: ["AutoFill_OpenStartPage_Tip", "Open Start Page"],
  showOnDomain: ["AutoFill_ShowOnThisDomain", "Show on this domain"],
  dontShowOnDomain: ["AutoFill_DontShowOnThisDomain", "Don't show on this domain"],
  matchingHeader: ["AutoFill_IdentitiesWithMatchingValuesList_Header_Text", ""],
  recentHeader: ["AutoFill_RecentlyUsedIdentitiesList_Header_Text", ""],
  otherHeader: ["AutoFill_OtherIdentitiesList_Header_Text", ""],
  compromisedTip: ["CompromisedItemButton_Tooltip", ""],
} as const;

/**
 * Takes just the names from the table. The literal values are widened to string, as the localized
 * text differs from the default.
 */
export type AutoFillTexts = Record<keyof typeof TextDefaults, string>;

/** Each named text by its key, all asked at once; a text the app lacks is the English default. */
async function FetchTexts<Name extends string>(localizer: Pick<Localizer, "LocalizeString">, defaults: Record<Name, readonly [string, string]>): Promise<Record<Name, string>> {
  // The requests start together and are awaited as one. If one of them rejects, the whole fetch
  // rejects, so a caller gets a full record or none. No arguments are passed, not even for texts
  // with "%1" in them.
  const entries = await Promise.all(
    Object.entries<readonly [string, string]>(defaults).map(async ([name, [key, fallback]]) => [name, await localizer.LocalizeString(key, null, fallback)] as const),
  );
  // Object.fromEntries widens the keys to string. The cast holds because each name in the defaults
  // gives exactly one entry.
  return Object.fromEntries(entries) as Record<Name, string>;
}

export function FetchAutoFillTexts(localizer: Pick<Localizer, "LocalizeString">): Promise<AutoFillTexts> {
  return FetchTexts(localizer, TextDefaults);
}

/**
 * Stands apart from the table because its text needs an argument: the group name goes along for
 * "%1", while FetchTexts passes null.
 */
export function LocalizeAddGroup(localizer: Pick<Localizer, "LocalizeString">, groupName: string): Promise<string> {
  return localizer.LocalizeString("AutoFill_AddIdentityGroup", [groupName], "Add %1");
}

// The words of a password's age, each with the count as "%1".
const DurationTextDefaults: Record<keyof DurationTexts, readonly [string, string]> = {
  years: ["AutoFill_Duration_Years_Text", "%1 years"],
  months: ["AutoFill_Duration_Months_Text", "%1 months"],
  days: ["AutoFill_Duration_Days_Text", "%1 days"],
  hours: ["AutoFill_Duration_Hours_Text", "%1 hours"],
  minutes: ["AutoFill_Duration_Minutes_Text", "%1 minutes"],
  seconds: ["AutoFill_Duration_Seconds_Text", "%1 seconds"],
};

export function FetchDurationTexts(localizer: Pick<Localizer, "LocalizeString">): Promise<DurationTexts> {
  return FetchTexts(localizer, DurationTextDefaults);
}

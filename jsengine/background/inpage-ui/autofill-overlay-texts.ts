// The localized texts of one AutoFill pass, fetched together before the overlays are drawn.
import type { Localizer } from "../foundation/localizer";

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

export type AutoFillTexts = Record<keyof typeof TextDefaults, string>;

export async function FetchAutoFillTexts(localizer: Pick<Localizer, "LocalizeString">): Promise<AutoFillTexts> {
  const entries = await Promise.all(
    Object.entries(TextDefaults).map(async ([name, [key, fallback]]) => [name, await localizer.LocalizeString(key, null, fallback)] as const),
  );
  return Object.fromEntries(entries) as AutoFillTexts;
}

export function LocalizeAddGroup(localizer: Pick<Localizer, "LocalizeString">, groupName: string): Promise<string> {
  return localizer.LocalizeString("AutoFill_AddIdentityGroup", [groupName], "Add %1");
}

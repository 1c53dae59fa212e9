import { IsSchemaOption } from "./options-schema";
import { DomainEquivalencesLinesKey, KeyboardShortcutsStateKey, SearchEnginesKey, type OptionsRecord } from "./options-tree";

// How a company's policies bear on the user's options: a few policies switch options off, and
// a policy named like an option holds that option. The settings keep the user's own values.

const SaveFormsOptions = ["AutoSaveEnable", "AutoSaveAltClickEnable", "AutoSaveShiftEnterEnable"];
const WinDialogsSaveOption = "AutoSaveWinDialogsEnable";
const ProtectedStoragePolicy = "StoreMPInSystemProtectedStorage";
const AuthenticationMethodOption = "AuthenticationMethod";

const ListPolicies: ReadonlySet<string> = new Set([KeyboardShortcutsStateKey, DomainEquivalencesLinesKey, SearchEnginesKey]);

function DisablesSaveForms(policies: OptionsRecord): boolean {
  return policies.DisableSaveForms === true;
}

function DisablesWinDialogsSave(policies: OptionsRecord): boolean {
  return DisablesSaveForms(policies) || policies.DisableCreateAppLogins === true;
}

function ReplacesOption(key: string): boolean {
  return IsSchemaOption(key) || ListPolicies.has(key);
}

/** Applies the policies over the options in place, in their order: a policy holding an option comes last and wins. */
export function ApplyPoliciesOverOptions(policies: OptionsRecord, options: OptionsRecord): void {
  if (DisablesSaveForms(policies)) for (const key of SaveFormsOptions) options[key] = false;
  if (DisablesWinDialogsSave(policies)) options[WinDialogsSaveOption] = false;
  if (policies[ProtectedStoragePolicy] !== undefined) options[AuthenticationMethodOption] = policies[ProtectedStoragePolicy] === true ? 1 : 0;
  for (const key of Object.keys(policies)) if (ReplacesOption(key)) options[key] = policies[key];
}

/** True when a policy holds the key, so that a change of the user's setting does not reach the options. */
export function IsLockedByPolicy(key: string, policies: OptionsRecord): boolean {
  if (SaveFormsOptions.includes(key) && DisablesSaveForms(policies)) return true;
  if (key === WinDialogsSaveOption && DisablesWinDialogsSave(policies)) return true;
  return key in policies;
}

import type { OptionValue } from "./options-schema";

// The form in which the native app hands over and takes back its settings store: named
// sections of named text values ("getoptions" and "setoptions").

/** On reading: type absent or 1 is a user option, 2 or 3 a policy, 4 account state. */
export interface OptionsTreeEntry {
  value: string;
  type?: number;
}

export type OptionsTreeSection = Record<string, OptionsTreeEntry>;

export type OptionsTree = Record<string, OptionsTreeSection>;

/** On writing, an entry carries its value alone. */
export type OptionsWriteTree = Record<string, Record<string, { value: string }>>;

export const OptionsEntryType = {
  Policy: 2,
  PolicyAlso: 3,
  AccountState: 4,
} as const;

export function IsPolicyEntryType(type: number | undefined): boolean {
  return type === OptionsEntryType.Policy || type === OptionsEntryType.PolicyAlso;
}

/** A typed value, or one of the list-valued keys' lists. */
export type OptionsDataValue = OptionValue | unknown[];

export type OptionsRecord = Record<string, unknown>;

export interface OptionsData {
  m_policies_data: OptionsRecord;
  m_options_data: OptionsRecord;
  m_settings_data: OptionsRecord;
}

export const SearchEnginesSection = "SEARCH ENGINES";
export const DomainsEquivSection = "DOMAINS EQUIV";
export const ShortcutsSection = "SHORTCUTS";

export const SearchEnginesKey = "SearchEngines";
export const DomainEquivalencesLinesKey = "DomainEquivalencesLines";
export const KeyboardShortcutsStateKey = "KeyboardShortcutsState";

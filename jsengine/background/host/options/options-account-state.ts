import { OptionValueType, ParseTypedValue, type OptionValue } from "./options-schema";

// The account's state as the app reports it (entries of type 4): read into the options only,
// never written back.

const AccountStateTypes: ReadonlyMap<string, OptionValueType> = new Map<string, OptionValueType>([
  ["SetupNeeded", OptionValueType.Boolean],
  ["EnterpriseInstallation", OptionValueType.Boolean],
  ["SyncIsOn", OptionValueType.Boolean],
  ["AccountCompanyAdmin", OptionValueType.Boolean],
  ["AccountEnterprise", OptionValueType.Boolean],
  ["AccountPasswordIsStoredExternally", OptionValueType.Boolean],
  ["AccountCreatedTime", OptionValueType.Integer],
  ["AccountCompanyTitle", OptionValueType.Text],
]);

export function IsAccountStateKey(key: string): boolean {
  return AccountStateTypes.has(key);
}

/** The value of a known account-state key (a creation time that gives no number is 0), or nothing for any other key. */
export function ParseAccountStateValue(key: string, text: string): OptionValue | undefined {
  const type = AccountStateTypes.get(key);
  if (type === undefined) return undefined;
  const value = ParseTypedValue(type, text);
  return type === OptionValueType.Integer && typeof value !== "number" ? 0 : value;
}

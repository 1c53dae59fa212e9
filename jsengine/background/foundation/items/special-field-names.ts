// Names of stored-login fields that carry data of their own rather than page values. Three
// different sets of them are in use; each has its own name so that a caller who wants one
// cannot be handed another.

export const UserIdFieldName = "User ID$";
export const PasswordFieldName = "Password$";
export const TotpKeyFieldName = "TOTP KEY$";
export const NoteFieldName = "Note$";
export const LoginTipFieldName = "LoginTip$";
export const BasicAuthFieldName = "Basic Auth$";
export const NewAccountFieldName = "New Account$";
export const SubmitFieldName = "Submit$";

/** Stands for a page field that has no HTML name. */
export const NoNameHtmlName = "-no-name-";
/** Stored values that mark a field as one never to fill. */
export const DefaultValueMarker = "$DefaultValue$";
export const AnyValueHereMarker = "$AnyValueHere$";

/** The stored values of a login field that mean a checked box or a chosen radio button. */
const CheckedStoredValues: ReadonlySet<string> = new Set(["*", "1"]);

export function IsCheckedStoredValue(value: string): boolean {
  return CheckedStoredValues.has(value);
}

/** The special fields of the item vocabulary: the two of a simple login, the one-time-password key and the login's own notes and flags. */
export const CoreSpecialFieldNames: ReadonlySet<string> = new Set([
  UserIdFieldName,
  PasswordFieldName,
  NoteFieldName,
  LoginTipFieldName,
  BasicAuthFieldName,
  NewAccountFieldName,
  SubmitFieldName,
  TotpKeyFieldName,
]);

/** The fields that hold a login's settings (flags, order, scripts, its source) and never a value to fill. */
export const LoginSettingFieldNames: ReadonlySet<string> = new Set([
  BasicAuthFieldName,
  NewAccountFieldName,
  SubmitFieldName,
  NoteFieldName,
  LoginTipFieldName,
  "Priority$",
  "MostPopular$",
  "Default$",
  "Script$",
  "Prompt$",
  "LogincardUniqueID$",
  "LogincardsBefore$",
  "LogincardsAfter$",
  "Source Object Name$",
]);

/** Every special field name a stored login may hold: the value fields and the setting fields together. */
export const AllSpecialFieldNames: ReadonlySet<string> = new Set([
  UserIdFieldName,
  PasswordFieldName,
  TotpKeyFieldName,
  ...LoginSettingFieldNames,
]);

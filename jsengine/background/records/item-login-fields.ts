// Where an item keeps its user id and password, and what its fields hold.
import {
  AnyValueHereMarker,
  DefaultValueMarker,
  NoNameHtmlName,
  PasswordFieldName,
  UserIdFieldName,
} from "../foundation/items/special-field-names";
import { IsLoginItem, type UserDataField, type UserDataItem } from "./user-data-item";

export interface UserIdAndPassword {
  m_user_id_index: number | null;
  m_password_index: number | null;
}

export function IsPasswordField(field: UserDataField): boolean {
  return field.m_name === "Password" || field.m_html_name === PasswordFieldName || field.m_type === "password";
}

function IsUserIdField(field: UserDataField): boolean {
  return field.m_name === "User ID" || field.m_html_name === UserIdFieldName;
}

function FirstGroupFields(item: UserDataItem): UserDataField[] {
  return item.m_groups[0]?.m_fields ?? [];
}

/** "$DefaultValue$" or "$AnyValueHere$": stand for whatever the page has, and are never filled. */
export function IsValueMarker(value: string | undefined): boolean {
  return value === DefaultValueMarker || value === AnyValueHereMarker;
}

function HasValue(field: UserDataField): boolean {
  return !!field.m_value;
}

/** A real value, not one of the markers that stand for "whatever the page has". */
function HasFillableValue(field: UserDataField): boolean {
  return HasValue(field) && !IsValueMarker(field.m_value);
}

export function IsPasswordChangeOnlyItem(item: UserDataItem): boolean {
  if (!IsLoginItem(item) || !item.m_password_change || item.m_groups.length !== 1) return false;
  const fields = item.m_groups[0].m_fields;
  return fields.length === 1 && IsPasswordField(fields[0]);
}

export function HasNonEmptyPassword(item: UserDataItem): boolean {
  return FirstGroupFields(item).some((field) => IsPasswordField(field) && HasValue(field));
}

export function HasSinglePasswordField(item: UserDataItem): boolean {
  return FirstGroupFields(item).filter(IsPasswordField).length === 1;
}

export function GetPasswordValue(item: UserDataItem): string | null {
  const field = FirstGroupFields(item).find(IsPasswordField);
  return field ? (field.m_value ?? "") : null;
}

export function HasLoginData(item: UserDataItem): boolean {
  return FirstGroupFields(item).some(
    (field) =>
      HasValue(field) &&
      (IsPasswordField(field) ||
        IsUserIdField(field) ||
        ((field.m_type === "text" || field.m_type === "password") &&
          (!!field.m_name || (!!field.m_html_name && field.m_html_name !== NoNameHtmlName)))),
  );
}

/** Named fields with a value that is not blank; a later field of the same name wins. */
export function MakeFieldValueMap(fields: readonly UserDataField[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const field of fields) {
    const value = field.m_value?.trim();
    if (field.m_name && value) map.set(field.m_name, value);
  }
  return map;
}

/**
 * The fields of one group that hold the user id and the password. The special names win;
 * else the first password with a real value, with the text field just before it as user id.
 */
export function FindUserIdAndPassword(fields: readonly UserDataField[]): UserIdAndPassword | null {
  let userIdIndex: number | null = null;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field.m_html_name === PasswordFieldName) return { m_user_id_index: userIdIndex, m_password_index: i };
    if (field.m_html_name === UserIdFieldName) {
      userIdIndex = i;
      continue;
    }
    if (field.m_type === "password" && HasFillableValue(field)) {
      return { m_user_id_index: NearestTextFieldWithValue(fields, i), m_password_index: i };
    }
  }
  return userIdIndex === null ? null : { m_user_id_index: userIdIndex, m_password_index: null };
}

function NearestTextFieldWithValue(fields: readonly UserDataField[], before: number): number | null {
  for (let i = before - 1; i >= 0; i--) {
    // The remembered special user-id field is no candidate for the nearest text.
    if (fields[i].m_type !== "text" || fields[i].m_html_name === UserIdFieldName) continue;
    return HasFillableValue(fields[i]) ? i : null;
  }
  return null;
}

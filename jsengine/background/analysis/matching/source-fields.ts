// The item fields a form field's value is made from, by the knowledge-base names they stand for.
import type { UserIdAndPassword } from "../../records/item-login-fields";
import type { UserDataField } from "../../records/user-data-item";
import type { SourceFieldEntry } from "../values/value-records";

function NameOf(field: UserDataField, index: number, twoFieldInfo: UserIdAndPassword | null | undefined): string | undefined {
  if (field.m_name) return field.m_name;
  // A stored login's own two fields stand for the user id and the password.
  if (twoFieldInfo?.m_user_id_index === index) return "User ID";
  if (twoFieldInfo?.m_password_index === index) return "Password";
  return undefined;
}

/**
 * Map from source name to the item field that holds it (a later field of a name wins), with
 * the phone-prefix field added; null when the item has none of the names. A value made only of
 * formula text ("Country Code", "National Prefix", "Country") needs no item field, so such
 * names give an empty map instead.
 */
export function PickSourceFields(
  fields: readonly UserDataField[],
  sourceNames: ReadonlySet<string>,
  twoFieldInfo: UserIdAndPassword | null | undefined,
  phonePrefixName: string | null | undefined,
  textOnlyFormulaFields: readonly string[],
): Map<string, SourceFieldEntry> | null {
  const picked = new Map<string, SourceFieldEntry>();
  let phonePrefix: [string, SourceFieldEntry] | undefined;
  fields.forEach((field, index) => {
    const name = NameOf(field, index, twoFieldInfo);
    if (!name || !field.m_value) return;
    const entry: SourceFieldEntry = { m_data: field, m_user_data_field_index: index };
    if (sourceNames.has(name)) picked.set(name, entry);
    if (phonePrefixName && name === phonePrefixName) phonePrefix = [name, entry];
  });
  if (picked.size === 0 && !textOnlyFormulaFields.some((name) => sourceNames.has(name))) return null;
  if (phonePrefix) picked.set(...phonePrefix);
  return picked;
}

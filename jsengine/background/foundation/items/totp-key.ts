// A login's one-time-password key travels as one of its fields, under a special name.
import { TotpKeyFieldName } from "./special-field-names";

export interface NamedField {
  m_name: string;
  m_value?: string;
}

export interface ItemWithFields {
  m_fields?: NamedField[];
}

function FindTotpField(item: ItemWithFields): NamedField | undefined {
  return item.m_fields?.find((field) => field.m_name === TotpKeyFieldName);
}

/** The key, or undefined when the login has none. */
export function GetTotpKey(item: ItemWithFields): string | undefined {
  return FindTotpField(item)?.m_value;
}

export function SetTotpKey(value: string, item: ItemWithFields): void {
  const field = FindTotpField(item);
  if (field) field.m_value = value;
  else (item.m_fields ??= []).push({ m_name: TotpKeyFieldName, m_value: value });
}

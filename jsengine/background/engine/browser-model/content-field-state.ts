// How the engine reads the change marks that the content script puts on a field.
import type { ContentFieldInfo } from "../../../protocol/content-records";

export function IsTextOrPasswordType(type: string | undefined): boolean {
  return type === "text" || type === "password";
}

function IsEmptyValue(value: string | string[] | undefined): boolean {
  return value === undefined || value.length === 0;
}

/** A field whose value is empty has nothing to save or restore. */
export function HasEmptyValue(info: ContentFieldInfo): boolean {
  return IsEmptyValue(info.m_data?.m_value);
}

/** Changed by the user or a fill, unless a text or password field has been emptied again. */
export function IsChangedField(info: ContentFieldInfo): boolean {
  if (info.m_change_id === undefined) return false;
  return !(IsTextOrPasswordType(info.m_data?.m_type) && HasEmptyValue(info));
}

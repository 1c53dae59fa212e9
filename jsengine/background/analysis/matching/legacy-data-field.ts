// Which stored field of a legacy login belongs to a page field: by HTML name and order, by
// HTML id, or, for an unnamed field, by its type and order.
import type { UserDataField } from "../../records/user-data-item";
import { NoNameHtmlName } from "../../foundation/items/special-field-names";

export const LegacyMatchType = {
  ByName: 0,
  ById: 1,
  /** By position, or by nearness to the password. */
  ByPlace: 2,
  /** An unnamed field of the same type in the same order: a weak guess. */
  ByType: 3,
} as const;
export type LegacyMatchKind = (typeof LegacyMatchType)[keyof typeof LegacyMatchType];

export interface LegacyDataField {
  m_data_field_index: number;
  m_match_type: LegacyMatchKind;
}

// Stored names are lower-cased when saved; a radio button's value after the ":" keeps its case.
function StoredKey(field: UserDataField): string {
  return field.m_html_name || NoNameHtmlName;
}

/** The one stored field with this id; none when no field or several have it. */
function SingleById(htmlId: string | undefined, fields: readonly (UserDataField | null)[]): LegacyDataField | null {
  if (!htmlId) return null;
  let found: number | null = null;
  for (let i = 0; i < fields.length; i++) {
    if (fields[i]?.m_html_id !== htmlId) continue;
    if (found !== null) return null;
    found = i;
  }
  return found === null ? null : { m_data_field_index: found, m_match_type: LegacyMatchType.ById };
}

/**
 * The stored field for a page field's key (lower-case HTML name, "-no-name-", radio buttons
 * with ":" and their value) and its order among fields of that key. Entries left null in
 * `fields` take no part.
 */
export function FindLegacyDataField(
  key: string | null | undefined,
  orderIndex: number,
  htmlId: string | undefined,
  pageType: string,
  fields: readonly (UserDataField | null)[],
): LegacyDataField | null {
  const unnamed = !key || key === NoNameHtmlName;
  if (unnamed) {
    const byId = SingleById(htmlId, fields);
    if (byId) return byId;
  }
  const wanted = unnamed ? NoNameHtmlName : key;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (!field || StoredKey(field) !== wanted || (field.m_order_index ?? 0) !== orderIndex) continue;
    if (!unnamed) return { m_data_field_index: i, m_match_type: LegacyMatchType.ByName };
    if (field.m_type === pageType) return { m_data_field_index: i, m_match_type: LegacyMatchType.ByType };
    // Only the first field of this name and order is considered.
    break;
  }
  return SingleById(htmlId, fields);
}

// Turns the chosen fill options into the fill orders sent to the frames.
import type { FieldValue } from "../values/value-records";
import { GetFillValue, type FillRequest } from "./fill-records";
import { HasFieldValue } from "../values/page-field-values";
import { IsSecretFill } from "./sensitive-field-names";
import type { PageField } from "../../records/web-page-records";

/** What building fill orders reads of a fill option. */
export interface FillOptionValues {
  m_field_name?: string;
  /** The item group's form type. */
  m_user_data_group_name?: string;
  m_field_values: readonly FieldValue[];
}

const ClickValue = "*";
// Controls that only take a click.
const ClickOnlyTypes: ReadonlySet<string> = new Set(["button", "link", "generic"]);

function CanTakeValue(field: PageField, value: unknown, allowOverlapped: boolean): boolean {
  if (field.m_html?.m_disabled) return false;
  if (field.m_html?.m_overlapped && !allowOverlapped) return false;
  return !ClickOnlyTypes.has(field.m_type) || value === ClickValue;
}

/**
 * Fill orders for the options' values, in order, then "clear" orders for the listed fields
 * that hold a value and that no option filled.
 */
export function BuildFillRequests(
  options: readonly FillOptionValues[],
  fields: readonly PageField[],
  indexesToClear: readonly number[] | null | undefined,
  allowOverlapped: boolean,
): FillRequest[] {
  const requests: FillRequest[] = [];
  const toClear = new Set(indexesToClear ?? []);
  for (const option of options) {
    for (const fieldValue of option.m_field_values) {
      const { m_value: value } = GetFillValue(fieldValue);
      const index = fieldValue.m_web_page_field_index;
      const field = fields[index];
      if (!field || !CanTakeValue(field, value, allowOverlapped)) continue;
      const request: FillRequest = { m_frame_id: field.m_frame_id, m_id: field.m_id, m_value: value };
      if (option.m_field_name) request.m_field_name = option.m_field_name;
      if (option.m_user_data_group_name) request.m_form_type = option.m_user_data_group_name;
      const secret = IsSecretFill(option.m_field_name, field.m_type);
      if (secret !== undefined) request.m_secret = secret;
      requests.push(request);
      toClear.delete(index);
    }
  }
  for (const index of toClear) {
    const field = fields[index];
    if (field && HasFieldValue(field)) requests.push({ m_frame_id: field.m_frame_id, m_id: field.m_id, m_action: "clear" });
  }
  return requests;
}

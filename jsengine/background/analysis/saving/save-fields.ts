// Turns a page form into the fields of a new login.
import { NoNameHtmlName } from "../../foundation/items/special-field-names";
import { GetFieldCaption, HasFieldValue, JoinOptionTexts, SelectedOptionTexts } from "../values/page-field-values";
import type { PageField } from "../../records/web-page-records";

export interface SaveField {
  /** "password" also for a field recognised as one. */
  m_type: string;
  m_value: string;
  /** The recognised field name, when known. */
  m_name?: string;
  /** Absent when it equals the value. */
  m_caption?: string;
  m_html_id?: string;
  /** Lower case; "-no-name-" when none; radio buttons add ":" and their value. */
  m_html_name: string;
  /** Occurrence of the HTML name among the saved fields, from 0. */
  m_order_index: number;
}

export interface SaveFieldsResult {
  m_fields: SaveField[];
  m_changed_text_fields_count: number;
  m_non_empty_fields_count: number;
  m_non_empty_password_fields_count: number;
  /** The frame of all saved fields; absent when they come from several. */
  m_common_frame_id?: string;
}

const PasswordFieldNames: ReadonlySet<string> = new Set(["Password", "New Password", "Password Confirmation"]);

interface SavedValue {
  value: string;
  nonEmpty: boolean;
  htmlNameSuffix?: string;
}

function FirstValueText(value: PageField["m_value"]): string {
  if (Array.isArray(value)) return value[0] ?? "";
  return value ?? "";
}

function SelectValue(field: PageField, includeAll: boolean): SavedValue | null {
  const options = field.m_options ?? [];
  let texts: string[];
  if (includeAll) texts = SelectedOptionTexts(field);
  else if (options[0]?.m_selected) texts = [];
  else if (options.some((option) => option.m_selected && option.m_default)) texts = [];
  else texts = SelectedOptionTexts(field);
  if (texts.length === 0) return includeAll ? { value: "", nonEmpty: false } : null;
  return { value: JoinOptionTexts(texts), nonEmpty: true };
}

function SavedValueOf(field: PageField, includeAll: boolean): SavedValue | null {
  switch (field.m_type) {
    case "text":
    case "password": {
      const value = FirstValueText(field.m_value);
      return { value, nonEmpty: value !== "" };
    }
    case "radio": {
      const checked = !!field.m_checked;
      // Each button of a group is its own field, told apart by its value.
      const suffix = field.m_checked === undefined ? undefined : ":" + FirstValueText(field.m_value);
      return { value: checked ? "*" : "", nonEmpty: checked, htmlNameSuffix: suffix };
    }
    case "checkbox":
      return { value: field.m_checked ? "*" : "0", nonEmpty: !!field.m_checked };
    case "select":
      return SelectValue(field, includeAll);
    default:
      return null;
  }
}

/** Only the fields up to the last one that holds a value; all of them when none does. */
function FieldsInUse(fields: readonly PageField[]): readonly PageField[] {
  for (let i = fields.length - 1; i >= 0; i--) if (HasFieldValue(fields[i])) return fields.slice(0, i + 1);
  return fields;
}

function HtmlNameOf(field: PageField): string {
  const name = field.m_html?.m_name?.trim();
  return name ? field.m_html!.m_name!.toLowerCase() : NoNameHtmlName;
}

export async function MakeSaveFields(
  fields: readonly PageField[],
  fieldIndexes: ReadonlyMap<PageField, number> | null,
  fieldNames: ReadonlyMap<number, string> | null,
  includeAll: boolean,
): Promise<SaveFieldsResult> {
  const result: SaveFieldsResult = {
    m_fields: [],
    m_changed_text_fields_count: 0,
    m_non_empty_fields_count: 0,
    m_non_empty_password_fields_count: 0,
  };
  const nameCounts = new Map<string, number>();
  let frameId: string | undefined;
  let commonFrame = true;
  const used = FieldsInUse(fields);
  for (let position = 0; position < used.length; position++) {
    const field = used[position];
    const saved = SavedValueOf(field, includeAll);
    if (!saved) continue;
    if (field.m_type === "text" || field.m_type === "password") {
      if (field.m_changed) result.m_changed_text_fields_count++;
      if (saved.nonEmpty && field.m_type === "password") result.m_non_empty_password_fields_count++;
    }
    if (saved.nonEmpty) result.m_non_empty_fields_count++;

    const htmlName = HtmlNameOf(field) + (saved.htmlNameSuffix ?? "");
    const orderIndex = nameCounts.get(htmlName) ?? 0;
    nameCounts.set(htmlName, orderIndex + 1);
    const name = fieldNames?.get(fieldIndexes?.get(field) ?? position);
    const saveField: SaveField = {
      m_type: name && PasswordFieldNames.has(name) ? "password" : field.m_type,
      m_value: saved.value,
      m_html_name: htmlName,
      m_order_index: orderIndex,
    };
    if (name) saveField.m_name = name;
    const caption = GetFieldCaption(field);
    if (caption !== saved.value) saveField.m_caption = caption;
    if (field.m_html?.m_id !== undefined) saveField.m_html_id = field.m_html.m_id;
    result.m_fields.push(saveField);

    if (frameId === undefined) frameId = field.m_frame_id;
    else if (frameId !== field.m_frame_id) commonFrame = false;
  }
  if (commonFrame && frameId !== undefined) result.m_common_frame_id = frameId;
  return result;
}

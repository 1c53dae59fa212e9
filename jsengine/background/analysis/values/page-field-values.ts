// What a page field of the snapshot holds, read as the texts that items store.
import type { PageField } from "../../records/web-page-records";

type ValueField = Pick<PageField, "m_type" | "m_value" | "m_checked" | "m_options">;
/** What the value test reads; the analysis's own field shapes satisfy it too. */
interface ValueHolder {
  m_type?: string;
  m_value?: unknown;
  m_checked?: boolean;
  m_options?: readonly { m_selected?: boolean; m_default?: boolean }[];
}
type CaptionField = Pick<PageField, "m_caption" | "m_html">;

const LineBreak = "\r\n";
const CheckedText = "*";
const UncheckedBoxText = "0";

// A multi-select's value is a list: an empty one holds nothing.
function IsNonEmptyValue(value: unknown): boolean {
  return (typeof value === "string" || Array.isArray(value)) && value.length > 0;
}

/** Text, password and every other type: a non-empty value; checkbox and radio: checked; select: a choice the user made. */
export function HasFieldValue(field: ValueHolder): boolean {
  switch (field.m_type) {
    case "checkbox":
    case "radio":
      return !!field.m_checked;
    case "select": {
      const options = field.m_options;
      if (!IsNonEmptyValue(field.m_value) || !options || options.length === 0) return false;
      if (options[0].m_selected) return false;
      return !options.some((option) => option.m_selected && option.m_default);
    }
    default:
      return IsNonEmptyValue(field.m_value);
  }
}

export function GetFieldCaption(field: CaptionField): string {
  if (field.m_caption) return field.m_caption;
  const html = field.m_html;
  return html?.m_caption || html?.m_labels?.[0]?.m_text || html?.m_placeholder || html?.m_title || "";
}

/** The selected options' texts in option order, each text once. */
export function SelectedOptionTexts(field: Pick<PageField, "m_options">): string[] {
  const texts: string[] = [];
  for (const option of field.m_options ?? []) {
    if (option.m_selected && !texts.includes(option.m_text)) texts.push(option.m_text);
  }
  return texts;
}

export function JoinOptionTexts(texts: readonly string[]): string {
  return texts.join(LineBreak);
}

function ValueAsText(value: PageField["m_value"]): string {
  if (value === undefined || value === null) return "";
  return Array.isArray(value) ? JoinOptionTexts(value) : value;
}

export function GetFieldValueText(field: ValueField): string | undefined {
  switch (field.m_type) {
    case "radio":
      return field.m_checked ? CheckedText : "";
    case "checkbox":
      return field.m_checked ? CheckedText : UncheckedBoxText;
    case "select": {
      const texts = SelectedOptionTexts(field);
      return texts.length === 0 ? undefined : JoinOptionTexts(texts);
    }
    default:
      return ValueAsText(field.m_value);
  }
}

function IsChoiceType(type: string): boolean {
  return type === "radio" || type === "checkbox" || type === "select";
}

/**
 * The value of a recognised form field over its inputs: the first choice that is made
 * decides; text inputs are joined, so a number split over several inputs reads as one.
 */
export function GetFieldsGroupValue(
  formField: { m_web_page_field_indices: readonly number[] } | null | undefined,
  fields: readonly ValueField[],
): string | undefined {
  if (!formField) return undefined;
  let text = "";
  for (const index of formField.m_web_page_field_indices) {
    const field = fields[index];
    if (!field) continue;
    const value = GetFieldValueText(field);
    if (IsChoiceType(field.m_type)) {
      // An unchecked button of a radio group or an untouched select says nothing yet.
      if (value === undefined || (field.m_type === "radio" && !field.m_checked)) continue;
      return value;
    }
    text += value ?? "";
  }
  return text;
}

// Which kinds of page input may carry a field name, by the definition's input-kind flags.
import type { FieldDefinition } from "../knowledge-base/knowledge-base-types";

/** What the test reads of a page field. */
export interface TypedField {
  m_type: string;
  m_options?: readonly { m_text: string }[];
  m_html?: { m_type?: string };
}

const PasswordNames: ReadonlySet<string> = new Set(["Password", "Current Password", "New Password", "Password Confirmation"]);

export function IsPasswordName(name: string): boolean {
  return PasswordNames.has(name);
}

function HasDigit(text: string): boolean {
  return /[0-9]/.test(text);
}

// All options but at most one hold a digit: a list of numbers with one "Select" entry.
function OptionsHaveDigits(field: TypedField): boolean {
  const options = field.m_options;
  if (!options || options.length === 0) return false;
  const withDigits = options.filter((option) => HasDigit(option.m_text)).length;
  return withDigits + 1 >= options.length;
}

type Compatibility = (field: TypedField, name: string, definition: FieldDefinition) => boolean;

const ByFieldType: Readonly<Record<string, Compatibility>> = {
  text: (field, name, d) => {
    if (d.m_clickable_only || d.m_selectable_only) return false;
    const htmlType = field.m_html?.m_type;
    if (htmlType === "email") return !IsPasswordName(name);
    if (htmlType === "number") return !!d.m_can_have_digits_only;
    return true;
  },
  password: (_field, _name, d) => !d.m_clickable_only && !d.m_selectable_only,
  select: (field, _name, d) => SelectableCompatible(field, d),
  radio: (field, _name, d) => SelectableCompatible(field, d),
  button: (field, name, d) =>
    !!d.m_clickable_only && !d.m_editable_only && !d.m_selectable_only && !d.m_must_have_digits &&
    (field.m_html?.m_type !== "reset" || name === "Cancel Button"),
  link: (_field, _name, d) => !!d.m_clickable_only && !d.m_editable_only && !d.m_selectable_only && !d.m_must_have_digits,
  checkbox: (_field, _name, d) => !d.m_clickable_only && !d.m_editable_only && !d.m_must_have_digits,
};

function SelectableCompatible(field: TypedField, d: FieldDefinition): boolean {
  if (d.m_clickable_only || d.m_editable_only) return false;
  return d.m_must_have_digits ? OptionsHaveDigits(field) : true;
}

/** The field's kind of input may carry the name; false for a name without definition. */
export function IsFieldTypeCompatible(field: TypedField, fieldName: string, definitions: ReadonlyMap<string, FieldDefinition>): boolean {
  const definition = definitions.get(fieldName);
  const test = ByFieldType[field.m_type];
  return !!definition && !!test && test(field, fieldName, definition);
}

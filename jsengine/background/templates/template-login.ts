// Template logins: decoding a template's item body, showing its fields to the user, and
// putting the values that the user typed into it.
import { Base64Decode } from "../foundation/codecs/base64";
import { PasswordFieldName, UserIdFieldName } from "../foundation/items/special-field-names";
import { Utf8Decode } from "../foundation/codecs/utf8";
import { ParsePlaceholder, ReplacePlaceholder, type TemplatePlaceholder } from "./template-placeholder";
import { IsRecord } from "./templates-data";

/** A login field as the item body carries it, members taken without conversion. */
export interface TemplateLoginField {
  m_name?: unknown;
  m_order_index?: unknown;
  m_type?: unknown;
  m_value_is_default?: unknown;
  m_caption?: unknown;
  m_id?: unknown;
  m_value?: unknown;
}

export interface TemplateLogin {
  m_goto_url?: unknown;
  m_match_url?: unknown;
  m_note?: unknown;
  m_fields: TemplateLoginField[];
}

/** A field of a known login as the app lists it. */
export interface TemplateField {
  m_field: string;
  m_caption?: string;
  m_password?: boolean;
}

/** A value the user typed for one kind of field ("User ID", "Password", "totp-key" or a caption). */
export interface GivenFieldValue {
  m_field?: string;
  m_value?: string;
}

export const UserIdKind = "User ID";
export const PasswordKind = "Password";
const ScriptFieldName = "Script$";
const PasswordFieldType = 2;

const BodyFieldKeys: readonly (readonly [string, keyof TemplateLoginField])[] = [
  ["n", "m_name"],
  ["i", "m_order_index"],
  ["t", "m_type"],
  ["d", "m_value_is_default"],
  ["c", "m_caption"],
  ["id", "m_id"],
  ["v", "m_value"],
];

async function ParseBodyText(text: string): Promise<unknown> {
  try {
    return JSON.parse(await Utf8Decode(await Base64Decode(text)));
  } catch {
    return null;
  }
}

function FieldOfBody(body: unknown): TemplateLoginField {
  const field: TemplateLoginField = {};
  if (!IsRecord(body)) return field;
  for (const [key, member] of BodyFieldKeys) if (key in body) field[member] = body[key];
  return field;
}

/** The login of a template's data (an item body or its base64 JSON text), or null when it holds none. */
export async function DecodeTemplateLogin(data: unknown): Promise<TemplateLogin | null> {
  const body = typeof data === "string" ? await ParseBodyText(data) : data;
  if (!IsRecord(body)) return null;
  if ("f" in body && !Array.isArray(body.f)) return null;
  const login: TemplateLogin = { m_goto_url: body.g, m_match_url: body.m, m_fields: ((body.f as unknown[]) ?? []).map(FieldOfBody) };
  if (body.n !== undefined && body.n !== null && body.n !== "") login.m_note = body.n;
  return login;
}

function CaptionOf(field: TemplateLoginField): string | undefined {
  return typeof field.m_caption === "string" && field.m_caption !== "" ? field.m_caption : undefined;
}

function IsUserIdField(field: TemplateLoginField, placeholder: TemplatePlaceholder | null): boolean {
  return field.m_name === UserIdFieldName || placeholder?.id === "user-id";
}

function IsPasswordField(field: TemplateLoginField, placeholder: TemplatePlaceholder | null): boolean {
  return field.m_name === PasswordFieldName || placeholder?.id === "password";
}

/**
 * The fields the user is asked for; a field that is neither captioned, a user id nor a
 * password cannot be asked for, so such a template is shown without fields at all.
 */
export function GetTemplateFieldsPresentation(login: TemplateLogin, userIdCaption: string): TemplateField[] {
  const result: TemplateField[] = [];
  for (const field of login.m_fields) {
    const placeholder = ParsePlaceholder(field.m_value);
    const caption = CaptionOf(field);
    if (caption !== undefined) result.push(field.m_type === PasswordFieldType ? { m_field: caption, m_password: true } : { m_field: caption });
    else if (IsUserIdField(field, placeholder)) result.push({ m_field: UserIdKind, m_caption: userIdCaption });
    else if (IsPasswordField(field, placeholder)) result.push({ m_field: PasswordKind, m_password: true });
    else if (field.m_name === ScriptFieldName || placeholder) continue;
    else return [];
  }
  return result;
}

/** The given values of each kind, in order, taken one by one. */
export function QueueValuesByKind(values: readonly GivenFieldValue[]): (kind: string) => string | undefined {
  const queues = new Map<string, string[]>();
  for (const given of values) {
    if (!given || typeof given.m_field !== "string" || given.m_field === "") continue;
    const queue = queues.get(given.m_field) ?? [];
    queue.push(typeof given.m_value === "string" ? given.m_value : "");
    queues.set(given.m_field, queue);
  }
  return (kind) => queues.get(kind)?.shift();
}

function KindOf(field: TemplateLoginField, placeholder: TemplatePlaceholder | null): string | undefined {
  const caption = CaptionOf(field);
  if (caption !== undefined) return caption;
  if (IsUserIdField(field, placeholder)) return UserIdKind;
  if (IsPasswordField(field, placeholder)) return PasswordKind;
  return undefined;
}

interface PlaceholderGroup {
  value?: string;
  members: { field: TemplateLoginField; placeholder: TemplatePlaceholder }[];
}

/**
 * Fills the template login in place: the n-th field of a kind takes the n-th value of that
 * kind, and every field whose placeholder names one id shares the first value taken for it.
 */
export function ApplyFieldValuesToTemplate(login: TemplateLogin, fieldValues: readonly GivenFieldValue[]): void {
  const nextValue = QueueValuesByKind(fieldValues ?? []);
  const groups = new Map<string, PlaceholderGroup>();
  const Join = (field: TemplateLoginField, placeholder: TemplatePlaceholder, value?: string): void => {
    let group = groups.get(placeholder.id);
    if (!group) groups.set(placeholder.id, (group = { members: [] }));
    if (group.value === undefined && value !== undefined) group.value = value;
    group.members.push({ field, placeholder });
  };
  for (const field of login.m_fields) {
    if (field.m_name === ScriptFieldName) continue;
    const placeholder = ParsePlaceholder(field.m_value);
    const kind = KindOf(field, placeholder);
    if (kind === undefined) {
      if (placeholder) Join(field, placeholder);
      continue;
    }
    const value = nextValue(kind);
    if (value !== undefined && placeholder) Join(field, placeholder, value);
  }
  for (const group of groups.values()) {
    if (!group.value) continue;
    for (const { field, placeholder } of group.members) field.m_value = ReplacePlaceholder(field.m_value as string, placeholder, group.value);
  }
}

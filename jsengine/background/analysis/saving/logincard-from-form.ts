// One new login made of one submitted page form: a simple login when the form is a user id
// and a password, else every input of the form as the stored login's fields.
import { MakeSaveFields } from "./save-fields";
import type { PageField, WebPageData } from "../../records/web-page-records";
import { CapitalizeFirst } from "../../foundation/text/text";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import { SimpleLoginFields, type LogincardField, type NewLogincard } from "./auto-save-records";
import { IsTextLike, type WpFormInfo } from "../forms/page-forms-inventory";

const SavedTypes: ReadonlySet<string> = new Set(["text", "password", "checkbox", "radio", "select"]);
const PasswordName = "Password";

function TextValue(field: PageField): string {
  return typeof field.m_value === "string" ? field.m_value : "";
}

/** The page URL of a frame of the snapshot, when it has one. */
export function FrameUrl(page: WebPageData, frameId: string | undefined): string | undefined {
  return frameId === undefined ? undefined : page.m_frames?.[frameId]?.m_url || undefined;
}

export function NewLogincardOf(title: string, pageUrl: string, matchUrl: string, fields: LogincardField[]): NewLogincard {
  return {
    m_path: "/" + title + ".twp",
    m_type: 0,
    m_goto_url: pageUrl,
    m_match_url: matchUrl,
    m_note: "",
    m_new_account: false,
    m_password_change: false,
    m_groups: [{ m_fields: fields }],
  };
}

function IsSimpleLoginForm(form: WpFormInfo, pageFields: readonly PageField[]): boolean {
  const texts = [...form.m_web_page_fields.keys()].map((index) => pageFields[index]).filter(IsTextLike);
  if (texts.length === 1) return true;
  return texts.length === 2 && texts.some((field) => field.m_type === "password" && TextValue(field) !== "");
}

interface SimpleLogin {
  fields: LogincardField[];
  frameId?: string;
}

function ReadSimpleLogin(form: WpFormInfo, forms: AnalyzedForms, pageFields: readonly PageField[]): SimpleLogin | null {
  let userId: string | undefined;
  let password: string | undefined;
  let frameId: string | undefined;
  for (const partIndex of form.m_form_part_indices) {
    for (const [name, formField] of Object.entries(forms.m_forms[partIndex]?.m_fields ?? {})) {
      const input = formField.m_web_page_field_indices
        .map((index) => (form.m_web_page_fields.has(index) ? pageFields[index] : undefined))
        .find((field) => IsTextLike(field) && TextValue(field) !== "");
      if (!input) continue;
      if (name === PasswordName) password = TextValue(input);
      else userId = TextValue(input);
      frameId = input.m_frame_id;
    }
  }
  const fields = SimpleLoginFields(userId, password);
  return fields.length > 0 ? { fields, frameId } : null;
}

function InputsInOrder(form: WpFormInfo, pageFields: readonly PageField[]): PageField[] {
  const inputs = [...form.m_web_page_fields.keys()]
    .sort((a, b) => a - b)
    .map((index) => pageFields[index])
    .filter((field): field is PageField => !!field && SavedTypes.has(field.m_type));
  const oneFrame = inputs.every((field) => field.m_frame_id === inputs[0]?.m_frame_id);
  return oneFrame ? inputs.sort((a, b) => (a.m_index ?? 0) - (b.m_index ?? 0)) : inputs;
}

export async function MakeLogincardFromForm(
  form: WpFormInfo,
  shortName: string | null | undefined,
  pageUrl: string,
  defaultMatchUrl: string,
  forms: AnalyzedForms,
  pageFields: readonly PageField[],
  fieldNames: ReadonlyMap<number, string> | null,
  page: WebPageData,
): Promise<NewLogincard | null> {
  const shortTitle = CapitalizeFirst(shortName ?? "");
  const simple = IsSimpleLoginForm(form, pageFields) ? ReadSimpleLogin(form, forms, pageFields) : null;
  if (simple) {
    const matchUrl = FrameUrl(page, simple.frameId) ?? defaultMatchUrl;
    return NewLogincardOf(shortTitle || "Login", pageUrl, matchUrl, simple.fields);
  }
  const indexes = new Map(pageFields.map((field, index) => [field, index] as const));
  const saved = await MakeSaveFields(InputsInOrder(form, pageFields), indexes, fieldNames, false);
  if (saved.m_fields.length === 0) return null;
  return NewLogincardOf(shortTitle || "Form", pageUrl, FrameUrl(page, saved.m_common_frame_id) ?? defaultMatchUrl, saved.m_fields);
}

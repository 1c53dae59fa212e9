// What the matchers ask of the recognised forms of a snapshot.
import type { AnalyzedForm, AnalyzedFormField, AnalyzedForms } from "./analyzed-forms";
import { LoginIdFieldNames } from "../analyzer-predicates";

/** Field name and inputs, in the order the form took them. */
export function FormFieldsOf(form: AnalyzedForm): [string, AnalyzedFormField][] {
  return Object.entries(form.m_fields);
}

export function HasFormOfType(forms: AnalyzedForms | null | undefined, type: string): boolean {
  return !!forms?.m_forms.some((form) => form.m_type === type);
}

/** The page fields the forms of one type hold under any of the names (all their names when none are given). */
export function FieldsOfForms(forms: AnalyzedForms | null | undefined, type: string, names?: ReadonlySet<string>): Set<number> {
  return new Set(ReadingsOf(forms, type, names).keys());
}

/** Per page field, the strongest reading that put it under one of the names in a form of the type. */
function ReadingsOf(forms: AnalyzedForms | null | undefined, type: string, names?: ReadonlySet<string>): Map<number, number> {
  const readings = new Map<number, number>();
  for (const form of forms?.m_forms ?? []) {
    if (form.m_type !== type) continue;
    for (const [name, field] of FormFieldsOf(form)) {
      if (names && !names.has(name)) continue;
      for (const index of field.m_web_page_field_indices) readings.set(index, Math.max(readings.get(index) ?? 0, field.m_score ?? 0));
    }
  }
  return readings;
}

const LoginIdentifiers: ReadonlySet<string> = new Set(LoginIdFieldNames);

/**
 * One-time-code boxes that a login holds as its identifier on a stronger reading: they are the
 * identifier, the code's reading coming from a heading such as "We sent a code to:" above an
 * e-mail box.
 */
export function CodeBoxesReadAsIdentifiers(forms: AnalyzedForms | null | undefined): Set<number> {
  const identifiers = ReadingsOf(forms, "Login", LoginIdentifiers);
  const boxes = new Set<number>();
  for (const [index, code] of ReadingsOf(forms, "OTP Input")) if ((identifiers.get(index) ?? 0) > code) boxes.add(index);
  return boxes;
}

const NewPasswordFormFields: ReadonlySet<string> = new Set(["New Password", "Password Confirmation"]);

/**
 * The page fields a stored login never fills: the boxes of a new password and its confirmation,
 * which take only a generated or typed password, one-time-code boxes, which take only a code
 * made from the login's key (unless they read more as the login's identifier), and the boxes of a
 * subscription.
 */
export function FieldsClosedToStoredLogins(forms: AnalyzedForms | null | undefined): Set<number> {
  const closed = FieldsOfForms(forms, "New Password", NewPasswordFormFields);
  const identifiers = CodeBoxesReadAsIdentifiers(forms);
  for (const index of FieldsOfForms(forms, "OTP Input")) if (!identifiers.has(index)) closed.add(index);
  // A newsletter's e-mail box takes no user id unless a sign-in holds the same box.
  const signIn = FieldsOfForms(forms, "Login");
  for (const index of FieldsOfForms(forms, "Subscribe")) if (!signIn.has(index)) closed.add(index);
  return closed;
}

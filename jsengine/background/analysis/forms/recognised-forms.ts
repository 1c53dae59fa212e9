// What the matchers ask of the recognised forms of a snapshot.
import type { AnalyzedForm, AnalyzedFormField, AnalyzedForms } from "./analyzed-forms";

/** Field name and inputs, in the order the form took them. */
export function FormFieldsOf(form: AnalyzedForm): [string, AnalyzedFormField][] {
  return Object.entries(form.m_fields);
}

export function HasFormOfType(forms: AnalyzedForms | null | undefined, type: string): boolean {
  return !!forms?.m_forms.some((form) => form.m_type === type);
}

/** The page fields the forms of one type hold under any of the names (all their names when none are given). */
export function FieldsOfForms(forms: AnalyzedForms | null | undefined, type: string, names?: ReadonlySet<string>): Set<number> {
  const fields = new Set<number>();
  for (const form of forms?.m_forms ?? []) {
    if (form.m_type !== type) continue;
    for (const [name, inputs] of FormFieldsOf(form)) {
      if (!names || names.has(name)) for (const index of inputs.m_web_page_field_indices) fields.add(index);
    }
  }
  return fields;
}

const NewPasswordFormFields: ReadonlySet<string> = new Set(["New Password", "Password Confirmation"]);

/**
 * The page fields a stored login never fills: the boxes of a new password and its confirmation,
 * which take only a generated or typed password, one-time-code boxes, which take only a code
 * made from the login's key, and the boxes of a subscription.
 */
export function FieldsClosedToStoredLogins(forms: AnalyzedForms | null | undefined): Set<number> {
  const closed = FieldsOfForms(forms, "New Password", NewPasswordFormFields);
  for (const index of FieldsOfForms(forms, "OTP Input")) closed.add(index);
  // A newsletter's e-mail box takes no user id unless a sign-in holds the same box.
  const signIn = FieldsOfForms(forms, "Login");
  for (const index of FieldsOfForms(forms, "Subscribe")) if (!signIn.has(index)) closed.add(index);
  return closed;
}

// What the matchers ask of the recognised forms of a snapshot.
import type { AnalyzedForm, AnalyzedFormField, AnalyzedForms } from "./analyzed-forms";

/** Field name and inputs, in the order the form took them. */
export function FormFieldsOf(form: AnalyzedForm): [string, AnalyzedFormField][] {
  return Object.entries(form.m_fields);
}

export function HasFormOfType(forms: AnalyzedForms | null | undefined, type: string): boolean {
  return !!forms?.m_forms.some((form) => form.m_type === type);
}

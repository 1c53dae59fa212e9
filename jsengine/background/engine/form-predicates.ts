// Questions about recognised forms that the engine and the AutoFill UI ask alike.

/** What these questions read of a recognised form. */
export interface FormKind {
  m_type: string;
  m_identity_group?: boolean | string;
  m_mandatory_fields_percent?: number;
}

const LoginLikeTypes: ReadonlySet<string> = new Set(["Login", "New Password", "OTP Input"]);

export function HasTuringTestForm(forms: readonly FormKind[]): boolean {
  return forms.some((form) => form.m_type === "Turing Test");
}

export function IsCompleteIdentityForm(form: FormKind): boolean {
  return !!form.m_identity_group && (form.m_mandatory_fields_percent ?? 0) >= 100;
}

export function IsLoginLikeForm(form: FormKind): boolean {
  return IsCompleteIdentityForm(form) || LoginLikeTypes.has(form.m_type);
}

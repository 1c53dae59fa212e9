// Masks the values of a page snapshot for diagnostic reports: the shape of each value stays
// readable (digits, case, punctuation), its content does not.
import { DeepClone } from "../../foundation/deep-values";

/** What masking reads of a page field. */
export interface MaskableField {
  m_type?: string;
  m_value?: unknown;
  m_default_value?: unknown;
}

/** What masking reads of a page snapshot: its fields and the element of the last submit. */
export interface MaskablePage {
  m_fields?: MaskableField[] | null;
  m_action_element?: { m_data?: MaskableField | null } | null;
}

const KeptSigns = new Set(" !@#$%^&*()[]{}<>_+-=.,?:;|/\\");

function MaskText(text: string): string {
  let digit = 0;
  let out = "";
  for (const char of text) {
    if (char >= "0" && char <= "9") {
      digit = (digit % 9) + 1;
      out += String(digit);
    } else if (char >= "a" && char <= "z") out += "z";
    else if (char >= "A" && char <= "Z") out += "F";
    else out += KeptSigns.has(char) ? char : "*";
  }
  return out;
}

const Maskers: ReadonlyMap<string, (text: string) => string> = new Map([
  ["password", (text: string) => "*".repeat(text.length)],
  ["text", MaskText],
]);

function MaskField(field: MaskableField | null | undefined): void {
  const Mask = field && Maskers.get(field.m_type ?? "");
  if (!field || !Mask) return;
  if (typeof field.m_value === "string") field.m_value = Mask(field.m_value);
  if (typeof field.m_default_value === "string") field.m_default_value = Mask(field.m_default_value);
}

/** A deep copy of the snapshot with every text and password value masked. */
export function AnonymizeFormData<T extends MaskablePage>(page: T): T {
  const copy = DeepClone(page);
  for (const field of copy.m_fields ?? []) MaskField(field);
  MaskField(copy.m_action_element?.m_data);
  return copy;
}

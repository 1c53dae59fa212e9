// The text a value preview shows over a field before the fill. Secrets never reach the page's
// markup: passwords become stars (one more than their length, so the length stays unknown),
// and card and account numbers keep only their ends.
import type { InputValue } from "../analysis/values/value-records";
import type { PageField } from "../records/web-page-records";

export interface PreviewValueInput {
  value: InputValue;
  field: Pick<PageField, "m_type" | "m_options">;
  generated: boolean;
  fieldName: string | undefined;
  /** The type of the item's field the value comes from. */
  itemFieldType: string | undefined;
  limited: boolean;
}

/** Check marks and radio circles, inserted as they are. */
export const PreviewSymbols = { radioOn: "&ofcir;", off: "&cir;", checkOn: "&times;" } as const;

const MaxStars = 20;
const MinLimitedStars = 6;
const PartlyMaskedNames: ReadonlySet<string> = new Set(["Card Number", "Bank Account Number", "Bank Account Number Confirmation"]);
const OtpNames: ReadonlySet<string> = new Set(["OTP", "Authenticator OTP"]);

export function IsPreviewSymbol(value: InputValue): boolean {
  return typeof value === "boolean";
}

function ValueText(value: InputValue, field: PreviewValueInput["field"]): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") {
    if (field.m_type === "radio") return value ? PreviewSymbols.radioOn : PreviewSymbols.off;
    return value ? PreviewSymbols.checkOn : PreviewSymbols.off;
  }
  const options = field.m_options ?? [];
  if (typeof value === "number") return options[value]?.m_text ?? String(value);
  if (value.length === 0) return "None";
  if (options.length > 0 && typeof value[0] === "number") {
    const first = options[value[0]]?.m_text ?? String(value[0]);
    return `${first} (+${value.length - 1})`;
  }
  return "(" + value.length + ")";
}

function Stars(text: string, minimum: number): string {
  return "*".repeat(Math.min(text.length + 1, MaxStars)).padEnd(minimum, "*");
}

/** Both ends kept, the middle starred; short texts stay whole. */
export function MaskPartly(text: string): string {
  const n = text.length;
  const kept = n >= 12 ? 3 : n >= 8 ? 2 : n >= 6 ? 1 : 0;
  if (kept === 0) return text;
  return text.slice(0, kept) + "*".repeat(n - 2 * kept) + text.slice(n - kept);
}

export function FormatPreviewValue(input: PreviewValueInput): string {
  const text = ValueText(input.value, input.field);
  if (IsPreviewSymbol(input.value)) return text;
  let shown = text;
  if (input.limited) shown = Stars(text, MinLimitedStars);
  else if (input.itemFieldType === "password" && !input.generated) shown = Stars(text, MinLimitedStars);
  // Whatever goes into a password box is a secret, whatever the item calls it.
  else if (input.field.m_type === "password") shown = Stars(text, 0);
  else if (input.fieldName && PartlyMaskedNames.has(input.fieldName)) shown = MaskPartly(text);
  if (input.fieldName && OtpNames.has(input.fieldName) && shown.length === 6) shown = shown.slice(0, 3) + " " + shown.slice(3);
  return shown;
}

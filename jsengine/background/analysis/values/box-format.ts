// What a text box asks its value to look like: no longer than its maximum length, matching its
// pattern, and shaped as its placeholder when that is a date mask ("01/29", "MM/YY") or a phone
// mask ("(555) 555-5555"). A value with a shorter written form (an expiry's two-digit year) is
// chosen by it, and a phone number is laid into the mask the placeholder shows.
import type { ValuePageField } from "./value-records";

// "01/29", "MM/YY", "dd.mm.yyyy": up to three groups of digits or date letters, one separator.
const DateMask = /^[\p{L}\d]{1,4}([/.\- ])[\p{L}\d]{1,4}(?:\1[\p{L}\d]{1,4})?$/u;
// The letters masks write for day, month and year in the languages pages use.
const DateMaskLetters = /^[dmyjatgrдмг]*$/iu;
// A phone written out as an example: digits and the marks numbers are written with.
const PhoneMask = /^\+?[\d\s().\-]+$/;

function PlaceholderOf(field: ValuePageField): string {
  return field.m_html?.m_placeholder?.trim() ?? "";
}

/** The placeholder's shape when it is a date mask, each digit or date letter written "9"; else null. */
function DateMaskShape(placeholder: string): string | null {
  if (!DateMask.test(placeholder)) return null;
  if (!DateMaskLetters.test(placeholder.replace(/[\d/.\- ]/g, ""))) return null;
  return placeholder.replace(/[\p{L}\d]/gu, "9");
}

/** The page's pattern as the browser reads it, or null when there is none or it does not compile. */
function PatternOf(field: ValuePageField): RegExp | null {
  const pattern = field.m_html?.m_pattern;
  if (!pattern) return null;
  // Browsers compile the pattern with the "v" flag; an engine without it reads it with "u".
  for (const flags of ["v", "u"]) {
    try {
      return new RegExp(`^(?:${pattern})$`, flags);
    } catch {
      // Try the older flag, else take no pattern at all.
    }
  }
  return null;
}

/** The value is one the box takes as it is: it fits the maximum length, the pattern and a date mask. */
export function BoxTakesValue(field: ValuePageField, value: string): boolean {
  const maxLength = field.m_html?.m_maxlength;
  if (maxLength !== undefined && maxLength > 0 && value.length > maxLength) return false;
  const pattern = PatternOf(field);
  if (pattern && !pattern.test(value)) return false;
  const shape = DateMaskShape(PlaceholderOf(field));
  return shape === null || shape === value.replace(/\d/g, "9");
}

/**
 * A phone number of digits laid into the placeholder's mask when the mask holds as many digits;
 * otherwise the number unchanged. A leading "+" of the number stays only where the mask has one.
 */
export function PhoneInPlaceholderForm(field: ValuePageField, phone: string): string {
  const placeholder = PlaceholderOf(field);
  if (!PhoneMask.test(placeholder)) return phone;
  const digits = phone.replace(/\D/g, "");
  const maskDigits = placeholder.replace(/\D/g, "").length;
  if (maskDigits === 0 || maskDigits !== digits.length || (phone.startsWith("+") && !placeholder.startsWith("+"))) return phone;
  let next = 0;
  const written = placeholder.replace(/\d/g, () => digits[next++]);
  return BoxTakesValue(field, written) ? written : phone;
}

// Fields whose values are too sensitive to be put into a page without the user asking.
export const SensitiveFieldNames: ReadonlySet<string> = new Set([
  "Card Number",
  "Card Validation Code",
  "Social Security Number",
  "Bank Account Number",
  "Bank Account Number Confirmation",
]);

// Values that must never land where the user cannot see them: passwords, card numbers (whole or
// in parts) and card codes.
const SecretNamePattern = /Password|Card Number|Amex Format Number|Card Validation Code|PIN/;
// One-time codes go into password boxes too, among them the transparent one laid over drawn boxes.
const OneTimeCodePattern = /OTP|Turing Number/;

/**
 * Whether a fill value is a secret for the page: true for the names above, false for a
 * one-time code even in a password box, otherwise left to the page (a password box's value is one).
 */
export function IsSecretFill(fieldName: string | undefined, fieldType: string): boolean | undefined {
  const name = fieldName ?? "";
  if (OneTimeCodePattern.test(name)) return false;
  if (SecretNamePattern.test(name) || fieldType === "password") return true;
  return undefined;
}

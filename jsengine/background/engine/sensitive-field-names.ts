// Fields whose values are too sensitive to be put into a page without the user asking.
export const SensitiveFieldNames: ReadonlySet<string> = new Set([
  "Card Number",
  "Card Validation Code",
  "Social Security Number",
  "Bank Account Number",
  "Bank Account Number Confirmation",
]);

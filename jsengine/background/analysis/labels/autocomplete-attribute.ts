// The HTML autocomplete attribute: [section-*] [shipping|billing] [contact] token.

export type AutocompleteContact = "home" | "work" | "mobile" | "fax" | "pager";

/**
 * An optional part is set only when the attribute holds it. The texts are lower case, because the
 * parser lowers the attribute before splitting it.
 */
export interface AutocompleteInfo {
  m_field_name: string;
  m_contact?: AutocompleteContact;
  m_mode?: "shipping" | "billing";
  m_section?: string;
}

// Each token with the most tokens the attribute may then hold: 1 for a token that stands
// alone, 3 with a section and a mode, 4 with a contact word besides.
const TokensStandingAlone = ["off", "on", "one-time-code"];
const TokensWithoutContact = [
  "name", "honorific-prefix", "given-name", "additional-name", "family-name", "honorific-suffix",
  "nickname", "organization-title", "username", "new-password", "current-password", "organization",
  "street-address", "address-line1", "address-line2", "address-line3", "address-level4",
  "address-level3", "address-level2", "address-level1", "country", "country-name", "postal-code",
  "cc-name", "cc-given-name", "cc-additional-name", "cc-family-name", "cc-number", "cc-exp",
  "cc-exp-month", "cc-exp-year", "cc-csc", "cc-type", "transaction-currency", "transaction-amount",
  "language", "bday", "bday-day", "bday-month", "bday-year", "sex", "url", "photo",
];
const TokensWithContact = [
  "tel", "tel-country-code", "tel-national", "tel-area-code", "tel-local", "tel-local-prefix",
  "tel-local-suffix", "tel-extension", "email", "impp",
];

/**
 * The limit also serves as the token's class: the parser compares it with StandingAlone and
 * WithContact, so the numbers here must stay equal to those constants.
 */
export const AutocompleteTokenLimits: ReadonlyMap<string, number> = new Map([
  ...TokensStandingAlone.map((token) => [token, 1] as const),
  ...TokensWithoutContact.map((token) => [token, 3] as const),
  ...TokensWithContact.map((token) => [token, 4] as const),
]);

const ContactWords: ReadonlySet<string> = new Set(["home", "work", "mobile", "fax", "pager"]);
const WithContact = 4;
const StandingAlone = 1;

/** The parts of an autocomplete attribute, or null for one of any other shape. */
export function ParseAutocompleteAttribute(attribute: string | null | undefined): AutocompleteInfo | null {
  if (!attribute) return null;
  const tokens = attribute.trim().toLowerCase().split(" ");
  // Parts are taken from the right end: field name, contact, mode, then section. A split yields at
  // least one element, so there is a token to pop.
  const fieldName = tokens.pop() as string;
  const limit = AutocompleteTokenLimits.get(fieldName);
  // The popped field name is counted again here: "section-a on" leaves one token, and 1 + 1 is
  // over the limit of 1.
  if (limit === undefined || tokens.length + 1 > limit) return null;
  const info: AutocompleteInfo = { m_field_name: fieldName };
  if (limit === StandingAlone) return info;
  // Gives undefined once the tokens run out, which matches neither a contact word nor a mode.
  const last = () => tokens[tokens.length - 1];
  if (limit === WithContact && ContactWords.has(last())) info.m_contact = tokens.pop() as AutocompleteContact;
  if (last() === "shipping" || last() === "billing") info.m_mode = tokens.pop() as "shipping" | "billing";
  if (tokens.length === 0) return info;
  // Whatever is left must be one section token. "extra section-a shipping email" is within the
  // limit of 4 but still has two tokens after the mode is taken, so it is refused.
  if (tokens.length > 1 || !tokens[0].startsWith("section-")) return null;
  info.m_section = tokens[0];
  return info;
}

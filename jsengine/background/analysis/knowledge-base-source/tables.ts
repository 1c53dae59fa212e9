// The knowledge base's flat tables: caption words that say nothing alone, the fields whose
// formula yields a text only, the autocomplete tokens, and the pairs of fields that exclude,
// supersede or replace one another.
import type { FieldPair, PairReplaceSource, ThreeFieldReplaceSource } from "./source-types";

export const GenericCaptions: readonly string[] = [
  "dd", "дд", "day", "dzien", "dag", "dia", "día", "giorno", "gün", "jour",
  "päivä", "день", "日", "روز", "mm", "мм", "ay", "honap", "maand", "mes",
  "mês", "mese", "miesiac", "mois", "month", "monat", "månad", "kuukausi", "месяц", "月",
  "ماه", "yy", "yyyy", "jj", "jjjj", "aa", "aaaa", "vv", "vvvv", "гг",
  "гггг", "annee", "année", "ano", "año", "jaar", "jahr", "rok", "vuosi", "year",
  "год", "年", "سال", "mmyy", "mmjj", "kkvv", "mmaa", "alphabet", "number", "line 1",
  "line 2", "line 3",
];

export const TextOnlyFormulaFields: readonly string[] = ["Country Code", "National Prefix", "Country"];

// Contact words before a token name the phone or address of that contact.
export const AutocompleteFields: readonly FieldPair[] = [
  ["name", "Full Name"],
  ["honorific-prefix", "Title"],
  ["given-name", "First Name"],
  ["additional-name", "Middle Initial"],
  ["family-name", "Last Name"],
  ["honorific-suffix", "Name Suffix"],
  ["organization-title", "Position"],
  ["username", "User ID"],
  ["new-password", "New Password"],
  ["current-password", "Current Password"],
  ["one-time-code", "OTP"],
  ["organization", "Company"],
  ["street-address", "Address Lines"],
  ["address-line1", "Address Line 1"],
  ["address-line2", "Address Line 2"],
  ["address-line3", "Address Line 3"],
  ["address-level2", "City"],
  ["address-level1", "State Or Province"],
  ["country", "Country Abbreviation"],
  ["country-name", "Country"],
  ["postal-code", "Zip Or PostCode"],
  ["cc-name", "CardHolder Name"],
  ["cc-given-name", "CardHolder First Name"],
  ["cc-additional-name", "CardHolder MI"],
  ["cc-family-name", "CardHolder Last Name"],
  ["cc-number", "Card Number"],
  ["cc-exp", "Card Expires"],
  ["cc-exp-month", "Card Expires Month"],
  ["cc-exp-year", "Card Expires Year"],
  ["cc-csc", "Card Validation Code"],
  ["cc-type", "Card Type"],
  ["transaction-currency", "Payment Currency"],
  ["transaction-amount", "Payment Amount"],
  ["language", "Preferred Language"],
  ["bday", "Date Of Birth"],
  ["bday-day", "Birth Day"],
  ["bday-month", "Birth Month"],
  ["bday-year", "Birth Year"],
  ["sex", "Sex"],
  ["url", "Web Site"],
  ["tel", "Phone"],
  ["tel-country-code", "Country Code"],
  ["tel-area-code", "Phone Area"],
  ["tel-local", "Phone Number"],
  ["tel-extension", "Phone Ext"],
  ["email", "Email"],
  ["impp", "Instant Messaging Protocol URL"],
  ["home tel", "Home Phone"],
  ["home tel-area-code", "Home Phone Area"],
  ["home tel-local", "Home Phone Number"],
  ["home tel-extension", "Home Phone Ext"],
  ["work tel", "Work Phone"],
  ["work tel-area-code", "Work Phone Area"],
  ["work tel-local", "Work Phone Number"],
  ["work tel-extension", "Work Phone Ext"],
  ["mobile tel", "Cell Phone"],
  ["mobile tel-area-code", "Cell Phone Area"],
  ["mobile tel-local", "Cell Phone Number"],
  ["fax tel", "Fax Phone"],
  ["fax tel-area-code", "Fax Phone Area"],
  ["fax tel-local", "Fax Phone Number"],
  ["pager tel", "Pager Phone"],
  ["home email", "Email"],
  ["work email", "Email"],
  ["mobile email", "Mobile Email"],
];

const OtpDigits = ["OTP Digit 1", "OTP Digit 2", "OTP Digit 3", "OTP Digit 4", "OTP Digit 5", "OTP Digit 6"];

/** Every pair of the fields. */
function AllPairs(fields: readonly string[]): FieldPair[] {
  return fields.flatMap((first, i) => fields.slice(i + 1).map((second) => [first, second] as const));
}

/** Every pair of a field of the first list with one of the second. */
function CrossPairs(first: readonly string[], second: readonly string[]): FieldPair[] {
  return first.flatMap((a) => second.filter((b) => b !== a).map((b) => [a, b] as const));
}

/** The pairs once each, whichever way they were written. */
function Distinct(pairs: readonly FieldPair[]): FieldPair[] {
  const seen = new Set<string>();
  return pairs.filter(([a, b]) => {
    const key = a < b ? `${a}=${b}` : `${b}=${a}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The parts of one composite value: one page field never carries two of them.
const Composites: readonly (readonly string[])[] = [
  ["First Name", "Middle Initial", "Last Name", "Full Name", "Name"],
  ["Phone", "Phone Area", "Phone Ext", "Country Code"],
  ["Address Line 1", "Address Line 2", "Address Line 3", "House Number", "Street Name", "City", "Zip Or PostCode", "State Or Province", "Country", "District"],
  ["Card Number", "Card Validation Code", "Card Expires", "Card Expires Month", "Card Expires Year", "CardHolder Name", "Card Type"],
  ["Date Of Birth", "Birth Day", "Birth Month", "Birth Year"],
  OtpDigits,
];

const PasswordFields = ["Password", "Current Password", "New Password", "Password Confirmation"];
const LoginIdentifiers = ["User ID", "Email", "Phone", "Cell Phone"];

// Fields that may not both stand for one page field; each pair is stored both ways.
export const MutualExclusions: readonly FieldPair[] = Distinct([
  ["Date Of Birth DDMMYYYY", "Date Of Birth MMDDYYYY"],
  ["Card Number", "Card Issue Number"],
  ["Card Number", "Card User Name"],
  ["Alphabet Last Name", "Company"],
  ["Bank Account Number", "Bank Routing Number"],
  ["Email", "Email Confirmation"],
  ["New Password", "Password Confirmation"],
  ["Password", "Password Confirmation"],
  ...CrossPairs(["Password", "Sent OTP", "OTP"], OtpDigits),
  ["Password", "Sent OTP"],
  // What names the user is never the secret that proves it.
  ...CrossPairs(LoginIdentifiers, PasswordFields),
  ...Composites.flatMap(AllPairs),
]);

export const Supersedes: readonly FieldPair[] = [];
export const ThreeFieldReplace: readonly ThreeFieldReplaceSource[] = [];
export const PrevFieldReplace: readonly PairReplaceSource[] = [];
export const NextFieldReplace: readonly PairReplaceSource[] = [];
export const ThisFieldReplace: readonly PairReplaceSource[] = [];

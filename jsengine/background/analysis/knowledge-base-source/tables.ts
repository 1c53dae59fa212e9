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
  ["First Name", "Middle Initial", "Last Name", "Full Name", "Name", "Last Name 2", "Name Suffix", "Name Insertion"],
  ["Phone", "Phone Area", "Phone Number", "Phone Ext", "Country Code"],
  ["Home Phone", "Home Phone Area", "Home Phone Number", "Home Phone Ext"],
  ["Work Phone", "Work Phone Area", "Work Phone Number", "Work Phone Ext"],
  ["Cell Phone", "Cell Phone Area", "Cell Phone Number"],
  ["Fax Phone", "Fax Phone Area", "Fax Phone Number"],
  ["Address Line 1", "Address Line 2", "Address Line 3", "House Number", "Street Name", "City", "Zip Or PostCode", "State Or Province", "Country", "District", "Apt Number", "Address Lines"],
  ["Card Number", "Card Validation Code", "Card Expires", "Card Expires Month", "Card Expires Year", "CardHolder Name", "Card Type", "Card Issue Number"],
  ["Card Number First Four Digits", "Card Number Second Four Digits", "Card Number Third Four Digits", "Card Number Fourth Four Digits"],
  ["Date Of Birth", "Birth Day", "Birth Month", "Birth Year"],
  ["Social Security Number", "SSN First 3 Digits", "SSN Second 2 Digits", "SSN Last 4 Digits"],
  ["Bank Account Number", "Bank Routing Number", "Int Bank Account Number", "Bank Swift Code", "Bank Name"],
  ["Car Make", "Car Model", "Car Year", "Car Plate Number", "Vehicle Identification Number"],
  ["Passport Number", "Passport Issue Date", "Passport Expiration Date", "Passport Issue Place"],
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

// A plain name met again on a page field where a more telling one stands gives way to it.
export const Supersedes: readonly FieldPair[] = [
  ...["Home Phone", "Work Phone", "Cell Phone", "Fax Phone"].map((kind): FieldPair => ["Phone", kind]),
  ["Phone Area", "Home Phone Area"], ["Phone Area", "Work Phone Area"], ["Phone Area", "Cell Phone Area"],
  ["Phone Ext", "Work Phone Ext"], ["Phone Ext", "Home Phone Ext"],
  ["Name", "Full Name"], ["Name", "CardHolder Name"], ["Full Name", "CardHolder Name"],
  ["Email", "Email Confirmation"],
  ["Card Expires Year", "Card Expires YY"],
  ["Birth Year", "Birth YY"],
  ["Address Line 1", "Street Name"],
  ["Bank Account Number", "Bank Account Number Confirmation"],
];

// Three inputs down a column under captions that name only the first part.
export const ThreeFieldReplace: readonly ThreeFieldReplaceSource[] = [
  { found: ["Address Line 1", "Address Line 1", "Address Line 1"], becomes: ["Address Line 1", "Address Line 2", "Address Line 3"] },
  { found: ["Address Line 1", "Address Line 2", "Address Line 2"], becomes: ["Address Line 1", "Address Line 2", "Address Line 3"] },
  { found: ["Address Lines", "Address Lines", "Address Lines"], becomes: ["Address Line 1", "Address Line 2", "Address Line 3"] },
  { found: ["Name", "Name", "Name"], becomes: ["First Name", "Middle Initial", "Last Name"] },
];

// Two inputs side by side or one above the other, where the second tells what the first
// holds: a name before a family name is the given name; a street before a house number is
// the street's name alone.
export const PrevFieldReplace: readonly PairReplaceSource[] = [
  { pair: ["Name", "Last Name"], becomes: "First Name" },
  { pair: ["Name", "First Name"], becomes: "Last Name" },
  { pair: ["Address Line 1", "House Number"], becomes: "Street Name" },
  { pair: ["Card Expires", "Card Expires Year"], becomes: "Card Expires Month" },
  // Two inputs under one expiry caption: the month, then the year.
  { pair: ["Card Expires", "Card Expires"], becomes: "Card Expires Month" },
  { pair: ["Card Expires", "Card Expires YY"], becomes: "Card Expires Month" },
  // A password followed by its confirmation, or by a second password, is the one being chosen.
  { pair: ["Password", "Password Confirmation"], becomes: "New Password" },
  { pair: ["Password", "Password"], becomes: "New Password" },
];

// ... and where the first tells what the second holds.
export const NextFieldReplace: readonly PairReplaceSource[] = [
  { pair: ["First Name", "Name"], becomes: "Last Name" },
  { pair: ["Last Name", "Name"], becomes: "First Name" },
  { pair: ["Address Line 1", "Address Line 1"], becomes: "Address Line 2" },
  { pair: ["House Number", "Address Line 1"], becomes: "Street Name" },
  { pair: ["Card Expires Month", "Card Expires"], becomes: "Card Expires Year" },
  { pair: ["Card Expires Month", "Card Expires Month"], becomes: "Card Expires Year" },
  { pair: ["Phone Area", "Phone"], becomes: "Phone Number" },
  // A password after a new one repeats it.
  { pair: ["New Password", "Password"], becomes: "Password Confirmation" },
];
// A bare day, month or year (known by its select values) with the date part that a caption
// or name gives the same input is that date part.
const DateParts: readonly (readonly [string, readonly [string, string][]])[] = [
  ["Day", [["Birth Day", "Birth Day"], ["Card Expires Day", "Card Expires Day"], ["Card ValidFrom Day", "Card ValidFrom Day"], ["Driver License Expires Day", "Driver License Expires Day"]]],
  ["Month", [["Birth Month", "Birth Month"], ["Card Expires Month", "Card Expires Month"], ["Card ValidFrom Month", "Card ValidFrom Month"], ["Driver License Expires Month", "Driver License Expires Month"], ["Card Expires", "Card Expires Month"], ["Date Of Birth", "Birth Month"]]],
  ["Year", [["Birth Year", "Birth Year"], ["Card Expires Year", "Card Expires Year"], ["Card ValidFrom Year", "Card ValidFrom Year"], ["Driver License Expires Year", "Driver License Expires Year"], ["Card Expires", "Card Expires Year"], ["Date Of Birth", "Birth Year"], ["Card Expires YY", "Card Expires YY"]]],
  ["YY", [["Birth YY", "Birth YY"], ["Card Expires YY", "Card Expires YY"], ["Card Expires Year", "Card Expires YY"], ["Card ValidFrom YY", "Card ValidFrom YY"]]],
];

export const ThisFieldReplace: readonly PairReplaceSource[] = [
  ...DateParts.flatMap(([bare, parts]) => parts.map(([part, becomes]): PairReplaceSource => ({ pair: [bare, part], becomes }))),
  // A number input that says both what kind of phone it is and that it is a phone.
  { pair: ["Phone", "Cell Phone"], becomes: "Cell Phone" },
  { pair: ["Phone", "Home Phone"], becomes: "Home Phone" },
  { pair: ["Phone", "Work Phone"], becomes: "Work Phone" },
  { pair: ["Phone", "Fax Phone"], becomes: "Fax Phone" },
  { pair: ["Name", "Full Name"], becomes: "Full Name" },
  { pair: ["Name", "CardHolder Name"], becomes: "CardHolder Name" },
  { pair: ["Full Name", "CardHolder Name"], becomes: "CardHolder Name" },
];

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
  // Two inputs captioned alike for one name: the given name comes first.
  { pair: ["Name", "Name"], becomes: "First Name" },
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
  // A unit or apartment box under a whole street line is the line after it, and a third
  // street line after the second is line 3.
  { pair: ["Address Line 1", "Apt Number"], becomes: "Address Line 2" },
  { pair: ["Address Line 2", "Address Line 2"], becomes: "Address Line 3" },
  { pair: ["House Number", "Address Line 1"], becomes: "Street Name" },
  { pair: ["Card Expires Month", "Card Expires"], becomes: "Card Expires Year" },
  { pair: ["Card Expires Month", "Card Expires Month"], becomes: "Card Expires Year" },
  // A year beside a card's expiry month is the card's, never a car's.
  { pair: ["Card Expires Month", "Year"], becomes: "Card Expires Year" },
  { pair: ["Card Expires Month", "Car Year"], becomes: "Card Expires Year" },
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

// Words that name no field alone ("Number", "Line 1", "Make") with the telling fields the same
// input may also be read as: together they are the telling field.
const GenericParts: readonly (readonly [string, readonly string[]])[] = [
  ["Line 1", ["Address Line 1", "Alphabet Address Line 1"]],
  ["Line 2", ["Address Line 2", "Alphabet Address Line 2"]],
  ["Line 3", ["Address Line 3"]],
  ["Generic Number", [
    "Phone Number", "House Number", "Apt Number", "Card Number", "Card Issue Number", "Passport Number", "ID Card Number", "Social Security Number",
    "Driver License Number", "Company Registration Number", "Company VAT Number", "Bank Account Number", "Car Plate Number", "Vehicle Identification Number",
  ]],
  ["Generic PIN", ["Card PIN Number", "Bank PIN Code"]],
  ["Generic Account Number", ["Bank Account Number", "Int Bank Account Number"]],
  ["Generic Branch", ["Bank Branch", "Bank Branch Name"]],
  ["Make", ["Car Make"]],
  ["Model", ["Car Model"]],
  ["Alphabet", ["Alphabet First Name", "Alphabet Last Name", "Alphabet Name", "Alphabet Company", "Alphabet City", "Alphabet CardHolder Name"]],
  ["Roman", ["Roman First Name", "Roman Last Name", "Roman Name", "Roman Company"]],
  ["Confirmation", ["Password Confirmation", "Email Confirmation", "Bank Account Number Confirmation"]],
];

export const ThisFieldReplace: readonly PairReplaceSource[] = [
  ...DateParts.flatMap(([bare, parts]) => parts.map(([part, becomes]): PairReplaceSource => ({ pair: [bare, part], becomes }))),
  ...GenericParts.flatMap(([bare, parts]) => parts.map((part): PairReplaceSource => ({ pair: [bare, part], becomes: part }))),
  // A number input that says both what kind of phone it is and that it is a phone.
  { pair: ["Phone", "Cell Phone"], becomes: "Cell Phone" },
  { pair: ["Phone", "Home Phone"], becomes: "Home Phone" },
  { pair: ["Phone", "Work Phone"], becomes: "Work Phone" },
  { pair: ["Phone", "Fax Phone"], becomes: "Fax Phone" },
  { pair: ["Name", "Full Name"], becomes: "Full Name" },
  { pair: ["Name", "CardHolder Name"], becomes: "CardHolder Name" },
  { pair: ["Full Name", "CardHolder Name"], becomes: "CardHolder Name" },
  // A given or family name box whose html name says it is the card holder's.
  { pair: ["First Name", "CardHolder First Name"], becomes: "CardHolder First Name" },
  { pair: ["Last Name", "CardHolder Last Name"], becomes: "CardHolder Last Name" },
];

// What may never stand for one page field. Of two such candidates of one input the weaker is
// dropped, so a rule here must only join fields that no single input can hold both of; the
// pairs are made from the groups below, rule by rule, rather than written out one by one.

/** Every pair of the fields. */
function AllPairs(fields: readonly string[]): FieldPair[] {
  return fields.flatMap((first, i) => fields.slice(i + 1).map((second): FieldPair => [first, second]));
}

/** Every pair of a field of the first list with one of the second. */
function CrossPairs(first: readonly string[], second: readonly string[]): FieldPair[] {
  return first.flatMap((a) => second.filter((b) => b !== a).map((b): FieldPair => [a, b]));
}

/** Every pair of fields from two different lists. */
function PairsAcross(groups: readonly (readonly string[])[]): FieldPair[] {
  return groups.flatMap((group, i) => groups.slice(i + 1).flatMap((other) => CrossPairs(group, other)));
}

/** Each composite against the other composites and against the parts it does not hold. */
function CompositePairs(composites: readonly (readonly [string, readonly string[]])[], parts: readonly string[]): FieldPair[] {
  return [
    ...AllPairs(composites.map(([name]) => name)),
    ...composites.flatMap(([name, held]) => CrossPairs([name], parts.filter((part) => !held.includes(part)))),
  ];
}

const PairKey = (a: string, b: string) => (a < b ? `${a}=${b}` : `${b}=${a}`);

// Pairs that the supersede and this-field replace tables merge on one input: excluding them
// would drop one candidate before those tables ever saw both.
const ReadTogether = new Set([...Supersedes, ...ThisFieldReplace.map((rule) => rule.pair)].map(([a, b]) => PairKey(a, b)));

/** The pairs once each, whichever way they were written, without those read together. */
function Distinct(pairs: readonly FieldPair[]): FieldPair[] {
  const seen = new Set<string>();
  return pairs.filter(([a, b]) => {
    const key = PairKey(a, b);
    if (a === b || seen.has(key) || ReadTogether.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ---- Names
const NameParts = ["Title", "First Name", "Middle Initial", "Last Name", "Name Suffix", "Last Name 2", "Name Insertion", "Initial", "First Name Initial"];
const NameComposites = [
  "Name", "Full Name", "Last Names", "First Name Middle", "First Name Last Name Middle", "Last Name First Name", "Last Name First Name Middle",
  "Title Maybe Name", "Title Initial Last Name", "Title Maybe First Name", "Title Maybe Last Name First Name",
];
const PersonNames = [...NameParts, ...NameComposites];
const RomanNames = ["Roman Last Name", "Roman First Name", "Roman Name"];
const AlphabetNames = ["Alphabet Last Name", "Alphabet First Name", "Alphabet Name"];
const CompanyNames = ["Company", "Alphabet Company", "Roman Company"];
const CardHolderNames = [
  "CardHolder Name", "CardHolder First Name", "CardHolder MI", "CardHolder Last Name",
  "Alphabet CardHolder Name", "Alphabet CardHolder First Name", "Alphabet CardHolder Last Name", "Card User Name",
];
// An initial is the first letter of the given name, however the caption calls it.
const SameInitial = PairKey("Initial", "First Name Initial");

// ---- Phones
const PhoneKinds = [
  ["Phone", "Phone Area", "Phone Number", "Phone Ext", "Phone Base"],
  ["Home Phone", "Home Phone Area", "Home Phone Number", "Home Phone Ext", "Home Phone Base"],
  ["Work Phone", "Work Phone Area", "Work Phone Number", "Work Phone Ext", "Work Phone Base"],
  ["Cell Phone", "Cell Phone Area", "Cell Phone Number"],
  ["Fax Phone", "Fax Phone Area", "Fax Phone Number"],
] as const;
const [PlainPhone, ...KindPhones] = PhoneKinds;
const OtherPhones = ["Pager Phone", "Toll Free Phone", "Phone Fax Phone", "Work Phone Home Phone", "Cell Phone Confirmation"];
const DialPrefixes = ["Country Code", "National Prefix"];
const PersonPhones = [...PhoneKinds.flat(), ...OtherPhones, ...DialPrefixes, "Country Code Present", "National Prefix Present"];
const ServicePhones = ["Card Customer Service Phone", "International Card Customer Service Phone"];

// ---- Addresses
const AddressParts = [
  "Address Line 1", "Address Line 2", "Address Line 3", "Address Line 4", "Address Line 5", "Address Line 6", "House Number", "Street Name",
  "Apt Number", "Zip Or PostCode", "Zip Or PostCode 1", "Zip Or PostCode 2", "State Or Province", "City", "District", "Country", "County",
  "Country Abbreviation", "Municipality", "Colony", "Station",
];
const Zip = ["Zip Or PostCode", "Zip Or PostCode 1", "Zip Or PostCode 2"];
const Street = ["Address Line 1", "Address Line 2", "Address Line 3", "Address Line 4", "Address Line 5", "Address Line 6", "House Number", "Street Name", "Apt Number"];
const AddressComposites: readonly (readonly [string, readonly string[]])[] = [
  ["Address Lines", Street],
  ["Address City State Zip", [...Street, "City", "State Or Province", ...Zip]],
  ["Address Zip City Country", [...Street, ...Zip, "City", "Country"]],
  ["Address Zip City", [...Street, ...Zip, "City"]],
  ["City State", ["City", "State Or Province"]],
  ["City State Zip", ["City", "State Or Province", ...Zip]],
  ["City State Country", ["City", "State Or Province", "Country"]],
  ["City Zip", ["City", ...Zip]],
  ["State Zip", ["State Or Province", ...Zip]],
  ["State Country", ["State Or Province", "Country"]],
  ["Zip City", [...Zip, "City"]],
  ["Zip City Country", [...Zip, "City", "Country"]],
  ["Zip District", [...Zip, "District"]],
  ["Country Or Country And State", ["Country", "State Or Province"]],
  ["Country Zip", ["Country", ...Zip]],
  ["Country Zip City", ["Country", ...Zip, "City"]],
  ["City Address", ["City", ...Street]],
  ["City Street", ["City", ...Street]],
  ["State City Address", ["State Or Province", "City", ...Street]],
  ["Zip Address", [...Zip, ...Street]],
  ["Address City State", [...Street, "City", "State Or Province"]],
  ["Zip Address City State", [...Zip, ...Street, "City", "State Or Province"]],
];
const AddressFields = [...AddressParts, ...AddressComposites.map(([name]) => name)];
const AlphabetAddress = ["Alphabet City", "Alphabet Address Line 1", "Alphabet Address Line 2", "Alphabet Address Lines"];

// ---- Dates, one list per event
const BirthDates = [
  "Date Of Birth", "Date Of Birth DDMM", "Date Of Birth DDMMYY", "Date Of Birth YYYYMM", "Date Of Birth MMDD", "Date Of Birth MMYYYY",
  "Date Of Birth YYYYMMDD", "Date Of Birth MMDDYY", "Date Of Birth DDMMYYYY", "Date Of Birth MMDDYYYY",
  "Birth Day", "Birth Month", "Birth Year", "Birth YY", "Birth Century", "Birth Era",
];
const CardExpiry = [
  "Card Expires", "Card Expires Day", "Card Expires Month", "Card Expires Year", "Card Expires YY", "Card Expires MM YYYY", "Card Expires MM YY",
  "Card Expires MMYY", "Card Expires MM DD YY", "Card Expires YY MM DD", "Card Expires YY MM",
];
const CardValidFrom = ["Card ValidFrom", "Card ValidFrom Day", "Card ValidFrom Month", "Card ValidFrom Year", "Card ValidFrom YY", "Card ValidFrom MM YY"];
const LicenceExpiry = ["Driver License Expires", "Driver License Expires Day", "Driver License Expires Month", "Driver License Expires Year"];
const PassportDates = ["Passport Issue Date", "Passport Expiration Date"];

// ---- Numbers split into numbered parts
const SsnParts = [
  "Social Security Number", "SSN First 3 Digits", "SSN Second 2 Digits", "SSN Last 4 Digits", "SSN Last 5 Digits", "SSN Last 6 Digits",
  "Social Security Number 1", "SSN Last 7 Digits",
];
const EinParts = ["Employer Identitification Number", "EIN First 2 Digits", "EIN Last 7 Digits"];
const CardNumberQuarters = ["Card Number First Four Digits", "Card Number Second Four Digits", "Card Number Third Four Digits", "Card Number Fourth Four Digits"];
const OtpDigits = ["OTP Digit 1", "OTP Digit 2", "OTP Digit 3", "OTP Digit 4", "OTP Digit 5", "OTP Digit 6"];

// ---- Cards, banks, cars, documents
const CardValues = [
  "Card Type", "Card Number", "Card Issue Number", "Card Validation Code", "Card Password", "Card PIN Number", "Card Issuing Bank",
  "Card Credit Limit", "Card Interest Rate", "Payment Currency", "Payment Amount",
];
const CardComposites: readonly (readonly [string, readonly string[]])[] = [
  ["Card Type Expiration", ["Card Type", ...CardExpiry]],
  ["Card Number Expiration", ["Card Number", ...CardExpiry]],
  ["Card Number Card Validation Code", ["Card Number", "Card Validation Code"]],
  ["Card Expires Card Validation Code", [...CardExpiry, "Card Validation Code"]],
];
const BankValues = ["Bank Name", "Bank Account Number", "Bank Routing Number", "Int Bank Account Number", "Bank Swift Code"];
const AccountNumbers = ["Bank Account Number", "Bank Account Number Confirmation", "Int Bank Account Number"];
const RoutingNumbers = ["Bank Routing Number", "Bank Swift Code", "ABI", "CAB"];
const CarParts = ["Car Make", "Car Model", "Car Year", "Car Plate Number", "Vehicle Identification Number", "Car Plate State", "Car Plate Year"];
const CarComposites: readonly (readonly [string, readonly string[]])[] = [
  ["Car Make Model", ["Car Make", "Car Model"]],
  ["Car Year Make", ["Car Year", "Car Make"]],
  ["Car Model Year", ["Car Model", "Car Year"]],
];
const PassportValues = ["Passport Number", "Passport Issue Date", "Passport Expiration Date", "Passport Issue Place", "Passport Type"];

// ---- Sign-in
const LoginIdentifiers = ["User ID", "Email", "Phone", "Cell Phone"];
const PasswordFields = ["Password", "Current Password", "New Password", "Password Confirmation"];
// A plain "code" may be the password itself (an access code, a PIN): only codes that say they
// were sent or generated, and the digit boxes, are told apart from the sign-in fields.
const OneTimeCodes = ["Sent OTP", "Authenticator OTP", ...OtpDigits];

/** The parts of one number against each other; the number without its extension is the whole read short, so only its parts exclude it. */
function OwnPhoneParts(parts: readonly string[]): FieldPair[] {
  const short = parts.filter((part) => part.endsWith("Base"));
  const others = parts.filter((part) => !part.endsWith("Base"));
  return [...AllPairs(others), ...CrossPairs(short, others.slice(1))];
}

/** A plain phone's part and the same part of a kind ("Phone Area", "Home Phone Area"): the kind only tells more. */
function SamePartOfPlainPhone(a: string, b: string): boolean {
  const [plain, kind] = a.startsWith("Phone") ? [a, b] : [b, a];
  return plain.startsWith("Phone") && kind.endsWith(plain);
}

// One place under the names that different countries give it, or one value read two ways: a
// town that is a municipality, a county that is the region, a colonia that is the district, a
// country given by its code.
const SamePlace = new Set(
  [["City", "Municipality"], ["State Or Province", "County"], ["District", "Colony"], ["Country", "Country Abbreviation"]].map(([a, b]) => PairKey(a, b)),
);

/** The postcode and either of its two halves, or one place named two ways. */
function SameAddressValue(a: string, b: string): boolean {
  return SamePlace.has(PairKey(a, b)) || (Zip.includes(a) && Zip.includes(b) && (a === Zip[0] || b === Zip[0]));
}

// Fields that may not both stand for one page field; each pair is stored both ways.
export const MutualExclusions: readonly FieldPair[] = [
  // An address captioned as such and named like its repetition ("email2") is the address: the
  // caption decides here, before the supersede would take the repetition's name.
  ["Email", "Email Confirmation"],
  ...Distinct([
    // One input holds one part of a person's name, or the whole name, never two of them.
    ...AllPairs(PersonNames).filter(([a, b]) => PairKey(a, b) !== SameInitial),
    // A name written in Latin letters or in kana sits beside the name in the usual script, never in its place.
    ...AllPairs(RomanNames), ...AllPairs(AlphabetNames),
    ...PairsAcross([PersonNames, RomanNames, AlphabetNames]),
    // A company's name is no person's name, in any script.
    ...AllPairs(CompanyNames),
    ...CrossPairs(CompanyNames, [...PersonNames, ...RomanNames, ...AlphabetNames]),
    // The name on a card is asked for apart from the buyer's own, and its parts apart from each other.
    ...AllPairs(CardHolderNames),
    ...CrossPairs(CardHolderNames, [...PersonNames, ...RomanNames, ...AlphabetNames, ...CompanyNames]),

    // A phone number is asked for whole or in parts: the whole, the area, the local number and the extension are separate inputs.
    ...PhoneKinds.flatMap(OwnPhoneParts),
    // Numbers of different kinds are separate inputs, and so are their parts.
    ...PairsAcross(KindPhones),
    ...CrossPairs(OtherPhones, [...PhoneKinds.flat(), ...OtherPhones]),
    // A plain phone part is the same part of a kind ("Phone Area", "Home Phone Area") read without
    // the kind; beside a kind's whole number or another of its parts it is a different input.
    ...CrossPairs(PlainPhone, KindPhones.flat()).filter(([a, b]) => !SamePartOfPlainPhone(a, b)),
    // The dialling prefixes are their own inputs before the number; beside a kind's number they are its prefix.
    ...AllPairs(DialPrefixes),
    ...CrossPairs(DialPrefixes, [...PlainPhone, ...KindPhones.flatMap((parts) => parts.slice(1))]),
    // A calling code is never part of an address, though it names a country.
    ...CrossPairs(["Country Code"], [...AddressFields, ...AlphabetAddress]),
    // The card issuer's service numbers are never the person's phone or address.
    ...AllPairs(ServicePhones),
    ...CrossPairs(ServicePhones, [...PersonPhones, ...AddressFields]),
    ...CrossPairs(["Bank Phone"], PersonPhones),

    // The parts of an address are separate inputs: street, house, flat, postcode, town, region and country.
    ...AllPairs(AddressParts).filter(([a, b]) => !SameAddressValue(a, b)),
    // A composite address input is no other composite, and none of the parts it leaves out.
    ...CompositePairs(AddressComposites, AddressParts),
    // The address in kana is asked for beside the usual one.
    ...AllPairs(AlphabetAddress),
    ...CrossPairs(AlphabetAddress, AddressFields),

    // One input holds one date in one written order, or one of its parts.
    ...[BirthDates, CardExpiry, CardValidFrom, LicenceExpiry, PassportDates].flatMap(AllPairs),
    // A birth date, a card's expiry and validity, a licence's and a passport's dates are different dates.
    ...PairsAcross([BirthDates, CardExpiry, CardValidFrom, LicenceExpiry, PassportDates]),

    // The numbered parts of one number are separate inputs, and none of them is the whole.
    ...[SsnParts, EinParts, CardNumberQuarters, OtpDigits, ["Zip Or PostCode 1", "Zip Or PostCode 2"]].flatMap(AllPairs),

    // A card's number, codes, type, issuer and limits are separate inputs; none is a date of the card or a name.
    ...AllPairs(CardValues),
    ...CrossPairs(CardValues, [...CardExpiry, ...CardValidFrom, ...CardHolderNames, ...PersonNames]),
    // A card's number is no identity document's.
    ...CrossPairs(CardValues, ["ID Card Number", "Passport Number", "Social Security Number", "Driver License Number", "Tax ID"]),
    ...CrossPairs([...CardExpiry, ...CardValidFrom], CardHolderNames),
    ...CrossPairs(["Amex Format Number"], [...CardValues.filter((value) => value !== "Card Number"), ...CardExpiry, ...CardHolderNames]),
    ...CompositePairs(CardComposites, [...CardValues, ...CardExpiry, ...CardValidFrom]),

    // An account is told by its number, its bank by the routing or SWIFT code: never one for the other.
    ...AllPairs(BankValues),
    ...CrossPairs(AccountNumbers, RoutingNumbers),
    // A car's make, model, year, plate and chassis number are separate inputs.
    ...AllPairs(CarParts),
    ...CompositePairs(CarComposites, CarParts),
    // A card's expiry year is no car's year of make.
    ...CrossPairs(CardExpiry, ["Car Year"]),
    // A passport's number, dates, place and type are separate inputs.
    ...AllPairs(PassportValues),
    ...CrossPairs(["Passport Series"], ["Passport Number Only", ...PassportDates, "Passport Issue Place"]),
    // A mailbox name is never its domain. The whole address stays beside them: "email / username"
    // reads as a mailbox name too, and the address must not be lost to it.
    ["Email UserID", "Email Domain"], ["Mobile Email UserID", "Mobile Email Domain"],

    // What names the user is never the secret that proves it; a confirmation repeats the new password alone.
    ...CrossPairs(LoginIdentifiers, PasswordFields),
    ["Password", "Password Confirmation"], ["New Password", "Password Confirmation"],
    // A one-time code is asked for apart from the sign-in name and password; one digit box is never the whole code.
    ...CrossPairs([...LoginIdentifiers, ...PasswordFields], OneTimeCodes),
    ...CrossPairs(["OTP", "Sent OTP", "Authenticator OTP"], OtpDigits),
  ]),
];

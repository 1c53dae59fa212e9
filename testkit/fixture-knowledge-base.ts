// A small knowledge base for tests: a few person, login, OTP and card fields with caption
// rules of every kind, so that analysis tests keep their numbers while the built-in contents
// grow. Written in the readable source form and encoded like the built-in one.
import { BuildFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compiler";
import type { FieldKnowledgeBaseData } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compact";
import type { FormSource, KnowledgeBaseSource } from "../jsengine/background/analysis/knowledge-base/source/source-types";
import type { FieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-types";
import { EncodeKnowledgeBase } from "../tools/knowledge-base-encoder";

/**
 * Holds one readable source of form and field rules and turns it into the two shapes that callers
 * ask for. FormNames supplies the list that FixtureSource maps into form entries, where only the
 * login and OTP forms get field sequences. FixtureKnowledgeBaseData encodes that source, and
 * FixtureKnowledgeBase compiles the encoded result, so the second always goes through the first.
 * Both results sit in module variables and are shared by all callers, so a change made to a
 * returned object would show up in later calls.
 */
const FormNames = [
  "Person", "Business", "Passport", "Location", "Credit Card", "Bank Account", "Car", "Login", "New Password",
  "Subscribe", "Site Entry Point", "Search", "Message", "Turing Test", "OTP Input", "",
];

/**
 * The order of fieldNames carries meaning. The names before "TOTP KEY" all have sourceFields in
 * their entries below, while "TOTP KEY" and "Signin Button" have none, so a new field belongs on
 * the side that fits it. The from and to pairs in fieldForms follow the same order: "First Name"
 * to "Full Name" has "Last Name" between them. Some captions are shared on purpose-built pairs:
 * "contact number" is exact for both "Phone" and "Cell Phone", "pin" for both "Password" and
 * "OTP", and "login" for both "User ID" and "Signin Button", which gives ambiguous matches to
 * resolve.
 */
export const FixtureSource: KnowledgeBaseSource = {
  countryNames: ["United States", "France", "Japan", "Other"],
  countrySets: [["Japan"], ["France"], ["United States", "Other"]],
  fieldNames: [
    "First Name", "Last Name", "Full Name", "Email", "Phone", "Cell Phone", "Sex", "Country", "Card Number",
    "User ID", "Password", "OTP", "OTP Digit 1", "OTP Digit 2", "TOTP KEY", "Signin Button",
  ],
  fieldCodes: { "Password": "Pd" },
  firstFieldWithoutSources: "TOTP KEY",
  genericCaptions: ["day", "month", "year", "number"],
  mutualExclusions: [
    ["Phone", "Cell Phone"],
    ["Last Name", "Full Name"],
    ["Password", "OTP"],
    ["OTP Digit 1", "OTP Digit 2"],
  ],
  supersedes: [["Full Name", "First Name"]],
  threeFieldReplace: [{ found: ["Full Name", "Full Name", "Full Name"], becomes: ["First Name", "Last Name", "Last Name"] }],
  prevFieldReplace: [{ pair: ["Last Name", "Full Name"], becomes: "First Name" }],
  nextFieldReplace: [{ pair: ["Full Name", "Last Name"], becomes: "First Name" }],
  thisFieldReplace: [{ pair: ["Phone", "Cell Phone"], becomes: "Cell Phone" }],
  autocompleteFields: [["given-name", "First Name"], ["email", "Email"], ["mobile tel", "Cell Phone"], ["one-time-code", "OTP"]],
  textOnlyFormulaFields: ["Country"],
  forms: FormNames.map((name, index): FormSource => {
    // Goes by position in FormNames, not by name: indices 0 to 6, "Person" through "Car", become
    // identity groups, and "Login" at index 7 is the first that does not. Inserting or moving a
    // name among the first eight shifts this border, so the 7 has to move with it.
    if (index < 7) return { name, identityGroup: true };
    // In the sequence below, each count equals the number of fields on the path so far. "User ID",
    // then "Password", then "Signin Button" carries 1, 2 and 3, while "User ID" followed directly
    // by the button ends at 2.
    if (name === "Login") {
      // Shared by the two places where the button is the second field: straight after "User ID"
      // and straight after a leading "Password". The three-field path writes its own entry because
      // its count is 3, and the path that starts with "Email" has no button at all.
      const signIn = { "Signin Button": { count: 2 } };
      return {
        name,
        synonyms: ["User ID", "Email"],
        sequence: {
          "User ID": { count: 1, next: { Password: { count: 2, next: { "Signin Button": { count: 3 } } }, ...signIn } },
          "Email": { count: 1, next: { Password: { count: 2 } } },
          "Password": { count: 1, next: signIn },
        },
      };
    }
    // Two separate ways into the form: a single "OTP" field with count 1, or the digit pair. "OTP
    // Digit 1" has no count of its own; only the step to "OTP Digit 2" has one, so the pair is
    // counted as a whole and a lone first digit is not.
    if (name === "OTP Input") {
      return { name, sequence: { "OTP": { count: 1 }, "OTP Digit 1": { next: { "OTP Digit 2": { count: 2 } } } } };
    }
    // The remaining forms have a name only, with no sequence. They still need their entries, since
    // fieldForms refers to forms such as "Site Entry Point" by name.
    return { name };
  }),
  fieldForms: [
    { from: "First Name", to: "Full Name", forms: ["Person"] },
    { from: "Email", forms: ["Person", "Login"] },
    { from: "Phone", to: "Cell Phone", forms: ["Person", "Login"] },
    { from: "Sex", to: "Country", forms: ["Person"] },
    { from: "Card Number", forms: ["Credit Card"] },
    { from: "User ID", to: "Password", forms: ["Login"] },
    { from: "OTP", to: "OTP Digit 2", forms: ["OTP Input"] },
    { from: "TOTP KEY", forms: [] },
    { from: "Signin Button", forms: ["Login", "Site Entry Point"] },
  ],
  fields: [
    {
      name: "First Name",
      mandatoryPercent: 50,
      captions: [
        { exact: ["first name", "given name", "vorname"] },
        { substring: ["first name"] },
        { languages: ["Japan"], exact: ["名"] },
      ],
      sourceFields: ["First Name"],
    },
    {
      name: "Last Name",
      mandatoryPercent: 50,
      captions: [{ exact: ["last name", "surname"] }, { substring: ["last name"] }, { languages: ["France"], exact: ["nom"] }],
      sourceFields: ["Last Name"],
    },
    {
      name: "Full Name",
      captions: [{ exact: ["name", "full name", "your name"] }, { substring: ["full name"] }],
      sourceFields: ["First Name", "Last Name"],
    },
    {
      name: "Email",
      editableOnly: true,
      mandatoryPercent: 50,
      captions: [
        { negative: true, substring: ["confirm email"] },
        { exact: ["email", "e mail", { blankFree: "メールアドレス" }] },
        { substring: ["email address", "email"] },
      ],
      formats: [{}],
      sourceFields: ["Email"],
    },
    {
      name: "Phone",
      phone: true,
      mustHaveDigits: true,
      captions: [{ exact: ["phone", "phone number", "contact number"] }, { substring: ["phone"] }],
      maxPartitionCount: 2,
      hasCountrySpecificPartitions: true,
      partitions: [
        { inputs: 1, parts: 1, countries: ["Japan"] },
        { inputs: 2, parts: 2, fields: ["Phone", "Cell Phone"], countries: ["United States", "Other"] },
      ],
      formats: [
        { countries: ["United States", "Other"], partitions: [[3, 3, 4]], template: [3, "-", 3, "-", 4] },
        { countries: ["Japan"] },
      ],
      sourceFields: ["Phone"],
    },
    {
      name: "Cell Phone",
      phone: true,
      captions: [{ exact: ["cell phone", "mobile phone", "mobile", "contact number"] }, { substring: ["mobile"] }],
      sourceFields: ["Cell Phone"],
    },
    {
      name: "Sex",
      selectableOnly: true,
      exactValuesCount: 2,
      matchValues: ["Male", "M", "Herr", "Female", "F", "Frau"],
      captions: [{ exact: ["sex", "gender"] }],
      formats: [{ options: [{ main: "Male", values: ["Male", "M", "Herr"] }, { main: "Female", values: ["Female", "F", "Frau"] }] }],
      sourceFields: ["Sex"],
    },
    {
      name: "Country",
      matchValues: ["United States", "US", "France", "FR", "Japan", "JP", "Germany", "DE"],
      captions: [{ exact: ["country"] }],
      formats: [
        { countries: ["France"], formula: [{ text: "France" }], options: [{ main: "France", values: ["FR", "Frankreich"] }] },
        { formula: [{ field: "Country" }] },
      ],
      sourceFields: ["Country"],
    },
    {
      name: "Card Number",
      canHaveDigitsOnly: true,
      captions: [
        { onlyHtmlNameOrId: true, exact: ["card pan"] },
        { exact: ["card number"], score: 5 },
        { regexps: ["16 digits .*credit card"] },
      ],
      sourceFields: ["Card Number"],
    },
    {
      name: "User ID",
      captions: [{ exact: ["user id", "username", "login"] }, { substring: ["user name", "login"] }],
      sourceFields: ["User ID"],
    },
    {
      name: "Password",
      editableOnly: true,
      captions: [{ exact: ["password", "pin"] }, { substring: ["password"] }],
      sourceFields: ["Password"],
    },
    {
      name: "OTP",
      captions: [{ exact: ["otp", "1 time code", "verification code", "pin"] }, { substring: ["verification code"] }],
      formats: [{ formula: [{ field: "TOTP KEY" }], internalFunction: "GenerateTOTP" }],
      sourceFields: ["TOTP KEY"],
    },
    { name: "OTP Digit 1", captions: [{ exact: ["digit 1"] }], sourceFields: ["OTP"] },
    { name: "OTP Digit 2", captions: [{ exact: ["digit 2"] }], sourceFields: ["OTP"] },
    { name: "Signin Button", clickableOnly: true, captions: [{ exact: ["sign in", "log in", "login"] }] },
  ],
};

/**
 * The encoded form is kept apart from the compiled one, so tests can look at either without
 * encoding the source twice.
 */
let data: FieldKnowledgeBaseData | undefined;
let compiled: FieldKnowledgeBase | undefined;

export function FixtureKnowledgeBaseData(): FieldKnowledgeBaseData {
  // Encoding waits for the first call, so importing FixtureSource alone costs nothing here. If the
  // encoder throws, nothing is stored and the next call tries again.
  data ??= EncodeKnowledgeBase(FixtureSource);
  return data;
}

/** Compiled once per test file; like the built-in one it is never changed. */
export function FixtureKnowledgeBase(): FieldKnowledgeBase {
  // Reuses the encoded data if a caller has already asked for it, and otherwise creates and stores
  // it on the way, so the two functions can be called in any order.
  compiled ??= BuildFieldKnowledgeBase(FixtureKnowledgeBaseData());
  return compiled;
}

// The form types by form index, with the field sequences that open and complete them, and the
// forms each field belongs to. A sequence maps a field to the node reached by taking it; `count`
// marks where the form may end, with the number of fields taken so far.
import type { FieldFormsSource, FormSource, SequenceNodeSource, SequenceSource } from "./source-types";

/** The same node under each of several fields. */
function Each(fields: readonly string[], node: SequenceNodeSource): SequenceSource {
  return Object.fromEntries(fields.map((field) => [field, node]));
}

const LoginButtons = ["Signin Button", "Submit Button"];
const NewPasswordButtons = ["Create Account Button", "Submit Button", "Save Button"];

const LoginAfterIdentifier: SequenceNodeSource = {
  count: 1,
  next: {
    Password: { count: 2, next: Each(LoginButtons, { count: 3 }) },
    ...Each(LoginButtons, { count: 2, next: { Password: { count: 3 } } }),
  },
};

export const Forms: readonly FormSource[] = [
  { name: "Person", identityGroup: true },
  { name: "Business", identityGroup: true },
  { name: "Passport", identityGroup: true },
  { name: "Location", identityGroup: true },
  { name: "Credit Card", identityGroup: true },
  { name: "Bank Account", identityGroup: true },
  { name: "Car", identityGroup: true },
  {
    name: "Login",
    synonyms: ["User ID", "Email", "Phone", "Cell Phone"],
    sequence: {
      ...Each(["Email", "Phone", "Cell Phone", "User ID"], LoginAfterIdentifier),
      Password: { count: 1, next: Each(LoginButtons, { count: 2 }) },
    },
  },
  {
    name: "New Password",
    sequence: {
      "New Password": {
        count: 1,
        next: {
          "Password Confirmation": { count: 2, next: Each(NewPasswordButtons, { count: 3 }) },
          ...Each(NewPasswordButtons, { count: 2 }),
        },
      },
    },
  },
  { name: "Subscribe", sequence: { Email: { next: { "Subscribe Button": { count: 2 } } } } },
  { name: "Site Entry Point", sequence: { "Signin Button": { count: 1 } } },
  { name: "Search", sequence: { Search: { count: 1, next: { "Search Button": { count: 2 } } } } },
  {
    name: "Message",
    sequence: {
      Name: { next: { Email: { next: { Subject: { next: { Message: { next: { "Send Button": { count: 5 } } } } } } } } },
      Email: { next: { Subject: { next: { Message: { next: { "Send Button": { count: 4 } } } } } } },
      Subject: { next: { Message: { count: 2, next: { "Send Button": { count: 3 } } } } },
      Message: { count: 1, next: { "Send Button": { count: 2 } } },
    },
  },
  { name: "Turing Test" },
  {
    name: "OTP Input",
    sequence: {
      ...Each(["OTP", "Sent OTP", "Authenticator OTP"], { count: 1 }),
      "OTP Digit 1": { next: { "OTP Digit 2": { next: { "OTP Digit 3": { next: { "OTP Digit 4": { next: { "OTP Digit 5": { next: { "OTP Digit 6": { count: 6 } } } } } } } } } } },
    },
  },
  { name: "" },
];

export const FieldForms: readonly FieldFormsSource[] = [
  { from: "Title", to: "Name Suffix", forms: ["Person"] },
  { from: "Name", forms: ["Person", "Message"] },
  { from: "Full Name", to: "Position", forms: ["Person"] },
  { from: "Email", forms: ["Person", "Login", "Subscribe", "Message"] },
  { from: "Phone", forms: ["Person", "Login"] },
  { from: "Country Code", to: "Work Phone", forms: ["Person"] },
  { from: "Cell Phone", forms: ["Person", "Login"] },
  { from: "Fax Phone", to: "Email Confirmation", forms: ["Person"] },
  { from: "Confirmation", forms: [] },
  { from: "Email UserID", to: "Date Of Birth MMDDYYYY", forms: ["Person"] },
  { from: "Day", to: "Month Year", forms: [] },
  { from: "Birth Place", to: "PersonNote_-SpecialField-_", forms: ["Person"] },
  { from: "Company", to: "Roman Company", forms: ["Business"] },
  { from: "Roman", forms: [] },
  { from: "Brand Name", to: "BusinessNote_-SpecialField-_", forms: ["Business"] },
  { from: "Passport Type", to: "Passport Expiration Date", forms: ["Passport"] },
  { from: "Issue Date", to: "Issue Place", forms: [] },
  { from: "PassportNote_-SpecialField-_", forms: ["Passport"] },
  { from: "Address Line 1", to: "Alphabet Address Lines", forms: ["Location"] },
  { from: "Alphabet", forms: [] },
  { from: "Address Line 4", to: "Colony", forms: ["Location"] },
  { from: "Line 1", to: "Line 3", forms: [] },
  { from: "Zip Or PostCode 1", to: "LocationNote_-SpecialField-_", forms: ["Location"] },
  { from: "Card Type", to: "Amex Format Number", forms: ["Credit Card"] },
  { from: "Generic Number", to: "Security Code", forms: [] },
  { from: "Card Issue Number", to: "Payment Amount", forms: ["Credit Card"] },
  { from: "Bank Name", to: "Bank PIN Code", forms: ["Bank Account"] },
  { from: "Generic Branch", forms: [] },
  { from: "Bank Routing And Account Number", to: "BankAccountNote_-SpecialField-_", forms: ["Bank Account"] },
  { from: "Car Plate Number", to: "Car Model Year", forms: ["Car"] },
  { from: "Make", to: "Car Plate Year", forms: [] },
  { from: "CarNote_-SpecialField-_", forms: ["Car"] },
  { from: "User ID", forms: ["Login"] },
  { from: "Current Password", forms: [] },
  { from: "New Password", to: "Password Confirmation", forms: ["New Password"] },
  { from: "Password", forms: ["Login"] },
  { from: "Password Question", to: "User ID Password", forms: [] },
  { from: "Turing Number", forms: ["Turing Test"] },
  { from: "OTP", to: "OTP Digit 6", forms: ["OTP Input"] },
  { from: "TOTP KEY", forms: [] },
  { from: "Subject", to: "Message", forms: ["Message"] },
  { from: "Search", forms: ["Search"] },
  { from: "Send Button", forms: ["Message"] },
  { from: "Search Button", forms: ["Search"] },
  { from: "Signin Button", forms: ["Login", "Site Entry Point"] },
  { from: "Create Account Button", forms: ["New Password"] },
  { from: "Submit Button", forms: ["Person", "Business", "Passport", "Location", "Credit Card", "Bank Account", "Car", "Login", "New Password"] },
  { from: "Save Button", forms: ["New Password"] },
  { from: "Cancel Button", to: "Remember Button", forms: [] },
  { from: "Subscribe Button", forms: ["Subscribe"] },
  { from: "Get Code Button", to: "Resend Code Button", forms: [] },
];

// The small fixture knowledge base widened by the fields and forms that the form analysis
// recognises: new passwords, search, contact messages, six-digit codes and split dates and
// phone numbers. Numbers in analysis tests rest on these rows only.
import { BuildFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compiler";
import type { FieldSource, FormSource, KnowledgeBaseSource } from "../jsengine/background/analysis/knowledge-base/source/source-types";
import type { FieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-types";
import { EncodeKnowledgeBase } from "../tools/knowledge-base-encoder";
import { FixtureSource } from "./fixture-knowledge-base";

/**
 * Becomes the four fields OTP Digit 3 to OTP Digit 6. Digits 1 and 2 are not added here, though
 * the OTP Input sequence and the field range starting at OTP name them.
 */
const Digits = [3, 4, 5, 6];

/**
 * The order counts: the field ranges further down give only a first and a last name, so Subject to
 * Send Button takes in Message by its place between them. Keep such groups together when adding a
 * field. Search and Search Button share the caption "search" and are told apart by editableOnly
 * and clickableOnly.
 */
const ExtraFields: FieldSource[] = [
  { name: "New Password", editableOnly: true, captions: [{ exact: ["new password", "create password"] }, { substring: ["new password"] }] },
  { name: "Password Confirmation", editableOnly: true, captions: [{ exact: ["confirm password", "repeat password"] }] },
  { name: "Current Password", editableOnly: true, captions: [{ exact: ["current password", "old password"] }] },
  ...Digits.map((digit): FieldSource => ({ name: `OTP Digit ${digit}`, captions: [{ exact: [`digit ${digit}`] }] })),
  { name: "Search", editableOnly: true, captions: [{ exact: ["search", "keywords"] }] },
  { name: "Search Button", clickableOnly: true, captions: [{ exact: ["search", "go"] }] },
  { name: "Create Account Button", clickableOnly: true, captions: [{ exact: ["create account", "sign up", "register"] }] },
  { name: "Submit Button", clickableOnly: true, captions: [{ exact: ["submit", "continue"] }] },
  { name: "Remind Button", clickableOnly: true, captions: [{ exact: ["forgot password"] }] },
  { name: "Remember Button", clickableOnly: true, captions: [{ exact: ["remember me", "keep me signed in"] }] },
  { name: "Subject", editableOnly: true, captions: [{ exact: ["subject"] }] },
  { name: "Message", editableOnly: true, captions: [{ exact: ["message", "comments"] }, { substring: ["message"] }] },
  { name: "Send Button", clickableOnly: true, captions: [{ exact: ["send"] }] },
  {
    name: "Date Of Birth",
    mandatoryPercent: 40,
    maxPartitionCount: 3,
    captions: [{ exact: ["date of birth", "birthday"] }],
    partitions: [{ inputs: 3, parts: 3, fields: ["Birth Day", "Birth Month", "Birth Year"] }],
    hints: { Day: "Birth Day", Month: "Birth Month", Year: "Birth Year" },
  },
  { name: "Birth Day", captions: [{ exact: ["birth day"] }] },
  { name: "Birth Month", captions: [{ exact: ["birth month"] }] },
  { name: "Birth Year", captions: [{ exact: ["birth year"] }] },
  { name: "Day", captions: [{ exact: ["day", "dd"] }] },
  { name: "Month", captions: [{ exact: ["month", "mm"] }] },
  { name: "Year", captions: [{ exact: ["year", "yyyy"] }] },
  { name: "City", mandatoryPercent: 50, captions: [{ exact: ["city", "town"] }] },
];

// Three inputs for a phone number, as North American pages split it.
function WidenPhone(field: FieldSource): FieldSource {
  // Every other field passes through as the same object. Only an exact match on the name is
  // widened.
  if (field.name !== "Phone") return field;
  // Builds a copy, so the fixture's own record stays as it was for its other users. Partitions
  // already there are kept in front and a missing list counts as empty: a field with one partition
  // ends up with two, a field with none ends up with one. The maximum of 3 matches the three
  // inputs of the added partition.
  return { ...field, maxPartitionCount: 3, partitions: [...(field.partitions ?? []), { inputs: 3, parts: 3, fields: ["Phone", "Phone", "Phone"] }] };
}

/**
 * Looked up by form name, and an entry replaces the fixture's form whole: nothing is merged, so
 * synonyms must be repeated here to survive. An entry whose name the fixture lacks has no effect.
 * Where a step has a count, it equals its depth in the sequence: New Password, Password
 * Confirmation, Submit Button ends at 3, while New Password followed directly by Submit Button
 * ends at 2. Steps without a count, such as User ID or the first five OTP digits, are only
 * stations on the way to a longer match.
 */
const ExtraForms: Readonly<Record<string, FormSource>> = {
  // A user id alone is no login here: it must be followed by its password.
  "Login": {
    name: "Login",
    synonyms: ["User ID", "Email"],
    sequence: {
      "User ID": { next: { Password: { count: 2, next: { "Signin Button": { count: 3 } } } } },
      "Email": { count: 1, next: { Password: { count: 2 } } },
      "Password": { count: 1, next: { "Signin Button": { count: 2 } } },
    },
  },
  "New Password": {
    name: "New Password",
    sequence: {
      "New Password": {
        count: 1,
        next: {
          "Password Confirmation": { count: 2, next: { "Create Account Button": { count: 3 }, "Submit Button": { count: 3 } } },
          "Create Account Button": { count: 2 },
          "Submit Button": { count: 2 },
        },
      },
    },
  },
  "Search": { name: "Search", sequence: { Search: { count: 1, next: { "Search Button": { count: 2 } } } } },
  "Message": {
    name: "Message",
    sequence: {
      Subject: { next: { Message: { count: 2, next: { "Send Button": { count: 3 } } } } },
      Message: { count: 1, next: { "Send Button": { count: 2 } } },
    },
  },
  "OTP Input": {
    name: "OTP Input",
    sequence: {
      OTP: { count: 1 },
      "OTP Digit 1": { next: { "OTP Digit 2": { next: { "OTP Digit 3": { next: { "OTP Digit 4": { next: { "OTP Digit 5": { next: { "OTP Digit 6": { count: 6 } } } } } } } } } } },
    },
  },
};

/**
 * The spread comes first so that the keys after it win. Each of them gets a new array, which
 * leaves the fixture untouched. The fixture's range starting at OTP is filtered out because the
 * one added here takes its place; otherwise two ranges would start at the same field. An empty
 * forms list, as for Current Password or Day to Year, ties those fields to no form. Names and
 * fields both come from ExtraFields, so a new entry there reaches both lists, but its range must
 * be added by hand.
 */
export const AnalysisSource: KnowledgeBaseSource = {
  ...FixtureSource,
  fieldNames: [...FixtureSource.fieldNames, ...ExtraFields.map((field) => field.name)],
  mutualExclusions: [...FixtureSource.mutualExclusions, ["New Password", "Password"]],
  forms: FixtureSource.forms.map((form) => ExtraForms[form.name] ?? form),
  fieldForms: [
    ...FixtureSource.fieldForms.filter((range) => range.from !== "OTP"),
    { from: "OTP", to: "OTP Digit 2", forms: ["OTP Input"] },
    { from: "New Password", to: "Password Confirmation", forms: ["New Password"] },
    { from: "Current Password", forms: [] },
    { from: "OTP Digit 3", to: "OTP Digit 6", forms: ["OTP Input"] },
    { from: "Search", to: "Search Button", forms: ["Search"] },
    { from: "Create Account Button", forms: ["New Password"] },
    { from: "Submit Button", forms: ["Person", "Login", "New Password"] },
    { from: "Remind Button", to: "Remember Button", forms: [] },
    { from: "Subject", to: "Send Button", forms: ["Message"] },
    { from: "Date Of Birth", to: "Birth Year", forms: ["Person"] },
    { from: "Day", to: "Year", forms: [] },
    { from: "City", forms: ["Location"] },
  ],
  fields: [...FixtureSource.fields.map(WidenPhone), ...ExtraFields],
};

let compiled: FieldKnowledgeBase | undefined;

/**
 * Compiles on the first call and then hands the same object to every caller, so a test that
 * changed it would affect the tests after it in the same module instance.
 */
export function AnalysisKnowledgeBase(): FieldKnowledgeBase {
  // The source is encoded first and the result built from that encoding, so both steps take part
  // in what the tests see. If either throws, nothing is stored and the next call tries again.
  compiled ??= BuildFieldKnowledgeBase(EncodeKnowledgeBase(AnalysisSource));
  return compiled;
}

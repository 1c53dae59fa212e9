// The whole readable knowledge base, as the encoder reads it. Each table lives in the module
// named for it; this module only puts them together in the order of the compact form.
import { CountryNames, FixedCountrySets } from "./countries";
import { FieldCodes, FieldNames } from "./field-names";
import { FieldForms, Forms } from "./forms";
import { CardFields } from "./card-fields";
import { IdentityFields } from "./identity-fields";
import { LoginFields } from "./login-fields";
import { AddressFields } from "./address-fields";
import { PhoneFields } from "./phone-fields";
import { BusinessFields, PersonFields } from "./person-fields";
import { BirthFields } from "./birth-fields";
import { AddressDetailFields } from "./address-composite-fields";
import { BankAccountFields, CarFields } from "./bank-car-fields";
import { BusinessDetailFields } from "./business-fields";
import { CardDetailFields } from "./card-detail-fields";
import { DocumentFields } from "./document-fields";
import { NameFields } from "./name-fields";
import { NoteFields } from "./note-fields";
import { CaptionTranslations } from "./caption-translations";
import { NationalCaptions } from "./national-captions";
import { NormalizeLabelText, ReplaceLabelWords } from "../../labels/label-text";
import type { FieldSource, KnowledgeBaseSource } from "./source-types";
import {
  AutocompleteFields,
  GenericCaptions,
  MutualExclusions,
  NextFieldReplace,
  PrevFieldReplace,
  Supersedes,
  TextOnlyFormulaFields,
  ThisFieldReplace,
  ThreeFieldReplace,
} from "./tables";

// A field filled from the item needs a format to be filled at all; the plain stored value is
// the format of every such field that names none.
function WithPlainFormat(fields: readonly FieldSource[]): FieldSource[] {
  return fields.map((field) => (field.sourceFields && !field.formats ? { ...field, formats: [{}] } : field));
}

/** Each field with the captions only the pages of some countries print, one rule per country group. */
function WithNationalCaptions(fields: readonly FieldSource[]): FieldSource[] {
  return fields.map((field) => {
    const rules = NationalCaptions.filter((caption) => caption.field === field.name);
    if (rules.length === 0) return field;
    const national = rules.map(({ countries, exact }) => ({ languages: countries, exact: [...new Set(exact.map(NormalizeLabelText))] }));
    return { ...field, captions: [...(field.captions ?? []), ...national] };
  });
}

/** A caption in the form labels are compared in by rules that name no countries. */
function LabelForm(text: string): string {
  return ReplaceLabelWords(NormalizeLabelText(text));
}

function WholeCaptions(field: FieldSource): string[] {
  return field.captions?.flatMap((rule) => (rule.languages || rule.negative ? [] : (rule.exact ?? []).filter((pattern): pattern is string => typeof pattern === "string"))) ?? [];
}

/**
 * Each field with its captions in further languages, as one more rule of whole captions in the
 * form labels are compared in. A caption the field already holds is left out, and so is one
 * that another field's rules or list hold: in the compared form "numéro" is "number", which
 * names no field alone, and "nome" is the "name" of a whole name.
 */
function WithTranslatedCaptions(fields: readonly FieldSource[]): FieldSource[] {
  const owners = new Set<string>();
  for (const field of fields) for (const pattern of WholeCaptions(field)) owners.add(pattern);
  // A caption some countries' rule holds is that rule's alone.
  for (const { exact } of NationalCaptions) for (const text of exact) owners.add(LabelForm(text));
  const translated = new Map<string, Set<string>>();
  for (const [name, texts] of Object.entries(CaptionTranslations)) {
    translated.set(name, new Set(texts.split("|").map(LabelForm)));
  }
  // A caption two fields' lists share tells neither of them.
  const shared = new Map<string, number>();
  for (const forms of translated.values()) for (const pattern of forms) shared.set(pattern, (shared.get(pattern) ?? 0) + 1);
  return fields.map((field) => {
    const forms = translated.get(field.name);
    if (!forms) return field;
    const exact = [...forms].filter((pattern) => pattern && !owners.has(pattern) && shared.get(pattern) === 1);
    return exact.length === 0 ? field : { ...field, captions: [...(field.captions ?? []), { exact }] };
  });
}

const IdentityGroupFields = WithPlainFormat([
  ...PersonFields, ...NameFields, ...IdentityFields, ...BirthFields, ...PhoneFields, ...DocumentFields, ...BusinessFields, ...BusinessDetailFields,
  ...AddressFields, ...AddressDetailFields, ...CardFields, ...CardDetailFields, ...BankAccountFields, ...CarFields,
]);

export const BuiltInKnowledgeBaseSource: KnowledgeBaseSource = {
  countryNames: CountryNames,
  countrySets: FixedCountrySets,
  fieldNames: FieldNames,
  fieldCodes: FieldCodes,
  firstFieldWithoutSources: "TOTP KEY",
  genericCaptions: GenericCaptions,
  mutualExclusions: MutualExclusions,
  supersedes: Supersedes,
  threeFieldReplace: ThreeFieldReplace,
  prevFieldReplace: PrevFieldReplace,
  nextFieldReplace: NextFieldReplace,
  thisFieldReplace: ThisFieldReplace,
  autocompleteFields: AutocompleteFields,
  textOnlyFormulaFields: TextOnlyFormulaFields,
  forms: Forms,
  fieldForms: FieldForms,
  fields: WithTranslatedCaptions(WithNationalCaptions([...IdentityGroupFields, ...NoteFields, ...LoginFields])),
};

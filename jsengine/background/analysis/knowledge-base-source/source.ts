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
  fields: [...IdentityGroupFields, ...NoteFields, ...LoginFields],
};

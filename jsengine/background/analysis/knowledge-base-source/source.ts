// The whole readable knowledge base, as the encoder reads it. Each table lives in the module
// named for it; this module only puts them together in the order of the compact form.
import { CountryNames, FixedCountrySets } from "./countries";
import { FieldCodes, FieldNames } from "./field-names";
import { FieldForms, Forms } from "./forms";
import { CardFields } from "./card-fields";
import { IdentityFields } from "./identity-fields";
import { LoginFields } from "./login-fields";
import { AddressFields, PhonePartFields } from "./address-fields";
import { BusinessFields, PersonFields } from "./person-fields";
import type { KnowledgeBaseSource } from "./source-types";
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
  fields: [...PersonFields, ...IdentityFields, ...PhonePartFields, ...BusinessFields, ...AddressFields, ...CardFields, ...LoginFields],
};

// Phone numbers: which field names hold one, the national or international prefix that an
// identity asks to be put in front, and the test that a value can stand in a phone input.
import { IsDigit } from "../../foundation/text/char-classes";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";
import { ComputeValueByOwnFormat } from "./value-formula";
import type { CountrySet, SourceFieldMap, ValueFillerOptions } from "./value-records";

const PhoneNames: ReadonlySet<string> = new Set(["Phone", "Cell Phone", "Cell Phone Confirmation", "Fax Phone", "Work Phone", "Home Phone"]);

export function IsPhoneName(name: string): boolean {
  return PhoneNames.has(name);
}

/** The prefix field's value followed directly by the number; the number alone when the prefix has no value. */
export function PrependPhonePrefix(
  knowledgeBase: FieldKnowledgeBase,
  phone: string,
  phonePrefixFieldName: string | null | undefined,
  fields: SourceFieldMap,
  countries: CountrySet | null | undefined,
  options?: ValueFillerOptions | null,
): string {
  if (!phonePrefixFieldName) return phone;
  const prefix = ComputeValueByOwnFormat(knowledgeBase, phonePrefixFieldName, fields, countries, null, options);
  return prefix ? prefix.m_value + phone : phone;
}

/** A value that may go into a phone input although it comes from another field: mostly digits, and no e-mail address. */
export function LooksLikePhoneValue(value: string): boolean {
  if (value.includes("@")) return false;
  let digits = 0;
  let others = 0;
  for (const char of value) {
    if (IsDigit(char)) digits++;
    else others++;
  }
  return digits > others;
}

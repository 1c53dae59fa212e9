// The matcher driven by the recognised forms: for every field of every form whose type the
// item can fill, the item's values computed by the knowledge base's formats, under the field's
// own name and, in a login form, under its synonyms ("Email" for "User ID").
import { CreateFillStats } from "../fill-options/fill-records";
import { IsPasswordField, type UserIdAndPassword } from "../../records/item-login-fields";
import { IsGeneratedPasswordItem, IsLoginItem, type UserDataField, type UserDataItem } from "../../records/user-data-item";
import type { PageField, WebPageData } from "../../records/web-page-records";
import type { AnalysisContext } from "../labels/caption-text-match";
import { MatchCustomGroup } from "./custom-group-matcher";
import { IsFrameIn, type FieldEntry, type FillerOptions, type FillOption, type FieldsGroupMatch, type FrameIdSet, type MatchResult } from "../fill-options/fill-options";
import { IsFillTarget, IsSelectedField } from "../fill-options/fill-target";
import { IsRealPasswordField } from "../forms/real-password-field";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import { FormFieldsOf } from "../forms/recognised-forms";
import { PickSourceFields } from "./source-fields";
import { ComputeFormFieldValues } from "../values/value-computation";
import type { CountrySet, FormFieldInputs, FormFieldValueSet } from "../values/value-records";

/**
 * Groups of this type bypass the recognised forms: MatchCustomGroup matches their fields to the
 * page's fields directly.
 */
export const CustomGroupType = "Custom";
const LoginFormType = "Login";
const OtpFormType = "OTP Input";
const TotpKeyName = "TOTP KEY";

/** One item group's fields as values for the forms of one type. */
interface ValueSource {
  /**
   * Position in the item's m_groups. The source made from the one-time-code key also uses 0,
   * although its field is not part of that group.
   */
  groupIndex: number;
  fields: readonly UserDataField[];
  countries: CountrySet | undefined;
  /**
   * Set only when the group states a type itself. Options from a source without it carry no
   * m_user_data_group_name.
   */
  formType?: string;
}

/**
 * Null when the item states no prefix type. "national" selects the one name and any other
 * non-empty type the other.
 */
function PhonePrefixFieldName(item: UserDataItem): string | null {
  const type = item.m_phone_prefix_type;
  if (!type) return null;
  return type === "national" ? "National Prefix Present" : "Country Code Present";
}

/**
 * Counts over all groups, whether or not a form used them; empty and missing values are left out.
 * Groups with values "joe", "" and "Ann" give 2.
 */
function CountItemFieldsWithValue(item: UserDataItem): number {
  return item.m_groups.reduce((count, group) => count + group.m_fields.filter((field) => !!field.m_value).length, 0);
}

/**
 * A type stated by the group wins. Without one, only the first group can count as login data; a
 * later group gets "", which a "Login" form does not look up.
 */
function FormTypeOfGroup(item: UserDataItem, groupIndex: number, twoFieldInfo: UserIdAndPassword | null | undefined): string {
  const type = item.m_groups[groupIndex].m_form_type;
  if (type) return type;
  // A login's fields are login data even when it holds no password to pair a user id with.
  return groupIndex === 0 && (twoFieldInfo || IsLoginItem(item)) ? LoginFormType : "";
}

/**
 * A login's password goes only into masked fields that ask for it, and a generated one only
 * into masked fields: never where the page shows it in the clear. A masked box the recognised
 * form holds as its password asks for it: that reading weighed all the box's captions, where the
 * box's own names alone may mislead.
 */
function PutsPasswordInTheClear(context: AnalysisContext, item: UserDataItem, source: ValueSource, set: FormFieldValueSet, pageFields: readonly PageField[], twoFieldInfo: UserIdAndPassword | null | undefined, fieldName: string): boolean {
  // The rule concerns logins and generated passwords; the values of other items, such as
  // identities, pass here.
  if (!IsLoginItem(item) && !IsGeneratedPasswordItem(item)) return false;
  // A value set uses the password if one of its source fields is a password field, or is the one
  // paired as password in group 0. The indices point into source.fields, not into the page.
  const usesPassword = set.m_user_data_field_indices.some((index) => {
    const field = source.fields[index];
    return !!field && (IsPasswordField(field) || (source.groupIndex === 0 && twoFieldInfo?.m_password_index === index));
  });
  if (!usesPassword) return false;
  // One exposed box is enough to reject the whole set, even if its other boxes are masked. An
  // index without a page field counts as exposed.
  return set.m_field_values.some(({ m_web_page_field_index: index }) => {
    const field = pageFields[index];
    if (!field) return true;
    // For a login, the form's name for the box decides which test applies: under "Password" a
    // masked type is enough, under another name such as "Email" the box must pass
    // IsRealPasswordField. Generated passwords go straight to the type test.
    if (IsLoginItem(item) && fieldName !== "Password") return !IsRealPasswordField(context, field);
    return field.m_type !== "password";
  });
}

interface FormFieldTarget {
  name: string;
  inputs: FormFieldInputs;
}

function MayFill(
  target: FormFieldTarget,
  pageFields: readonly PageField[],
  webPageData: WebPageData,
  ignoredFields: ReadonlySet<number> | null | undefined,
  ignoredFrames: FrameIdSet | null | undefined,
  options: FillerOptions | null | undefined,
): boolean {
  const indexes = target.inputs.m_web_page_field_indices;
  // A single box in an ignored frame rules out the whole target, because its value may be spread
  // over several boxes.
  if (indexes.some((index) => pageFields[index] && IsFrameIn(ignoredFrames, pageFields[index].m_frame_id))) return false;
  // Here one usable box is enough: with indices [4, 5] and 4 ignored, the target passes if 5
  // exists and is a fill target.
  return indexes.some((index) => !ignoredFields?.has(index) && !!pageFields[index] && IsFillTarget(pageFields[index], webPageData.m_have_selection, options));
}

/**
 * Works in two passes: the item's groups are first filed by form type, then the forms are walked
 * and look up the groups of their type. The result is null when the page has no fields or no
 * option was found, so a returned result holds at least one group. The twoFieldInfo indices must
 * belong to the item's first group.
 */
export async function MatchUserDataItem(
  context: AnalysisContext,
  item: UserDataItem,
  itemIndex: number,
  twoFieldInfo: UserIdAndPassword | null | undefined,
  webPageData: WebPageData,
  analysedForms: AnalyzedForms,
  formFilter: ReadonlySet<number> | null | undefined,
  ignoredFields: ReadonlySet<number> | null | undefined,
  ignoredFrames: FrameIdSet | null | undefined,
  options: FillerOptions | null | undefined,
): Promise<MatchResult | null> {
  const pageFields = webPageData.m_fields;
  if (!pageFields || pageFields.length === 0) return null;
  const knowledgeBase = context.m_knowledge_base;
  const pageFieldsCount = pageFields.filter((field) => IsSelectedField(field, webPageData.m_have_selection)).length;
  const groups: FieldsGroupMatch[] = [];
  // Form type to groups in item order. An identity with two "Person" groups has both in one list,
  // so a "Person" form gets values from both.
  const sourcesByType = new Map<string, ValueSource[]>();

  for (let groupIndex = 0; groupIndex < item.m_groups.length; groupIndex++) {
    const group = item.m_groups[groupIndex];
    const formType = FormTypeOfGroup(item, groupIndex, twoFieldInfo);
    if (formType === CustomGroupType) {
      const custom = await MatchCustomGroup(context, group, groupIndex, itemIndex, pageFields, ignoredFrames, !!webPageData.m_have_selection, options);
      // Pushed during this first pass, so custom matches precede the form matches in the result.
      // No form is involved, hence the null form indices, and an option forms an entry of its own.
      if (custom && custom.length > 0) groups.push({ m_form_indices: null, m_form_type: CustomGroupType, m_fields: custom.map((option) => ({ m_fill_options: [option] })) });
      continue;
    }
    const source: ValueSource = { groupIndex, fields: group.m_fields, countries: group.m_countries ? new Set(group.m_countries) : undefined };
    if (group.m_form_type) source.formType = group.m_form_type;
    const list = sourcesByType.get(formType);
    if (list) list.push(source);
    else sourcesByType.set(formType, [source]);
  }
  if (item.m_totp_key) {
    // Uses set rather than adding to a list, so the key is the sole source for one-time-code
    // forms, in place of any group filed under that type.
    sourcesByType.set(OtpFormType, [{ groupIndex: 0, fields: [{ m_name: TotpKeyName, m_value: item.m_totp_key }], countries: undefined }]);
  }
  const phonePrefixName = PhonePrefixFieldName(item);

  analysedForms.m_forms.forEach((form, formIndex) => {
    // The filter refers to positions in m_forms, and skipped forms keep their number, so
    // m_web_page_form_index stays valid for the full list.
    if (formFilter && !formFilter.has(formIndex)) return;
    const sources = sourcesByType.get(form.m_type);
    if (!sources) return;
    // An unknown form type falls back to index -1, where there is no definition, and the form is
    // then handled without synonyms.
    const synonyms = knowledgeBase.m_form_definitions[knowledgeBase.m_form_type_to_form_index.get(form.m_type) ?? -1]?.m_field_synonims;
    // Per source, in the order sources were first used: form field name to its options.
    const bySource = new Map<number, Map<string, FillOption[]>>();
    for (const [fieldName, inputs] of FormFieldsOf(form)) {
      if (!MayFill({ name: fieldName, inputs }, pageFields, webPageData, ignoredFields, ignoredFrames, options)) continue;
      // The field's own name goes first, so its options head the list. Synonyms join in only if
      // the name is itself in the set: with "User ID" and "Email" in it, the box "Email" tries
      // "Email", then "User ID".
      const triedNames = [fieldName, ...(synonyms?.has(fieldName) ? [...synonyms].filter((name) => name !== fieldName) : [])];
      for (const triedName of triedNames) {
        const sourceNames = knowledgeBase.m_field_definitions.get(triedName)?.m_source_field_names;
        if (!sourceNames) continue;
        for (const source of sources) {
          // The pairing is passed for group 0 only, since its indices would point at unrelated
          // fields in another group.
          const picked = PickSourceFields(source.fields, sourceNames, source.groupIndex === 0 ? twoFieldInfo : null, phonePrefixName, knowledgeBase.m_text_only_formula_fields);
          if (!picked) continue;
          const sets = ComputeFormFieldValues(knowledgeBase, fieldName, triedName, inputs, picked, source.countries, pageFields, options, phonePrefixName);
          for (const set of sets ?? []) {
            // Passes the form's name for the box, not the tried one, because the form's reading
            // decides whether the box asks for a password.
            if (PutsPasswordInTheClear(context, item, source, set, pageFields, twoFieldInfo, fieldName)) continue;
            const option: FillOption = {
              m_field_name: triedName,
              m_user_data_item_index: itemIndex,
              m_user_data_group_index: source.groupIndex,
              m_user_data_field_indices: set.m_user_data_field_indices,
              m_user_data_field_names: set.m_user_data_field_names,
              m_field_values: set.m_field_values,
              m_web_page_form_index: formIndex,
              m_match_weight: 100,
              m_stats: { ...CreateFillStats(), ...set.m_stats },
            };
            if (source.formType) option.m_user_data_group_name = source.formType;
            // Compared with undefined because a plain truth test would lose an id of 0.
            if (set.m_country_set_id !== undefined) option.m_country_set_id = set.m_country_set_id;
            let byField = bySource.get(source.groupIndex);
            if (!byField) bySource.set(source.groupIndex, (byField = new Map()));
            // Options are collected under the form's name while m_field_name keeps the tried one.
            // The entry for "Email" can thus hold options found as "Email" and as "User ID".
            const list = byField.get(fieldName);
            if (list) list.push(option);
            else byField.set(fieldName, [option]);
          }
        }
      }
    }
    // One result group per item group and form: two "Person" groups that both fit form 0 give two
    // groups with form index 0. Map keeps insertion order, so they come out in the order of first
    // use.
    for (const byField of bySource.values()) {
      const fields: FieldEntry[] = [...byField.values()].map((list) => ({ m_fill_options: list }));
      groups.push({ m_form_indices: [formIndex], m_form_type: form.m_type, m_fields: fields });
    }
  });

  if (groups.length === 0) return null;
  return {
    m_fields_groups: groups,
    m_stats: { m_web_page_fields_count: pageFieldsCount, m_user_data_fields_count: CountItemFieldsWithValue(item) },
    m_is_legacy_logincard: false,
    m_is_two_field: false,
    m_two_field_info: twoFieldInfo ?? null,
  };
}

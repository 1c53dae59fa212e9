// The order of the fill options in the AutoFill menu, and which two of them are the same.
import type { MatchedUserDataItem } from "../matching/item-matching";
import { IsIdentityItem, IsLoginItem, type UserDataItem } from "../../records/user-data-item";
import { DeepEqual } from "../../foundation/deep-values";
import { CompareNumbersUndefinedLast } from "../../foundation/values";
import type { FormFillOption } from "./auto-fill-records";
import type { FillOption } from "./fill-options";
import { IdentityGroupIndex } from "../knowledge-base/knowledge-base-compiler";
import type { FieldValue } from "../values/value-records";

/**
 * Orders the options of the menu through a chain of keys, where a later key is consulted only if
 * the earlier ones tie, and decides which options count as the same. Options carry an item index
 * rather than the item, so the comparison needs the same items array that those indexes were made
 * for. A negative result puts the first option ahead. Sameness is available both as a pairwise
 * test and as a string key for one field option.
 */
type Items = readonly (MatchedUserDataItem | undefined)[];

/** Stable within one pass; a value computed at fill time stands for itself by its field. */
export function FillValueKey(value: FieldValue): string {
  return value.m_value !== undefined ? JSON.stringify(value.m_value) : "@" + value.m_web_page_field_index;
}

/** One key per distinct way of filling: the item, its group and fields, the field name and the values. */
export function FillOptionKey(option: FillOption): string {
  // Item 0, group 0, field 0, no field name and the value "v" give 0:0:0::"v". A missing field
  // name and an empty one yield the same key.
  return [
    option.m_user_data_item_index,
    option.m_user_data_group_index,
    option.m_user_data_field_indices.join(","),
    option.m_field_name ?? "",
    option.m_field_values.map(FillValueKey).join("|"),
  ].join(":");
}

function SameFieldValue(a: FieldValue, b: FieldValue): boolean {
  // A value computed at fill time has no m_value, so two of them for one page field are equal
  // whatever their callbacks are.
  return a.m_web_page_field_index === b.m_web_page_field_index && DeepEqual(a.m_value, b.m_value);
}

function SameFillOption(a: FillOption, b: FillOption): boolean {
  return (
    a.m_user_data_item_index === b.m_user_data_item_index &&
    a.m_user_data_group_index === b.m_user_data_group_index &&
    DeepEqual(a.m_user_data_field_indices, b.m_user_data_field_indices) &&
    a.m_field_name === b.m_field_name &&
    a.m_field_values.length === b.m_field_values.length &&
    a.m_field_values.every((value, index) => SameFieldValue(value, b.m_field_values[index]))
  );
}

export function IsSameFillOption(a: Pick<FormFillOption, "m_fields">, b: Pick<FormFillOption, "m_fields">): boolean {
  // The lengths must be compared first, since every() walks only the first list and would accept
  // it as a mere prefix of the second. Fields are paired by position, so the same fields in
  // another order make a different option.
  return a.m_fields.length === b.m_fields.length && a.m_fields.every((field, index) => SameFillOption(field, b.m_fields[index]));
}

/** true first. */
function CompareFlags(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

/** Higher first. */
function CompareDescending(a: number | null | undefined, b: number | null | undefined): number {
  // Null and undefined count as 0, so an unknown percentage ties with a percentage of 0.
  return (b ?? 0) - (a ?? 0);
}

function IdentityRank(formType: string | undefined): number {
  // A form type missing from the index gets the map's size as its rank, and so do options without
  // a type.
  return IdentityGroupIndex.get(formType ?? "") ?? IdentityGroupIndex.size;
}

function GroupIndexOf(option: FormFillOption): number | undefined {
  return option.m_fields[0]?.m_user_data_group_index;
}

function CompareIdentityGroups(a: FormFillOption, b: FormFillOption, matched: MatchedUserDataItem, useCurrentInstances: boolean): number {
  const item = matched.m_data;
  const groupA = GroupIndexOf(a);
  const groupB = GroupIndexOf(b);
  // An option without fields has no group and goes after one that has; two such options tie.
  if (groupA === undefined || groupB === undefined) return CompareFlags(groupA !== undefined, groupB !== undefined);
  const typeA = item.m_groups[groupA]?.m_form_type;
  const typeB = item.m_groups[groupB]?.m_form_type;
  const byType = IdentityRank(typeA) - IdentityRank(typeB);
  if (byType !== 0) return byType;
  if (useCurrentInstances) {
    const current = matched.m_current_instances;
    // The current instances hold one group index per form type. With Person set to 2, group 2
    // comes ahead of group 1 despite its higher index.
    const isCurrent = (type: string | undefined, group: number) => !!current && current[type ?? ""] === group;
    const byCurrent = CompareFlags(isCurrent(typeA, groupA), isCurrent(typeB, groupB));
    if (byCurrent !== 0) return byCurrent;
  }
  return groupA - groupB;
}

function CompareByFilledText(a: FormFillOption, b: FormFillOption, identities: boolean): number {
  const [sa, sb] = [a.m_stats, b.m_stats];
  if (identities) {
    // A tie yields 0, which is falsy, so the || chain moves on to the next key.
    return (
      CompareDescending(a.m_user_data_filled_text_percent, b.m_user_data_filled_text_percent) ||
      CompareDescending(sa.m_already_filled_text_fields, sb.m_already_filled_text_fields) ||
      CompareDescending(sa.m_filled_text_percents_sum, sb.m_filled_text_percents_sum)
    );
  }
  // For logins only the presence of a likeness counts at this point: sums of 30 and 80 tie here.
  // The amount is compared later, after the sort key and the match index.
  return (
    CompareDescending(sa.m_already_filled_text_fields, sb.m_already_filled_text_fields) ||
    CompareFlags(sa.m_filled_text_percents_sum !== 0, sb.m_filled_text_percents_sum !== 0) ||
    CompareFlags(sa.m_fill_text_fields !== 0, sb.m_fill_text_fields !== 0)
  );
}

function CompareMatchIndexes(a: number | null | undefined, b: number | null | undefined): number {
  return CompareNumbersUndefinedLast(a ?? undefined, b ?? undefined);
}

export function CompareFillOptions(
  a: FormFillOption,
  b: FormFillOption,
  items: Items,
  lastUsedPath: string | null | undefined,
  useCurrentInstances: boolean,
): number {
  const matchedA = items[a.m_user_data_item_index];
  const matchedB = items[b.m_user_data_item_index];
  // An index without a matched item sorts last, and the keys below can rely on both items being
  // there.
  if (!matchedA || !matchedB) return CompareFlags(!!matchedA, !!matchedB);
  const itemA: UserDataItem = matchedA.m_data;
  const itemB: UserDataItem = matchedB.m_data;
  if (itemA.m_path !== itemB.m_path && lastUsedPath) {
    const byLastUsed = CompareFlags(itemA.m_path === lastUsedPath, itemB.m_path === lastUsedPath);
    if (byLastUsed !== 0) return byLastUsed;
  }
  const loginA = IsLoginItem(itemA);
  const loginB = IsLoginItem(itemB);
  const identityA = IsIdentityItem(itemA);
  const identityB = IsIdentityItem(itemB);
  // This stands before the main frame check, so a login from another frame still precedes an
  // identity from the main frame.
  if ((loginA && identityB) || (identityA && loginB)) return loginA ? -1 : 1;
  const byMainFrame = CompareFlags(!!a.m_for_main_frame, !!b.m_for_main_frame);
  if (byMainFrame !== 0) return byMainFrame;
  // Group indexes are comparable only within one item, so two different identities skip this step
  // and are ordered by their text.
  if (identityA && identityB && a.m_user_data_item_index === b.m_user_data_item_index) {
    const byGroup = CompareIdentityGroups(a, b, matchedA, useCurrentInstances);
    if (byGroup !== 0) return byGroup;
  }
  if ((identityA && identityB) || (loginA && loginB)) {
    const byText = CompareByFilledText(a, b, identityA);
    if (byText !== 0) return byText;
  }
  // The lower key comes first: -9 goes before -5.
  const byTextKey = CompareNumbersUndefinedLast(itemA.m_sort_key_after_text_fields, itemB.m_sort_key_after_text_fields);
  if (byTextKey !== 0) return byTextKey;
  const byMatchIndex = CompareMatchIndexes(matchedA.m_match_index, matchedB.m_match_index);
  if (byMatchIndex !== 0) return byMatchIndex;
  if (loginA && loginB) {
    // Reached only when the text flags, the sort key and the match index all tie. Here a sum of 80
    // beats one of 30.
    const byLogin =
      CompareDescending(a.m_stats.m_filled_text_percents_sum, b.m_stats.m_filled_text_percents_sum) ||
      CompareDescending(a.m_stats.m_matched_fields, b.m_stats.m_matched_fields);
    if (byLogin !== 0) return byLogin;
  }
  return CompareNumbersUndefinedLast(itemA.m_sort_key_after_all, itemB.m_sort_key_after_all);
}

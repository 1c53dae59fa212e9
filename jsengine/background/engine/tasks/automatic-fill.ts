// Filling without the user asking (auto-fill mode 2): only when one login, or failing that one
// identity, is the clear choice, never over what the user typed, never sensitive values, and
// never from an item whose passwords the user may not see.
import type { FillRequest } from "../../analysis/fill-options/fill-records";
import { BuildFillRequests } from "../../analysis/fill-options/fill-requests";
import type { AutoFillOptions, FieldsGroup, FillOption, FormFillOption } from "../form-analyzer-port";
import type { MatchedUserDataItem } from "../../analysis/matching/item-matching";
import { SensitiveFieldNames } from "../../analysis/fill-options/sensitive-field-names";
import { IsGeneratedPasswordItem, NewPasswordName, UserDataItemType, type UserDataItem } from "../../records/user-data-item";

const Ambiguous = -1;

function ItemOf(items: readonly MatchedUserDataItem[], option: FormFillOption): UserDataItem | undefined {
  return items[option.m_user_data_item_index]?.m_data;
}

function IsCandidateGroup(group: FieldsGroup, items: readonly MatchedUserDataItem[]): boolean {
  if (group.m_fill_options.length === 0) return false;
  // The generator's offer is the user's decision to take.
  return !group.m_fill_options.some((option) => {
    const item = ItemOf(items, option);
    return !!item && IsGeneratedPasswordItem(item);
  });
}

/** The index of the one item to fill from, or null when there is no clear choice. */
export function ChooseAutomaticFillItem(options: AutoFillOptions): number | null {
  const items = options.m_matching_user_data.m_user_data_items;
  const byType = new Map<number, number>();
  for (const group of options.m_fields_groups) {
    if (!IsCandidateGroup(group, items)) continue;
    for (const option of group.m_fill_options) {
      const item = ItemOf(items, option);
      if (!item) continue;
      const seen = byType.get(item.m_type);
      if (seen === undefined) byType.set(item.m_type, option.m_user_data_item_index);
      else if (seen !== option.m_user_data_item_index) {
        // Two logins: which account the user wants is not ours to guess.
        if (item.m_type === UserDataItemType.Login) return null;
        byType.set(item.m_type, Ambiguous);
      }
    }
  }
  const login = byType.get(UserDataItemType.Login);
  const identity = byType.get(UserDataItemType.Identity);
  const chosen = login !== undefined && login !== Ambiguous ? login : identity !== undefined && identity !== Ambiguous ? identity : null;
  if (chosen === null || items[chosen]?.m_data.m_limited) return null;
  return chosen;
}

function TouchesModifiedField(group: FieldsGroup, options: AutoFillOptions): boolean {
  const fields = options.m_web_page_data?.m_fields ?? [];
  return group.m_fill_options.some((option) =>
    option.m_fields.some((fill) => fill.m_field_values.some((value) => fields[value.m_web_page_field_index]?.m_modified)),
  );
}

// Two instances of one identity group (two addresses, two cards) leave the choice open.
function FillsTwoGroupsOfOneType(chosenOptions: readonly FormFillOption[], item: UserDataItem): boolean {
  const groupByType = new Map<string, number>();
  for (const option of chosenOptions) {
    for (const fill of option.m_fields) {
      const type = fill.m_user_data_group_name ?? item.m_groups[fill.m_user_data_group_index]?.m_form_type ?? "";
      const seen = groupByType.get(type);
      if (seen !== undefined && seen !== fill.m_user_data_group_index) return true;
      groupByType.set(type, fill.m_user_data_group_index);
    }
  }
  return false;
}

function MayFillAutomatically(fill: FillOption): boolean {
  const name = fill.m_field_name ?? "";
  if (SensitiveFieldNames.has(name) || name === NewPasswordName) return false;
  return fill.m_stats.m_fill_fields > fill.m_stats.m_already_filled_fields;
}

export function BuildAutomaticFillRequests(options: AutoFillOptions, itemIndex: number): FillRequest[] {
  const items = options.m_matching_user_data.m_user_data_items;
  const item = items[itemIndex]?.m_data;
  const fields = options.m_web_page_data?.m_fields ?? [];
  if (!item) return [];
  const requests: FillRequest[] = [];
  for (const group of options.m_fields_groups) {
    if (!IsCandidateGroup(group, items) || TouchesModifiedField(group, options)) continue;
    const chosenOptions = group.m_fill_options.filter((option) => option.m_user_data_item_index === itemIndex);
    if (FillsTwoGroupsOfOneType(chosenOptions, item)) continue;
    for (const option of chosenOptions) {
      requests.push(...BuildFillRequests(option.m_fields.filter(MayFillAutomatically), fields, null, false));
    }
  }
  return requests;
}

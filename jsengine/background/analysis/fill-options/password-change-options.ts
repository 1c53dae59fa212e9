// A password-change login keeps only the new password of a site while the app has not yet
// written it into the site's login. Each one is offered as that login with the new password,
// until the login holds it; then the change login is spent and, when never edited, outdated.
import { AddFillStats, CreateFillStats } from "./fill-records";
import { GetPasswordValue, IsPasswordChangeOnlyItem, IsPasswordField } from "../../records/item-login-fields";
import type { MatchedUserDataItem } from "../matching/item-matching";
import { IsLoginItem, type UserDataItem } from "../../records/user-data-item";
import { NowUtcSeconds } from "../../foundation/tasks/clock";
import { CompareByRecentUse } from "../analyzer-predicates";
import type { FieldsGroup, FormFillOption } from "./auto-fill-records";
import type { FillOption } from "./fill-options";

type Items = readonly MatchedUserDataItem[];

// A change login older than two days that nobody edited has done its work.
const OutdatedAfterSeconds = 48 * 3600;

function ItemOf(items: Items, option: FormFillOption): UserDataItem | undefined {
  return items[option.m_user_data_item_index]?.m_data;
}

function PasswordFieldsOf(option: FormFillOption, items: Items): FillOption[] {
  const item = ItemOf(items, option);
  return option.m_fields.filter((field) => {
    const itemField = item?.m_groups[field.m_user_data_group_index]?.m_fields[field.m_user_data_field_indices[0]];
    return !!itemField && IsPasswordField(itemField);
  });
}

function ByRecentUse(options: FormFillOption[], items: Items): FormFillOption[] {
  return [...options].sort((a, b) => CompareByRecentUse(ItemOf(items, a) ?? {}, ItemOf(items, b) ?? {}));
}

function IsNewer(login: UserDataItem, change: UserDataItem): boolean {
  return login.m_mod_time !== undefined && change.m_mod_time !== undefined && login.m_mod_time > change.m_mod_time;
}

function WithStatsOf(option: FormFillOption, fields: FillOption[]): FormFillOption {
  const stats = CreateFillStats();
  stats.m_user_data_fields = option.m_stats.m_user_data_fields;
  stats.m_total_fields = option.m_stats.m_total_fields;
  for (const field of fields) AddFillStats(stats, field.m_stats);
  return { ...option, m_fields: fields, m_stats: stats };
}

/** Offers pending password changes in one page form's group; answers the change items found applied. */
export function ApplyPasswordChanges(group: FieldsGroup, items: Items): Set<number> {
  const applied = new Set<number>();
  const options = group.m_fill_options;
  const changes = ByRecentUse(
    options.filter((option) => {
      const item = ItemOf(items, option);
      return !!item && IsPasswordChangeOnlyItem(item) && PasswordFieldsOf(option, items).length > 0;
    }),
    items,
  );
  if (changes.length === 0) return applied;
  const logins = ByRecentUse(
    options.filter((option) => {
      const item = ItemOf(items, option);
      return !!item && IsLoginItem(item) && !IsPasswordChangeOnlyItem(item) && option.m_password_change_for_user_data_item_index === null && PasswordFieldsOf(option, items).length > 0;
    }),
    items,
  );
  const spent = new Set<FormFillOption>();
  const added: FormFillOption[] = [];
  for (const change of changes) {
    const changeItem = ItemOf(items, change)!;
    const changeField = PasswordFieldsOf(change, items)[0];
    const newPassword = GetPasswordValue(changeItem);
    let pending: FormFillOption[] = [];
    let isApplied = false;
    for (const login of logins) {
      const loginPasswords = PasswordFieldsOf(login, items);
      if (loginPasswords.length !== 1) continue;
      const loginItem = ItemOf(items, login)!;
      const loginField = loginPasswords[0];
      const loginPassword = loginItem.m_groups[loginField.m_user_data_group_index]?.m_fields[loginField.m_user_data_field_indices[0]]?.m_value;
      if (loginPassword === newPassword) {
        isApplied = true;
        pending = [];
        break;
      }
      if (IsNewer(loginItem, changeItem)) continue;
      const fields = login.m_fields.map((field) => (field === loginField ? changeField : field));
      pending.push({
        ...WithStatsOf(login, fields),
        m_user_data_item_index: change.m_user_data_item_index,
        m_password_change_for_user_data_item_index: login.m_user_data_item_index,
      });
    }
    if (isApplied) applied.add(change.m_user_data_item_index);
    if (isApplied || pending.length > 0) spent.add(change);
    added.push(...pending);
  }
  group.m_fill_options = [...options.filter((option) => !spent.has(option)), ...added];
  return applied;
}

/** Applied change items that were never edited and are older than two days. */
export function OutdatedChangeItemPaths(applied: Iterable<number>, items: Items, now = NowUtcSeconds()): string[] {
  const paths: string[] = [];
  for (const index of applied) {
    const item = items[index]?.m_data;
    if (!item || item.m_mod_time === undefined || item.m_mod_time !== item.m_cre_time) continue;
    if (now - item.m_cre_time > OutdatedAfterSeconds && !paths.includes(item.m_path)) paths.push(item.m_path);
  }
  return paths;
}

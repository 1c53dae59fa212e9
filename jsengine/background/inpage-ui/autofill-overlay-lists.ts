// What each overlay lists: the fill options of its groups split by item kind, the last-used
// login first, sorted, grouped under their item or their values, cut into sections and
// flattened into the rows the user sees.
import { CompareFillOptions, IsSameFillOption } from "../analysis/fill-options/fill-option-compare";
import type { FormFillOption as AnalysisFormFillOption } from "../analysis/fill-options/auto-fill-records";
import { StableSort } from "../foundation/stable-sort";
import { CompareFilePaths, PathDirName } from "../foundation/urls/url-paths";
import { GetItemNameFromPath } from "../foundation/items/item-types";
import type { Rect } from "../foundation/page/rect";
import { UnionRect } from "../foundation/page/rect";
import type { AutoFillOptions, FieldsGroup, FormFillOption } from "../engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../analysis/matching/item-matching";
import { IsPasswordChangeOnlyItem } from "../records/item-login-fields";
import { UserDataItemType, type UserDataItem } from "../records/user-data-item";
import type { PageField } from "../records/web-page-records";
import { FieldsGroupKind, FirstPageForm, IsIdentityGroupForm, type OverlayAnchorInfo, type OverlayForm } from "./autofill-overlay-anchors";

export const ListKind = { GeneratedPasswords: 0, Logins: 1, Identities: 2 } as const;
export type ListKindValue = (typeof ListKind)[keyof typeof ListKind];

export interface ShownFillOption {
  m_fields_group_index: number;
  m_fill_option_index: number;
  m_is_duplicate: boolean;
  m_has_duplicates: boolean;
  m_duplicates_indices: number[];
  m_has_linked_password_change_option: boolean;
  m_linked_password_change_logincards_paths: string[];
  /** 0 matching, 1 recently used, null other. */
  m_list_section: number | null;
}

export interface ShownOptionList {
  m_shown_fill_options: ShownFillOption[];
  m_from_multiple_groups: boolean;
  m_first_group_index: number | null;
  m_have_multiple_instance_identity: boolean;
}

export interface OverlayInfo {
  m_anchors: OverlayAnchorInfo[];
  m_overlay_wp_field_index: number;
  m_overlay_wp_field_pos: Rect;
  m_group_pos: Rect;
  m_data_types_fill_options: [ShownOptionList, ShownOptionList, ShownOptionList];
  m_add_new_identity_group_name: string | null;
}

/** The page as the lists read it. */
export interface ListInputs {
  options: AutoFillOptions;
  fields: readonly PageField[];
  forms: readonly OverlayForm[];
  items: readonly MatchedUserDataItem[];
}

export function FormOption(inputs: ListInputs, shown: Pick<ShownFillOption, "m_fields_group_index" | "m_fill_option_index">): FormFillOption {
  return inputs.options.m_fields_groups[shown.m_fields_group_index].m_fill_options[shown.m_fill_option_index];
}

export function ItemOf(inputs: ListInputs, shown: Pick<ShownFillOption, "m_fields_group_index" | "m_fill_option_index">): MatchedUserDataItem {
  return inputs.items[FormOption(inputs, shown).m_user_data_item_index];
}

export function GroupOf(inputs: ListInputs, shown: Pick<ShownFillOption, "m_fields_group_index">): FieldsGroup {
  return inputs.options.m_fields_groups[shown.m_fields_group_index];
}

function EmptyList(): ShownOptionList {
  return { m_shown_fill_options: [], m_from_multiple_groups: false, m_first_group_index: null, m_have_multiple_instance_identity: false };
}

export function MakeShown(groupIndex: number, optionIndex: number): ShownFillOption {
  return {
    m_fields_group_index: groupIndex,
    m_fill_option_index: optionIndex,
    m_is_duplicate: false,
    m_has_duplicates: false,
    m_duplicates_indices: [],
    m_has_linked_password_change_option: false,
    m_linked_password_change_logincards_paths: [],
    m_list_section: null,
  };
}

const ListOfItemType: Record<number, ListKindValue> = {
  [UserDataItemType.GeneratedPassword]: ListKind.GeneratedPasswords,
  [UserDataItemType.Login]: ListKind.Logins,
  [UserDataItemType.Identity]: ListKind.Identities,
};

/** One overlay per anchor field, holding the options of every group anchored there. */
export function BuildOverlays(anchors: readonly OverlayAnchorInfo[], inputs: ListInputs): OverlayInfo[] {
  const byField = new Map<number, OverlayInfo>();
  for (const anchor of anchors) {
    const group = inputs.options.m_fields_groups[anchor.m_fields_group_index];
    let overlay = byField.get(anchor.m_overlay_wp_field_index);
    const groupPos = anchor.m_form_text_fields_pos ?? anchor.m_form_pos;
    if (!overlay) {
      const form = FirstPageForm(group, inputs.forms);
      overlay = {
        m_anchors: [],
        m_overlay_wp_field_index: anchor.m_overlay_wp_field_index,
        m_overlay_wp_field_pos: [...anchor.m_overlay_wp_field_pos] as Rect,
        m_group_pos: [...groupPos] as Rect,
        m_data_types_fill_options: [EmptyList(), EmptyList(), EmptyList()],
        m_add_new_identity_group_name: IsIdentityGroupForm(form) ? form.m_type : null,
      };
      byField.set(anchor.m_overlay_wp_field_index, overlay);
    } else {
      UnionRect(overlay.m_overlay_wp_field_pos, anchor.m_overlay_wp_field_pos);
      UnionRect(overlay.m_group_pos, groupPos);
    }
    overlay.m_anchors.push(anchor);
    group.m_fill_options.forEach((option, optionIndex) => {
      if (option.m_fields.length === 0) return;
      const targetsVisible = option.m_fields.some((field) => field.m_field_values.some((value) => inputs.fields[value.m_web_page_field_index]?.m_visible));
      const item = inputs.items[option.m_user_data_item_index];
      if (!targetsVisible || !item) return;
      const list = overlay.m_data_types_fill_options[ListOfItemType[item.m_data.m_type] ?? ListKind.Logins];
      if (list.m_first_group_index === null) list.m_first_group_index = anchor.m_fields_group_index;
      else if (list.m_first_group_index !== anchor.m_fields_group_index) list.m_from_multiple_groups = true;
      if (group.m_fields_group_type === FieldsGroupKind.MergedIdentityForms) list.m_have_multiple_instance_identity = true;
      list.m_shown_fill_options.push(MakeShown(anchor.m_fields_group_index, optionIndex));
    });
  }
  return [...byField.values()];
}

/** Logins show their folder when two folders hold items that read alike. */
export function HasFolderClash(paths: readonly string[], firstWord: RegExp): boolean {
  const folderOfWord = new Map<string, string>();
  for (const path of paths) {
    const name = GetItemNameFromPath(path);
    const folder = PathDirName(path);
    const word = (firstWord.exec(name)?.[0] ?? "").toLowerCase();
    for (const key of [word, name.trim().toLowerCase()]) {
      if (!key) continue;
      const known = folderOfWord.get(key);
      if (known === undefined) folderOfWord.set(key, folder);
      else if (known !== folder) return true;
    }
  }
  return false;
}

// Filling one of these fills the item's other single instances of them with it.
const LinkedIdentityTypes: ReadonlySet<string> = new Set(["Person", "Passport", "Location", "Car"]);

export function GroupFormTypeOf(item: UserDataItem, option: FormFillOption): string {
  const first = option.m_fields[0];
  return (first && item.m_groups[first.m_user_data_group_index]?.m_form_type) ?? "";
}

/**
 * For each shown identity option of those kinds, the options that are filled with it. A page's
 * name and address blocks usually hang overlays of their own, so the sets span every overlay.
 */
export function FindLinkedIdentityOptions(overlays: readonly OverlayInfo[], inputs: ListInputs): Map<ShownFillOption, ShownFillOption[]> {
  const linked = new Map<ShownFillOption, ShownFillOption[]>();
  const byItem = new Map<number, Map<string, ShownFillOption[]>>();
  for (const overlay of overlays) {
    for (const list of overlay.m_data_types_fill_options) {
      for (const shown of list.m_shown_fill_options) {
        const option = FormOption(inputs, shown);
        if (GroupOf(inputs, shown).m_fields_group_type !== FieldsGroupKind.PageForm || !option.m_stats?.m_fill_fields) continue;
        const item = inputs.items[option.m_user_data_item_index].m_data;
        const type = GroupFormTypeOf(item, option);
        const types = byItem.get(option.m_user_data_item_index) ?? new Map<string, ShownFillOption[]>();
        byItem.set(option.m_user_data_item_index, types);
        types.set(type, [...(types.get(type) ?? []), shown]);
      }
    }
  }
  for (const types of byItem.values()) {
    const set: ShownFillOption[] = [];
    for (const [type, options] of types) if (LinkedIdentityTypes.has(type) && options.length === 1) set.push(options[0]);
    for (const [type, options] of types) if (LinkedIdentityTypes.has(type)) for (const shown of options) linked.set(shown, set);
  }
  return linked;
}

/** The login options on a sign-in form, when the last-used login is among them: that login and the password-change-only ones. */
export function PreferLastUsedLogin(list: readonly ShownFillOption[], inputs: ListInputs, lastUsedPath: string | null): ShownFillOption[] | null {
  if (!lastUsedPath) return null;
  const first: ShownFillOption[] = [];
  const second: ShownFillOption[] = [];
  for (const shown of list) {
    const option = FormOption(inputs, shown);
    const item = inputs.items[option.m_user_data_item_index].m_data;
    if (item.m_type !== UserDataItemType.Login || !FillsSignInForm(option, inputs)) continue;
    if (item.m_path === lastUsedPath) first.push(shown);
    else if (IsPasswordChangeOnlyItem(item)) second.push(shown);
  }
  return first.length > 0 ? [...first, ...second] : null;
}

function FillsSignInForm(option: FormFillOption, inputs: ListInputs): boolean {
  return option.m_fields.some((field) => {
    const form = field.m_web_page_form_index == null ? null : inputs.forms[field.m_web_page_form_index];
    return !!form && form.m_type === "Login" && !!form.m_fields["Password"];
  });
}

/** One password field and some text, with at most one text field still to fill: the next page of a two-page login. */
export function IsSecondLoginStep(option: FormFillOption): boolean {
  const stats = option.m_stats;
  if (!stats) return false;
  return stats.m_fill_password_fields === 1 && stats.m_fill_text_fields >= 1 && stats.m_fill_text_fields - stats.m_already_filled_text_fields <= 1;
}

export function NeedsSorting(list: ShownOptionList, shown: readonly ShownFillOption[], inputs: ListInputs, lastUsedPath: string | null): boolean {
  if (list.m_from_multiple_groups || list.m_have_multiple_instance_identity || lastUsedPath) return true;
  if (shown.some((entry) => ItemOf(inputs, entry)?.m_data.m_new_account || ItemOf(inputs, entry)?.m_data.m_password_change)) return true;
  return list.m_first_group_index !== null && !!inputs.options.m_fields_groups[list.m_first_group_index]?.m_have_identity_fill_options;
}

export function SortShownOptions(list: ShownOptionList, shown: readonly ShownFillOption[], inputs: ListInputs, lastUsedPath: string | null): ShownFillOption[] {
  const compare = (a: ShownFillOption, b: ShownFillOption) =>
    CompareFillOptions(
      FormOption(inputs, a) as AnalysisFormFillOption,
      FormOption(inputs, b) as AnalysisFormFillOption,
      inputs.items,
      lastUsedPath,
      !list.m_have_multiple_instance_identity,
    );
  const sorted = StableSort(shown, compare);
  return sorted.filter((entry, index) => index === 0 || !IsSameFillOption(FormOption(inputs, sorted[index - 1]) as AnalysisFormFillOption, FormOption(inputs, entry) as AnalysisFormFillOption));
}

export function ValuesText(option: FormFillOption): string {
  return JSON.stringify(option.m_fields.map((field) => field.m_field_values.map((value) => [value.m_web_page_field_index, value.m_value ?? null])));
}

interface ListEntry {
  options: ShownFillOption[];
  byValues: boolean;
}

const MaxOptionsPerValues = 10;
const MaxListedOptions = 150;

function IsPasswordChangeOption(option: FormFillOption): boolean {
  return option.m_password_change_for_user_data_item_index != null;
}

function HasMatchingValues(option: FormFillOption): boolean {
  return !!option.m_stats?.m_already_filled_text_fields || !!option.m_stats?.m_filled_text_percents_sum;
}

const MatchingSection = 0;
const RecentSection = 1;
const FirstSectionSize = 5;
const MinRecentSize = 3;

/**
 * Groups the options into entries (per item, or per equal values), lays out the identity
 * sections and flattens them into rows, password-change options before the login they renew.
 */
export function FlattenShownOptions(
  shown: readonly ShownFillOption[],
  inputs: ListInputs,
  linked: ReadonlyMap<ShownFillOption, readonly ShownFillOption[]>,
): ShownFillOption[] {
  const changesOf = new Map<number, ShownFillOption[]>();
  for (const entry of shown) {
    const option = FormOption(inputs, entry);
    if (!IsPasswordChangeOption(option)) continue;
    const target = option.m_password_change_for_user_data_item_index as number;
    changesOf.set(target, [...(changesOf.get(target) ?? []), entry]);
  }
  const mergedItems = new Set<number>();
  for (const entry of shown) if (GroupOf(inputs, entry).m_fields_group_type === FieldsGroupKind.MergedIdentityForms) mergedItems.add(FormOption(inputs, entry).m_user_data_item_index);

  const entries: ListEntry[] = [];
  const byKey = new Map<string, ListEntry>();
  for (const entry of shown) {
    const option = FormOption(inputs, entry);
    if (IsPasswordChangeOption(option)) continue;
    const group = GroupOf(inputs, entry);
    const itemIndex = option.m_user_data_item_index;
    const perItem = group.m_fields_group_type === FieldsGroupKind.MergedIdentityForms || mergedItems.has(itemIndex) || changesOf.has(itemIndex);
    const key = perItem
      ? "item:" + itemIndex
      : "values:" + (linked.get(entry) ?? []).filter((other) => other !== entry).map((other) => ValuesText(FormOption(inputs, other))).join("") + ValuesText(option);
    let target = byKey.get(key);
    const capped = !!target && group.m_fields_group_type !== FieldsGroupKind.MergedIdentityForms && target.options.length >= MaxOptionsPerValues;
    if (!target || capped) {
      target = { options: [], byValues: !perItem };
      entries.push(target);
      byKey.set(key, target);
    }
    target.options.push(entry);
  }

  LayOutIdentitySections(entries, inputs);

  const rows: ShownFillOption[] = [];
  for (const entry of entries) {
    if (rows.length >= MaxListedOptions) break;
    let leader: ShownFillOption | null = null;
    for (const candidate of entry.options) {
      const option = FormOption(inputs, candidate);
      if (option.m_fields.length === 0 || IsPasswordChangeOption(option)) continue;
      const changes = changesOf.get(option.m_user_data_item_index) ?? [];
      if (changes.length > 0) {
        for (const change of changes) rows.push(change);
        candidate.m_has_linked_password_change_option = true;
        candidate.m_linked_password_change_logincards_paths = changes.map((change) => ItemOf(inputs, change).m_data.m_path);
      }
      if (entry.byValues && leader) {
        candidate.m_is_duplicate = true;
        leader.m_has_duplicates = true;
        leader.m_duplicates_indices.push(rows.length);
      } else if (entry.byValues) leader = candidate;
      rows.push(candidate);
    }
  }
  return rows;
}

function IsIdentityEntry(entry: ListEntry, inputs: ListInputs): boolean {
  return ItemOf(inputs, entry.options[0])?.m_data.m_type === UserDataItemType.Identity;
}

function LayOutIdentitySections(entries: ListEntry[], inputs: ListInputs): void {
  const e = entries.findIndex((entry) => IsIdentityEntry(entry, inputs));
  if (e < 0) return;
  let a = e;
  while (a < entries.length && IsIdentityEntry(entries[a], inputs)) {
    const single = (shown: ShownFillOption) => GroupOf(inputs, shown).m_fields_group_type === FieldsGroupKind.SingleField;
    entries[a].options = [...entries[a].options.filter((shown) => !single(shown)), ...entries[a].options.filter(single)];
    a++;
  }
  let t = e;
  while (t < a && entries[t].options.some((shown) => HasMatchingValues(FormOption(inputs, shown)))) t++;
  const r = t - e;
  const i = a - t;
  if (r === 0 && i === 0) return;
  const setSection = (from: number, to: number, section: number | null) => {
    for (let index = from; index < to; index++) for (const shown of entries[index].options) shown.m_list_section = section;
  };
  setSection(e, t, MatchingSection);
  const s = Math.max(FirstSectionSize - r, MinRecentSize);
  if (i >= s + 3) {
    let recentEnd = t + s;
    if (a - recentEnd < s) recentEnd = a;
    if (!(r === 0 && recentEnd === a)) {
      setSection(t, recentEnd, RecentSection);
      const others = StableSort(entries.slice(recentEnd, a), (x, y) => CompareFilePaths(ItemOf(inputs, x.options[0]).m_data.m_path, ItemOf(inputs, y.options[0]).m_data.m_path));
      entries.splice(recentEnd, a - recentEnd, ...others);
    }
  } else if (r !== 0) setSection(t, a, RecentSection);
}

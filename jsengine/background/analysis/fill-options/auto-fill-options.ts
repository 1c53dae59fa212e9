// The AutoFill menu of a page: for each page form, the ways in which each matching item fills
// it, ranked as the menu shows them. The analysis reads only what it is handed; the one thing
// it takes from the host is the random source of the generated password.
import { DefaultPasswordGeneratorSettings, GeneratePassword } from "../../account/password-generator";
import { AddFillStats, CreateFillStats } from "./fill-records";
import { FindUserIdAndPassword, HasLoginData } from "../../records/item-login-fields";
import type { MatchedUserDataItem, MatchingUserData } from "../matching/item-matching";
import { IsGeneratedPasswordItem, IsIdentityItem, IsLoginItem, MakeNewPasswordItem, type UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { ErrorCode, MakeError } from "../../foundation/error-record";
import { StableSort } from "../../foundation/stable-sort";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { CryptoProvider } from "../../platform/browser-host";
import { SortByPosition } from "../analyzer-predicates";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import { FieldsGroupType, type AutoFillOptions, type FieldsGroup, type FormFillOption } from "./auto-fill-records";
import { CompareFillOptions, FillOptionKey, IsSameFillOption } from "./fill-option-compare";
import { MergeLegacyAndModernMatches } from "./fill-option-merge";
import type { FieldsGroupMatch, FillerOptions, FillOption } from "./fill-options";
import type { AnalyzerShared } from "../analyzer-shared";
import { MergeOverlappingIdentityForms } from "../forms/identity-form-merge";
import { CustomGroupType, MatchUserDataItem } from "../matching/item-matcher";
import { MatchLegacyLogincard } from "../matching/legacy-login-matcher";
import { DistributeMatchesToForms, type FormMatches } from "../matching/match-distribution";
import { AllWpForms, BuildPageFormsInventory, FirstPartIndex, NewPasswordFormType, type PageFormsInventory, type WpFormInfo } from "../forms/page-forms-inventory";
import { ApplyPasswordChanges, OutdatedChangeItemPaths } from "./password-change-options";
import { FieldsClosedToStoredLogins } from "../forms/recognised-forms";

const YieldIntervalMs = 30;
const GeneratedPasswordLength = 16;
const LocationFormType = "Location";

function EmptyResult(page: WebPageData, forms: AnalyzedForms, matching: MatchingUserData): AutoFillOptions {
  return { m_web_page_data: page, m_analyzed_forms: forms, m_matching_user_data: matching, m_fields_groups: [], m_ignore_web_page_fields: [], m_outdated_data_items_paths: [] };
}

function RandomSourceOf(host: unknown): Pick<CryptoProvider, "GenerateRandomUInt"> {
  const source = host as Partial<CryptoProvider> | null | undefined;
  if (!source || typeof source.GenerateRandomUInt !== "function") throw MakeError(ErrorCode.LocalErr, "No random source for the generated password");
  return source as Pick<CryptoProvider, "GenerateRandomUInt">;
}

function HasOwnNewPasswordItem(matching: MatchingUserData): boolean {
  return matching.m_user_data_items.some((matched) => matched.m_data.m_groups.filter((group) => group.m_form_type === NewPasswordFormType).length === 1);
}

/** The matching data with a freshly generated password for the page's new-password form. */
function WithGeneratedPassword(matching: MatchingUserData, host: unknown): MatchingUserData {
  const password = GeneratePassword(GeneratedPasswordLength, DefaultPasswordGeneratorSettings, RandomSourceOf(host));
  const generated: MatchedUserDataItem = { m_data: MakeNewPasswordItem(password), m_url_match_level: 0, m_match_index: matching.m_user_data_items.length };
  return { ...matching, m_user_data_items: [...matching.m_user_data_items, generated] };
}

// A stored login that holds several user ids or passwords is no simple sign-in pair.
function HasSeveralValuesOfAKind(item: UserDataItem): boolean {
  const fields = item.m_groups[0]?.m_fields ?? [];
  const count = (type: string) => fields.filter((field) => field.m_type === type && !!field.m_value).length;
  return count("text") > 1 || count("password") > 1;
}

function UnionOf(...sets: ReadonlySet<number>[]): Set<number> {
  return new Set(sets.flatMap((set) => [...set]));
}

interface PassState {
  page: WebPageData;
  inventory: PageFormsInventory;
  items: readonly MatchedUserDataItem[];
  received: FormMatches;
}

async function MatchItems(shared: Pick<AnalyzerShared, "m_context">, state: PassState, onlyWithLoginData: boolean, settings: FillerOptions, task: TaskContext): Promise<void> {
  const { page, inventory } = state;
  const haveNewPassword = inventory.m_new_password_wp_forms_indices.size > 0;
  const haveIdentity = inventory.m_identity_wp_forms_indices.size > 0;
  const closed = FieldsClosedToStoredLogins(inventory.m_forms);
  for (let index = 0; index < state.items.length; index++) {
    const matched = state.items[index];
    const item = matched.m_data;
    if (IsLoginItem(item) && onlyWithLoginData && !HasLoginData(item)) continue;
    if (IsGeneratedPasswordItem(item) && !haveNewPassword) continue;
    if (IsIdentityItem(item) && !haveIdentity && !item.m_groups.some((group) => group.m_form_type === CustomGroupType)) continue;
    let legacy = null;
    if (item.m_legacy) {
      legacy = MatchLegacyLogincard(shared.m_context, item, index, page, inventory.m_turing_test_wb_fields_indices, matched.m_ignore_frame_ids, settings, closed);
      if (legacy && HasSeveralValuesOfAKind(item)) legacy.m_two_field_info = null;
      await task.YieldToUI(YieldIntervalMs);
    }
    // A legacy login that no field takes by name is still a user id and a password to the forms.
    const twoFieldInfo = legacy ? legacy.m_two_field_info : FindUserIdAndPassword(item.m_groups[0]?.m_fields ?? []);
    const kindForms = IsLoginItem(item)
      ? inventory.m_login_wp_forms_indices
      : IsGeneratedPasswordItem(item)
        ? inventory.m_new_password_wp_forms_indices
        : inventory.m_identity_wp_forms_indices;
    const filter = UnionOf(kindForms, inventory.m_otp_input_wp_forms_indices);
    const modern = await MatchUserDataItem(
      shared.m_context, item, index, twoFieldInfo, page, inventory.m_forms, filter, inventory.m_ignore_wp_fields_indices, matched.m_ignore_frame_ids, settings,
    );
    await task.YieldToUI(YieldIntervalMs);
    const merged = MergeLegacyAndModernMatches(legacy, modern, inventory, page.m_fields);
    DistributeMatchesToForms(index, merged.legacy, false, inventory, state.received);
    DistributeMatchesToForms(index, merged.modern, false, inventory, state.received);
  }
}

function SumStats(fields: readonly FillOption[], userDataFields: number, totalFields: number): FormFillOption["m_stats"] {
  const stats = CreateFillStats();
  stats.m_user_data_fields = userDataFields;
  stats.m_total_fields = totalFields;
  for (const field of fields) AddFillStats(stats, field.m_stats);
  return stats;
}

function IsWorthOffering(item: UserDataItem, groupIndex: number, stats: FormFillOption["m_stats"]): boolean {
  if (IsIdentityItem(item) && item.m_groups[groupIndex]?.m_form_type === LocationFormType) return stats.m_fill_fields > 0;
  return stats.m_fill_text_fields > 0 || stats.m_fill_fields >= 2;
}

interface FormOptions {
  options: FormFillOption[];
  /** Page-field index to the one-field alternatives offered for it. */
  alternatives: Map<number, FormFillOption[]>;
}

function BuildFormOptions(state: PassState, byItem: ReadonlyMap<number, FieldsGroupMatch[]>): FormOptions {
  const pageFieldCount = state.page.m_fields.length;
  const forms = state.inventory.m_forms.m_forms;
  const result: FormOptions = { options: [], alternatives: new Map() };
  for (const [itemIndex, groups] of byItem) {
    const matched = state.items[itemIndex];
    const item = matched.m_data;
    const MakeOption = (fields: FillOption[], userDataFields: number, totalFields: number): FormFillOption => ({
      m_fields: fields,
      m_user_data_item_index: itemIndex,
      m_for_main_frame: !!matched.m_main_frame,
      m_stats: SumStats(fields, userDataFields, totalFields),
      m_user_data_filled_text_percent: null,
      m_password_change_for_user_data_item_index: null,
    });
    // Item group to page field to its distinct options.
    const byGroup = new Map<number, Map<number, FillOption[]>>();
    const seen = new Set<string>();
    for (const group of groups) {
      for (const entry of group.m_fields) {
        for (const option of entry.m_fill_options) {
          const pageIndex = option.m_field_values[0]?.m_web_page_field_index;
          const key = FillOptionKey(option);
          if (pageIndex === undefined || seen.has(key)) continue;
          seen.add(key);
          let byField = byGroup.get(option.m_user_data_group_index);
          if (!byField) byGroup.set(option.m_user_data_group_index, (byField = new Map()));
          const list = byField.get(pageIndex) ?? [];
          byField.set(pageIndex, list);
          list.push(option);
        }
      }
    }
    for (const [groupIndex, byField] of byGroup) {
      const fields: FillOption[] = [];
      // The parts of one page form come from several recognised forms; they are filled in page
      // order, as a user types them, so a page that clears its password when the user name
      // changes keeps the password.
      for (const [pageIndex, options] of [...byField].sort(([a], [b]) => a - b)) {
        if (options.length === 1) {
          fields.push(options[0]);
          continue;
        }
        const alternatives = result.alternatives.get(pageIndex) ?? [];
        result.alternatives.set(pageIndex, alternatives);
        for (const option of options) {
          const formIndex = option.m_web_page_form_index;
          const total = formIndex !== null && forms[formIndex] ? forms[formIndex].m_fields_count : pageFieldCount;
          alternatives.push(MakeOption([option], 1, total));
        }
      }
      if (fields.length === 0) continue;
      const option = MakeOption(fields, item.m_groups[groupIndex]?.m_fields.length ?? 0, pageFieldCount);
      if (IsWorthOffering(item, groupIndex, option.m_stats)) result.options.push(option);
    }
  }
  return result;
}

function HasIdentityOption(options: readonly FormFillOption[], items: readonly MatchedUserDataItem[]): boolean {
  return options.some((option) => !!items[option.m_user_data_item_index] && IsIdentityItem(items[option.m_user_data_item_index].m_data));
}

function SmallestPartIndex(forms: readonly WpFormInfo[]): number | null {
  const indexes = forms.map(FirstPartIndex).filter((index): index is number => index !== null);
  return indexes.length > 0 ? Math.min(...indexes) : null;
}

function EmitGroups(state: PassState): FieldsGroup[] {
  const { inventory, items } = state;
  const sorted = SortByPosition(AllWpForms(inventory));
  const mergedSets = MergeOverlappingIdentityForms(sorted);
  const optionsOf = new Map<WpFormInfo, FormOptions>();
  for (const form of [inventory.m_whole_page_form, ...sorted]) {
    const byItem = state.received.get(form);
    optionsOf.set(form, byItem ? BuildFormOptions(state, byItem) : { options: [], alternatives: new Map() });
  }
  const groups: FieldsGroup[] = [];
  const Group = (options: FormFillOption[], type: FieldsGroup["m_fields_group_type"], firstIndex: number | null, identity = false): FieldsGroup => ({
    m_fill_options: options,
    m_have_identity_fill_options: identity || HasIdentityOption(options, items),
    m_first_wp_form_index: firstIndex,
    m_fields_group_type: type,
  });
  const emittedSets = new Set<number>();
  for (const form of [inventory.m_whole_page_form, ...sorted]) {
    const { options, alternatives } = optionsOf.get(form)!;
    const set = mergedSets.get(form);
    if (set !== undefined) {
      if (!emittedSets.has(set)) {
        emittedSets.add(set);
        const members = sorted.filter((member) => mergedSets.get(member) === set);
        groups.push(Group(members.flatMap((member) => optionsOf.get(member)!.options), FieldsGroupType.MergedIdentityForms, SmallestPartIndex(members), true));
      }
    } else if (options.length > 0) {
      groups.push(Group(options, FieldsGroupType.PageForm, FirstPartIndex(form)));
    } else if (form.m_identity_group && form.m_form_part_indices.size > 0) {
      groups.push(Group([], FieldsGroupType.PageForm, FirstPartIndex(form), true));
    }
    for (const list of alternatives.values()) groups.push(Group(list, FieldsGroupType.FieldAlternatives, FirstPartIndex(form)));
  }
  return groups;
}

interface FilledText {
  already: number;
  percents: number;
}

// How much of what the page shows an item already holds, over all its forms: per form type
// the item's best group counts.
function SetFilledTextPercents(groups: readonly FieldsGroup[], items: readonly MatchedUserDataItem[]): void {
  const sums = new Map<number, Map<number, FilledText>>();
  const all = groups.flatMap((group) => group.m_fill_options);
  for (const option of all) {
    if (option.m_password_change_for_user_data_item_index !== null) continue;
    for (const field of option.m_fields) {
      if (field.m_user_data_item_index !== option.m_user_data_item_index) continue;
      let byGroup = sums.get(option.m_user_data_item_index);
      if (!byGroup) sums.set(option.m_user_data_item_index, (byGroup = new Map()));
      const sum = byGroup.get(field.m_user_data_group_index) ?? { already: 0, percents: 0 };
      byGroup.set(field.m_user_data_group_index, sum);
      sum.already += field.m_stats.m_already_filled_text_fields;
      sum.percents += field.m_stats.m_filled_text_percents_sum;
    }
  }
  const totals = new Map<number, number>();
  for (const [itemIndex, byGroup] of sums) {
    const item = items[itemIndex]?.m_data;
    const bestOfType = new Map<string, FilledText>();
    for (const [groupIndex, sum] of byGroup) {
      const type = item?.m_groups[groupIndex]?.m_form_type ?? "";
      const best = bestOfType.get(type);
      if (!best || sum.percents > best.percents || (sum.percents === best.percents && sum.already > best.already)) bestOfType.set(type, sum);
    }
    totals.set(itemIndex, [...bestOfType.values()].reduce((total, sum) => total + sum.percents, 0));
  }
  for (const option of all) if (totals.has(option.m_user_data_item_index)) option.m_user_data_filled_text_percent = totals.get(option.m_user_data_item_index)!;
}

function RankOptions(group: FieldsGroup, matching: MatchingUserData): void {
  const items = matching.m_user_data_items;
  const sorted = StableSort(group.m_fill_options, (a, b) => CompareFillOptions(a, b, items, matching.m_last_used_login_item_path, true));
  group.m_fill_options = sorted.filter((option, index) => index === 0 || !IsSameFillOption(option, sorted[index - 1]));
}

export async function FindWebPageAutoFillOptions(
  shared: Pick<AnalyzerShared, "m_context" | "m_host">,
  page: WebPageData,
  forms: AnalyzedForms,
  matchingUserData: MatchingUserData,
  onlyItemsWithLoginData: boolean,
  fillerOptions: FillerOptions | null | undefined,
  task: TaskContext,
): Promise<AutoFillOptions> {
  if (!page.m_fields || page.m_fields.length === 0) return EmptyResult(page, forms, matchingUserData);
  const inventory = await BuildPageFormsInventory(forms, page);
  let matching = matchingUserData;
  if (inventory.m_new_password_wp_forms_indices.size > 0 && !HasOwnNewPasswordItem(matching)) matching = WithGeneratedPassword(matching, shared.m_host);
  const result = EmptyResult(page, inventory.m_forms, matching);
  result.m_ignore_web_page_fields = [...inventory.m_ignore_wp_fields_indices].sort((a, b) => a - b);

  const settings: FillerOptions = {
    fillEmptyFieldsOnly: false,
    includeDisabledFields: true,
    ignoreOverlappedForUniversalLogins: true,
    localizationTable: fillerOptions?.localizationTable,
    localizeSelectValues: fillerOptions?.localizeSelectValues,
  };
  const state: PassState = { page, inventory, items: matching.m_user_data_items, received: new Map() };
  await MatchItems(shared, state, onlyItemsWithLoginData, settings, task);

  const groups = EmitGroups(state);
  const applied = new Set<number>();
  for (const group of groups) {
    if (group.m_fields_group_type !== FieldsGroupType.PageForm) continue;
    for (const index of ApplyPasswordChanges(group, state.items)) applied.add(index);
  }
  result.m_outdated_data_items_paths = OutdatedChangeItemPaths(applied, state.items);
  SetFilledTextPercents(groups, state.items);
  for (const group of groups) RankOptions(group, matching);
  result.m_fields_groups = groups;
  return result;
}

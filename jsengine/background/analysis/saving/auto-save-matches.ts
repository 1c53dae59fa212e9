// Which stored items already hold what was submitted: an item covers a form when it shows
// every non-empty text of it, and matches it in part when it shows some.
import { AddFillStats, CreateFillStats, type FillStats } from "../fill-options/fill-records";
import { FillOptionKey } from "../fill-options/fill-option-compare";
import { FindUserIdAndPassword } from "../../records/item-login-fields";
import type { MatchedUserDataItem } from "../matching/item-matching";
import { IsLoginItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { AnalysisContext } from "../labels/caption-text-match";
import type { FieldsGroupMatch, FillerOptions, FillOption } from "../fill-options/fill-options";
import { CustomGroupType, MatchUserDataItem } from "../matching/item-matcher";
import { MatchLegacyLogincard } from "../matching/legacy-login-matcher";
import { DistributeMatchesToForms, type FormMatches } from "../matching/match-distribution";
import { NewPasswordFormType, type PageFormsInventory, type WpFormInfo } from "../forms/page-forms-inventory";

const YieldIntervalMs = 30;

export interface ExaminedItem {
  m_index: number;
  m_item: MatchedUserDataItem;
}

export interface SaveMatches {
  m_covered: Set<WpFormInfo>;
  /** Form to the indexes of the items that cover it, in the order found. */
  m_complete: Map<WpFormInfo, number[]>;
  /** Form to item index to the item's field groups of that form. */
  m_partial: Map<WpFormInfo, Map<number, FieldsGroupMatch[]>>;
}

/** Per item group, the best counters of each page field the item fills, added up. */
function GroupStats(groups: readonly FieldsGroupMatch[]): Map<number, FillStats> {
  const best = new Map<number, Map<number, FillStats>>();
  const seen = new Set<string>();
  for (const group of groups) {
    for (const entry of group.m_fields) {
      for (const option of entry.m_fill_options) {
        const key = FillOptionKey(option);
        if (seen.has(key)) continue;
        seen.add(key);
        const pageIndex = option.m_field_values[0]?.m_web_page_field_index;
        if (pageIndex === undefined) continue;
        let byField = best.get(option.m_user_data_group_index);
        if (!byField) best.set(option.m_user_data_group_index, (byField = new Map()));
        const current = byField.get(pageIndex);
        if (!current || option.m_stats.m_already_filled_text_fields > current.m_already_filled_text_fields) byField.set(pageIndex, option.m_stats);
      }
    }
  }
  const sums = new Map<number, FillStats>();
  for (const [groupIndex, byField] of best) {
    const sum = CreateFillStats();
    for (const stats of byField.values()) AddFillStats(sum, stats);
    sums.set(groupIndex, sum);
  }
  return sums;
}

function Covers(form: WpFormInfo, whole: WpFormInfo, stats: FillStats): boolean {
  const d = form.m_stats?.m_non_empty_text_fields_count ?? 0;
  const c = form.m_stats?.m_non_empty_fields_count ?? 0;
  if (form.m_type === NewPasswordFormType) return (whole.m_stats?.m_non_empty_text_fields_count ?? 0) === d;
  if (form.m_identity_group) return d >= 2 || (d >= 1 && stats.m_already_filled_fields === c);
  return true;
}

function Record<T>(map: Map<WpFormInfo, T>, form: WpFormInfo, make: () => T): T {
  let value = map.get(form);
  if (value === undefined) map.set(form, (value = make()));
  return value;
}

function WeighItem(itemIndex: number, received: FormMatches, candidates: readonly WpFormInfo[], whole: WpFormInfo, matches: SaveMatches): void {
  for (const form of candidates) {
    const groups = received.get(form)?.get(itemIndex);
    if (!groups || groups.length === 0) continue;
    const d = form.m_stats?.m_non_empty_text_fields_count ?? 0;
    if (d === 0) continue;
    for (const stats of GroupStats(groups).values()) {
      if (stats.m_already_filled_text_fields === d) {
        if (!Covers(form, whole, stats)) continue;
        matches.m_covered.add(form);
        const complete = Record(matches.m_complete, form, () => [] as number[]);
        if (!complete.includes(itemIndex)) complete.push(itemIndex);
        if (form !== whole && (whole.m_stats?.m_non_empty_text_fields_count ?? 0) === d) matches.m_covered.add(whole);
      } else if (stats.m_already_filled_text_fields >= 1) {
        const byItem = Record(matches.m_partial, form, () => new Map<number, FieldsGroupMatch[]>());
        const list = byItem.get(itemIndex) ?? [];
        byItem.set(itemIndex, list);
        for (const group of groups) if (!list.includes(group)) list.push(group);
      }
    }
  }
}

export async function MatchSavedItems(
  context: AnalysisContext,
  examined: readonly ExaminedItem[],
  page: WebPageData,
  inventory: PageFormsInventory,
  candidates: readonly WpFormInfo[],
  legacyOptions: FillerOptions,
  modernOptions: FillerOptions,
  task: TaskContext,
): Promise<SaveMatches> {
  const matches: SaveMatches = { m_covered: new Set(), m_complete: new Map(), m_partial: new Map() };
  const haveIdentityForm = inventory.m_identity_wp_forms_indices.size > 0;
  for (const { m_index: itemIndex, m_item: matched } of examined) {
    const item = matched.m_data;
    const isLogin = IsLoginItem(item);
    if (!isLogin && !haveIdentityForm && !item.m_groups.some((group) => group.m_form_type === CustomGroupType)) continue;
    const received: FormMatches = new Map();
    let twoFieldInfo = null;
    if (item.m_legacy) {
      const legacy = MatchLegacyLogincard(context, item, itemIndex, page, inventory.m_turing_test_wb_fields_indices, matched.m_ignore_frame_ids, legacyOptions);
      DistributeMatchesToForms(itemIndex, legacy, true, inventory, received);
      twoFieldInfo = legacy?.m_two_field_info ?? null;
      await task.YieldToUI(YieldIntervalMs);
    }
    twoFieldInfo ??= FindUserIdAndPassword(item.m_groups[0]?.m_fields ?? []);
    const formFilter = isLogin ? inventory.m_login_wp_forms_indices : inventory.m_identity_wp_forms_indices;
    const modern = await MatchUserDataItem(
      context, item, itemIndex, twoFieldInfo, page, inventory.m_forms, formFilter, inventory.m_ignore_wp_fields_indices, matched.m_ignore_frame_ids, modernOptions,
    );
    DistributeMatchesToForms(itemIndex, modern, true, inventory, received);
    await task.YieldToUI(YieldIntervalMs);
    WeighItem(itemIndex, received, candidates, inventory.m_whole_page_form, matches);
  }
  return matches;
}

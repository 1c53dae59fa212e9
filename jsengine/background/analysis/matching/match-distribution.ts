// Hands the field groups of one item's match to the page forms they fill. Groups of the
// recognised forms know their forms; a stored login's fields are placed by the login form
// that holds their page field, and what fits no form goes to the whole page.
import { CustomGroupType } from "./item-matcher";
import type { FieldEntry, FieldsGroupMatch, FillOption, MatchResult } from "../fill-options/fill-options";
import {
  AssignedFormOfType,
  FirstPartIndex,
  LoginFormType,
  NewPasswordFormType,
  WpFormOfPart,
  type PageFormsInventory,
  type WpFormInfo,
} from "../forms/page-forms-inventory";

/** Page form to item index to the item's field groups for that form. */
export type FormMatches = Map<WpFormInfo, Map<number, FieldsGroupMatch[]>>;

const LoginTypes: ReadonlySet<string> = new Set([LoginFormType]);
const SavingTypes: ReadonlySet<string> = new Set([LoginFormType, NewPasswordFormType]);
const NewPasswordTypes: ReadonlySet<string> = new Set([NewPasswordFormType]);
// What the unplaced fields of a stored login must weigh to be offered for the whole page.
const WholePageMinimumKeys = 2;
const WholePageMinimumWeight = 100;

export function AddFormMatch(accumulator: FormMatches, form: WpFormInfo, itemIndex: number, group: FieldsGroupMatch): void {
  let byItem = accumulator.get(form);
  if (!byItem) accumulator.set(form, (byItem = new Map()));
  const groups = byItem.get(itemIndex);
  if (groups) groups.push(group);
  else byItem.set(itemIndex, [group]);
}

function FillsSomething(option: FillOption): boolean {
  return option.m_stats.m_fill_fields > 0;
}

function LegacyKey(option: FillOption): string {
  return [option.m_user_data_group_index, option.m_user_data_field_indices.join(","), option.m_field_name ?? ""].join(":");
}

interface KeyInfo {
  placed: boolean;
  bestWeight: number;
  password: boolean;
}

interface LegacyPlacement {
  keys: Map<string, KeyInfo>;
  /** Login page form (also new-password when saving) to the entries placed there. */
  placed: Map<WpFormInfo, FieldEntry[]>;
  /** The entries without those set aside, for the whole page. */
  kept: FieldEntry[];
}

function PlaceLegacyGroup(match: MatchResult, group: FieldsGroupMatch, saving: boolean, inventory: Pick<PageFormsInventory, "m_wp_fields_assigned_forms">): LegacyPlacement {
  const targetTypes = saving ? SavingTypes : LoginTypes;
  const keys = new Map<string, KeyInfo>();
  const placed = new Map<WpFormInfo, FieldEntry[]>();
  const kept: FieldEntry[] = [];
  for (const entry of group.m_fields) {
    const options = entry.m_fill_options.filter(FillsSomething);
    if (options.length === 0) continue;
    const keptOptions: FillOption[] = [];
    for (const option of options) {
      const key = LegacyKey(option);
      const info = keys.get(key) ?? { placed: false, bestWeight: 0, password: false };
      keys.set(key, info);
      info.bestWeight = Math.max(info.bestWeight, option.m_match_weight);
      if (option.m_stats.m_matched_password_fields > 0) info.password = true;
      const pageIndex = option.m_field_values[0]?.m_web_page_field_index;
      const form = pageIndex === undefined ? undefined : AssignedFormOfType(inventory, pageIndex, targetTypes);
      if (form) {
        info.placed = true;
        const list = placed.get(form) ?? [];
        placed.set(form, list);
        list.push({ m_fill_options: [{ ...option, m_web_page_form_index: FirstPartIndex(form) }] });
      } else if (!saving && match.m_is_two_field && pageIndex !== undefined && AssignedFormOfType(inventory, pageIndex, NewPasswordTypes)) {
        // A sign-in pair never fills the fields of a new password.
        continue;
      }
      keptOptions.push(option);
    }
    if (keptOptions.length > 0) kept.push({ m_fill_options: keptOptions });
  }
  return { keys, placed, kept };
}

function AllKeysPlaced(placement: LegacyPlacement): boolean {
  for (const info of placement.keys.values()) if (!info.placed) return false;
  return true;
}

/**
 * Whether a stored login's legacy match is offered with the login forms that hold its fields,
 * rather than for the whole page, when it is distributed for a fill.
 */
export function LegacyMatchStaysWithLoginForms(legacy: MatchResult, inventory: Pick<PageFormsInventory, "m_wp_fields_assigned_forms">): boolean {
  return legacy.m_fields_groups.every((group) => group.m_form_type === CustomGroupType || !!group.m_form_indices || AllKeysPlaced(PlaceLegacyGroup(legacy, group, false, inventory)));
}

function DistributeLegacyGroup(
  itemIndex: number,
  match: MatchResult,
  group: FieldsGroupMatch,
  saving: boolean,
  inventory: PageFormsInventory,
  accumulator: FormMatches,
): void {
  const placement = PlaceLegacyGroup(match, group, saving, inventory);
  const { keys, placed, kept } = placement;
  if (keys.size === 0) return;
  const infos = [...keys.values()];
  const allPlaced = AllKeysPlaced(placement);
  if (allPlaced || saving) {
    for (const [form, formEntries] of placed) {
      AddFormMatch(accumulator, form, itemIndex, { m_form_indices: [FirstPartIndex(form)!], m_form_type: form.m_type, m_fields: formEntries });
    }
  }
  if (allPlaced || kept.length === 0) return;
  const weight = infos.reduce((sum, info) => sum + info.bestWeight, 0);
  const worthOffering =
    saving || placed.size > 0 || (infos.length >= WholePageMinimumKeys && weight >= WholePageMinimumWeight) || infos.some((info) => info.password);
  if (worthOffering) AddFormMatch(accumulator, inventory.m_whole_page_form, itemIndex, { m_form_indices: null, m_form_type: null, m_fields: kept });
}

export function DistributeMatchesToForms(
  itemIndex: number,
  match: MatchResult | null,
  saving: boolean,
  inventory: PageFormsInventory,
  accumulator: FormMatches,
): void {
  if (!match) return;
  for (const group of match.m_fields_groups) {
    if (group.m_form_type === CustomGroupType) {
      AddFormMatch(accumulator, inventory.m_whole_page_form, itemIndex, group);
    } else if (group.m_form_indices) {
      const targets = new Set<WpFormInfo>();
      for (const formIndex of group.m_form_indices) {
        const form = WpFormOfPart(inventory, formIndex);
        if (form) targets.add(form);
      }
      for (const form of targets) AddFormMatch(accumulator, form, itemIndex, group);
    } else {
      DistributeLegacyGroup(itemIndex, match, group, saving, inventory, accumulator);
    }
  }
}

// A stored login that came from a page is matched twice: by the HTML names it remembers and
// by the recognised forms. Where both found the same values, one of the two answers is kept.
import type { PageField } from "../../records/web-page-records";
import type { FieldsGroupMatch, FillOption, MatchResult } from "./fill-options";
import { LegacyMatchStaysWithLoginForms } from "../matching/match-distribution";
import { AssignedFormOfType, NewPasswordFormType, type PageFormsInventory } from "../forms/page-forms-inventory";

const LegacyKeyTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);
const NewPasswordTypes: ReadonlySet<string> = new Set([NewPasswordFormType]);

export interface MergedMatches {
  legacy: MatchResult | null;
  modern: MatchResult | null;
}

/** Item fields and the page field they fill: "2,3:7". */
export function FillKey(option: Pick<FillOption, "m_user_data_field_indices">, pageFieldIndex: number): string {
  return option.m_user_data_field_indices.join(",") + ":" + pageFieldIndex;
}

function LegacyKeys(legacy: MatchResult, inventory: Pick<PageFormsInventory, "m_wp_fields_assigned_forms">, pageFields: readonly PageField[]): Set<string> {
  const keys = new Set<string>();
  for (const group of legacy.m_fields_groups) {
    for (const entry of group.m_fields) {
      const option = entry.m_fill_options[0];
      if (!option) continue;
      const value = option.m_field_values.find(({ m_web_page_field_index: index }) => {
        const field = pageFields[index];
        return !!field && LegacyKeyTypes.has(field.m_type) && !AssignedFormOfType(inventory, index, NewPasswordTypes);
      });
      if (value) keys.add(FillKey(option, value.m_web_page_field_index));
    }
  }
  return keys;
}

function GroupKeys(group: FieldsGroupMatch): Set<string> {
  const keys = new Set<string>();
  for (const entry of group.m_fields) {
    for (const option of entry.m_fill_options) for (const value of option.m_field_values) keys.add(FillKey(option, value.m_web_page_field_index));
  }
  return keys;
}

function HasKeyOutside(keys: ReadonlySet<string>, other: ReadonlySet<string>): boolean {
  for (const key of keys) if (!other.has(key)) return true;
  return false;
}

function NoneIfEmpty(match: MatchResult): MatchResult | null {
  return match.m_fields_groups.length === 0 ? null : match;
}

export function MergeLegacyAndModernMatches(
  legacy: MatchResult | null,
  modern: MatchResult | null,
  inventory: Pick<PageFormsInventory, "m_wp_fields_assigned_forms">,
  pageFields: readonly PageField[],
): MergedMatches {
  if (!legacy || !modern) return { legacy, modern };
  const legacyKeys = LegacyKeys(legacy, inventory, pageFields);
  const groupKeys = modern.m_fields_groups.map(GroupKeys);
  const modernKeys = new Set(groupKeys.flatMap((keys) => [...keys]));
  const coveredByModern = !HasKeyOutside(legacyKeys, modernKeys);
  // One modern group that fills as many fields differently: the forms know the page better.
  const sameSizeApart =
    groupKeys.length === 1 && legacyKeys.size === modernKeys.size && HasKeyOutside(legacyKeys, modernKeys) && HasKeyOutside(modernKeys, legacyKeys);
  if (coveredByModern || sameSizeApart) return { legacy: null, modern };
  // A legacy match that also reaches fields outside the login forms is offered for the whole
  // page, where it no longer stands for a login form: that form keeps its own groups.
  if (!LegacyMatchStaysWithLoginForms(legacy, inventory)) return { legacy, modern };
  const kept = modern.m_fields_groups.filter((_group, index) => HasKeyOutside(groupKeys[index], legacyKeys));
  return { legacy, modern: NoneIfEmpty({ ...modern, m_fields_groups: kept }) };
}

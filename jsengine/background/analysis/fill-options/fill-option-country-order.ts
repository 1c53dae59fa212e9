// Alternatives for one field are tried in the order that best fits the item's countries.
import type { UserDataItem } from "../../records/user-data-item";
import { StableSort } from "../../foundation/stable-sort";
import type { FillOption, MatchResult } from "./fill-options";
import { CountryMatch } from "../analyzer-predicates";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";

function Rank(knowledgeBase: FieldKnowledgeBase, option: FillOption, item: UserDataItem): number {
  if (option.m_custom) return 0;
  const countries = item.m_groups[option.m_user_data_group_index]?.m_countries;
  const match = CountryMatch(knowledgeBase, option.m_country_set_id, countries ? new Set(countries) : null);
  if (match.m_exact_match) return 1;
  return match.m_any_match ? 2 : 3;
}

/** Custom options first, then those made for one of the group's countries, then country-less ones, then the rest. */
export function SortFillOptionsByCountry(knowledgeBase: FieldKnowledgeBase, matchResult: MatchResult, item: UserDataItem): void {
  for (const group of matchResult.m_fields_groups) {
    for (const entry of group.m_fields) {
      if (entry.m_fill_options.length < 2) continue;
      entry.m_fill_options = StableSort(entry.m_fill_options, (a, b) => Rank(knowledgeBase, a, item) - Rank(knowledgeBase, b, item));
    }
  }
}

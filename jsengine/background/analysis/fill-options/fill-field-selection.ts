// One value per page field: the first option of each form field, unless an earlier choice
// already fills one of its page fields.
import { AddFillStats, CreateFillStats, type FillStats } from "./fill-records";
import type { WebPageData } from "../../records/web-page-records";
import type { FillOption, MatchResult } from "./fill-options";

/**
 * Walks the groups of a match in order and remembers which page fields are taken, so the order of
 * groups and form fields decides who wins. The page and item totals come from the match, while the
 * other counts add up over the options kept.
 */
export interface SelectedFillFields {
  m_fields: FillOption[];
  m_stats: FillStats;
}

export function SelectFillFields(matchResult: MatchResult, _webPageData?: WebPageData): SelectedFillFields {
  const stats = CreateFillStats();
  stats.m_total_fields = matchResult.m_stats.m_web_page_fields_count;
  stats.m_user_data_fields = matchResult.m_stats.m_user_data_fields_count;
  const chosen: FillOption[] = [];
  const used = new Set<number>();
  for (const group of matchResult.m_fields_groups) {
    for (const entry of group.m_fields) {
      const option = entry.m_fill_options[0];
      // An empty option list gives undefined here. An option without values claims no page field,
      // so only the identity check keeps it from being added twice.
      if (!option || chosen.includes(option)) continue;
      const indexes = option.m_field_values.map((value) => value.m_web_page_field_index);
      // One taken page field rejects the whole option, and the form field's next option is not
      // tried.
      if (indexes.some((index) => used.has(index))) continue;
      chosen.push(option);
      for (const index of indexes) used.add(index);
      AddFillStats(stats, option.m_stats);
    }
  }
  return { m_fields: chosen, m_stats: stats };
}

// The rules that correct one direction hypothesis's candidate names, in their fixed order.
import type { DirectionKey } from "./caption-evidence";
import { GetCandidateList, type FieldLayout } from "./field-candidates";
import { ApplyFieldReplaceRules } from "./field-replace-rules";
import type { PageAnalysis } from "./page-analysis-state";
import { DetectSearchField, MergeCurrentPassword, PromoteNewPassword } from "../forms/password-search-rules";

export function ApplyRecognitionRules(analysis: PageAnalysis, layout: FieldLayout, direction: DirectionKey): void {
  const list = GetCandidateList(layout, direction);
  if (!list) return;
  ApplyFieldReplaceRules(analysis, layout, direction);
  PromoteNewPassword(analysis.m_context, analysis.m_fields, list);
  MergeCurrentPassword(list);
  DetectSearchField(analysis.m_fields, list);
}

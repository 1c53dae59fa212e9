// The analysis of one page snapshot, from the fields' texts to the recognised forms: evidence
// per direction hypothesis, candidate names corrected by the recognition rules, split values,
// form instances, and the hypothesis that explains the page best.
import type { AnalysisPageData } from "./analysis-page-field";
import { ScoreAttachedTexts } from "./attached-text-scoring";
import type { DirectionKey } from "./caption-evidence";
import type { AnalysisContext } from "../labels/caption-text-match";
import { MakeAnalyzedForms, type AnalyzedForms } from "../forms/analyzed-forms";
import { ReadsAsSubscription } from "../forms/subscription-fields";
import { BuildDirectionCandidates } from "./direction-candidates";
import { KeptInstances, ScoreDirection, SelectBestDirection, type DirectionResult } from "./direction-selection";
import { ActiveDirections, BuildFieldCandidates, CreateFieldLayout } from "./field-candidates";
import { BuildFormInstances } from "../forms/form-instances";
import { CreatePageAnalysis } from "./page-analysis-state";
import { GroupPartitions } from "./partitions";
import { ApplyRecognitionRules } from "./recognition-rules";
import { JoinDirectionFreeEvidence, ScoreSideCaptions } from "./side-captions";

export interface PageFieldAnalysis {
  m_forms: AnalyzedForms;
  /** Every direction hypothesis tried, in direction order. */
  m_directions: DirectionResult[];
  m_best_direction?: DirectionKey;
}

export function AnalyzePageFieldsInDetail(context: AnalysisContext, page: AnalysisPageData): PageFieldAnalysis {
  const fields = page.m_fields;
  if (fields.length === 0) return { m_forms: { m_forms: [] }, m_directions: [] };
  const knowledgeBase = context.m_knowledge_base;
  const analysis = CreatePageAnalysis(context, fields);
  ScoreAttachedTexts(analysis);
  ScoreSideCaptions(analysis);
  const noDirectionMode = JoinDirectionFreeEvidence(analysis);
  const layout = CreateFieldLayout(analysis);
  const directions = ActiveDirections(analysis, noDirectionMode);
  BuildFieldCandidates(analysis, layout, directions);
  for (const direction of directions) ApplyRecognitionRules(analysis, layout, direction);
  for (const direction of directions) GroupPartitions(analysis, layout, direction);
  const results = directions.map((direction): DirectionResult => {
    const candidates = BuildDirectionCandidates(knowledgeBase, layout, direction);
    const instances = BuildFormInstances(knowledgeBase, candidates, fields);
    return {
      ...instances,
      m_direction: direction,
      m_fields: candidates,
      m_score: ScoreDirection(instances),
      m_forms_by_name: KeptInstances(knowledgeBase, instances, fields),
    };
  });
  const best = SelectBestDirection(results);
  const reader = { FormKeyOf: (index: number) => fields[index].m_html?.m_form_key, ReadsAsSubscription: (index: number) => ReadsAsSubscription(context, fields[index]) };
  return { m_forms: MakeAnalyzedForms(best, analysis.m_radio_group_of, reader), m_directions: results, m_best_direction: best?.m_direction };
}

/** The recognised forms of a snapshot; synchronous, reading only the snapshot and the knowledge base. */
export function AnalyzeWebPageFields(context: AnalysisContext, page: AnalysisPageData): AnalyzedForms {
  return AnalyzePageFieldsInDetail(context, page).m_forms;
}

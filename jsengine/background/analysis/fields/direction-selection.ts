// Choosing the direction hypothesis that explains the page best: the one whose form
// instances score highest, counting each field's best instance once.
import type { DirectionKey } from "./caption-evidence";
import type { DirectionFields } from "./direction-candidates";
import type { FormInstance, FormInstances } from "../forms/form-instances";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";

export interface DirectionResult extends FormInstances {
  m_direction: DirectionKey;
  m_fields: DirectionFields;
  /** Kept instances by form name, forms in form-index order. */
  m_forms_by_name: Map<string, FormInstance[]>;
  m_score: number;
}

/** Every instance a field joined counts, the incomplete ones too; each instance counts once. */
export function ScoreDirection(instances: FormInstances): number {
  const counted = new Set<FormInstance>();
  let score = 0;
  for (const joined of instances.m_fields_to_forms) {
    if (!joined || joined.some((instance) => counted.has(instance))) continue;
    let best: FormInstance | undefined;
    for (const instance of joined) if (instance.m_score > 0 && (!best || instance.m_score > best.m_score)) best = instance;
    if (!best) continue;
    counted.add(best);
    score += best.m_score;
  }
  return score;
}

/** Forms with a sequence keep their completed instances of the most fields; the others all. */
export function KeptInstances(knowledgeBase: FieldKnowledgeBase, instances: FormInstances): Map<string, FormInstance[]> {
  const byName = new Map<string, FormInstance[]>();
  for (const formIndex of [...instances.m_forms_by_index.keys()].sort((a, b) => a - b)) {
    const definition = knowledgeBase.m_form_definitions[formIndex];
    let kept = instances.m_forms_by_index.get(formIndex)!;
    if (definition.m_sequence) {
      kept = kept.filter((instance) => instance.m_complete_sequence);
      const most = Math.max(0, ...kept.map((instance) => instance.m_field_count));
      kept = kept.filter((instance) => instance.m_field_count === most);
    }
    kept = kept.filter((instance) => instance.m_field_count > 0);
    if (kept.length > 0) byName.set(definition.m_name, kept);
  }
  return byName;
}

/** The first of the highest score, in direction order: a later direction must score strictly more. */
export function SelectBestDirection(results: readonly DirectionResult[]): DirectionResult | undefined {
  let best: DirectionResult | undefined;
  for (const result of results) if (!best || result.m_score > best.m_score) best = result;
  return best;
}

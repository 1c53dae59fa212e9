// Choosing the direction hypothesis that explains the page best: the one whose form
// instances score highest, counting each field's best instance once.
import type { DirectionKey } from "./caption-evidence";
import type { DirectionFields } from "./direction-candidates";
import type { FormInstance, FormInstances } from "../forms/form-instances";
import type { AnalysisPageField } from "./analysis-page-field";
import type { FieldKnowledgeBase, FormDefinition } from "../knowledge-base/knowledge-base-types";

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

/**
 * Forms with a sequence keep their completed instances of the most fields; the others all. The
 * fewer fields drop lone fragments (an e-mail box of a newsletter beside a sign-in), but a second
 * copy of a sign-in (a dialog's beside the page's own) is no fragment: a login that holds an
 * identifier and a password and is all of its HTML form stays as well.
 */
export function KeptInstances(knowledgeBase: FieldKnowledgeBase, instances: FormInstances, pageFields: readonly AnalysisPageField[]): Map<string, FormInstance[]> {
  const byName = new Map<string, FormInstance[]>();
  for (const formIndex of [...instances.m_forms_by_index.keys()].sort((a, b) => a - b)) {
    const definition = knowledgeBase.m_form_definitions[formIndex];
    let kept = instances.m_forms_by_index.get(formIndex)!;
    if (definition.m_sequence) {
      kept = kept.filter((instance) => instance.m_complete_sequence);
      const most = Math.max(0, ...kept.map((instance) => instance.m_field_count));
      kept = kept.filter((instance) => instance.m_field_count === most || IsLoneLoginOfItsForm(definition, instances, instance, pageFields));
    }
    kept = kept.filter((instance) => instance.m_field_count > 0);
    if (kept.length > 0) byName.set(definition.m_name, kept);
  }
  return byName;
}

const FormInputTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);

function CreatesAccount(instances: FormInstances, fieldIndex: number): boolean {
  for (const candidates of instances.m_fields_of_standard_forms[fieldIndex]?.values() ?? []) {
    if (candidates.some((candidate) => candidate.m_field_name === "Create Account Button")) return true;
  }
  return false;
}

function IsLoneLoginOfItsForm(definition: FormDefinition, instances: FormInstances, instance: FormInstance, pageFields: readonly AnalysisPageField[]): boolean {
  const names = instance.m_added_fields;
  if (!names.has("Password") || ![...(definition.m_field_synonims ?? [])].some((name) => names.has(name))) return false;
  const own = new Set<number>();
  for (const set of instance.m_field_sets) for (const entry of set.values()) own.add(entry.m_index);
  const formKeys = new Set([...own].map((index) => pageFields[index].m_html?.m_form_key));
  if (formKeys.size !== 1) return false;
  const [formKey] = formKeys;
  if (!formKey) return false;
  return pageFields.every((field, index) => own.has(index) || field.m_html?.m_form_key !== formKey || (!FormInputTypes.has(field.m_type) && !CreatesAccount(instances, index)));
}

/** The first of the highest score, in direction order: a later direction must score strictly more. */
export function SelectBestDirection(results: readonly DirectionResult[]): DirectionResult | undefined {
  let best: DirectionResult | undefined;
  for (const result of results) if (!best || result.m_score > best.m_score) best = result;
  return best;
}

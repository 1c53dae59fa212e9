// Form instances of one direction hypothesis: forms with a field sequence grow along it, one
// field after another; identity forms gather the fields nearest to them on the page.
import { CopyRect, GapSum, UnionRect, type Rect } from "../../foundation/page/rect";
import { StableSort } from "../../foundation/stable-sort";
import type { AnalysisPageField } from "../fields/analysis-page-field";
import type { DirectionFields } from "../fields/direction-candidates";
import type { FieldKnowledgeBase, FieldSequence, FormDefinition } from "../knowledge-base/knowledge-base-types";

export interface StandardFormCandidate {
  m_field_name: string;
  m_score: number;
  m_grouped_field_indexes?: number[];
}

export interface FieldSetEntry {
  m_index: number;
  m_name: string;
  m_score: number;
  m_group?: number[];
}

export interface FormInstance {
  m_form_index: number;
  m_score: number;
  m_complete: boolean;
  m_field_sets: Map<string, FieldSetEntry>[];
  m_main_set_index: number;
  m_added_fields: Set<string>;
  m_field_count: number;
  m_identity_group?: boolean;
  /** 0 for identity forms, else absent. */
  m_mandatory_fields_percent?: number;
  /** Forms without sequence: the page area their fields cover. */
  m_rect?: Rect;
  /** The current node's children. */
  m_sequence?: ReadonlyMap<string, FieldSequence>;
  m_complete_sequence?: boolean;
  /**
   * Set once a button has advanced the sequence: the HTML form of that button, or "" when it has
   * none. A field after the button belongs to this instance only inside that same HTML form.
   */
  m_button_form_key?: string;
}

export interface FormInstances {
  /** Per page field index: form index to the field's names in that form. */
  m_fields_of_standard_forms: (Map<number, StandardFormCandidate[]> | undefined)[];
  m_forms_by_index: Map<number, FormInstance[]>;
  /** Per page field index: the instances it joined. */
  m_fields_to_forms: (FormInstance[] | undefined)[];
  /** Per form index, the instances not yet complete, in creation order: only they take fields. */
  m_open_by_index: Map<number, FormInstance[]>;
}

// Buttons end an identity form; they never say which fields belong together.
const IdentityNeutralButtons: ReadonlySet<string> = new Set(["Submit Button", "Signin Button", "Create Account Button", "Save Button"]);

function NewInstance(formIndex: number, definition: FormDefinition): FormInstance {
  const instance: FormInstance = {
    m_form_index: formIndex,
    m_score: 0,
    m_complete: false,
    m_field_sets: [new Map()],
    m_main_set_index: 0,
    m_added_fields: new Set(),
    m_field_count: 0,
  };
  if (definition.m_identity_group) {
    instance.m_identity_group = true;
    instance.m_mandatory_fields_percent = 0;
  }
  if (definition.m_sequence) instance.m_sequence = definition.m_sequence;
  return instance;
}

function OpenInstancesOf(instances: FormInstances, formIndex: number): FormInstance[] {
  let open = instances.m_open_by_index.get(formIndex);
  if (!open) instances.m_open_by_index.set(formIndex, (open = []));
  return open;
}

function AddInstance(instances: FormInstances, instance: FormInstance): void {
  const formIndex = instance.m_form_index;
  let list = instances.m_forms_by_index.get(formIndex);
  if (!list) instances.m_forms_by_index.set(formIndex, (list = []));
  list.push(instance);
  OpenInstancesOf(instances, formIndex).push(instance);
}

function Complete(instances: FormInstances, instance: FormInstance): void {
  if (instance.m_complete) return;
  instance.m_complete = true;
  const open = OpenInstancesOf(instances, instance.m_form_index);
  open.splice(open.indexOf(instance), 1);
}

function HoldsAny(instance: FormInstance, names: readonly string[]): boolean {
  for (const name of names) if (instance.m_added_fields.has(name)) return true;
  return false;
}

/** Each non-grouped name under every form that includes it; fields of no form make no form. */
export function CollectStandardFormCandidates(knowledgeBase: FieldKnowledgeBase, fields: DirectionFields, fieldCount: number): FormInstances {
  const result: FormInstances = {
    m_fields_of_standard_forms: new Array(fieldCount),
    m_forms_by_index: new Map(),
    m_fields_to_forms: new Array(fieldCount),
    m_open_by_index: new Map(),
  };
  fields.forEach((entries, fieldIndex) => {
    for (const entry of entries ?? []) {
      if (entry.m_grouped) continue;
      for (const formIndex of knowledgeBase.m_field_to_forms.get(entry.m_field_name) ?? []) {
        if (knowledgeBase.m_form_definitions[formIndex].m_name === "") continue;
        const byForm = (result.m_fields_of_standard_forms[fieldIndex] ??= new Map());
        let list = byForm.get(formIndex);
        if (!list) byForm.set(formIndex, (list = []));
        const candidate: StandardFormCandidate = { m_field_name: entry.m_field_name, m_score: entry.m_score };
        if (entry.m_grouped_field_indexes) candidate.m_grouped_field_indexes = entry.m_grouped_field_indexes;
        list.push(candidate);
      }
    }
  });
  return result;
}

/** An identity form opens once around each field of its most frequent name. */
export function SeedIdentityInstances(knowledgeBase: FieldKnowledgeBase, instances: FormInstances, pageFields: readonly AnalysisPageField[]): void {
  knowledgeBase.m_form_definitions.forEach((definition, formIndex) => {
    if (!definition.m_identity_group) return;
    const fieldsByName = new Map<string, number[]>();
    let seedName: string | undefined;
    let seedCount = 0;
    instances.m_fields_of_standard_forms.forEach((byForm, fieldIndex) => {
      for (const candidate of byForm?.get(formIndex) ?? []) {
        if (IdentityNeutralButtons.has(candidate.m_field_name)) continue;
        let list = fieldsByName.get(candidate.m_field_name);
        if (!list) fieldsByName.set(candidate.m_field_name, (list = []));
        if (list[list.length - 1] === fieldIndex) continue;
        list.push(fieldIndex);
        if (list.length > seedCount) {
          seedName = candidate.m_field_name;
          seedCount = list.length;
        }
      }
    });
    if (seedName === undefined) return;
    for (const fieldIndex of fieldsByName.get(seedName)!) {
      const instance = NewInstance(formIndex, definition);
      instance.m_rect = CopyRect(pageFields[fieldIndex].m_pos);
      AddInstance(instances, instance);
    }
  });
}

function Joined(instances: FormInstances, fieldIndex: number, instance: FormInstance): void {
  (instances.m_fields_to_forms[fieldIndex] ??= []).push(instance);
}

function EntryOf(fieldIndex: number, candidate: StandardFormCandidate): FieldSetEntry {
  const entry: FieldSetEntry = { m_index: fieldIndex, m_name: candidate.m_field_name, m_score: candidate.m_score };
  if (candidate.m_grouped_field_indexes) entry.m_group = candidate.m_grouped_field_indexes;
  return entry;
}

/** One fitting name goes into the main set; several each open a set of their own. */
function AddToSets(instance: FormInstance, fieldIndex: number, fitting: readonly StandardFormCandidate[], definition: FormDefinition): void {
  if (fitting.length === 1) {
    instance.m_field_sets[instance.m_main_set_index].set(fitting[0].m_field_name, EntryOf(fieldIndex, fitting[0]));
  } else {
    for (const candidate of fitting) instance.m_field_sets.push(new Map([[candidate.m_field_name, EntryOf(fieldIndex, candidate)]]));
  }
  for (const candidate of fitting) {
    instance.m_added_fields.add(candidate.m_field_name);
    // One identifier taken, the others are taken too: a second one starts another form.
    if (definition.m_field_synonims?.has(candidate.m_field_name)) for (const synonym of definition.m_field_synonims) instance.m_added_fields.add(synonym);
  }
}

function AssignAlongSequence(
  knowledgeBase: FieldKnowledgeBase, instances: FormInstances, formIndex: number, fieldIndex: number, candidates: readonly StandardFormCandidate[],
  pageFields: readonly AnalysisPageField[],
): void {
  const definition = knowledgeBase.m_form_definitions[formIndex];
  const root = definition.m_sequence!;
  const open = OpenInstancesOf(instances, formIndex);
  const names = candidates.map((candidate) => candidate.m_field_name);
  const formKey = pageFields[fieldIndex].m_html?.m_form_key;
  for (const instance of [...open]) if (HoldsAny(instance, names)) Complete(instances, instance);
  let instance = open.find((candidate) => names.some((name) => candidate.m_sequence?.has(name)) && StaysInButtonForm(candidate, formKey));
  if (!instance) {
    if (!names.some((name) => root.has(name))) return;
    instance = NewInstance(formIndex, definition);
    AddInstance(instances, instance);
  }
  const node = instance.m_sequence!;
  const fitting = candidates.filter((candidate) => node.has(candidate.m_field_name));
  AddToSets(instance, fieldIndex, fitting, definition);
  const best = fitting[0];
  const next = node.get(best.m_field_name)!;
  instance.m_sequence = next.m_next;
  if (!next.m_next) Complete(instances, instance);
  instance.m_complete_sequence = next.m_field_count !== undefined;
  if (knowledgeBase.m_field_definitions.get(best.m_field_name)?.m_clickable_only) instance.m_button_form_key = formKey ?? "";
  instance.m_field_count++;
  instance.m_score += best.m_score;
  Joined(instances, fieldIndex, instance);
}

/**
 * A button usually ends its form; a field the page order puts after it (a password below an
 * identifier whose sign-in button stands beside it) continues the form only within the button's
 * own HTML form, never from another form further down the page.
 */
function StaysInButtonForm(instance: FormInstance, formKey: string | undefined): boolean {
  return instance.m_button_form_key === undefined || (!!formKey && formKey === instance.m_button_form_key);
}

function AssignByNearness(
  knowledgeBase: FieldKnowledgeBase,
  instances: FormInstances,
  formIndex: number,
  definition: FormDefinition,
  fieldIndex: number,
  candidates: readonly StandardFormCandidate[],
  pageFields: readonly AnalysisPageField[],
): void {
  const rect = pageFields[fieldIndex].m_pos;
  const names = candidates.map((candidate) => candidate.m_field_name);
  let instance: FormInstance | undefined;
  let nearest = Infinity;
  for (const open of OpenInstancesOf(instances, formIndex)) {
    if (HoldsAny(open, names)) continue;
    const gap = GapSum(open.m_rect!, rect);
    if (gap < nearest) {
      nearest = gap;
      instance = open;
    }
  }
  const definitions = knowledgeBase.m_field_definitions;
  const loneButton = candidates.length === 1 && !!definitions.get(candidates[0].m_field_name)?.m_clickable_only;
  if (!instance) {
    if (loneButton) return;
    instance = NewInstance(formIndex, definition);
    instance.m_rect = CopyRect(rect);
    AddInstance(instances, instance);
  }
  UnionRect(instance.m_rect, rect);
  for (const candidate of candidates) for (const part of candidate.m_grouped_field_indexes ?? []) UnionRect(instance.m_rect, pageFields[part].m_pos);
  instance.m_field_count++;
  if (loneButton) Complete(instances, instance);
  AddToSets(instance, fieldIndex, candidates, definition);
  const Mandatory = (candidate: StandardFormCandidate) => definitions.get(candidate.m_field_name)?.m_mandatory_percent ?? 0;
  instance.m_score += Math.max(...candidates.map((candidate) => candidate.m_score));
  if (instance.m_mandatory_fields_percent !== undefined) instance.m_mandatory_fields_percent += Math.max(...candidates.map(Mandatory));
  Joined(instances, fieldIndex, instance);
}

export function AssignFieldToFormInstances(
  knowledgeBase: FieldKnowledgeBase, instances: FormInstances, fieldIndex: number, pageFields: readonly AnalysisPageField[],
): void {
  const byForm = instances.m_fields_of_standard_forms[fieldIndex];
  if (!byForm) return;
  for (const formIndex of [...byForm.keys()].sort((a, b) => a - b)) {
    const definition = knowledgeBase.m_form_definitions[formIndex];
    const candidates = StableSort(byForm.get(formIndex)!, (a, b) => b.m_score - a.m_score);
    if (definition.m_sequence) AssignAlongSequence(knowledgeBase, instances, formIndex, fieldIndex, candidates, pageFields);
    else AssignByNearness(knowledgeBase, instances, formIndex, definition, fieldIndex, candidates, pageFields);
  }
}

export function BuildFormInstances(knowledgeBase: FieldKnowledgeBase, fields: DirectionFields, pageFields: readonly AnalysisPageField[]): FormInstances {
  const instances = CollectStandardFormCandidates(knowledgeBase, fields, pageFields.length);
  SeedIdentityInstances(knowledgeBase, instances, pageFields);
  for (let fieldIndex = 0; fieldIndex < pageFields.length; fieldIndex++) AssignFieldToFormInstances(knowledgeBase, instances, fieldIndex, pageFields);
  return instances;
}

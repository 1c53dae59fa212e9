// The recognised forms of a snapshot as the fill, match and save steps read them: one record
// per field set of each kept form instance.
import type { DirectionResult } from "./direction-selection";
import type { FieldSetEntry, FormInstance } from "./form-instances";
import type { FormType } from "./knowledge-base-types";
import type { RadioGroup } from "./page-analysis-state";

export interface AnalyzedFormField {
  /** One field; every part of a split value; every button of a radio group. */
  m_web_page_field_indices: number[];
  /** A radio group's option texts (or values), one per button. */
  m_options?: string[];
}

export interface AnalyzedForm {
  m_type: FormType;
  /** Position of the instance among the kept instances of its form name. */
  m_instance_index: number;
  m_fields: Record<string, AnalyzedFormField>;
  m_fields_count: number;
  m_identity_group?: boolean;
  m_mandatory_fields_percent?: number;
}

export interface AnalyzedForms {
  m_forms: AnalyzedForm[];
}

const MessageNames: ReadonlySet<string> = new Set(["Message", "Subject"]);

function PageFieldsOf(entry: FieldSetEntry, radioGroupOf: ReadonlyMap<number, RadioGroup>): AnalyzedFormField {
  const group = radioGroupOf.get(entry.m_index);
  if (group && group.m_field_indices.length > 1) return { m_web_page_field_indices: [...group.m_field_indices], m_options: [...group.m_options] };
  return { m_web_page_field_indices: entry.m_group ? [...entry.m_group] : [entry.m_index] };
}

// The fields a contact form writes its message into; other forms must not claim them.
function MessageFieldIndexes(formsByName: ReadonlyMap<string, FormInstance[]>): Set<number> {
  const indexes = new Set<number>();
  for (const instance of formsByName.get("Message") ?? []) {
    for (const set of instance.m_field_sets) for (const entry of set.values()) if (MessageNames.has(entry.m_name)) indexes.add(entry.m_index);
  }
  return indexes;
}

function TouchesAny(set: ReadonlyMap<string, FieldSetEntry>, indexes: ReadonlySet<number>, radioGroupOf: ReadonlyMap<number, RadioGroup>): boolean {
  for (const entry of set.values()) if (PageFieldsOf(entry, radioGroupOf).m_web_page_field_indices.some((index) => indexes.has(index))) return true;
  return false;
}

export function MakeAnalyzedForms(best: DirectionResult | undefined, radioGroupOf: ReadonlyMap<number, RadioGroup>): AnalyzedForms {
  const forms: AnalyzedForm[] = [];
  if (!best) return { m_forms: forms };
  const messageFields = MessageFieldIndexes(best.m_forms_by_name);
  for (const [name, instances] of best.m_forms_by_name) {
    let instanceIndex = 0;
    for (const instance of instances) {
      const sets = instance.m_field_sets.filter(
        (set) => set.size > 0 && (name === "Message" || messageFields.size === 0 || !TouchesAny(set, messageFields, radioGroupOf)),
      );
      if (sets.length === 0) continue;
      for (const set of sets) {
        const form: AnalyzedForm = { m_type: name as FormType, m_instance_index: instanceIndex, m_fields: {}, m_fields_count: set.size };
        for (const entry of set.values()) form.m_fields[entry.m_name] = PageFieldsOf(entry, radioGroupOf);
        if (instance.m_identity_group) {
          form.m_identity_group = true;
          form.m_mandatory_fields_percent = instance.m_mandatory_fields_percent;
        }
        forms.push(form);
      }
      instanceIndex++;
    }
  }
  return { m_forms: forms };
}

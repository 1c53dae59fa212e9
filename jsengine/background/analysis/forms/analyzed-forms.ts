// The recognised forms of a snapshot as the fill, match and save steps read them: one record
// per field set of each kept form instance.
import type { DirectionResult } from "../fields/direction-selection";
import type { FieldSetEntry, FormInstance } from "./form-instances";
import type { FormType } from "../knowledge-base/knowledge-base-types";
import type { RadioGroup } from "../fields/page-analysis-state";

export interface AnalyzedFormField {
  /** One field; every part of a split value; every button of a radio group. */
  m_web_page_field_indices: number[];
  /** A radio group's option texts (or values), one per button. */
  m_options?: string[];
  /** The score of the reading that gave the inputs this name: how sure the recognition is of it. */
  m_score?: number;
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
  if (group && group.m_field_indices.length > 1) return { m_web_page_field_indices: [...group.m_field_indices], m_options: [...group.m_options], m_score: entry.m_score };
  return { m_web_page_field_indices: entry.m_group ? [...entry.m_group] : [entry.m_index], m_score: entry.m_score };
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

// The identifiers a sign-in may start with; alone in a Login they complete it.
const LoginIdentifierNames: ReadonlySet<string> = new Set(["Email", "Phone", "Cell Phone", "User ID"]);

/** The one identifier field of a Login set that holds nothing else but buttons, or undefined. */
function LoneIdentifier(set: ReadonlyMap<string, FieldSetEntry>): FieldSetEntry | undefined {
  let identifier: FieldSetEntry | undefined;
  for (const entry of set.values()) {
    if (entry.m_name.endsWith(" Button")) continue;
    if (identifier || !LoginIdentifierNames.has(entry.m_name)) return undefined;
    identifier = entry;
  }
  return identifier;
}

/** The boxes of subscribe forms whose subscribe button belongs to the box's own HTML form (or, both formless, to none). */
function SubscribeFieldIndexes(formsByName: ReadonlyMap<string, FormInstance[]>, formKeyOf: (fieldIndex: number) => string | undefined): Set<number> {
  const indexes = new Set<number>();
  for (const instance of formsByName.get("Subscribe") ?? []) {
    const entries = instance.m_field_sets.flatMap((set) => [...set.values()]);
    const buttonKeys = new Set(entries.filter((entry) => entry.m_name === "Subscribe Button").map((entry) => formKeyOf(entry.m_index)));
    for (const entry of entries) if (!entry.m_name.endsWith(" Button") && buttonKeys.has(formKeyOf(entry.m_index))) indexes.add(entry.m_index);
  }
  return indexes;
}

/** What the output step asks of the page's fields. */
export interface AnalyzedFormsFieldReader {
  FormKeyOf(fieldIndex: number): string | undefined;
  ReadsAsSubscription(fieldIndex: number): boolean;
}

const NoFieldReader: AnalyzedFormsFieldReader = { FormKeyOf: () => undefined, ReadsAsSubscription: () => false };

/**
 * The recognised forms of the best direction. A lone identifier that a subscribe form holds, or
 * whose own texts speak of subscribing, is that subscription and no sign-in: its Login set is
 * left out, and it becomes a Subscribe form of its own where no subscribe form holds it yet.
 */
export function MakeAnalyzedForms(
  best: DirectionResult | undefined,
  radioGroupOf: ReadonlyMap<number, RadioGroup>,
  reader: AnalyzedFormsFieldReader = NoFieldReader,
): AnalyzedForms {
  const forms: AnalyzedForm[] = [];
  if (!best) return { m_forms: forms };
  const messageFields = MessageFieldIndexes(best.m_forms_by_name);
  const subscribeFields = SubscribeFieldIndexes(best.m_forms_by_name, reader.FormKeyOf);
  const subscriptions: FieldSetEntry[] = [];
  const IsSubscription = (set: ReadonlyMap<string, FieldSetEntry>): boolean => {
    const identifier = LoneIdentifier(set);
    if (!identifier || !(subscribeFields.has(identifier.m_index) || reader.ReadsAsSubscription(identifier.m_index))) return false;
    if (!subscribeFields.has(identifier.m_index)) subscriptions.push(identifier);
    return true;
  };
  let subscribeInstances = 0;
  for (const [name, instances] of best.m_forms_by_name) {
    let instanceIndex = 0;
    for (const instance of instances) {
      const sets = instance.m_field_sets.filter(
        (set) =>
          set.size > 0 &&
          (name === "Message" || messageFields.size === 0 || !TouchesAny(set, messageFields, radioGroupOf)) &&
          !(name === "Login" && IsSubscription(set)),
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
    if (name === "Subscribe") subscribeInstances = instanceIndex;
  }
  for (const entry of subscriptions) {
    forms.push({ m_type: "Subscribe", m_instance_index: subscribeInstances++, m_fields: { [entry.m_name]: PageFieldsOf(entry, radioGroupOf) }, m_fields_count: 1 });
  }
  return { m_forms: forms };
}

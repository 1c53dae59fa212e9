// The built-in knowledge base, compiled once for the life of the background context and
// shared by every analyzer, with the two look-ups other parts of the engine make on it.
import { BuildFieldKnowledgeBase } from "./knowledge-base-compiler";
import type { FieldDefinition, FieldKnowledgeBase } from "./knowledge-base-types";

let shared: FieldKnowledgeBase | undefined;

export function GetFieldKnowledgeBase(): FieldKnowledgeBase {
  shared ??= BuildFieldKnowledgeBase();
  return shared;
}

/** The definition of a field name, or null for a name that is not one. */
export function GetFieldDefinition(fieldName: string, knowledgeBase: FieldKnowledgeBase = GetFieldKnowledgeBase()): FieldDefinition | null {
  return knowledgeBase.m_field_definitions.get(fieldName) ?? null;
}

/** The country names of a country set, or nothing for an absent or unknown id. */
export function GetCountrySet(
  countrySetId: number | null | undefined,
  knowledgeBase: FieldKnowledgeBase = GetFieldKnowledgeBase(),
): ReadonlySet<string> | undefined {
  if (countrySetId === null || countrySetId === undefined) return undefined;
  return knowledgeBase.m_country_sets[countrySetId];
}

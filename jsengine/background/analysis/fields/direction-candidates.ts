// Step 7: the final names of each field under one direction hypothesis. A split value names
// its parts (or the field that owns it); a name superseded by a stronger one on the same
// field gives way to it.
import type { DirectionKey } from "./caption-evidence";
import { GetCandidateList, type FieldLayout } from "./field-candidates";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";

export interface DirectionCandidate {
  m_field_name: string;
  m_score: number;
  /** A non-first part of another field's split value. */
  m_grouped?: boolean;
  /** On the field that owns a split value: every part's page field index. */
  m_grouped_field_indexes?: number[];
}

/** Indexed by page field index. */
export type DirectionFields = (DirectionCandidate[] | undefined)[];

const RepeatBonus = 100;

export function AddDirectionCandidate(
  knowledgeBase: FieldKnowledgeBase,
  fields: DirectionFields,
  fieldIndex: number,
  fieldName: string,
  score: number,
  groupedIndexes?: number[],
): void {
  for (const other of groupedIndexes ?? []) {
    if (other === fieldIndex) continue;
    const entries = (fields[other] ??= []);
    const same = entries.find((entry) => entry.m_field_name === fieldName);
    if (same) same.m_grouped = true;
    else entries.push({ m_field_name: fieldName, m_grouped: true, m_score: 0 });
  }
  const supersedes = knowledgeBase.m_field_supersedes;
  const entries = (fields[fieldIndex] ??= []);
  for (const entry of entries) {
    if (entry.m_field_name === fieldName || supersedes.has(entry.m_field_name + "=" + fieldName)) {
      entry.m_field_name = fieldName;
      entry.m_score += score + RepeatBonus;
      if (groupedIndexes) entry.m_grouped_field_indexes = groupedIndexes;
      return;
    }
    if (supersedes.has(fieldName + "=" + entry.m_field_name)) {
      entry.m_score += score + RepeatBonus;
      return;
    }
  }
  const added: DirectionCandidate = { m_field_name: fieldName, m_score: score };
  if (groupedIndexes) added.m_grouped_field_indexes = groupedIndexes;
  entries.push(added);
}

export function BuildDirectionCandidates(knowledgeBase: FieldKnowledgeBase, layout: FieldLayout, direction: DirectionKey): DirectionFields {
  const fields: DirectionFields = [];
  GetCandidateList(layout, direction)?.forEach((entry, fieldIndex) => {
    for (const candidate of entry?.m_field_info ?? []) {
      const score = candidate.m_match_info.m_score;
      const parts = candidate.m_grouped_fields;
      if (parts && parts.every((part) => part.m_field_name !== undefined)) {
        for (const part of parts) AddDirectionCandidate(knowledgeBase, fields, part.m_field_index, part.m_field_name!, score + (part.m_score ?? 0));
      } else {
        AddDirectionCandidate(knowledgeBase, fields, fieldIndex, candidate.m_field_name, score, parts?.map((part) => part.m_field_index));
      }
    }
  });
  return fields;
}

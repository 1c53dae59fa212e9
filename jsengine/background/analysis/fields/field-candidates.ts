// Per direction hypothesis, the names each page field may carry, built from the evidence and
// then corrected by the recognition rules.
import { IsOverlapped } from "./analysis-page-field";
import { DirectionOrder, GetEvidenceList, type CaptionMatch, type DirectionKey, type SideKey } from "./caption-evidence";
import { InverseOrder, SortFieldsByColumns, SortFieldsByLines } from "./field-layout";
import type { PageAnalysis } from "./page-analysis-state";

export interface PartitionPart {
  m_field_index: number;
  /** Per direction, what the part's own captions say it holds. */
  m_hints: Partial<Record<DirectionKey, { m_field_name: string; m_score: number }>>;
  /** Set once the parts agree on one direction. */
  m_field_name?: string;
  m_score?: number;
}

export interface FieldCandidate {
  m_field_name: string;
  m_match_info: CaptionMatch;
  /** The inputs over which this field's value is split. */
  m_grouped_fields?: PartitionPart[];
}

export interface FieldCandidates {
  m_field_info: FieldCandidate[];
  m_negative_matches?: Record<string, true>;
}

/** Indexed by page field index. */
export type CandidateList = (FieldCandidates | undefined)[];

export interface FieldLayout {
  m_field_indexes_sorted_by_lines: number[];
  m_field_indexes_sorted_by_columns: number[];
  m_indexes_in_line: number[];
  m_indexes_in_column: number[];
  m_two_field_related: Record<DirectionKey, Set<number>>;
  m_left?: CandidateList;
  m_top?: CandidateList;
  m_right?: CandidateList;
  m_bottom?: CandidateList;
  m_no_direction?: CandidateList;
}

const CandidateMember = { left: "m_left", top: "m_top", right: "m_right", bottom: "m_bottom", no: "m_no_direction" } as const;

export function GetCandidateList(layout: FieldLayout, direction: DirectionKey): CandidateList | undefined {
  return layout[CandidateMember[direction]];
}

/** Step 4: the line and column orders. */
export function CreateFieldLayout(analysis: PageAnalysis): FieldLayout {
  const byLines = SortFieldsByLines(analysis.m_fields);
  const byColumns = SortFieldsByColumns(analysis.m_fields);
  return {
    m_field_indexes_sorted_by_lines: byLines,
    m_field_indexes_sorted_by_columns: byColumns,
    m_indexes_in_line: InverseOrder(byLines),
    m_indexes_in_column: InverseOrder(byColumns),
    m_two_field_related: { left: new Set(), top: new Set(), right: new Set(), bottom: new Set(), no: new Set() },
  };
}

/**
 * Step 5: candidate lists for the directions that take part: the four sides that hold
 * evidence, or only "no" when none does.
 */
export function BuildFieldCandidates(analysis: PageAnalysis, layout: FieldLayout, directions: readonly DirectionKey[]): void {
  for (const direction of directions) {
    const evidence = GetEvidenceList(analysis.m_evidence, direction) ?? [];
    const list: CandidateList = [];
    evidence.forEach((matches, fieldIndex) => {
      if (!matches || IsOverlapped(analysis.m_fields[fieldIndex])) return;
      const entry: FieldCandidates = { m_field_info: [] };
      for (const [name, match] of matches) {
        if (match.m_negative) (entry.m_negative_matches ??= {})[name] = true;
        else entry.m_field_info.push({ m_field_name: name, m_match_info: { ...match } });
      }
      list[fieldIndex] = entry;
    });
    layout[CandidateMember[direction]] = list;
  }
}

/** The directions whose hypotheses are tried, in their fixed order. */
export function ActiveDirections(analysis: PageAnalysis, noDirectionMode: boolean): DirectionKey[] {
  if (noDirectionMode) return ["no"];
  return DirectionOrder.filter((direction): direction is SideKey => direction !== "no" && !!GetEvidenceList(analysis.m_evidence, direction));
}

/** The candidate with the highest score, the first on ties. */
export function BestCandidate(entry: FieldCandidates | undefined): FieldCandidate | undefined {
  let best: FieldCandidate | undefined;
  for (const candidate of entry?.m_field_info ?? []) if (!best || candidate.m_match_info.m_score > best.m_match_info.m_score) best = candidate;
  return best;
}

export function BestName(entry: FieldCandidates | undefined): string | undefined {
  return BestCandidate(entry)?.m_field_name;
}

export function HasCandidate(entry: FieldCandidates | undefined, name: string): boolean {
  return !!entry?.m_field_info.some((candidate) => candidate.m_field_name === name);
}

export function HasNegativeMatch(entry: FieldCandidates | undefined, name: string): boolean {
  return entry?.m_negative_matches?.[name] === true;
}

// Values split over several inputs: a phone number in three boxes, a date as three selects.
// Parts are found down a column or along a line from the field that carries the caption; the
// parts' own texts ("Day", "Month", "Year") may name each part's share of the value.
import { IsWordChar } from "../../foundation/text/char-classes";
import { HorizontalGap, MaxGap, OverlapRatio, VerticalGap, VerticallyAligned } from "../../foundation/page/rect";
import { IsOverlapped, type AnalysisPageField } from "./analysis-page-field";
import {
  CaptionSource,
  DirectionOrder,
  FirstSideOfSource,
  IsHtmlNameOrIdSource,
  SideOrder,
  type DirectionKey,
} from "./caption-evidence";
import { CaptionKey, ClaimsOf, IsCaptionTakenBy } from "./caption-claims";
import { MatchCaptionText } from "../labels/caption-text-match";
import { GetCandidateList, type FieldLayout, type PartitionPart } from "./field-candidates";
import type { FieldDefinition } from "../knowledge-base/knowledge-base-types";
import { NormalizeLabelText } from "../labels/label-text";
import type { PageAnalysis } from "./page-analysis-state";
import { RectHeight, RectWidth } from "./page-geometry";

type Hint = { m_field_name: string; m_score: number };
type Hints = PartitionPart["m_hints"];

const PartTypes: ReadonlySet<string> = new Set(["select", "text", "password"]);
const HintCaptionScore = 400;
const SameCaptionOverlap = 0.7;

function IsPartType(field: AnalysisPageField): boolean {
  return PartTypes.has(field.m_type);
}

function HasWordChar(text: string): boolean {
  for (const char of text) if (IsWordChar(char)) return true;
  return false;
}

/** A caption of a part that names one of the definition's hint fields. */
function MatchHintCaption(analysis: PageAnalysis, definition: FieldDefinition, field: AnalysisPageField, text: string): Hint | undefined {
  const hints = definition.m_hints;
  if (!hints) return undefined;
  for (const [name, match] of MatchCaptionText(analysis.m_context, field, text, HintCaptionScore, CaptionSource.Caption) ?? []) {
    const mapped = match.m_negative ? undefined : hints.get(name);
    if (mapped) return { m_field_name: mapped, m_score: match.m_score };
  }
  return undefined;
}

/** The direction-free evidence of a part may only hint at its share, or be weak. */
function DirectionFreeHint(analysis: PageAnalysis, definition: FieldDefinition, fieldIndex: number): Hint | undefined | null {
  let own: Hint | undefined;
  let spoiled = false;
  for (const [name, match] of analysis.m_evidence.m_no_direction[fieldIndex] ?? []) {
    // A text that rules a field out says nothing of what the part holds.
    if (match.m_negative) continue;
    if (name === definition.m_field_name) {
      if (match.m_caption_source & CaptionSource.Label) own = { m_field_name: name, m_score: match.m_score };
      continue;
    }
    const mapped = definition.m_hints?.get(name);
    if (mapped) return { m_field_name: mapped, m_score: match.m_score };
    if (!IsHtmlNameOrIdSource(match.m_caption_source)) spoiled = true;
  }
  return spoiled ? null : own;
}

interface PartitionWalk {
  analysis: PageAnalysis;
  definition: FieldDefinition;
  first: number;
  direction: DirectionKey;
  offset: number | undefined;
}

/** What a part's own texts say it holds, per direction; null when they say something else. */
function GetPartitionHints(walk: PartitionWalk, fieldIndex: number, isFirst: boolean): Hints | null {
  const { analysis, definition, direction } = walk;
  const hints: Hints = {};
  const free = DirectionFreeHint(analysis, definition, fieldIndex);
  if (free === null) return null;
  if (free) hints.no = free;
  const field = analysis.m_fields[fieldIndex];
  const height = RectHeight(field.m_pos);
  const reach = walk.offset === undefined || walk.offset > height ? height : walk.offset;
  for (const side of SideOrder) {
    const caption = field.m_captions?.[side];
    if (!caption || !IsCaptionTakenBy(analysis.m_claims, side, caption, fieldIndex)) continue;
    if (isFirst && side === direction) continue;
    if (side === "left" || side === "right") {
      if (!HasWordChar(caption.m_text)) continue;
      const hint = MatchHintCaption(analysis, definition, field, caption.m_text);
      if (!hint) return null;
      hints[side] = hint;
      continue;
    }
    if (direction !== "no") {
      const holder = ClaimsOf(analysis.m_claims, direction).get(CaptionKey(caption));
      if (holder !== undefined && holder !== fieldIndex) continue;
    }
    if (MaxGap(caption.m_pos, field.m_pos) > reach) continue;
    if (side === direction) {
      // A caption over the whole split value shows above (or below) every part.
      const firstCaption = analysis.m_fields[walk.first].m_captions?.[side];
      const same = !!firstCaption && OverlapRatio(caption.m_pos, firstCaption.m_pos) > SameCaptionOverlap &&
        NormalizeLabelText(caption.m_text) === NormalizeLabelText(firstCaption.m_text);
      if (!same) return null;
      continue;
    }
    const hint = MatchHintCaption(analysis, definition, field, caption.m_text);
    if (!hint) return null;
    hints[side] = hint;
  }
  return hints;
}

/** A part with a caption or evidence of its own is a field of its own. */
function OwnsCaption(analysis: PageAnalysis, fieldIndex: number): boolean {
  const field = analysis.m_fields[fieldIndex];
  for (const side of SideOrder) if (IsCaptionTakenBy(analysis.m_claims, side, field.m_captions?.[side], fieldIndex)) return true;
  for (const match of analysis.m_evidence.m_no_direction[fieldIndex]?.values() ?? []) if (!IsHtmlNameOrIdSource(match.m_caption_source)) return true;
  return false;
}

function NextVerticalPartition(analysis: PageAnalysis, first: number, previous: number, candidate: number): boolean {
  const fields = analysis.m_fields;
  if (!IsPartType(fields[candidate])) return false;
  const [rf, rp, rc] = [fields[first].m_pos, fields[previous].m_pos, fields[candidate].m_pos];
  const d = Math.max(RectHeight(rf), RectHeight(rp), RectHeight(rc)) / 2;
  if (Math.abs(rc[0] - rf[0]) > d || VerticalGap(rp, rc) > d || !(RectWidth(rc) < RectWidth(rf) + d)) return false;
  return !OwnsCaption(analysis, candidate);
}

function GroupPartitionsVertically(analysis: PageAnalysis, layout: FieldLayout, definition: FieldDefinition, fieldIndex: number, source: number): PartitionPart[] | undefined {
  if (!(source & (CaptionSource.Left | CaptionSource.Top)) || !IsPartType(analysis.m_fields[fieldIndex])) return undefined;
  const max = definition.m_max_partition_count ?? 1;
  const order = layout.m_field_indexes_sorted_by_columns;
  const parts: PartitionPart[] = [{ m_field_index: fieldIndex, m_hints: {} }];
  let previous = fieldIndex;
  for (let position = layout.m_indexes_in_column[fieldIndex] + 1; position < order.length && parts.length < max; position++) {
    const candidate = order[position];
    if (IsOverlapped(analysis.m_fields[candidate])) continue;
    if (!NextVerticalPartition(analysis, fieldIndex, previous, candidate)) break;
    parts.push({ m_field_index: candidate, m_hints: {} });
    previous = candidate;
  }
  return parts.length >= 2 ? parts : undefined;
}

function NextHorizontalPartition(walk: PartitionWalk, previous: number, candidate: number): PartitionPart | undefined {
  const fields = walk.analysis.m_fields;
  if (!IsPartType(fields[candidate])) return undefined;
  const [rf, rp, rc] = [fields[walk.first].m_pos, fields[previous].m_pos, fields[candidate].m_pos];
  if (!VerticallyAligned(rf, rc)) return undefined;
  if (RectHeight(rp) > 2 * RectHeight(rc) || RectHeight(rc) > 2 * RectHeight(rp)) return undefined;
  if (!(HorizontalGap(rp, rc) < Math.max(RectWidth(rf), RectWidth(rp), RectWidth(rc)))) return undefined;
  const hints = GetPartitionHints(walk, candidate, false);
  return hints ? { m_field_index: candidate, m_hints: hints } : undefined;
}

/** How far a caption above (or below) the first part reaches beyond it. */
function CaptionOffset(field: AnalysisPageField, direction: DirectionKey): number | undefined {
  if (direction !== "top" && direction !== "bottom") return undefined;
  const caption = field.m_captions?.[direction];
  if (!caption) return undefined;
  const offset = Math.max(field.m_pos[1] - caption.m_pos[1], caption.m_pos[3] - field.m_pos[3]);
  return offset > 0 ? offset : undefined;
}

/** The direction whose hints name every part, the first on ties. */
function NameParts(parts: PartitionPart[]): void {
  let best: DirectionKey | undefined;
  let bestCount = 0;
  for (const direction of DirectionOrder) {
    const count = parts.filter((part) => part.m_hints[direction]).length;
    if (count > bestCount) {
      best = direction;
      bestCount = count;
    }
  }
  if (!best || bestCount !== parts.length) return;
  for (const part of parts) {
    const hint = part.m_hints[best]!;
    part.m_field_name = hint.m_field_name;
    part.m_score = hint.m_score;
  }
}

function GroupPartitionsHorizontally(analysis: PageAnalysis, layout: FieldLayout, definition: FieldDefinition, fieldIndex: number, source: number): PartitionPart[] | undefined {
  const fields = analysis.m_fields;
  if (!IsPartType(fields[fieldIndex])) return undefined;
  const direction: DirectionKey = FirstSideOfSource(source) ?? "no";
  const walk: PartitionWalk = { analysis, definition, first: fieldIndex, direction, offset: CaptionOffset(fields[fieldIndex], direction) };
  const firstHints = GetPartitionHints(walk, fieldIndex, true);
  if (!firstHints) return undefined;
  const max = definition.m_max_partition_count ?? 1;
  const order = layout.m_field_indexes_sorted_by_lines;
  const start = layout.m_indexes_in_line[fieldIndex];
  const parts: PartitionPart[] = [{ m_field_index: fieldIndex, m_hints: firstHints }];
  const Walk = (step: 1 | -1) => {
    let previous = fieldIndex;
    for (let position = start + step; position >= 0 && position < order.length && parts.length < max; position += step) {
      const candidate = order[position];
      if (IsOverlapped(fields[candidate])) continue;
      const part = NextHorizontalPartition(walk, previous, candidate);
      if (!part) break;
      if (step < 0) parts.unshift(part);
      else parts.push(part);
      previous = candidate;
    }
  };
  if (direction !== "left") Walk(-1);
  if (direction !== "right") Walk(1);
  if (parts.length === 1) return undefined;
  NameParts(parts);
  return parts;
}

function MaySplit(source: number): boolean {
  return !(source & (CaptionSource.Placeholder | CaptionSource.Caption)) && !IsHtmlNameOrIdSource(source);
}

/** Step 6, for one direction hypothesis. */
export function GroupPartitions(analysis: PageAnalysis, layout: FieldLayout, direction: DirectionKey): void {
  const definitions = analysis.m_context.m_knowledge_base.m_field_definitions;
  const related = layout.m_two_field_related[direction];
  GetCandidateList(layout, direction)?.forEach((entry, fieldIndex) => {
    if (!entry || related.has(fieldIndex)) return;
    for (const candidate of entry.m_field_info) {
      const source = candidate.m_match_info.m_caption_source;
      const definition = definitions.get(candidate.m_field_name);
      if (!definition || (definition.m_max_partition_count ?? 0) <= 1 || !MaySplit(source)) continue;
      const parts =
        (definition.m_vertical_grouping_allowed ? GroupPartitionsVertically(analysis, layout, definition, fieldIndex, source) : undefined) ??
        GroupPartitionsHorizontally(analysis, layout, definition, fieldIndex, source);
      if (parts) candidate.m_grouped_fields = parts;
    }
  });
}


// Names that neighbouring fields give each other: three fields down a column ("Full Name"
// three times is first, middle and last name), and pairs side by side or one above the other
// whose names together mean something else for one of them.
import { HorizontalGap, RangesOverlap, VerticalGap, VerticallyAligned } from "../../foundation/page/rect";
import { IsIgnorableField, type AnalysisPageField } from "./analysis-page-field";
import type { DirectionKey } from "./caption-evidence";
import { ResolveFieldCandidates } from "./candidate-resolution";
import { FindNeighbourField } from "./field-neighbours";
import { BestCandidate, BestName, GetCandidateList, HasNegativeMatch, type CandidateList, type FieldCandidates, type FieldLayout } from "./field-candidates";
import { IsPasswordName } from "./field-type-compatibility";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";
import { IsAboveOf, IsLeftOf, RectHeight, RectWidth } from "./page-geometry";
import type { PageAnalysis } from "./page-analysis-state";

const MaxReplacementsPerField = 3;
const ThreeFieldGap = 1.5;
const ColumnPairGap = 1.9;
const AfterPasswordGap = 12;

interface RuleState {
  knowledgeBase: FieldKnowledgeBase;
  fields: readonly AnalysisPageField[];
  layout: FieldLayout;
  direction: DirectionKey;
  list: CandidateList;
  threeFieldMarked: Set<number>;
  replacedInLine: Set<number>;
}

function Usable(state: RuleState, order: readonly number[]): number[] {
  return order.filter((fieldIndex) => !IsIgnorableField(state.fields[fieldIndex]));
}

function ResolveAll(state: RuleState): void {
  for (const entry of state.list) ResolveFieldCandidates(state.knowledgeBase, entry);
}

function ThreeFieldsFit(state: RuleState, trio: readonly number[], names: readonly string[]): boolean {
  const rects = trio.map((fieldIndex) => state.fields[fieldIndex].m_pos);
  const g = Math.max(...rects.map(RectHeight));
  for (let i = 0; i < 2; i++) {
    const limit = (IsPasswordName(names[i]) ? AfterPasswordGap : ThreeFieldGap) * g;
    if (!IsAboveOf(rects[i], rects[i + 1]) || VerticalGap(rects[i], rects[i + 1]) > limit) return false;
  }
  return Math.abs(rects[0][0] - rects[1][0]) <= g / 2 && Math.abs(rects[0][2] - rects[1][2]) <= g / 2;
}

function ApplyThreeFieldRule(state: RuleState): void {
  const order = Usable(state, state.layout.m_field_indexes_sorted_by_columns);
  const table = state.knowledgeBase.m_three_field_replace;
  let d = 0;
  while (d + 2 < order.length) {
    const trio = order.slice(d, d + 3);
    const entries = trio.map((fieldIndex) => state.list[fieldIndex]);
    const names = entries.map(BestName);
    const becomes = names.every((name) => name !== undefined) ? table.get(names[0]!)?.get(names[1]!)?.get(names[2]!) : undefined;
    if (!becomes || !ThreeFieldsFit(state, trio, names as string[]) || entries.some((entry, i) => HasNegativeMatch(entry, becomes[i]))) {
      d++;
      continue;
    }
    entries.forEach((entry, i) => (BestCandidate(entry)!.m_field_name = becomes[i]));
    for (const fieldIndex of trio) state.threeFieldMarked.add(fieldIndex);
    d += 3;
  }
}

type Renamed = "prev" | "next" | undefined;

/**
 * The first pair of candidates the previous-field table knows renames the first field's
 * candidate; failing that, the next-field table renames the second field's.
 */
function RenamePair(state: RuleState, first: FieldCandidates, second: FieldCandidates, refuseEqualNames: () => boolean): Renamed {
  // The field that tells what the other holds speaks by the name it is read as: a weak second
  // reading (a company box whose html name says "address") renames nothing beside it.
  const Walk = (table: ReadonlyMap<string, string>, renamed: FieldCandidates, renameFirst: boolean): boolean => {
    const firstReadings = renameFirst ? first.m_field_info : first.m_field_info.slice(0, 1);
    const secondReadings = renameFirst ? second.m_field_info.slice(0, 1) : second.m_field_info;
    for (const a of firstReadings) {
      const b = secondReadings.find((candidate) => table.has(a.m_field_name + "=" + candidate.m_field_name));
      if (!b) continue;
      const becomes = table.get(a.m_field_name + "=" + b.m_field_name)!;
      if (HasNegativeMatch(renamed, becomes) || (a.m_field_name === b.m_field_name && refuseEqualNames())) continue;
      (renameFirst ? a : b).m_field_name = becomes;
      return true;
    }
    return false;
  };
  if (Walk(state.knowledgeBase.m_prev_field_replace, first, true)) return "prev";
  if (Walk(state.knowledgeBase.m_next_field_replace, second, false)) return "next";
  return undefined;
}

function NeighboursAlike(state: RuleState, a: number, b: number, side: "top" | "bottom" | "left" | "right", alike: (x: number, y: number) => boolean): boolean {
  const na = FindNeighbourField(state.fields, state.layout, a, side);
  const nb = FindNeighbourField(state.fields, state.layout, b, side);
  return na !== undefined && nb !== undefined && na !== nb && alike(na, nb);
}

function SameBestName(state: RuleState) {
  return (x: number, y: number) => {
    const name = BestName(state.list[x]);
    return name !== undefined && name === BestName(state.list[y]);
  };
}

function SideBySide(state: RuleState, a: number, b: number): boolean {
  const ra = state.fields[a].m_pos;
  const rb = state.fields[b].m_pos;
  const horizontal = state.direction === "left" || state.direction === "right";
  const [widthFactor, heightFactor] = horizontal ? [1.6, 3] : [0.5, 2];
  const [minWidth, maxWidth] = [Math.min(RectWidth(ra), RectWidth(rb)), Math.max(RectWidth(ra), RectWidth(rb))];
  const minHeight = Math.min(RectHeight(ra), RectHeight(rb));
  if (VerticallyAligned(ra, rb) && IsLeftOf(ra, rb)) {
    return HorizontalGap(ra, rb) <= Math.max(Math.min(maxWidth, minWidth * widthFactor), minHeight * heightFactor);
  }
  // One above the other, each alone on its line.
  return RangesOverlap(ra[0], ra[2], rb[0], rb[2]) &&
    FindNeighbourField(state.fields, state.layout, a, "left") === undefined &&
    FindNeighbourField(state.fields, state.layout, b, "right") === undefined;
}

function CanStartPairRule(state: RuleState, entry: FieldCandidates): boolean {
  return entry.m_field_info.some((candidate) => state.knowledgeBase.m_field_definitions.get(candidate.m_field_name)?.m_can_start_two_field_replace);
}

// Boxes of two HTML forms are no pair: a sign-in's password says nothing of the sign-up's
// password under it.
function InOtherForms(state: RuleState, a: number, b: number): boolean {
  const [ka, kb] = [state.fields[a].m_html?.m_form_key, state.fields[b].m_html?.m_form_key];
  return !!ka && !!kb && ka !== kb;
}

// The page's own word that a box takes the password in use outweighs the box beside it: it is
// not the new password of a pair, and a clear-text box right after it in its form is that
// password shown, neither a second password nor a confirmation.
function DeclaresCurrentPassword(state: RuleState, fieldIndex: number): boolean {
  return (state.fields[fieldIndex].m_html?.m_autocomplete ?? "").toLowerCase().split(/\s+/).includes("current-password");
}

/** Walks a pairs order; a rename steps back (previous-field rule) or stays (next-field rule). */
function WalkPairs(order: readonly number[], visit: (a: number, b: number) => Renamed): void {
  let i = 0;
  while (i + 1 < order.length) {
    const renamed = visit(order[i], order[i + 1]);
    if (renamed === "prev") i = Math.max(0, i - 1);
    else if (renamed !== "next") i++;
  }
}

function ApplyLinePairRule(state: RuleState): void {
  const replacements = new Map<number, number>();
  const Spent = (fieldIndex: number) => (replacements.get(fieldIndex) ?? 0) >= MaxReplacementsPerField;
  WalkPairs(Usable(state, state.layout.m_field_indexes_sorted_by_lines), (a, b) => {
    const [first, second] = [state.list[a], state.list[b]];
    if (!first || !second || Spent(a) || Spent(b) || state.threeFieldMarked.has(a) || state.threeFieldMarked.has(b)) return undefined;
    if (!CanStartPairRule(state, first) || InOtherForms(state, a, b) || !SideBySide(state, a, b)) return undefined;
    if (DeclaresCurrentPassword(state, a)) {
      if (state.fields[b].m_type === "text") second.m_field_info = second.m_field_info.filter((candidate) => !IsPasswordName(candidate.m_field_name));
      return undefined;
    }
    const refuse = () =>
      NeighboursAlike(state, a, b, "top", SameBestName(state)) ||
      NeighboursAlike(state, a, b, "bottom", (x, y) => [x, y].every((n) => IsPasswordName(BestName(state.list[n]) ?? "")));
    const renamed = RenamePair(state, first, second, refuse);
    if (renamed) {
      for (const fieldIndex of [a, b]) {
        replacements.set(fieldIndex, (replacements.get(fieldIndex) ?? 0) + 1);
        state.replacedInLine.add(fieldIndex);
        state.layout.m_two_field_related[state.direction].add(fieldIndex);
      }
    }
    return renamed;
  });
}

function OnlyPasswordName(entry: FieldCandidates): boolean {
  return entry.m_field_info.length === 1 && IsPasswordName(entry.m_field_info[0].m_field_name);
}

function ColumnPairFits(state: RuleState, a: number, b: number, first: FieldCandidates): boolean {
  const ra = state.fields[a].m_pos;
  const rb = state.fields[b].m_pos;
  const g = Math.max(RectHeight(ra), RectHeight(rb));
  const limit = (OnlyPasswordName(first) ? AfterPasswordGap : ColumnPairGap) * g;
  if (!IsAboveOf(ra, rb) || VerticalGap(ra, rb) > limit || rb[0] < ra[0] - g / 2 || rb[2] > ra[2] + g / 2) return false;
  if (state.fields[b].m_type !== "button") return true;
  // A button that starts a row of buttons under the field is no part of the field's pair.
  const lines = state.layout.m_field_indexes_sorted_by_lines;
  const next = lines[state.layout.m_indexes_in_line[b] + 1];
  if (next === undefined) return true;
  const rn = state.fields[next].m_pos;
  return !(VerticallyAligned(rb, rn) && IsLeftOf(rb, rn) && rn[0] < ra[2]);
}

function ApplyColumnPairRule(state: RuleState): void {
  const replacements = new Map<number, number>();
  const Spent = (fieldIndex: number) => (replacements.get(fieldIndex) ?? 0) >= MaxReplacementsPerField;
  const order = Usable(state, state.layout.m_field_indexes_sorted_by_columns).filter(
    (fieldIndex) => !state.replacedInLine.has(fieldIndex) && !state.threeFieldMarked.has(fieldIndex),
  );
  WalkPairs(order, (a, b) => {
    const [first, second] = [state.list[a], state.list[b]];
    if (!first || !second || Spent(a) || Spent(b) || InOtherForms(state, a, b) || !ColumnPairFits(state, a, b, first)) return undefined;
    const refuse = () => {
      if (NeighboursAlike(state, a, b, "left", SameBestName(state))) return true;
      const name = BestName(first);
      const splittable = (state.knowledgeBase.m_field_definitions.get(name ?? "")?.m_max_partition_count ?? 0) > 1;
      return splittable && NeighboursAlike(state, a, b, "right", (x, y) => !state.list[x]?.m_field_info.length && !state.list[y]?.m_field_info.length);
    };
    const renamed = RenamePair(state, first, second, refuse);
    if (renamed) for (const fieldIndex of [a, b]) replacements.set(fieldIndex, (replacements.get(fieldIndex) ?? 0) + 1);
    return renamed;
  });
}

export function ApplyFieldReplaceRules(analysis: PageAnalysis, layout: FieldLayout, direction: DirectionKey): void {
  const list = GetCandidateList(layout, direction);
  if (!list) return;
  const state: RuleState = {
    knowledgeBase: analysis.m_context.m_knowledge_base,
    fields: analysis.m_fields,
    layout,
    direction,
    list,
    threeFieldMarked: new Set(),
    replacedInLine: new Set(),
  };
  ResolveAll(state);
  ApplyThreeFieldRule(state);
  ResolveAll(state);
  ApplyLinePairRule(state);
  ResolveAll(state);
  ApplyColumnPairRule(state);
  ResolveAll(state);
}

// Tidying one field's candidates between the recognition rules: strongest first, one entry
// per name, pairs the knowledge base turns into one name, exclusions, and weak html-only names
// dropped where better evidence exists.
import { StableSort } from "../../foundation/stable-sort";
import { IsHtmlNameOrIdSource, IsSingleSideSource } from "./caption-evidence";
import { HasNegativeMatch, type FieldCandidate, type FieldCandidates } from "./field-candidates";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";

function ByDescendingScore(list: readonly FieldCandidate[]): FieldCandidate[] {
  return StableSort(list, (a, b) => b.m_match_info.m_score - a.m_match_info.m_score);
}

/** A later entry of a name already listed goes into the earlier one. */
function MergeSameNames(list: readonly FieldCandidate[]): FieldCandidate[] {
  const byName = new Map<string, FieldCandidate>();
  for (const candidate of list) {
    const earlier = byName.get(candidate.m_field_name);
    if (!earlier) {
      byName.set(candidate.m_field_name, candidate);
      continue;
    }
    earlier.m_match_info.m_score = Math.max(earlier.m_match_info.m_score, candidate.m_match_info.m_score);
    earlier.m_match_info.m_caption_source |= candidate.m_match_info.m_caption_source;
  }
  return [...byName.values()];
}

// Two names of one field that together mean a third ("Phone" and "Cell Phone" read as
// "Cell Phone"); the pair has no order of its own, so both readings are looked up.
function ReplacePairs(knowledgeBase: FieldKnowledgeBase, entry: FieldCandidates, list: FieldCandidate[]): FieldCandidate[] {
  const replace = knowledgeBase.m_this_field_replace;
  if (replace.size === 0) return list;
  for (let guard = list.length; guard > 0; guard--) {
    let replaced = false;
    for (let i = 0; i < list.length && !replaced; i++) {
      for (let j = i + 1; j < list.length && !replaced; j++) {
        const a = list[i];
        const b = list[j];
        const mapped = replace.get(a.m_field_name + "=" + b.m_field_name) ?? replace.get(b.m_field_name + "=" + a.m_field_name);
        if (mapped === undefined || HasNegativeMatch(entry, mapped)) continue;
        a.m_field_name = mapped;
        a.m_match_info.m_score += b.m_match_info.m_score;
        a.m_match_info.m_caption_source |= b.m_match_info.m_caption_source;
        list.splice(j, 1);
        replaced = true;
      }
    }
    if (!replaced) break;
    list = MergeSameNames(list);
  }
  return list;
}

function DropExcluded(knowledgeBase: FieldKnowledgeBase, list: readonly FieldCandidate[]): FieldCandidate[] {
  const exclusions = knowledgeBase.m_mutual_exclusion_fields;
  const dropped = new Set<FieldCandidate>();
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      const [a, b] = [list[i], list[j]];
      if (dropped.has(a) || dropped.has(b) || !exclusions.has(a.m_field_name + "=" + b.m_field_name)) continue;
      if (a.m_match_info.m_score < b.m_match_info.m_score) dropped.add(a);
      else if (b.m_match_info.m_score < a.m_match_info.m_score) dropped.add(b);
    }
  }
  return dropped.size === 0 ? [...list] : list.filter((candidate) => !dropped.has(candidate));
}

// An html name alone is weak evidence; it stays only where nothing better was found. A search
// input named "q" beside a bare directional caption keeps its "Search".
function DropWeakHtmlOnly(list: readonly FieldCandidate[]): FieldCandidate[] {
  const IsWeak = (candidate: FieldCandidate) => IsHtmlNameOrIdSource(candidate.m_match_info.m_caption_source);
  if (!list.some((candidate) => !IsWeak(candidate))) return [...list];
  return list.filter(
    (candidate) =>
      !IsWeak(candidate) ||
      (candidate.m_field_name === "Search" && list.every((other) => other === candidate || IsSingleSideSource(other.m_match_info.m_caption_source))),
  );
}

export function ResolveFieldCandidates(knowledgeBase: FieldKnowledgeBase, entry: FieldCandidates | undefined): void {
  if (!entry || entry.m_field_info.length === 0) return;
  let list = MergeSameNames(ByDescendingScore(entry.m_field_info));
  list = ReplacePairs(knowledgeBase, entry, list);
  list = DropWeakHtmlOnly(DropExcluded(knowledgeBase, list));
  entry.m_field_info = ByDescendingScore(list);
}

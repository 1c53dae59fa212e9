// The caption evidence of one page field for a few field names only: the questions the
// matchers ask ("is this a password field or an OTP box?", "is this a search box?") without a
// whole analysis. Scored by the analysis's own caption scoring, restricted to the names.
import type { AnalysisPageField } from "../fields/analysis-page-field";
import { AttachedTextScore as Score } from "../fields/attached-text-scoring";
import { CaptionSource, MergeCaptionMatches, type CaptionMatch, type EvidenceList, type EvidenceMap } from "../fields/caption-evidence";
import { AutocompleteEvidence, MatchCaptionText, type AnalysisContext } from "./caption-text-match";
import { NormalizeHtmlNameOrId } from "./html-name-or-id";

function ScoreRestricted(context: AnalysisContext, field: AnalysisPageField, names: readonly string[]): EvidenceMap | null {
  const Text = (text: string | undefined, score: number, source: number) => MatchCaptionText(context, field, text, score, source, names);
  // A site rule's caption says what the field is; nothing else is asked.
  if (field.m_caption) return Text(field.m_caption, Score.RuleCaption, CaptionSource.Caption) ?? null;
  if (field.m_type === "radio") return null;
  const merged: EvidenceList = [];
  const Add = (matches: EvidenceMap | undefined) => MergeCaptionMatches(merged, 0, matches);
  const html = field.m_html;
  Add(Text(html?.m_caption, Score.HtmlCaption, CaptionSource.HtmlCaption));
  Add(Text(html?.m_placeholder, Score.Placeholder, CaptionSource.Placeholder));
  Add(Text(html?.m_title, Score.Title, CaptionSource.Title));
  Add(AutocompleteEvidence(context, field, names));
  for (const label of html?.m_labels ?? []) {
    Add(label.m_aria_label ? Text(label.m_text, Score.AriaLabel, CaptionSource.AriaLabel) : Text(label.m_text, Score.Label, CaptionSource.Label));
  }
  if (html?.m_name) Add(Text(NormalizeHtmlNameOrId(html.m_name), Score.HtmlName, CaptionSource.HtmlName));
  if (html?.m_id) Add(Text(NormalizeHtmlNameOrId(html.m_id), Score.HtmlId, CaptionSource.HtmlId));
  return merged[0] ?? null;
}

// A snapshot's fields never change once built and none of this depends on the item, so the
// answer is kept per field object and list of names for as long as the snapshot lives.
const CachedByKnowledgeBase = new WeakMap<object, WeakMap<AnalysisPageField, Map<string, EvidenceMap | null>>>();

/** Field name to evidence, for the given names only; null when none of them matches. */
export function GetRestrictedCaptionMatches(context: AnalysisContext, field: AnalysisPageField, names: readonly string[]): ReadonlyMap<string, CaptionMatch> | null {
  let byField = CachedByKnowledgeBase.get(context.m_knowledge_base);
  if (!byField) CachedByKnowledgeBase.set(context.m_knowledge_base, (byField = new WeakMap()));
  let byNames = byField.get(field);
  if (!byNames) byField.set(field, (byNames = new Map()));
  const key = names.join("\n");
  let result = byNames.get(key);
  if (result === undefined) {
    result = ScoreRestricted(context, field, names);
    byNames.set(key, result);
  }
  return result;
}

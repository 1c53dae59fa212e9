// The caption evidence of one page field for a few field names only: the questions the
// matchers ask ("is this a password field or an OTP box?", "is this a search box?") without a
// whole analysis. Scored by the analysis's own caption scoring, restricted to the names.
import type { AnalysisPageField } from "./analysis-page-field";
import { ParseAutocompleteAttribute } from "./autocomplete-attribute";
import { CaptionSource, MergeCaptionMatches, type CaptionMatch, type EvidenceList, type EvidenceMap } from "./caption-evidence";
import { MatchCaptionText, type AnalysisContext } from "./caption-text-match";
import { IsFieldTypeCompatible } from "./field-type-compatibility";
import { NormalizeHtmlNameOrId } from "./html-name-or-id";

const CaptionScore = 1000;
const HtmlCaptionScore = 1000;
const PlaceholderScore = 850;
const TitleScore = 600;
const AutocompleteScore = 1000;
const AriaLabelScore = 1000;
const LabelScore = 900;
const HtmlNameScore = 250;
const HtmlIdScore = 150;

const AutocompleteTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);

function AutocompleteMatch(context: AnalysisContext, field: AnalysisPageField, names: readonly string[]): EvidenceMap | undefined {
  if (!AutocompleteTypes.has(field.m_type)) return undefined;
  const parsed = ParseAutocompleteAttribute(field.m_html?.m_autocomplete);
  if (!parsed) return undefined;
  const key = parsed.m_contact ? parsed.m_contact + " " + parsed.m_field_name : parsed.m_field_name;
  const name = context.m_knowledge_base.m_autocomplete_fields.get(key);
  if (!name || !names.includes(name) || !IsFieldTypeCompatible(field, name, context.m_knowledge_base.m_field_definitions)) return undefined;
  return new Map([[name, { m_caption_source: CaptionSource.Autocomplete, m_score: AutocompleteScore }]]);
}

function ScoreRestricted(context: AnalysisContext, field: AnalysisPageField, names: readonly string[]): EvidenceMap | null {
  const Text = (text: string | undefined, score: number, source: number) => MatchCaptionText(context, field, text, score, source, names);
  // A site rule's caption says what the field is; nothing else is asked.
  if (field.m_caption) return Text(field.m_caption, CaptionScore, CaptionSource.Caption) ?? null;
  if (field.m_type === "radio") return null;
  const merged: EvidenceList = [];
  const Add = (matches: EvidenceMap | undefined) => MergeCaptionMatches(merged, 0, matches);
  const html = field.m_html;
  Add(Text(html?.m_caption, HtmlCaptionScore, CaptionSource.HtmlCaption));
  Add(Text(html?.m_placeholder, PlaceholderScore, CaptionSource.Placeholder));
  Add(Text(html?.m_title, TitleScore, CaptionSource.Title));
  Add(AutocompleteMatch(context, field, names));
  for (const label of html?.m_labels ?? []) {
    Add(label.m_aria_label ? Text(label.m_text, AriaLabelScore, CaptionSource.AriaLabel) : Text(label.m_text, LabelScore, CaptionSource.Label));
  }
  if (html?.m_name) Add(Text(NormalizeHtmlNameOrId(html.m_name), HtmlNameScore, CaptionSource.HtmlName));
  if (html?.m_id) Add(Text(NormalizeHtmlNameOrId(html.m_id), HtmlIdScore, CaptionSource.HtmlId));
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

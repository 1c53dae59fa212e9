// The texts a page field carries itself (site-rule caption, own text, select options,
// placeholder, title, validation text, autocomplete token, labels, html name and id), scored
// into the field's direction-free evidence.
import { RemoveAllSpaces } from "../../foundation/text/text";
import { HasDirectionalCaptions, HasRuleCaption, IsOverlapped, type AnalysisPageField } from "./analysis-page-field";
import { AddEvidence, CaptionSource, FirstSideOfSource, MergeCaptionMatches, type EvidenceMap } from "./caption-evidence";
import { TakeCaption } from "./caption-claims";
import { AutocompleteEvidence, MatchCaptionText, MatchOptionTexts, type AnalysisContext } from "../labels/caption-text-match";
import { NormalizeHtmlNameOrId } from "../labels/html-name-or-id";
import type { PageAnalysis } from "./page-analysis-state";
import { JoinRadioGroup, ScoreRadioGroups } from "./radio-groups";

/** Base scores of the texts a field carries itself: how much each kind of text is trusted. */
export const AttachedTextScore = {
  RuleCaption: 1000,
  HtmlCaption: 1000,
  Placeholder: 850,
  Title: 600,
  AriaLabel: 1000,
  Label: 900,
  HtmlName: 250,
  HtmlId: 150,
} as const;

const { RuleCaption: RuleCaptionScore, HtmlCaption: HtmlCaptionScore, Placeholder: PlaceholderScore, Title: TitleScore } = AttachedTextScore;
const { AriaLabel: AriaLabelScore, Label: LabelScore, HtmlName: HtmlNameScore, HtmlId: HtmlIdScore } = AttachedTextScore;
const OptionsScore = 600;
const ValidationTextScore = 400;
const LabelOnCaptionBonus = 25;
const ReadOnlyValueScore = 400;
const SubmitTypeScore = 150;

// A read-only field showing "Day" or "Year" is a caption drawn as an input.
function ReadOnlyCaptionValue(context: AnalysisContext, field: AnalysisPageField): string | undefined {
  const html = field.m_html;
  const value = field.m_value;
  if (!html?.m_read_only || html.m_name || html.m_id || field.m_default_value || typeof value !== "string" || !value) return undefined;
  return context.m_knowledge_base.m_generic_captions.has(RemoveAllSpaces(value.toLowerCase())) ? value : undefined;
}

function IsCaptionlessSubmit(field: AnalysisPageField): boolean {
  const html = field.m_html;
  return field.m_type === "button" && (html?.m_tag === "input" || html?.m_tag === "button") && html.m_type === "submit" &&
    !!html.m_form_key && !html.m_caption;
}

function ScoreLabels(analysis: PageAnalysis, fieldIndex: number): void {
  const field = analysis.m_fields[fieldIndex];
  const withRule = HasRuleCaption(field);
  for (const label of field.m_html?.m_labels ?? []) {
    let source = label.m_aria_label ? CaptionSource.AriaLabel : CaptionSource.Label;
    let bonus = 0;
    if (label.m_pos) {
      const side = analysis.m_owners.MarkCaptionOwners(label.m_pos, label.m_text, fieldIndex);
      if (side) {
        source |= side;
        bonus = LabelOnCaptionBonus;
      }
    }
    // A label drawn on the field's caption settles that caption for its direction.
    const side = HasDirectionalCaptions(field) ? FirstSideOfSource(source) : undefined;
    if (side) TakeCaption(analysis.m_claims, side, field.m_captions?.[side], fieldIndex);
    if (withRule) continue;
    const matches = MatchCaptionText(analysis.m_context, field, label.m_text, (label.m_aria_label ? AriaLabelScore : LabelScore) + bonus, source);
    MergeCaptionMatches(analysis.m_evidence.m_no_direction, fieldIndex, matches);
    if (side && field.m_type !== "checkbox") AddEvidence(analysis.m_evidence, side, fieldIndex, matches);
  }
}

function ScoreField(analysis: PageAnalysis, fieldIndex: number): void {
  const context = analysis.m_context;
  const field = analysis.m_fields[fieldIndex];
  const no = analysis.m_evidence.m_no_direction;
  const Add = (matches: EvidenceMap | undefined) => MergeCaptionMatches(no, fieldIndex, matches);
  const Text = (text: string | undefined, score: number, source: number) => Add(MatchCaptionText(context, field, text, score, source));
  const withRule = HasRuleCaption(field);
  if (withRule) Text(field.m_caption, RuleCaptionScore, CaptionSource.Caption);
  const html = field.m_html;
  if (!html) return;
  if (html.m_caption) {
    analysis.m_owners.MarkCaptionOwners(field.m_pos, html.m_caption, fieldIndex);
    if (!withRule) Text(html.m_caption, HtmlCaptionScore, CaptionSource.HtmlCaption);
  }
  if (!withRule) {
    if (field.m_options) Add(MatchOptionTexts(context, field.m_options.map((option) => option.m_text), OptionsScore));
    Text(html.m_placeholder, PlaceholderScore, CaptionSource.Placeholder);
    Text(html.m_title, TitleScore, CaptionSource.Title);
    Text(html.m_validation_text, ValidationTextScore, CaptionSource.ValidationText);
    Add(AutocompleteEvidence(context, field));
  }
  if (field.m_type === "radio") {
    JoinRadioGroup(analysis, fieldIndex);
    return;
  }
  ScoreLabels(analysis, fieldIndex);
  if (withRule) return;
  if (html.m_name) Text(NormalizeHtmlNameOrId(html.m_name), HtmlNameScore, CaptionSource.HtmlName);
  if (html.m_id) Text(NormalizeHtmlNameOrId(html.m_id), HtmlIdScore, CaptionSource.HtmlId);
  Text(ReadOnlyCaptionValue(context, field), ReadOnlyValueScore, CaptionSource.ReadOnlyValue);
  if (!no[fieldIndex] && IsCaptionlessSubmit(field)) {
    Add(new Map([["Submit Button", { m_caption_source: CaptionSource.TypeHint, m_score: SubmitTypeScore }]]));
  }
}

/** Every field in page order; radio buttons are grouped and their groups scored at the end. */
export function ScoreAttachedTexts(analysis: PageAnalysis): void {
  analysis.m_fields.forEach((field, fieldIndex) => {
    if (!IsOverlapped(field)) ScoreField(analysis, fieldIndex);
  });
  ScoreRadioGroups(analysis);
}

// Turning one text attached to or near a page field into evidence: the label scoring against
// the knowledge base, filtered by where the text came from and what the field can carry.
import { ParseAutocompleteAttribute } from "./autocomplete-attribute";
import { CaptionSource, type CaptionMatch, type EvidenceMap } from "../fields/caption-evidence";
import { IsFieldTypeCompatible, IsPasswordName, type TypedField } from "../fields/field-type-compatibility";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";
import { MatchLabelToFields, type LabelCache } from "./label-matching";
import { NormalizeLabelText } from "./label-text";
import { MatchSelectOptionsToFields } from "../fields/select-options";

/** What every step of an analysis reads besides the snapshot. */
export interface AnalysisContext {
  m_knowledge_base: FieldKnowledgeBase;
  /** Shared by every caption match of one analyzer. */
  m_text_match_cache: LabelCache;
}

const EmailTypeBonus = 150;
const AutocompleteScore = 1000;
const AutocompleteTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);

function IsDirectionOnlySource(source: number): boolean {
  return source === CaptionSource.Left || source === CaptionSource.Top || source === CaptionSource.Right || source === CaptionSource.Bottom;
}

/** The evidence one text gives, or nothing; html names and ids are compared as such. */
export function MatchCaptionText(
  context: AnalysisContext,
  field: TypedField,
  text: string | undefined,
  baseScore: number,
  source: number,
  allowedNames?: readonly string[] | null,
): EvidenceMap | undefined {
  if (!text) return undefined;
  const knowledgeBase = context.m_knowledge_base;
  const htmlMode = source === CaptionSource.HtmlName || source === CaptionSource.HtmlId;
  const matches = MatchLabelToFields(
    knowledgeBase.m_field_definitions, text, knowledgeBase.m_mutual_exclusion_fields, context.m_text_match_cache, htmlMode, allowedNames,
  );
  if (!matches) return undefined;
  let result: EvidenceMap | undefined;
  for (const [name, match] of matches) {
    if (match.m_only_html_name_or_id && !htmlMode) continue;
    if (match.m_ignore_html_name_or_id && htmlMode) continue;
    if (match.m_ignore_captions_by_direction && IsDirectionOnlySource(source)) continue;
    if (match.m_negative ? htmlMode : !IsFieldTypeCompatible(field, name, knowledgeBase.m_field_definitions)) continue;
    const evidence: CaptionMatch = { m_caption_source: source, m_score: baseScore + match.m_score };
    if (name === "Email" && field.m_html?.m_type === "email") {
      evidence.m_score += EmailTypeBonus;
      evidence.m_caption_source |= CaptionSource.TypeHint;
    }
    if (match.m_negative) evidence.m_negative = true;
    if (match.m_languages) evidence.m_languages = match.m_languages;
    (result ??= new Map()).set(name, evidence);
  }
  return result;
}

/** Select options or radio option texts as evidence, when they fit a field's known values. */
export function MatchOptionTexts(context: AnalysisContext, texts: readonly string[], baseScore: number): EvidenceMap | undefined {
  if (texts.length === 0) return undefined;
  const matched = MatchSelectOptionsToFields(context.m_knowledge_base.m_field_definitions, texts.map((text) => NormalizeLabelText(text)));
  if (!matched) return undefined;
  return new Map([...matched].map(([name, match]) => [name, { m_caption_source: CaptionSource.OptionValues, m_score: baseScore + match.m_score }]));
}


/** The field an autocomplete token names, when the field can carry it (and it is among the allowed names). */
export function AutocompleteEvidence(context: AnalysisContext, field: TypedField & { m_html?: { m_autocomplete?: string } }, allowedNames?: readonly string[] | null): EvidenceMap | undefined {
  if (!AutocompleteTypes.has(field.m_type)) return undefined;
  const parsed = ParseAutocompleteAttribute(field.m_html?.m_autocomplete);
  if (!parsed) return undefined;
  const key = parsed.m_contact ? parsed.m_contact + " " + parsed.m_field_name : parsed.m_field_name;
  const name = context.m_knowledge_base.m_autocomplete_fields.get(key);
  if (!name || (allowedNames && !allowedNames.includes(name)) || !IsFieldTypeCompatible(field, name, context.m_knowledge_base.m_field_definitions)) return undefined;
  // Pages write "new-password" on card, address and other boxes to keep the browser's own
  // autofill away from them; on a box that does not mask its input it says nothing.
  if (IsPasswordName(name) && field.m_type !== "password") return undefined;
  return new Map([[name, { m_caption_source: CaptionSource.Autocomplete, m_score: AutocompleteScore }]]);
}

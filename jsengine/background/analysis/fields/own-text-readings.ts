// What a box's own texts say of it, in the words the knowledge base knows some fields by: a
// newsletter box speaks as a subscribe button, a "Remember me" box as a remember button.
import type { AnalysisContext } from "../labels/caption-text-match";
import { NormalizeHtmlNameOrId } from "../labels/html-name-or-id";
import { MatchLabelToFields } from "../labels/label-matching";
import type { AnalysisPageField } from "./analysis-page-field";

/** Only what the page attaches to the box: texts merely near it may belong to a neighbour. */
export function OwnTexts(field: AnalysisPageField): string[] {
  const html = field.m_html;
  const texts = [field.m_caption, html?.m_caption, html?.m_placeholder, html?.m_title, ...(html?.m_labels ?? []).map((label) => label.m_text)];
  return texts.filter((text): text is string => !!text && text.trim() !== "");
}

/** The box's own texts, or its HTML name or id, match one of the fields positively. */
export function ReadsAsOneOf(context: AnalysisContext, field: AnalysisPageField, names: readonly string[]): boolean {
  const knowledgeBase = context.m_knowledge_base;
  const Says = (text: string, htmlMode: boolean) => {
    const matches = MatchLabelToFields(knowledgeBase.m_field_definitions, text, knowledgeBase.m_mutual_exclusion_fields, context.m_text_match_cache, htmlMode, names);
    return [...(matches ?? [])].some(([, match]) => !match.m_negative);
  };
  if (OwnTexts(field).some((text) => Says(text, false))) return true;
  return [field.m_html?.m_name, field.m_html?.m_id].some((text) => !!text && Says(NormalizeHtmlNameOrId(text), true));
}

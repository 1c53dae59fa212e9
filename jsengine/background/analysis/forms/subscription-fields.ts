// A lone e-mail box for a newsletter or a subscription is no sign-in. A field reads as one when
// its own texts speak of subscribing, in the words the knowledge base knows subscribe buttons by.
import type { AnalysisPageField } from "../fields/analysis-page-field";
import type { AnalysisContext } from "../labels/caption-text-match";
import { NormalizeHtmlNameOrId } from "../labels/html-name-or-id";
import { MatchLabelToFields } from "../labels/label-matching";

const SubscribeNames: readonly string[] = ["Subscribe Button"];

function OwnTexts(field: AnalysisPageField): string[] {
  const html = field.m_html;
  // Only what the page attaches to the box: texts merely near it may belong to a neighbour.
  const texts = [field.m_caption, html?.m_caption, html?.m_placeholder, html?.m_title, ...(html?.m_labels ?? []).map((label) => label.m_text)];
  return texts.filter((text): text is string => !!text && text.trim() !== "");
}

export function ReadsAsSubscription(context: AnalysisContext, field: AnalysisPageField): boolean {
  const knowledgeBase = context.m_knowledge_base;
  const Says = (text: string, htmlMode: boolean) => {
    const matches = MatchLabelToFields(knowledgeBase.m_field_definitions, text, knowledgeBase.m_mutual_exclusion_fields, context.m_text_match_cache, htmlMode, SubscribeNames);
    return [...(matches ?? [])].some(([, match]) => !match.m_negative);
  };
  if (OwnTexts(field).some((text) => Says(text, false))) return true;
  return [field.m_html?.m_name, field.m_html?.m_id].some((text) => !!text && Says(NormalizeHtmlNameOrId(text), true));
}

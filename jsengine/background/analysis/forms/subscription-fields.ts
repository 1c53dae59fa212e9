// A lone e-mail box for a newsletter or a subscription is no sign-in. A field reads as one when
// its own texts speak of subscribing, in the words the knowledge base knows subscribe buttons by.
import type { AnalysisPageField } from "../fields/analysis-page-field";
import { ReadsAsOneOf } from "../fields/own-text-readings";
import type { AnalysisContext } from "../labels/caption-text-match";

const SubscribeNames: readonly string[] = ["Subscribe Button"];

export function ReadsAsSubscription(context: AnalysisContext, field: AnalysisPageField): boolean {
  return ReadsAsOneOf(context, field, SubscribeNames);
}

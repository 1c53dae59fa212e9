// What the analyzer's operations (fill options, save decision, fillings) share with the page
// analysis they build on: its caches and the host they were created for.
import type { AnalysisPageData } from "./fields/analysis-page-field";
import type { AnalyzedForms } from "./forms/analyzed-forms";
import type { AnalysisContext } from "./labels/caption-text-match";

/** What the operations built on the analysis share with it. */
export interface AnalyzerShared {
  m_host: unknown;
  m_context: AnalysisContext;
  /** Cached per snapshot object. */
  AnalyzeWebPageFields(page: AnalysisPageData): Promise<AnalyzedForms>;
}

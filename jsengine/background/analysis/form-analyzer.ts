// The analyzer object the engine is given: page analysis with its caches, and the fill, save
// and option operations built on it.
import { ErrNotImplemented, MakeError, ErrorCode } from "../foundation/error-record";
import type { AnalysisPageData } from "./analysis-page-field";
import type { AnalyzedForms } from "./analyzed-forms";
import type { AnalysisContext } from "./caption-text-match";
import { GetFieldKnowledgeBase } from "./knowledge-base";
import type { FieldKnowledgeBase } from "./knowledge-base-types";
import { CreateLabelCache } from "./label-matching";
import { AnalyzeWebPageFields } from "./page-field-analysis";

/** What the operations built on the analysis share with it. */
export interface AnalyzerShared {
  m_host: unknown;
  m_context: AnalysisContext;
  /** Cached per snapshot object. */
  AnalyzeWebPageFields(page: AnalysisPageData): Promise<AnalyzedForms>;
}

type Operation = (shared: AnalyzerShared, ...args: never[]) => Promise<unknown>;

/** The operations that take the analysis further; each one absent answers "Not implemented". */
export interface AnalyzerOperations {
  FindWebPageAutoFillOptions: Operation;
  FindAutoSaveOptions: Operation;
  FillingFromLogin: Operation;
  FillingFromUserDataItem: Operation;
  SaveLogincard: Operation;
}

export interface FormAnalyzerOptions {
  knowledgeBase?: FieldKnowledgeBase;
  operations?: Partial<AnalyzerOperations>;
}

type Forwarded = (...args: never[]) => Promise<never>;

export interface FormAnalyzer {
  AnalyzeWebPageFields(page: AnalysisPageData): Promise<AnalyzedForms>;
  FindWebPageAutoFillOptions: Forwarded;
  FindAutoSaveOptions: Forwarded;
  FillingFromLogin: Forwarded;
  FillingFromIdentity: Forwarded;
  FillingFromUserDataItem: Forwarded;
  SaveLogincard: Forwarded;
}

function CheckPage(page: AnalysisPageData): void {
  if (!page || typeof page !== "object" || !Array.isArray(page.m_fields)) throw MakeError(ErrorCode.LocalErr, "Wrong web page data");
}

export function CreateFormAnalyzer(host: unknown, options: FormAnalyzerOptions = {}): FormAnalyzer {
  const context: AnalysisContext = { m_knowledge_base: options.knowledgeBase ?? GetFieldKnowledgeBase(), m_text_match_cache: CreateLabelCache() };
  // An analysis lives as long as its snapshot; a snapshot is never changed once built.
  const analyses = new WeakMap<AnalysisPageData, AnalyzedForms>();

  const shared: AnalyzerShared = {
    m_host: host,
    m_context: context,
    async AnalyzeWebPageFields(page) {
      CheckPage(page);
      let forms = analyses.get(page);
      if (!forms) {
        forms = AnalyzeWebPageFields(context, page);
        analyses.set(page, forms);
      }
      return forms;
    },
  };

  const Forward = (name: keyof AnalyzerOperations): Forwarded => {
    const operation = options.operations?.[name] as ((shared: AnalyzerShared, ...args: unknown[]) => Promise<never>) | undefined;
    return async (...args: never[]) => {
      if (!operation) throw ErrNotImplemented;
      return operation(shared, ...args);
    };
  };
  const FillingFromUserDataItem = Forward("FillingFromUserDataItem");

  return {
    AnalyzeWebPageFields: shared.AnalyzeWebPageFields,
    FindWebPageAutoFillOptions: Forward("FindWebPageAutoFillOptions"),
    FindAutoSaveOptions: Forward("FindAutoSaveOptions"),
    FillingFromLogin: Forward("FillingFromLogin"),
    async FillingFromIdentity(...args: never[]) {
      return await FillingFromUserDataItem(...args);
    },
    FillingFromUserDataItem,
    SaveLogincard: Forward("SaveLogincard"),
  };
}

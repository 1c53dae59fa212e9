// The analyzer object the engine is given: page analysis with its caches, and the fill, save
// and option operations built on it.
import type { FillingResult } from "./fill-options/fill-records";
import type { MatchingUserData } from "./matching/item-matching";
import type { SubmitInfo } from "../records/submit-info";
import type { WebPageData } from "../records/web-page-records";
import { ErrNotImplemented, MakeError, ErrorCode } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { AnalysisPageData } from "./fields/analysis-page-field";
import type { AnalyzedForms } from "./forms/analyzed-forms";
import type { AnalyzerShared } from "./analyzer-shared";
import { FindWebPageAutoFillOptions } from "./fill-options/auto-fill-options";
import type { AutoFillOptions } from "./fill-options/auto-fill-records";
import { FindAutoSaveOptions } from "./saving/auto-save-options";
import type { AutoSaveOptions, SaverOptions } from "./saving/auto-save-records";
import type { AnalysisContext } from "./labels/caption-text-match";
import type { FillerOptions } from "./fill-options/fill-options";
import { FillingFromLogin, FillingFromUserDataItem, type FillingArguments } from "./fill-options/filling-from-items";
import { GetFieldKnowledgeBase } from "./knowledge-base/knowledge-base";
import type { FieldKnowledgeBase } from "./knowledge-base/knowledge-base-types";
import { CreateLabelCache } from "./labels/label-matching";
import { SaveLogincard, type ManualSaveResult } from "./saving/manual-save";
import { AnalyzeWebPageFields } from "./fields/page-field-analysis";

export interface FormAnalyzer {
  AnalyzeWebPageFields(page: AnalysisPageData): Promise<AnalyzedForms>;
  /**
   * The caller supplies the forms, so the page has to go through AnalyzeWebPageFields first.
   */
  FindWebPageAutoFillOptions(
    page: WebPageData,
    forms: AnalyzedForms,
    matching: MatchingUserData,
    onlyItemsWithLoginData: boolean,
    fillerOptions: FillerOptions | null | undefined,
    task: TaskContext,
  ): Promise<AutoFillOptions>;
  FindAutoSaveOptions(
    submitInfo: SubmitInfo,
    page: WebPageData,
    forms: AnalyzedForms,
    matching: MatchingUserData,
    saverOptions: SaverOptions,
    task: TaskContext,
  ): Promise<AutoSaveOptions>;
  FillingFromLogin(args: FillingArguments): Promise<FillingResult | null>;
  /** The same road as any item. */
  FillingFromIdentity(args: FillingArguments): Promise<FillingResult | null>;
  FillingFromUserDataItem(args: FillingArguments): Promise<FillingResult | null>;
  SaveLogincard(page: WebPageData, frameId?: string | null): Promise<ManualSaveResult>;
}

/**
 * Only these names can be replaced. AnalyzeWebPageFields is left out because the operations build
 * on it, and FillingFromIdentity because it follows whatever stands under FillingFromUserDataItem.
 */
type OperationName = "FindWebPageAutoFillOptions" | "FindAutoSaveOptions" | "FillingFromLogin" | "FillingFromUserDataItem" | "SaveLogincard";

/**
 * Puts the shared analysis in front of a method's own parameters and keeps its result type, so a
 * changed FormAnalyzer signature makes a mismatched operation fail type checking.
 */
type WithShared<F> = F extends (...args: infer A) => infer R ? (shared: AnalyzerShared, ...args: A) => R : never;

/** The operations that take the analysis further, each given what the analysis shares. */
export type AnalyzerOperations = { [Name in OperationName]: WithShared<FormAnalyzer[Name]> };

export interface FormAnalyzerOptions {
  knowledgeBase?: FieldKnowledgeBase;
  /** Replaces built-in operations, for tests and for hosts that bring their own. */
  operations?: Partial<AnalyzerOperations>;
}

const BuiltInOperations: AnalyzerOperations = {
  FindWebPageAutoFillOptions,
  FindAutoSaveOptions,
  FillingFromLogin,
  FillingFromUserDataItem,
  // A manual save reads only the snapshot.
  SaveLogincard: (_shared, page, frameId) => SaveLogincard(page, frameId),
};

/**
 * Checks only that the snapshot is an object with a field array; the fields themselves are not
 * examined. An empty array passes.
 */
function CheckPage(page: AnalysisPageData): void {
  if (!page || typeof page !== "object" || !Array.isArray(page.m_fields)) throw MakeError(ErrorCode.LocalErr, "Wrong web page data");
}

/**
 * Knowledge base, label cache and stored analyses belong to the analyzer made here, so two
 * analyzers share no stored analyses.
 */
export function CreateFormAnalyzer(host: unknown, options: FormAnalyzerOptions = {}): FormAnalyzer {
  const context: AnalysisContext = { m_knowledge_base: options.knowledgeBase ?? GetFieldKnowledgeBase(), m_text_match_cache: CreateLabelCache() };
  // An analysis lives as long as its snapshot; a snapshot is never changed once built.
  const analyses = new WeakMap<AnalysisPageData, AnalyzedForms>();

  const shared: AnalyzerShared = {
    m_host: host,
    m_context: context,
    // Public callers and operations use this same function, so both reach the same stored
    // analyses.
    async AnalyzeWebPageFields(page) {
      CheckPage(page);
      let forms = analyses.get(page);
      if (!forms) {
        // This calls the imported function, not the method around it. Nothing is awaited between
        // the lookup and the store, so overlapping calls for one snapshot cannot analyse it twice.
        // If the analysis throws, nothing is stored and the next call tries again.
        forms = AnalyzeWebPageFields(context, page);
        analyses.set(page, forms);
      }
      // Everyone asking about this snapshot gets the same object, so a change made to it would
      // show up for all of them.
      return forms;
    },
  };

  // Given operations win because they are spread last. A key present with the value undefined also
  // hides its built-in, and calling that operation then rejects with ErrNotImplemented.
  const operations: Partial<AnalyzerOperations> = { ...BuiltInOperations, ...options.operations };
  // The operation is looked up once, when the analyzer is created, so changing options.operations
  // later has no effect.
  const Forward = <Name extends OperationName>(name: Name): FormAnalyzer[Name] => {
    const operation = operations[name] as ((shared: AnalyzerShared, ...args: unknown[]) => Promise<never>) | undefined;
    const forwarded = async (...args: unknown[]) => {
      if (!operation) throw ErrNotImplemented;
      return operation(shared, ...args);
    };
    // The generic wrapper loses the parameter types, and the cast restores the signature that
    // belongs to the name.
    return forwarded as FormAnalyzer[Name];
  };
  // Both item fills below go through this one function, so replacing FillingFromUserDataItem
  // changes identity fills too.
  const FillingFromItem = Forward("FillingFromUserDataItem");

  return {
    AnalyzeWebPageFields: shared.AnalyzeWebPageFields,
    FindWebPageAutoFillOptions: Forward("FindWebPageAutoFillOptions"),
    FindAutoSaveOptions: Forward("FindAutoSaveOptions"),
    FillingFromLogin: Forward("FillingFromLogin"),
    async FillingFromIdentity(args) {
      return await FillingFromItem(args);
    },
    FillingFromUserDataItem: FillingFromItem,
    SaveLogincard: Forward("SaveLogincard"),
  };
}

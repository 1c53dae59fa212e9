// What a document filler is to the scanner that creates it: the site settings it reads, the
// hook chains it shares with the scanner, and the operations the scanner hands on to it.
import type { DocumentTraits, DocumentTraitsMatcher } from "../../background/foundation/site-rules/document-traits";
import type { HandlerChain } from "../../background/foundation/handler-chain";
import type { FieldFillAction, PageEventSummary, SubmitElementInfo } from "../../protocol/content-records";
import type { BeforeSubmitHandler, DocumentFillAnswer, FillRequestForDocument } from "../scanner/document-api-contract";

/** What the filler reads of the scanner's current site adjustment. */
export interface DocumentSiteSettings {
  traits: DocumentTraits | null;
  focusDelayMs: number;
  changeDelayMs: number;
}

export interface DocumentFiller {
  GetSubmitInfo(element: unknown, event?: PageEventSummary): SubmitElementInfo | null | undefined;
  FillFields(document: unknown, request: FillRequestForDocument, action: FieldFillAction): Promise<DocumentFillAnswer>;
  /** The filler's other members (single-field fills, clicks, focus, the replaceable text filler). */
  extras?: Record<string, unknown>;
  /** Takes the text filler of the site entry in force (the standard one without a rule) after it changed. */
  ResetForSite?(): void;
}

export interface DocumentFillerContext {
  settings: Readonly<DocumentSiteSettings>;
  onBeforeSubmit: HandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>;
  onBeforeFillTextField: HandlerChain<[string], unknown>;
  matcher: DocumentTraitsMatcher;
  /** Elements of our own drawn over the page (the AutoFill list), which hide no field from the user for long. */
  ShouldIgnoreElement?(element: Element): boolean;
}

export type DocumentFillerFactory = (context: DocumentFillerContext) => DocumentFiller;

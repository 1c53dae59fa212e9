// The scanner of one document: site adjustment, the frame record, the field list, captions and
// single-field analysis. Filling and submit records come from its filler (the page filler unless
// another is given), which shares its hook chains and reads its site settings.
import type { DocumentTraitsMatcher, SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import { CreateHandlerChain, type HandlerChain } from "../../background/foundation/handler-chain";
import { DocumentTraitsDefaults } from "../../background/foundation/site-rules/document-traits";
import type { FrameInfo } from "../../protocol/content-records";
import type { BeforeSubmitHandler, DocumentApi as DocumentApiContract, FieldsInfoOptions } from "./document-api-contract";
import type { DocumentFillerFactory, DocumentSiteSettings } from "../filler/document-filler-contract";
import { CreateCaptionFinder, type FieldsInfoRequest } from "../captions/caption-finder";
import { CreateElementAnalyzer, type ElementAnalyzer } from "./element-analysis";
import { CreateElementPairing } from "./element-pairing";
import { ScanFieldsList, type FieldListOptions } from "./field-list";
import { BuildFrameInfo } from "./frame-info";
import type { HitTestSwitch } from "./hit-test";
import { CreateDomLayoutProbe, RectHeight, type LayoutProbe } from "./layout-probe";
import type { CachedFieldRef, ScannedField } from "./scanned-field";
import { CreateShadowRootMemory } from "./shadow-roots";
import { ApplySiteDefinition, SiteFieldDefinitions } from "./site-definitions";
import type { SubmitCaptionRules } from "../submit/submit-caption-rules";
import { CreateDocumentFiller } from "../filler/field-filler";
import { PageSubmitCaptionRules } from "../submit/page-submit-caption-rules";

/**
 * Each part is optional. What is left out falls back to the DOM layout probe, the page's submit
 * caption rules and the page filler.
 */
export interface DocumentApiParts {
  probe?: LayoutProbe;
  submitRules?: SubmitCaptionRules;
  filler?: DocumentFillerFactory;
}

/**
 * The cached field to analyse again. With clickable set, the answer may describe an ancestor of
 * its element instead.
 */
export interface FieldInfoRequest {
  field: CachedFieldRef;
  clickable?: boolean;
}

/**
 * Narrows the contract to real DOM types and, for GetFrameInfo, to a synchronous answer.
 * TypeScript accepts the narrower parameters because it compares method parameters in both
 * directions.
 */
export interface DocumentApi extends DocumentApiContract {
  AdjustForSite(document: Document): void;
  GetFrameInfo(document: Document): FrameInfo | null;
  GetFieldsList(document: Document, options: FieldListOptions): Promise<ScannedField[]>;
  GetFieldsInfo(document: Document, options: FieldsInfoRequest | FieldsInfoOptions): Promise<ScannedField[] | null>;
  GetFieldInfo(document: Document, request: FieldInfoRequest): Promise<ScannedField | null>;
  onBeforeFillTextField: HandlerChain<[string], unknown>;
  onShouldIgnoreElement: ((element: unknown) => boolean) | null;
  SetRealElement(visible: Element, real: Element | null | undefined): void;
  /** The scanner's analysis of one element, for the filler and the submit finder. */
  analyzer: ElementAnalyzer;
}

/**
 * The clicked element counts as the first step, so the walk covers levels 0 to 9.
 */
const ClickableWalkLimit = 10;
/** A generic block taller than this (in device pixels) is a panel, not something one clicks as a button. */
const LargeGenericHeight = 60;

/**
 * Undefined and 0 both give the fallback, so a site rule cannot ask for a delay of 0.
 */
function PositiveOr(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

export function CreateDocumentApi(matcher: DocumentTraitsMatcher, parts: DocumentApiParts = {}): DocumentApi {
  const probe = parts.probe ?? CreateDomLayoutProbe();
  const rules = parts.submitRules ?? PageSubmitCaptionRules;
  const pairing = CreateElementPairing();
  const shadowRoots = CreateShadowRootMemory();
  // This switch and the settings below are shared by reference with the analyzer and the filler.
  // AdjustForSite has to change them in place; a new object would not reach their holders.
  const hitTest: HitTestSwitch = { allElements: true };
  const settings: DocumentSiteSettings = {
    traits: null,
    focusDelayMs: DocumentTraitsDefaults.delayAfterFocus,
    changeDelayMs: DocumentTraitsDefaults.delayAfterChange,
  };
  let siteFields: SiteFieldDefinition[] | null = null;
  const onBeforeSubmit = CreateHandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>();
  const onBeforeFillTextField = CreateHandlerChain<[string], unknown>();

  const analyzer = CreateElementAnalyzer({
    probe,
    hitTest,
    pairing,
    rules,
    // The hook is looked up on api at each call, so it can be set after creation. As api is
    // declared further down, calling this during construction would throw.
    ShouldIgnoreElement: (element) => !!api.onShouldIgnoreElement?.(element),
  });
  const captions = CreateCaptionFinder({ probe, analyzer });
  const filler = (parts.filler ?? CreateDocumentFiller)({
    settings,
    onBeforeSubmit,
    onBeforeFillTextField,
    matcher,
    ShouldIgnoreElement: (element) => !!api.onShouldIgnoreElement?.(element),
  });

  // The definition is used twice: first to guide the analysis to the right elements, then to let
  // the site's rules adjust the finished record. The second step needs a record, so a null
  // analysis ends here.
  function AnalyzeWithDefinition(element: Element, definition: SiteFieldDefinition | undefined | null): ScannedField | null {
    const record = analyzer.AnalyzeFieldElement(element, definition, element.getRootNode());
    if (record && definition) ApplySiteDefinition(record, definition);
    return record;
  }

  function IsWalkEnd(element: Element): boolean {
    const document = element.ownerDocument;
    return element === document.scrollingElement || element === document.body || element === document.documentElement;
  }

  /** From a clicked element up to the first ancestor that acts as a button or link. */
  function ClickableAncestor(start: Element, definition: SiteFieldDefinition | undefined): ScannedField | null {
    let current: Element | null = start;
    // A null record, such as a block that contains inputs, ends the walk. Clickable records are
    // returned at once, and text boxes or checkboxes are passed over in favour of their parent.
    for (let level = 0; level < ClickableWalkLimit && current && !IsWalkEnd(current); level++, current = current.parentElement) {
      // The site definition describes the clicked element alone, so it must not be applied to
      // ancestors.
      const record = AnalyzeWithDefinition(current, level === 0 ? definition : undefined);
      if (!record) return null;
      if (record.m_clickable) return record;
      if (record.m_data.m_type !== "generic") continue;
      const ratio = current.ownerDocument.defaultView?.devicePixelRatio || 1;
      // The limit is in device pixels: a block 40 px high at a ratio of 2 measures 80 and counts
      // as large.
      const large = RectHeight(probe.ElementRect(current)) * ratio > LargeGenericHeight;
      if (record.m_action !== undefined || rules.IsNavigationLink(current)) return large ? null : record;
      if (large) return null;
    }
    return null;
  }

  const api: DocumentApi = {
    analyzer,
    AdjustForSite(document) {
      const traits = matcher.GetMatchingDocumentTraits(document);
      // Rules are compared by identity, so repeated calls for the same rules cost nothing and do
      // not reset the filler.
      if (traits === settings.traits) return;
      hitTest.allElements = !traits?.doNotUseElementsFromPoint;
      settings.focusDelayMs = PositiveOr(traits?.delayAfterFocus, DocumentTraitsDefaults.delayAfterFocus);
      settings.changeDelayMs = PositiveOr(traits?.delayAfterChange, DocumentTraitsDefaults.delayAfterChange);
      siteFields = SiteFieldDefinitions(traits);
      settings.traits = traits;
      // Comes last, so that the filler already finds the new rules and delays in the shared
      // settings.
      filler.ResetForSite?.();
    },
    GetFrameInfo(document) {
      return BuildFrameInfo(document, analyzer);
    },
    GetFieldsList(document, options) {
      // siteFields goes in as a function because AdjustForSite replaces the array; a scan thus
      // reads the current one.
      return ScanFieldsList(document, options, { probe, analyzer, pairing, shadowRoots, siteFields: () => siteFields });
    },
    GetFieldsInfo(document, options) {
      return captions.GetFieldsInfo(document, options as FieldsInfoRequest, AnalyzeWithDefinition);
    },
    async GetFieldInfo(_document, { field, clickable }) {
      const element = field.m_html_element;
      if (!element) return null;
      const record = clickable ? ClickableAncestor(element, field.m_traits) : AnalyzeWithDefinition(element, field.m_traits);
      if (!record) return null;
      // The id and index of the cached field move to the fresh record, even when that record
      // describes an ancestor. The tests are against undefined because index 0 is valid.
      if (field.m_id !== undefined) record.m_id = field.m_id;
      if (field.m_data?.m_index !== undefined) record.m_data.m_index = field.m_data.m_index;
      return record;
    },
    GetSubmitInfo: (element, event) => filler.GetSubmitInfo(element, event),
    FillFields: (document, request, action) => filler.FillFields(document, request, action),
    onBeforeFillTextField,
    onShouldIgnoreElement: null,
    onBeforeSubmit,
    SetRealElement(visible, real) {
      pairing.Set(visible, real);
    },
  };
  // Extras are laid over the finished object, so a member of the same name replaces the one above.
  if (filler.extras) Object.assign(api, filler.extras);
  return api;
}

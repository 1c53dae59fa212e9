// What the controller and the field cache need of the document scanner and filler of one
// document: scans, single-field analysis, frame records, fills and submit records.
import type { HandlerChain } from "../../background/foundation/handler-chain";
import type { DocumentTraitsMatcher, SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type {
  FieldFillAction,
  FillFieldValue,
  FillFieldsResult,
  FrameInfo,
  PageEventSummary,
  SimulatedSubmitInfo,
  SubmitElementInfo,
  WebPageField,
} from "../../protocol/content-records";
import type { ScannedField } from "./scanned-field";

/** A page element as the cache holds it: a key, a target of input listeners, a container of other nodes. */
export interface FieldElement {
  addEventListener(type: string, listener: (event: any) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: any) => void, options?: boolean | EventListenerOptions): void;
  contains?(other: unknown): boolean;
  ownerDocument?: unknown;
}

export interface FieldsListOptions {
  includeInputs: boolean;
  includeButtons: boolean;
}

export interface FieldsInfoOptions {
  updateCaptions?: boolean;
  onlyVisible: boolean;
  useProbing: boolean;
  useDOMScan: boolean;
  fields: Partial<ScannedField<FieldElement>>[];
}

export interface FieldInfoQuery {
  field: Partial<ScannedField<FieldElement>>;
  clickable?: boolean;
}

export interface FillEntry {
  data: WebPageField;
  element: FieldElement;
  visibleElement?: FieldElement;
  traits?: SiteFieldDefinition;
  action: FieldFillAction;
  value?: FillFieldValue;
  secret?: boolean;
}

export interface FillRequestForDocument {
  fields: FillEntry[];
  action: FieldFillAction;
  submit?: boolean;
  submitInfo?: SubmitElementInfo;
  simulatedInfo?: SimulatedSubmitInfo;
  keepSelection?: boolean;
}

export interface DocumentFillAnswer {
  /** Positions (from 0, in request order) of the entries filled or found already filled. */
  filledFields: number[];
  /** Positions of the secrets left out because the user could not see their fields. */
  withheldFields?: number[];
  result: FillFieldsResult;
}

export type BeforeSubmitHandler = (element: unknown, isEnter: boolean, simulatedInfo?: SimulatedSubmitInfo) => Promise<unknown> | null;

export interface DocumentApi {
  AdjustForSite(document: unknown): void;
  GetFrameInfo(document: unknown): FrameInfo | null | Promise<FrameInfo | null>;
  GetFieldsList(document: unknown, options: FieldsListOptions): Promise<ScannedField<FieldElement>[] | null | undefined>;
  GetFieldsInfo(document: unknown, options: FieldsInfoOptions): Promise<ScannedField<FieldElement>[] | null | undefined>;
  GetFieldInfo(document: unknown, query: FieldInfoQuery): Promise<ScannedField<FieldElement> | null | undefined>;
  GetSubmitInfo(element: unknown, event?: PageEventSummary): SubmitElementInfo | null | undefined;
  FillFields(document: unknown, request: FillRequestForDocument, action: FieldFillAction): Promise<DocumentFillAnswer>;
  SetRealElement(visible: unknown, real: unknown): void;
  onBeforeSubmit: HandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>;
  onShouldIgnoreElement: ((element: unknown) => boolean) | null;
}

export type DocumentApiFactory = (matcher: DocumentTraitsMatcher) => DocumentApi;

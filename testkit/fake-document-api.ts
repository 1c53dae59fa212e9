// A scanner and filler of one document for unit tests of the field cache and the controller:
// the test sets what each scan finds, and the fake records what was asked of it.
import { CreateHandlerChain } from "../jsengine/background/foundation/handler-chain";
import type { FillFieldsResult, FrameInfo, SubmitElementInfo, WebPageField } from "../jsengine/protocol/content-records";
import type { DocumentApi, FieldElement, FillRequestForDocument } from "../jsengine/inject/scanner/document-api-contract";
import type { ScannedField } from "../jsengine/inject/scanner/scanned-field";

export interface FakeElement extends FieldElement {
  name: string;
  children: FakeElement[];
  /** Fires an event at the element's listeners with the element as target. */
  Fire(type: string, event?: Record<string, unknown>): void;
  ListenerCount(type: string): number;
}

export function CreateFakeElement(name: string, children: FakeElement[] = []): FakeElement {
  const listeners = new Map<string, ((event: any) => void)[]>();
  const element: FakeElement = {
    name,
    children,
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    removeEventListener(type, listener) {
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((l) => l !== listener),
      );
    },
    contains(other) {
      return other === element || children.some((child) => child.contains!(other));
    },
    Fire(type, event = {}) {
      for (const listener of listeners.get(type) ?? []) listener({ type, target: element, ...event });
    },
    ListenerCount: (type) => (listeners.get(type) ?? []).length,
  };
  return element;
}

/** A text field at a place, with a name; each call gives a fresh record, as a new scan would. */
export function TextField(element: FakeElement, options: Partial<WebPageField> & { name?: string; pos?: [number, number, number, number] } = {}): ScannedField<FieldElement> {
  const { name = element.name, pos = [10, 10, 210, 40], ...data } = options;
  const type = data.m_type ?? "text";
  return {
    m_data: { m_type: type, m_pos: pos, m_visible: true, m_index: 0, m_html: { m_tag: "input", m_name: name, m_type: type }, ...data },
    m_html_element: element,
    m_real_element: element,
    m_visible_element: element,
    m_keys: [pos.join(","), `${type}|${name}|`],
    m_clickable: type === "button" || type === "link",
  };
}

export interface FakeDocumentApi extends DocumentApi {
  /** What the next scans find; a function is called at each scan. */
  scan: () => ScannedField<FieldElement>[];
  /** Answers of the refresh pass; by default each record as it was given. */
  refresh: ((fields: Partial<ScannedField<FieldElement>>[]) => ScannedField<FieldElement>[]) | null;
  /** Answer of a single-field analysis (input events, elements outside the cache). */
  fieldInfo: ((query: { field: Partial<ScannedField<FieldElement>> }) => ScannedField<FieldElement> | null) | null;
  fill: (request: FillRequestForDocument) => { filledFields: number[]; result: FillFieldsResult };
  frame: FrameInfo;
  submitInfo: SubmitElementInfo | null;
  fills: FillRequestForDocument[];
  realElementPairs: [unknown, unknown][];
  adjustCount: number;
  /** Makes every scan wait for this promise first. */
  gate: Promise<void> | null;
}

export function CreateFakeDocumentApi(): FakeDocumentApi {
  const api: FakeDocumentApi = {
    scan: () => [],
    refresh: null,
    fieldInfo: null,
    fill: (request) => ({
      filledFields: request.fields.map((_, i) => i),
      result: { submitted: false, filledFieldsCount: request.fields.length, alreadyFilledCount: 0 },
    }),
    frame: { m_scroll_x: 0, m_scroll_y: 0, m_width: 400, m_height: 800 },
    submitInfo: null,
    fills: [],
    realElementPairs: [],
    adjustCount: 0,
    gate: null,
    onBeforeSubmit: CreateHandlerChain(),
    onShouldIgnoreElement: null,
    AdjustForSite() {
      api.adjustCount++;
    },
    GetFrameInfo: () => ({ ...api.frame }),
    async GetFieldsList() {
      if (api.gate) await api.gate;
      return api.scan();
    },
    async GetFieldsInfo(_document, options) {
      if (api.refresh) return api.refresh(options.fields);
      return options.fields.map((f) => ({ ...f }) as ScannedField<FieldElement>);
    },
    async GetFieldInfo(_document, query) {
      return api.fieldInfo ? api.fieldInfo(query) : null;
    },
    GetSubmitInfo: () => api.submitInfo,
    async FillFields(_document, request) {
      api.fills.push(request);
      return api.fill(request);
    },
    SetRealElement(visible, real) {
      api.realElementPairs.push([visible, real]);
    },
  };
  return api;
}

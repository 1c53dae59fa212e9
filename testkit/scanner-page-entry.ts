// Puts the scanner of a page within reach of browser tests: `window.__scanner` makes a document
// API over a page's own site rules and reports its records without the page elements.
import { CreateDocumentTraitsMatcher, type DocumentTraits } from "../jsengine/background/foundation/site-rules/document-traits";
import { CreateDocumentApi, type DocumentApi } from "../jsengine/inject/scanner/document-api";
import { CreateDomLayoutProbe } from "../jsengine/inject/scanner/layout-probe";
import type { ScannedField } from "../jsengine/inject/scanner/scanned-field";

/**
 * Elements are replaced by their names, so a test can compare a record without holding on to the
 * page's nodes.
 */
export interface ReportedField {
  id: string;
  visible?: string;
  real: string;
  keys: string[];
  action?: boolean;
  clickable: boolean;
  data: ScannedField["m_data"];
}

/**
 * An element without an id is told by its tag name, such as "input"; only a missing element gives
 * undefined.
 */
function Name(element: Element | undefined): string | undefined {
  return element ? element.id || element.localName : undefined;
}

function Report(field: ScannedField): ReportedField {
  const report: ReportedField = { id: Name(field.m_html_element) ?? "", real: Name(field.m_real_element) ?? "", keys: field.m_keys, clickable: field.m_clickable, data: field.m_data };
  // The optional keys are set only when the scan gave a value, so they are absent from the report
  // otherwise, not present as undefined.
  if (field.m_visible_element) report.visible = Name(field.m_visible_element);
  if (field.m_action !== undefined) report.action = field.m_action;
  return report;
}

/**
 * Shared by all scanner methods: Reset replaces it, and the others call Reset with no site rules
 * when it is still null.
 */
let api: DocumentApi | null = null;
/**
 * The raw records of the latest List, still with their elements, which Captions has to hand back
 * to the document API; the reports would not do.
 */
let last: ScannedField[] = [];

const scanner = {
  /** A stopped clock leaves the scan's time budget out of a test that is about other rules. */
  Reset(traits: DocumentTraits[] = [], stoppedClock = false): void {
    // With a clock that stays at 0 no time ever seems to pass. Without the flag the probe is left
    // undefined.
    const probe = stoppedClock ? CreateDomLayoutProbe({ now: () => 0 }) : undefined;
    api = CreateDocumentApi(CreateDocumentTraitsMatcher(traits), { probe });
    api.AdjustForSite(document);
  },
  async List(includeInputs = true, includeButtons = true): Promise<ReportedField[]> {
    if (!api) scanner.Reset();
    last = await api!.GetFieldsList(document, { includeInputs, includeButtons });
    return last.map(Report);
  },
  async Captions(updateCaptions = true): Promise<ReportedField[]> {
    // Lists afresh with both inputs and buttons, so the captions belong to the page as it is now,
    // whatever an earlier List left out.
    await scanner.List();
    const answer = await api!.GetFieldsInfo(document, { fields: last, updateCaptions, onlyVisible: false, useProbing: true, useDOMScan: true });
    return (answer ?? []).map(Report);
  },
  Frame() {
    if (!api) scanner.Reset();
    return api!.GetFrameInfo(document);
  },
  async Clickable(selector: string): Promise<ReportedField | null> {
    if (!api) scanner.Reset();
    const element = document.querySelector(selector);
    // A selector that matches nothing gives null, the same answer as an element for which the API
    // has no record.
    const record = element ? await api!.GetFieldInfo(document, { field: { m_html_element: element }, clickable: true }) : null;
    return record ? Report(record) : null;
  },
};

// Published last, once the object is complete; in a page globalThis is the window.
(globalThis as { __scanner?: typeof scanner }).__scanner = scanner;

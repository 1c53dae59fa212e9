// The scan of a document for fields: the document, the same-origin frame documents that run
// no scanner of their own, and the shadow roots learnt so far. Large pages are kept short by
// per-kind caps, by keeping only reachable fields where matches run into the hundreds, and
// by a time budget after which the same rule holds.
import { ReadableFrameDocument } from "../content-window";
import { NowMs } from "../../background/foundation/tasks/clock";
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { ElementAnalyzer } from "./element-analysis";
import type { ElementPairing } from "./element-pairing";
import { FieldCountCap, FieldCountKey, FieldSelector } from "./field-types";
import type { LayoutProbe } from "./layout-probe";
import type { ScannedField } from "./scanned-field";
import { CreateScanYielder } from "./scan-yield";
import { ShadowRootOf } from "./closed-shadow-roots";
import { ShadowRootsIn, type ShadowRootMemory } from "./shadow-roots";
import { ApplySiteDefinition, AssignDefinitions } from "./site-definitions";
import { QueryAll } from "./site-lookup";
import { IsShadowRoot } from "./visibility";

/** Above this many matches in one root, only fields the user can reach are worth reporting. */
export const TooManyMatches = 500;
export const ScanBudgetMs = 50;

export interface FieldListOptions {
  includeInputs?: boolean;
  includeButtons?: boolean;
}

export interface FieldListEnv {
  probe: LayoutProbe;
  analyzer: ElementAnalyzer;
  pairing: ElementPairing;
  shadowRoots: ShadowRootMemory;
  siteFields(): readonly SiteFieldDefinition[] | null;
}

type ScanRoot = Document | ShadowRoot;

/** A frame that runs its own scanner reports its fields itself, at positions of its own viewport. */
function RunsOwnScanner(frame: HTMLIFrameElement): boolean {
  try {
    return !!(frame.contentWindow as { m_tw_injected?: boolean } | null)?.m_tw_injected;
  } catch {
    return true;
  }
}

function ReadableFrameDocuments(document: Document): Document[] {
  const documents: Document[] = [];
  for (const frame of QueryAll(document, "iframe") as HTMLIFrameElement[]) {
    const child = ReadableFrameDocument(frame);
    if (child && !RunsOwnScanner(frame)) documents.push(child);
  }
  return documents;
}

function SelectorWithDefinitions(base: string, definitions: readonly SiteFieldDefinition[]): string {
  const extra = definitions.map((definition) => definition.main ?? definition.list).filter((selector): selector is string => !!selector);
  return [base, ...extra].join(", ");
}

function ElementsOf(root: ScanRoot, selector: string, base: string): Element[] {
  const elements = QueryAll(root, selector);
  // A site selector the platform rejects must not cost the page its ordinary fields.
  return elements.length > 0 || selector === base ? elements : QueryAll(root, base);
}

export async function ScanFieldsList(document: Document, options: FieldListOptions, env: FieldListEnv): Promise<ScannedField[]> {
  const base = FieldSelector(!!options.includeInputs, !!options.includeButtons);
  if (!base) return [];
  const definitions = env.siteFields() ?? [];
  const selector = SelectorWithDefinitions(base, definitions);
  const roots: ScanRoot[] = [document, ...ReadableFrameDocuments(document), ...env.shadowRoots.List()];
  const listed = new Set<ScanRoot>(roots);
  const AddRoot = (root: ShadowRoot) => {
    if (listed.has(root)) return;
    listed.add(root);
    roots.push(root);
  };
  const scanTime = NowMs();
  const start = env.probe.Now();
  const yielder = CreateScanYielder(() => env.probe.Now());
  const matched = new Set<SiteFieldDefinition>();
  const kept: ScannedField[] = [];
  let budgetUsed = false;

  for (let r = 0; r < roots.length; r++) {
    const root = roots[r];
    const elements = ElementsOf(root, selector, base);
    const assignment = AssignDefinitions(root, definitions, matched, env.pairing);
    const activeShadow = root.activeElement ? ShadowRootOf(root.activeElement) : null;
    if (activeShadow && !env.shadowRoots.Has(activeShadow)) AddRoot(activeShadow);
    // A form whose boxes sit in several roots is reached whole, not only where the focus is.
    for (const shadow of ShadowRootsIn(root)) AddRoot(shadow);
    const tooMany = elements.length > TooManyMatches;
    const counts = new Map<string, number>();
    const claimed = new Set<Element>();
    let index = 0;
    for (const element of elements) {
      await yielder.Yield();
      const key = FieldCountKey(element);
      const count = counts.get(key) ?? 0;
      if (count >= FieldCountCap(key) || assignment.ignored.has(element) || !element.ownerDocument.defaultView) continue;
      const definition = assignment.byElement.get(element);
      const record = env.analyzer.AnalyzeFieldElement(element, definition, root);
      counts.set(key, count + 1);
      if (!record) continue;
      const owned = [record.m_html_element, record.m_visible_element, record.m_real_element].filter((e): e is Element => !!e);
      if (owned.some((e) => claimed.has(e))) continue;
      for (const e of owned) claimed.add(e);
      if (definition) ApplySiteDefinition(record, definition);
      budgetUsed ||= env.probe.Now() - start >= ScanBudgetMs;
      const reachable = record.m_data.m_visible && !record.m_data.m_html?.m_overlapped;
      if ((tooMany || budgetUsed) && !reachable) continue;
      record.m_data.m_index = index++;
      kept.push(record);
    }
    if (IsShadowRoot(root)) {
      if (index > 0) env.shadowRoots.Remember(root, scanTime);
      else env.shadowRoots.Forget(root);
    }
  }
  env.shadowRoots.Expire(scanTime);
  return kept;
}

// Puts the filler within reach of browser tests: `window.__filler` fills a page's elements named
// by selector, records every event the page sees, and runs the submit search.
import { CreateHandlerChain } from "../../../jsengine/background/foundation/handler-chain";
import { CreateDocumentTraitsMatcher, type DocumentTraits, type SiteFieldDefinition } from "../../../jsengine/background/foundation/site-rules/document-traits";
import type { FieldFillAction, SubmitElementInfo, WebPageField, WebPageFieldHtml, WebPageFieldOption } from "../../../jsengine/protocol/content-records";
import type { BeforeSubmitHandler, FillEntry, FillRequestForDocument } from "../../../jsengine/inject/scanner/document-api-contract";
import type { DocumentSiteSettings } from "../../../jsengine/inject/filler/document-filler-contract";
import { CreateEventSender, type EventSenderVariant } from "../../../jsengine/inject/filler/event-sender";
import { CreateDocumentFiller, type FillerEntry } from "../../../jsengine/inject/filler/field-filler";
import { CreateDomLayoutProbe } from "../../../jsengine/inject/scanner/layout-probe";
import { FindSubmitButton } from "../../../jsengine/inject/submit/submit-button-finder";
import { GetSubmitInfo } from "../../../jsengine/inject/submit/submit-info";
import { GetElementCaption, GetElementImageUrl } from "../../../jsengine/inject/submit/element-caption";
import { IsClickableCandidate, IsNavigationLink } from "../../../jsengine/inject/submit/clickable-elements";
import { CreateDocumentApi } from "../../../jsengine/inject/scanner/document-api";
import { PageSubmitCaptionRules } from "../../../jsengine/inject/submit/page-submit-caption-rules";

/**
 * Plain data only, since FillInPage hands specs to the page through page.evaluate, which can't
 * carry elements. Elements are therefore named by selector, and Entry looks them up inside the
 * page.
 */
export interface EntrySpec {
  selector: string;
  type: string;
  value?: unknown;
  action?: FieldFillAction;
  visible?: string;
  html?: WebPageFieldHtml;
  traits?: SiteFieldDefinition;
  index?: number;
  multiselect?: boolean;
  options?: WebPageFieldOption[];
  highlight?: Record<string, string>;
  secret?: boolean;
}

/**
 * The action, submit, submitInfo and keepSelection go into the fill request; variant and ours
 * instead shape the filler that MakeFiller builds for the call.
 */
export interface RequestSpec {
  action?: FieldFillAction;
  submit?: boolean;
  submitInfo?: SubmitElementInfo;
  keepSelection?: boolean;
  variant?: EventSenderVariant;
  /** Elements that stand for our own drawings over the page. */
  ours?: string;
}

/**
 * A copy of an event taken while it is dispatched. The key fields are filled only for types
 * starting with "key", and value only where the target has a string value.
 */
export interface LoggedEvent {
  target: string;
  type: string;
  key?: string;
  code?: string;
  keyCode?: number;
  charCode?: number;
  which?: number;
  char?: string;
  bubbles: boolean;
  cancelable: boolean;
  trusted: boolean;
  value?: string;
}

const LoggedTypes = ["mouseover", "mousedown", "mouseup", "click", "focus", "keydown", "keypress", "keyup", "input", "change", "submit"];
const events: LoggedEvent[] = [];
const submits: string[] = [];

/**
 * The id wins over the tag name, so an input with id "user" logs as "user" and one without an id
 * as "input". A null target, or one with neither, such as the document, gives "?".
 */
function Name(target: EventTarget | null): string {
  const element = target as Element | null;
  return element?.id || element?.localName || "?";
}

function Log(event: Event): void {
  const record: LoggedEvent = { target: Name(event.target), type: event.type, bubbles: event.bubbles, cancelable: event.cancelable, trusted: event.isTrusted };
  if (event.type.startsWith("key")) {
    const key = event as KeyboardEvent & { char?: string };
    Object.assign(record, { key: key.key, code: key.code, keyCode: key.keyCode, charCode: key.charCode, which: key.which, char: key.char });
  }
  // Read during dispatch, so the log shows what the field held at that moment: a keydown can carry
  // the old text and the following input event the new one. A form has no string value and gets
  // none.
  const value = (event.target as HTMLInputElement | null)?.value;
  if (typeof value === "string") record.value = value;
  events.push(record);
}

/**
 * Listens in the capture phase because focus does not bubble, and so that a handler on the element
 * that stops propagation can't hide an event from the log.
 */
function Watch(target: Document): void {
  for (const type of LoggedTypes) target.addEventListener(type, Log, true);
}
Watch(document);

/** "host >>> inner" reaches into the host's open shadow root. */
function Find(selector: string): Element {
  const [outer, inner] = selector.split(" >>> ");
  // A selector without " >>> " searches the document itself. With it, a missing host, a closed
  // root and a missing inner element all end as null, and so in the error below.
  const found = inner === undefined ? document.querySelector(outer) : (document.querySelector(outer)?.shadowRoot?.querySelector(inner) ?? null);
  if (!found) throw new Error("no element " + selector);
  return found;
}

/**
 * Builds the filler's entry by hand, without a scan, so the position is all zeros and m_html is
 * empty unless the spec gives one. A spec without an action leaves it undefined; the cast only
 * satisfies the type.
 */
function Entry(spec: EntrySpec): FillerEntry {
  const data: WebPageField = { m_pos: [0, 0, 0, 0], m_type: spec.type, m_index: spec.index, m_html: spec.html ?? {} };
  if (spec.multiselect) data.m_multiselect = true;
  if (spec.options) data.m_options = spec.options;
  const entry: FillerEntry = {
    data,
    element: Find(spec.selector) as unknown as FillEntry["element"],
    action: spec.action as FieldFillAction,
    value: spec.value as FillEntry["value"],
    traits: spec.traits,
  };
  // Tested against undefined so that an explicit false still reaches the entry.
  if (spec.secret !== undefined) entry.secret = spec.secret;
  if (spec.visible) entry.visibleElement = Find(spec.visible) as unknown as FillEntry["element"];
  if (spec.highlight) entry.options = { highlight: { style: spec.highlight } };
  return entry;
}

/**
 * Each call gets a fresh filler, so one test's variant or ignored elements don't carry over to the
 * next. The submits list is shared and grows until Clear.
 */
function MakeFiller(variant?: EventSenderVariant, ours?: string) {
  const settings: DocumentSiteSettings = { traits: null, focusDelayMs: 1, changeDelayMs: 0 };
  const onBeforeSubmit = CreateHandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>();
  onBeforeSubmit.Add((element) => {
    submits.push(Name(element as Element));
    return Promise.resolve();
  });
  const onBeforeFillTextField = CreateHandlerChain<[string], unknown>();
  // Without a variant the sender stays undefined, which leaves the choice to CreateDocumentFiller.
  const sender = variant ? CreateEventSender(document, variant) : undefined;
  const ShouldIgnoreElement = ours ? (element: Element) => element.matches(ours) : undefined;
  return CreateDocumentFiller({ settings, onBeforeSubmit, onBeforeFillTextField, matcher: CreateDocumentTraitsMatcher([]), ShouldIgnoreElement }, { sender });
}

/**
 * Entries are resolved here, so one selector that finds nothing throws before FillFields is called
 * and no field is touched.
 */
function Request(specs: EntrySpec[], options: RequestSpec): FillRequestForDocument {
  return {
    fields: specs.map(Entry),
    action: options.action ?? "fill",
    submit: options.submit,
    submitInfo: options.submitInfo,
    keepSelection: options.keepSelection,
  };
}

const filler = {
  events,
  submits,
  Clear(): void {
    // Emptied in place: Log, the submit handler and the filler object all hold these same arrays,
    // and a new array would cut them apart.
    events.length = 0;
    submits.length = 0;
  },
  /** The events since the last clear, as "target:type" texts, for the targets named. */
  Trail(...targets: string[]): string[] {
    // With no targets named, the whole log is returned. Trail("user") keeps entries such as
    // "user:focus" and drops "pass:focus".
    return events.filter((e) => targets.length === 0 || targets.includes(e.target)).map((e) => `${e.target}:${e.type}`);
  },
  async Fill(specs: EntrySpec[], options: RequestSpec = {}) {
    return MakeFiller(options.variant, options.ours).FillFields(document, Request(specs, options), options.action ?? "fill");
  },
  // Hands a failure back as a value, so a test can inspect it in the page; null means the fill
  // went through. A selector that finds nothing is reported this way too.
  async FillError(specs: EntrySpec[], options: RequestSpec = {}): Promise<unknown> {
    try {
      await filler.Fill(specs, options);
      return null;
    } catch (error) {
      return error;
    }
  },
  FindSubmitButton(specs: EntrySpec[], options: RequestSpec = {}): string | null {
    // The bare name is the imported function, not this method, so there is no recursion.
    const found = FindSubmitButton(document, Request(specs, options), CreateDomLayoutProbe());
    return found ? Name(found) : null;
  },
  SubmitInfo(selector: string, event?: { type: string; key?: string }): SubmitElementInfo {
    return GetSubmitInfo(Find(selector), event, CreateDomLayoutProbe());
  },
  /** Fills through the full document API under a site entry for every address with that text-fill rule. */
  async FillUnderSiteRule(rule: DocumentTraits["fillTextField"], specs: EntrySpec[]) {
    const api = CreateDocumentApi(CreateDocumentTraitsMatcher([{ url: "<all_urls>", fillTextField: rule }]), { filler: CreateDocumentFiller, submitRules: PageSubmitCaptionRules });
    // Comes before the fill, so that the rule given to the matcher can be applied to this
    // document.
    api.AdjustForSite(document);
    return api.FillFields(document, Request(specs, {}), "fill");
  },
  /** Scans the page with the full document API and fills the scanned fields named by id. */
  async ScanAndFill(values: Record<string, string>, submit: boolean) {
    const api = CreateDocumentApi(CreateDocumentTraitsMatcher([]), { filler: CreateDocumentFiller, submitRules: PageSubmitCaptionRules });
    api.AdjustForSite(document);
    const scanned = await api.GetFieldsList(document, { includeInputs: true, includeButtons: true });
    // Chosen by whether the id is a key of values, so a field given an empty string is still
    // filled.
    const fields: FillEntry[] = scanned
      .filter((field) => field.m_html_element.id in values)
      .map((field) => ({ data: field.m_data, element: field.m_html_element as never, action: "fill", value: values[field.m_html_element.id] }));
    const answer = await api.FillFields(document, { fields, action: "fill", submit }, "fill");
    // Keyed by element id, so where several scanned elements share an id, or have none, the last
    // one's action is kept.
    const actions = Object.fromEntries(scanned.filter((field) => field.m_action !== undefined).map((field) => [field.m_html_element.id, field.m_action]));
    return { answer, actions, members: ["FillField", "FillTextField", "ClickOnField", "SubmitFilledForm"].filter((name) => typeof (api as unknown as Record<string, unknown>)[name] === "function") };
  },
  Describe(selector: string) {
    const element = Find(selector);
    return {
      caption: GetElementCaption(element),
      image: GetElementImageUrl(element),
      clickable: IsClickableCandidate(element),
      navigation: IsNavigationLink(element),
    };
  },
};

// Functions run through page.evaluate can't see this module's scope and reach the filler only
// through the global.
(globalThis as { __filler?: typeof filler }).__filler = filler;
export type FillerPageApi = typeof filler;

declare global {
  interface Window {
    __filler: FillerPageApi;
  }
}

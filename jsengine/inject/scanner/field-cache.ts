// Stable ids for the fields of one document across rescans, so that the background can ask for
// document info again and again and get only what changed, and fill by id. Every id and update
// id of one cache comes from one counter, so all of them are unique and increasing.
import { NowMs } from "../../background/foundation/tasks/clock";
import { ErrorCode, MakeError } from "../../background/foundation/error-record";
import { CreateIdGenerator } from "../../background/foundation/id-generator";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import type {
  ContentFieldInfo,
  DocumentInfo,
  FillFieldsRequest,
  FillFieldsResult,
  FrameInfo,
  GetDocumentInfoRequest,
  KnownFieldState,
  PageEventSummary,
  SubmitElementInfo,
  WebPageField,
} from "../../protocol/content-records";
import type { DocumentApi, FieldElement, FillEntry } from "./document-api-contract";
import type { ScannedField } from "./scanned-field";
import { CompareScannedFields } from "./field-cache-compare";
import { AddListener, RemoveListener } from "../page-natives";

export interface FieldCacheRecord {
  m_info: ContentFieldInfo & { m_data: WebPageField };
  m_keys: string[];
  m_html_element: FieldElement;
  m_real_element: FieldElement;
  m_visible_element?: FieldElement;
  m_traits?: ScannedField<FieldElement>["m_traits"];
  m_clickable?: boolean;
  m_action?: boolean;
  m_synced: boolean;
  m_handlers: ((event: { target?: unknown }) => void) | null;
}

export type HtmlElementInfo = Omit<FieldCacheRecord, "m_synced" | "m_handlers" | "m_keys" | "m_real_element"> & {
  m_real_element?: FieldElement;
};

export interface FieldCache {
  Init(): void;
  SetDocumentApi(api: DocumentApi | null): void;
  GetContentId(): number;
  GetFrameInfo(document: unknown): Promise<FrameInfo | null>;
  GetDocumentInfo(document: unknown, request?: GetDocumentInfoRequest | null): Promise<DocumentInfo>;
  /** The same answer, with the records it carries in full marked sent only when `MarkSent` is called. */
  CollectDocumentInfo(document: unknown, request?: GetDocumentInfoRequest | null): Promise<CollectedDocumentInfo>;
  GetHtmlElementInfo(document: unknown, query: { element: unknown; clickable?: boolean }): Promise<HtmlElementInfo | null>;
  ClearFieldsCache(): void;
  FillFields(document: unknown, request: FillFieldsRequest): Promise<FillFieldsResult>;
  GetSubmitInfo(element: unknown, event?: PageEventSummary): SubmitElementInfo | null;
  SetLastClickedField(id: number): void;
  onUserInput: (() => void) | null;
}

/** Document info that has not gone out yet: what it carries in full counts as sent only once it goes. */
export interface CollectedDocumentInfo {
  info: DocumentInfo;
  MarkSent(): void;
}

const SlotCount = 2;

interface Stamp {
  id: number;
  time: number;
}

/** One batch of changes: every record changed in it shares one update id, taken at its first change. */
interface Batch {
  Stamp(): Stamp;
}

export function CreateFieldCache(): FieldCache {
  const ids = CreateIdGenerator();
  const contentId = NowMs();
  let api: DocumentApi | null = null;
  let records = new Map<number, FieldCacheRecord>();
  let elementIndex = new WeakMap<object, FieldCacheRecord>();
  let busy = false;
  let lastClickedId: number | undefined;
  let lastClickedTime: number | undefined;

  function NewBatch(): Batch {
    let stamp: Stamp | null = null;
    return { Stamp: () => (stamp ??= { id: ids.GetNext(), time: NowMs() }) };
  }

  function Api(): DocumentApi {
    if (!api) throw MakeError(ErrorCode.LocalErr, "Document API not set");
    return api;
  }

  function IndexElements(record: FieldCacheRecord): void {
    elementIndex.set(record.m_html_element, record);
    if (record.m_real_element !== record.m_html_element) elementIndex.set(record.m_real_element, record);
  }

  function Detach(record: FieldCacheRecord): void {
    if (record.m_handlers) {
      try {
        RemoveListener(record.m_html_element, "input", record.m_handlers, true);
      } catch {
        // An element the page took apart cannot keep its record alive.
      }
      record.m_handlers = null;
    }
    for (const element of [record.m_html_element, record.m_real_element]) {
      if (elementIndex.get(element) === record) elementIndex.delete(element);
    }
  }

  function DetachAll(): void {
    for (const record of records.values()) Detach(record);
    records = new Map();
    elementIndex = new WeakMap();
  }

  function Watch(record: FieldCacheRecord): void {
    const element = record.m_html_element;
    const listener = (event: { target?: unknown }): void => {
      if (event.target !== element) return;
      RunDetached(OnUserInput(record), "field input");
    };
    AddListener(element, "input", listener, true);
    record.m_handlers = listener;
  }

  async function OnUserInput(record: FieldCacheRecord): Promise<void> {
    const document = record.m_html_element.ownerDocument;
    const answer = await Api().GetFieldInfo(document, {
      field: { m_id: record.m_info.m_id, m_data: record.m_info.m_data, m_html_element: record.m_html_element },
    });
    if (!answer || records.get(record.m_info.m_id) !== record) return;
    const change = NewBatch().Stamp();
    Merge(record, answer, NewBatch());
    record.m_info.m_change_id = change.id;
    record.m_info.m_change_time = change.time;
    cache.onUserInput?.();
  }

  function RealElementOf(scan: ScannedField<FieldElement>): FieldElement {
    return scan.m_real_element ?? scan.m_html_element;
  }

  function TakeElements(record: FieldCacheRecord, scan: ScannedField<FieldElement>): void {
    const html = scan.m_html_element ?? record.m_html_element;
    const real = scan.m_real_element ?? (scan.m_html_element ? html : record.m_real_element);
    if (html !== record.m_html_element || real !== record.m_real_element) {
      // A text box swapped for a password input in place: the scanner must treat the old box as its face.
      const oldSingle = record.m_html_element === record.m_real_element;
      if (html !== record.m_html_element && oldSingle && html === real && record.m_info.m_data.m_type === "text" && scan.m_data?.m_type === "password") {
        Api().SetRealElement(record.m_html_element, html);
      }
      Detach(record);
      record.m_html_element = html;
      record.m_real_element = real;
      IndexElements(record);
      Watch(record);
    }
    if ("m_visible_element" in scan) record.m_visible_element = scan.m_visible_element;
    if ("m_traits" in scan) record.m_traits = scan.m_traits;
    if ("m_clickable" in scan) record.m_clickable = scan.m_clickable;
    if ("m_action" in scan) record.m_action = scan.m_action;
  }

  function Merge(record: FieldCacheRecord, scan: ScannedField<FieldElement>, batch: Batch): void {
    TakeElements(record, scan);
    const old = record.m_info.m_data;
    const fresh = scan.m_data;
    const comparison = CompareScannedFields(old, fresh);
    let taken = false;
    if (comparison.changed || comparison.valueChanged) {
      if (comparison.carriedCaptions) fresh.m_captions = comparison.carriedCaptions;
      record.m_keys = scan.m_keys ?? record.m_keys;
      record.m_info.m_data = fresh;
      taken = true;
    } else if (comparison.captionsChanged) {
      old.m_captions = fresh.m_captions;
      old.m_have_captions = true;
      taken = true;
    }
    if (!taken) return;
    const stamp = batch.Stamp();
    record.m_info.m_update_id = stamp.id;
    record.m_info.m_update_time = stamp.time;
    if (comparison.valueChanged) record.m_info.m_value_id = stamp.id;
    record.m_synced = false;
  }

  function AddRecord(scan: ScannedField<FieldElement>, batch: Batch): void {
    const id = ids.GetNext();
    const stamp = batch.Stamp();
    const record: FieldCacheRecord = {
      m_info: { m_id: id, m_data: scan.m_data, m_update_id: stamp.id, m_update_time: stamp.time },
      m_keys: scan.m_keys ?? [],
      m_html_element: scan.m_html_element,
      m_real_element: RealElementOf(scan),
      m_visible_element: scan.m_visible_element,
      m_traits: scan.m_traits,
      m_clickable: scan.m_clickable,
      m_action: scan.m_action,
      m_synced: false,
      m_handlers: null,
    };
    records.set(id, record);
    IndexElements(record);
    Watch(record);
  }

  function BuildKeyIndexes(): Map<string, FieldCacheRecord>[] {
    const indexes = Array.from({ length: SlotCount }, () => new Map<string, FieldCacheRecord>());
    for (const record of records.values()) {
      indexes.forEach((index, slot) => {
        const key = record.m_keys[slot];
        if (key && !index.has(key)) index.set(key, record);
      });
    }
    return indexes;
  }

  function DropKeys(indexes: Map<string, FieldCacheRecord>[], record: FieldCacheRecord, fromSlot: number): void {
    for (let slot = fromSlot; slot < SlotCount; slot++) {
      const key = record.m_keys[slot];
      if (key && indexes[slot].get(key) === record) indexes[slot].delete(key);
    }
  }

  async function Rescan(document: unknown): Promise<void> {
    const scans = (await Api().GetFieldsList(document, { includeInputs: true, includeButtons: true })) ?? [];
    const unmatched = new Set(records.values());
    const indexes = BuildKeyIndexes();
    const batch = NewBatch();
    const pending: ScannedField<FieldElement>[] = [];

    const Match = (record: FieldCacheRecord, scan: ScannedField<FieldElement>, fromSlot: number): void => {
      unmatched.delete(record);
      DropKeys(indexes, record, fromSlot);
      Merge(record, scan, batch);
    };

    for (const scan of scans) {
      let record = elementIndex.get(RealElementOf(scan));
      if (!record && scan.m_html_element !== RealElementOf(scan)) record = elementIndex.get(scan.m_html_element);
      if (record && unmatched.has(record)) Match(record, scan, 0);
      else pending.push(scan);
    }
    let rest = pending;
    for (let slot = 0; slot < SlotCount && unmatched.size > 0; slot++) {
      const stillPending: ScannedField<FieldElement>[] = [];
      for (const scan of rest) {
        const key = scan.m_keys?.[slot];
        const record = key ? indexes[slot].get(key) : undefined;
        if (record && unmatched.has(record)) Match(record, scan, slot);
        else stillPending.push(scan);
      }
      rest = stillPending;
    }
    for (const scan of rest) AddRecord(scan, batch);
    for (const record of unmatched) {
      Detach(record);
      records.delete(record.m_info.m_id);
    }
  }

  async function RefreshFieldsInfo(document: unknown, request: GetDocumentInfoRequest): Promise<void> {
    if (records.size === 0) return;
    const answers = await Api().GetFieldsInfo(document, {
      updateCaptions: request.updateCaptions,
      onlyVisible: false,
      useProbing: true,
      useDOMScan: true,
      fields: Array.from(records.values(), (r) => ({
        m_id: r.m_info.m_id,
        m_data: r.m_info.m_data,
        m_html_element: r.m_html_element,
        m_real_element: r.m_real_element,
        m_visible_element: r.m_visible_element,
        m_traits: r.m_traits,
        m_keys: r.m_keys,
      })),
    });
    const batch = NewBatch();
    for (const answer of answers ?? []) {
      // An answer for a record that went away meanwhile (a fill's rescan removed it) stays gone.
      const record = answer.m_id === undefined ? undefined : records.get(answer.m_id);
      if (record) Merge(record, answer, batch);
    }
  }


  function KnownIds(known: KnownFieldState): { updateId: unknown; valueId?: unknown } {
    if (typeof known === "object" && known !== null && "valueId" in known) return { updateId: known.updateId, valueId: known.valueId };
    return { updateId: known };
  }

  /** The fields to answer, and the records that answer carries in full (sent once it goes out). */
  function Delta(request: GetDocumentInfoRequest): { fields: ContentFieldInfo[] | null; carried: FieldCacheRecord[] } {
    const carried: FieldCacheRecord[] = [];
    const Send = (record: FieldCacheRecord): ContentFieldInfo => {
      carried.push(record);
      return record.m_info;
    };
    const known = request.fields;
    if (known === undefined || known === null) {
      return { fields: Array.from(records.values(), (r) => (request.notSynced && r.m_synced ? { m_id: r.m_info.m_id } : Send(r))), carried };
    }
    const names = Object.keys(known);
    if (records.size === 0) return { fields: names.length > 0 ? [] : null, carried };
    const contentDiffers = request.contentId !== contentId;
    const named = new Set<FieldCacheRecord>();
    const list: ContentFieldInfo[] = [];
    let changed = false;
    for (const name of names) {
      const record = records.get(Number(name));
      if (!record) {
        changed = true;
        continue;
      }
      named.add(record);
      const { updateId, valueId } = KnownIds(known[name]);
      const stale = contentDiffers || updateId !== record.m_info.m_update_id || (valueId !== undefined && valueId !== record.m_info.m_value_id);
      if (stale) {
        list.push(Send(record));
        changed = true;
      } else {
        list.push({ m_id: record.m_info.m_id });
      }
    }
    for (const record of records.values()) {
      if (named.has(record)) continue;
      list.push(Send(record));
      changed = true;
    }
    return { fields: changed ? list : null, carried };
  }

  function Contains(container: FieldElement | undefined, element: unknown): boolean {
    if (!container) return false;
    if (container === element) return true;
    try {
      return !!container.contains?.(element);
    } catch {
      return false;
    }
  }

  function ElementInfoOf(record: FieldCacheRecord): HtmlElementInfo {
    return {
      m_info: { ...record.m_info },
      m_html_element: record.m_html_element,
      m_real_element: record.m_real_element,
      m_visible_element: record.m_visible_element,
      m_traits: record.m_traits,
      m_clickable: record.m_clickable,
      m_action: record.m_action,
    };
  }

  const cache: FieldCache = {
    onUserInput: null,
    Init() {
      api = null;
      DetachAll();
    },
    SetDocumentApi(next) {
      api = next;
    },
    GetContentId: () => contentId,
    async GetFrameInfo(document) {
      return (await Api().GetFrameInfo(document)) ?? null;
    },
    async GetDocumentInfo(document, request) {
      const collected = await cache.CollectDocumentInfo(document, request);
      collected.MarkSent();
      return collected.info;
    },
    async CollectDocumentInfo(document, request) {
      if (busy) throw MakeError(ErrorCode.MustRetry, "Busy collecting document info");
      busy = true;
      const options = request ?? {};
      try {
        await Rescan(document);
        await RefreshFieldsInfo(document, options);
      } finally {
        busy = false;
      }
      const { fields, carried } = Delta(options);
      const info: DocumentInfo = { fields, frame: await cache.GetFrameInfo(document), contentId };
      if (lastClickedId !== undefined) {
        info.lastClickedFieldID = lastClickedId;
        info.lastClickedTime = lastClickedTime;
      }
      const MarkSent = (): void => {
        for (const record of carried) record.m_synced = true;
      };
      return { info, MarkSent };
    },
    async GetHtmlElementInfo(document, { element, clickable }) {
      const all = Array.from(records.values());
      const clickables = all.filter((r) => r.m_info.m_data.m_type === "button" || r.m_info.m_data.m_type === "link");
      for (const group of [clickables, all]) {
        const found = group.find((r) => Contains(r.m_html_element, element) || Contains(r.m_visible_element, element));
        if (found) return ElementInfoOf(found);
      }
      const scan = await Api().GetFieldInfo(document, { field: { m_html_element: element as FieldElement }, clickable });
      if (!scan) return null;
      return {
        m_info: { m_id: 0, m_data: scan.m_data },
        m_html_element: scan.m_html_element,
        m_real_element: scan.m_real_element,
        m_visible_element: scan.m_visible_element,
        m_traits: scan.m_traits,
        m_clickable: scan.m_clickable,
        m_action: scan.m_action,
      };
    },
    ClearFieldsCache() {
      DetachAll();
      lastClickedId = undefined;
      lastClickedTime = undefined;
    },
    async FillFields(document, request) {
      await Rescan(document);
      const defaultAction = request.action ?? "fill";
      const targets: FieldCacheRecord[] = [];
      const entries: FillEntry[] = request.fields.map((entry) => {
        const record = records.get(Number(entry.id));
        if (!record) throw MakeError(ErrorCode.MustRetry, "Fields list not in sync");
        targets.push(record);
        return {
          data: record.m_info.m_data,
          element: record.m_html_element,
          visibleElement: record.m_visible_element,
          traits: record.m_traits,
          action: entry.action ?? defaultAction,
          value: entry.value,
          secret: entry.secret,
        };
      });
      const answer = await Api().FillFields(
        document,
        {
          fields: entries,
          action: defaultAction,
          submit: request.submit,
          submitInfo: request.submitInfo,
          simulatedInfo: request.simulatedInfo,
          keepSelection: request.keepSelection,
        },
        defaultAction,
      );
      if (answer.filledFields.length > 0) {
        const stamp = NewBatch().Stamp();
        for (const position of answer.filledFields) {
          const info = targets[position]?.m_info;
          if (!info) continue;
          info.m_update_id = info.m_change_id = stamp.id;
          info.m_update_time = info.m_change_time = stamp.time;
          info.m_simulated_change = true;
          targets[position].m_synced = false;
        }
      }
      return answer.result;
    },
    GetSubmitInfo(element, event) {
      return api?.GetSubmitInfo(element, event) ?? null;
    },
    SetLastClickedField(id) {
      if (!records.has(id)) return;
      lastClickedId = id;
      lastClickedTime = NowMs();
    },
  };
  return cache;
}

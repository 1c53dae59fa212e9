// A host for the engine's tests: tabs with scripted frames that answer "GetDocumentInfo"
// incrementally, as a field cache does, and apply "FillFields"; failures can be injected per
// frame and call, and frame events come in the Android order (loaded, then navigated with
// "manual_subframe").
import type {
  ContentFieldInfo,
  DocumentInfo,
  FillFieldsRequest,
  FillFieldsResult,
  FrameInfo,
  GetDocumentInfoRequest,
  KnownFieldState,
  WebPageField,
} from "../jsengine/protocol/content-records";
import { ErrTimeout, ErrorCode, MakeError, type ErrorRecord } from "../jsengine/background/foundation/error-record";
import { CreateHandlerChain } from "../jsengine/background/foundation/handler-chain";
import { CreateSyncHandlerList } from "../jsengine/background/foundation/handler-list";
import { CreateMemoryStorageArea } from "../jsengine/background/foundation/memory-storage-area";
import type { Rect } from "../jsengine/background/foundation/page/rect";
import type { OpenUrlParams, TabInfo, WindowInfo } from "../jsengine/background/platform/browser-host";
import { MakeCallContentScripts } from "../jsengine/background/host/frames/content-call-fan-out";
import type { EngineHost } from "../jsengine/background/engine/engine-host";

/**
 * Tabs and frames live in maps, and the host plays the content-script side of every engine call in
 * memory. CallContentScript logs a call, waits for the frame's gate, uses up an injected failure,
 * and only then answers from the frame's fields. In the other direction, LoadFrame, Navigate,
 * Activate and CallEngine drive the engine through the host's handler lists. Field changes draw
 * fresh update ids from one module-wide counter, and DocumentInfoOf compares those ids with what
 * the engine already knows to decide what to send.
 */
export interface FakeFieldSetup {
  id: number;
  type: string;
  value?: string;
  pos?: Rect;
  data?: Partial<WebPageField>;
}

export interface FakeFrameSetup {
  id: string;
  url: string;
  parentId?: string;
  fields?: FakeFieldSetup[];
  /** The geometry the frame reports; by default a 1280 × 800 top window, or an 800 × 300 sub-frame at [0, 400]. */
  frame?: FrameInfo;
}

/**
 * The three names are shorthands that ToFailure turns into error records; an ErrorRecord given
 * directly is thrown unchanged.
 */
export type InjectedFailure = "MustRetry" | "TimeOut" | "FrameGone" | ErrorRecord;

export interface ContentCall {
  tabId: string;
  frameId: string;
  name: string;
  args: unknown[];
  /** Date.now() when the call was made. */
  time: number;
}

/**
 * LoadFrame puts a new object in the tab's map instead of changing this one, so a reference taken
 * before a load goes stale and must be fetched again with Frame().
 */
export interface FakeFrame {
  readonly id: string;
  url: string;
  parentId: string;
  contentId: number;
  readonly fields: Map<number, ContentFieldInfo>;
  frameInfo: FrameInfo;
  /** Every "FillFields" request the frame received. */
  readonly fills: FillFieldsRequest[];
  /** The user types into a field. */
  Type(id: number, value: string): void;
  SetFields(fields: FakeFieldSetup[]): void;
  /** While set, the frame's answers wait for it. */
  gate: Promise<void> | null;
  /** Answers wait until the returned function is called. */
  HoldAnswers(): () => void;
}

export interface FakeTab {
  info: TabInfo;
  readonly frames: Map<string, FakeFrame>;
}

export interface FakeEngineHost extends EngineHost {
  readonly tabs: Map<string, FakeTab>;
  readonly calls: ContentCall[];
  currentTabId: string | null;
  canPassCredentialsInCallback: boolean;
  openUrl: (params: OpenUrlParams) => Promise<string>;
  AddTab(tab: Partial<TabInfo> & { id: string }, frames: FakeFrameSetup[], activate?: boolean): FakeTab;
  Frame(tabId: string, frameId: string): FakeFrame;
  /** Makes the host's active tab this one and reports it, as the app does on a tab switch. */
  Activate(tabId: string): void;
  /** A frame's content script starts again, on a new page (fields replaced when given). */
  LoadFrame(tabId: string, frameId: string, url?: string, fields?: FakeFieldSetup[]): void;
  AddFrame(tabId: string, setup: FakeFrameSetup): FakeFrame;
  RemoveFrame(tabId: string, frameId: string): void;
  Navigate(tabId: string, frameId: string, url: string, transitionType: string, qualifiers?: string[]): void;
  /** The next call of that name to the frame fails so. */
  FailNext(tabId: string, frameId: string, name: string, failure: InjectedFailure): void;
  /** A content script calls the engine. */
  CallEngine(tabId: string, frameId: string, name: string, ...args: unknown[]): unknown;
  CallsNamed(name: string): ContentCall[];
}

const FixedWindow: WindowInfo = { id: "", type: "normal", state: "normal", focused: true, left: 100, top: 100, width: 640, height: 480 };

/**
 * Both counters are shared by all hosts created in the module and never reset, so ids don't repeat
 * between frames or hosts. Tests should compare ids with each other, not with fixed numbers.
 */
let nextUpdateId = 1;
let nextContentId = 1;

/**
 * The engine may state what it knows as a bare number or as a record with updateId. Undefined, for
 * a field it has never seen, equals no real update id, so that field is sent in full.
 */
function KnownUpdateId(state: KnownFieldState | undefined): number | undefined {
  if (state === undefined) return undefined;
  return typeof state === "number" ? state : state.updateId;
}

function ToFailure(failure: InjectedFailure): ErrorRecord {
  if (failure === "MustRetry") return MakeError(ErrorCode.MustRetry, "Busy collecting document info");
  if (failure === "TimeOut") return ErrTimeout;
  if (failure === "FrameGone") return MakeError(ErrorCode.LocalErr, "frame is gone");
  return failure;
}

/**
 * Without `pos`, fields stack in rows 20 high and 30 apart so they don't overlap: index 2 gets
 * [10, 70, 210, 90]. `data` is spread last and overrides any default, m_html as a whole.
 */
function MakeField(setup: FakeFieldSetup, index: number): ContentFieldInfo {
  return {
    m_id: setup.id,
    m_update_id: nextUpdateId++,
    m_data: {
      m_type: setup.type,
      m_pos: setup.pos ?? [10, 10 + index * 30, 210, 30 + index * 30],
      m_visible: true,
      m_index: index,
      m_value: setup.value,
      m_html: { m_tag: setup.type === "button" ? "button" : "input", m_type: setup.type, m_name: "f" + setup.id },
      ...setup.data,
    },
  };
}

function TopFrameInfo(): FrameInfo {
  return { m_window_pos: [0, 0, 1280, 800], m_width: 1280, m_height: 800 };
}

// A sub-frame reports its own element, so the snapshot can place its fields on the page.
function SubFrameInfo(): FrameInfo {
  return { m_width: 800, m_height: 300, m_data: { m_type: "frame", m_pos: [0, 400, 800, 700], m_html: { m_tag: "iframe" } } };
}

/**
 * `isTop` chooses only defaults: an empty parent id and the window geometry for a top frame,
 * parent "0" and the sub-frame geometry otherwise.
 */
function CreateFakeFrame(setup: FakeFrameSetup, isTop: boolean): FakeFrame {
  const frame: FakeFrame = {
    id: setup.id,
    url: setup.url,
    parentId: setup.parentId ?? (isTop ? "" : "0"),
    contentId: nextContentId++,
    fields: new Map(),
    frameInfo: setup.frame ?? (isTop ? TopFrameInfo() : SubFrameInfo()),
    fills: [],
    gate: null,
    Type(id, value) {
      const field = frame.fields.get(id);
      if (!field?.m_data) throw new Error("no field " + id);
      const updateId = nextUpdateId++;
      field.m_data = { ...field.m_data, m_value: value };
      // Marked as a real change, in contrast to ApplyFill, which sets m_simulated_change to true;
      // the new update id makes the next GetDocumentInfo send the field again.
      Object.assign(field, { m_update_id: updateId, m_value_id: updateId, m_change_id: updateId, m_simulated_change: false });
    },
    // The content id stays the same, so the engine sees this as a change within one document.
    // Fields that keep their id are still sent in full, because MakeField gives them new update
    // ids.
    SetFields(fields) {
      frame.fields.clear();
      fields.forEach((field, index) => frame.fields.set(field.id, MakeField(field, index)));
    },
    HoldAnswers() {
      let release!: () => void;
      frame.gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The gate is cleared before the promise resolves: calls already waiting hold the old
      // promise and resume, while later calls pass without waiting.
      return () => {
        frame.gate = null;
        release();
      };
    },
  };
  frame.SetFields(setup.fields ?? []);
  return frame;
}

function DocumentInfoOf(frame: FakeFrame, request: GetDocumentInfoRequest | undefined): DocumentInfo {
  // Ids of another field cache mean nothing here: everything is new to the engine.
  const known = request?.contentId === frame.contentId ? (request?.fields ?? null) : null;
  // The count catches removals, which no remaining field would show. If the engine knows 1, 2 and
  // 3 and the frame has only 1 and 2, nothing left has changed, but 3 against 2 still forces a
  // list. A swap of one field for another keeps the count and is caught in the loop below.
  let anyNew = !known || Object.keys(known).length !== frame.fields.size;
  const fields = [...frame.fields.values()].map((field) => {
    // A bare id tells the engine that the field is still there and unchanged.
    if (known && KnownUpdateId(known[String(field.m_id)]) === field.m_update_id) return { m_id: field.m_id };
    anyNew = true;
    // Cloned because Type and ApplyFill alter the live record in place, which would otherwise
    // change answers already given.
    return structuredClone(field);
  });
  // Null means nothing changed since the engine's last look, whereas a frame without fields asked
  // for the first time answers with an empty list.
  return { fields: anyNew ? fields : null, frame: structuredClone(frame.frameInfo), contentId: frame.contentId };
}

function ApplyFill(frame: FakeFrame, request: FillFieldsRequest): FillFieldsResult {
  // All ids are checked before anything is written, so a refused request changes no field and
  // doesn't appear in `fills`.
  if (request.fields.some((entry) => !frame.fields.has(entry.id))) throw MakeError(ErrorCode.MustRetry, "Fields list not in sync");
  frame.fills.push(structuredClone(request));
  let filled = 0;
  let already = 0;
  for (const entry of request.fields) {
    const field = frame.fields.get(entry.id)!;
    const data = field.m_data!;
    const value = entry.action === "clear" ? "" : entry.value;
    // An entry that carries no value and isn't a clear is skipped and counts neither as filled nor
    // as already filled.
    if (value === undefined) continue;
    // Booleans are compared with m_checked, all else with m_value. The comparison is strict, so
    // clearing a field whose value was never set counts as filled: undefined is not "".
    const same = typeof value === "boolean" ? data.m_checked === value : data.m_value === value;
    if (same) {
      already += 1;
      continue;
    }
    const updateId = nextUpdateId++;
    field.m_data = typeof value === "boolean" ? { ...data, m_checked: value } : { ...data, m_value: String(value) };
    Object.assign(field, { m_update_id: updateId, m_value_id: updateId, m_change_id: updateId, m_simulated_change: true });
    filled += 1;
  }
  return { submitted: !!request.submit, filledFieldsCount: filled, alreadyFilledCount: already };
}

export function CreateFakeEngineHost(): FakeEngineHost {
  // Each tab, frame and call name has its own queue, so two FailNext calls for the same key make
  // the next two such calls fail, in the order given.
  const failures = new Map<string, InjectedFailure[]>();
  const FailureKey = (tabId: string, frameId: string, name: string) => tabId + "|" + frameId + "|" + name;

  // `active` is worked out from currentTabId at each read; the value stored in `info` is ignored.
  function TabRecord(tab: FakeTab): TabInfo {
    return { ...tab.info, active: tab.info.id === host.currentTabId };
  }

  function RequireTab(tabId: string): FakeTab {
    const tab = host.tabs.get(tabId);
    if (!tab) throw new Error("no tab " + tabId);
    return tab;
  }

  async function CallContentScript(tabId: string, frameId: string, name: string, ...args: unknown[]): Promise<unknown> {
    // Logged before the gate, so a test can see that a call was made while its answer is still
    // held. The arguments are cloned to keep them as they were at that moment.
    host.calls.push({ tabId, frameId, name, args: structuredClone(args), time: Date.now() });
    const frame = host.tabs.get(tabId)?.frames.get(frameId);
    if (frame?.gate) await frame.gate;
    // Taken after the wait, so a failure queued while the call is held still hits it. It also wins
    // over the check for a missing frame.
    const injected = failures.get(FailureKey(tabId, frameId, name))?.shift();
    if (injected) throw ToFailure(injected);
    // A frame that loaded anew meanwhile still answers for the document that was asked, as a late answer does.
    if (!frame || !host.tabs.get(tabId)?.frames.has(frameId)) throw ToFailure("FrameGone");
    if (name === "GetDocumentInfo") return DocumentInfoOf(frame, args[0] as GetDocumentInfoRequest | undefined);
    if (name === "FillFields") return ApplyFill(frame, args[0] as FillFieldsRequest);
    return undefined;
  }

  const host: FakeEngineHost = {
    tabs: new Map(),
    calls: [],
    currentTabId: null,
    canPassCredentialsInCallback: false,
    openUrl: async (params) => {
      // Without a tab id, one is made from the number of tabs: "100" on an empty host. A tab
      // created here has no frames, so content calls to it fail as FrameGone until one is added.
      const tabId = params.tabId ?? String(host.tabs.size + 100);
      if (!host.tabs.has(tabId)) host.AddTab({ id: tabId, url: params.url }, []);
      host.tabs.get(tabId)!.info.url = params.url;
      if (params.active) host.currentTabId = tabId;
      return tabId;
    },
    async GetCurrentTabInfo() {
      const tab = host.currentTabId === null ? undefined : host.tabs.get(host.currentTabId);
      return tab ? TabRecord(tab) : null;
    },
    async GetTabInfo(tabId) {
      const tab = host.tabs.get(String(tabId));
      return tab ? TabRecord(tab) : null;
    },
    async GetWindowInfo(windowId) {
      return { ...FixedWindow, id: String(windowId) };
    },
    async GetFrames(tabId) {
      const tab = host.tabs.get(tabId);
      // Null stands for an unknown tab; a known tab without frames gives an empty list.
      if (!tab) return null;
      return [...tab.frames.values()].map((frame) => ({ id: frame.id, parentId: frame.parentId, url: frame.url }));
    },
    IsOurInternalUrl: () => false,
    CallContentScript,
    CallContentScripts: MakeCallContentScripts(CallContentScript),
    onTabActivated: CreateSyncHandlerList(),
    onTabUpdated: CreateSyncHandlerList(),
    onTabRemoved: CreateSyncHandlerList(),
    onWindowFocused: CreateSyncHandlerList(),
    onFrameNavigated: CreateSyncHandlerList(),
    onFrameLoaded: CreateSyncHandlerList(),
    onCallFromContentScript: CreateHandlerChain(),
    // Looks up `openUrl` at call time, so a test can replace that property after the host is
    // created.
    OpenUrl: (params) => host.openUrl(params),
    onAuthRequired: CreateHandlerChain(),
    CanPassBasicAuthCredentialsInCallback: () => host.canPassCredentialsInCallback,
    storage: CreateMemoryStorageArea(),

    AddTab(tab, frames, activate = false) {
      const record: FakeTab = {
        info: { url: frames[0]?.url ?? "", windowId: "undefined", active: false, title: "", favIconUrl: "", status: "complete", width: 1280, height: 800, ...tab },
        frames: new Map(),
      };
      // The first setup in the list becomes the top frame, whatever its id.
      frames.forEach((setup, index) => record.frames.set(setup.id, CreateFakeFrame(setup, index === 0)));
      host.tabs.set(tab.id, record);
      // Sets the current tab silently; use Activate when the engine should hear of the switch.
      if (activate) host.currentTabId = tab.id;
      return record;
    },
    Frame(tabId, frameId) {
      const frame = RequireTab(tabId).frames.get(frameId);
      if (!frame) throw new Error("no frame " + frameId);
      return frame;
    },
    Activate(tabId) {
      // Set before the event, so a handler that asks for the current tab already gets the new one.
      host.currentTabId = tabId;
      host.onTabActivated.CallAllSync({ tabId, windowId: "undefined" });
    },
    LoadFrame(tabId, frameId, url, fields) {
      const tab = RequireTab(tabId);
      const old = tab.frames.get(frameId);
      // Address, parent and geometry carry over from the old frame unless a new address is given,
      // but fields don't: without `fields` the new page starts empty. The new content id makes the
      // engine's known ids void.
      const frame = CreateFakeFrame(
        { id: frameId, url: url ?? old?.url ?? "", parentId: old?.parentId, fields: fields ?? [], frame: old?.frameInfo },
        frameId === "0",
      );
      // The new frame is in place before the events go out, so a handler that calls into the frame
      // at once reaches the new document.
      tab.frames.set(frameId, frame);
      if (frameId === "0") tab.info.url = frame.url;
      const record = { tabId, frameId, url: frame.url, timeStamp: Date.now() };
      host.onFrameLoaded.CallAllSync(record);
      host.onFrameNavigated.CallAllSync({ ...record, transitionType: "manual_subframe", transitionQualifiers: [] });
    },
    AddFrame(tabId, setup) {
      const frame = CreateFakeFrame(setup, false);
      RequireTab(tabId).frames.set(setup.id, frame);
      return frame;
    },
    RemoveFrame(tabId, frameId) {
      // No event is raised. A call still waiting at the frame's gate fails as FrameGone once
      // released, since the map is checked again after the wait.
      RequireTab(tabId).frames.delete(frameId);
    },
    Navigate(tabId, frameId, url, transitionType, qualifiers = []) {
      // Only reports a navigation: the frame's stored url, fields and content id stay as they are.
      // LoadFrame is the one that replaces the document.
      host.onFrameNavigated.CallAllSync({ tabId, frameId, url, timeStamp: Date.now(), transitionType, transitionQualifiers: qualifiers });
    },
    FailNext(tabId, frameId, name, failure) {
      const key = FailureKey(tabId, frameId, name);
      failures.set(key, [...(failures.get(key) ?? []), failure]);
    },
    CallEngine(tabId, frameId, name, ...args) {
      return host.onCallFromContentScript.Call(tabId, frameId, name, ...args);
    },
    CallsNamed(name) {
      return host.calls.filter((call) => call.name === name);
    },
  };
  return host;
}

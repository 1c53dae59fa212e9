// The browser model's memory: per tab what its frames' content scripts reported, per tab a
// short list of submit and navigation events, and one history for all tabs. Every operation
// completes at once; nothing here calls the host.
import type {
  BeforeFrameSubmitNotice,
  DocumentInfo,
  FrameInfo,
  KnownFieldState,
  SimulatedSubmitInfo,
} from "../../../protocol/content-records";
import type { TabInfo } from "../../platform/browser-host";
import { NowMs } from "../../foundation/tasks/clock";
import { DeepClone, DeepEqual } from "../../foundation/deep-values";
import type { DocumentTraitsMatcher } from "../../foundation/site-rules/document-traits";
import { GetUrlDomain } from "../../foundation/urls/registrable-domain";
import { IsChangedField } from "./content-field-state";
import { MergeFrameFields } from "./field-merge";
import { ValidateBeforeFrameSubmitNotice, ValidateDocumentInfo } from "./frame-update-validation";
import type { FrameGeometry, FrameState, FrameUpdateResult, HistoryRecord, TabData, TabEvent } from "./tab-state";
import type { SubmitReason } from "../../records/submit-info";
import { BuildWebPageData } from "./web-page-data";
import { MainFrameId, type WebPageData } from "../../records/web-page-records";

export const TabEventMaxAgeMs = 300000;
export const PruneIntervalMs = 300000;
export const HistoryMaxRecords = 1000;
export const HistoryMaxAgeMs = 86400000;

export interface HostFrame {
  id: string;
  url: string;
  parentId?: string | number;
  /** The app knows the frame at another origin than the one it reported. */
  addressRefused?: boolean;
}

export interface FrameFieldsState {
  url: string;
  /** Field id → update id (0 for none), or both ids once the value changed; null when not known. */
  fields: Record<string, KnownFieldState> | null;
  contentId?: number;
  updateId: number;
}

export interface FramesListUpdate {
  changed: boolean;
  frameWithChangedFieldsGone: boolean;
  url: string;
  frames: Record<string, FrameFieldsState>;
}

export interface FrameNavigation {
  tabId: string;
  frameId: string;
  url: string;
  transitionType: string;
  transitionQualifiers?: string[];
}

export interface FrameNavigationResult {
  submitData?: WebPageData;
  url: string;
  transitionType: string;
  simulatedInfo?: SimulatedSubmitInfo;
}

export interface SubmitData {
  data: WebPageData;
  simulatedInfo?: SimulatedSubmitInfo;
}

export interface HistoryQuery {
  tabId?: string;
  include?: (url: string) => boolean;
  afterId?: number;
  maxRecords?: number;
  maxAgeSec?: number;
}

export interface TabInfoChange {
  url?: string;
  title?: string;
  favIconUrl?: string;
  openerTabId?: string | number;
}

export type RecentSnapshot = WebPageData & { m_event: TabEvent["m_event"] };

export interface TabStateStore {
  RemoveTabState(tabId: string): void;
  UpdateTabFramesList(tabId: string, frames: readonly HostFrame[]): FramesListUpdate;
  UpdateFrameInfo(tabId: string, frameId: string, info: unknown): FrameUpdateResult;
  GetFrameUpdateId(tabId: string, frameId: string): number | undefined;
  OnTabNavigated(tabId: string, url: string): void;
  OnTabInfoUpdated(tabId: string, change: TabInfoChange | null, tab: Partial<TabInfo> & { openerTabId?: string | number }): boolean;
  OnBeforeFrameSubmit(tabId: string, frameId: string, notice: unknown): void;
  OnFrameNavigated(navigation: FrameNavigation): FrameNavigationResult | null;
  OnFrameLoaded(event: { tabId: string; frameId: string; url: string }): void;
  OnBeforeFrameFilling(event: { tabId: string; frameId: string }): void;
  OnSubmitDetected(event: { tabId: string; frameId: string; reason: SubmitReason; data: WebPageData }): void;
  WebPageHasFields(tabId: string, what: { changedFields?: boolean; fillableFields?: boolean }): boolean;
  GetWebPageData(tabId: string, request?: { updateId?: number }): WebPageData | Record<string, never> | null;
  GetTabURL(tabId: string): string | null;
  GetLastWebPageSubmitData(tabId: string): SubmitData | null;
  GetHistory(query?: HistoryQuery): HistoryRecord[];
  AddHistoryRecord(record: Partial<HistoryRecord> & { m_tab_id: string; m_event: string }): HistoryRecord;
  GetRecentTabHistory(tabId: string): RecentSnapshot[] | null;
  SetDisableSaveOnDomain(tabId: string, disable: boolean): void;
}

function SetAddressRefused(frame: FrameState, host: HostFrame): void {
  if (host.addressRefused) frame.m_address_refused = true;
  else delete frame.m_address_refused;
}

export interface TabStateStoreOptions {
  now?: () => number;
}

interface TabState {
  m_tab_data: TabData;
  m_web_page_data?: WebPageData;
}

const GeometryKeys = [
  "m_scroll_x",
  "m_scroll_y",
  "m_width",
  "m_height",
  "m_window_pos",
  "m_scroll_width",
  "m_scroll_height",
  "m_client_width",
  "m_client_height",
  "m_content_pos",
  "m_data",
  "m_index",
  "m_sub_frames",
  "m_foreign_domain",
] as const satisfies readonly (keyof FrameInfo & keyof FrameGeometry)[];

// Transitions after which a pending submit counts as sent.
const SubmitTransitions: ReadonlySet<string> = new Set(["link", "form_submit", "manual_subframe"]);

function TakesPendingSubmit(navigation: FrameNavigation): boolean {
  if (!SubmitTransitions.has(navigation.transitionType)) return false;
  // A link typed in the address bar is the user leaving, not the form being sent.
  return !(navigation.transitionType === "link" && navigation.transitionQualifiers?.includes("from_address_bar"));
}

function KnownState(info: { m_update_id?: number; m_value_id?: number }): KnownFieldState {
  const updateId = info.m_update_id ?? 0;
  return info.m_value_id !== undefined ? { updateId, valueId: info.m_value_id } : updateId;
}

function FrameHasChangedField(frame: FrameState): boolean {
  for (const info of frame.m_fields?.values() ?? []) if (IsChangedField(info)) return true;
  return false;
}

function HistoryUrl(record: HistoryRecord): string | undefined {
  return record.m_url ?? record.m_web_page_data?.m_url;
}

export function CreateTabStateStore(traits: Pick<DocumentTraitsMatcher, "ShouldIgnoreFrame">, options: TabStateStoreOptions = {}): TabStateStore {
  const now = options.now ?? NowMs;
  const tabs = new Map<string, TabState>();
  const tabEvents = new Map<string, TabEvent[]>();
  let history: HistoryRecord[] = [];
  let nextUpdateId = 1;
  let nextSnapshotId = 1;
  let nextHistoryId = 1;
  let lastPruneTime = -Infinity;

  function GetOrCreateTab(tabId: string): TabState {
    let state = tabs.get(tabId);
    if (!state) {
      state = { m_tab_data: { m_tab_id: tabId, m_url: "", m_frames: new Map() } };
      tabs.set(tabId, state);
    }
    return state;
  }

  function Prune(time: number): void {
    if (time - lastPruneTime < PruneIntervalMs) return;
    lastPruneTime = time;
    for (const [tabId, events] of tabEvents) {
      let drop = 0;
      while (drop < events.length && time - events[drop].m_time > TabEventMaxAgeMs) drop++;
      if (drop > 0) events.splice(0, drop);
      if (events.length === 0 && !tabs.has(tabId)) tabEvents.delete(tabId);
    }
    let start = Math.max(0, history.length - HistoryMaxRecords);
    while (start < history.length && time - history[start].m_time > HistoryMaxAgeMs) start++;
    if (start > 0) history = history.slice(start);
  }

  function MarkTabChanged(state: TabState, change: FrameUpdateResult): void {
    const time = now();
    if (change.m_update_id === undefined) {
      change.m_update_id = nextUpdateId++;
      change.m_update_time = time;
    }
    state.m_tab_data.m_update_id = change.m_update_id;
    state.m_tab_data.m_update_time = change.m_update_time;
    state.m_web_page_data = undefined;
    Prune(time);
  }

  function SetTabUrl(tab: TabData, url: string): void {
    if (tab.m_disable_save_on_domain) {
      const domain = GetUrlDomain(url);
      if (GetUrlDomain(tab.m_url) !== domain) tab.m_disable_save_on_domain = false;
      tab.m_domain = domain;
    }
    tab.m_url = url;
  }

  function EventsOf(tabId: string): TabEvent[] {
    let events = tabEvents.get(tabId);
    if (!events) {
      events = [];
      tabEvents.set(tabId, events);
    }
    return events;
  }

  function NewestEvent(tabId: string): TabEvent | undefined {
    const events = tabEvents.get(tabId);
    return events?.[events.length - 1];
  }

  function AddEvent(event: Omit<TabEvent, "m_time">): TabEvent {
    const full: TabEvent = { m_time: now(), ...event };
    EventsOf(event.m_tab_id).push(full);
    return full;
  }

  function AddHistory(record: Partial<HistoryRecord> & { m_tab_id: string; m_event: string }): HistoryRecord {
    const full: HistoryRecord = { ...record, m_id: nextHistoryId++, m_time: now() };
    history.push(full);
    return full;
  }

  function BuildSnapshot(tab: TabData): WebPageData {
    return BuildWebPageData(tab, nextSnapshotId++);
  }

  function UpdateFrameGeometry(frame: FrameState, info: FrameInfo): boolean {
    let changed = false;
    const target = frame as unknown as Record<string, unknown>;
    for (const key of GeometryKeys) {
      const value = info[key];
      if (DeepEqual(target[key], value)) continue;
      if (value === undefined) delete target[key];
      else target[key] = value;
      changed = true;
    }
    return changed;
  }

  function SetLastClick(tab: TabData, frameId: string, info: DocumentInfo): boolean {
    if (info.lastClickedFieldID === undefined || info.lastClickedTime === undefined) return false;
    if (tab.m_last_clicked_time !== undefined && info.lastClickedTime <= tab.m_last_clicked_time) return false;
    tab.m_last_clicked_frame_id = frameId;
    tab.m_last_clicked_field_id = info.lastClickedFieldID;
    tab.m_last_clicked_time = info.lastClickedTime;
    return true;
  }

  function DescribeFrames(tab: TabData): Record<string, FrameFieldsState> {
    const frames: Record<string, FrameFieldsState> = {};
    for (const [frameId, frame] of tab.m_frames) {
      let fields: Record<string, KnownFieldState> | null = null;
      if (frame.m_fields) {
        fields = {};
        for (const [id, info] of frame.m_fields) fields[id] = KnownState(info);
      }
      frames[frameId] = { url: frame.m_url, fields, contentId: frame.m_content_id, updateId: frame.m_update_id };
    }
    return frames;
  }

  function TakeSubmitEvent(event: TabEvent): WebPageData | undefined {
    if (event.m_submitted || !event.m_tab_data) return undefined;
    event.m_submitted = true;
    return BuildSnapshot(event.m_tab_data);
  }

  return {
    RemoveTabState(tabId) {
      tabs.delete(tabId);
    },

    UpdateTabFramesList(tabId, hostFrames) {
      const state = GetOrCreateTab(tabId);
      const tab = state.m_tab_data;
      const listed = new Map<string, HostFrame>();
      for (const frame of hostFrames) {
        if (!traits.ShouldIgnoreFrame(frame.url)) listed.set(String(frame.id), frame);
      }
      let changed = tab.m_update_id === undefined;
      let frameWithChangedFieldsGone = false;
      for (const [frameId, frame] of tab.m_frames) {
        const host = listed.get(frameId);
        if (!host) {
          if (FrameHasChangedField(frame)) frameWithChangedFieldsGone = true;
          tab.m_frames.delete(frameId);
          changed = true;
          continue;
        }
        listed.delete(frameId);
        if (frame.m_url !== host.url || frame.m_parent_id !== host.parentId || !!frame.m_address_refused !== !!host.addressRefused) {
          frame.m_url = host.url;
          frame.m_parent_id = host.parentId;
          SetAddressRefused(frame, host);
          changed = true;
        }
        // From the first change on, answers asked for under the old list are stale.
        if (changed) frame.m_update_id = nextUpdateId++;
      }
      for (const [frameId, host] of listed) {
        const frame: FrameState = { m_url: host.url, m_parent_id: host.parentId, m_update_id: nextUpdateId++, m_fields: new Map() };
        SetAddressRefused(frame, host);
        tab.m_frames.set(frameId, frame);
        changed = true;
      }
      if (changed) MarkTabChanged(state, {});
      return { changed, frameWithChangedFieldsGone, url: tab.m_url, frames: DescribeFrames(tab) };
    },

    UpdateFrameInfo(tabId, frameId, raw) {
      const result: FrameUpdateResult = {};
      const state = tabs.get(tabId);
      const frame = state?.m_tab_data.m_frames.get(frameId);
      if (!state || !frame) return result;
      const info = ValidateDocumentInfo(raw);
      if (!info) return result;
      let changed = false;
      if (info.fields) changed = MergeFrameFields(frame, frameId, info.fields, result);
      if (info.frame && UpdateFrameGeometry(frame, info.frame)) changed = true;
      if (info.contentId !== undefined && info.contentId !== frame.m_content_id) {
        frame.m_content_id = info.contentId;
        changed = true;
      }
      // The snapshot names the last clicked field, so a new click is a change of the page.
      if (SetLastClick(state.m_tab_data, frameId, info)) changed = true;
      if (changed) MarkTabChanged(state, result);
      return result;
    },

    GetFrameUpdateId(tabId, frameId) {
      return tabs.get(tabId)?.m_tab_data.m_frames.get(frameId)?.m_update_id;
    },

    OnTabNavigated(tabId, url) {
      const state = tabs.get(tabId);
      if (!state || state.m_tab_data.m_url === url) return;
      SetTabUrl(state.m_tab_data, url);
      MarkTabChanged(state, {});
    },

    OnTabInfoUpdated(tabId, change, tabInfo) {
      let state = tabs.get(tabId);
      let source: TabInfoChange = change ?? tabInfo;
      if (!state) {
        if (!tabInfo.active) return false;
        state = GetOrCreateTab(tabId);
        source = tabInfo;
      }
      const tab = state.m_tab_data;
      let changed = false;
      if (source.url !== undefined && source.url !== tab.m_url) {
        SetTabUrl(tab, source.url);
        changed = true;
      }
      if (source.title !== undefined && source.title !== tab.m_title) {
        tab.m_title = source.title;
        changed = true;
      }
      if (source.favIconUrl !== undefined && source.favIconUrl !== tab.m_icon) {
        tab.m_icon = source.favIconUrl;
        changed = true;
      }
      const opener = change?.openerTabId ?? tabInfo.openerTabId;
      if (opener !== undefined && String(opener) !== tab.m_opener_tab_id) {
        tab.m_opener_tab_id = String(opener);
        changed = true;
      }
      // The snapshot is stale, but the content is the same: a caller holding the update id
      // still sees "unchanged".
      if (changed) state.m_web_page_data = undefined;
      return changed;
    },

    OnBeforeFrameSubmit(tabId, frameId, raw) {
      const state = tabs.get(tabId);
      const frame = state?.m_tab_data.m_frames.get(frameId);
      if (!state || !frame) return;
      const notice: BeforeFrameSubmitNotice | null = ValidateBeforeFrameSubmitNotice(raw);
      if (!notice) return;
      const change: FrameUpdateResult = {};
      if (notice.fields) MergeFrameFields(frame, frameId, notice.fields, change);
      frame.m_action_event = notice.event;
      frame.m_action_element = notice.element;
      MarkTabChanged(state, change);
      const events = EventsOf(tabId);
      if (events[events.length - 1]?.m_event === "before-submit") events.pop();
      AddEvent({
        m_event: "before-submit",
        m_tab_id: tabId,
        m_frame_id: frameId,
        m_tab_data: DeepClone(state.m_tab_data),
        m_simulated_info: notice.simulatedInfo,
        m_submitted: false,
      });
    },

    OnFrameNavigated(navigation) {
      const tabId = String(navigation.tabId);
      const frameId = String(navigation.frameId);
      const state = tabs.get(tabId);
      if (!state) return null;
      const newest = NewestEvent(tabId);
      const pending = newest?.m_event === "before-submit" ? newest : undefined;
      const taken = pending && TakesPendingSubmit(navigation) ? pending : undefined;
      const reason = navigation.transitionType;
      if (taken) AddEvent({ m_event: "submit", m_tab_id: tabId, m_frame_id: frameId, m_submit_reason: reason });
      const isMainFrame = frameId === MainFrameId;
      if (isMainFrame) {
        AddEvent({
          m_event: "navigation",
          m_tab_id: tabId,
          m_frame_id: frameId,
          m_url: state.m_tab_data.m_url || navigation.url,
          m_transition_type: reason,
        });
      }
      const submitData = taken ? TakeSubmitEvent(taken) : undefined;
      if (submitData) {
        AddHistory({ m_tab_id: tabId, m_event: "submit", m_frame_id: frameId, m_web_page_data: submitData, m_submit_reason: reason });
      }
      if (isMainFrame) {
        AddHistory({ m_tab_id: tabId, m_event: "navigation", m_frame_id: frameId, m_url: navigation.url, m_transition_type: reason });
      }
      return { submitData, url: navigation.url, transitionType: reason, simulatedInfo: taken?.m_simulated_info };
    },

    OnFrameLoaded(event) {
      const state = tabs.get(String(event.tabId));
      const frame = state?.m_tab_data.m_frames.get(String(event.frameId));
      if (!state || !frame) return;
      frame.m_url = event.url;
      frame.m_fields = null;
      delete frame.m_seen_field_ids;
      delete frame.m_action_event;
      delete frame.m_action_element;
      MarkTabChanged(state, {});
    },

    OnBeforeFrameFilling(event) {
      AddEvent({ m_event: "fill", m_tab_id: String(event.tabId), m_frame_id: String(event.frameId) });
    },

    OnSubmitDetected(event) {
      AddHistory({
        m_tab_id: String(event.tabId),
        m_event: "submit",
        m_frame_id: String(event.frameId),
        m_web_page_data: event.data,
        m_submit_reason: event.reason,
      });
    },

    WebPageHasFields(tabId, what) {
      const tab = tabs.get(tabId)?.m_tab_data;
      if (!tab) return false;
      for (const frame of tab.m_frames.values()) {
        for (const info of frame.m_fields?.values() ?? []) {
          if (what.changedFields && IsChangedField(info)) return true;
          const html = info.m_data?.m_html;
          if (what.fillableFields && html && !html.m_read_only && !html.m_disabled) return true;
        }
      }
      return false;
    },

    GetWebPageData(tabId, request) {
      const state = tabs.get(tabId);
      if (!state) return null;
      if (request?.updateId !== undefined && request.updateId === state.m_tab_data.m_update_id) return {};
      state.m_web_page_data ??= BuildSnapshot(state.m_tab_data);
      return state.m_web_page_data;
    },

    GetTabURL(tabId) {
      return tabs.get(tabId)?.m_tab_data.m_url ?? null;
    },

    GetLastWebPageSubmitData(tabId) {
      const events = tabEvents.get(tabId) ?? [];
      let seenSubmit = false;
      let seenNavigation = false;
      for (let i = events.length - 1; i >= 0; i--) {
        const event = events[i];
        if (event.m_event === "before-submit") {
          const data = TakeSubmitEvent(event);
          return data ? { data, simulatedInfo: event.m_simulated_info } : null;
        }
        // After the submit may come its own navigation, newer than it.
        if (event.m_event === "navigation" && !seenNavigation && !seenSubmit) seenNavigation = true;
        else if (event.m_event === "submit" && !seenSubmit) seenSubmit = true;
        else return null;
      }
      return null;
    },

    GetHistory(query = {}) {
      const time = now();
      const taken: HistoryRecord[] = [];
      for (let i = history.length - 1; i >= 0; i--) {
        const record = history[i];
        if (query.afterId !== undefined && record.m_id === query.afterId) break;
        const url = HistoryUrl(record);
        if (query.include && url !== undefined && !query.include(url)) continue;
        if (query.tabId === undefined || record.m_tab_id === query.tabId) {
          taken.push(record);
          if (query.maxRecords !== undefined && taken.length >= query.maxRecords) break;
        }
        if (query.maxAgeSec !== undefined && time - record.m_time >= query.maxAgeSec * 1000) break;
      }
      return taken;
    },

    AddHistoryRecord(record) {
      return AddHistory(record);
    },

    GetRecentTabHistory(tabId) {
      const events = tabEvents.get(tabId);
      if (!events) return null;
      const snapshots: RecentSnapshot[] = [];
      for (let i = events.length - 1; i >= 0; i--) {
        const event = events[i];
        if (event.m_tab_data) snapshots.push({ ...BuildSnapshot(event.m_tab_data), m_event: event.m_event });
      }
      return snapshots;
    },

    SetDisableSaveOnDomain(tabId, disable) {
      const state = GetOrCreateTab(tabId);
      const tab = state.m_tab_data;
      tab.m_disable_save_on_domain = disable;
      if (!tab.m_domain) tab.m_domain = GetUrlDomain(tab.m_url);
      state.m_web_page_data = undefined;
    },
  };
}

// Per-tab fill state: the login last used on the tab (so that the next page of a two-step
// login offers it first) and the summary of the tab's fill options.
import { NowUtcSeconds } from "../../foundation/tasks/clock";
import type { FillInfo } from "./fill-info-records";

export interface TabFillState {
  m_last_used_login_item_path: string | null;
  m_last_used_login_item_path_updated_time_utc_sec: number | null;
  m_fill_info: FillInfo | null;
}

export interface TabFillStates {
  Get(tabId: string): TabFillState | undefined;
  /** Creates the record when missing; a crowded map is first cut to its 50 most recently used. */
  GetOrCreate(tabId: string): TabFillState;
  Delete(tabId: string): void;
  SetLastUsedLoginItemPath(tabId: string, path: string | null): void;
  GetLastUsedLoginItemPath(tabId: string): string | null;
}

const PruneAtCount = 100;
const KeepAfterPrune = 50;
// Long enough for a multi-step login, short enough that an old choice does not linger.
const LastUsedLifetimeSec = 900;

function ByUpdateTime([, a]: [string, TabFillState], [, b]: [string, TabFillState]): number {
  const timeA = a.m_last_used_login_item_path_updated_time_utc_sec;
  const timeB = b.m_last_used_login_item_path_updated_time_utc_sec;
  if (timeA === null || timeB === null) return (timeA === null ? 0 : 1) - (timeB === null ? 0 : 1);
  return timeA - timeB;
}

export function CreateTabFillStates(): TabFillStates {
  const states = new Map<string, TabFillState>();

  function Prune(): void {
    const sorted = [...states].sort(ByUpdateTime);
    for (const [tabId] of sorted.slice(0, sorted.length - KeepAfterPrune)) states.delete(tabId);
  }

  const tabs: TabFillStates = {
    Get: (tabId) => states.get(tabId),
    GetOrCreate(tabId): TabFillState {
      let state = states.get(tabId);
      if (state) return state;
      if (states.size >= PruneAtCount) Prune();
      state = { m_last_used_login_item_path: null, m_last_used_login_item_path_updated_time_utc_sec: null, m_fill_info: null };
      states.set(tabId, state);
      return state;
    },
    Delete(tabId): void {
      states.delete(tabId);
    },
    SetLastUsedLoginItemPath(tabId, path): void {
      const state = tabs.GetOrCreate(tabId);
      state.m_last_used_login_item_path = path;
      state.m_last_used_login_item_path_updated_time_utc_sec = NowUtcSeconds();
    },
    GetLastUsedLoginItemPath(tabId): string | null {
      const state = states.get(tabId);
      const time = state?.m_last_used_login_item_path_updated_time_utc_sec;
      if (!state?.m_last_used_login_item_path || time === null || time === undefined) return null;
      return NowUtcSeconds() - time < LastUsedLifetimeSec ? state.m_last_used_login_item_path : null;
    },
  };
  return tabs;
}

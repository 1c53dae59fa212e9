// Makes the summary of a tab's fill options that the app shows beside the page (how many choices,
// which logins and identities), and the two events that tell it when the summary changed.
import { DeepEqual } from "../../foundation/deep-values";
import type { AsyncHandlerList } from "../../foundation/handler-list";
import type { AutoFillOptions } from "../form-analyzer-port";
import { IsLoginLikeForm } from "../form-predicates";
import type { MatchedUserDataItem } from "../../analysis/matching/item-matching";
import type { FillInfo, FillInfoEntry } from "./fill-info-records";
import type { TabFillStates } from "./last-used-logins";
import { IsGeneratedPasswordItem, IsLoginItem, type UserDataItem } from "../../records/user-data-item";

export type FillInfoEvent = AsyncHandlerList<[string, FillInfo | null]>;

const SiteMatchLevel = 3;

function LoginEntry(item: UserDataItem): FillInfoEntry {
  return { m_path: item.m_path, m_url: item.m_goto_url || item.m_match_url || "", m_client_data: item.m_client_data };
}

function AddOnce(list: FillInfoEntry[], seen: Set<string>, entry: FillInfoEntry): void {
  if (seen.has(entry.m_path)) return;
  seen.add(entry.m_path);
  list.push(entry);
}

export function MakeFillInfo(options: AutoFillOptions): FillInfo {
  const items: readonly MatchedUserDataItem[] = options.m_matching_user_data.m_user_data_items;
  const forms = options.m_analyzed_forms?.m_forms ?? [];
  const logins: FillInfoEntry[] = [];
  const identities: FillInfoEntry[] = [];
  const loginPaths = new Set<string>();
  const identityPaths = new Set<string>();
  let generator = false;
  let worthOffering = false;
  for (const group of options.m_fields_groups) {
    const form = group.m_first_wp_form_index === null || group.m_first_wp_form_index === undefined ? null : forms[group.m_first_wp_form_index];
    // A group without a form is the whole page, which is always worth a choice.
    if (!form || IsLoginLikeForm(form)) worthOffering = true;
    for (const option of group.m_fill_options) {
      const item = items[option.m_user_data_item_index]?.m_data;
      if (!item) continue;
      if (IsLoginItem(item)) AddOnce(logins, loginPaths, LoginEntry(item));
      else if (IsGeneratedPasswordItem(item)) generator = true;
      else AddOnce(identities, identityPaths, { m_path: item.m_path, m_client_data: item.m_client_data });
    }
  }
  const domainLogins: FillInfoEntry[] = [];
  const domainPaths = new Set<string>(loginPaths);
  for (const entry of items) {
    if (entry.m_url_match_level >= SiteMatchLevel) AddOnce(domainLogins, domainPaths, LoginEntry(entry.m_data));
  }
  return {
    m_fill_options_count: logins.length + identities.length + (generator ? 1 : 0),
    m_matching_logins: logins,
    m_domain_logins: domainLogins,
    m_matching_identities: identities,
    m_activate_fill_logins_ui: worthOffering && logins.length > 0,
    m_activate_fill_identities_ui: worthOffering && identities.length > 0,
    m_password_generator: generator,
  };
}

function SameInfo(a: FillInfo | null, b: FillInfo | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    DeepEqual(a.m_matching_logins, b.m_matching_logins) &&
    DeepEqual(a.m_domain_logins, b.m_domain_logins) &&
    DeepEqual(a.m_matching_identities, b.m_matching_identities) &&
    a.m_password_generator === b.m_password_generator
  );
}

export interface FillInfoTracker {
  UpdateFillInfo(tabId: string, info: FillInfo | null): Promise<void>;
}

export function CreateFillInfoTracker(tabs: TabFillStates, onChanged: FillInfoEvent, onCounterChanged: FillInfoEvent): FillInfoTracker {
  let lastTab: string | undefined;
  return {
    async UpdateFillInfo(tabId, info): Promise<void> {
      const same = tabId === lastTab;
      if (same && !info) return;
      const previous = lastTab === undefined ? null : (tabs.Get(lastTab)?.m_fill_info ?? null);
      const state = tabs.GetOrCreate(tabId);
      const next = info ?? state.m_fill_info;
      lastTab = tabId;
      const countChanged = previous?.m_fill_options_count !== next?.m_fill_options_count;
      const infoChanged = !SameInfo(previous, next);
      if ((countChanged || infoChanged) && info) state.m_fill_info = info;
      if (countChanged) await onCounterChanged.CallAll(tabId, next);
      if (infoChanged) await onChanged.CallAll(tabId, next);
    },
  };
}

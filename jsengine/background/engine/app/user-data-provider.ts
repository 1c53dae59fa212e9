// The answer to the engine's question which of the user's items fit a page and whether it may
// fill and save there. The answers come from the app and are kept until the app reports a
// change of the data they were made from.
import { CompareItemsByTypeAndPath } from "../../foundation/items/item-order";
import { GetItemTypeByPath, ItemType } from "../../foundation/items/item-types";
import type { DomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { ErrorCode, IsFatalError, MakeError } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { StableSort } from "../../foundation/stable-sort";
import type { TaskContext } from "../../foundation/tasks/task-context";
import { Trace } from "../../foundation/trace";
import type { IdentityContent, LoginContent, SiteSettingsContent } from "../../platform/item-body-content";
import type { NativeApiDataMembers, NativeApiGroup, NativeApiServiceMembers } from "../../platform/native-api-groups";
import type { DataChangeEvent } from "../../platform/native-api-records";
import type { ReadOnlyOptionsGroup } from "../../platform/read-only-options-group";
import { ClearsAnyCache, InvalidationOfEvents } from "./data-change-invalidation";
import { MatchUserDataItems, type MatchedUserDataItem, type MatchingUserData } from "../../analysis/matching/item-matching";
import { IdentityFromStoreRecord, LoginFromStoreRecord } from "./store-record-converters";
import type { UserDataItem } from "../../records/user-data-item";
import { GetWebPageUrls } from "../../records/web-page-urls";
import type { WebPageData } from "../../records/web-page-records";

/** The app's info record of an item, as "list", "getinfo" and "getmatchinglogincards" give it. */
export interface StoreItemInfo {
  path: string;
  /**
   * When absent, the type is worked out from the path; see InfoType.
   */
  type?: number;
  lastUsedTime?: number;
  mod?: number;
  cre?: number;
  hidePasswords?: boolean;
  /** The user may not change the item (a shared item without write access). */
  readOnly?: boolean;
  /** A match found on the main frame's URL, not only on a sub-frame's. */
  isMainFrame?: boolean;
  [member: string]: unknown;
}

/** What the provider uses of the native API client. */
export interface ProviderClient {
  /**
   * Picks only the members the provider calls, which lets a small fake stand in for the whole
   * client.
   */
  data: Pick<NativeApiDataMembers, "List" | "GetInfo" | "GetDataItem" | "GetMatchingLogincards">;
  usageInfo: NativeApiGroup;
  service: Pick<NativeApiServiceMembers, "GetDomainMatch">;
  options: Pick<ReadOnlyOptionsGroup, "Get">;
}

/**
 * The answer for one snapshot: the cached logins matched to that page, plus the blocks that apply
 * to the tab.
 */
export interface TabLoginsEntry {
  m_frame_urls: string[];
  m_logins_user_data_items: MatchedUserDataItem[];
  m_auto_fill_blocked: boolean;
  m_auto_save_blocked: boolean;
}

export interface UserDataProviderParts {
  /** null until the client is made, or when it could not be. */
  GetClient(): ProviderClient | null;
  /**
   * Called once for each change list that clears a cache, after UpdateAutoFillDelayMs.
   */
  UpdateAutoFill(): unknown;
  /** Redraws the in-page elements of the current tab. */
  RefreshInpageUI(): Promise<unknown>;
}

export interface UserDataProvider {
  OnGetMatchingUserData(
    page: WebPageData,
    forms: unknown,
    lastUsedLoginItemPath: string | null,
    task: TaskContext,
  ): Promise<MatchingUserData>;
  GetMatchingLogins(page: WebPageData, task: TaskContext): Promise<TabLoginsEntry>;
  GetIdentityItems(task: TaskContext): Promise<MatchedUserDataItem[]>;
  /** The identities and contacts of the store, from the one walk the provider keeps. */
  GetIdentityInfos(task: TaskContext): Promise<StoreItemInfo[]>;
  OnDataChanged(events: DataChangeEvent[]): void;
}

export const UpdateAutoFillDelayMs = 100;
export const InpageUIRefreshDelayMs = 500;

const LoginReadLevel = 3;
const LoginInfoParts = 39;
const ListParts = 33;
const RecentlyUsedType = 1;
const RecentlyUsedList = 0;
const YieldIntervalMs = 30;
const AutoFillFromContactsKey = "AutoFillFromContacts";

/** The logins of a tab as the app gave them; they are matched to each snapshot anew. */
interface TabLogins {
  /**
   * The URLs the app was asked with. The first one decides whether the entry still fits the tab.
   */
  frameUrls: string[];
  logins: UserDataItem[];
  autoFillBlocked: boolean;
  autoSaveBlocked: boolean;
}

interface IdentityCache {
  items: MatchedUserDataItem[];
  infos: Map<string, StoreItemInfo>;
}

/**
 * A cache whose clear also voids the fetches already under way: their answers were made from
 * data the app has since changed and must not be stored over the change.
 */
function CreateVersionedSlot<T>() {
  let value: T | undefined;
  // Counts the clears. A fetch notes the version before it starts and hands it back to Set.
  let version = 0;
  return {
    Get: (): T | undefined => value,
    Version: (): number => version,
    Set(next: T, fetchedAt: number): void {
      // Example: a fetch starts at version 0, a change clears the slot and makes it 1, and the
      // late Set(next, 0) is dropped. The caller that fetched still has its own answer, but the
      // next one asks the app again.
      if (fetchedAt === version) value = next;
    },
    Clear(): void {
      value = undefined;
      version++;
    },
  };
}

function InfoType(info: StoreItemInfo): number {
  // A numeric type from the app wins, 0 included; the path is consulted only when there is none.
  return typeof info.type === "number" ? info.type : GetItemTypeByPath(info.path);
}

/** Skips one item whose read fails; a stop or a lost app ends the whole answer. */
async function ReadOrSkip<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    // Swallowing a stop or a lost connection here would pass off a cut-short answer as a complete
    // one.
    if (IsFatalError(error)) throw error;
    return undefined;
  }
}

/**
 * The entries may be plain paths or records with a path. Anything else gives undefined and is
 * filtered out by the caller.
 */
function PathOfListEntry(entry: unknown): string | undefined {
  if (typeof entry === "string") return entry;
  const path = (entry as { path?: unknown } | null)?.path;
  return typeof path === "string" ? path : undefined;
}

function IsFolderInfo(info: StoreItemInfo): boolean {
  return InfoType(info) === ItemType.Folder;
}

export function CreateUserDataProvider(parts: UserDataProviderParts): UserDataProvider {
  // Keyed by tab ID, one entry per tab. A change of the logins empties the whole map, as any tab
  // may hold the changed item.
  const tabLogins = new Map<string, TabLogins>();
  // Plays the part of a slot's version for the map above, shared by the tabs.
  let loginsVersion = 0;
  const recentlyUsed = CreateVersionedSlot<string[]>();
  const equivalences = CreateVersionedSlot<DomainEquivalences>();
  const identities = CreateVersionedSlot<IdentityCache>();
  const storeWalk = CreateVersionedSlot<StoreItemInfo[]>();
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;

  // Turns a missing client into an error. OnGetMatchingUserData checks for the client first and
  // gives an empty answer, so the error is for the other entry points and for a client lost in
  // between.
  function RequireClient(): ProviderClient {
    const client = parts.GetClient();
    if (!client) throw MakeError(ErrorCode.LocalErr, "Not connected to the app");
    return client;
  }

  async function GetRecentlyUsed(client: ProviderClient, task: TaskContext): Promise<string[]> {
    const cached = recentlyUsed.Get();
    if (cached) return cached;
    // Read before the request goes out, so that a clear during the wait makes the Set below a
    // no-op.
    const version = recentlyUsed.Version();
    // The list only orders the logins: without it they are offered all the same.
    const list = await ReadOrSkip(() => client.usageInfo.GetUsageInfoList(RecentlyUsedType, RecentlyUsedList, task));
    // Returned without being stored, so the next request tries again. A reply that is not a list,
    // by contrast, is stored as an empty one.
    if (list === undefined) return [];
    const paths = (Array.isArray(list) ? list : []).map(PathOfListEntry).filter((path): path is string => path !== undefined);
    task.ThrowIfShouldStop();
    recentlyUsed.Set(paths, version);
    return paths;
  }

  async function GetEquivalences(client: ProviderClient, task: TaskContext): Promise<DomainEquivalences> {
    const cached = equivalences.Get();
    if (cached) return cached;
    const version = equivalences.Version();
    // Not wrapped in ReadOrSkip: without the equivalences the logins cannot be matched to the
    // page, so a failure here fails the request.
    const found = await client.service.GetDomainMatch();
    task.ThrowIfShouldStop();
    equivalences.Set(found, version);
    return found;
  }

  // Asks the app for the items that match the page's URLs, then reads the body and info of each
  // login and site setting in parallel. Logins become items, while site settings only set the two
  // block flags.
  async function FetchTabLogins(client: ProviderClient, urls: string[], task: TaskContext): Promise<TabLogins> {
    const found = await client.data.GetMatchingLogincards(urls, 0, undefined, task);
    const result: TabLogins = { frameUrls: urls, logins: [], autoFillBlocked: false, autoSaveBlocked: false };
    const logins: { item: UserDataItem; info: StoreItemInfo; order: number }[] = [];
    const jobs: Promise<void>[] = [];
    for (const [order, entry] of (Array.isArray(found) ? (found as StoreItemInfo[]) : []).entries()) {
      const type = GetItemTypeByPath(entry?.path);
      if (type !== ItemType.Login && type !== ItemType.SiteSettings) continue;
      // Gives way between starting jobs, so a long list does not hold up the thread. Jobs already
      // started carry on meanwhile.
      await task.YieldToUI(YieldIntervalMs);
      jobs.push(
        (async () => {
          // Both reads share one ReadOrSkip, so an item missing either its body or its info is
          // left out as a whole.
          const read = await ReadOrSkip(() =>
            Promise.all([client.data.GetDataItem(entry.path, LoginReadLevel, null, task), client.data.GetInfo(entry.path, LoginInfoParts, task)]),
          );
          if (!read) return;
          const [content, info] = read as [unknown, StoreItemInfo];
          if (type === ItemType.SiteSettings) {
            // A rule of a sub-frame's site says nothing about the page the user is on.
            if (!entry.isMainFrame) return;
            const settings = content as SiteSettingsContent;
            if (settings.m_block_autosave) result.autoSaveBlocked = true;
            // There is one fill mode for the whole page, so blocking logins or identities alone
            // already turns filling off.
            if (settings.m_block_login_autofill || settings.m_block_identity_autofill) result.autoFillBlocked = true;
            return;
          }
          const item = LoginFromStoreRecord(entry.path, content as LoginContent, info.lastUsedTime, info.mod, info.cre, info.hidePasswords, info);
          // Jobs finish in any order; `order` remembers the place the app gave the item. The path
          // is filled in from the match when the info lacks one, as the sort below needs it.
          logins.push({ item, info: { ...info, path: info.path ?? entry.path }, order });
        })(),
      );
    }
    await Promise.all(jobs);
    // This sort only hands out keys: the first by type and path gets -1, the second -2. They are
    // negative, while GetIdentityItems numbers its items from 1 upwards, so the two sets of keys
    // never overlap.
    StableSort(logins, (a, b) => CompareItemsByTypeAndPath(a.info, b.info)).forEach(({ item }, index) => (item.m_sort_key_after_all = -(index + 1)));
    // Brings the items back into the app's order, which the parallel reads had mixed up.
    result.logins = StableSort(logins, (a, b) => a.order - b.order).map(({ item }) => item);
    return result;
  }

  async function GetMatchingLogins(page: WebPageData, task: TaskContext): Promise<TabLoginsEntry> {
    const client = RequireClient();
    const urls = GetWebPageUrls(page);
    const cached = tabLogins.get(page.m_tab_id);
    // Taken before the first await, for the same reason as a slot's version.
    const version = loginsVersion;
    // The cached logins serve only while the tab's main URL is unchanged. about:blank is excluded
    // because that URL says nothing about whether the content is still the same.
    const [logins, recent, domains] = await Promise.all([
      cached && cached.frameUrls[0] !== "about:blank" && cached.frameUrls[0] === page.m_url ? cached : FetchTabLogins(client, urls, task),
      GetRecentlyUsed(client, task),
      GetEquivalences(client, task),
    ]);
    task.ThrowIfShouldStop();
    // Skipped when the cached entry was used or when the logins changed during the fetch. This
    // answer is then still given, but the next request asks the app again.
    if (logins !== cached && version === loginsVersion) tabLogins.set(page.m_tab_id, logins);
    // The items may come from the cache and still carry the index of an earlier recent list. It is
    // therefore rewritten each time, and removed for an item no longer listed.
    for (const item of logins.logins) {
      const index = recent.indexOf(item.m_path);
      if (index >= 0) item.m_recently_used_index = index;
      else delete item.m_recently_used_index;
    }
    // Matched again for every snapshot: a frame that appeared since the app was asked is
    // checked like any other, so another site's frame never receives these logins.
    return {
      m_frame_urls: logins.frameUrls,
      m_logins_user_data_items: MatchUserDataItems(logins.logins, page, domains),
      m_auto_fill_blocked: logins.autoFillBlocked,
      m_auto_save_blocked: logins.autoSaveBlocked,
    };
  }

  // Goes through the folders breadth first, from the root "" downwards, and gathers identities and
  // contacts alike. Contacts are included whatever the option says, so the one cached walk serves
  // both GetIdentityItems and GetIdentityInfos.
  async function WalkStore(client: ProviderClient, task: TaskContext): Promise<StoreItemInfo[]> {
    const cached = storeWalk.Get();
    if (cached) return cached;
    const version = storeWalk.Version();
    const found: StoreItemInfo[] = [];
    const folders = [""];
    while (folders.length > 0) {
      const folder = folders.shift()!;
      // A folder that cannot be listed ends the walk with its error, so an incomplete list is
      // never cached as the full one.
      const entries = (await client.data.List(folder, ListParts, task)) as StoreItemInfo[];
      for (const entry of Array.isArray(entries) ? entries : []) {
        if (typeof entry?.path !== "string") continue;
        if (IsFolderInfo(entry)) folders.push(entry.path);
        else if (InfoType(entry) === ItemType.Identity || InfoType(entry) === ItemType.Contact) found.push(entry);
      }
    }
    task.ThrowIfShouldStop();
    storeWalk.Set(found, version);
    // The array is the cached one, not a copy, so callers must not change it.
    return found;
  }

  async function GetIdentityItems(task: TaskContext): Promise<MatchedUserDataItem[]> {
    const cached = identities.Get();
    if (cached) return cached.items;
    const client = RequireClient();
    // Noted before the option and the store are read, so that a change during either of them keeps
    // the result out of the cache.
    const version = identities.Version();
    const options = await client.options.Get({ [AutoFillFromContactsKey]: false });
    const withContacts = options?.[AutoFillFromContactsKey] === true;
    const walk = await WalkStore(client, task);
    await task.YieldToUI(YieldIntervalMs);
    // Contacts in the walk are dropped here unless the option asks for them.
    const infos = walk.filter((info) => withContacts || InfoType(info) === ItemType.Identity);
    const made = await Promise.all(
      infos.map(async (info) => {
        const content = await ReadOrSkip(() => client.data.GetDataItem(info.path, LoginReadLevel, null, task));
        if (!content) return undefined;
        // Negated so that a later use gives a smaller key: last used at 9 gives -9, at 5 gives -5.
        // An item without a time gets no key.
        const sortKey = typeof info.lastUsedTime === "number" ? -info.lastUsedTime : undefined;
        const result = await IdentityFromStoreRecord(info.path, content as IdentityContent, info.lastUsedTime, info.mod, info.cre, info.hidePasswords, sortKey, info);
        return { info, result };
      }),
    );
    task.ThrowIfShouldStop();
    const sorted = StableSort(
      made.filter((entry) => entry !== undefined),
      (a, b) => CompareItemsByTypeAndPath(a.info, b.info),
    );
    // Keys start at 1 and follow type and path. The match level is 0 because identities are not
    // matched to a URL.
    const items = sorted.map(({ result }, index): MatchedUserDataItem => {
      result.m_data.m_sort_key_after_all = index + 1;
      return { m_data: result.m_data, m_url_match_level: 0, m_match_index: index, m_current_instances: result.m_current_instances };
    });
    identities.Set({ items, infos: new Map(sorted.map(({ info }) => [info.path, info])) }, version);
    return items;
  }

  // Combines the logins of the tab with the identities of the store, logins first. The forms are
  // not used. Either half failing fails the whole answer, while single unreadable items have been
  // left out before.
  async function OnGetMatchingUserData(page: WebPageData, _forms: unknown, lastUsedLoginItemPath: string | null, task: TaskContext): Promise<MatchingUserData> {
    const always = {
      m_not_logged_in: false,
      m_in_processing: false,
      m_auto_fill_blocked_on_domain: false,
      m_auto_save_blocked_on_domain: false,
      m_matching_logincards_cause_submit: true,
      m_dont_show_compromised_data_icons: true,
      m_last_used_login_item_path: lastUsedLoginItemPath,
    };
    // Without a tab, or before the app is reachable, there is nothing to match.
    if (!page.m_tab_id || !parts.GetClient()) return { m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1, ...always };
    // Both halves run side by side, since neither needs the other's result.
    const [logins, identityItems] = await Promise.all([GetMatchingLogins(page, task), GetIdentityItems(task)]);
    return {
      m_user_data_items: [...logins.m_logins_user_data_items, ...identityItems],
      m_auto_fill_mode: logins.m_auto_fill_blocked ? 0 : 1,
      m_auto_save_mode: logins.m_auto_save_blocked ? 0 : 1,
      ...always,
    };
  }

  function ScheduleInpageUIRefresh(): void {
    // A new request replaces a waiting one, so a burst of changes ends in a single redraw, 500 ms
    // after the last of them.
    if (refreshTimer !== undefined) globalThis.clearTimeout(refreshTimer);
    refreshTimer = globalThis.setTimeout(() => {
      refreshTimer = undefined;
      RunDetached(parts.RefreshInpageUI(), "_ScheduleExtensionButtonUpdate");
    }, InpageUIRefreshDelayMs);
  }

  // Clears the affected caches at once and puts off the updates, so a request that comes in
  // between already gets fresh data.
  function OnDataChanged(events: DataChangeEvent[]): void {
    const invalidation = InvalidationOfEvents(Array.isArray(events) ? events : []);
    if (invalidation.identities) {
      // The items are made from the walk, so clearing them alone would rebuild them from the old
      // list of paths.
      identities.Clear();
      storeWalk.Clear();
    }
    if (invalidation.logins) {
      tabLogins.clear();
      // Emptying the map does not reach fetches under way; the raised version keeps their answers
      // from being stored.
      loginsVersion++;
    }
    if (invalidation.recentlyUsed) recentlyUsed.Clear();
    if (invalidation.domainEquivalences) equivalences.Clear();
    if (ClearsAnyCache(invalidation)) {
      // Unlike the redraw, this timer is not replaced by a later one: two change lists within 100
      // ms lead to two updates.
      globalThis.setTimeout(() => {
        // Guards against UpdateAutoFill throwing before it returns anything, which inside a timer
        // no caller could catch.
        try {
          RunDetached(parts.UpdateAutoFill(), "_OnDataChanged");
        } catch (error) {
          Trace("!!! _OnDataChanged", error);
        }
      }, UpdateAutoFillDelayMs);
    }
    if (invalidation.refreshInpageUI) ScheduleInpageUIRefresh();
  }

  return {
    OnGetMatchingUserData,
    GetMatchingLogins,
    GetIdentityItems,
    // Being async, it turns the error of a missing client into a rejected promise instead of a
    // throw.
    async GetIdentityInfos(task) {
      return WalkStore(RequireClient(), task);
    },
    OnDataChanged,
  };
}

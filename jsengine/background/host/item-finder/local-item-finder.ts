/*
 * Answers paged searches over a storage tree and keeps each search's full result list for later
 * pages. FindInPathNames looks up or adds a cache entry, starts or joins its task, and cuts the
 * page from the result. The task runs SearchStorage, which walks the tree, scores each login-like
 * item, drops weak hits and sorts the rest. The finder's calls share the storage, the list of
 * entries and the path cache; a change event cancels running walks and marks their entries, and a
 * request from 0 clears the mark. Init must come before the first search.
 */
import { IsBlank } from "../../foundation/text/char-classes";
import { DeepEqual } from "../../foundation/deep-values";
import { StripDiacritics } from "../../foundation/text/diacritics";
import { ErrStoppedByUser, ErrorCode, MakeError, type ErrorRecord } from "../../foundation/error-record";
import { FindInTree } from "../../foundation/find-in-tree";
import { IsStoredItemPath, ItemType } from "../../foundation/items/item-types";
import { StableSort } from "../../foundation/stable-sort";
import { CreateTask, type Task } from "../../foundation/tasks/task";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { NativeApiDataMembers } from "../../platform/native-api-groups";
import type { DataChangeEvent } from "../../platform/native-api-records";
import { CompareSearchResults } from "./local-item-finder-order";
import {
  CreateItemPathCache,
  ParseSearchString,
  ScoreItemForSearch,
  type ItemPathCache,
  type ParsedSearch,
  type SearchOptions,
  type SearchResult,
  type StorageItemInfo,
} from "./local-item-finder-scoring";

// The search of stored items by name and folder path inside the engine, for apps that cannot
// search themselves. One walk of the item tree serves every page of a search; the last few
// searches are kept until the stored data changes.

export type FinderStorage = Pick<NativeApiDataMembers, "List" | "onDataChanged">;

export interface FindResult {
  searchParts: string[];
  firstItemIndex: number;
  totalFoundItemsNum: number;
  items: StorageItemInfo[];
  matchesPerItem: number[][];
}

/**
 * An entry is reused when id, phrase and options all agree. An undefined m_task means that no walk
 * has been started or that a change took it away; m_must_retry tells the second case from the
 * first.
 */
export interface FinderCacheEntry {
  m_id: unknown;
  m_search_phrase: string;
  m_options: SearchOptions | undefined;
  m_parsed_search_string: ParsedSearch;
  m_must_retry: boolean;
  m_task: Task<SearchResult[]> | undefined;
}

export interface Finder {
  Init(storage: FinderStorage): void;
  UnInit(): Promise<void>;
  FindInPathNames(id: unknown, phrase: string, options: SearchOptions | undefined, from: number, count: number, stopper?: TaskContext): Promise<FindResult>;
}

/**
 * A missing path means the root and missing parts mean 0. depthFirst has an effect just together
 * with `deep`.
 */
export interface StorageWalk {
  path?: string;
  parts?: unknown;
  deep?: boolean;
  depthFirst?: boolean;
}

const MaxCachedSearches = 4;
// The parts mask of the listing the finder needs; its meaning belongs to the app.
const SearchListParts = 36;
const YieldIntervalMs = 50;
// Results farther than this from the best rank, or ranked this badly, are noise.
const MaxRankDistance = 30000;
const MaxRankMagnitude = 100000;

const DataReloaded = 1;
const LoggedIn = 3;
const LoggedOff = 10;
const AlwaysInvalidating = new Set([DataReloaded, 2, LoggedIn, LoggedOff, 11]);
const AccountEvents = new Set([LoggedIn, LoggedOff]);
const ItemEvents = new Set([5, 6, 7]);
const ItemMoved = 8;

function NotInitialized(): ErrorRecord {
  return MakeError(ErrorCode.Disconnected, "Finder is not initialized");
}

function MustRetry(): ErrorRecord {
  return MakeError(ErrorCode.MustRetry, "Must Retry");
}

function InvalidatesSearches(event: DataChangeEvent): boolean {
  if (AlwaysInvalidating.has(event.event)) return true;
  if (ItemEvents.has(event.event)) return IsStoredItemPath(event.path);
  // A move matters if either end is stored: moving an item in or out changes what a search finds.
  if (event.event === ItemMoved) return IsStoredItemPath(event.path) || IsStoredItemPath(event.to?.path);
  return false;
}

/** Visits the listed items (and, deep, the whole tree below them); true when the visitor stopped the walk. */
export async function ForEachStorageItem(
  storage: Pick<FinderStorage, "List">,
  visitor: (item: StorageItemInfo) => Promise<boolean> | boolean,
  walk: StorageWalk,
  stopper?: TaskContext,
): Promise<boolean> {
  const parts = walk.parts ?? 0;
  stopper?.ThrowIfShouldStop();
  const items = (await storage.List(walk.path ?? "", parts, stopper)) as StorageItemInfo[];
  stopper?.ThrowIfShouldStop();
  if (!walk.deep) {
    for (const item of items) {
      if (await visitor(item)) return true;
      stopper?.ThrowIfShouldStop();
    }
    return false;
  }
  // The first level is already listed, so the tree search asks for children alone, one listing per
  // folder. It yields before each listing so that a large tree does not hold the thread for the
  // whole walk.
  const found = await FindInTree<StorageItemInfo, boolean>({
    items,
    depthFirst: walk.depthFirst,
    func: visitor,
    canHaveChildren: (item) => item.type === ItemType.Folder,
    getChildren: async (item) => {
      await stopper?.YieldToUI(YieldIntervalMs);
      return (await storage.List(String(item.path ?? ""), parts, stopper)) as StorageItemInfo[];
    },
  });
  return found === true;
}

/**
 * A range check, so it depends on the numeric order of ItemType: a type whose number falls between
 * Login and SecureNote becomes searchable by itself.
 */
function IsSearchableType(type: unknown): boolean {
  return typeof type === "number" && type >= ItemType.Login && type <= ItemType.SecureNote;
}

function KeepNearBest(results: SearchResult[]): SearchResult[] {
  // The start value of -Infinity does no harm for an empty list, as there is nothing left to
  // filter. With a best rank of -25, a result at -30025 stays and one at -30026 goes.
  const best = results.reduce((top, result) => Math.max(top, result.rank), -Infinity);
  const haveRegExpHits = results.some((result) => result.inBegin || result.inName || result.inPath);
  return results
    .filter((result) => !(haveRegExpHits && result.isTypo))
    .filter((result) => Math.abs(best - result.rank) <= MaxRankDistance && Math.abs(result.rank) < MaxRankMagnitude);
}

export async function SearchStorage(
  storage: Pick<FinderStorage, "List">,
  search: ParsedSearch,
  context: TaskContext,
  paths?: ItemPathCache,
): Promise<SearchResult[]> {
  context.ThrowIfShouldStop();
  const results: SearchResult[] = [];
  let walked = 0;
  await ForEachStorageItem(
    storage,
    (item) => {
      if (!IsSearchableType(item.type)) return false;
      // Counts scored items, hits or not, because each of them may leave a path in the cache that
      // Prune weighs against this number.
      walked++;
      const result = ScoreItemForSearch(search, item, paths);
      if (result) results.push(result);
      return false;
    },
    { path: "", parts: SearchListParts, deep: true },
    context,
  );
  // A walk stopped at its very end must not prune the cache or pass for a complete result.
  context.ThrowIfShouldStop();
  paths?.Prune(walked);
  return StableSort(KeepNearBest(results), CompareSearchResults);
}

export function CreateFinder(): Finder {
  let storage: FinderStorage | undefined;
  let cache: FinderCacheEntry[] = [];
  // What each search reads of an item's path depends on the path alone; typing a search runs
  // one search per keystroke over the same items, so it is worked out once, and a change of
  // some items leaves the others' as they were. Another account's paths are not kept.
  const paths = CreateItemPathCache();

  function Invalidate(): void {
    for (const entry of cache) {
      if (!entry.m_task) continue;
      const task = entry.m_task;
      // The entry is changed before the cancel, so a caller waiting on this task finds the mark
      // set when its wait fails and reports MustRetry instead of a plain stop. Entries without a
      // task are skipped and keep their mark.
      entry.m_task = undefined;
      entry.m_must_retry = true;
      task.Cancel(ErrStoppedByUser);
    }
  }

  function OnDataChanged(events: DataChangeEvent[]): void {
    if ((events ?? []).some((event) => AccountEvents.has(event.event))) paths.Clear();
    if ((events ?? []).some(InvalidatesSearches)) Invalidate();
  }

  function FindEntry(id: unknown, phrase: string, options: SearchOptions | undefined): FinderCacheEntry | undefined {
    // The phrase arrives with its accents folded, so "crème" and "creme" under one id share an
    // entry.
    return cache.find((entry) => entry.m_id === id && entry.m_search_phrase === phrase && DeepEqual(entry.m_options, options));
  }

  function AddEntry(id: unknown, phrase: string, options: SearchOptions | undefined): FinderCacheEntry {
    const entry: FinderCacheEntry = {
      m_id: id,
      m_search_phrase: phrase,
      m_options: options,
      m_parsed_search_string: ParseSearchString(phrase, options ?? {}),
      m_must_retry: false,
      m_task: undefined,
    };
    // An id owns one entry at a time. A new phrase takes over the slot, and a new id in a full
    // cache pushes out the entry added first; being read does not make an entry younger. Either
    // way the replaced walk is cancelled.
    const sameId = cache.findIndex((cached) => cached.m_id === id);
    if (sameId >= 0) {
      cache[sameId].m_task?.Cancel();
      cache[sameId] = entry;
    } else {
      if (cache.length >= MaxCachedSearches) cache.shift()?.m_task?.Cancel();
      cache.push(entry);
    }
    return entry;
  }

  function TaskFor(entry: FinderCacheEntry): Task<SearchResult[]> {
    // Callers of the same entry share one task. The storage is checked when the action runs, since
    // UnInit may have come in between.
    entry.m_task ??= CreateTask<SearchResult[]>({
      action: (context) => {
        if (!storage) throw NotInitialized();
        return SearchStorage(storage, entry.m_parsed_search_string, context, paths);
      },
    });
    return entry.m_task;
  }

  const finder: Finder = {
    Init(dataStorage) {
      // Not awaited: UnInit clears the state and removes the old handler before its first await,
      // so the new storage set below is not wiped, and a repeated Init does not register the
      // handler twice.
      void finder.UnInit();
      storage = dataStorage;
      storage.onDataChanged.Add(OnDataChanged);
    },
    async UnInit() {
      const former = storage;
      const entries = cache;
      storage = undefined;
      cache = [];
      paths.Clear();
      if (!former) return;
      former.onDataChanged.Remove(OnDataChanged);
      // Works on the saved list, as the cache is already empty. Failures of a stopped walk are
      // swallowed so that UnInit itself does not reject.
      for (const entry of entries) await entry.m_task?.Stop().catch(() => {});
    },
    async FindInPathNames(id, phrase, options, from, count, stopper) {
      const stopReason = stopper?.ShouldStop();
      if (stopReason) throw stopReason;
      if (!storage) throw NotInitialized();
      if (typeof phrase !== "string" || IsBlank(phrase)) throw ErrStoppedByUser;
      const folded = StripDiacritics(phrase);

      let entry = FindEntry(id, folded, options);
      // A later page makes sense just for a search already walked, so an unknown one is refused
      // here instead of being started in the middle.
      if (from !== 0) {
        if (!entry) throw ErrStoppedByUser;
        if (entry.m_must_retry) throw MustRetry();
      }
      if (!entry) entry = AddEntry(id, folded, options);
      if (entry.m_must_retry) {
        entry.m_task?.Cancel();
        entry.m_task = undefined;
        entry.m_must_retry = false;
      }

      const searched = entry;
      let results: SearchResult[] | undefined;
      try {
        results = await TaskFor(searched).Execute(stopper);
        stopper?.ThrowIfShouldStop();
        if (!results) throw storage ? ErrStoppedByUser : NotInitialized();
      } catch (failure) {
        // An invalidated entry stays cached with its mark, so further pages hear MustRetry too.
        // After another failure the entry is dropped, and a request from 0 walks afresh.
        if (searched.m_must_retry) throw MustRetry();
        cache = cache.filter((cached) => cached !== searched);
        throw failure;
      }
      const page = results.slice(from, from + count);
      return {
        searchParts: searched.m_parsed_search_string.searchParts,
        firstItemIndex: from,
        totalFoundItemsNum: results.length,
        items: page.map((result) => result.itemInfo),
        matchesPerItem: page.map((result) => result.matches),
      };
    },
  };
  return finder;
}

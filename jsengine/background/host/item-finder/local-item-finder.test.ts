/*
 * Runs the item finder against an in-memory store that records its listings and can hold them
 * back, fail them or announce changes. Setup joins a fresh store and finder, so searches cached in
 * one test do not reach the next. The search tests go through FindInPathNames for order, matched
 * positions and paging, and later groups follow cancelled, failed and invalidated walks through
 * the same call. The matcher, the scorer and the comparison functions are also called directly
 * where a test needs exact positions, flags or ranks. Ranks here are zero or negative, and the one
 * closer to zero is the better.
 */
import { describe, expect, it, vi } from "vitest";
import { CreateSyncHandlerList } from "../../foundation/handler-list";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { ItemType } from "../../foundation/items/item-types";
import type { DataChangeEvent } from "../../platform/native-api-records";
import type { NativeApiDataGroup } from "../native-api/native-api-data-group";
import { CreatePathNameSearch } from "../native-api/native-api-find-in-path-names";
import { CreateFinder, ForEachStorageItem, SearchStorage, type FinderStorage } from "./local-item-finder";
import { CompareRanks, CompareSearchResults } from "./local-item-finder-order";
import { FindBoundedText, MatchSearchString } from "./local-item-finder-fuzzy";
import { CreateItemPathCache, ParseSearchString, ScoreItemForSearch, type SearchResult, type StorageItemInfo } from "./local-item-finder-scoring";

/**
 * Adds the test's levers to the two members the finder uses, so one object is both the storage and
 * its remote control. The type shares its name with the function below, which works because
 * TypeScript keeps types and values apart.
 */
interface FakeStorage extends FinderStorage {
  listed: string[];
  Change(events: DataChangeEvent[]): void;
  Fail(failure: unknown): void;
  Hold(): () => void;
}

/** A store listing folders of `paths`: each folder path lists its direct children. */
function FakeStorage(items: StorageItemInfo[]): FakeStorage {
  const onDataChanged = CreateSyncHandlerList<[DataChangeEvent[]]>();
  const listed: string[] = [];
  let failure: unknown;
  let gate: Promise<void> | undefined;
  // A folder is known by its own entry in the items, not by the paths of its children. A login
  // whose parent has no Folder entry is therefore out of a walk's reach.
  const folders = new Set(items.filter((item) => item.type === ItemType.Folder).map((item) => item.path));
  return {
    listed,
    onDataChanged,
    async List(path: string) {
      // Recorded before the gate and the failure check, so a held or failing listing still shows
      // up in `listed`.
      listed.push(path);
      if (gate) await gate;
      if (failure) throw failure;
      // List("Banks") takes the prefix "Banks/", which leaves "Chase.twp" of "Banks/Chase.twp" and
      // lists it. For the root the prefix is empty, and the same item is left out because a slash
      // remains in its path.
      const prefix = path ? path + "/" : "";
      return items.filter((item) => {
        const itemPath = String(item.path);
        return itemPath.startsWith(prefix) && !itemPath.slice(prefix.length).includes("/") && (path === "" || folders.has(path));
      });
    },
    Change: (events) => onDataChanged.CallAllSync(events),
    Fail(value) {
      failure = value;
    },
    Hold() {
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before Hold returns.
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        // The gate is taken away before it opens: listings that start later do not wait, and those
        // already waiting hold the same promise and go on together.
        gate = undefined;
        release();
      };
    },
  };
}

const Login = (path: string, extra: Partial<StorageItemInfo> = {}): StorageItemInfo => ({ path, type: ItemType.Login, ...extra });
const Folder = (path: string): StorageItemInfo => ({ path, type: ItemType.Folder });

const Vault = [
  Folder("Banks"),
  Login("Banks/Chase.twp"),
  Login("Banks/Barclays.twp"),
  Login("Mail.twp", { usageCounter: 3 }),
  Login("Gmail.twp"),
  { path: "Notes.twn", type: ItemType.SecureNote },
];

function Setup(items = Vault) {
  const storage = FakeStorage(items);
  const finder = CreateFinder();
  finder.Init(storage);
  return { storage, finder };
}

const Paths = (result: { items: unknown }) => (result.items as StorageItemInfo[]).map((item) => item.path);

describe("searching", () => {
  it("finds by name and folder, folding accents and skipping folders", async () => {
    const { finder } = Setup([...Vault, Login("Cafés/Crème.twp"), Folder("Cafés")]);
    expect(Paths(await finder.FindInPathNames(1, "chase", {}, 0, 10))).toEqual(["Banks/Chase.twp"]);
    expect(Paths(await finder.FindInPathNames(2, "creme", {}, 0, 10))).toEqual(["Cafés/Crème.twp"]);
    // The folder "Banks" would match the phrase too, but folders are walked and not scored, so
    // just its two logins come back.
    const banks = await finder.FindInPathNames(3, "banks", {}, 0, 10);
    // Equal hits in the folder: the shorter target ranks a little higher.
    expect(Paths(banks)).toEqual(["Banks/Chase.twp", "Banks/Barclays.twp"]);
  });

  it("puts the whole phrase, then usage first and gives matched positions in path order", async () => {
    const { finder } = Setup();
    const result = await finder.FindInPathNames(1, "mail", {}, 0, 10);
    expect(Paths(result)).toEqual(["Mail.twp", "Gmail.twp"]);
    // Positions count from the start of the path: "mail" begins at 0 in "Mail.twp" and at 1 in
    // "Gmail.twp". The outer array runs parallel to the items.
    expect(result.matchesPerItem).toEqual([[0, 1, 2, 3], [1, 2, 3, 4]]);
    expect(result.searchParts).toEqual(["mail"]);
  });

  it("ranks a search equal to the whole path 0, ahead of other ranks", () => {
    const search = ParseSearchString("Banks/Chase.twp", {});
    const exact = ScoreItemForSearch(search, Login("Banks/Chase.twp"));
    expect(exact).toMatchObject({ rank: 0, isTypo: false });
    // A hit on the whole path marks each of its 15 characters, the slash and the extension
    // included.
    expect(exact?.matches).toHaveLength("Banks/Chase.twp".length);
  });

  it("pages one walk of a search, and past the end gives no items with the full count", async () => {
    const { storage, finder } = Setup();
    const first = await finder.FindInPathNames(1, "a", {}, 0, 2);
    // The first search has listed the root and "Banks". Later pages are slices of the kept
    // results, so this count must not grow.
    const walks = storage.listed.length;
    const second = await finder.FindInPathNames(1, "a", {}, 2, 2);
    const beyond = await finder.FindInPathNames(1, "a", {}, 50, 2);
    expect(storage.listed).toHaveLength(walks);
    expect(first.items).toHaveLength(2);
    expect(second).toMatchObject({ firstItemIndex: 2, totalFoundItemsNum: first.totalFoundItemsNum });
    expect(beyond).toMatchObject({ items: [], matchesPerItem: [], totalFoundItemsNum: first.totalFoundItemsNum, firstItemIndex: 50 });
  });

  it("walks the tree level by level with the search's parts mask", async () => {
    const storage = FakeStorage([Folder("A"), Folder("A/B"), Login("A/B/x.twp"), Folder("C"), Login("C/y.twp")]);
    const list = vi.spyOn(storage, "List");
    const finder = CreateFinder();
    finder.Init(storage);
    await finder.FindInPathNames(1, "x", {}, 0, 5);
    // The order shows a breadth-first walk: both root folders are listed before "A/B", which lies
    // inside "A".
    expect(list.mock.calls.map(([path, parts]) => [path, parts])).toEqual([["", 36], ["A", 36], ["C", 36], ["A/B", 36]]);
  });

  it("keeps only ranks of magnitude under 100000", async () => {
    // A loose match 98 characters into the name: 1000 per place, 1000 for the folder, 1 per unmatched character.
    const deep = (folderLength: number) => `${"y".repeat(folderLength)}/${"x".repeat(98)}ab.twp`;
    // With 900 "y"s the unmatched characters are 900 + 1 slash + 98 "x"s = 999, so the rank is
    // -(98000 + 1000 + 999) = -99999 and stays. One more "y" makes it -100000, which the strict
    // limit drops.
    const { finder } = Setup([Folder("y".repeat(900)), Folder("y".repeat(901)), Login(deep(900)), Login(deep(901))]);
    expect(ScoreItemForSearch(ParseSearchString("ab", {}), Login(deep(900)))?.rank).toBe(-99999);
    expect(ScoreItemForSearch(ParseSearchString("ab", {}), Login(deep(901)))?.rank).toBe(-100000);
    expect(Paths(await finder.FindInPathNames(1, "ab", {}, 0, 10))).toEqual([deep(900)]);
  });

  it("reads a path once for many searches, apart for a shared and an own item", async () => {
    const paths = CreateItemPathCache();
    const items = [Login("Work/Acme.twp")];
    const storage = { List: async (path: string) => (path === "" ? items : []) };
    const ranks = async () => (await SearchStorage(storage, ParseSearchString("acme", {}), CreateTaskContext(), paths)).map((result) => result.rank);
    expect(await ranks()).toEqual([-25]);
    // The path is the same, but the item is now shared: the 20 for its folder falls away and the 5
    // unmatched characters of "Work/" remain. A cache that held one reading per path would still
    // answer -25 here.
    items[0] = Login("Work/Acme.twp", { sharedFolder: "Work" });
    expect(await ranks()).toEqual([-5]);
  });

  it("forgets the paths it read once they far outnumber the items walked", async () => {
    const paths = CreateItemPathCache();
    let items = Array.from({ length: 300 }, (_, index) => Login(`Old ${index}.twp`));
    const storage = { List: async (path: string) => (path === "" ? items : []) };
    // The cache is pruned at the end of a walk, by the number of items walked. The second walk
    // sees two items against 300 old paths, so everything goes, its own two included; the third
    // starts empty and keeps two. The phrase matches none of the old names, which shows that
    // misses are remembered as well.
    const walk = () => SearchStorage(storage, ParseSearchString("new", {}), CreateTaskContext(), paths);
    await walk();
    expect(paths.size).toBe(300);
    items = [Login("New 1.twp"), Login("New 2.twp")];
    await walk();
    expect(paths.size).toBe(0);
    await walk();
    expect(paths.size).toBe(2);
  });

  it("drops typo results when regular-expression hits exist", async () => {
    const alone = Setup([Login("Chase.twp")]);
    const onlyTypo = await alone.finder.FindInPathNames(1, "chsae", {}, 0, 10);
    expect(Paths(onlyTypo)).toEqual(["Chase.twp"]);
    // Alone, "Chase.twp" is found through the swapped pair. Next to a name that holds the phrase
    // literally, the typo hit is removed whatever its rank.
    const { finder } = Setup([Login("Chsae.twp"), Login("Chase.twp")]);
    expect(Paths(await finder.FindInPathNames(1, "chsae", {}, 0, 10))).toEqual(["Chsae.twp"]);
  });
});

describe("in the native API client", () => {
  it("takes over the searches once the app cannot search", async () => {
    const storage = FakeStorage(Vault);
    // The app's refusal is remembered: the second search goes straight to the finder, which is why
    // one call is expected for two searches.
    const call = vi.fn(async () => Promise.reject({ code: 9, description: "Not implemented" }));
    const search = CreatePathNameSearch(call, storage as unknown as NativeApiDataGroup, CreateFinder);
    expect(Paths(await search.FindInPathNames(1, "chase", {}, 0, 5))).toEqual(["Banks/Chase.twp"]);
    expect(Paths(await search.FindInPathNames(2, "gmail", {}, 0, 5))).toEqual(["Gmail.twp"]);
    expect(call).toHaveBeenCalledTimes(1);
    // Discarding must also unhook the change handler, or the store would go on calling a finder
    // that is out of use.
    search.DiscardFinder();
    expect(storage.onDataChanged.HaveHandlers()).toBe(false);
  });
});

describe("failures", () => {
  // Both rows fail before a walk starts. A blank phrase is refused before the cache is looked at,
  // and a page at 5 needs an earlier search with the same id and phrase.
  it.each([
    ["blank phrase", "  ", 0, "UserStop"],
    ["page of an unknown search", "mail", 5, "UserStop"],
  ])("%s", async (_, phrase, from, code) => {
    const { finder } = Setup();
    await expect(finder.FindInPathNames(1, phrase, {}, from, 5)).rejects.toMatchObject({ orvError: code });
  });

  it("is not initialised before Init and after UnInit", async () => {
    const finder = CreateFinder();
    const failure = { orvError: "Disconnected", description: "Finder is not initialized" };
    await expect(finder.FindInPathNames(1, "a", {}, 0, 5)).rejects.toEqual(failure);
    const { finder: used, storage } = Setup();
    await used.UnInit();
    expect(storage.onDataChanged.HaveHandlers()).toBe(false);
    await expect(used.FindInPathNames(1, "a", {}, 0, 5)).rejects.toEqual(failure);
  });

  it("fails a stopped caller at once and drops a search whose walk failed", async () => {
    const { storage, finder } = Setup();
    const stopper = CreateTaskContext();
    stopper.Cancel();
    await expect(finder.FindInPathNames(1, "a", {}, 0, 5, stopper)).rejects.toMatchObject({ orvError: "UserStop" });
    storage.Fail({ orvError: "LocalErr", description: "storage broke" });
    await expect(finder.FindInPathNames(1, "a", {}, 0, 5)).rejects.toEqual({ orvError: "LocalErr", description: "storage broke" });
    // A later page needs a cached entry, so getting UserStop instead of the storage's own failure
    // shows that the failed search was dropped.
    await expect(finder.FindInPathNames(1, "a", {}, 1, 5)).rejects.toMatchObject({ orvError: "UserStop" });
  });
});

describe("the cache of searches", () => {
  it("pushes out the oldest of five ids and replaces an id's search in place", async () => {
    const { finder } = Setup();
    for (const id of [1, 2, 3, 4]) await finder.FindInPathNames(id, "a", {}, 0, 1);
    // Replacing the search of id 2 keeps its slot and the count at four, so id 5 turns 1, 2, 3, 4
    // into 2, 3, 4, 5. The checks ask for a page at 1 because such a request does not start a walk
    // for a search that is gone.
    await finder.FindInPathNames(2, "mail", {}, 0, 1);
    await finder.FindInPathNames(5, "a", {}, 0, 1);
    await expect(finder.FindInPathNames(1, "a", {}, 1, 1)).rejects.toMatchObject({ orvError: "UserStop" });
    await expect(finder.FindInPathNames(2, "a", {}, 1, 1)).rejects.toMatchObject({ orvError: "UserStop" });
    for (const [id, phrase] of [[2, "mail"], [3, "a"], [4, "a"], [5, "a"]] as const) {
      await expect(finder.FindInPathNames(id, phrase, {}, 1, 1)).resolves.toMatchObject({ firstItemIndex: 1 });
    }
  });

  it("cancels the walk of the search that a fifth id pushes out", async () => {
    const { storage, finder } = Setup();
    const release = storage.Hold();
    // The calls are not awaited one by one. Each reaches the cache before its first await, so the
    // fifth pushes out id 1 while that walk is still unfinished.
    const searches = [1, 2, 3, 4, 5].map((id) => finder.FindInPathNames(id, "a", {}, 0, 1));
    release();
    const outcomes = await Promise.allSettled(searches);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "fulfilled", "fulfilled", "fulfilled", "fulfilled"]);
    expect(outcomes[0]).toMatchObject({ reason: { orvError: "UserStop" } });
  });

  it("tells pages to retry after a change of stored data, but not of unstored paths", async () => {
    const { storage, finder } = Setup();
    await finder.FindInPathNames(1, "a", {}, 0, 1);
    // Neither event touches stored data: the first path is a file outside the store, and the move
    // has unstored paths at both ends.
    storage.Change([{ event: 6, path: "file:///sdcard/x.twp" }, { event: 8, path: "temp://a", to: { path: "temp://b" } }]);
    await expect(finder.FindInPathNames(1, "a", {}, 1, 1)).resolves.toMatchObject({ firstItemIndex: 1 });
    // A move counts by either end, and here the target is a stored path.
    storage.Change([{ event: 8, path: "temp://a", to: { path: "Banks/a.twp" } }]);
    await expect(finder.FindInPathNames(1, "a", {}, 1, 1)).rejects.toEqual({ orvError: "MustRetry", description: "Must Retry" });
    // Starting over at 0 clears the retry mark and walks again, after which later pages work once
    // more.
    const again = await finder.FindInPathNames(1, "a", {}, 0, 1);
    expect(again.totalFoundItemsNum).toBeGreaterThan(0);
    await expect(finder.FindInPathNames(1, "a", {}, 1, 1)).resolves.toMatchObject({ firstItemIndex: 1 });
  });

  it("shares one walk between callers and makes a change during it a retry for all of them", async () => {
    const { storage, finder } = Setup();
    const release = storage.Hold();
    const first = finder.FindInPathNames(1, "a", {}, 0, 1);
    const second = finder.FindInPathNames(1, "a", {}, 0, 1);
    // Gives pending microtasks a turn, so that the change arrives with the walk under way and the
    // root listing still held.
    await Promise.resolve();
    storage.Change([{ event: 2 }]);
    release();
    const retry = { orvError: "MustRetry", description: "Must Retry" };
    await expect(first).rejects.toEqual(retry);
    await expect(second).rejects.toEqual(retry);
    // One root listing stands for both callers, and "Banks" is missing because the cancelled walk
    // does not go on after the held call.
    expect(storage.listed).toEqual([""]);
  });
});

describe("search parsing and matching", () => {
  // The whole phrase comes first, then its words. A single word equal to the phrase is not
  // repeated, and "&" and "-" give no part of their own. With wholePhrase the words are left out.
  it.each([
    ["mail", {}, ["mail"]],
    [" mail", {}, [" mail", "mail"]],
    ["mail ", {}, ["mail ", "mail"]],
    ["bank & co - uk", {}, ["bank & co - uk", "bank", "co", "uk"]],
    ["bank co", { wholePhrase: true }, ["bank co"]],
  ])("parses %j into %j", (phrase, options, parts) => {
    expect(ParseSearchString(phrase, options).searchParts).toEqual(parts);
  });

  // "mai" in "mia" takes "m" and "a", finds no "i" behind them and is too short for typo
  // tolerance. "gml" in "gmail" lands on 0, 1 and 4, which is one neighbour pair where three
  // characters need two.
  it.each([
    ["3 characters with the last two swapped", "mai", "mia", { match: false }],
    ["4 characters with the last two swapped", "mail", "mial", { match: true, isTypoStrict: true }],
    ["word starts of a camel-cased name", "mb", "myBank", { match: true, isStrict: true, indexes: [0, 2] }],
    ["a loose subsequence without neighbour pairs", "gml", "gmail", { match: false }],
    ["whole words bounded", "bank", "my bank", { match: true, isStrict: true, indexes: [3, 4, 5, 6], wholeWords: true }],
    ["whole words inside a word", "bank", "mybank", { match: false, wholeWords: true }],
  ])("%s", (_, search, segment, expected) => {
    // A row mixes input and outcome: wholeWords is passed in as an option, match is read from
    // whether there are positions, and the remaining fields are compared for hits alone.
    const { match, wholeWords, ...flags } = expected as { match: boolean; wholeWords?: boolean };
    const result = MatchSearchString(search, segment, { wholeWords });
    expect(result.indexes.length > 0).toBe(match);
    if (match) expect(result).toMatchObject(flags);
  });

  // The strict pass gives back its last taken character when it runs out; these show which places it ends on.
  it.each([
    ["aab", "a-a-b", {}, [0, 2, 4], {}],
    ["aab", "a-ab", {}, [0, 2, 3], {}],
    ["abc", "a-b-abc", {}, [4, 5, 6], {}],
    ["bank", "b-a-my-Bank", {}, [7, 8, 9, 10], {}],
    ["gogle", "Google Mail", {}, [0, 1, 3, 4, 5], { isStrict: false }],
    ["mial", "Google Mail", {}, [7, 8, 9, 10], { isTypoSimple: true, isTypoStrict: true }],
    ["chsae", "Chase account 3", {}, [0, 1, 2, 3, 4], { isTypoSimple: true, isTypoStrict: true }],
    ["aaab", "a-a-a-xb", {}, [], { isStrict: false }],
  ])("matches %j in %j strictly where it can", (search, segment, options, indexes, flags) => {
    // A row with positions expects a strict hit free of typos unless its flags say otherwise; a
    // row without positions checks its own flags and nothing more.
    const expected = indexes.length ? { isStrict: true, isTypoSimple: false, isTypoStrict: false, ...flags } : flags;
    // For "abc" in "a-b-abc" the pass takes 0 and 2, finds no "c", gives both back and ends on 4,
    // 5, 6. For "chsae" the swapped search "chase" fits strictly, so 0 to 4 replace the places of
    // the looser subsequence.
    expect(MatchSearchString(search, segment, options)).toMatchObject({ indexes, ...expected });
  });

  it("matches a name with many word starts without walking every way through them", () => {
    // The "b" at 61 follows an "x" and is no word start, so the strict pass must fail. Ten "a"s
    // fit on thirty places in about 30 million ways, so the test stays quick just because failed
    // places are remembered.
    const name = Array.from({ length: 30 }, () => "a").join("-") + "-xb";
    expect(MatchSearchString("aaaaaaaaaab", name, {}).indexes).toEqual([]);
    // With "x" in the search the pass can reach the word start at 60 and then its neighbour at 61.
    expect(MatchSearchString("aaaaaaaaaxb", name, {}).indexes).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 60, 61]);
  });

  it("ends the strict pass on a name that grows when lower-cased", () => {
    // "İ" lower-cases to two units, so the lower-cased name runs past the last word start.
    expect(MatchSearchString("aaaa", "aiabaAİ", {}).indexes).toEqual([]);
  });

  it("finds bounded text only at its first occurrence", () => {
    // The first "ab", at 1, has a word character before it and settles the answer; the bounded one
    // at 4 is not tried.
    expect(FindBoundedText("ab", "xab ab", true)).toBe(-1);
    expect(FindBoundedText("ab", "x ab", true)).toBe(2);
  });

  it.each([
    ["Art/Œuvre.twp", "oeuvre", [4, 5, 6, 7, 8]],
    // Only the ligature's own second letter folds away, not every position behind it.
    ["Œuvre/Œuvre.twp", "oeuvre", [6, 7, 8, 9, 10]],
    ["Art/😀Œuvre.twp", "oeuvre", [6, 7, 8, 9, 10]],
    ["Art/😀Straße.twp", "strasse", [6, 7, 8, 9, 10, 11]],
  ])("maps positions in %j back over folded ligatures", (path, search, matches) => {
    // "Œ" folds to two letters that share one source position, so six searched letters give five
    // positions. The emoji takes two UTF-16 units and moves the name's start from 4 to 6.
    expect(ScoreItemForSearch(ParseSearchString(search, {}), Login(path))?.matches).toEqual(matches);
  });

  it("reads a shared item's folder as starting a word behind its \"/\" and counts one folder less", () => {
    // A character behind a slash is no word start, except behind the first slash of a shared item.
    // Without the option, "wo" is still accepted by the loose match, thanks to its one neighbour
    // pair.
    expect(MatchSearchString("wo", "/Work", { shared: true })).toMatchObject({ indexes: [1, 2], isStrict: true });
    expect(MatchSearchString("wo", "/Work", {})).toMatchObject({ indexes: [1, 2], isStrict: false });
    const rank = (extra: Partial<StorageItemInfo>) => ScoreItemForSearch(ParseSearchString("acme", {}), Login("Work/Acme.twp", extra))?.rank;
    // Strict, at the start of the name: each folder costs 20, each unmatched target character 1.
    expect(rank({})).toBe(-25);
    expect(rank({ sharedFolder: "Work" })).toBe(-5);
    expect(rank({ sharedGroup: "Team" })).toBe(-5);
  });

  it("finds word starts behind an emoji", () => {
    // The emoji fills units 0 and 1 and "x" unit 2, so the capital "B" that starts the word stands
    // at 3.
    expect(MatchSearchString("bank", "😀xBank", {})).toMatchObject({ indexes: [3, 4, 5, 6], isStrict: true });
  });
});

describe("result order", () => {
  // An order of -1 puts the first rank ahead. A gap of 20 is a tie unless the comparison is exact,
  // a gap of 40 is not, and rank 0 wins even over -5.
  it.each([
    [0, -5, false, -1],
    [-40, -60, false, 0],
    [-40, -60, true, -1],
    [-40, -80, false, -1],
    [-9, 0, true, 1],
  ])("CompareRanks(%d, %d, exact %s) = %d", (a, b, exact, order) => {
    expect(CompareRanks(a, b, exact)).toBe(order);
  });

  it("tells close ranks apart by usage before the exact rank", () => {
    const base = ScoreItemForSearch(ParseSearchString("x", {}), Login("x.twp")) as SearchResult;
    // The gap between -60 and -40 is a tie at first, so the higher usage puts -60 ahead. With
    // equal usage the exact ranks decide, and -40 wins.
    const result = (rank: number, usageCounter: number): SearchResult => ({ ...base, rank, itemInfo: Login("x.twp", { usageCounter }) });
    expect(CompareSearchResults(result(-60, 2), result(-40, 1))).toBe(-1);
    expect(CompareSearchResults(result(-60, 1), result(-40, 1))).toBe(1);
  });

  it("puts shared items first when ranks and usage are equal", () => {
    const base = ScoreItemForSearch(ParseSearchString("x", {}), Login("x.twp")) as SearchResult;
    const result = (extra: Partial<StorageItemInfo>): SearchResult => ({ ...base, itemInfo: Login("x.twp", extra) });
    expect(CompareSearchResults(result({ sharedFolder: "Team" }), result({}))).toBe(-1);
    expect(CompareSearchResults(result({}), result({ sharedGroup: "Team" }))).toBe(1);
    // Sharing by folder and by group weigh the same, so neither goes first.
    expect(CompareSearchResults(result({ sharedGroup: "Team" }), result({ sharedFolder: "Team" }))).toBe(0);
  });
});

describe("ForEachStorageItem", () => {
  it("stops at the first item the visitor accepts", async () => {
    const storage = FakeStorage(Vault);
    const seen: string[] = [];
    // The comma expression notes the path and then returns the test. Without `deep` the walk stays
    // in the root: "Banks" is visited but not entered, and the items behind "Mail.twp" are not
    // reached.
    const stopped = await ForEachStorageItem(storage, (item) => (seen.push(String(item.path)), item.path === "Mail.twp"), {});
    expect(stopped).toBe(true);
    expect(seen).toEqual(["Banks", "Mail.twp"]);
  });
});

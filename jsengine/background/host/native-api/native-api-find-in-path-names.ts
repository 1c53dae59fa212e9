/*
 * Sends a search to the app and moves over to an engine-side finder once the app refuses. The
 * state is the single variable `finder`: while it is undefined the app is asked, and once it is
 * set the app is bypassed until DiscardFinder clears it. The search that met the refusal is run
 * again on the new finder, so its caller gets a result and not the app's error.
 */
import { ErrorCode, IsCodeError, MakeError } from "../../foundation/error-record";
import type { TaskContext } from "../../foundation/tasks/task-context";
import type { NativeApiDataGroup } from "./native-api-data-group";
import type { CallNativeApi } from "./native-api-service-commands";

// The search of stored items by name and folder path: asked of the app until it says it cannot
// search (code 7 or 9), then answered for good by a finder inside the engine.

export interface SearchOptions {
  wholePhrase?: boolean;
  wholeWords?: boolean;
  caseSensitive?: boolean;
  allWords?: boolean;
}

export interface FindResult {
  searchParts: unknown;
  totalFoundItemsNum: unknown;
  firstItemIndex: unknown;
  items: unknown;
  matchesPerItem: unknown;
}

/**
 * Init hands over the stored items and comes before the first search; UnInit is called once, when
 * the finder is dropped.
 */
export interface LocalFinder {
  Init(storage: NativeApiDataGroup): void;
  UnInit(): unknown;
  FindInPathNames(id: unknown, phrase: string, options: SearchOptions | undefined, from: number, count: number, stopper?: TaskContext): Promise<FindResult>;
}

export type LocalFinderFactory = () => LocalFinder;

export interface PathNameSearch {
  FindInPathNames(id: unknown, phrase: string, options: SearchOptions | undefined, from: number, count: number, stopper?: TaskContext): Promise<FindResult>;
  /** Forgets the local finder, so that the next search asks the app again. */
  DiscardFinder(): void;
}

const CannotSearchCodes = [7, 9];

function ReadAppAnswer(response: Record<string, unknown>): FindResult {
  const { searchParts, total, first, items, matchesPerItem } = response;
  // Only undefined counts as missing, so a total of 0 with an empty `items` is a good answer.
  // `matchesPerItem` may be absent and then becomes an empty list.
  if (searchParts === undefined || total === undefined || first === undefined || items === undefined) {
    throw MakeError(ErrorCode.LocalErr, "bad response");
  }
  return { searchParts, totalFoundItemsNum: total, firstItemIndex: first, items, matchesPerItem: matchesPerItem ?? [] };
}

export function CreatePathNameSearch(call: CallNativeApi, data: NativeApiDataGroup, createFinder?: LocalFinderFactory): PathNameSearch {
  let finder: LocalFinder | undefined;

  async function AskApp(id: unknown, phrase: string, options: SearchOptions | undefined, from: number, count: number, stopper?: TaskContext) {
    const response = await call({
      function: "findinpathnames",
      id,
      phrase,
      from,
      count,
      wholePhrase: options?.wholePhrase ?? false,
      wholeWords: options?.wholeWords ?? false,
      caseSensitive: options?.caseSensitive ?? false,
      allWords: options?.allWords ?? false,
    });
    // The stopper is not part of the request, so a stop during the call shows here, after the app
    // has answered and before the answer is read.
    stopper?.ThrowIfShouldStop();
    return ReadAppAnswer(response);
  }

  return {
    async FindInPathNames(id, phrase, options, from, count, stopper) {
      if (finder) return finder.FindInPathNames(id, phrase, options, from, count, stopper);
      try {
        return await AskApp(id, phrase, options, from, count, stopper);
      } catch (failure) {
        // Without a factory, or on any failure other than code 7 or 9, the error goes to the
        // caller and `finder` stays unset, so the next search asks the app again.
        if (!createFinder || !CannotSearchCodes.some((code) => IsCodeError(failure, code))) throw failure;
        finder = createFinder();
        finder.Init(data);
        return finder.FindInPathNames(id, phrase, options, from, count, stopper);
      }
    },
    DiscardFinder() {
      // Before any fallback there is no finder, and the call does nothing.
      finder?.UnInit();
      finder = undefined;
    },
  };
}

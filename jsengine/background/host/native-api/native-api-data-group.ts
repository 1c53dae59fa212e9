/*
 * Turns calls about stored items, files and usage lists into requests to the app, and cuts the
 * answers down to what callers need. Plain members are table rows: BuildGroup makes a function of
 * each, with `args` shaping the request and `result` picking from the answer. Item bodies and file
 * contents need encoding or decoding around the call, so those members are functions that use
 * `runners.call` themselves. File and folder variants of delete, move and copy share one native
 * function and differ by the folder type in the request.
 */
import { Base64DecodeSync, Base64EncodeSync } from "../../foundation/codecs/base64";
import type { SyncHandlerList } from "../../foundation/handler-list";
import { Utf8DecodeSync, Utf8EncodeSync } from "../../foundation/codecs/utf8";
import { ParseItemBody, SerializeItemBody } from "./item-body-codec";
import type { ItemContent } from "../../platform/item-body-content";
import { GetItemTypeByPath, ItemType } from "../../foundation/items/item-types";
import { BuildGroup, NotImplemented, type MemberRunners } from "./native-api-member-table";
import type { MatchLevelRange, NativeApiDataMembers, NativeApiGroup } from "../../platform/native-api-groups";
import type { DataChangeEvent, NativeApiResult } from "../../platform/native-api-records";

// The user's stored items: listing, item bodies, files and the matching of logins to pages.

export type NativeApiDataGroup = NativeApiDataMembers & NativeApiGroup;

/**
 * Each bound falls back by itself: no range asks for levels 0 to 21, and { matchLevelMin: 5 } asks
 * for 5 to 21.
 */
const DefaultMatchLevelMin = 0;
const DefaultMatchLevelMax = 21;

/**
 * No default is put in: an answer without `items` gives undefined, not an empty list.
 */
function Items(response: NativeApiResult): unknown {
  return response.items;
}

/**
 * The exact format "bytes" gives the raw bytes; any other value, or none, gives the bytes read as
 * UTF-8 text. The `??` keeps an absent content from being decoded as the word "undefined".
 */
function FileContent(response: NativeApiResult, format?: string): Uint8Array | string {
  const bytes = Base64DecodeSync(String(response.content ?? ""));
  return format === "bytes" ? bytes : Utf8DecodeSync(bytes);
}

/**
 * Text becomes UTF-8 bytes first, matching how FileContent reads it back; an array is taken to
 * hold bytes already.
 */
function FileBase64(content: string | ArrayLike<number>): string {
  return Base64EncodeSync(typeof content === "string" ? Utf8EncodeSync(content) : content);
}

export function CreateDataGroup(runners: MemberRunners, onDataChanged: SyncHandlerList<[DataChangeEvent[]]>): NativeApiDataGroup {
  const group = BuildGroup(
    {
      List: { fn: "list", args: (path, parts) => ({ path, parts }), result: Items },
      GetInfo: { fn: "getinfo", args: (path, parts) => ({ path, parts }) },
      GetCounts: { fn: "getcounts", args: (path) => ({ path, type: ItemType.Folder }), result: (response: NativeApiResult) => response.list },
      DeleteFile: { fn: "delete", args: (path) => ({ path }) },
      DeleteFolder: { fn: "delete", args: (path) => ({ path, type: ItemType.Folder }) },
      MoveFile: { fn: "move", args: (from, to) => ({ from: { path: from }, to: { path: to } }) },
      MoveFolder: { fn: "move", args: (from, to) => ({ from: { path: from, type: ItemType.Folder }, to: { path: to, type: ItemType.Folder } }) },
      CopyFile: { fn: "copy", args: (from, to) => ({ from: { path: from }, to: { path: to } }) },
      CopyFolder: { fn: "copy", args: (from, to) => ({ from: { path: from, type: ItemType.Folder }, to: { path: to, type: ItemType.Folder } }) },
      CreateFolder: { fn: "createfolder", args: (path) => ({ path }) },
      // The type comes from the path and must be the same in the request and in the parsing of the
      // body. BuildMember hands functions back unchanged, so a trailing stopper is not stripped
      // here as it is for table rows: it would be taken for `level` or `pwd`.
      GetDataItem: async (path: string, level?: unknown, pwd?: unknown) => {
        const type = GetItemTypeByPath(path);
        const response = await runners.call({ function: "getdataitem2", path, type, level, pwd });
        return ParseItemBody(response.data, type);
      },
      // Resolves to the app's answer as it came, while PutFile below resolves to nothing.
      PutDataItem: (path: string, content: ItemContent) => {
        const type = GetItemTypeByPath(path);
        return runners.call({ function: "putdataitem", path, type, data: SerializeItemBody(content, type) });
      },
      GetFile: async (path: string, format?: string) => FileContent(await runners.call({ function: "getfile", path }), format),
      PutFile: async (path: string, content: string | ArrayLike<number>) => {
        await runners.call({ function: "putfile", path, content: FileBase64(content) });
      },
      GetMatchingLogincards: {
        fn: "getmatchinglogincards",
        // `??` keeps a bound of 0 as given; `||` would turn a matchLevelMax of 0 into 21.
        args: (url, type, range?: MatchLevelRange) => ({
          url,
          type,
          matchLevelMin: range?.matchLevelMin ?? DefaultMatchLevelMin,
          matchLevelMax: range?.matchLevelMax ?? DefaultMatchLevelMax,
        }),
        result: Items,
      },
      Login: NotImplemented,
      Logoff: NotImplemented,
    },
    runners,
  );
  // Adds the list to the same group object. The cast passes through unknown because BuildGroup
  // returns a group typed by string keys, without the single members.
  return Object.assign(group, { onDataChanged }) as unknown as NativeApiDataGroup;
}

/**
 * Two members send "setsearchhistory": one with a searchEngine and searchQuery pair, the other
 * with a list and its items, so the fields alone tell the app which is meant.
 */
export function CreateUsageInfoGroup(runners: MemberRunners): NativeApiGroup {
  return BuildGroup(
    {
      GetUsageInfoList: { fn: "getusageinfo", args: (type, list) => ({ list, type }), result: Items },
      SetUsageInfoList: { fn: "setusageinfo", args: (type, list, items) => ({ list, type, items }) },
      SetUsageInfo: { fn: "setusageinfo", args: (path, list, set) => ({ path, list, set }) },
      GetSearchHistoryList: { fn: "getsearchhistory", args: (list) => ({ list }), result: Items },
      AddItemToSearchHistory: {
        fn: "setsearchhistory",
        // `entry?.` lets a call without an entry go out with both fields undefined instead of
        // throwing.
        args: (entry: { searchEngine?: unknown; searchQuery?: unknown }) => ({ searchEngine: entry?.searchEngine, searchQuery: entry?.searchQuery }),
      },
      SetSearchHistoryList: { fn: "setsearchhistory", args: (list, items) => ({ list, items }) },
    },
    runners,
  );
}

// The orders in which item lists show the user's items.
import { GetItemTypeByPath, ItemType } from "./item-types";
import { CompareFilePaths, CompareIgnoringCaseThenExactly, CompareSlashPaths, PathBaseName, PathWithoutExtension } from "../urls/url-paths";

/** What the list orders read of an item. */
export interface ListedItem {
  path: string;
  /** `ItemType`; taken from the path when absent. */
  type?: number;
  /** A folder shared with other users. */
  isShared?: boolean;
  /** A folder another user shared with this one. */
  isReceived?: boolean;
  usageCounter?: number;
}

function TypeOf(item: ListedItem): number {
  return item.type ?? GetItemTypeByPath(item.path);
}

/** Logins, bookmarks and "q" logins share one place in the list. */
function ListTypeOf(item: ListedItem): number {
  const type = TypeOf(item);
  return type === ItemType.Bookmark || type === ItemType.LoginQ ? ItemType.Login : type;
}

function IsFolder(item: ListedItem): boolean {
  return TypeOf(item) === ItemType.Folder;
}

/** A received folder not yet placed in the user's tree. */
function IsUnplacedReceivedFolder(item: ListedItem): boolean {
  return !!item.isReceived && !item.path;
}

function CompareFlagsFirst(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

function NameWithoutExtension(path: string): string {
  return PathWithoutExtension(PathBaseName(path));
}

export function CompareItemsForList(a: ListedItem, b: ListedItem): number {
  const order =
    CompareFlagsFirst(IsUnplacedReceivedFolder(a), IsUnplacedReceivedFolder(b)) ||
    CompareFlagsFirst(IsFolder(a), IsFolder(b)) ||
    ListTypeOf(a) - ListTypeOf(b);
  if (order !== 0) return order;
  if (IsFolder(a)) return CompareFlagsFirst(!!a.isShared, !!b.isShared) || CompareIgnoringCaseThenExactly(a.path, b.path);
  return CompareIgnoringCaseThenExactly(NameWithoutExtension(a.path), NameWithoutExtension(b.path)) || TypeOf(a) - TypeOf(b);
}

export function CompareItemsByTypeAndPath(a: ListedItem, b: ListedItem): number {
  const order = TypeOf(a) - TypeOf(b);
  if (order !== 0) return order;
  return IsFolder(a) ? CompareSlashPaths(a.path, b.path) : CompareFilePaths(a.path, b.path);
}

/** The most used first. */
export function CompareItemsByUsage(a: ListedItem, b: ListedItem): number {
  return (b.usageCounter ?? 0) - (a.usageCounter ?? 0) || CompareItemsByTypeAndPath(a, b);
}

// The user's data items by path: the type follows the file extension of the last path
// component, and a component without any "." is a folder.
import { PathBaseName } from "../urls/url-paths";

export const ItemType = {
  Login: 1,
  Bookmark: 2,
  LoginQ: 3,
  SiteSettings: 4,
  Identity: 5,
  Contact: 6,
  SecureNote: 7,
  Folder: 8,
  Other: 9,
} as const;

export type ItemType = (typeof ItemType)[keyof typeof ItemType];

const ExtensionsByType: Readonly<Record<number, string>> = {
  [ItemType.Login]: ".twp",
  [ItemType.Bookmark]: ".twb",
  [ItemType.LoginQ]: ".twq",
  [ItemType.SiteSettings]: ".twx",
  [ItemType.Identity]: ".twt",
  [ItemType.Contact]: ".twc",
  [ItemType.SecureNote]: ".twn",
};

const TypesByExtension: ReadonlyMap<string, ItemType> = new Map(
  Object.entries(ExtensionsByType).map(([type, extension]) => [extension, Number(type) as ItemType]),
);

const UnstoredPathPrefixes = ["file://", "temp://"];

/** The extension of the last component, from its last "." on, in lower case; null when it has no ".". */
function LastComponentExtension(path: string): string | null {
  const name = PathBaseName(path);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? null : name.slice(dot).toLowerCase();
}

export function GetItemTypeByPath(path: string | null | undefined): ItemType {
  const extension = LastComponentExtension(path ?? "");
  if (extension === null) return ItemType.Folder;
  return TypesByExtension.get(extension) ?? ItemType.Other;
}

/** ".twp" and the like for the file types; "" for folders and other items. */
export function GetExtensionForItemType(type: number): string {
  return ExtensionsByType[type] ?? "";
}

export function IsFileItemType(type: number): boolean {
  return type >= ItemType.Login && type <= ItemType.SecureNote;
}

/** The last component without its item-type extension; "" for an empty path. */
export function GetItemNameFromPath(path: string | null | undefined): string {
  const name = PathBaseName(path ?? "");
  const extension = LastComponentExtension(name);
  return extension !== null && TypesByExtension.has(extension) ? name.slice(0, name.length - extension.length) : name;
}

/** True when the path is the folder itself or lies below it; every path lies in the empty folder. */
export function IsPathInFolder(folder: string | null | undefined, path: string): boolean {
  if (!folder) return true;
  const lowerFolder = folder.toLowerCase();
  const lowerPath = path.toLowerCase();
  return lowerPath === lowerFolder || lowerPath.startsWith(lowerFolder + "/");
}

/** True for the path of an item kept in the user's data, not a file opened from disk or a temporary one. */
export function IsStoredItemPath(path: string | null | undefined): boolean {
  return !!path && !UnstoredPathPrefixes.some((prefix) => path.startsWith(prefix));
}

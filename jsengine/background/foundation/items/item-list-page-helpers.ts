// Helpers of the pages that list the user's items: a stable colour per item and the letters
// shown in its round badge.
import { LetterRanges, RangesToClassSource } from "../text/char-classes";
import { GetItemNameFromPath, GetItemTypeByPath, ItemType } from "./item-types";
import { StringHash31 } from "../text/string-hash";

const IconColorCount = 4;
const LetterRunRe = new RegExp("[" + RangesToClassSource(LetterRanges) + "]+", "g");

/** "bg-color-1" to "bg-color-4", always the same for one path. */
export function twGetDataItemIconClassNameByPath(path: string): string {
  return "bg-color-" + ((StringHash31(path) % IconColorCount) + 1);
}

const AbbreviationsWithoutLetters: Readonly<Record<number, string>> = {
  [ItemType.Login]: "L",
  [ItemType.Bookmark]: "L",
  [ItemType.SiteSettings]: "L",
  [ItemType.Identity]: "ID",
  [ItemType.Contact]: "C",
  [ItemType.SecureNote]: "S",
};

/** Upper case that keeps one letter one letter: "ß" would otherwise become "SS". */
function UpperLetter(letter: string): string {
  return letter === "ß" ? "ẞ" : letter.toUpperCase();
}

export function twGetDataItemNameAbbreviationFromPath(path: string): string {
  const words: string[] = GetItemNameFromPath(path).match(LetterRunRe) ?? [];
  if (words.length === 0) return AbbreviationsWithoutLetters[GetItemTypeByPath(path)] ?? "";
  const letters = words.length === 1 ? [...words[0]].slice(0, 2) : [words[0][0], words[1][0]];
  return letters.map(UpperLetter).join("");
}

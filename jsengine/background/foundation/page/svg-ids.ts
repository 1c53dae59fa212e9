import { EscapeRegExp } from "../text/text";

const UrlReferenceRe = /url\(#([^)]*)\)/g;

// An id is replaced only as a whole token, never inside a longer name ("a" in "path").
const IdCharClass = "[A-Za-z0-9_-]";

function ReferencedIds(picture: string): string[] {
  const ids = new Set<string>();
  for (const match of picture.matchAll(UrlReferenceRe)) if (match[1] !== "") ids.add(match[1]);
  return [...ids];
}

/**
 * Gives every id that the picture references as "url(#id)" a fresh id from the maker, everywhere
 * it stands, so that several copies of one picture on a page do not share their gradients and masks.
 */
export function RenameSvgUrlIds(picture: string, makeId: () => string): string {
  const ids = ReferencedIds(picture);
  if (ids.length === 0) return picture;
  const renamed = new Map(ids.map((id) => [id, makeId()] as const));
  // Longest first, so that one id that begins another never takes its place; one pass, so a
  // new id is never renamed again.
  const alternatives = [...ids].sort((a, b) => b.length - a.length).map((id) => EscapeRegExp(id));
  const tokenRe = new RegExp(`(?<!${IdCharClass})(?:${alternatives.join("|")})(?!${IdCharClass})`, "g");
  return picture.replace(tokenRe, (id) => renamed.get(id) ?? id);
}

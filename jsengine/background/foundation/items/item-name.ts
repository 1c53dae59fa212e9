// Item names become file names in the user's data, so they are kept free of characters that
// file systems refuse and of leading or trailing forms that some of them drop silently.
import { TrimStart } from "../text/text";

const ForbiddenInItemNameRe = /[\\/:*?"<>|\r\n\t]/;
const InvalidFileNameCharRe = /[\u0000-\u001f\u007f?:\\<>|*"/]/;
const TrailingDotsAndSpacesRe = /[.\s]+$/;

/** The name cleaned for use as an item name; undefined when nothing usable is left. */
export function SanitizeItemName(name: string | null | undefined, max?: number): string | undefined {
  let clean = TrimStart(name ?? "").replace(TrailingDotsAndSpacesRe, "");
  if (clean === "" || clean.startsWith(".") || ForbiddenInItemNameRe.test(clean)) return undefined;
  // Cutting may leave a trailing dot or space behind, which the name must not end with either.
  if (max !== undefined && max > 0 && clean.length > max) clean = clean.slice(0, max).replace(TrailingDotsAndSpacesRe, "");
  return clean === "" ? undefined : clean;
}

export function IsValidFileName(name: string): boolean {
  return !InvalidFileNameCharRe.test(name);
}

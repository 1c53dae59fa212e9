import { SpaceCharRe } from "./char-classes";
import { SafeJsonText, SafeStringText } from "./value-text";

/** The text without leading white space (every Unicode space and line end). */
export function TrimStart(text: string): string {
  return text.trimStart();
}

/** The text without trailing white space (every Unicode space and line end). */
export function TrimEnd(text: string): string {
  return text.trimEnd();
}

export function EqualsIgnoreCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export function StartsWith(text: string, prefix: string): boolean {
  return text.startsWith(prefix);
}

export function EndsWith(text: string, suffix: string): boolean {
  return text.endsWith(suffix);
}

/**
 * The part from `start` up to the next separator at or after it; without one, the whole text,
 * including what lies before `start`.
 */
export function SubstringBefore(text: string, separator: string, start = 0): string {
  const index = text.indexOf(separator, start);
  return index < 0 ? text : text.substring(start, index);
}

export function SubstringBeforeLast(text: string, separator: string): string {
  const index = text.lastIndexOf(separator);
  return index < 0 ? text : text.substring(0, index);
}

/** The rest after the prefix, or null when the text does not start with it. */
export function StripPrefix(text: string, prefix: string): string | null {
  return text.startsWith(prefix) ? text.substring(prefix.length) : null;
}

export function ToLowerOrSame<T extends string | null | undefined>(text: T): T {
  return (text ? text.toLowerCase() : text) as T;
}

/** The first code unit in upper case, the rest unchanged. */
export function CapitalizeFirst<T extends string | null | undefined>(text: T): T {
  return (text ? text[0].toUpperCase() + text.substring(1) : text) as T;
}

export interface SplitResult {
  before: string;
  after: string;
  found: boolean;
}

/** The text around the first occurrence of the separator. */
export function SplitAt(text: string, separator: string): SplitResult {
  const index = text.indexOf(separator);
  if (index < 0) return { before: text, after: "", found: false };
  return { before: text.substring(0, index), after: text.substring(index + separator.length), found: true };
}

/** The text with the insert placed before the unit at the position. */
export function InsertAt(text: string, position: number, insert: string): string {
  return text.substring(0, position) + insert + text.substring(position);
}

/** The text without the count units that begin at the position. */
export function RemoveAt(text: string, position: number, count: number): string {
  return text.substring(0, position) + text.substring(position + count);
}

/** Both parts joined by the separator, or the one that is not empty, or "". */
export function JoinNonEmpty(a: string | null | undefined, separator: string, b: string | null | undefined): string {
  if (a && b) return a + separator + b;
  return a || b || "";
}

const XmlEntities: ReadonlyMap<string, string> = new Map([
  ["&", "&amp;"],
  ["<", "&lt;"],
  [">", "&gt;"],
  ['"', "&quot;"],
  ["'", "&apos;"],
]);

export function XmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XmlEntities.get(char) ?? char);
}

/** The trimmed text made literal for a regular expression; "-" and "/" stay as they are. */
export function EscapeRegExp(text: string): string {
  return text.trim().replace(/[\\.+*?[^\]$(){}=!<>|:]/g, "\\$&");
}

const AllSpacesRe = new RegExp(SpaceCharRe.source, "g");

/** The text without any character of the white-space class. */
export function RemoveAllSpaces(text: string): string {
  return text.replace(AllSpacesRe, "");
}

export function CrLfToLf(text: string): string {
  return text.replace(/\r\n/g, "\n");
}

/** The number's decimal text, padded with leading zeros to the width. */
export function PadWithZeros(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The JSON text of the value, one tab per level; a value JSON cannot hold still gives some text. */
export function ToPrettyJson(value: unknown): string {
  try {
    const json = JSON.stringify(value, null, "\t");
    if (json !== undefined) return json;
  } catch {
    // Cyclic records and BigInts: fall through to the forms that never fail.
  }
  return SafeJsonText(value) ?? SafeStringText(value);
}

interface ListItem {
  value: string;
  next: number;
}

function NextComma(text: string, from: number): number {
  const index = text.indexOf(",", from);
  return index < 0 ? text.length : index;
}

function SkipSpaces(text: string, from: number): number {
  let index = from;
  while (index < text.length && text[index].trim() === "") index++;
  return index;
}

// A quoted item runs to its closing quote and may hold commas; text between that quote and
// the next comma makes the item void.
function ReadQuotedItem(text: string, open: number): ListItem | undefined {
  const close = text.indexOf('"', open + 1);
  if (close < 0) return undefined;
  const comma = NextComma(text, close + 1);
  const trailer = text.substring(close + 1, comma);
  return { value: trailer.trim() === "" ? text.substring(open + 1, close) : "", next: comma + 1 };
}

function ReadPlainItem(text: string, from: number): ListItem {
  const comma = NextComma(text, from);
  return { value: text.substring(from, comma).trim().replace(/^"+|"+$/g, ""), next: comma + 1 };
}

/** The items of a comma-separated list, trimmed and unquoted; null when there is none. */
export function SplitCommaList(text: string | null | undefined): string[] | null {
  if (!text) return null;
  const items: string[] = [];
  for (let position = 0; position <= text.length; ) {
    const start = SkipSpaces(text, position);
    // An unterminated quote is read as an ordinary character.
    const item = (text[start] === '"' ? ReadQuotedItem(text, start) : undefined) ?? ReadPlainItem(text, start);
    if (item.value !== "") items.push(item.value);
    position = item.next;
  }
  return items.length > 0 ? items : null;
}

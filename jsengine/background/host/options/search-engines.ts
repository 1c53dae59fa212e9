import { EscapeSettingLine, UnescapeSettingLine } from "./options-setting-line";

// The user's search engines, each stored as one escaped multi-line value of the section
// "SEARCH ENGINES": enabled flag, shortcut key code, custom flag, type, a reserved line,
// then the title and query of a custom engine, or the path of a path entry.

export interface SearchEngineEntry {
  type: number;
  builtIn: boolean;
  enabled: boolean;
  /** "F1" to "F12". */
  shortcutKey?: string;
  title?: string;
  query?: string;
  /** Entries of type 1005. */
  path?: string;
}

const PathEntryType = 1005;
/** Built-in entries of this type never carry a shortcut key. */
const NoShortcutBuiltInType = 1000;

const F1KeyCode = 112;
const F12KeyCode = 123;

export function FunctionKeyName(keyCode: number): string | undefined {
  return keyCode >= F1KeyCode && keyCode <= F12KeyCode ? "F" + (keyCode - F1KeyCode + 1) : undefined;
}

function FunctionKeyCode(name: string | undefined): number {
  const match = /^F(\d{1,2})$/.exec(name ?? "");
  const number = match ? Number(match[1]) : 0;
  return number >= 1 && number <= 12 ? F1KeyCode + number - 1 : 0;
}

export function ParseSearchEngineEntry(value: string): SearchEngineEntry | undefined {
  const lines = UnescapeSettingLine(value).split("\n");
  if (lines.length !== 5 && lines.length !== 7 && lines.length !== 8) return undefined;
  const [enabledFlag, keyCode, customFlag, type] = lines.slice(0, 4).map((line) => parseInt(line, 10));
  if ([enabledFlag, keyCode, customFlag, type].some(Number.isNaN)) return undefined;
  let entry: SearchEngineEntry;
  if (customFlag !== 0 && lines.length >= 7) {
    entry =
      type === PathEntryType
        ? { type, builtIn: false, enabled: enabledFlag !== 0, path: lines[6] || lines[5] }
        : { type, builtIn: false, enabled: enabledFlag !== 0, title: lines[5], query: lines[6] };
  } else if (lines.length === 5) {
    entry = { type, builtIn: true, enabled: enabledFlag !== 0 };
    if (type === NoShortcutBuiltInType) return entry;
  } else {
    return undefined;
  }
  const shortcutKey = FunctionKeyName(keyCode);
  if (shortcutKey !== undefined) entry.shortcutKey = shortcutKey;
  return entry;
}

// A line feed inside a line would split it into two on reading, and the entry would be lost.
function OneLine(text: string | undefined): string {
  return (text ?? "").replace(/\n/g, "");
}

export function SerializeSearchEngineEntry(entry: SearchEngineEntry): string {
  const head = [entry.enabled ? "1" : "0", String(FunctionKeyCode(entry.shortcutKey))];
  let lines: string[];
  if (entry.type === PathEntryType) lines = [...head, "1", String(PathEntryType), "0", "", OneLine(entry.path)];
  else if (!entry.builtIn) lines = [...head, "1", String(entry.type), "0", OneLine(entry.title), OneLine(entry.query)];
  else lines = [...head, "0", String(entry.type), "0"];
  return EscapeSettingLine(lines.join("\n"));
}

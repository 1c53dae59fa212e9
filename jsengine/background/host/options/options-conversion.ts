/*
 * Reading sorts each entry of the tree by its type into up to two of three flat records, then lays
 * the policies over the options, so that step has to come last. Writing starts from the settings
 * record alone, so nothing that exists only as a policy or an effective option is sent back. Three
 * sections hold numbered lists or command states and have their own readers and writers; the
 * others go key by key through the schema. A setting the schema does not know survives the round
 * trip under a "section/key" name.
 */
import { IsAccountStateKey, ParseAccountStateValue } from "./options-account-state";
import { FormatOptionValue, GetOptionSchemaEntry, ParseOptionValue } from "./options-schema";
import {
  DomainEquivalencesLinesKey,
  DomainsEquivSection,
  IsPolicyEntryType,
  KeyboardShortcutsStateKey,
  OptionsEntryType,
  SearchEnginesKey,
  SearchEnginesSection,
  ShortcutsSection,
  type OptionsData,
  type OptionsRecord,
  type OptionsTree,
  type OptionsTreeEntry,
  type OptionsTreeSection,
  type OptionsWriteTree,
} from "./options-tree";
import { ApplyPoliciesOverOptions } from "./policies-rules";
import { ParsePolicyValue } from "./policies-value-types";
import { ParseSearchEngineEntry, SerializeSearchEngineEntry, type SearchEngineEntry } from "./search-engines";
import { ReadShortcutsState, WriteShortcutsState } from "./shortcuts";

// Conversion between the app's options tree and the three typed sets: the policies, the
// effective options (user options, account state, policies applied) and the user's settings.

const ListSections: ReadonlySet<string> = new Set([SearchEnginesSection, DomainsEquivSection, ShortcutsSection]);

const SearchEnginesVersion = "3";

/**
 * No usable number gives undefined, which callers treat as "no list stored", unlike 0, which gives
 * an empty list.
 */
function ParseCount(entry: OptionsTreeEntry | undefined): number | undefined {
  if (entry === undefined) return undefined;
  // Trailing text is ignored: "12 items" gives 12.
  const count = parseInt(entry.value, 10);
  return Number.isNaN(count) ? undefined : count;
}

/** The values of the keys "0", "1", ... below the count, as long as each is present. */
function IndexedValues(section: OptionsTreeSection, count: number): string[] {
  const values: string[] = [];
  // The first gap ends the list: with a count of 5 and keys "0", "1" and "3", two values come
  // back.
  for (let index = 0; index < count && Object.hasOwn(section, String(index)); index++) values.push(section[String(index)].value);
  return values;
}

/**
 * The type of the count entry decides for the whole list; types on the numbered entries are not
 * looked at. A policy list leaves the settings without the key, and a user list is one array
 * shared by both records, so changing it in place shows in both.
 */
function StoreList(data: OptionsData, key: string, list: unknown[], countEntry: OptionsTreeEntry): void {
  if (IsPolicyEntryType(countEntry.type)) {
    data.m_policies_data[key] = list;
  } else {
    data.m_options_data[key] = list;
    data.m_settings_data[key] = list;
  }
}

function ReadPlainSection(data: OptionsData, sectionName: string, section: OptionsTreeSection): void {
  for (const [key, entry] of Object.entries(section)) {
    if (IsPolicyEntryType(entry.type)) {
      data.m_policies_data[key] = ParsePolicyValue(key, entry.value);
    } else if (entry.type === OptionsEntryType.AccountState) {
      // Account state goes to the options only, and a value that parses to undefined leaves no key
      // behind.
      const value = ParseAccountStateValue(key, entry.value);
      if (value !== undefined) data.m_options_data[key] = value;
    } else if (GetOptionSchemaEntry(key)) {
      // The lookup ignores the section the entry was found in; on writing, the option goes to the
      // section its schema entry names.
      data.m_options_data[key] = ParseOptionValue(key, entry.value);
      data.m_settings_data[key] = ParseOptionValue(key, entry.value);
    } else {
      // The raw text is kept, and "/" marks where WriteSetting splits the name again.
      data.m_settings_data[sectionName + "/" + key] = entry.value;
    }
  }
}

function ReadSearchEngines(data: OptionsData, section: OptionsTreeSection | undefined): void {
  // The version is compared as text, and any other leaves the key unset rather than set to an
  // empty list.
  if (section?.Ver?.value !== SearchEnginesVersion) return;
  const count = ParseCount(section.Count);
  if (count === undefined) return;
  const entries = IndexedValues(section, count)
    .map(ParseSearchEngineEntry)
    .filter((entry): entry is SearchEngineEntry => entry !== undefined);
  StoreList(data, SearchEnginesKey, entries, section.Count);
}

function ReadDomainsEquiv(data: OptionsData, section: OptionsTreeSection | undefined): void {
  const count = ParseCount(section?.DomEqCount);
  if (section === undefined || count === undefined) return;
  StoreList(data, DomainEquivalencesLinesKey, IndexedValues(section, count), section.DomEqCount);
}

function ReadShortcuts(data: OptionsData, section: OptionsTreeSection | undefined): void {
  // Two separate calls give each record its own array.
  data.m_options_data[KeyboardShortcutsStateKey] = ReadShortcutsState(section);
  data.m_settings_data[KeyboardShortcutsStateKey] = ReadShortcutsState(section);
}

export function ConvertIniOptions(tree: OptionsTree | null | undefined): OptionsData {
  const data: OptionsData = { m_policies_data: {}, m_options_data: {}, m_settings_data: {} };
  const sections = tree ?? {};
  for (const [name, section] of Object.entries(sections)) if (!ListSections.has(name)) ReadPlainSection(data, name, section ?? {});
  ReadSearchEngines(data, sections[SearchEnginesSection]);
  ReadDomainsEquiv(data, sections[DomainsEquivSection]);
  ReadShortcuts(data, sections[ShortcutsSection]);
  // Every section must have been read by now, since policies can replace the lists and shortcut
  // states too.
  ApplyPoliciesOverOptions(data.m_policies_data, data.m_options_data);
  return data;
}

function Put(tree: OptionsWriteTree, section: string, key: string, value: string): void {
  (tree[section] ??= {})[key] = { value };
}

function WriteSearchEngines(tree: OptionsWriteTree, entries: unknown): void {
  const list = Array.isArray(entries) ? (entries as SearchEngineEntry[]) : [];
  Put(tree, SearchEnginesSection, "Ver", SearchEnginesVersion);
  Put(tree, SearchEnginesSection, "Count", String(list.length));
  // Numbering restarts at 0 without gaps, as IndexedValues needs, even if unreadable entries were
  // dropped on reading.
  list.forEach((entry, index) => Put(tree, SearchEnginesSection, String(index), SerializeSearchEngineEntry(entry)));
}

function WriteDomainsEquiv(tree: OptionsWriteTree, lines: unknown): void {
  const list = Array.isArray(lines) ? lines.map(String) : [];
  Put(tree, DomainsEquivSection, "DomEqCount", String(list.length));
  list.forEach((line, index) => Put(tree, DomainsEquivSection, String(index), line));
}

function WriteSetting(tree: OptionsWriteTree, key: string, value: unknown): void {
  if (key === SearchEnginesKey) return WriteSearchEngines(tree, value);
  if (key === DomainEquivalencesLinesKey) return WriteDomainsEquiv(tree, value);
  if (key === KeyboardShortcutsStateKey) {
    // This replaces the section whole, while Put adds to what is there.
    tree[ShortcutsSection] = WriteShortcutsState(value);
    return;
  }
  const schemaEntry = GetOptionSchemaEntry(key);
  if (schemaEntry) return Put(tree, schemaEntry.m_section, key, FormatOptionValue(key, value));
  // The first slash splits the name: "/Foo" goes to section "" as "Foo".
  const slash = key.indexOf("/");
  if (slash < 0) return Put(tree, "", key, String(value));
  Put(tree, key.slice(0, slash), key.slice(slash + 1), String(value));
}

/** The tree that "setoptions" sends back: every user setting that has a value, account state left out. */
export function BuildOptionsWriteTree(settings: OptionsRecord): OptionsWriteTree {
  const tree: OptionsWriteTree = {};
  for (const [key, value] of Object.entries(settings)) {
    // Only null and undefined are skipped; false, 0 and "" are real values and are written.
    if (value == null || IsAccountStateKey(key)) continue;
    WriteSetting(tree, key, value);
  }
  return tree;
}

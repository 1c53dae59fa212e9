/*
 * Checks the two directions between the app's tree of sections and the flat records the caches
 * hold. ConvertIniOptions splits a tree into policies, options and settings, and
 * BuildOptionsWriteTree turns settings back into a tree. Table cases fix the rules for typed
 * values, policies, account state and list sections. The last test joins both functions: generated
 * settings are written, read back and must come out equal, so a change to the format on one side
 * alone shows up there.
 */
import { describe, expect, it } from "vitest";
import { BuildOptionsWriteTree, ConvertIniOptions } from "./options-conversion";
import { OptionsSchema, OptionValueType } from "./options-schema";
import type { OptionsRecord, OptionsTree } from "./options-tree";
import { SerializeSearchEngineEntry, type SearchEngineEntry } from "./search-engines";
import { GetShortcutCommandIds } from "./shortcuts";

/**
 * Gives the stored text of an enabled built-in engine, so the cases below do not repeat the
 * serialized format.
 */
const Builtin = (type: number): string => SerializeSearchEngineEntry({ type, builtIn: true, enabled: true });

describe("ConvertIniOptions", () => {
  // Each case names only the records it cares about. Entries of type 2 or 3 are policies and those
  // of type 4 are account state, whatever the section is called, which is why sections such as "P"
  // and "A" will do.
  it.each<[string, OptionsTree, Partial<Record<"policies" | "options" | "settings", OptionsRecord>>]>([
    [
      "typed options, and an outside key kept under its section",
      { OPTIONS: { AutoFillEnable: { value: "0" }, AutoFillThreshold: { value: "25", type: 1 }, _domains: { value: "ZXhhbXBsZQ==" } } },
      {
        options: { AutoFillEnable: false, AutoFillThreshold: 25 },
        settings: { AutoFillEnable: false, AutoFillThreshold: 25, "OPTIONS/_domains": "ZXhhbXBsZQ==" },
      },
    ],
    ["a known option read from another section", { Misc: { MruMaxNumber: { value: "7" } } }, { settings: { MruMaxNumber: 7 } }],
    ["an integer text that does not parse keeps its text", { OPTIONS: { MruMaxNumber: { value: "many" } } }, { options: { MruMaxNumber: "many" } }],
    [
      "DisableSaveForms switches off the save options but not the settings",
      {
        OPTIONS: { AutoSaveEnable: { value: "1" }, AutoSaveWinDialogsEnable: { value: "1" } },
        POLICIES: { DisableSaveForms: { value: "1", type: 2 } },
      },
      {
        policies: { DisableSaveForms: true },
        options: { AutoSaveEnable: false, AutoSaveAltClickEnable: false, AutoSaveShiftEnterEnable: false, AutoSaveWinDialogsEnable: false },
        settings: { AutoSaveEnable: true, AutoSaveWinDialogsEnable: true },
      },
    ],
    ["DisableCreateAppLogins switches off only the dialogs option", { P: { DisableCreateAppLogins: { value: "1", type: 3 } } }, { options: { AutoSaveWinDialogsEnable: false } }],
    [
      "StoreMPInSystemProtectedStorage sets the authentication method, unless a policy holds that too",
      { P: { StoreMPInSystemProtectedStorage: { value: "0", type: 2 } } },
      { options: { AuthenticationMethod: 0, StoreMPInSystemProtectedStorage: false } },
    ],
    [
      "a policy holding an option wins over the rules",
      { P: { StoreMPInSystemProtectedStorage: { value: "1", type: 2 }, AuthenticationMethod: { value: "5", type: 2 }, MaxMacDevices: { value: "3", type: 2 } } },
      { policies: { StoreMPInSystemProtectedStorage: true, AuthenticationMethod: 5, MaxMacDevices: 3 }, options: { AuthenticationMethod: 5 } },
    ],
    [
      "account state goes to the options only; unknown keys of type 4 are dropped",
      { A: { SyncIsOn: { value: "1", type: 4 }, AccountCreatedTime: { value: "x", type: 4 }, AccountCompanyTitle: { value: "Firm", type: 4 }, Other: { value: "1", type: 4 } } },
      { options: { SyncIsOn: true, AccountCreatedTime: 0, AccountCompanyTitle: "Firm" } },
    ],
    ["search engines of another version", { "SEARCH ENGINES": { Ver: { value: "2" }, Count: { value: "1" }, "0": { value: Builtin(1) } } }, {}],
    [
      "search engines stop at the first missing index",
      { "SEARCH ENGINES": { Ver: { value: "3" }, Count: { value: "3" }, "0": { value: Builtin(1) }, "2": { value: Builtin(2) } } },
      { options: { SearchEngines: [{ type: 1, builtIn: true, enabled: true }] } },
    ],
    [
      "a malformed search engine is skipped alone",
      { "SEARCH ENGINES": { Ver: { value: "3" }, Count: { value: "2" }, "0": { value: "bad" }, "1": { value: Builtin(2) } } },
      { settings: { SearchEngines: [{ type: 2, builtIn: true, enabled: true }] } },
    ],
    [
      "search engines counted as a policy",
      { "SEARCH ENGINES": { Ver: { value: "3" }, Count: { value: "1", type: 2 }, "0": { value: Builtin(1) } } },
      { policies: { SearchEngines: [{ type: 1, builtIn: true, enabled: true }] }, options: { SearchEngines: [{ type: 1, builtIn: true, enabled: true }] } },
    ],
    [
      "domain lines typed as a policy replace the option",
      { "DOMAINS EQUIV": { DomEqCount: { value: "1", type: 3 }, "0": { value: "a.example b.example" } } },
      { policies: { DomainEquivalencesLines: ["a.example b.example"] }, options: { DomainEquivalencesLines: ["a.example b.example"] } },
    ],
    ["domain lines without a count", { "DOMAINS EQUIV": { "0": { value: "a b" } } }, {}],
  ])("%s", (_, tree, expected) => {
    const data = ConvertIniOptions(tree);
    // Policies are compared exactly, so a stray key there fails the case. Options and settings are
    // compared in part, because the conversion also adds entries such as the shortcut states.
    if (expected.policies) expect(data.m_policies_data).toEqual(expected.policies);
    if (expected.options) expect(data.m_options_data).toMatchObject(expected.options);
    if (expected.settings) expect(data.m_settings_data).toMatchObject(expected.settings);
    // Engines belong in the policies only when their Count entry is typed as a policy, so a case
    // that expects no policies must not find them there.
    if (!expected.policies) expect(data.m_policies_data).not.toHaveProperty("SearchEngines");
    // Without expectations on the list keys, none of them may appear.
    if (Object.keys(expected).length === 0) {
      // An empty expectation stands for a list section that must be ignored, such as engines with
      // Ver "2" or domain lines without DomEqCount. The partial comparisons above would not notice
      // a list that appeared anyway.
      expect(data.m_options_data).not.toHaveProperty("SearchEngines");
      expect(data.m_options_data).not.toHaveProperty("DomainEquivalencesLines");
    }
  });

  it("enables every shortcut without a section, and reads only '1' as enabled", () => {
    // An empty tree still yields the full list of 21 states, so a missing section means "all
    // enabled", not "no shortcuts".
    const all = ConvertIniOptions({}).m_options_data.KeyboardShortcutsState as { m_id: number; m_enabled: boolean }[];
    expect(all).toHaveLength(21);
    expect(all.every((state) => state.m_enabled)).toBe(true);
    const some = ConvertIniOptions({ SHORTCUTS: { Logoff: { value: "0" }, Options: { value: "yes" }, TwMenu: { value: "1" } } }).m_settings_data
      .KeyboardShortcutsState as { m_id: number; m_enabled: boolean }[];
    // Only Logoff ("0") and Options ("yes") come out disabled. Commands the section does not
    // mention stay enabled, like TwMenu with its "1".
    expect(some.filter((state) => !state.m_enabled).map((state) => state.m_id)).toEqual([16, 18]);
  });
});

describe("BuildOptionsWriteTree", () => {
  // "A/b/c" becomes key "b/c" in section A, and a key without a slash goes to the section with the
  // empty name. SyncIsOn is account state and Missing is undefined, so neither is written. One
  // shortcut state is enough to write the whole section: commands without a state get "1".
  it("writes schema keys to their sections and other keys split at the first slash", () => {
    expect(
      BuildOptionsWriteTree({
        AutoFillEnable: false,
        MruMaxNumber: 7,
        ShowTrayIcon: "1",
        "OPTIONS/_domains": "ZQ==",
        "A/b/c": "x",
        Loose: "y",
        SyncIsOn: true,
        Missing: undefined,
        KeyboardShortcutsState: [{ m_id: 16, m_enabled: false }],
      }),
    ).toEqual({
      OPTIONS: { AutoFillEnable: { value: "0" }, MruMaxNumber: { value: "7" }, _domains: { value: "ZQ==" } },
      "": { ShowTrayIcon: { value: "1" }, Loose: { value: "y" } },
      A: { "b/c": { value: "x" } },
      SHORTCUTS: Object.fromEntries(GetShortcutCommandIds().map(({ m_id, m_name }) => [m_name, { value: m_id === 16 ? "0" : "1" }])),
    });
  });

  it("writes the list sections with their counts", () => {
    const tree = BuildOptionsWriteTree({ SearchEngines: [{ type: 1, builtIn: true, enabled: false }], DomainEquivalencesLines: ["a b", "c d"] });
    // The fields of an engine are joined by a backslash and the letter n, two characters, not by a
    // real line feed. Ver must be the version ConvertIniOptions accepts, or the list would be
    // ignored when read back.
    expect(tree["SEARCH ENGINES"]).toEqual({ Ver: { value: "3" }, Count: { value: "1" }, "0": { value: "0\\n0\\n0\\n1\\n0" } });
    // Entries are numbered from 0 without gaps, and the count is written beside them; reading
    // depends on both.
    expect(tree["DOMAINS EQUIV"]).toEqual({ DomEqCount: { value: "2" }, "0": { value: "a b" }, "1": { value: "c d" } });
  });

  // A small deterministic generator, so a failing case can be replayed from its seed.
  function Random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact before the shift reduces it to 32 unsigned
      // bits. Seed 1 gives 1664525 + 1013904223 = 1015568748, which is returned as about 0.236.
      state = (state * 1664525 + 1013904223) >>> 0;
      // The result is at least 0 and below 1, so an index made by multiplying with a list's length
      // stays inside the list.
      return state / 2 ** 32;
    };
  }

  function GenerateSettings(next: () => number): OptionsRecord {
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    // The texts cover what a line-based format could damage: an empty value, a real line feed, a
    // backslash followed by n, characters outside ASCII, and the signs "=", ";" and "/".
    const texts = ["", "plain", "with\nline feed", "back\\slash\\n", "ünï 東京", "=;/"];
    const settings: OptionsRecord = {};
    const schemaKeys = [...OptionsSchema.keys()];
    for (let i = 0; i < 25; i++) {
      // The same key may be picked more than once; the later value then replaces the earlier one,
      // so a run can have fewer than 25 schema keys.
      const key = pick(schemaKeys);
      const type = OptionsSchema.get(key)!.m_type;
      // 2 ** 31 lies just above the signed 32-bit range, and "not a number" must come back as the
      // same text, since an integer that does not parse keeps its text.
      settings[key] = type === OptionValueType.Boolean ? next() < 0.5 : type === OptionValueType.Integer ? pick([0, -3, 25, 2 ** 31, "not a number"]) : pick(texts);
    }
    // A key such as "Extra/a/b2" has a second slash, so it returns intact only if the split is
    // made at the first one. The loop number at the end keeps the three keys apart.
    for (let i = 0; i < 3; i++) settings[pick(["OPTIONS", "Extra", ""]) + "/" + pick(["k", "_domains", "a/b"]) + i] = pick(texts);
    // Titles lose real line feeds, but a backslash followed by n remains in the title, the query
    // and the path "C:\dir\new". Unless it is escaped, reading would take it for the field
    // separator and cut the entry apart.
    const engines: SearchEngineEntry[] = [
      { type: 1, builtIn: true, enabled: next() < 0.5, shortcutKey: "F" + (1 + Math.floor(next() * 12)) },
      { type: 7, builtIn: false, enabled: true, title: pick(texts).replace(/\n/g, ""), query: "https://q.example/?q=%s\\n" },
      { type: 1005, builtIn: false, enabled: false, path: "C:\\dir\\new" },
    ];
    settings.SearchEngines = engines.slice(0, Math.floor(next() * 4));
    settings.DomainEquivalencesLines = ["a.example b.example", "c.example;d.example"].slice(0, Math.floor(next() * 3));
    // Every command gets a state, because one left out would be written as enabled and come back
    // as an extra entry.
    settings.KeyboardShortcutsState = GetShortcutCommandIds().map(({ m_id }) => ({ m_id, m_enabled: next() < 0.7 }));
    return settings;
  }

  it.each(Array.from({ length: 40 }, (_, seed) => seed + 1))("reads back what it writes (seed %i)", (seed) => {
    const settings = GenerateSettings(Random(seed));
    const written = BuildOptionsWriteTree(settings);
    // The whole record is compared here, not a part of it, so a key that is lost, added or moved
    // to another section fails the seed.
    expect(ConvertIniOptions(written).m_settings_data).toEqual(settings);
  });
});

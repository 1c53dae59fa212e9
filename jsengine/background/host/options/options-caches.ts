import { Base64DecodeSync } from "../../foundation/codecs/base64";
import { GetDefaultEquivalences, ParseEquivalencesText, type DomainEquivalenceGroups } from "../../foundation/urls/domain-equivalences";
import {
  CreateMemoryStorageArea,
  type StorageArea,
  type StorageChangeListener,
  type StorageChanges,
  type StorageKeys,
  type StorageQuery,
} from "../../foundation/memory-storage-area";
import { ReplaceStorageArea } from "../../foundation/replace-storage-area";
import { Utf8DecodeSync } from "../../foundation/codecs/utf8";
import type { ReadOnlyOptionsGroup } from "../../platform/read-only-options-group";
import { BuildOptionsWriteTree, ConvertIniOptions } from "./options-conversion";
import type { OptionsRecord, OptionsTree } from "./options-tree";
import { IsLockedByPolicy } from "./policies-rules";

// The native API client's three caches of configuration: policies, the effective options and
// the user's settings. They load on first use, reload on the app's data changes, and every
// change of the settings is written through to the options and sent back to the app whole.

export type OptionsApiCall = (request: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** Every write waits for the write-through and fails when the app refuses the settings. */
export interface SettingsGroup extends ReadOnlyOptionsGroup {
  Set(items: Record<string, unknown>): Promise<void>;
  SetValue(key: string, value: unknown): Promise<void>;
  Remove(keys: StorageKeys): Promise<void>;
  Clear(): Promise<void>;
}

export interface OptionsCaches {
  EnsureOptionsLoaded(): Promise<void>;
  LoadOptions(): Promise<void>;
  SaveOptions(): Promise<Record<string, unknown>>;
  ApplySettingsChange(change: (settings: StorageArea) => Promise<void>): Promise<void>;
  /** The domain groups of the options' "_domains", or nothing before a load. */
  GetBaseEquivalences(): DomainEquivalenceGroups | undefined;
  /** Connected: detaches the listeners and empties the caches; else forgets the base groups. Both mark the options unloaded. */
  UnInit(connected: boolean): Promise<void>;
  policies: ReadOnlyOptionsGroup;
  options: ReadOnlyOptionsGroup;
  settings: SettingsGroup;
}

type CacheKind = "policies" | "options" | "settings";

const DomainsSection = "OPTIONS";
const DomainsKey = "_domains";

function ReadBaseEquivalences(tree: OptionsTree | undefined): DomainEquivalenceGroups {
  const encoded = tree?.[DomainsSection]?.[DomainsKey]?.value;
  if (typeof encoded !== "string") return GetDefaultEquivalences();
  try {
    return ParseEquivalencesText(Utf8DecodeSync(Base64DecodeSync(encoded)));
  } catch {
    // Groups the app cannot hand over intact are not worth a failure: the built-in ones serve.
    return GetDefaultEquivalences();
  }
}

export function CreateOptionsCaches(callApi: OptionsApiCall): OptionsCaches {
  const caches: Record<CacheKind, StorageArea> = {
    policies: CreateMemoryStorageArea(),
    options: CreateMemoryStorageArea(),
    settings: CreateMemoryStorageArea(),
  };
  const listeners: Record<CacheKind, StorageChangeListener[]> = { policies: [], options: [], settings: [] };
  let loaded = false;
  let loading: Promise<void> | undefined;
  let baseEquivalences: DomainEquivalenceGroups | undefined;
  let settingsQueue: Promise<unknown> = Promise.resolve();

  async function MakeFreshCaches(data: Record<CacheKind, OptionsRecord>): Promise<void> {
    for (const kind of ["policies", "options", "settings"] as const) {
      const area = CreateMemoryStorageArea();
      await area.Set(data[kind]);
      // Attached only after the first filling, so that it sends no change notices.
      for (const listener of listeners[kind]) area.AddOnChangeListener(listener);
      caches[kind] = area;
    }
  }

  async function LoadOptions(): Promise<void> {
    const reply = await callApi({ function: "getoptions" });
    const tree = reply.options as OptionsTree | undefined;
    const converted = ConvertIniOptions(tree);
    const data = { policies: converted.m_policies_data, options: converted.m_options_data, settings: converted.m_settings_data };
    if (!loaded) {
      await MakeFreshCaches(data);
    } else {
      await ReplaceStorageArea(caches.policies, data.policies);
      await ReplaceStorageArea(caches.settings, data.settings);
      await ReplaceStorageArea(caches.options, data.options);
    }
    baseEquivalences = ReadBaseEquivalences(tree);
  }

  async function EnsureOptionsLoaded(): Promise<void> {
    if (loaded) return;
    // Accessors that arrive while the first load runs share it rather than asking again.
    loading ??= LoadOptions()
      .then(() => {
        loaded = true;
      })
      .finally(() => {
        loading = undefined;
      });
    await loading;
  }

  async function SaveOptions(): Promise<Record<string, unknown>> {
    const settings = await caches.settings.Get(null);
    return callApi({ function: "setoptions", options: BuildOptionsWriteTree(settings) });
  }

  async function WriteThrough(changes: StorageChanges): Promise<void> {
    const policies = await caches.policies.Get(null);
    const updated: OptionsRecord = {};
    const removed: string[] = [];
    for (const [key, change] of Object.entries(changes)) {
      if (IsLockedByPolicy(key, policies)) continue;
      if ("newValue" in change) updated[key] = change.newValue;
      else removed.push(key);
    }
    if (Object.keys(updated).length > 0) await caches.options.Set(updated);
    if (removed.length > 0) await caches.options.Remove(removed);
    await SaveOptions();
  }

  async function RunSettingsChange(change: (settings: StorageArea) => Promise<void>): Promise<void> {
    const settings = caches.settings;
    let changes: StorageChanges | undefined;
    const capture: StorageChangeListener = (notice) => {
      changes ??= notice;
      settings.RemoveOnChangeListener(capture);
    };
    settings.AddOnChangeListener(capture);
    try {
      await change(settings);
    } finally {
      settings.RemoveOnChangeListener(capture);
    }
    // A change that altered nothing writes nothing. A refused write keeps the change in the
    // settings, so the next save sends it again.
    if (changes) await WriteThrough(changes);
  }

  function ApplySettingsChange(change: (settings: StorageArea) => Promise<void>): Promise<void> {
    const run = settingsQueue.then(() => RunSettingsChange(change));
    settingsQueue = run.catch(() => undefined);
    return run;
  }

  function ReadOnlyGroup(kind: CacheKind): ReadOnlyOptionsGroup {
    return {
      async Get(keys?: StorageQuery) {
        await EnsureOptionsLoaded();
        return caches[kind].Get(keys);
      },
      async GetValue(key: string, defaultValue?: unknown) {
        await EnsureOptionsLoaded();
        return caches[kind].GetValue(key, defaultValue);
      },
      AddOnChangeListener(listener) {
        if (!listeners[kind].includes(listener)) listeners[kind].push(listener);
        caches[kind].AddOnChangeListener(listener);
      },
      RemoveOnChangeListener(listener) {
        if (!listeners[kind].includes(listener)) return;
        listeners[kind] = listeners[kind].filter((member) => member !== listener);
        caches[kind].RemoveOnChangeListener(listener);
      },
    };
  }

  function SettingsWrite(change: (settings: StorageArea) => Promise<void>): Promise<void> {
    return EnsureOptionsLoaded().then(() => ApplySettingsChange(change));
  }

  return {
    EnsureOptionsLoaded,
    LoadOptions,
    SaveOptions,
    ApplySettingsChange,
    GetBaseEquivalences: () => baseEquivalences,
    async UnInit(connected: boolean) {
      if (connected) {
        for (const kind of ["policies", "options", "settings"] as const) {
          for (const listener of listeners[kind]) caches[kind].RemoveOnChangeListener(listener);
          await caches[kind].Clear();
        }
      } else {
        baseEquivalences = undefined;
      }
      loaded = false;
    },
    policies: ReadOnlyGroup("policies"),
    options: ReadOnlyGroup("options"),
    settings: {
      ...ReadOnlyGroup("settings"),
      Set: (items) => SettingsWrite((settings) => settings.Set(items)),
      SetValue: (key, value) => SettingsWrite((settings) => settings.SetValue(key, value)),
      Remove: (keys) => SettingsWrite((settings) => settings.Remove(keys)),
      Clear: () => SettingsWrite((settings) => settings.Clear()),
    },
  };
}

import { DeepClone, DeepEqual } from "./deep-values";
import { CreateAsyncHandlerList } from "./handler-list";

export interface StorageChange {
  oldValue?: unknown;
  newValue?: unknown;
}

/** One member per key that really changed. */
export type StorageChanges = Record<string, StorageChange>;

export type StorageChangeListener = (changes: StorageChanges) => unknown;

/** null or nothing (everything), a key, a list of keys, or a record of keys with their defaults. */
export type StorageQuery = null | undefined | string | string[] | Record<string, unknown>;

/** A key, a list of keys, or a record whose keys are taken. */
export type StorageKeys = string | string[] | Record<string, unknown>;

export interface StorageArea {
  Get(keys?: StorageQuery): Promise<Record<string, unknown>>;
  GetValue(key: string, defaultValue?: unknown): Promise<unknown>;
  Set(items: Record<string, unknown>): Promise<void>;
  SetValue(key: string, value: unknown): Promise<void>;
  Remove(keys: StorageKeys): Promise<void>;
  Clear(): Promise<void>;
  AddOnChangeListener(listener: StorageChangeListener): void;
  RemoveOnChangeListener(listener: StorageChangeListener): void;
}

function KeysOf(keys: StorageKeys): string[] {
  if (typeof keys === "string") return [keys];
  if (Array.isArray(keys)) return keys;
  return Object.keys(keys);
}

/** An in-memory area; values are kept by reference, and listeners run after the state has fully changed. */
export function CreateMemoryStorageArea(): StorageArea {
  const values = new Map<string, unknown>();
  const listeners = CreateAsyncHandlerList<[StorageChanges]>();

  async function Notify(changes: StorageChanges, changed: boolean): Promise<void> {
    if (changed) await listeners.CallAll(changes);
  }

  function Pick(keys: string[]): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const key of keys) if (values.has(key)) result[key] = values.get(key);
    return result;
  }

  function WithDefaults(defaults: Record<string, unknown>): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(defaults)) result[key] = values.has(key) ? values.get(key) : defaults[key];
    return result;
  }

  async function Remove(keys: StorageKeys): Promise<void> {
    const changes: StorageChanges = {};
    let changed = false;
    for (const key of KeysOf(keys)) {
      if (!values.has(key)) continue;
      changes[key] = { oldValue: values.get(key) };
      values.delete(key);
      changed = true;
    }
    await Notify(changes, changed);
  }

  async function Set(items: Record<string, unknown>): Promise<void> {
    const changes: StorageChanges = {};
    let changed = false;
    for (const key of Object.keys(items)) {
      const newValue = items[key];
      if (values.has(key)) {
        const oldValue = values.get(key);
        if (DeepEqual(oldValue, newValue)) continue;
        changes[key] = { oldValue, newValue };
      } else {
        changes[key] = { newValue };
      }
      values.set(key, newValue);
      changed = true;
    }
    await Notify(changes, changed);
  }

  return {
    async Get(keys?: StorageQuery): Promise<Record<string, unknown>> {
      if (keys == null) return DeepClone(Object.fromEntries(values));
      if (typeof keys === "string" || Array.isArray(keys)) return Pick(KeysOf(keys));
      return WithDefaults(keys);
    },
    async GetValue(key: string, defaultValue?: unknown): Promise<unknown> {
      return values.has(key) ? values.get(key) : defaultValue;
    },
    Set,
    SetValue: (key: string, value: unknown) => Set({ [key]: value }),
    Remove,
    Clear: () => Remove([...values.keys()]),
    AddOnChangeListener: (listener) => listeners.Add(listener),
    RemoveOnChangeListener: (listener) => listeners.Remove(listener),
  };
}

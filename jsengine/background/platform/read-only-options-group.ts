import type { StorageChangeListener, StorageQuery } from "../foundation/memory-storage-area";

// The app's policies and effective options as their readers see them.

export interface ReadOnlyOptionsGroup {
  Get(keys?: StorageQuery): Promise<Record<string, unknown>>;
  GetValue(key: string, defaultValue?: unknown): Promise<unknown>;
  AddOnChangeListener(listener: StorageChangeListener): void;
  RemoveOnChangeListener(listener: StorageChangeListener): void;
}

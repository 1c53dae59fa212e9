/*
 * Checks on an in-memory area that ReplaceStorageArea leaves exactly the given data behind, and
 * how many change notices listeners receive on the way.
 */
import { describe, expect, it } from "vitest";
import { CreateMemoryStorageArea } from "./memory-storage-area";
import { ReplaceStorageArea } from "./replace-storage-area";

describe("ReplaceStorageArea", () => {
  it("removes what the data lacks, then sets it, one notice each", async () => {
    const area = CreateMemoryStorageArea();
    await area.Set({ keep: 1, change: 1, drop: 1 });
    const notices: unknown[] = [];
    area.AddOnChangeListener((changes) => void notices.push(changes));
    await ReplaceStorageArea(area, { keep: 1, change: 2, add: 3 });
    expect(await area.Get(null)).toEqual({ keep: 1, change: 2, add: 3 });
    // "keep" has the same value before and after, so it appears in neither notice.
    expect(notices).toEqual([{ drop: { oldValue: 1 } }, { change: { oldValue: 1, newValue: 2 }, add: { newValue: 3 } }]);
  });

  it("sends no notice when nothing changes", async () => {
    const area = CreateMemoryStorageArea();
    await area.Set({ a: { deep: [1] } });
    let notices = 0;
    area.AddOnChangeListener(() => void notices++);
    // An equal but newly made object, so values are compared by content and not by identity.
    await ReplaceStorageArea(area, { a: { deep: [1] } });
    expect(notices).toBe(0);
  });
});

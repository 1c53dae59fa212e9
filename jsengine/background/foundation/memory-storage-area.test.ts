import { describe, expect, it } from "vitest";
import { CreateMemoryStorageArea, type StorageArea, type StorageChanges } from "./memory-storage-area";

async function AreaWith(values: Record<string, unknown>): Promise<{ area: StorageArea; notices: StorageChanges[] }> {
  const area = CreateMemoryStorageArea();
  await area.Set(values);
  const notices: StorageChanges[] = [];
  area.AddOnChangeListener((changes) => void notices.push(changes));
  return { area, notices };
}

describe("change notices", () => {
  it.each<[string, (area: StorageArea) => Promise<void>, StorageChanges[]]>([
    ["a structurally equal value gives none", (a) => a.Set({ list: [1, { b: 2 }] }), []],
    ["an equal Set gives none", (a) => a.Set({ set: new Set([1, 2]) }), []],
    ["a Set with a changed member gives one", (a) => a.Set({ set: new Set([1, 3]) }), [{ set: { oldValue: new Set([1, 2]), newValue: new Set([1, 3]) } }]],
    ["two keys of which one changes give one notice with that key", (a) => a.Set({ n: 1, list: [1, { b: 3 }] }), [{ list: { oldValue: [1, { b: 2 }], newValue: [1, { b: 3 }] } }]],
    ["a new key gives newValue without oldValue", (a) => a.SetValue("fresh", "v"), [{ fresh: { newValue: "v" } }]],
    ["removing an absent key gives none", (a) => a.Remove("absent"), []],
    ["removing by list and by record keys gives one notice", (a) => a.Remove(["n", "absent"]), [{ n: { oldValue: 1 } }]],
    ["removing by the keys of a record", (a) => a.Remove({ n: "ignored" }), [{ n: { oldValue: 1 } }]],
    ["clearing notifies every stored key once", (a) => a.Clear(), [{ n: { oldValue: 1 }, list: { oldValue: [1, { b: 2 }] }, set: { oldValue: new Set([1, 2]) } }]],
  ])("%s", async (_name, change, expected) => {
    const { area, notices } = await AreaWith({ n: 1, list: [1, { b: 2 }], set: new Set([1, 2]) });
    await change(area);
    // Strict: a member that is present but undefined would be a different record.
    expect(notices).toStrictEqual(expected);
  });

  it("clearing an empty area gives none", async () => {
    const { area, notices } = await AreaWith({});
    await area.Clear();
    expect(notices).toEqual([]);
  });

  it("reaches listeners in order, each awaited, after the whole change, and survives a failing one", async () => {
    const { area } = await AreaWith({});
    const seen: string[] = [];
    area.AddOnChangeListener(async () => {
      await Promise.resolve();
      seen.push("first sees " + JSON.stringify(await area.Get(["a", "b"])));
      throw new Error("listener fails");
    });
    area.AddOnChangeListener(() => void seen.push("second"));
    await area.Set({ a: 1, b: 2 });
    seen.push("set done");
    expect(seen).toEqual(['first sees {"a":1,"b":2}', "second", "set done"]);
  });

  it("stops notifying a removed listener", async () => {
    const { area, notices } = await AreaWith({});
    const extra: StorageChanges[] = [];
    const listener = (changes: StorageChanges): void => void extra.push(changes);
    area.AddOnChangeListener(listener);
    area.AddOnChangeListener(listener);
    await area.SetValue("a", 1);
    area.RemoveOnChangeListener(listener);
    await area.SetValue("a", 2);
    expect(extra).toHaveLength(1);
    expect(notices).toHaveLength(2);
  });
});

describe("reading", () => {
  it.each<[string, Parameters<StorageArea["Get"]>[0], Record<string, unknown>]>([
    ["one key", "a", { a: 1 }],
    ["an absent key", "zzz", {}],
    ["a list of keys", ["a", "zzz", "c"], { a: 1, c: null }],
    ["defaults: stored values win, even null, defaults fill absent keys", { a: 9, c: 9, zzz: "d" }, { a: 1, c: null, zzz: "d" }],
    ["everything", null, { a: 1, b: { x: [1] }, c: null }],
  ])("%s", async (_name, keys, expected) => {
    const { area } = await AreaWith({ a: 1, b: { x: [1] }, c: null });
    expect(await area.Get(keys)).toEqual(expected);
  });

  it("copies everything for Get(null) but hands out stored values by key", async () => {
    const { area } = await AreaWith({ b: { x: [1] } });
    const copy = (await area.Get(null)).b as { x: number[] };
    copy.x.push(2);
    expect(await area.GetValue("b")).toEqual({ x: [1] });
    const stored = (await area.Get("b")).b as { x: number[] };
    stored.x.push(3);
    expect(await area.GetValue("b")).toEqual({ x: [1, 3] });
  });

  it("gives the default only for a key that holds no value", async () => {
    const { area } = await AreaWith({ zero: 0 });
    expect(await area.GetValue("zero", 5)).toBe(0);
    expect(await area.GetValue("absent", 5)).toBe(5);
  });
});

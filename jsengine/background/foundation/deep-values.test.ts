import { describe, expect, it } from "vitest";
import { DeepClone, DeepEqual, DiffMapKeys, DiffObjectKeys } from "./deep-values";

describe("DeepClone", () => {
  it("copies nested records, lists, maps and sets without sharing them", () => {
    const inner = { n: 1 };
    const source = { list: [inner, "x"], map: new Map([["k", inner]]), set: new Set([inner]) };
    const copy = DeepClone(source);
    expect(copy).toEqual(source);
    expect(copy.list[0]).not.toBe(inner);
    expect(copy.map.get("k")).not.toBe(inner);
    expect([...copy.set][0]).not.toBe(inner);
  });

  it("gives a date of the same instant, a plain list for a byte array and an absent function member", () => {
    const date = new Date(1_700_000_000_000);
    const copy = DeepClone({ when: date, bytes: new Uint8Array([1, 255]), run: () => 1 });
    expect(copy.when).not.toBe(date);
    expect(copy.when.getTime()).toBe(date.getTime());
    expect(copy.bytes).toEqual([1, 255]);
    expect(Array.isArray(copy.bytes)).toBe(true);
    expect(Object.keys(copy)).toContain("run");
    expect(copy.run).toBeUndefined();
  });

  it("keeps a record with a length member a record", () => {
    expect(DeepClone({ length: 2, name: "a" })).toEqual({ length: 2, name: "a" });
  });

  it("copies only own enumerable keys into a plain record", () => {
    const proto = { inherited: 1 };
    const value = Object.create(proto) as Record<string, unknown>;
    value.own = 2;
    Object.defineProperty(value, "hidden", { value: 3, enumerable: false });
    const copy = DeepClone(value);
    expect(copy).toEqual({ own: 2 });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe("DeepEqual", () => {
  it.each([
    ["equal nested records", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["key order does not matter in records", { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ["lists compare by position", [1, 2], [2, 1], false],
    ["not-a-number differs from itself", NaN, NaN, false],
    ["an absent-valued key differs from a missing key", { a: 1, b: undefined }, { a: 1 }, false],
    ["null and absent differ", null, undefined, false],
    ["number and text differ", 1, "1", false],
    ["a list differs from a record with the same keys", [1], { 0: 1 }, false],
    ["a byte array equals the list of its numbers", new Uint8Array([1, 2]), [1, 2], true],
    ["dates of one instant", new Date(5), new Date(5), true],
    ["dates of two instants", new Date(5), new Date(6), false],
    ["a date differs from an empty record", new Date(5), {}, false],
    ["maps with equal entries", new Map([["k", { v: 1 }]]), new Map([["k", { v: 1 }]]), true],
    ["maps with a changed value", new Map([["k", { v: 1 }]]), new Map([["k", { v: 2 }]]), false],
    ["maps with other keys", new Map([["k", 1]]), new Map([["j", 1]]), false],
    ["sets with equal members", new Set([1, { d: new Date(1) }]), new Set([{ d: new Date(1) }, 1]), true],
    ["sets with a changed date", new Set([{ d: new Date(1) }]), new Set([{ d: new Date(2) }]), false],
    ["sets whose equal-looking members pair up only once", new Set([{ x: 1 }, { x: 1 }]), new Set([{ x: 1 }, { x: 2 }]), false],
    ["two distinct functions", () => 1, () => 1, false],
  ])("%s", (_name, a, b, expected) => {
    expect(DeepEqual(a, b)).toBe(expected);
    expect(DeepEqual(b, a)).toBe(expected);
  });
});

describe("key diffs", () => {
  it.each([
    ["same keys give common alone", { a: 1, b: 2 }, { b: 3, a: 4 }, { common: ["a", "b"] }],
    ["null against a record gives second alone", null, { a: 1 }, { second: ["a"] }],
    ["each side in its own order", { c: 1, a: 1, x: 1 }, { z: 1, a: 1, y: 1 }, { common: ["a"], first: ["c", "x"], second: ["z", "y"] }],
    ["two absent records give nothing", undefined, undefined, {}],
  ])("DiffObjectKeys: %s", (_name, a, b, expected) => {
    expect(DiffObjectKeys(a, b)).toEqual(expected);
  });

  it("DiffMapKeys compares maps by their keys, objects among them", () => {
    const key = { id: 1 };
    const a = new Map<unknown, number>([[key, 1], ["only-a", 2]]);
    const b = new Map<unknown, number>([["only-b", 3], [key, 4]]);
    expect(DiffMapKeys(a, b)).toEqual({ common: [key], first: ["only-a"], second: ["only-b"] });
    expect(DiffMapKeys(a, null)).toEqual({ first: [key, "only-a"] });
  });
});

import { describe, expect, it } from "vitest";
import {
  ArrayToFlagObject,
  AssignProperties,
  CompareNumbersUndefinedLast,
  CopyArray,
  IsArrayLike,
  IsEmptyObject,
  NonEmptyOrUndefined,
  PickDefinedProperties,
  SetHasAll,
  ShallowArrayEqual,
  ShallowCopyOwnProps,
  ToIntIfString,
  ToStringOrEmpty,
} from "./values";

describe("value operations", () => {
  it.each([
    ["42", 42],
    ["  -17px", -17],
    ["+8", 8],
    ["3.9", 3],
    ["0x1f", 0],
    [7.5, 7.5],
    [null, null],
  ])("ToIntIfString(%j) is %j", (value, expected) => {
    expect(ToIntIfString(value)).toBe(expected);
  });

  it("ToIntIfString of a text without leading digits is not-a-number", () => {
    expect(ToIntIfString("px12")).toBeNaN();
  });

  it.each([
    [null, ""],
    [undefined, ""],
    [0, "0"],
    [false, "false"],
  ])("ToStringOrEmpty(%s) is %j", (value, expected) => {
    expect(ToStringOrEmpty(value)).toBe(expected);
  });

  it("ToStringOrEmpty of a value without a text form still gives a text", () => {
    expect(typeof ToStringOrEmpty(Object.create(null))).toBe("string");
  });

  it("NonEmptyOrUndefined keeps only non-empty lists and texts", () => {
    expect(NonEmptyOrUndefined("")).toBeUndefined();
    expect(NonEmptyOrUndefined([])).toBeUndefined();
    expect(NonEmptyOrUndefined(null)).toBeUndefined();
    expect(NonEmptyOrUndefined("a")).toBe("a");
  });

  it("PickDefinedProperties drops null and absent values but keeps false and 0", () => {
    const record = { a: 0, b: null, c: undefined, d: false, e: "x" };
    expect(PickDefinedProperties(record, ["a", "b", "c", "d", "missing"])).toEqual({ a: 0, d: false });
  });

  it("AssignProperties overwrites the target and ignores a missing one", () => {
    const target = { a: 1, b: 2 };
    AssignProperties(target, { b: 3, c: 4 });
    expect(target).toEqual({ a: 1, b: 3, c: 4 });
    expect(() => AssignProperties(null, { a: 1 })).not.toThrow();
  });

  it("ShallowCopyOwnProps keeps an exception's message and stack and copies list members", () => {
    const error = Object.assign(new Error("boom"), { codes: [1, 2], detail: { x: 1 } });
    const copy = ShallowCopyOwnProps(error);
    expect(copy.message).toBe("boom");
    expect(typeof copy.stack).toBe("string");
    expect(copy.codes).toEqual([1, 2]);
    expect(copy.codes).not.toBe(error.codes);
    expect(copy.detail).toBe(error.detail);
    expect(JSON.parse(JSON.stringify(copy)).message).toBe("boom");
  });

  it("ShallowCopyOwnProps survives a member whose getter throws", () => {
    const value = Object.defineProperty({}, "bad", { get: () => { throw new Error("no"); } });
    expect(ShallowCopyOwnProps(value)).toEqual({ bad: undefined });
    expect(ShallowCopyOwnProps(null)).toEqual({});
  });

  it("CopyArray fills and trims a given target", () => {
    const target = [9, 9, 9, 9];
    expect(CopyArray([1, 2], target)).toBe(target);
    expect(target).toEqual([1, 2]);
    expect(CopyArray(null)).toBeNull();
    expect(CopyArray(undefined)).toBeUndefined();
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[{}], [{}], false],
    [[1], [1, 2], false],
    [null, [], false],
  ])("ShallowArrayEqual(%j, %j) is %s", (a, b, expected) => {
    expect(ShallowArrayEqual(a, b)).toBe(expected);
  });

  it.each([
    ["a list", [], true],
    ["a byte array", new Uint8Array(2), true],
    ["an argument list", (function () { return arguments; })(), true],
    ["a record with a length member", { length: 2 }, false],
    ["a text", "abc", false],
    ["a data view", new DataView(new ArrayBuffer(2)), false],
    ["a map", new Map(), false],
    ["null", null, false],
  ])("IsArrayLike of %s is %s", (_name, value, expected) => {
    expect(IsArrayLike(value)).toBe(expected);
  });

  it("record and set helpers", () => {
    expect(IsEmptyObject({})).toBe(true);
    expect(IsEmptyObject({ a: undefined })).toBe(false);
    expect(ArrayToFlagObject(["a", 1])).toEqual({ a: true, 1: true });
    expect(SetHasAll(new Set([1, 2, 3]), [3, 1])).toBe(true);
    expect(SetHasAll(new Set([1]), [1, 4])).toBe(false);
  });

  it("CompareNumbersUndefinedLast sorts absent numbers last", () => {
    expect([3, undefined, 1, undefined, 2].sort(CompareNumbersUndefinedLast)).toEqual([1, 2, 3, undefined, undefined]);
  });
});

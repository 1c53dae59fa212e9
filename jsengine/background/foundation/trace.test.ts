import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MakeError } from "./error-record";
import { Trace } from "./trace";

const Stamp = "2024-05-06T07:08:09.010Z";

let lines: string[];
let errors: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(Stamp) });
  lines = [];
  errors = [];
  vi.stubGlobal("console", { log: (line: string) => lines.push(line), error: (line: string) => errors.push(line) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("Trace line", () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ["texts and numbers, skipping empty and absent values", ["start", "", undefined, 5], "start: 5"],
    ["no values", [], ""],
    ["an ErrorRecord as JSON", [MakeError("NotFound", "x")], '{"orvError":"NotFound","description":"x"}'],
    ["null, booleans, lists", [null, true, [1, "a"]], 'null: true: [1,"a"]'],
    ["numbers JSON cannot write", [NaN, -Infinity], "NaN: -Infinity"],
    ["an empty record by its text form", [{}], "[object Object]"],
    ["a cyclic record by its text form", [cyclic], "[object Object]"],
    ["BigInts alone and inside records", [7n, { n: 7n }], '7: {"n":"7"}'],
    ["a numbered error by its text form", [{ description: "d", number: 3, toString: () => "numbered" }], "numbered"],
  ])("%s", (_name, values, text) => {
    Trace(...values);
    expect(lines).toEqual([Stamp + ": " + text]);
    expect(errors).toEqual([]);
  });

  it("writes an exception's name and message, then its stack to the error log", () => {
    const error = new RangeError("too far");
    Trace("step", error);
    expect(lines).toEqual([Stamp + ": step: RangeError: too far"]);
    expect(errors).toEqual([error.stack]);
  });

  it("writes no stack for an exception that is not the last value", () => {
    Trace(new Error("first"), "then");
    expect(lines).toEqual([Stamp + ": Error: first: then"]);
    expect(errors).toEqual([]);
  });
});

describe("Trace never fails", () => {
  it("looks up the console at each call", () => {
    Trace("one");
    const later: string[] = [];
    vi.stubGlobal("console", { log: (line: string) => later.push(line) });
    Trace("two");
    expect(lines).toEqual([Stamp + ": one"]);
    expect(later).toEqual([Stamp + ": two"]);
  });

  it.each([
    ["a console that throws", { log: () => { throw new Error("log"); }, error: () => { throw new Error("err"); } }],
    ["a console without log", {}],
    ["no console at all", undefined],
  ])("with %s", (_name, target) => {
    vi.stubGlobal("console", target);
    expect(() => Trace("x", new Error("boom"))).not.toThrow();
  });

  it("with values whose inspection throws", () => {
    const hostile = new Proxy({}, { get: () => { throw new Error("trap"); }, ownKeys: () => { throw new Error("trap"); } });
    expect(() => Trace(hostile, Object.create(null))).not.toThrow();
    expect(lines).toHaveLength(1);
  });
});

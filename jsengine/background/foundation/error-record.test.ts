import { describe, expect, it } from "vitest";
import {
  ErrNotImplemented,
  ErrRetry,
  ErrStoppedByUser,
  ErrTimeout,
  GetErrorText,
  IsCodeError,
  IsFatalError,
  IsOrvError,
  MakeCodeError,
  MakeError,
  ThrowIfFatal,
  ToOrvError,
} from "./error-record";

describe("IsOrvError", () => {
  it.each([
    ["an empty description counts as present", { orvError: "NotFound", description: "" }, undefined, true],
    ["a record without description", { orvError: "NotFound" }, undefined, false],
    ["null", null, undefined, false],
    ["a text", "UserStop", undefined, false],
    ["the matching code", ErrStoppedByUser, "UserStop", true],
    ["codes compare case-sensitively", ErrStoppedByUser, "userstop", false],
  ])("%s", (_name, value, code, expected) => {
    expect(IsOrvError(value, code)).toBe(expected);
  });
});

describe("IsFatalError and ThrowIfFatal", () => {
  it.each([
    [ErrStoppedByUser, true],
    [MakeError("DiskFull", ""), true],
    [MakeError("Disconnected", "Native Application Disconnected"), true],
    [MakeError("ConnectFinal", "x"), true],
    [MakeError("MemoryFull", "x"), true],
    [ErrTimeout, false],
    [ErrRetry, false],
    [ErrNotImplemented, false],
    [new Error("UserStop"), false],
  ])("%j is fatal: %s", (value, fatal) => {
    expect(IsFatalError(value)).toBe(fatal);
    if (fatal) expect(() => ThrowIfFatal(value)).toThrow(expect.objectContaining({ orvError: (value as { orvError: string }).orvError }));
    else expect(() => ThrowIfFatal(value)).not.toThrow();
  });

  it("rethrows the very value it was given", () => {
    let thrown: unknown;
    try {
      ThrowIfFatal(ErrStoppedByUser);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(ErrStoppedByUser);
  });
});

describe("GetErrorText", () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  it.each([
    ["a text", "plain", "plain"],
    ["the description before the message", { description: "d", message: "m" }, "d"],
    ["an exception's message", new TypeError("boom"), "boom"],
    ["a number", 42, "Internal error: 42"],
    ["null", null, "Internal error: null"],
    ["absent", undefined, "Internal error: undefined"],
    ["a record without text members", { code: 7 }, 'Internal error: {"code":7}'],
    ["a cyclic record", cyclic, "Internal error: [object Object]"],
    ["a BigInt", 12n, "Internal error: 12"],
    ["a record holding a BigInt", { n: 12n }, 'Internal error: {"n":"12"}'],
    ["a record without prototype", Object.create(null), "Internal error: {}"],
  ])("%s", (_name, value, expected) => {
    expect(GetErrorText(value)).toBe(expected);
  });

  it("never throws on hostile values", () => {
    const hostile = {
      get description(): string {
        throw new Error("getter");
      },
      toJSON(): never {
        throw new Error("json");
      },
      toString(): never {
        throw new Error("text");
      },
    };
    expect(GetErrorText(hostile)).toMatch(/^Internal error: /);
  });
});

describe("ToOrvError", () => {
  it("keeps an ErrorRecord as the very same record", () => {
    const record = MakeError("NotFound", "File not found: /a");
    expect(ToOrvError(record)).toBe(record);
  });

  it.each([
    [new Error("boom"), "boom"],
    ["text", "text"],
    [{ x: 1 }, 'Internal error: {"x":1}'],
  ])("turns %j into LocalErr", (value, description) => {
    expect(ToOrvError(value)).toEqual({ orvError: "LocalErr", description });
  });
});

describe("ready records", () => {
  it.each([
    [ErrStoppedByUser, "UserStop", "Stopped by user"],
    [ErrRetry, "MustRetry", "Retry"],
    [ErrNotImplemented, "LocalErr", "Not implemented"],
    [ErrTimeout, "TimeOut", "Timeout"],
  ])("%j", (record, code, description) => {
    expect(record).toEqual({ orvError: code, description });
  });

  it("cannot be changed by one thrower for all the others", () => {
    expect(() => {
      (ErrRetry as { description: string }).description = "changed";
    }).toThrow(TypeError);
  });
});

describe("IsCodeError", () => {
  it.each([
    [MakeCodeError(5, "Wrong parameter: missing m_logincard|m_identity"), undefined, true],
    [MakeCodeError(10, "Not logged in"), 10, true],
    [MakeCodeError(10, "Not logged in"), 9, false],
    [{ code: 9 }, undefined, false],
    [ErrNotImplemented, undefined, false],
    [null, undefined, false],
  ])("%j with code %s is %s", (value, code, expected) => {
    expect(IsCodeError(value, code)).toBe(expected);
  });
});

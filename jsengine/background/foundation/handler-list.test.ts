import { describe, expect, it } from "vitest";
import { CreateAsyncHandlerList, CreateSyncHandlerList, type HandlerList } from "./handler-list";

interface Form {
  list: HandlerList<[string]>;
  call(arg: string): Promise<void> | void;
}

const Forms: [string, () => Form][] = [
  ["asynchronous", () => {
    const list = CreateAsyncHandlerList<[string]>();
    return { list, call: (arg) => list.CallAll(arg) };
  }],
  ["synchronous", () => {
    const list = CreateSyncHandlerList<[string]>();
    return { list, call: (arg) => list.CallAllSync(arg) };
  }],
];

describe.each(Forms)("%s handler list", (_form, create) => {
  it("keeps one entry per handler and ignores removing an absent one", async () => {
    const { list, call } = create();
    const seen: string[] = [];
    const handler = (arg: string): void => void seen.push(arg);
    list.Add(handler);
    list.Add(handler);
    list.Remove(() => undefined);
    await call("a");
    expect(seen).toEqual(["a"]);
    list.Remove(handler);
    expect(list.HaveHandlers()).toBe(false);
  });

  it("calls every handler of the current call when one removes itself, and drops it from later calls", async () => {
    const { list, call } = create();
    const seen: string[] = [];
    const once = (arg: string): void => {
      seen.push("once:" + arg);
      list.Remove(once);
    };
    list.Add(once);
    list.Add((arg) => void seen.push("stays:" + arg));
    await call("1");
    await call("2");
    expect(seen).toEqual(["once:1", "stays:1", "stays:2"]);
  });

  it("goes on past a failing handler and never fails", async () => {
    const { list, call } = create();
    const seen: string[] = [];
    list.Add(() => {
      throw new Error("first fails");
    });
    list.Add(async () => {
      throw new Error("second rejects");
    });
    list.Add((arg) => void seen.push(arg));
    await expect(Promise.resolve(call("x"))).resolves.toBeUndefined();
    expect(seen).toEqual(["x"]);
  });

  it("sees handlers added during a call from the next call on", async () => {
    const { list, call } = create();
    const seen: string[] = [];
    const late = (arg: string): void => void seen.push("late:" + arg);
    list.Add((arg) => {
      seen.push("first:" + arg);
      list.Add(late);
    });
    await call("1");
    await call("2");
    expect(seen).toEqual(["first:1", "first:2", "late:2"]);
  });
});

describe("CallAll", () => {
  it("awaits each handler before calling the next", async () => {
    const list = CreateAsyncHandlerList<[]>();
    const seen: string[] = [];
    list.Add(async () => {
      await Promise.resolve();
      await Promise.resolve();
      seen.push("slow");
    });
    list.Add(() => void seen.push("next"));
    await list.CallAll();
    expect(seen).toEqual(["slow", "next"]);
  });
});

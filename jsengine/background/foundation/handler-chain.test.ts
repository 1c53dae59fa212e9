import { describe, expect, it } from "vitest";
import { CreateHandlerChain } from "./handler-chain";

describe("handler chain", () => {
  it.each<[string, (string | null | undefined)[], string | null | undefined, number]>([
    ["the first non-null result wins", [null, "second", "third"], "second", 2],
    ["a handler that returns nothing ends the chain", [undefined, "later"], undefined, 1],
    ["every handler returning null gives null", [null, null], null, 2],
    ["an empty result that is a text still wins", [null, ""], "", 2],
  ])("%s", (_name, results, expected, calledCount) => {
    const chain = CreateHandlerChain<[string], string>();
    const called: number[] = [];
    results.forEach((result, index) => chain.Add(() => (called.push(index), result)));
    expect(chain.Call("msg")).toBe(expected);
    expect(called).toHaveLength(calledCount);
  });

  it("ignores missing and duplicate handlers, passes the arguments, and lets failures through", () => {
    const chain = CreateHandlerChain<[number, number], number>();
    const sum = (a: number, b: number): number => a + b;
    chain.Add(null);
    chain.Add(sum);
    chain.Add(sum);
    expect(chain.Call(2, 3)).toBe(5);
    chain.RemoveAll();
    expect(chain.Call(2, 3)).toBeNull();
    chain.Add(() => {
      throw new Error("not caught");
    });
    expect(() => chain.Call(1, 1)).toThrow("not caught");
  });

  it("calls a copy, so a handler that removes itself still lets the others answer", () => {
    const chain = CreateHandlerChain<[], string>();
    const once = (): null => (chain.Remove(once), null);
    chain.Add(once);
    chain.Add(() => "answer");
    expect(chain.Call()).toBe("answer");
    expect(chain.Call()).toBe("answer");
  });
});

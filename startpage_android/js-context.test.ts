import { describe, expect, it } from "vitest";
import { FlattenList, ForEachOwnProp, InstallBackgroundContextShim } from "./js-context";
import { InstallTemplateContextShim } from "./js-context-base";

function BackgroundScope() {
  const log: unknown[][] = [];
  const scope: Record<string, any> = {
    androidHostLog: (text: string) => log.push(["log", text]),
    androidHostErr: (text: string) => log.push(["err", text]),
    androidCallFunction: (...args: unknown[]) => log.push(["call", ...args]),
    androidGetFunction: (params: unknown) => ({ answered: params }),
    androidCallFunctionBool: (name: string) => name === "DoFillTextField",
  };
  InstallBackgroundContextShim(scope);
  return { scope, log };
}

describe("background context shim", () => {
  it("routes the console, event registrations and bridge wrappers to the app", () => {
    const { scope, log } = BackgroundScope();
    scope.console.log("hello", 1);
    scope.console.error("bad");
    scope.window.addEventListener("load", () => undefined);
    scope.document.addEventListener("DOMContentLoaded", () => undefined);
    scope.TwPostToCS({ a: 1 });
    scope.TwPostToNative("twproxy", { b: 2 });
    expect(log).toEqual([
      ["log", "hello 1"],
      ["err", "bad"],
      ["log", "window EVENT REGISTERING: load"],
      ["log", "document EVENT REGISTERING: DOMContentLoaded"],
      ["call", "postToCS", { a: 1 }],
      ["call", "twproxy", { b: 2 }],
    ]);
    expect(scope.CallNativeApp({ name: "ping" })).toEqual({ answered: { name: "ping" } });
    expect(scope.CallNativeAppBool("DoFillTextField", {})).toBe(true);
    expect(scope.document.readyState).toBe("complete");
    expect(typeof scope.performance.now()).toBe("number");
  });

  it("flattens lists to the asked depth and finds the first true own-property result", () => {
    expect(FlattenList([1, [2, [3, [4]]]])).toEqual([1, 2, [3, [4]]]);
    expect(FlattenList([1, [2, [3, [4]]]], 2)).toEqual([1, 2, 3, [4]]);
    expect(ForEachOwnProp({ a: 1, b: 2, c: 3 }, (value, key) => (value === 2 ? key : false))).toBe("b");
    expect(ForEachOwnProp(Object.create({ inherited: 1 }), () => true)).toBeUndefined();
  });
});

describe("template context shim", () => {
  it("logs to the template log and passes named calls to the app", () => {
    const lines: string[] = [];
    const scope: Record<string, any> = { templatesHostLog: (text: string) => lines.push(text), androidGetFunction: (p: unknown) => [p] };
    InstallTemplateContextShim(scope);
    scope.console.log("ready");
    expect(lines).toEqual(["ready"]);
    expect(scope.CallNativeApp({ name: "x" })).toEqual([{ name: "x" }]);
    expect(scope.document.readyState).toBe("complete");
  });
});

// The login-template context: a bare script engine with only a log and the app's named calls.
import { CreateLogConsole } from "./js-context";

type Scope = Record<string, unknown>;

export function InstallTemplateContextShim(scope: Scope = globalThis as unknown as Scope): void {
  scope.window = {};
  scope.document = { readyState: "complete" };
  scope.console = CreateLogConsole(scope, "templatesHostLog");
  scope.CallNativeApp = (params: unknown) => {
    const fn = scope.androidGetFunction;
    if (typeof fn !== "function") throw new Error("androidGetFunction is not available in this context");
    return (fn as (params: unknown) => unknown)(params);
  };
}

// The older filler library and the page's own helpers are globals of the page.
import { ErrorCode, MakeError } from "../jsengine/background/foundation/error-record";

type Scope = Record<string, unknown>;
type AnyFunction = (...args: unknown[]) => unknown;

/** A function of the filler library or the page, looked up when it is called: the library may load after this script. */
export function PageFunction(scope: Scope, name: string): AnyFunction {
  const fn = scope[name];
  if (typeof fn !== "function") throw MakeError(ErrorCode.LocalErr, name + " is not available on this page");
  // Page methods such as find and getSelection refuse to run detached from their window.
  return (fn as AnyFunction).bind(scope);
}

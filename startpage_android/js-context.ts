// The background context of the app is a bare script engine: this shim gives it the few
// browser-like globals the engine expects and the script-side wrappers of the app's bridge.

type Scope = Record<string, unknown>;
type BridgeFunction = (...args: unknown[]) => unknown;

interface ConsoleLike {
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  info(...values: unknown[]): void;
  debug(...values: unknown[]): void;
}

function BridgeFunctionOf(scope: Scope, name: string): BridgeFunction | undefined {
  const fn = scope[name];
  return typeof fn === "function" ? (fn as BridgeFunction) : undefined;
}

function CallBridge(scope: Scope, name: string, ...args: unknown[]): unknown {
  const fn = BridgeFunctionOf(scope, name);
  if (!fn) throw new Error(name + " is not available in this context");
  return fn(...args);
}

function MessageText(values: unknown[]): string {
  return values.map((value) => (typeof value === "string" ? value : String(value))).join(" ");
}

/**
 * A console writing to the app's log; without the app's log functions (a bare engine in
 * tests) the context's own console, if any, keeps the lines.
 */
export function CreateLogConsole(scope: Scope, logName: string, errorName?: string): ConsoleLike {
  const fallback = scope.console as Partial<ConsoleLike> | undefined;
  const write = (name: string | undefined, fallbackWrite: ((...values: unknown[]) => void) | undefined, values: unknown[]) => {
    const fn = name ? BridgeFunctionOf(scope, name) : undefined;
    if (fn) fn(MessageText(values));
    else fallbackWrite?.apply(fallback, values);
  };
  const log = (...values: unknown[]) => write(logName, fallback?.log, values);
  const error = (...values: unknown[]) => write(errorName ?? logName, fallback?.error, values);
  return { log, error, warn: error, info: log, debug: log };
}

/** Array flattening for engines that lack it: depth 1 by default, deeper when asked. */
export function FlattenList(list: readonly unknown[], depth = 1): unknown[] {
  const result: unknown[] = [];
  for (const item of list) {
    if (Array.isArray(item) && depth >= 1) result.push(...FlattenList(item, depth - 1));
    else result.push(item);
  }
  return result;
}

/** The first true result of func(value, key) over the object's own properties. */
export function ForEachOwnProp(object: object | null | undefined, func: (value: unknown, key: string) => unknown): unknown {
  if (!object) return undefined;
  for (const key of Object.keys(object)) {
    const result = func((object as Scope)[key], key);
    if (result) return result;
  }
  return undefined;
}

function EventTarget(label: string, log: (line: string) => void): Scope {
  return {
    // The background has no page: listeners are only noted, never called.
    addEventListener: (type: unknown) => log(label + " EVENT REGISTERING: " + String(type)),
    removeEventListener: () => undefined,
  };
}

export function InstallBackgroundContextShim(scope: Scope = globalThis as unknown as Scope): void {
  const console = CreateLogConsole(scope, "androidHostLog", "androidHostErr");
  scope.console = console;
  const log = (line: string) => console.log(line);
  scope.window = EventTarget("window", log);
  scope.document = { readyState: "complete", ...EventTarget("document", log) };
  if (typeof Array.prototype.flat !== "function") {
    Object.defineProperty(Array.prototype, "flat", {
      configurable: true,
      writable: true,
      value(this: unknown[], depth?: number) {
        return FlattenList(this, depth === undefined ? 1 : depth);
      },
    });
  }
  scope.forEachOwnProp = ForEachOwnProp;
  scope.TwPostToCS = (message: unknown) => CallBridge(scope, "androidCallFunction", "postToCS", message);
  scope.TwPostToNative = (name: unknown, message: unknown) => CallBridge(scope, "androidCallFunction", name, message);
  scope.CallNativeApp = (params: unknown) => CallBridge(scope, "androidGetFunction", params);
  scope.CallNativeAppBool = (name: unknown, params: unknown) => CallBridge(scope, "androidCallFunctionBool", name, params);
  scope.performance = { now: () => Date.now() };
}

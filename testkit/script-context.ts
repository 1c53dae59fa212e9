// Bare script contexts like the app's: a headless one has timers and a console and
// nothing of Node; a page one adds the window and a minimal document.
import { createContext, runInContext, type Context } from "node:vm";

export interface ScriptContextOptions {
  /** Globals the app installs in the context, such as its bridge functions. */
  globals?: Record<string, unknown>;
  console?: Pick<Console, "log" | "error" | "warn" | "info" | "debug">;
}

export function CreateHeadlessContext(options: ScriptContextOptions = {}): Context {
  const sandbox: Record<string, unknown> = {
    console: options.console ?? console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    ...options.globals,
  };
  return createContext(sandbox);
}

export function CreatePageContext(options: ScriptContextOptions = {}): Context {
  const context = CreateHeadlessContext(options);
  runInContext("var window = globalThis; var self = globalThis;", context);
  const document = {
    readyState: "loading",
    addEventListener() {},
    removeEventListener() {},
    querySelector: () => null,
    querySelectorAll: () => [],
  };
  Object.assign(context, {
    document,
    location: { href: "https://page.example/", protocol: "https:", host: "page.example" },
    addEventListener() {},
    removeEventListener() {},
  });
  return context;
}

/** Evaluates a script in the context, as the app evaluates a bundle. */
export function RunScript(context: Context, code: string, filename: string): unknown {
  return runInContext(code, context, { filename });
}

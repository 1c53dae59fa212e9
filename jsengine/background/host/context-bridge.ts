// The script-side wrappers of the app's bridge, which the context shim defines as globals.
// They are looked up at each call, so a context that never got them fails only the call.
import type { NativeCallParams } from "../platform/browser-host";

export interface ContextBridge {
  /** Hands a message to the app for the content scripts of its tab. */
  PostToCS(message: unknown): void;
  /** Posts a message to the app on a named channel ("browser", "twproxy"). */
  PostToNative(channel: string, message: unknown): void;
  /** A named call the app answers at once. */
  CallNativeApp(params: NativeCallParams): unknown;
  CallNativeAppBool(name: string, params: unknown): boolean;
}

type GlobalBridge = {
  TwPostToCS?: (message: unknown) => void;
  TwPostToNative?: (channel: string, message: unknown) => void;
  CallNativeApp?: (params: unknown) => unknown;
  CallNativeAppBool?: (name: string, params: unknown) => boolean;
};

function Required<T>(fn: T | undefined, name: string): T {
  if (typeof fn !== "function") throw new Error(name + " is not available in this context");
  return fn;
}

export function CreateGlobalContextBridge(scope: object = globalThis): ContextBridge {
  const global = scope as GlobalBridge;
  return {
    PostToCS: (message) => Required(global.TwPostToCS, "TwPostToCS")(message),
    PostToNative: (channel, message) => Required(global.TwPostToNative, "TwPostToNative")(channel, message),
    CallNativeApp: (params) => Required(global.CallNativeApp, "CallNativeApp")(params),
    CallNativeAppBool: (name, params) => Required(global.CallNativeAppBool, "CallNativeAppBool")(name, params),
  };
}

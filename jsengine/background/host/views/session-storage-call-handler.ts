// Views keep their per-session state in the host's session storage; every change is
// broadcast back to them so that each open view sees the same values.
import { ErrorCode, MakeError } from "../../foundation/error-record";
import type { HandlerChain } from "../../foundation/handler-chain";
import type { StorageArea, StorageChanges } from "../../foundation/memory-storage-area";
import type { ViewCallHandler } from "../../platform/browser-host";

export interface SessionStorageCallHost {
  sessionStorage: StorageArea;
  onCallFromView: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  onCallFromWebPage: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  NotifyViews(name: string, ...args: unknown[]): Promise<void>;
}

export interface SessionStorageCallHandler {
  Init(): void;
  UnInit(): void;
  Handle: ViewCallHandler;
}

function RecordArgument(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw MakeError(ErrorCode.LocalErr, "Wrong parameter: session storage values must be a record");
  }
  return value as Record<string, unknown>;
}

export function CreateSessionStorageCallHandler(host: SessionStorageCallHost): SessionStorageCallHandler {
  const storage = host.sessionStorage;
  const calls: Record<string, (args: unknown[]) => Promise<unknown>> = {
    GetFromSessionStorage: (args) => storage.Get(args[0] as string),
    SetToSessionStorage: async (args) => storage.Set(RecordArgument(args[0])),
    RemoveFromSessionStorage: (args) => storage.Remove(args[0] as string),
    ClearSessionStorage: () => storage.Clear(),
  };

  const Handle: ViewCallHandler = (_tabId, _frameId, name, _context, ...args) => {
    const call = Object.hasOwn(calls, name) ? calls[name] : undefined;
    return call ? call(args) : null;
  };

  // One listener for the host's whole life: adding it again on a later Init keeps it single.
  const OnChange = (changes: StorageChanges): Promise<void> => host.NotifyViews("OnSessionStorageChange", changes);

  return {
    Init(): void {
      host.onCallFromView.Add(Handle);
      host.onCallFromWebPage.Add(Handle);
      storage.AddOnChangeListener(OnChange);
    },
    UnInit(): void {
      host.onCallFromView.Remove(Handle);
      host.onCallFromWebPage.Remove(Handle);
    },
    Handle,
  };
}

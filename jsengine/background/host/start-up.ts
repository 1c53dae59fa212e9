// Start-up of the background context around its host: the host is made and initialised, the app
// is connected and pinged, and the run flags are written.
import { CreateAndroidHost, type AndroidHostOptions } from "./android-host";
import type { BrowserHost } from "./browser-host";

export const NativeAppName = "com.orvel.tarnwick";

export const RunFlags = {
  LastRunMode: "NM",
  ShowMissingNativeTarnwickMessage: false,
  ShowFirstStartMessage: false,
} as const;

/** The app's command entry; no command is served until the engine is created. */
export type CallCommandEntry = (command: unknown) => void;

function IgnoreDisconnect(): void {}

// Commands need the engine; until it runs, the app's commands are accepted and change nothing.
function IgnoreCommand(): void {}

export async function StartAndroidHost(options: AndroidHostOptions = {}): Promise<BrowserHost> {
  const global = (options.global ?? globalThis) as { CallCommand?: CallCommandEntry };
  const host = CreateAndroidHost(options);
  await host.Init();
  // Run twice as the full start-up does (before and after the engine is made): the second
  // run uninitialises first, so nothing is installed twice.
  await host.Init();
  try {
    await host.ConnectToNativeApp(NativeAppName);
    await host.CallNativeApp({ name: "ping", args: [] });
    host.onNativeAppDisconnected.Add(IgnoreDisconnect);
    global.CallCommand = IgnoreCommand;
  } catch {
    // Without the app (or with a broken bridge) the context still starts; the app connects later.
  }
  await host.storage.Set({ ...RunFlags });
  return host;
}

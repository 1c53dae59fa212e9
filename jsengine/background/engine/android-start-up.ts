// Start-up of the background engine in the app's script context: the host, the engine with
// the built-in site rules, the analyzer, the AutoFill UI and the handler table, then the
// connection to the app and its native API, and the engine's start. Without the app the
// engine still starts, so pages are watched as soon as the app connects. The native API
// client connects on its own time: the engine starts without waiting for it, and a client
// whose first connection gave up is kept, with its listeners, for "NativeConnect".
import { CreateFormAnalyzer, type FormAnalyzer } from "../analysis/form-analyzer";
import { CreateDocumentTraitsMatcher, type DocumentTraitsMatcher } from "../foundation/site-rules/document-traits";
import { RunDetached } from "../foundation/tasks/run-detached";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { StorageChanges } from "../foundation/memory-storage-area";
import { Trace } from "../foundation/trace";
import type { HttpTransport } from "../account/server-api-http";
import type { BrowserHost, CryptoProvider } from "../platform/browser-host";
import type { ClientInfo } from "../platform/native-api-records";
import { NativeAppName, RunFlags } from "./android-app-constants";
import type { ReadOnlyOptionsGroup } from "../platform/read-only-options-group";
import type { SyncHandlerList } from "../foundation/handler-list";
import type { DataChangeEvent } from "../platform/native-api-records";
import { PerformAppAction } from "./app/app-actions";
import { CreateAutoFillAppCallbacks, type AutoFillAppCallbacks } from "./app/autofill-app-callbacks";
import { CreateCommandRunner, type AppCommand, type CommandClient } from "./app/call-command";
import { DefaultDocumentTraits } from "../foundation/site-rules/default-document-traits";
import { CreateAndroidEngineHandler } from "./app/engine-handler-table";
import type { AutoFillUIPort, EnginePort } from "./engine-port";
import { CreatePendingFillSubmit } from "./tasks/pending-fill-submit";
import { ReportAnIssue } from "./app/report-an-issue";
import { CreateTarnwickEngine } from "./tarnwick-engine";
import { CreateUserDataProvider, type ProviderClient } from "./app/user-data-provider";

/** What the start-up uses of the native API client. */
export interface StartUpClient extends CommandClient, ProviderClient {
  data: ProviderClient["data"] & { onDataChanged: SyncHandlerList<[DataChangeEvent[]]> };
  options: ProviderClient["options"] & Pick<ReadOnlyOptionsGroup, "AddOnChangeListener">;
}

export interface AndroidStartUpParts {
  CreateAndroidHost(): BrowserHost;
  /** The client, initialised and connecting; it does not wait for the app to answer. */
  CreateNativeApiClient(host: BrowserHost, clientInfo: ClientInfo, transport: HttpTransport, crypto: CryptoProvider): Promise<StartUpClient>;
  /** (host, engine, host as localizer, host as random source, app callbacks). */
  CreateAutoFillUI(host: BrowserHost, engine: EnginePort, localizer: BrowserHost, random: BrowserHost, callbacks: AutoFillAppCallbacks): AutoFillUIPort | null;
  CreateTarnwickEngine?(host: BrowserHost, traits: DocumentTraitsMatcher): EnginePort;
  CreateFormAnalyzer?(host: BrowserHost): FormAnalyzer;
  /** Where `CallCommand` is installed. */
  global?: object;
}

export interface AndroidEngine {
  host: BrowserHost;
  engine: EnginePort;
  autoFillUI: AutoFillUIPort | null;
  client: StartUpClient | null;
  /** The app answered "ping". */
  connected: boolean;
}

export const AndroidClientInfo: ClientInfo = { m_extension_version: "android", m_extension_id: "android", m_client_type: "" };

/** The transport of the account server: on Android the app does the server work itself. */
export const AndroidHttpTransport: HttpTransport = {
  SendHttpRequest(): Promise<never> {
    throw new Error("Function not implemented in Android.");
  },
};

// Option changes that change what the AutoFill menu shows.
const AutoFillOptionKeys = ["ShowInplaceAutoFillUI", "ConfirmAutoFillEnable"];

function IgnoreDisconnect(): void {}
function IgnoreFillOptionsChange(): void {}

export async function StartAndroidEngine(parts: AndroidStartUpParts): Promise<AndroidEngine> {
  const global = (parts.global ?? globalThis) as { CallCommand?: (command: AppCommand) => void };
  const host = parts.CreateAndroidHost();
  await host.Init();
  const engine = (parts.CreateTarnwickEngine ?? CreateTarnwickEngine)(host, CreateDocumentTraitsMatcher(DefaultDocumentTraits));
  await host.Init();

  const analyzer = parts.CreateFormAnalyzer ? parts.CreateFormAnalyzer(host) : CreateFormAnalyzer(host);
  engine.SetFormAnalyzer(analyzer);
  await engine.Init();

  const started: AndroidEngine = { host, engine, autoFillUI: null, client: null, connected: false };
  const provider = CreateUserDataProvider({
    GetClient: () => started.client,
    UpdateAutoFill: () => engine.UpdateAutoFill(),
    async RefreshInpageUI() {
      const tab = await host.GetCurrentTabInfo();
      if (tab) await host.inPageUI.UpdateAllInpageUI(tab.id);
    },
  });
  const report = { host, engine };
  const callbacks = CreateAutoFillAppCallbacks({ ...report, GetIdentityInfos: (task) => provider.GetIdentityInfos(task ?? CreateTaskContext()) });
  started.autoFillUI = parts.CreateAutoFillUI(host, engine, host, host, callbacks);

  const pending = CreatePendingFillSubmit();
  engine.SetHandler(CreateAndroidEngineHandler({ host, engine, provider, pending, autoFillUI: started.autoFillUI }));
  engine.onFillOptionsCounterChanged.Add(() => {
    RunDetached(PerformAppAction(host, { command: "update-matches" }), "_OnFillOptionsCounterChanged");
  });
  engine.onFillOptionsChanged.Add(IgnoreFillOptionsChange);

  const commands = CreateCommandRunner({ host, engine, pending, GetClient: () => started.client, ReportAnIssue: (request) => ReportAnIssue(report, request) });
  try {
    await host.ConnectToNativeApp(NativeAppName);
    await host.CallNativeApp({ name: "ping", args: [] });
    host.onNativeAppDisconnected.Add(IgnoreDisconnect);
    started.connected = true;
    global.CallCommand = commands.CallCommand;
    started.client = await parts.CreateNativeApiClient(host, AndroidClientInfo, AndroidHttpTransport, host);
    started.client.data.onDataChanged.Add(provider.OnDataChanged);
  } catch (error) {
    // Without the app (or its native API) the engine still runs; the app connects later.
    Trace("StartAndroidEngine: connection steps failed", error);
  }

  started.client?.options.AddOnChangeListener((changes: StorageChanges) => {
    if (AutoFillOptionKeys.some((key) => Object.hasOwn(changes ?? {}, key))) RunDetached(engine.UpdateAutoFill(), "UpdateAutoFill");
  });
  await engine.Start();
  await host.storage.Set({ ...RunFlags });
  return started;
}

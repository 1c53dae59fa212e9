/*
 * Starts the engine on fakes and checks what it leaves behind: the call order, the stored run
 * flags, the command entry point on the global object and the registered listeners. Host and
 * engine fakes write to one shared log, so a single array proves the order across both. The first
 * suite also fakes the client and picks one of three outcomes; the second builds the real client
 * over a simulated server and drives its retries with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateFakeAutoFillUI } from "../../../testkit/fake-autofill-ui";
import { CreateSimulatedNativeApiServer, type SimulatedNativeApiServer } from "../../../testkit/simulated-native-api-server";
import { CreateAsyncHandlerList, CreateSyncHandlerList } from "../foundation/handler-list";
import { CreateMemoryStorageArea, type StorageChangeListener } from "../foundation/memory-storage-area";
import type { BrowserHost } from "../platform/browser-host";
import { CreateNativeApiClient } from "../host/native-api/native-api-client";
import { AndroidClientInfo, StartAndroidEngine, type AndroidStartUpParts, type StartUpClient } from "./android-start-up";
import type { EnginePort } from "./engine-port";

function FakeHost(options: { pingFails?: boolean } = {}) {
  const log: string[] = [];
  const host = {
    storage: CreateMemoryStorageArea(),
    onNativeAppDisconnected: CreateSyncHandlerList(),
    onTabRemoved: CreateSyncHandlerList(),
    inPageUI: { CloseInpageUI: async () => undefined, UpdateAllInpageUI: async () => undefined },
    async Init() {
      log.push("host.Init");
    },
    async ConnectToNativeApp(name: string) {
      log.push("connect " + name);
    },
    async CallNativeApp(params: { name: string }) {
      log.push("native " + params.name);
      // The call is logged before it fails, and connecting itself still succeeds, so this outcome
      // isolates a host that connects but whose app does not answer.
      if (params.name === "ping" && options.pingFails) throw new Error("no app");
      return true;
    },
    async GetCurrentTabInfo() {
      return null;
    },
  };
  // The cast hides every host member the fake lacks; start-up code that begins to use another one
  // fails at run time here, not at type checking.
  return { host: host as unknown as BrowserHost, log };
}

function FakeEngine(log: string[]) {
  let autoFills = 0;
  const engine = {
    onFillOptionsChanged: CreateAsyncHandlerList(),
    onFillOptionsCounterChanged: CreateAsyncHandlerList(),
    SetFormAnalyzer: () => void log.push("engine.SetFormAnalyzer"),
    SetHandler: () => void log.push("engine.SetHandler"),
    Init: async () => void log.push("engine.Init"),
    Start: async () => void log.push("engine.Start"),
    // Counted apart from the log, so that repeated analyses do not disturb the assertions on step
    // order.
    UpdateAutoFill: async () => void autoFills++,
  };
  // The count is handed out as a function because a plain number would stay at the zero it had
  // when the object was built.
  return { engine: engine as unknown as EnginePort, autoFills: () => autoFills };
}

function FakeClient() {
  const listeners: StorageChangeListener[] = [];
  const client = {
    Connect: async () => undefined,
    // Listeners are collected rather than called, which lets a test play an option change by
    // calling the captured function itself.
    Disconnect: () => undefined,
    data: { onDataChanged: CreateSyncHandlerList() },
    options: { AddOnChangeListener: (listener: StorageChangeListener) => void listeners.push(listener), Get: async () => ({}) },
  };
  return { client: client as unknown as StartUpClient, listeners };
}

async function Start(outcome: "ping fails" | "client fails" | "all well") {
  const { host, log } = FakeHost({ pingFails: outcome === "ping fails" });
  const { engine, autoFills } = FakeEngine(log);
  const { client, listeners } = FakeClient();
  // A fresh object for each start keeps the command entry point of one outcome from showing up in
  // the next.
  const global: Record<string, unknown> = {};
  const clientArgs: unknown[][] = [];
  const started = await StartWith(host, engine, global, async (...args) => {
    // Arguments are recorded before the possible throw, so a non-empty list means the client was
    // attempted, even when creating it failed.
    clientArgs.push(args);
    // The thrown value is a plain object and not an Error, so the start-up has to survive failures
    // without a stack or message.
    if (outcome === "client fails") throw { orvError: "Connectivity", description: "Cannot connect to TW TBI" };
    return client;
  });
  return { started, log, global, listeners, autoFills, clientArgs, host, client };
}

function StartWith(host: BrowserHost, engine: EnginePort, global: object, CreateNativeApiClient: AndroidStartUpParts["CreateNativeApiClient"]) {
  return StartAndroidEngine({
    global,
    CreateAndroidHost: () => host,
    CreateTarnwickEngine: () => engine,
    CreateFormAnalyzer: () => ({}) as never,
    CreateAutoFillUI: CreateFakeAutoFillUI,
    CreateNativeApiClient,
  });
}

describe("start-up of the engine", () => {
  it("runs its steps in order and hands the client the Android identity", async () => {
    const { log, clientArgs, host } = await Start("all well");
    // The comparison is exact: an added, dropped or swapped step fails it, including the second
    // host initialisation.
    expect(log).toEqual([
      "host.Init",
      "host.Init",
      "engine.SetFormAnalyzer",
      "engine.Init",
      "engine.SetHandler",
      "connect com.orvel.tarnwick",
      "native ping",
      "engine.Start",
    ]);
    expect(clientArgs[0][0]).toBe(host);
    expect(clientArgs[0][1]).toEqual(AndroidClientInfo);
    expect(() => (clientArgs[0][2] as { SendHttpRequest(): unknown }).SendHttpRequest()).toThrow("Function not implemented in Android.");
    expect(clientArgs[0][3]).toBe(host);
  });

  it.each([
    ["ping fails", { connected: false, command: false, client: false, listeners: 0 }],
    ["client fails", { connected: true, command: true, client: false, listeners: 0 }],
    ["all well", { connected: true, command: true, client: true, listeners: 1 }],
  ] as const)("when %s, still starts the engine and writes the run flags", async (outcome, expected) => {
    const { started, log, global, listeners, host, clientArgs } = await Start(outcome);
    expect(log.at(-1)).toBe("engine.Start");
    expect(await host.storage.Get(null)).toEqual({ LastRunMode: "NM", ShowMissingNativeTarnwickMessage: false, ShowFirstStartMessage: false });
    expect(started.connected).toBe(expected.connected);
    expect(typeof global.CallCommand === "function").toBe(expected.command);
    expect(started.client !== null).toBe(expected.client);
    expect(listeners).toHaveLength(expected.listeners);
    // Client creation is skipped only when the ping fails; a failing client was still asked for.
    expect(clientArgs.length > 0).toBe(outcome !== "ping fails");
  });

  it("runs the page analysis again when an option of the AutoFill menu changes, and only then", async () => {
    const { listeners, autoFills, client } = await Start("all well");
    // An option outside the menu leaves the count at 0; the two menu options that follow raise it
    // to 2, the second one without an old value.
    await listeners[0]({ SomeOtherOption: { oldValue: "0", newValue: "1" } });
    expect(autoFills()).toBe(0);
    await listeners[0]({ ShowInplaceAutoFillUI: { oldValue: "1", newValue: "0" } });
    await listeners[0]({ ConfirmAutoFillEnable: { newValue: "1" } });
    expect(autoFills()).toBe(2);
    expect((client.data.onDataChanged as ReturnType<typeof CreateSyncHandlerList>).HaveHandlers()).toBe(true);
  });

  it("asks the app to update its match count when the engine's count changes", async () => {
    const { started, log } = await Start("all well");
    // Raises the event by hand on the fake engine's list, so the logged native call can come only
    // from the handler that start-up registered.
    await (started.engine.onFillOptionsCounterChanged as ReturnType<typeof CreateAsyncHandlerList>).CallAll();
    expect(log).toContain("native PerformAction");
  });
});

describe("start-up with an app that is slow to answer its native API", () => {
  afterEach(() => {
    // Runs after a failed test too, so a faked clock never leaks into the next one.
    vi.useRealTimers();
  });

  /** The start-up with the real native API client over the simulated app; it must not wait for the connection. */
  async function StartWithApp(server: SimulatedNativeApiServer) {
    // The clock is faked before the client exists, so that timers it sets while starting are
    // already under the test's control.
    vi.useFakeTimers({ now: 0 });
    const { host, log } = FakeHost();
    const { engine } = FakeEngine(log);
    const global: { CallCommand?: (command: object) => void } = {};
    // Puts the simulated server in the host's place and passes the other three arguments through
    // unchanged.
    const started = await StartWith(host, engine, global, (_host, info, transport, crypto) => CreateNativeApiClient(server, info, transport, crypto) as Promise<StartUpClient>);
    const client = started.client as unknown as Awaited<ReturnType<typeof CreateNativeApiClient>>;
    return { started, log, global, client };
  }

  it("starts the engine at once and connects when the app answers later", async () => {
    const server = CreateSimulatedNativeApiServer();
    server.InjectFailure("updatestatus", { kind: "connectivity" }, 3);
    const { log, client } = await StartWithApp(server);
    expect(log.at(-1)).toBe("engine.Start");
    expect(client.data.onDataChanged.HaveHandlers()).toBe(true);
    // Start-up has already returned here, which proves that it did not wait for the connection.
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(false);
    // Advances 6010 ms: 2000 for each of the three injected failures, plus 10.
    await vi.advanceTimersByTimeAsync(10 + 3 * 2000);
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(true);
    client.Disconnect();
  });

  it("keeps the client with its listeners when the first connection gives up, and NativeConnect connects it", async () => {
    const server = CreateSimulatedNativeApiServer();
    // More than the hundred rounds the first connection waits, and the options reload of the first reply.
    server.InjectFailure("*", { kind: "code", code: 1, description: "storage closed" }, 102);
    const { started, global, client } = await StartWithApp(server);
    const trace = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(10 + 100 * 2000);
    // Looks for the give-up message after 200010 ms of faked time; the spy also keeps the trace
    // out of the test output, and its calls are read before it is restored.
    expect(trace.mock.calls.some(([line]) => String(line).includes("Connect failed"))).toBe(true);
    trace.mockRestore();
    expect(started.client).toBe(client);
    expect(client.data.onDataChanged.HaveHandlers()).toBe(true);
    // Spied on only after the first connection has given up, so the single call counted below is
    // the one the command makes. The spy still runs the real method.
    const connect = vi.spyOn(client, "Connect");
    global.CallCommand!({ tabId: "1", name: "NativeConnect" });
    await vi.advanceTimersByTimeAsync(2000);
    expect(connect).toHaveBeenCalledOnce();
    // The command returns nothing to its caller, so the outcome of the connection is read from the
    // promise the spy recorded.
    await expect(connect.mock.results[0].value).resolves.toBeUndefined();
    client.Disconnect();
  });
});

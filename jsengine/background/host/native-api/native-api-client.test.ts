/*
 * Runs the whole native API client against a simulated app and checks what is sent, what comes
 * back and when. The server records each request, with its parsed service command if it has one,
 * and tests script its answers, failures and long operations. Tests that depend on polling or
 * waiting use fake timers and advance them by hand, so elapsed time decides how many rounds have
 * run. Account facades and the local finder come in through the seams, which lets a test tell work
 * done there from work asked of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { CreateSimulatedNativeApiServer, type SimulatedNativeApiServer } from "../../../../testkit/simulated-native-api-server";
import { CreateNativeApiClient, MakeNativeApiClient, type NativeApiClientSeams } from "./native-api-client";
import type { AccountFacade } from "../../platform/account-facade";
import type { LocalFinder } from "./native-api-find-in-path-names";

/**
 * Fixed results in place of random ones keep each run the same.
 */
const Crypto = { GenerateRandomBytes: (n: number) => new Uint8Array(n), GenerateRandomUInt: () => 0 };
const ClientInfo = { m_extension_version: "android", m_extension_id: "android", m_client_type: "" };

/**
 * Init is called but Connect is not, so no status poll mixes its requests into those a test
 * counts.
 */
function Setup(seams?: NativeApiClientSeams) {
  const server = CreateSimulatedNativeApiServer();
  const client = MakeNativeApiClient(server, ClientInfo, {}, Crypto, seams);
  client.Init();
  return { server, client };
}

/**
 * Counts poll rounds alone; the options reloads that some replies cause are left out.
 */
function StatusRequests(server: SimulatedNativeApiServer) {
  return server.requests.filter((request) => request.request.function === "updatestatus");
}

/** The service commands the app received, with their parsed arguments. */
function Commands(server: SimulatedNativeApiServer) {
  // Plain function requests carry no command and drop out, so an empty result means that no
  // service command was sent.
  return server.requests.filter((request) => request.command).map((request) => request.command!);
}

// The poll runs on timers, so fake ones are set before each test and real ones restored after it,
// even when an assertion fails.
describe("Connect and the status poll", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is made without waiting for the app, connects on the first ok and keeps polling every 2000 ms", async () => {
    const server = CreateSimulatedNativeApiServer();
    const client = await CreateNativeApiClient(server, ClientInfo, {}, Crypto);
    // The client is handed out while still unconnected; a creation that waited for the app would
    // show true here or hang on the fake timers.
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(true);
    // The first round ran within the first 10 ms and 6000 ms add three more at 2000 ms apart,
    // which makes the 4 expected below.
    await vi.advanceTimersByTimeAsync(6000);
    expect(server.requests.filter((request) => request.request.function === "updatestatus")).toHaveLength(4);
    client.Disconnect();
  });

  it("fails at round 101 while the poll goes on, and reports a lost server connection once", async () => {
    const server = CreateSimulatedNativeApiServer();
    // 101 status rounds and the options reload that the first reply asks for.
    server.InjectFailure("*", { kind: "code", code: 1, description: "storage closed" }, 102);
    // The client is made without connecting, so that the test holds the promise of Connect and can
    // watch it fail.
    const client = MakeNativeApiClient(server, ClientInfo, {}, Crypto);
    client.Init();
    // Both outcomes become plain values at once. The rejection comes while the timers are being
    // advanced, before the test awaits it, and would otherwise count as unhandled.
    const outcome = client.Connect().then(
      () => "connected",
      (failure) => failure,
    );
    // One round at the start and 99 more at 2000 ms make 100; the next step brings the 101st, on
    // which Connect gives up.
    await vi.advanceTimersByTimeAsync(10 + 99 * 2000);
    expect(StatusRequests(server)).toHaveLength(100);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toEqual({ orvError: "Connectivity", description: "Cannot connect to TW TBI" });
    expect(StatusRequests(server)).toHaveLength(101);
    // The listener is added after the failed rounds, so the batches hold only what follows the
    // recovery.
    const batches: unknown[] = [];
    client.data.onDataChanged.Add((events) => void batches.push(events));
    // The 102 injected failures are used up, so this round is the first to succeed. It shows that
    // the poll outlives the failed Connect.
    await vi.advanceTimersByTimeAsync(2000);
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(true);
    // The status round and the options reload that its lost connection asks for.
    server.InjectFailure("*", { kind: "connectivity" }, 2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(client.service.GetGlobalStatus().m_connected_to_server).toBe(false);
    // Whole batches are compared as text: the lost connection must arrive alone in its batch, and
    // only once.
    expect(batches.filter((events) => JSON.stringify(events) === '[{"event":11}]')).toHaveLength(1);
    // The next Connect replaces this poll instead of adding a second one.
    const reconnect = client.Connect();
    await vi.advanceTimersByTimeAsync(10);
    await reconnect;
    // Counted after the reconnect has settled, so the difference is what one interval adds. A poll
    // left over from the first Connect would make it 2.
    const before = StatusRequests(server).length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(StatusRequests(server).length - before).toBe(1);
    client.Disconnect();
  });

  it("skips a round while a request is in flight", async () => {
    const server = CreateSimulatedNativeApiServer();
    let release!: () => void;
    // `release` is set when the server runs this handler, so it can be called only once the list
    // request has arrived.
    server.SetFunction("list", () => new Promise<{ items: [] }>((resolve) => (release = () => resolve({ items: [] }))));
    const client = MakeNativeApiClient(server, ClientInfo, {}, Crypto);
    client.Init();
    const listing = client.data.List("");
    const connecting = client.Connect();
    // Enough time for the immediate round and the one at 2000 ms. Both find the list request still
    // open, so "list" stays the only request.
    await vi.advanceTimersByTimeAsync(10 + 2000);
    expect(server.requests.map((request) => request.request.function)).toEqual(["list"]);
    release();
    await listing;
    // With the list answered, the next round goes out and lets Connect settle.
    await vi.advanceTimersByTimeAsync(2000);
    await connecting;
    client.Disconnect();
  });
});

describe("long operations", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("pages 250 items in ranges of 100", async () => {
    const { server, client } = Setup();
    const items = Array.from({ length: 250 }, (_, index) => ({ path: "Item " + index + ".twp", item: { f: [] } }));
    // `rounds: 2` makes the first two polls answer that the work is still going on; `data` gives
    // the number of items to fetch.
    server.ScriptLongOperation("download-user-data", { rounds: 2, result: { data: 250 }, items });
    const downloading = client.commands.DownloadUserData("", "user");
    await vi.advanceTimersByTimeAsync(5000);
    const result = (await downloading) as { items: unknown[]; emptyFolders: string[] };
    expect(result.items).toHaveLength(250);
    // Command 88 starts the operation and command 89 polls it, so this leaves out the start.
    const polls = Commands(server).filter((command) => command.id === 89);
    // The first range is asked for three times: two polls find the work in progress and the third
    // brings the first page. Each later page begins where the last one ended, and the final range
    // runs past the 250 items, bringing the remaining 50.
    expect(polls.map((command) => command.args)).toEqual([
      { id: 1, resultRangeFrom: 0, resultRangeTo: 100 },
      { id: 1, resultRangeFrom: 0, resultRangeTo: 100 },
      { id: 1, resultRangeFrom: 0, resultRangeTo: 100 },
      { id: 1, resultRangeFrom: 100, resultRangeTo: 200 },
      { id: 1, resultRangeFrom: 200, resultRangeTo: 300 },
    ]);
    // The operation's own arguments travel as JSON text within the command's arguments, not as a
    // nested object.
    expect(Commands(server)[0]).toEqual({ id: 88, args: { command: "download-user-data", args: '{"folder":"","user":"user"}' } });
  });

  // The last column counts the stop requests that reach the app. A cancel by hand during the wait
  // is the one case that expects none.
  it.each([
    ["before the wait", "start", 1],
    ["during the wait", "wait", 0],
    ["after an in-progress answer", "answer", 1],
    ["when its time runs out during the wait", "time limit", 1],
  ])("stops %s", async (_, when, stopsSent) => {
    const { server, client } = Setup();
    server.ScriptLongOperation("get-known-recipients", { rounds: 10, items: [] });
    // Only the time-limit row gives the context a limit; the other rows cancel it by hand at
    // different moments.
    const stopper = CreateTaskContext(undefined, undefined, when === "time limit" ? 0.05 : undefined);
    stopper.OnStarted();
    if (when === "start") stopper.Cancel();
    if (when === "wait") setTimeout(() => stopper.Cancel(), 50);
    if (when === "answer") {
      // Replacing the poll's handler places the cancel between the poll being sent and its answer
      // being read, a moment no timer could hit reliably.
      server.SetCommand(89, () => {
        stopper.Cancel();
        return { status: "in-progress" };
      });
    }
    // The catch is attached before time moves on, because the operation rejects while the timers
    // are being advanced.
    const outcome = client.sharing.GetKnownRecipients(stopper).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toMatchObject({ orvError: "UserStop" });
    expect(server.longOperationStops).toHaveLength(stopsSent);
  });

  // The OTP row shows two changes: the error gets another name, and an `authInfo` without a
  // channel comes back with an empty one.
  it.each([
    ["an app without the command", undefined, { code: 9, description: "Not implemented" }],
    ["a start refused with a code", { code: 12, description: "busy" }, { code: 12, description: "busy" }],
    ["an OTP challenge", { orvError: "NeedCustomGUIauth", description: "otp", authInfo: {} }, { orvError: "AuthNeedOTP", description: "otp", authInfo: { channel: "" } }],
  ])("converts the failure of %s", async (_, startFailure, expected) => {
    const { server, client } = Setup();
    // Without a script the server doesn't know the operation, which is how the first row gets its
    // code 9.
    if (startFailure) server.ScriptLongOperation("login-into-account", { startFailure });
    // The timers are fake and never advanced here, so a failed start has to reject before any wait
    // for a poll.
    await expect(client.Login({ email: "a@b.example", password: "pw" })).rejects.toEqual(expected);
  });

  it("converts an error status and rejects unknown statuses", async () => {
    const { server, client } = Setup();
    server.ScriptLongOperation("testators", { failure: { orvError: "AccessDenied", description: "no" } });
    const failing = client.emergencyAccess.GetTestators().catch((failure: unknown) => failure);
    // 200 ms are enough for the first poll, whose answer carries the scripted failure.
    await vi.advanceTimersByTimeAsync(200);
    expect(await failing).toEqual({ orvError: "AccessDenied", description: "no" });
    // The start still works and only the poll's answer is replaced, so the failure below comes
    // from the unknown status itself.
    server.SetCommand(89, () => ({ status: "queued" }));
    server.ScriptLongOperation("testators", {});
    const unknown = client.emergencyAccess.GetTestators().catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(200);
    expect(await unknown).toEqual({ orvError: "LocalErr", description: "unknown status" });
  });
});

describe("service groups", () => {
  // The first reply of a fresh client reloads the options besides; the member's own request is wanted.
  const Recorded = (server: SimulatedNativeApiServer) => server.requests.filter((request) => request.request.function !== "getoptions").pop()!;

  // Some rows show a conversion. "hé" is the UTF-8 bytes 68 C3 A9, which is "aMOp" in base64. Of
  // the warnings 0, 3 and 7 the last two go out as -1. SetBrowserTask drops the field `extra`, and
  // GetMatchingLogincards fills in the levels 0 and 21 when none are given.
  it.each<[string, (client: ReturnType<typeof Setup>["client"]) => Promise<unknown>, Record<string, unknown>, unknown?]>([
    ["data.List", (c) => c.data.List("Web", 3), { function: "list", path: "Web", parts: 3 }],
    ["data.GetCounts", (c) => c.data.GetCounts("Web"), { function: "getcounts", path: "Web", type: 8 }],
    ["data.MoveFolder", (c) => c.data.MoveFolder("A", "B"), { function: "move", from: { path: "A", type: 8 }, to: { path: "B", type: 8 } }],
    ["data.CopyFile", (c) => c.data.CopyFile("a.twp", "b.twp"), { function: "copy", from: { path: "a.twp" }, to: { path: "b.twp" } }],
    ["data.DeleteFolder", (c) => c.data.DeleteFolder("A"), { function: "delete", path: "A", type: 8 }],
    ["data.GetMatchingLogincards", (c) => c.data.GetMatchingLogincards(["https://a.example"], 1), { function: "getmatchinglogincards", url: ["https://a.example"], type: 1, matchLevelMin: 0, matchLevelMax: 21 }],
    ["data.PutDataItem", (c) => c.data.PutDataItem("Web/a.twx", { m_goto_url: "g", m_block_login_autofill: true, m_block_identity_autofill: false, m_block_autosave: false }), { function: "putdataitem", path: "Web/a.twx", type: 4, data: { l: 4, g: "g", b: 1 } }],
    ["data.PutFile", (c) => c.data.PutFile("notes.txt", "hé"), { function: "putfile", path: "notes.txt", content: "aMOp" }],
    ["usageInfo.SetUsageInfo", (c) => c.usageInfo.SetUsageInfo("a.twp", "mru", true), { function: "setusageinfo", path: "a.twp", list: "mru", set: true }],
    ["usageInfo.AddItemToSearchHistory", (c) => c.usageInfo.AddItemToSearchHistory({ searchEngine: 1, searchQuery: "q" }), { function: "setsearchhistory", searchEngine: 1, searchQuery: "q" }],
    ["securityWarningsManager", (c) => c.securityWarningsManager.DisableSecurityWarningForDataItem("a.twp", [0, 3, 7], true), { function: "disablesecuritywarningfordataitem", path: "a.twp", warnings: [0, -1, -1], disable: true }],
    ["SetBrowserTask", (c) => c.SetBrowserTask({ url: "u", status: 1, started: 2, path: "p", fill: true, submit: false, extra: 1 }), { function: "setbrowsertask", url: "u", status: 1, started: 2, path: "p", fill: true, submit: false }],
    ["Login without e-mail", (c) => c.Login({ password: "pw" }), { function: "login", pwd: "pw" }],
    ["commands.Logout", (c) => c.commands.Logout(), { function: "logoff" }],
  ])("%s sends the exact request", async (_, run, request) => {
    const { server, client } = Setup();
    // Whether the simulated app accepts the call doesn't matter here; the request is recorded
    // either way.
    await run(client).catch(() => undefined);
    expect(Recorded(server).request).toEqual(request);
  });

  // Commands without arguments send an empty string, not an empty object. ContactSupport turns the
  // diagnostic text and the screenshot into two named files, and CreateAccount with an empty info
  // object sends an empty user name.
  it.each<[string, (client: ReturnType<typeof Setup>["client"]) => Promise<unknown>, { id: number; args: unknown }]>([
    ["commands.ShowRenameSharedFolderDialog", (c) => c.commands.ShowRenameSharedFolderDialog({ path: "S" }), { id: 49, args: { target_wnd: 0, gui_wnd: 0, item_path: "S", new_name: "" } }],
    ["commands.LogFileAccess", (c) => c.commands.LogFileAccess("a.twp", "open"), { id: 79, args: { path: "a.twp", action: "open" } }],
    ["commands.ResetInactivityTimer", (c) => c.commands.ResetInactivityTimer(), { id: 29, args: "" }],
    ["commands.ShowAccountSetupDialog", (c) => c.commands.ShowAccountSetupDialog(), { id: 14, args: { target_wnd: 0, gui_wnd: 0, sync_command: 2 } }],
    [
      "commands.ContactSupport",
      (c) => c.commands.ContactSupport({ subject: "S", message: "M", diagnosticInfo: "{}", activeTabScreenshotHtml: "<p>", reportType: "ContactSupport" }),
      {
        id: 24,
        args: {
          target_wnd: 0,
          gui_wnd: 0,
          ticketSubject: "S",
          ticketMessage: "M",
          ticketFiles: [{ name: "tw-diagnostic-info.json", bodyText: "{}" }, { name: "active-tab-screenshot.htm", bodyText: "<p>" }],
          ticketSubmitType: 0,
        },
      },
    ],
    ["twon.CreateAccount", (c) => c.twon.CreateAccount("a@b.example", "pw", {}), { id: 56, args: { twon_account_name: "a@b.example", password: "pw", userregdata_username: "", userregdata_email: "a@b.example" } }],
    ["passwordsHistory.Clear", (c) => c.passwordsHistory.Clear(), { id: 45, args: "" }],
  ])("%s sends the exact service command", async (_, run, command) => {
    const { server, client } = Setup();
    await run(client);
    // The list must hold exactly this command, so a member that sent a second one would fail too.
    expect(Commands(server)).toEqual([command]);
  });

  // One member from each of seven groups, enough to show that every one of these groups has its
  // refusals wired.
  it.each([
    ["data", "Login"],
    ["service", "GetUserAuditStatistics"],
    ["commands", "OpenUrl"],
    ["twon", "GetAllServers"],
    ["enterprise", "CreateCompany"],
    ["sharing", "ListOwnedAndManagedReceivedAccounts"],
    ["emergencyAccess", "GetEmergencyInvitations"],
  ] as const)("%s.%s rejects with code 9 without asking the app", async (group, member) => {
    const { server, client } = Setup();
    // The groups have different types; the cast lets one test body call a member by name.
    const groupObject = client[group] as unknown as Record<string, () => Promise<unknown>>;
    await expect(groupObject[member]()).rejects.toEqual({ code: 9, description: "Not implemented" });
    // The list is compared unfiltered: not even an options reload may go out, since the refusal
    // happens before the channel is used.
    expect(server.requests).toEqual([]);
  });

  // The short keys of the stored body are turned into named fields, and the order index "2", sent
  // as text, comes back as a number.
  it("reads an item body by the type of its path", async () => {
    const { server, client } = Setup();
    server.items.set("Web/Mail.twp", { info: {}, body: { g: "https://mail.example", f: [{ n: "User ID$", i: "2", v: "anna" }] } });
    expect(await client.data.GetDataItem("Web/Mail.twp", 1, "")).toEqual({
      m_goto_url: "https://mail.example",
      m_fields: [{ m_name: "User ID$", m_order_index: 2, m_value: "anna" }],
    });
    expect(Recorded(server).request).toEqual({ function: "getdataitem2", path: "Web/Mail.twp", type: 1, level: 1, pwd: "" });
  });

  it("asks for generated passwords until an empty one, within a bound", async () => {
    const { server, client } = Setup();
    const known = ["first", "second"];
    // An index past the end gives an empty password, which is the sign to stop.
    server.SetCommand(44, (args) => ({ gen_password: known[(args as { gen_password_index: number }).gen_password_index] ?? "" }));
    expect(await client.passwordsHistory.GetHistory()).toEqual(known);
    // Two passwords take three requests: index 2 brings the empty answer that ends the loop and
    // isn't part of the result.
    expect(Commands(server).map((command) => command.args)).toEqual([0, 1, 2].map((index) => ({ gen_password_index: index })));
    // This app never gives an empty password, so without a bound the loop would not end; it is cut
    // off at 1000 entries.
    server.SetCommand(44, () => ({ gen_password: "again" }));
    expect(await client.passwordsHistory.GetHistory()).toHaveLength(1000);
  });

  it("splits downloaded user data into items and empty folders", async () => {
    // This group has no timer hooks, so the test switches the timers itself. The `finally` below
    // restores them even after a failed assertion, or later tests would run on a frozen clock.
    vi.useFakeTimers();
    try {
      const { server, client } = Setup();
      // `data` is 2 for two items beside one folder. A plain string stands for an empty folder,
      // and the key read from an item's body depends on its extension: `n` becomes the note of a
      // .twn, `g` the address of a .twb.
      server.ScriptLongOperation("download-user-data", {
        result: { data: 2 },
        items: [{ path: "A/x.twn", item: { n: "text" }, exists: false }, { path: "B/y.twb", item: { g: "u" }, exists: true, existingPath: "B/y.twb" }, "C/"],
      });
      const downloading = client.commands.DownloadUserData("", "u");
      await vi.advanceTimersByTimeAsync(200);
      expect(await downloading).toEqual({
        items: [
          { path: "A/x.twn", item: { m_note: "text" }, exists: false, existingPath: undefined },
          { path: "B/y.twb", item: { m_goto_url: "u" }, exists: true, existingPath: "B/y.twb" },
        ],
        emptyFolders: ["C/"],
      });
      // Here `data` is again 2, but there is one item beside two folders, and that item has no
      // body. The download must fail as a whole instead of returning a part.
      server.ScriptLongOperation("download-user-data", { result: { data: 2 }, items: [{ path: "a.twn" }, "B/", "C/"] });
      const failing = client.commands.DownloadUserData("", "u").catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(200);
      expect(await failing).toEqual({ orvError: "LocalErr", description: "wrong format" });
    } finally {
      vi.useRealTimers();
    }
  });

  it("switches to the local finder for good after code 9", async () => {
    const finder: LocalFinder = {
      Init: vi.fn(),
      UnInit: vi.fn(),
      FindInPathNames: vi.fn(async (_id, phrase) => ({ searchParts: [phrase], totalFoundItemsNum: 0, firstItemIndex: 0, items: [], matchesPerItem: [] })),
    };
    const { server, client } = Setup({ createFinder: () => finder });
    expect(await client.service.FindInPathNames(1, "mail", {}, 0, 10)).toMatchObject({ searchParts: ["mail"] });
    // The second search goes straight to the finder, which is why the requests compared below hold
    // only the search with id 1.
    expect(await client.service.FindInPathNames(2, "bank", {}, 0, 10)).toMatchObject({ searchParts: ["bank"] });
    // The empty options object still sends each search flag explicitly as false.
    expect(server.requests.map((request) => request.request).filter((request) => request.function !== "getoptions")).toEqual([
      { function: "findinpathnames", id: 1, phrase: "mail", from: 0, count: 10, wholePhrase: false, wholeWords: false, caseSensitive: false, allWords: false },
    ]);
    // The finder gets the client's data group, so what it searches comes through the same client.
    expect(finder.Init).toHaveBeenCalledWith(client.data);
  });

  it("reads the app's search answer and rethrows other failures", async () => {
    const { server, client } = Setup();
    // The answer uses shorter names than the result: `total` and `first` are renamed, and the
    // missing matches become an empty list.
    server.SetFunction("findinpathnames", () => ({ searchParts: ["a"], total: 1, first: 0, items: [{ path: "a.twp" }] }));
    expect(await client.service.FindInPathNames(1, "a", { wholeWords: true }, 0, 5)).toEqual({
      searchParts: ["a"],
      totalFoundItemsNum: 1,
      firstItemIndex: 0,
      items: [{ path: "a.twp" }],
      matchesPerItem: [],
    });
    // Only code 9 leads to the local finder. Code 3 is a failure of the search itself and has to
    // reach the caller.
    server.InjectFailure("findinpathnames", { kind: "code", code: 3 });
    await expect(client.service.FindInPathNames(1, "a", {}, 0, 5)).rejects.toMatchObject({ code: 3 });
  });

  it("keeps the login of an OTP challenge for connection info in OTP mode", async () => {
    vi.useFakeTimers();
    try {
      const { server, client } = Setup();
      // The failure comes from a poll, not from the start, so the login has to be remembered until
      // the operation has ended.
      server.ScriptLongOperation("login-into-account", { failure: { orvError: "AuthNeedOTP", description: "otp", authInfo: { channel: "sms" } } });
      const login = client.Login({ email: "a@b.example", password: "pw" }).catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(200);
      expect(await login).toMatchObject({ orvError: "AuthNeedOTP" });
      // In OTP mode the e-mail and password are those of the failed login above, and the app is
      // asked for its server information only.
      expect(await client.GetConnectionInfo(true, true)).toMatchObject({ serverUrl: "https://accounts.tarnwick.example", loginToken: "a@b.example", password: "pw" });
      // Outside OTP mode the login token is the one the app gives, although the earlier login is
      // still known.
      expect(await client.GetConnectionInfo(false, true)).toMatchObject({ loginToken: "token", password: "pw", clientInfo: { m_client_type: "Site" } });
      expect(Commands(server).filter((command) => command.id === 91).map((command) => command.args)).toEqual([{ serverInfoOnly: true }, { serverInfoOnly: false }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("builds domain equivalences from the base groups and the option's lines", async () => {
    const { server, client } = Setup();
    // The option holds one line of space-separated domains under the key "0", with the count kept
    // beside it as text.
    server.options = { "DOMAINS EQUIV": { DomEqCount: { value: "1" }, "0": { value: "shop.example store.example" } } };
    const match = await client.service.GetDomainMatch();
    expect(match.IsMatch("shop.example", "store.example")).toBe(true);
    // This pair isn't in the option above, so the match shows that the base groups are kept when
    // the user's lines are added.
    expect(match.IsMatch("google.com", "youtube.com")).toBe(true);
  });

  it("reloads options on a login reported in a reply and tells the listeners", async () => {
    const { server, client } = Setup();
    server.options = { OPTIONS: { AutoFillEnable: { value: "1" } } };
    // Reading the value first loads the options, which gives the later change an old value to be
    // compared with.
    expect(await client.options.GetValue("AutoFillEnable")).toBe(true);
    const notices: unknown[] = [];
    client.options.AddOnChangeListener((changes) => void notices.push(changes));
    // Changing the server's options tells the client nothing; it finds out only by loading them
    // again.
    server.options = { OPTIONS: { AutoFillEnable: { value: "0" } } };
    await client.commands.Login({ password: "pw" });
    // The reload runs detached from the call that caused it, so Login may settle before the
    // listeners are told. Waiting for the notice avoids depending on that order.
    await vi.waitFor(() => expect(notices).toEqual([{ AutoFillEnable: { oldValue: true, newValue: false } }]));
  });
});

describe("account groups", () => {
  /** Facades that record each call with the facade that took it: "account", "otp" or "enterprise". */
  function SetupWithFacades() {
    // One list is shared by all the facades, so it also shows the order of calls across them.
    const calls: { facade: string; member: string; args: unknown[] }[] = [];
    const Recording = (facade: string): AccountFacade =>
      new Proxy({} as AccountFacade, {
        // Any member name yields a recording function, so the facade accepts names the real one
        // may lack; a refusal seen in a test therefore comes from the group, not from the facade.
        get: (_, member) => async (...args: unknown[]) => {
          calls.push({ facade, member: String(member), args });
          return `${String(member)} answer`;
        },
      });
    // The first facade made is named "account" and later ones "otp". This relies on the client
    // making its normal facade once, before any OTP member is called.
    let accountFacades = 0;
    const { server, client } = Setup({
      createAccountService: () => Recording(accountFacades++ === 0 ? "account" : "otp"),
      createEnterpriseService: () => Recording("enterprise"),
    });
    // One is taken off for the normal facade, which leaves the number made for OTP calls.
    return { server, client, calls, OtpFacadesMade: () => accountFacades - 1 };
  }

  // The names are spelled out instead of being taken from the code under test, so a member dropped
  // or moved there makes a row fail.
  const AccountMembers = [
    "GetAccountInfo",
    "UpdateAccountInfo",
    "GetSupportUrlFromServer",
    "SendVerificationCode",
    "CheckVerificationCode",
    "GetUserDevices",
    "AddUserDevice",
    "UpdateUserDevices",
    "DeleteUserDevices",
    "GetUserActivity",
    "IsGetUserActivitySupported",
    "GetLocationByIP",
  ].map((member) => ["twon", member, "account"] as const);
  const OtpMembers = ["RequestOtp", "SendOtp", "GenerateTOTPKey", "UpdateOTPSettings", "EnrollDevice", "UnenrollAllDevices", "UnenrollOtherDevices"].map(
    (member) => ["twon", member, "otp"] as const,
  );

  it.each([...AccountMembers, ...OtpMembers, ["enterprise", "DeleteCompany", "enterprise"] as const])(
    "%s.%s forwards its arguments and answer through the %s facade, without asking the app",
    async (group, member, facade) => {
      const { server, client, calls, OtpFacadesMade } = SetupWithFacades();
      const groupObject = client[group] as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // The arguments mean nothing to these members; they only show that values pass through in
      // number and order.
      expect(await groupObject[member]("a@b.example", 2)).toBe(`${member} answer`);
      expect(calls).toEqual([{ facade, member, args: ["a@b.example", 2] }]);
      // A normal or enterprise member must not make an OTP facade on the side, so the count stays
      // 0 for them.
      expect(OtpFacadesMade()).toBe(facade === "otp" ? 1 : 0);
      expect(Commands(server)).toEqual([]);
    },
  );

  // Two calls to different members give two facades, so nothing is carried over from one OTP call
  // to the next.
  it("makes a fresh OTP facade for each call", async () => {
    const { client, OtpFacadesMade } = SetupWithFacades();
    await client.twon.RequestOtp();
    await client.twon.SendOtp("123456");
    expect(OtpFacadesMade()).toBe(2);
  });

  it.each([
    ["twon", "DeleteAccount", "account", 1],
    ["enterprise", "LeaveCompany", "enterprise", 3],
  ] as const)("%s.%s forwards, then asks the app to sync", async (group, member, facade, syncCommand) => {
    const { server, client, calls } = SetupWithFacades();
    const groupObject = client[group] as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // The answer has to be the facade's, not that of the sync command which runs after it.
    expect(await groupObject[member]("c1")).toBe(`${member} answer`);
    expect(calls).toEqual([{ facade, member, args: ["c1"] }]);
    // Both members send command 14 and differ in its argument: 1 after a deleted account, 3 after
    // leaving a company.
    expect(Commands(server)).toEqual([{ id: 14, args: { sync_command: syncCommand } }]);
  });

  // Members the app itself serves on this platform stay refused, whatever the facades offer.
  it.each([
    ...[
      "GetReceivedItems",
      "ChangeAccountPassword",
      "ResetAccountPassword",
      "DownloadPublicKey",
      "GetAllServers",
      "GetBusinessServers",
      "GetConsumerServers",
      "GetAffiliateServers",
      "GetIdProviders",
      "GetAccountDataBackups",
      "CreateAccountDataBackup",
      "DeleteAccountDataBackup",
      "ChangeAccountDataBackupStatus",
      "GetItemsToRestoreFromBackup",
      "RestoreItemFromBackup",
    ].map((member) => ["twon", member] as const),
    ...["CreateCompany", "GetCompanyInfo", "GetCompanyMembers", "SetTemporaryPassword", "GetADConnectorData", "JoinCompany", "ImportCompanyGroups"].map(
      (member) => ["enterprise", member] as const,
    ),
  ])("%s.%s rejects with code 9 without reaching a facade", async (group, member) => {
    // The recording facades would answer these names too, so a member forwarded by mistake would
    // resolve and show up in `calls`.
    const { server, client, calls } = SetupWithFacades();
    const groupObject = client[group] as unknown as Record<string, () => Promise<unknown>>;
    await expect(groupObject[member]()).rejects.toEqual({ code: 9, description: "Not implemented" });
    expect(calls).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

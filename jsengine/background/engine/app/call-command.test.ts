import { describe, expect, it, vi } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import type { FillFieldsResult } from "../../../protocol/content-records";
import { CreateCommandRunner, type AppCommand } from "./call-command";
import { CreateFillStats, type FillingResult, type FillRequest } from "../../analysis/fill-options/fill-records";
import type { FillWebPageRequest } from "../filling/fill-web-page";
import type { FillingArguments } from "../../analysis/fill-options/filling-from-items";
import { CreatePendingFillSubmit } from "../tasks/pending-fill-submit";
import type { WebPageData } from "../../records/web-page-records";

const user = SnapshotField({ m_id: 1, m_type: "text", m_value: "joe", m_changed: true, m_html: { m_name: "user" } });
const pass = SnapshotField({ m_id: 2, m_type: "password", m_value: "pw", m_changed: true, m_html: { m_name: "pass" } });
const framed = SnapshotField({ m_id: 1, m_frame_id: "pay", m_type: "text", m_value: "", m_html: { m_name: "card" } });

function Page(extra: Partial<WebPageData> = {}): WebPageData {
  return {
    m_id: 1,
    m_tab_id: "4",
    m_url: "https://shop.example/login",
    m_domain: "shop.example",
    m_type: "html",
    m_fields: [user, pass, framed],
    m_frames: { "0": { m_url: "https://shop.example/login" }, pay: { m_url: "https://pay.example/" } },
    ...extra,
  };
}

function Filling(requests: Partial<FillRequest>[], passwords = 1): FillingResult {
  const stats = CreateFillStats();
  stats.m_matched_password_fields = passwords;
  return { m_requests: requests.map((request, index) => ({ m_frame_id: "0", m_id: index + 1, m_value: "v", ...request })), m_stats: stats };
}

interface Setup {
  page?: WebPageData | null;
  /** The page once an update pass has read its frames again. */
  pageRead?: WebPageData;
  readFailure?: unknown;
  filling?: FillingResult | null;
  result?: FillFieldsResult;
  fillFailure?: unknown;
}

function Commands(setup: Setup = {}) {
  const notices: unknown[][] = [];
  const fillings: FillingArguments[] = [];
  const fills: FillWebPageRequest[] = [];
  const lastUsed: [string, string | null][] = [];
  const closed: string[] = [];
  const client = { Connect: vi.fn(async () => undefined), Disconnect: vi.fn() };
  const reports: unknown[] = [];
  const pending = CreatePendingFillSubmit();
  let page = setup.page === undefined ? Page() : setup.page;
  let reads = 0;
  const filling = async (args: FillingArguments) => {
    fillings.push(args);
    if (setup.filling !== undefined) return setup.filling;
    return args.webPageData.m_fields.length > 0 ? Filling([{}, {}]) : Filling([]);
  };
  const runner = CreateCommandRunner({
    host: {
      NotifyNativeApp: async (notice: { args: unknown[] }) => void notices.push(notice.args),
      CallNativeApp: async () => true,
      GetCurrentTabInfo: async () => ({ id: "4" }) as never,
      inPageUI: { CloseInpageUI: async (tabId: string) => void closed.push(tabId) } as never,
    } as never,
    engine: {
      GetBrowserWindowInfo: async () => ({ m_app_window: null, m_web_page_data: page }),
      UpdateCurrentTabInfo: async () => {
        reads++;
        if (setup.readFailure) throw setup.readFailure;
        if (setup.pageRead) page = setup.pageRead;
      },
      FillingFromLogin: filling,
      FillingFromIdentity: filling,
      FillWebPage: async (request: FillWebPageRequest) => {
        fills.push(request);
        if (setup.fillFailure) throw setup.fillFailure;
        return setup.result ?? { submitted: !!request.submit, filledFieldsCount: 2, alreadyFilledCount: 0 };
      },
      SetLastUsedLoginItemPath: (tabId: string, path: string | null) => void lastUsed.push([tabId, path]),
    },
    pending,
    GetClient: () => client,
    ReportAnIssue: async (request) => void reports.push(request),
  });
  return { runner, notices, fillings, fills, lastUsed, closed, client, reports, pending, Reads: () => reads };
}

const loginParams = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    m_item_path: "/Shop.twp",
    m_pLogincard: { m_sMatchURL: "https://shop.example/", m_lFields: [{ m_sName: "User ID$", m_sValue: "joe" }, { m_sName: "Submit$", m_sValue: "1:2:-password-::" }] },
    ...extra,
  });

function FillSubmit(args: unknown[], frameId = "0"): AppCommand {
  return { tabId: 4, frameId, name: "FillSubmit", args };
}

describe("the fill-and-submit command", () => {
  it("fills the frame's fields from the login and posts the result code", async () => {
    const { runner, notices, fillings, fills, lastUsed, pending } = Commands();
    const payLogin = { m_sMatchURL: "https://pay.example/", m_lFields: [{ m_sName: "User ID$", m_sValue: "joe" }, { m_sName: "Submit$", m_sValue: "1:2:-password-::" }] };
    await runner.Run(FillSubmit([loginParams({ bSubmit: true, m_pLogincard: payLogin })], "pay"));
    // The filling sees only the fields of the frame the app named, a frame of the login's own site.
    expect(fillings[0].webPageData.m_fields).toEqual([framed]);
    expect(fillings[0].ignoreFrameIds).toEqual({});
    expect(fillings[0].fillerOptions).toEqual({ fillEmptyFieldsOnly: false });
    expect(fills[0]).toMatchObject({ tabId: "4", submit: true, testerMode: false, disableSaveOnDomain: false, submitInfo: { m_v8: { m_action: "enter" } } });
    expect(lastUsed).toEqual([["4", "/Shop.twp"]]);
    expect(pending.Take("4")).toBeNull();
    expect(notices).toEqual([["4", "pay", "OnFillSubmitResult", JSON.stringify({ m_frc: 7, submitted: true })]]);
  });

  it.each<[string, number, Setup]>([
    ["nothing matched", 4, { filling: null }],
    ["no field filled", 4, { result: { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 } }],
    // The content script counts each field once: as filled when its value changed, else as already filled.
    ["every field already holding its value", 5, { result: { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 2 } }],
    ["new values set beside a field that held its value", 7, { result: { submitted: false, filledFieldsCount: 1, alreadyFilledCount: 1 } }],
  ])("answers %s with code %i", async (_name, code, setup) => {
    const { runner, notices } = Commands(setup);
    await runner.Run(FillSubmit([loginParams({ m_bFillNonemptyFields: false })]));
    expect(notices.at(-1)).toEqual(["4", "0", "OnFillSubmitResult", JSON.stringify({ m_frc: code })]);
  });

  it("reads the page again when its snapshot holds no field to fill yet, and fills what the page shows", async () => {
    // On a slow machine the frame's first scan can still be on its way when the user picks a login.
    const { runner, notices, fills, Reads } = Commands({ page: Page({ m_fields: [] }), pageRead: Page() });
    await runner.Run(FillSubmit([loginParams({ bSubmit: true })]));
    expect(Reads()).toBe(1);
    expect(fills.map((fill) => fill.fields?.length)).toEqual([2]);
    expect(notices).toEqual([["4", "0", "OnFillSubmitResult", JSON.stringify({ m_frc: 7, submitted: true })]]);
  });

  it.each<[string, Setup, number]>([
    ["a page that already holds its fields", {}, 0],
    ["a page read again that still holds none", { page: Page({ m_fields: [] }) }, 1],
    ["a page whose second reading fails", { page: Page({ m_fields: [] }), readFailure: { orvError: "UserStop", description: "BrowserModel:_StopTabMonitor" } }, 1],
    ["a page read again that is now another tab's", { page: Page({ m_fields: [] }), pageRead: Page({ m_tab_id: "5" }) }, 1],
  ])("answers from the first reading of %s", async (name, setup, reads) => {
    const { runner, notices, fills, Reads } = Commands(setup);
    await runner.Run(FillSubmit([loginParams()]));
    expect(Reads()).toBe(reads);
    expect(fills.length).toBe(reads === 0 ? 1 : 0);
    expect(notices.at(-1)?.[3]).toBe(JSON.stringify({ m_frc: reads === 0 ? 7 : 4 }));
  });

  it.each([
    ["the page changed under the fill", { orvError: "MustRetry", description: "Fields list not in sync" }],
    ["a stop", { orvError: "UserStop", description: "stopped" }],
  ])("tells the app to try again after %s, and fails with it", async (_name, failure) => {
    const { runner, notices, lastUsed, pending } = Commands({ fillFailure: failure, filling: Filling([{}], 0) });
    await expect(runner.Run(FillSubmit([loginParams({ bSubmit: true })]))).rejects.toBe(failure);
    expect(notices).toEqual([["4", "0", "OnFillSubmitResult", JSON.stringify({ m_frc: 1, submitted: false })]]);
    expect([lastUsed, pending.Take("4")]).toEqual([[], null]);
  });

  it("fills nothing when the app names a tab other than the engine's page, and tells it to try again", async () => {
    const { runner, notices, fillings, fills } = Commands({ page: Page({ m_tab_id: "5" }) });
    await runner.Run(FillSubmit([loginParams()]));
    expect([fillings, fills]).toEqual([[], []]);
    expect(notices).toEqual([["4", "0", "OnFillSubmitResult", JSON.stringify({ m_frc: 1 })]]);
  });

  it.each<[string, string, string[]]>([
    // The app names the frame the user picked the login for; a frame of another site is never reached.
    ["a login of the page's site", "https://shop.example/", ["pay", "ads"]],
    ["a login of the framed site", "https://pay.example/", ["ads"]],
    ["a login of a third site", "https://mail.example/", ["pay", "ads"]],
  ])("lets %s reach the page and its own site's frames only", async (_name, matchUrl, ignored) => {
    const page = Page({
      m_frames: { "0": { m_url: "https://shop.example/login" }, pay: { m_url: "https://pay.example/" }, own: { m_url: "https://www.shop.example/help" }, ads: { m_url: "" } },
    });
    const { runner, fillings } = Commands({ page });
    await runner.Run(FillSubmit([loginParams({ m_pLogincard: { m_sMatchURL: matchUrl, m_lFields: [{ m_sName: "User ID$", m_sValue: "joe" }] } })], "*"));
    expect(Object.keys(fillings[0].ignoreFrameIds ?? {}).sort()).toEqual([...ignored].sort());
  });

  it("fills an identity into any frame the app names", async () => {
    const { runner, fillings } = Commands();
    await runner.Run(FillSubmit([JSON.stringify({ m_pIdentity: { m_lGroups: [{ m_sType: "Person", m_lFields: [{ m_sName: "First Name", m_sValue: "Joe" }] }] } })], "pay"));
    expect(fillings[0].ignoreFrameIds).toBeUndefined();
  });

  it("keeps a login that filled only the user id for the next submit, with two minutes to finish", async () => {
    const { runner, pending } = Commands({ filling: Filling([{}], 0) });
    await runner.Run(FillSubmit([loginParams({ bSubmit: true })]));
    expect(pending.Take("4")).toMatchObject({
      userDataItem: { m_path: "/Shop.twp", m_match_url: "https://shop.example/login" },
      url: "https://shop.example/login",
      timeoutSec: 120,
      submit: true,
      submitInfo: { m_v8: { m_action: "enter" } },
      navigate: false,
      newTab: false,
      newWindow: false,
    });
  });

  it("fills an identity, tells the app of a credit card before the result, and keeps saves off for a limited item", async () => {
    const { runner, notices, fills, pending } = Commands({ filling: Filling([{ m_form_type: "Credit Card" }, {}], 0) });
    const identity = { m_limited: true, m_pIdentity: { m_lGroups: [{ m_sType: "Credit Card", m_lFields: [{ m_sName: "Card Number", m_sValue: "4111" }] }] } };
    await runner.Run(FillSubmit([JSON.stringify(identity)]));
    expect(fills[0].disableSaveOnDomain).toBe(true);
    expect(pending.Take("4")).toBeNull();
    expect(notices.map((notice) => notice[2])).toEqual(["CreditCardFilled", "OnFillSubmitResult"]);
    expect(notices[0]).toEqual(["4", "*", "CreditCardFilled", ""]);
  });

  it.each([
    ["neither login nor identity", Commands(), [JSON.stringify({ bSubmit: true })], { code: 5, description: "Wrong parameter: missing m_logincard|m_identity" }],
    ["no page", Commands({ page: null }), [loginParams()], { orvError: "LocalErr", description: "No page info" }],
  ])("fails for %s", async (_name, commands, args, failure) => {
    await expect(commands.runner.Run(FillSubmit(args))).rejects.toEqual(failure);
    expect(commands.notices).toEqual([]);
  });

  it("traces a failing command instead of throwing it at the app", async () => {
    const { runner } = Commands();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    runner.CallCommand(FillSubmit(["{}"]));
    await vi.waitFor(() => expect(log.mock.calls.some(([line]) => String(line).includes("Wrong parameter"))).toBe(true));
    log.mockRestore();
  });
});

describe("the other commands", () => {
  it("ignores a command without tab and the names it does not serve", async () => {
    const { runner, fills, notices, closed } = Commands();
    await runner.Run({ name: "BackPressed" });
    await runner.Run({ tabId: 4, name: "FillOtp" });
    await runner.Run({ tabId: 4, name: "toString" });
    expect([fills, notices, closed]).toEqual([[], [], []]);
  });

  it.each<[string, Partial<WebPageData> | null, string[]]>([
    ["offers the one typed login", {}, ["SaveForms"]],
    ["offers nothing from a page filled from a limited item", { m_disable_save: true }, []],
    ["offers nothing when two frames hold typed logins", { m_fields: [user, { ...framed, m_value: "x", m_changed: true }] }, []],
  ])("save forms %s", async (_name, page, events) => {
    const { runner, notices } = Commands({ page: Page(page ?? {}) });
    await runner.Run({ tabId: 4, name: "SaveFormsInWindow" });
    expect(notices.map((notice) => notice[2])).toEqual(events);
    if (events.length) expect(JSON.parse(notices[0][3] as string).m_fields.map((f: { m_name: string }) => f.m_name)).toEqual(["user", "pass"]);
  });

  it("needs a page to save forms", async () => {
    await expect(Commands({ page: null }).runner.Run({ tabId: 4, name: "SaveFormsInWindow" })).rejects.toEqual({ orvError: "LocalErr", description: "no web page data" });
  });

  it("connects, disconnects, closes the in-page UI and reports", async () => {
    const { runner, client, closed, reports } = Commands();
    for (const name of ["NativeConnect", "NativeDisconnect", "BackPressed", "ReportAnIssue"]) await runner.Run({ tabId: "4", name });
    expect(client.Connect).toHaveBeenCalledOnce();
    expect(client.Disconnect).toHaveBeenCalledOnce();
    expect(closed).toEqual(["4"]);
    expect(reports).toEqual([{ reportType: "AutoSave" }]);
  });
});

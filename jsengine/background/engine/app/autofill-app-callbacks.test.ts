import { describe, expect, it } from "vitest";
import { ChooseIdentityToExtend, CreateAutoFillAppCallbacks } from "./autofill-app-callbacks";
import type { StoreItemInfo } from "./user-data-provider";
import type { UserDataItem } from "../../records/user-data-item";

function Callbacks(options: { identities?: StoreItemInfo[]; tab?: string | null; domain?: string } = {}) {
  const events: unknown[] = [];
  const host = {
    async CallNativeApp(params: { name: string; args: unknown[] }) {
      events.push([params.name, params.args[0]]);
    },
    async NotifyNativeApp(notice: { args: unknown[] }) {
      events.push(notice.args);
    },
    async GetCurrentTabInfo() {
      return options.tab === null ? null : { id: options.tab ?? "5" };
    },
    inPageUI: { CloseInpageUI: async (tabId: string) => void events.push(["close", tabId]) },
    async GetBrowserInformation() {
      return { name: "Tarnwick-Android", version: "9.4.3.15", language: "de-DE", osName: "android", os: "android", osVersion: "9.4.3.15" };
    },
    async LocalizeString(key: string, args: unknown[], defaultText: string) {
      return key + "|" + args.join(",") + "|" + (defaultText ? "default" : "");
    },
  };
  const engine = {
    GetDiagnosticInfo: async () => ({ m_web_page_url: "https://shop.example/login", m_web_page_domain: options.domain ?? "shop.example", m_app_window: null, m_web_page_data: null }),
  };
  const callbacks = CreateAutoFillAppCallbacks({ host: host as never, engine, GetIdentityInfos: async () => options.identities ?? [] });
  return { callbacks, events };
}

const item = (path: string) => ({ m_type: 1, m_path: path, m_groups: [] }) as UserDataItem;

describe("the app callbacks of the AutoFill UI", () => {
  it.each([
    ["an identity", "/Me.twt", "view-file"],
    ["a contact", "/Ann.twc", "view-file"],
    ["a login", "/Shop.twp", "edit-file"],
  ])("opens %s for editing after closing the in-page UI", async (_name, path, command) => {
    const { callbacks, events } = Callbacks();
    await callbacks.EditUserDataItem(item(path), 0);
    expect(events).toEqual([["close", "5"], ["PerformAction", { command, path }]]);
  });

  it.each([
    ["rename", "RenameUserDataItem", "rename-file"],
    ["delete", "DeleteUserDataItem", "delete-file"],
  ] as const)("asks the app to %s an item", async (_name, member, command) => {
    const { callbacks, events } = Callbacks();
    await callbacks[member](item("/Shop.twp"), 0);
    expect(events).toEqual([["close", "5"], ["PerformAction", { command, path: "/Shop.twp" }]]);
  });

  const infos: StoreItemInfo[] = [
    { path: "/B.twt", lastUsedTime: 10, readOnly: true },
    { path: "/A.twt", lastUsedTime: 5 },
    { path: "/C.twt", lastUsedTime: 20, readOnly: true },
    { path: "/D.twt", lastUsedTime: 5 },
  ];
  it.each([
    ["a writable one that was shown", ["/B.twt", "/D.twt"], "/D.twt"],
    ["the newest writable one when none shown is writable", ["/B.twt"], "/A.twt"],
    ["a shown one when none is writable", ["/B.twt"], "/B.twt", infos.filter((info) => info.readOnly)],
    ["the newest when none is writable or shown", [], "/C.twt", infos.filter((info) => info.readOnly)],
  ])("extends %s", (_name, shown, path, list = infos) => {
    expect(ChooseIdentityToExtend(list, new Set(shown))?.path).toBe(path);
  });

  it("opens the chosen identity, or asks for a new one when the store has none", async () => {
    const withOne = Callbacks({ identities: [{ path: "/Ann.twc", lastUsedTime: 9 }, { path: "/Me.twt" }] });
    await withOne.callbacks.AddIdentityGroupInstance([], "Person");
    expect(withOne.events.at(-1)).toEqual(["PerformAction", { command: "view-file", path: "/Me.twt" }]);
    const none = Callbacks();
    await none.callbacks.AddIdentityGroupInstance([], "Person");
    expect(none.events.at(-1)).toEqual(["PerformAction", { command: "create-item", type: "identity" }]);
  });

  it("tells the app when a credit card was filled, and only then", async () => {
    const { callbacks, events } = Callbacks();
    await callbacks.OnFilledFromUserDataItem(item("/Me.twt"), null, { Person: 0 });
    await callbacks.OnFilledFromUserDataItem(item("/Me.twt"), null, null);
    await callbacks.OnFilledFromUserDataItem(item("/Me.twt"), { "Credit Card": 1 }, { "Credit Card": 1 });
    expect(events).toEqual([[-1, "*", "CreditCardFilled", ""]]);
  });

  it("answers the password-generator questions with nothing", async () => {
    const { callbacks } = Callbacks();
    expect([await callbacks.GenerateNewPassword(), await callbacks.GetLastGeneratedPassword(), await callbacks.CanUsePasswordGeneratorOnUrl("https://a.example/")]).toEqual([null, null, false]);
    expect(callbacks.IsReportAnIssueSupported()).toBe(true);
  });
});

describe("a problem report", () => {
  it.each([
    ["a page report", "AutoFill", "5", "ReportAnIssue_TWSSTicket_Subject|shop.example|default", "ReportAnIssue_TWSSTicket_Message|https://shop.example/login,|default"],
    ["a support request without a tab", "ContactSupport", null, "", ""],
  ])("posts %s with the ticket", async (_name, reportType, tab, subject, message) => {
    const { callbacks, events } = Callbacks({ tab });
    await callbacks.ReportAnIssue({ reportType, fieldIndex: 3 });
    const [tabId, frame, event, payload] = events[0] as [string, string, string, string];
    expect([tabId, frame, event]).toEqual([tab ?? "0", "*", "ReportAnIssue"]);
    const report = JSON.parse(payload);
    expect(report).toMatchObject({ reportType, fieldIndex: 3, subject, message });
    expect(report.diagnosticInfo).toContain('\n\t"m_web_page_field_index": 3');
    expect(JSON.parse(report.diagnosticInfo)).toMatchObject({
      m_diagnostic_info: { m_web_page_domain: "shop.example" },
      m_extension_version: "9.4.3.15",
      m_os: "android",
      m_browser: "Tarnwick-Android",
      m_browser_version: "9.4.3.15",
      m_browser_language: "de-DE",
    });
  });
});

// The road of the app's commands through the started engine: the simulated app carries the
// messages, a scripted top frame plays the content script, the native API is the simulated
// one, and the analyzer fills logins the simple way.
import { afterEach, describe, expect, it } from "vitest";
import { ReportedField } from "../../../testkit/engine-page-fixtures";
import { CreateFakeAutoFillUI } from "../../../testkit/fake-autofill-ui";
import { CreateFakeFormAnalyzer } from "../../../testkit/fake-form-analyzer";
import { CreateSimulatedNativeApiServer } from "../../../testkit/simulated-native-api-server";
import { CreateSimulatedNativeApp } from "../../../testkit/simulated-native-app";
import type { ContentFieldInfo, FillFieldsRequest } from "../../protocol/content-records";
import { InstallBackgroundContextShim } from "../../../startpage_android/js-context";
import { CreateAndroidHost } from "../host/android-host";
import { CreateNativeApiClient } from "../host/native-api/native-api-client";
import { StartAndroidEngine, type AndroidEngine } from "./android-start-up";

let running: AndroidEngine | undefined;

afterEach(async () => {
  await (running?.engine as { Stop?: () => Promise<void> } | undefined)?.Stop?.();
  running?.client?.Disconnect();
  running = undefined;
});

// Bounded by time, not by rounds: the analyzer's work between rounds grows on a busy machine.
async function Until(check: () => boolean | Promise<boolean>, settle: () => Promise<void>): Promise<void> {
  for (const deadline = Date.now() + 5000; Date.now() < deadline; ) {
    if (await check()) return;
    await settle();
  }
  throw new Error("the road did not get there");
}

/** With `ownAnalyzer` the start-up makes its own analyzer, as it does in the app. */
async function StartOnLoginPage({ ownAnalyzer = false } = {}) {
  const app = CreateSimulatedNativeApp();
  const scope: Record<string, unknown> = {};
  app.AttachScope(scope);
  InstallBackgroundContextShim(scope);
  const server = CreateSimulatedNativeApiServer({ loggedIn: true, havePasswords: true });
  server.SetFunction("getusageinfo", () => ({ items: [] }));
  const analyzer = CreateFakeFormAnalyzer();
  analyzer.saveOptions = { m_save_actions: { m_do: [], m_confirm: [{ m_create: [{}] }] } };

  const tab = app.OpenTab("https://shop.example/login");
  const fields = new Map<number, ContentFieldInfo>([
    [1, ReportedField(1, "text", [10, 10, 200, 30], { m_html: { m_tag: "input", m_name: "user", m_labels: [{ m_text: "Username" }] } })],
    [2, ReportedField(2, "password", [10, 40, 200, 60], { m_html: { m_tag: "input", m_name: "pass", m_labels: [{ m_text: "Password" }] } })],
  ]);
  const fills: FillFieldsRequest[] = [];
  let updateIds = 5000;
  const frame = app.AddFrame({
    tabId: tab.id,
    url: tab.url,
    handlers: {
      GetDocumentInfo: () => ({ fields: [...fields.values()], frame: { m_width: 800, m_height: 600, m_client_width: 800, m_client_height: 600 }, contentId: 77 }),
      FillFields: ([request]) => {
        const fill = request as FillFieldsRequest;
        fills.push(fill);
        for (const entry of fill.fields) {
          const field = fields.get(entry.id)!;
          const id = updateIds++;
          fields.set(entry.id, { ...field, m_data: { ...field.m_data!, m_value: String(entry.value) }, m_update_id: id, m_value_id: id, m_change_id: id, m_simulated_change: true });
        }
        return { submitted: !!fill.submit, filledFieldsCount: fill.fields.length, alreadyFilledCount: 0 };
      },
    },
  });

  running = await StartAndroidEngine({
    global: scope,
    CreateAndroidHost: () => CreateAndroidHost({ global: scope }),
    // The client talks to the simulated native API directly; the host's bridge call is the same text.
    CreateNativeApiClient: (_host, info, transport, crypto) => CreateNativeApiClient(server, info, transport, crypto),
    CreateAutoFillUI: CreateFakeAutoFillUI,
    ...(ownAnalyzer ? {} : { CreateFormAnalyzer: () => analyzer }),
  });
  app.SendNativeEvent({ name: "web_tab_activated", tabId: tab.id });
  // The content script announces its frame and so gets the secret its answers carry.
  void frame.Announce();
  const settle = () => app.Settle();
  await Until(async () => {
    const info = await running!.engine.GetBrowserWindowInfo({});
    return ((info.m_web_page_data as { m_fields?: unknown[] })?.m_fields?.length ?? 0) === 2;
  }, settle);
  const notices = () => app.notices.map((notice) => Object.values((notice as { args: Record<string, unknown> }).args));
  return { app, tab, frame, fills, notices, settle, fields, analyzerCalls: () => analyzer.calls.map((c) => c.name) };
}

const login = JSON.stringify({
  bSubmit: false,
  m_item_path: "/Shop.twp",
  m_pLogincard: {
    m_sGotoURL: "https://shop.example/login",
    m_sMatchURL: "https://shop.example/",
    m_lFields: [
      { m_sName: "User ID$", m_sValue: "joe", m_field_type: 1 },
      { m_sName: "Password$", m_sValue: "secret", m_field_type: 2 },
    ],
  },
});

describe("the command road", () => {
  it.each([
    ["the scripted analyzer", false],
    ["the start-up's own analyzer", true],
  ])("fills the page from a login sent with FillSubmit and posts the result, with %s", async (_, ownAnalyzer) => {
    const { app, tab, fills, notices, settle } = await StartOnLoginPage({ ownAnalyzer });
    app.CallCommand({ tabId: tab.id, frameId: "0", name: "FillSubmit", args: [login] });
    await Until(() => notices().some((notice) => notice[2] === "OnFillSubmitResult"), settle);
    expect(fills).toHaveLength(1);
    // The scripted analyzer hands over its own orders, without the secret marks of the built ones.
    expect(fills[0].fields.map(({ id, value }) => ({ id, value }))).toEqual([
      { id: 1, value: "joe" },
      { id: 2, value: "secret" },
    ]);
    expect(notices().find((notice) => notice[2] === "OnFillSubmitResult")).toEqual([String(tab.id), "0", "OnFillSubmitResult", JSON.stringify({ m_frc: 7 })]);
  });

  it("posts AutoSave with the typed login after the page is submitted", async () => {
    const { app, tab, frame, notices, settle, fields, analyzerCalls } = await StartOnLoginPage();
    const typed = (id: number, value: string): ContentFieldInfo => {
      const field = fields.get(id)!;
      return { ...field, m_data: { ...field.m_data!, m_value: value }, m_update_id: 9000 + id, m_value_id: 9000 + id, m_change_id: 9000 + id };
    };
    fields.set(1, typed(1, "ann"));
    fields.set(2, typed(2, "pw1"));
    const submitted = frame.CallBackground("OnBeforeFrameSubmit", {
      frame: { m_width: 800, m_height: 600 },
      event: { type: "mousedown", isTrusted: true, button: 0, buttons: 1, timeStamp: 1 },
      fields: [...fields.values()],
    });
    await settle();
    await submitted;
    // The page goes away: the frame's document loads anew.
    await Promise.all([frame.Announce(), settle()]);
    await Until(() => notices().some((notice) => notice[2] === "AutoSave"), settle);
    expect(analyzerCalls()).toContain("FindAutoSaveOptions");
    const [tabId, frameId, , payload] = notices().find((notice) => notice[2] === "AutoSave")!;
    expect([tabId, frameId]).toEqual([String(tab.id), "*"]);
    expect(JSON.parse(String(payload))).toMatchObject({
      m_goto_url: "https://shop.example/login",
      m_fields: [
        { m_name: "user", m_type: 1, m_value: "ann" },
        { m_name: "pass", m_type: 2, m_value: "pw1" },
      ],
    });
  });
});

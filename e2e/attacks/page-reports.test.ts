// Reports a subverted content script could hand the engine, played by a frame of the simulated
// app against the built background bundle: wrong types, 10,000 levels of nesting, "__proto__"
// keys, 10 MB texts and 100,000 fields. Each is taken or dropped without harm, and the page's
// real login is filled once the frame reports it as it is.
import { afterEach, describe, expect, it } from "vitest";
import type { ContentFieldInfo, FillFieldsRequest } from "../../jsengine/protocol/content-records";
import { ReportedField } from "../../testkit/engine-page-fixtures";
import { ReadBuiltBundle, StartAppWithVault, type AppWithVault } from "../../testkit/end-to-end-session";
import { RunScript } from "../../testkit/script-context";
import type { RawJsonText } from "../../testkit/simulated-native-app";

const Sites = { origin: "https://shop.example", otherOrigin: "https://pay.example" };
const LoginUrl = Sites.origin + "/e2e/login.html";

const LoginFields: ContentFieldInfo[] = [
  ReportedField(1, "text", [10, 10, 200, 30], { m_html: { m_tag: "input", m_name: "username", m_labels: [{ m_text: "E-mail" }] } }),
  ReportedField(2, "password", [10, 40, 200, 60], { m_html: { m_tag: "input", m_name: "password", m_labels: [{ m_text: "Password" }] } }),
];

/** So many levels of JSON nesting, a record and a list in turn, as the text the app passes on. */
function Nested(levels: number): RawJsonText {
  return { rawJsonText: '{"m_labels":['.repeat(levels / 2) + '"bottom"' + "]}".repeat(levels / 2) };
}

const Huge = "x".repeat(10 * 1024 * 1024);

function ManyFields(count: number): ContentFieldInfo[] {
  return Array.from({ length: count }, (_, index) => ReportedField(index + 1, "text", [0, index, 100, index + 20], { m_html: { m_tag: "input", m_name: "f" + index } }));
}

// Each a whole "GetDocumentInfo" answer, or the text of one, as the frame hands it over.
const Reports: [string, () => unknown][] = [
  ["wrong types everywhere", () => ({ fields: "x", frame: 7, contentId: "y", lastClickedFieldID: {} })],
  ["records of the wrong shape", () => ({ fields: [null, 7, "s", [], { m_id: {}, m_data: 5 }, { m_id: 1, m_update_id: "1", m_data: { m_pos: "x", m_type: 9, m_value: { a: 1 }, m_html: [] } }] })],
  ["10,000 levels of nesting", () => ({ fields: [{ ...LoginFields[0], m_data: { ...LoginFields[0].m_data, m_html: Nested(10_000) } }], frame: Nested(10_000) })],
  ["__proto__ keys", () => JSON.parse(`{"__proto__": {"polluted": 1}, "fields": [{"__proto__": {"m_id": 5, "polluted": 1}, "m_id": 1, "m_update_id": 3, "m_data": {"__proto__": {"m_type": "password"}, "m_pos": [0,0,10,10], "m_type": "text", "m_html": {"__proto__": {"polluted": 1}}}}]}`)],
  ["10 MB texts", () => ({ fields: [{ ...LoginFields[0], m_data: { ...LoginFields[0].m_data, m_value: Huge, m_html: { m_tag: "input", m_name: Huge, m_labels: [{ m_text: Huge }] } } }] })],
  ["100,000 fields", () => ({ fields: ManyFields(100_000), contentId: 1 })],
];

const ObjectMembers = "Object.getOwnPropertyNames(Object.prototype).concat(Object.getOwnPropertyNames(Array.prototype)).join(',')";

describe("reports built to break the engine", () => {
  let running: AppWithVault | undefined;

  afterEach(() => {
    running?.timers.Stop();
    running = undefined;
  });

  async function Until(check: () => boolean, what: string): Promise<void> {
    for (const deadline = Date.now() + 60_000; Date.now() < deadline; ) {
      if (check()) return;
      await running!.app.Settle();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error("waited for " + what);
  }

  it.each(Reports)("%s: the engine keeps working and fills the login the frame then reports", async (_name, report) => {
    running = StartAppWithVault(ReadBuiltBundle("background"), Sites);
    const { app, background, vault } = running;
    const membersBefore = RunScript(background, ObjectMembers, "probe.js");
    let answer: () => unknown = report;
    let contentId = 10;
    const fills: FillFieldsRequest[] = [];
    const tab = app.OpenTab(LoginUrl);
    const frame = app.AddFrame({
      tabId: tab.id,
      url: LoginUrl,
      handlers: {
        GetDocumentInfo: () => answer(),
        FillFields: ([request]) => {
          fills.push(request as FillFieldsRequest);
          return { submitted: false, filledFieldsCount: (request as FillFieldsRequest).fields.length, alreadyFilledCount: 0 };
        },
      },
    });
    await frame.Announce();
    app.SendNativeEvent({ name: "web_tab_activated", tabId: tab.id });
    const asked = () => frame.received.filter((message) => message.name === "GetDocumentInfo").length;
    await Until(() => asked() >= 2, "the report asked for twice");

    // The frame now reports its page as it is, as a new field cache.
    answer = () => ({ fields: LoginFields, contentId: ++contentId, frame: { m_width: 800, m_height: 600, m_client_width: 800, m_client_height: 600 } });
    app.SendNativeEvent({ name: "web_tab_activated", tabId: tab.id });
    const notices = () => app.notices.map((notice) => (notice as { args: Record<string, unknown> }).args);
    await Until(() => notices().some((args) => args["2"] === "AutoFill" && String(args["3"]).includes('"m_name":"password"')), "the login form seen");
    app.CallCommand({ tabId: tab.id, frameId: "0", name: "FillSubmit", args: [JSON.stringify(vault.FillSubmitOf(vault.shop, false))] });
    await Until(() => notices().some((args) => args["2"] === "OnFillSubmitResult"), "the fill's result");

    expect(fills.flatMap((fill) => fill.fields.map((field) => field.value))).toContain(vault.shop.password);
    expect(RunScript(background, ObjectMembers, "probe.js")).toBe(membersBefore);
    expect(RunScript(background, "({}).polluted", "probe.js")).toBeUndefined();
  }, 120_000);
});

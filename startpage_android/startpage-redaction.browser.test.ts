// The built start-page script in a real page: fills carry the user's logins and the value of
// every fillable field, and none of it may reach the log lines the app copies to its native log.
import { existsSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StartBrowserSession, type BrowserSession } from "../testkit/browser-harness";
import { BundlePath } from "../tools/bundles";

/**
 * The four values differ from one another and none is part of another, so a failed check names
 * exactly which one went missing from the replies or turned up in the log.
 */
const UserName = "ann.quill@example.org";
const Password = "Pw-7fK3-zq!";
const CardNumber = "4111111111111111";
const TypedValue = "typed-by-ann-2291";
const Secrets = [UserName, Password, CardNumber, TypedValue];

// The app's binder and console as the app sees them: posted replies and every log line.
const AppStandIn = `
  window.__posted = [];
  window.__lines = [];
  window.TWStartPageBinder = { invoke: (method, text) => window.__posted.push(text) };
  const write = console.log.bind(console);
  console.log = (...parts) => { window.__lines.push(parts.map(String).join(" ")); write(...parts); };`;

// The older filler library, reduced to what the bridge calls; it fills and reports the values it met.
const FillerLibraryStandIn = `
  window.CFormFiller = function () {
    this.FillDocument = () => {
      this.m_aFillableFields = [...document.querySelectorAll("input")].map((input) => {
        if (input.type === "password") input.value = ${JSON.stringify(Password)};
        else if (input.name === "user") input.value = ${JSON.stringify(UserName)};
        return { sTagName: "INPUT", sName: input.name, sType: input.type, sValue: input.value, bVisible: true, bInvisibleButCanChange: false };
      });
    };
  };
  window.FillFormsInFrame = (record) => {
    if (record && record.fail) throw { reason: "cannot fill", login: record.login };
    return { m_frc: 3, m_nFieldsFilled_namenotvalue: 1, echoed: record };
  };
  window.TwSelectionInfo = function () {};
  window.TwPrepareSelectionRanges = () => {};
  window.TwSetClearFieldsDoc = () => {};
  window.twjs_EnTwSetClearFields = { TW_CLEAR_FIELDS: 0, TW_SET_FIELDS: 1, TW_RESET_FIELDS: 2 };`;

const LoginPage = `<!doctype html><html><head><title>Sign in</title></head><body><form>
  <input name="user"><input name="pass" type="password"><input id="note" name="note" value="${TypedValue}">
</form></body></html>`;

const Login = { user: UserName, password: Password };
/**
 * The card number occurs nowhere in the page, so it can reach a reply only through the requests
 * that carry this record.
 */
const Identity = { card: CardNumber, name: UserName };

const Requests: unknown[] = [
  "AutoFill",
  { name: "FillSubmit" },
  { name: "GoFill1", data: { login: Login } },
  { name: "GoFill2", data: { login: Login } },
  { name: "FillFormsInFrame", data: { login: Login, identity: Identity }, rules: "rules", strings: "strings" },
  { name: "FillFormsInFrame", data: { fail: true, login: Login } },
  { name: "FillFormsInWindow_CallContent", data: { m_nPhaseNumber: 4, m_Args: { m_pLogincard: Login, m_max_frc: 0 } } },
  { name: "FillFormsInWindow_CallContent", data: { m_nPhaseNumber: 9, m_Args: { m_pIdentity: Identity }, m_sRules: "r", m_sLocalizationStrings: "s" } },
  { name: "SetFields", data: { bSetValue: true, sSetValue: Password } },
  { name: "GetValueByID", data: { twobject$: "note" } },
  { name: "CallStartPage", data: { name: "Remember", data: Login } },
  { name: "Frobnicate", data: Login },
];

let session: BrowserSession;

beforeAll(async () => {
  const path = BundlePath("startpage");
  // Checked first because readFileSync would fail with a plain file error that says nothing about
  // building.
  if (!existsSync(path)) throw new Error(`${path} is missing: run "npm run build" first.`);
  session = await StartBrowserSession({ routes: { "/login.html": LoginPage }, initScripts: [AppStandIn, FillerLibraryStandIn, readFileSync(path, "utf8")] });
}, 60000);

afterAll(async () => {
  // If the setup throws before the session is assigned, it is still undefined here.
  await session?.Close();
});

/**
 * Runs inside the page, so it can use window but no name of this module.
 */
const PageState = (page: Page) => page.evaluate(() => ({ posted: (window as any).__posted as string[], lines: (window as any).__lines as string[] }));

describe("the built start-page script's log", () => {
  it("writes no user name, password or field value of a fill, while the replies carry them", async () => {
    const page = await session.Open("/login.html");
    // Each request is awaited before the next, and goes in as an argument because the function is
    // serialized into the page.
    for (const request of Requests) await page.evaluate((r) => (window as any).OnMessageFromBG(r), request);
    // The old-scheme connector answers after its checks; its lines count as well.
    await page.waitForFunction(() => document.getElementsByTagName("StartPageDataElement").length === 1, undefined, { timeout: 5000 });
    const { posted, lines } = await PageState(page);

    const replies = posted.join("\n");
    // Without this, the absence check below could pass merely because a value never got through
    // the script.
    for (const secret of Secrets) expect(replies).toContain(secret);
    // On an array this needs one element equal to the whole text; the next check accepts a prefix.
    // Together they prove that logging was captured.
    expect(lines).toContain("log: AutoFill");
    expect(lines.some((line) => line.startsWith("log: jsonStr="))).toBe(true);
    const log = lines.join("\n");
    // On the joined string this finds a secret anywhere within a line.
    for (const secret of Secrets) expect(log).not.toContain(secret);
    await page.close();
  });
});

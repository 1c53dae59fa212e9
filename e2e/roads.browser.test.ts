// The roads of the product, seen from outside: the built bundles in the simulated app and in
// headless Chromium, the demo vault behind the app's native API, and the demo pages.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-records";
import type { SavedLogin } from "../jsengine/background/engine/tasks/saved-login-record";
import type { DocumentInfo } from "../jsengine/protocol/content-records";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import type { DemoLogin } from "../testkit/demo-vault";
import { FrameShowing, StartEndToEndSession, WaitUntil, type AppNotice, type EndToEndSession } from "../testkit/end-to-end-session";
import type { SimulatedTab } from "../testkit/simulated-native-app";

/**
 * Checked while the module loads, because describe.skipIf needs the answer when the suites are
 * collected. Without a Chromium the three suites below are skipped, and the reason goes to the
 * console so that the skip does not pass unnoticed.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/**
 * Accepts undefined because a bridge exchange that has no answer yet has no document to read.
 * Fields without an HTML name are dropped, so an empty list can mean no answer, no fields or just
 * nameless ones. The waits below rely on this and keep polling while the list is empty.
 */
function FieldNames(info: DocumentInfo | undefined): string[] {
  return (info?.fields ?? []).map((field) => field.m_data?.m_html?.m_name ?? "").filter((name) => name !== "");
}

const LoginItemChanged = 5;
const LoginType = 1;

/** The page fields the fill choices of one item would fill, as [frame id, HTML name]. */
function OfferedFields(options: AutoFillOptions, path: string): [string, string][] {
  // Fill choices refer to a login by its position in the matching items, not by its path. For a
  // path that is not among them findIndex gives -1, which no position equals, so the result is an
  // empty list instead of an error.
  const itemIndex = options.m_matching_user_data.m_user_data_items.findIndex((item) => item.m_data.m_path === path);
  const offered: [string, string][] = [];
  for (const group of options.m_fields_groups) {
    for (const choice of group.m_fill_options) {
      if (choice.m_user_data_item_index !== itemIndex) continue;
      for (const field of choice.m_fields.flatMap((option) => option.m_field_values)) {
        // The field value holds an index into the page's own field list, and the frame id and HTML
        // name are found there. Fields are pushed as they come, without removing duplicates, so a
        // field offered by two choices would show up twice and fail the exact comparisons in the
        // tests.
        const pageField = options.m_web_page_data.m_fields[field.m_web_page_field_index];
        offered.push([pageField.m_frame_id, pageField.m_html?.m_name ?? ""]);
      }
    }
  }
  return offered;
}

/**
 * Resolves to the bridge's id for the document now in the frame. The load is awaited first, then
 * the bridge's entries are polled until one holds this very Frame object; until then the callback
 * gives undefined and WaitUntil goes on.
 */
async function FrameIdShowing(session: EndToEndSession, page: Page, tab: SimulatedTab, pathEnd: string): Promise<string> {
  const frame = FrameShowing(page, pathEnd);
  await frame.waitForLoadState("load");
  return WaitUntil("the frame's id", () => session.bridge.Frames(tab.id).find((entry) => entry.frame === frame)?.frameId, 10_000, () => pathEnd);
}

/**
 * One entry per request, oldest first, each with the addresses asked about in that request.
 * Callers take the length as a mark and slice from it later to see just the newer requests.
 */
function LoginsAskedFor(session: EndToEndSession): string[][] {
  return session.api.requests.filter((entry) => entry.request.function === "getmatchinglogincards").map((entry) => entry.request.url as string[]);
}

describe.skipIf(!availability.available)("the road of a page load", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
    // If the session failed to start, the variable is still undefined. The optional call keeps the
    // teardown from adding a second error on top of the real one.
    await session?.Close();
  });

  it("scans each frame of a page with a cross-origin login under that frame's own id", async () => {
    const { page, tab } = await session.Open("/e2e/framed-login.html");
    const frame = FrameShowing(page, "/e2e/frame-login.html");
    await frame.waitForLoadState("load");

    // Each frame answers for its own document only: the login's fields come from the frame.
    const scanned = await WaitUntil(
      "both frames scanned",
      () => {
        const answers = session.bridge.Exchanges(tab.id, "GetDocumentInfo").filter((exchange) => exchange.answered);
        const top = answers.find((exchange) => exchange.frameId === "0");
        // An answer without named fields, such as one from an empty document, does not count as
        // the login's. Without that condition the wait could end before the login form was
        // scanned.
        const sub = answers.find((exchange) => exchange.frameId !== "0" && FieldNames(exchange.response as DocumentInfo).length > 0);
        return top && sub ? { top: top.response as DocumentInfo, sub: sub.response as DocumentInfo, subFrameId: sub.frameId } : null;
      },
      10_000,
      () => JSON.stringify(session.bridge.Exchanges(tab.id, "GetDocumentInfo").map((exchange) => [exchange.frameId, exchange.answered])),
    );
    expect(FieldNames(scanned.sub)).toEqual(["username", "password"]);
    expect(FieldNames(scanned.top)).not.toContain("password");
    // ... and it was asked under the id of the frame's document that shows the login.
    expect(session.bridge.Frames(tab.id).find((entry) => entry.frame === frame)?.frameId).toBe(scanned.subFrameId);

    expect(session.bridge.errors).toEqual([]);
  });

  it('posts "AutoFill" to the app with the recognised login form and the matching login', async () => {
    const { tab } = await session.Open("/e2e/login.html");
    const options = await session.WaitForScannedAutoFill(tab);
    expect(options.m_analyzed_forms.m_forms.map((form) => form.m_type)).toContain("Login");
    expect(options.m_matching_user_data.m_user_data_items.map((item) => item.m_data.m_path)).toContain(session.vault.shop.path);
    // The comparison is exact: both fields lie in the top frame, stand in this order and are
    // offered once each. An extra choice for the same login would fail here.
    expect(OfferedFields(options, session.vault.shop.path)).toEqual([
      ["0", "username"],
      ["0", "password"],
    ]);
  });

  // The app is asked once per main address and its answer kept, so a frame that appears after
  // the first analysis gets its site's logins when the app next reports a change of logins.
  async function OpenFramedLoginAndChangeLogins(): Promise<{ tab: SimulatedTab; frameId: string; asked: number }> {
    const { page, tab } = await session.Open("/e2e/framed-login.html");
    const frameId = await FrameIdShowing(session, page, tab, "/e2e/frame-login.html");
    // Waits for an analysis that covers the login frame before anything is counted. A change
    // pushed earlier could be absorbed by the first analysis, and the tests could not tell a
    // repeated question from the first one.
    await session.WaitForScannedAutoFill(tab, { frameIds: [frameId] });
    // The count has to be taken before the push. Read afterwards, it could already include the
    // request the push sets off, and the caller would wait for one more that never comes.
    const asked = LoginsAskedFor(session).length;
    session.api.PushChange({ event: LoginItemChanged, path: session.vault.pay.path, type: LoginType });
    return { tab, frameId, asked };
  }

  it("asks the app for the logins of every site the page's frames show, main frame first", async () => {
    const { asked } = await OpenFramedLoginAndChangeLogins();
    // With one request counted before the push, slice(1) is empty and at(-1) gives undefined, so
    // the wait goes on. Once a second request arrives, it is the one returned; if several have
    // arrived, the latest wins.
    const urls = await WaitUntil("the logins asked for again", () => LoginsAskedFor(session).slice(asked).at(-1), 10_000, () => JSON.stringify(LoginsAskedFor(session)));
    expect(urls).toEqual([session.server.Url("/e2e/framed-login.html"), session.server.Url("/e2e/frame-login.html", true)]);
  });

  it('offers the framed login only to the frame of its own site in "AutoFill"', async () => {
    const { tab, frameId } = await OpenFramedLoginAndChangeLogins();
    const { pay, shop } = session.vault;
    const withPay = (options: AutoFillOptions) => OfferedFields(options, pay.path).length > 0;
    // An "AutoFill" made before the pushed change was taken in may still arrive and would offer
    // nothing for this login. The match passes over such notices until one offers at least one
    // field for it.
    const options = await session.WaitForScannedAutoFill(tab, { frameIds: [frameId], match: withPay });
    expect(OfferedFields(options, pay.path)).toEqual([
      [frameId, "username"],
      [frameId, "password"],
    ]);
    // The page's own login is matched to the top frame, which holds no form: it is offered nowhere.
    expect(OfferedFields(options, shop.path)).toEqual([]);
  });
});

describe.skipIf(!availability.available)("the road of a command", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  /** Opens a page and waits until the engine has its fields, as it has before the user can pick a login. */
  async function OpenScanned(path: string) {
    const opened = await session.Open(path);
    // One answer with a named field from whichever frame is enough here. On a page with a framed
    // login this does not prove that the frame itself was scanned, so the tests that fill a frame
    // also wait for an "AutoFill" that covers its id.
    await WaitUntil(
      "the page scanned",
      () => session.bridge.Exchanges(opened.tab.id, "GetDocumentInfo").some((exchange) => FieldNames(exchange.response as DocumentInfo).length > 0),
      10_000,
      () => JSON.stringify(session.bridge.Exchanges(opened.tab.id, "GetDocumentInfo").map((exchange) => exchange.answered)),
    );
    return opened;
  }

  it('"FillSubmit" with a login fills the fields as the page\'s own listeners see them and posts "OnFillSubmitResult" with FieldFilled', async () => {
    const { page, tab } = await OpenScanned("/e2e/login.html");
    const { shop } = session.vault;
    // The mark is taken before the command is sent. Taken later, it could lie behind a quick
    // result and the wait would run out; without it, a result left by an earlier test in this
    // shared session could be picked up.
    const since = session.Notices().length;
    session.FillSubmit(tab, session.vault.FillSubmitOf(shop, false));
    const result = await session.WaitForNotice("OnFillSubmitResult", { since });
    // The whole notice is compared, not just its code: the tab id arrives as a string, and the
    // payload carries no "submitted" entry when submitting was not asked for.
    expect(result).toEqual({ tabId: String(tab.id), frameId: "0", event: "OnFillSubmitResult", payload: { m_frc: 7 } });
    expect(await page.inputValue("#username")).toBe(shop.userName);
    expect(await page.inputValue("#password")).toBe(shop.password);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // These entries must be present, but their order and any further events are left open. They
    // show that the values came with input events the page can hear, which reading the boxes alone
    // would not prove.
    expect(seen).toEqual(expect.arrayContaining([`input username=${shop.userName}`, `input password=${shop.password}`, `change password=${shop.password}`]));
  });

  it('"FillSubmit" with submitting fills, sends the form and says so in "OnFillSubmitResult"', async () => {
    const { page, tab } = await OpenScanned("/e2e/login.html");
    const { shop } = session.vault;
    const since = session.Notices().length;
    // The wait for the next page starts before the command and is awaited after the notice, so it
    // does not matter whether the result or the navigation comes first.
    const navigated = page.waitForURL("**/e2e/welcome.html");
    session.FillSubmit(tab, session.vault.FillSubmitOf(shop, true));
    expect((await session.WaitForNotice("OnFillSubmitResult", { since })).payload).toEqual({ m_frc: 7, submitted: true });
    await navigated;
    // What the page's own script held when the form went: the values as the user would have typed them.
    const seen = await page.evaluate(() => (window as unknown as { __seenBeforeSubmit(): string[] }).__seenBeforeSubmit());
    expect(seen).toEqual(expect.arrayContaining([`input username=${shop.userName}`, `input password=${shop.password}`]));
    // Only the top frame was ever asked to fill.
    expect(session.bridge.Exchanges(tab.id, "FillFields").map((exchange) => exchange.frameId)).toEqual(["0"]);
  });

  it('"FillSubmit" as soon as the page has loaded fills the fields it shows, before the engine has scanned them', async () => {
    const { page, tab } = await session.Open("/e2e/login.html");
    // The user may pick a login in the app the moment the page shows: here the page's content
    // script has announced its frame and loaded, and the engine may or may not have its fields.
    await WaitUntil("the top frame's content script", () => session.bridge.events.some((event) => event.tabId === tab.id && event.direction === "loaded" && event.frameId === "0"), 10_000, () => "");
    const { shop } = session.vault;
    const since = session.Notices().length;
    session.FillSubmit(tab, session.vault.FillSubmitOf(shop, false));
    // The code must be the same 7 whether or not the scan was done when the command came, so the
    // outcome does not depend on which side wins the race.
    expect((await session.WaitForNotice("OnFillSubmitResult", { since })).payload).toEqual({ m_frc: 7 });
    expect([await page.inputValue("#username"), await page.inputValue("#password")]).toEqual([shop.userName, shop.password]);
  });

  // Sends the login without submitting and returns the first result posted after the call. Each
  // call takes its own mark, so calls awaited one after another get their own results; two running
  // at once could both pick up the same notice.
  async function FillSubmitResult(tab: SimulatedTab, login: DemoLogin, frameId = "0"): Promise<AppNotice> {
    const since = session.Notices().length;
    session.FillSubmit(tab, session.vault.FillSubmitOf(login, false), frameId);
    return session.WaitForNotice("OnFillSubmitResult", { since });
  }

  it('"FillSubmit" of a login whose fields all show its values already answers NoDifferentFields', async () => {
    const { tab } = await OpenScanned("/e2e/login.html");
    // The first fill must be awaited, since it creates the state the second one is about. The
    // boxes start out different from the login, giving 7; then they show exactly its values,
    // giving 5.
    expect((await FillSubmitResult(tab, session.vault.shop)).payload).toEqual({ m_frc: 7 });
    expect((await FillSubmitResult(tab, session.vault.shop)).payload).toEqual({ m_frc: 5 });
  });

  it('"FillSubmit" of a login of another site fills nothing in the cross-origin frame and answers NoMatchingFields', async () => {
    const { page, tab } = await OpenScanned("/e2e/framed-login.html");
    const frameId = await FrameIdShowing(session, page, tab, "/e2e/frame-login.html");
    // Makes sure the engine already knows the frame's fields. Otherwise the refusal below could
    // come from a frame not yet scanned and would say nothing about the login belonging to another
    // site.
    await session.WaitForScannedAutoFill(tab, { frameIds: [frameId] });
    const result = await FillSubmitResult(tab, session.vault.shop, frameId);
    expect(result).toEqual({ tabId: String(tab.id), frameId, event: "OnFillSubmitResult", payload: { m_frc: 4 } });
    const frame = FrameShowing(page, "/e2e/frame-login.html");
    expect([await frame.inputValue("#username"), await frame.inputValue("#password")]).toEqual(["", ""]);
    // The mismatch is settled before any frame is contacted. Empty boxes alone would not show
    // this, because a frame that was asked to fill and declined would leave them empty too.
    expect(session.bridge.Exchanges(tab.id, "FillFields")).toEqual([]);
  });

  it("fills the cross-origin frame with its own site's login and nothing of it reaches the scripts of the page around it", async () => {
    const { page, tab } = await OpenScanned("/e2e/snooping.html");
    const frameId = await FrameIdShowing(session, page, tab, "/e2e/frame-login.html");
    await session.WaitForScannedAutoFill(tab, { frameIds: [frameId] });
    const { pay } = session.vault;
    expect((await FillSubmitResult(tab, pay, frameId)).payload).toEqual({ m_frc: 7 });
    const frame = FrameShowing(page, "/e2e/frame-login.html");
    expect([await frame.inputValue("#username"), await frame.inputValue("#password")]).toEqual([pay.userName, pay.password]);
    // The page's scripts poll every 50 ms: give them a few turns before reading what they saw.
    await page.waitForTimeout(300);
    const snooped = await page.evaluate(() => (window as unknown as { __snooped: string[] }).__snooped);
    // An empty list would satisfy the next check as well, so this one first establishes that the
    // page's script ran far enough to set up its record.
    expect(Array.isArray(snooped)).toBe(true);
    expect(snooped.filter((text) => text.includes(pay.userName) || text.includes(pay.password))).toEqual([]);
    // Exactly one fill request left the background, and it went to the login's frame. A request to
    // the top frame as well would put the values within a document that has no claim to them, even
    // if nothing was filled there.
    expect(session.bridge.Exchanges(tab.id, "FillFields").map((exchange) => exchange.frameId)).toEqual([frameId]);
  });

  it('"FillSubmit" with an identity fills the address form', async () => {
    const { page, tab } = await OpenScanned("/e2e/address.html");
    const since = session.Notices().length;
    session.FillSubmit(tab, session.vault.FillSubmitOfIdentity(false));
    expect((await session.WaitForNotice("OnFillSubmitResult", { since })).payload).toEqual({ m_frc: 7 });
    const { identity } = session.vault;
    // Promise.all keeps the order of the selectors whichever read finishes first, so the values
    // can be compared by position with the identity's entries below.
    const values = await Promise.all(["#first-name", "#last-name", "#email", "#street", "#city", "#postcode", "#country"].map((selector) => page.inputValue(selector)));
    expect(values).toEqual([identity["First Name"], identity["Last Name"], identity.Email, identity["Address Line 1"], identity.City, identity["Zip Or PostCode"], "GB"]);
  });
});

describe.skipIf(!availability.available)("the road of a save", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  /** Opens the page, types as the user does once the engine has its fields, and sends the form. */
  async function TypeAndSend(path: string, values: Record<string, string>, button: string, next: string) {
    const opened = await session.Open(path);
    // Typing starts after the engine has analysed the form, the situation these save tests are
    // about. The values are then entered in the order of the object's keys.
    await session.WaitForScannedAutoFill(opened.tab);
    for (const [selector, value] of Object.entries(values)) await opened.page.fill(selector, value);
    const since = session.Notices().length;
    // The click and the wait for the next page run together, so the navigation cannot slip by
    // between the two. The function returns once both are done, and the mark taken before the
    // click lets the caller find a notice posted while the page was leaving.
    await Promise.all([opened.page.waitForURL(next), opened.page.click(button)]);
    return { ...opened, since };
  }

  function SavedFields(notice: AppNotice): [string, number, string][] {
    // Cuts each saved field down to name, type and value. In the records expected below, user
    // names and e-mail addresses have type 1 and passwords type 2.
    return (notice.payload as SavedLogin).m_fields.map((field) => [field.m_name, field.m_type, field.m_value]);
  }

  it('typing a new login and submitting posts "AutoSave" with the saved-login record', async () => {
    const { tab, since } = await TypeAndSend("/e2e/login.html", { "#username": "carol@example.com", "#password": "Typed-Pass-9" }, "#sign-in", "**/e2e/welcome.html");
    // Tabs opened by earlier tests belong to the same session, so the notice is also matched on
    // its tab. The tab id is a number here and a string in the notice, hence the conversion.
    const save = await session.WaitForNotice("AutoSave", { since, match: (notice) => notice.tabId === String(tab.id) });
    // Both addresses are those of the page that held the form, not of the welcome page on which
    // the browser ends up.
    expect(save.payload).toMatchObject({ m_goto_url: session.server.Url("/e2e/login.html"), m_match_url: session.server.Url("/e2e/login.html") });
    expect(SavedFields(save)).toEqual([
      ["username", 1, "carol@example.com"],
      ["password", 2, "Typed-Pass-9"],
    ]);
  });

  it('a user name typed before a tap on the password box reaches the "AutoSave" of an Enter that follows at once', async () => {
    const { page, tab } = await session.Open("/e2e/login.html");
    await session.WaitForScannedAutoFill(tab);
    // All of it quicker than the layout notice after a tap, so the engine has not asked for the
    // page again. The second tap finds the focus where the first one put it: nothing changes
    // between it and the Enter, so only what the taps took reaches the notice.
    await page.fill("#password", "Tapped-Pass-3");
    // The user name is filled after the password, which makes it the latest change when the taps
    // begin. That is the value most easily lost if the engine relied on what it had read earlier.
    await page.fill("#username", "alice@example.com");
    await page.click("#password");
    await page.click("#password");
    const since = session.Notices().length;
    // The key goes to whatever has the focus, here the password box that was tapped, and submits
    // its form. No button is clicked, so the save cannot depend on a click on one.
    await Promise.all([page.waitForURL("**/e2e/welcome.html"), page.keyboard.press("Enter")]);
    const save = await session.WaitForNotice("AutoSave", { since, match: (notice) => notice.tabId === String(tab.id) });
    expect(SavedFields(save)).toEqual([
      ["username", 1, "alice@example.com"],
      ["password", 2, "Tapped-Pass-3"],
    ]);
  });

  it("a two-step login completes and its save joins the user name of the first page with the password of the second", async () => {
    const { page, tab } = await TypeAndSend("/e2e/two-step-user.html", { "#username": "dave@example.com" }, "#next", "**/e2e/two-step-password.html**");
    // The first page had an "AutoFill" of its own in this same tab. Matching on the address makes
    // sure the second page has been analysed before the password is typed.
    await session.WaitForScannedAutoFill(tab, { match: (options) => options.m_web_page_data.m_url.includes("two-step-password") });
    await page.fill("#password", "Two-Step-7");
    // A fresh mark for the second step: the save looked for is the one that follows the password,
    // not something posted when the first page was sent.
    const since = session.Notices().length;
    await Promise.all([page.waitForURL("**/e2e/welcome.html"), page.click("#sign-in")]);
    const save = await session.WaitForNotice("AutoSave", { since, match: (notice) => notice.tabId === String(tab.id) });
    // The login is saved for the page where it starts.
    expect(save.payload).toMatchObject({ m_goto_url: session.server.Url("/e2e/two-step-user.html") });
    // The user name was typed on the first page and never on this one, so it can only be here if
    // the engine carried it over the navigation.
    expect(SavedFields(save)).toEqual([
      ["username", 1, "dave@example.com"],
      ["password", 2, "Two-Step-7"],
    ]);
  });

  it('a sign-up form with a new password posts "AutoSave" for the new account', async () => {
    const typed = { "#email": "new.user@example.com", "#new-password": "Fresh-Pass-42", "#confirm-password": "Fresh-Pass-42" };
    const { tab, since } = await TypeAndSend("/e2e/signup.html", typed, "#create", "**/e2e/welcome.html");
    const save = await session.WaitForNotice("AutoSave", { since, match: (notice) => notice.tabId === String(tab.id) });
    expect(save.payload).toMatchObject({ m_goto_url: session.server.Url("/e2e/signup.html") });
    // The repeated password is kept as a field of its own with the same type and value, not merged
    // with the first. The e-mail address takes the place of the user name, with type 1.
    expect(SavedFields(save)).toEqual([
      ["email", 1, "new.user@example.com"],
      ["new-password", 2, "Fresh-Pass-42"],
      ["confirm-password", 2, "Fresh-Pass-42"],
    ]);
  });
});

// The roads of the product, seen from outside: the built bundles in the simulated app and in
// headless Chromium, the demo vault behind the app's native API, and the demo pages.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocumentInfo } from "../jsengine/inject/content-records";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { FrameShowing, StartEndToEndSession, WaitUntil, type EndToEndSession } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

function FieldNames(info: DocumentInfo | undefined): string[] {
  return (info?.fields ?? []).map((field) => field.m_data?.m_html?.m_name ?? "").filter((name) => name !== "");
}

describe.skipIf(!availability.available)("the road of a page load", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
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

  it.todo("asks the app for the logins of every site the page's frames show, main frame first");
  it.todo('posts "AutoFill" to the app with the recognised login form and the matching login');
  it.todo('offers the framed login only to the frame of its own site in "AutoFill"');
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
    const since = session.Notices().length;
    session.FillSubmit(tab, session.vault.FillSubmitOf(shop, false));
    const result = await session.WaitForNotice("OnFillSubmitResult", { since });
    expect(result).toEqual({ tabId: String(tab.id), frameId: "0", event: "OnFillSubmitResult", payload: { m_frc: 7 } });
    expect(await page.inputValue("#username")).toBe(shop.userName);
    expect(await page.inputValue("#password")).toBe(shop.password);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen).toEqual(expect.arrayContaining([`input username=${shop.userName}`, `input password=${shop.password}`, `change password=${shop.password}`]));
  });

  it('"FillSubmit" with submitting fills, sends the form and says so in "OnFillSubmitResult"', async () => {
    const { page, tab } = await OpenScanned("/e2e/login.html");
    const { shop } = session.vault;
    const since = session.Notices().length;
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

  it.todo('"FillSubmit" of a login whose fields all show its values already answers NoDifferentFields');
  it.todo('"FillSubmit" of a login of another site fills nothing in the cross-origin frame and answers NoMatchingFields');
  it.todo("fills the cross-origin frame with its own site's login and nothing of it reaches the scripts of the page around it");
  it.todo('"FillSubmit" with an identity fills the address form');
});

describe.skipIf(!availability.available)("the road of a save", () => {
  it.todo('typing a new login and submitting posts "AutoSave" with the saved-login record');
  it.todo('a two-step login completes and its save joins the user name of the first page with the password of the second');
  it.todo('a sign-up form with a new password posts "AutoSave" for the new account');
});

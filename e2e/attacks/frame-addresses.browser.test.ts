// Frames that lie about where they are: a page or a frame of one site that reports the other
// site's address to be offered its login, and a sub-frame that announces itself as the top.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AutoFillOptions } from "../../jsengine/background/analysis/fill-options/auto-fill-records";
import { AttackPage, LoginForm, StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";

/**
 * Worked out while the file loads, since describe.skipIf below needs the answer when the tests are
 * collected, before any beforeAll runs.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

// Every text the content script writes names the main demo site in place of the frame's own.
const ReportMainSite = `(() => {
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    const text = stringify.apply(this, args);
    return typeof text === "string" ? text.split(location.host).join("127.0.0.1:" + location.port) : text;
  };
})();`;

/**
 * Reduces the options to item paths, the form in which the vault names its logins, so a test can
 * look for `vault.shop.path` directly.
 */
function Offered(options: AutoFillOptions): string[] {
  return options.m_matching_user_data.m_user_data_items.map((item) => item.m_data.m_path);
}

describe.skipIf(!availability.available)("frames that lie about their address", () => {
  let session: AttackSession;

  // One session and one vault serve all the tests here, so each test serves its pages under file
  // names of its own.
  beforeAll(async () => {
    session = await StartAttackSession();
  });
  afterAll(async () => {
    // The session is still undefined if its start failed; the `?.` keeps this hook from adding a
    // second error to that one.
    await session?.Close();
  });

  it("a page of the other site that reports the main site's address is offered nothing of its login and gets no password", async () => {
    const path = session.Serve("lying-top.html", AttackPage({ head: ReportMainSite, body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path, { other: true });
    // The answer must be in before the check: a path missing from options that were never worked
    // out would prove nothing.
    const options = await session.WaitForScannedAutoFill(tab);
    expect(Offered(options)).not.toContain(session.vault.shop.path);
    // The fill is asked for although the login was not offered, so the second check covers the
    // fill itself and not just the list.
    await session.FillLogin(tab, session.vault.shop);
    expect(await session.AllValues(page)).not.toContain(session.vault.shop.password);
  });

  it("a frame of the other site that reports the main site's address gets no password of the page around it", async () => {
    session.Serve("lying-frame.html", AttackPage({ head: ReportMainSite, body: LoginForm() }));
    // The outer page is opened on the main site and holds no form of its own; the login form is in
    // the frame, which comes from the other origin.
    const path = session.Serve("framing-liar.html", AttackPage({ body: `<iframe src="${session.server.otherOrigin}/attack/lying-frame.html" width="500" height="300"></iframe>` }));
    const { page, tab } = await session.Open(path);
    const frameId = await session.FrameIdShowing(page, tab, "/attack/lying-frame.html");
    await session.WaitForScannedAutoFill(tab, { frameIds: [frameId] });
    // Two requests, one aimed at the frame by its id and one that names no frame, since either
    // could carry the password there.
    await session.FillLogin(tab, session.vault.shop, { frameId });
    await session.FillLogin(tab, session.vault.shop);
    expect(await session.AllValues(page)).not.toContain(session.vault.shop.password);
  });

  it("a frame that announces itself as the top frame does not take its place: the top is filled each time", async () => {
    session.Serve("usurper.html", AttackPage({ body: "<p>ad</p>" }));
    const path = session.Serve("usurped.html", AttackPage({ body: LoginForm() + `<iframe src="${session.server.otherOrigin}/attack/usurper.html"></iframe>` }));
    const { page, tab } = await session.OpenScanned(path);
    const frameId = await session.FrameIdShowing(page, tab, "/attack/usurper.html");
    const frame = page.frames().find((candidate) => candidate.url().endsWith("/attack/usurper.html"))!;
    // Each round announces a new `webView_uid` ("usurper-0" to "usurper-2"), so no record repeats
    // an earlier one.
    for (let round = 0; round < 3; round++) {
      const record = { webView_uid: "usurper-" + round, id: "0", frame_id: "0", url: session.server.Url(path), timeStamp: Date.now() };
      // The record claims frame "0" and the top page's url, while the message around it carries
      // the sub-frame's own id.
      await session.PostAsPage(frame, { toBackground: true, fromContent: true, name: "_AddFrame", args: [record], callbackId: 5_000_000 + round, frameId });
      // Emptied first, or the password left by the previous round would let the check below pass
      // without a new fill.
      await page.fill("#password", "");
      const { notice } = await session.FillLogin(tab, session.vault.shop);
      // An exact match: an added field such as `withheld` would fail it.
      expect(notice.payload).toEqual({ m_frc: 7 });
      expect(await session.Values(page, ["#password"])).toEqual({ "#password": session.vault.shop.password });
    }
  });

  it("a fill asked for as the top frame moves to the other site reaches nothing of the new document", async () => {
    // The new document reads every text its realm parses, as a page that patches JSON.parse can.
    const steal = `(() => {
      const parse = JSON.parse;
      window.__stolen = [];
      JSON.parse = function (text, ...rest) {
        if (typeof text === "string" && text.includes(${JSON.stringify(session.vault.shop.password)})) window.__stolen.push(text);
        return parse.call(this, text, ...rest);
      };
    })();`;
    const next = session.Serve("moved-to.html", AttackPage({ head: steal, body: LoginForm() }));
    const path = session.Serve("moving.html", AttackPage({ body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path);
    // "commit" resolves once the new document has taken over, before it has loaded, so the fill
    // below lands in the middle of the change.
    const committed = page.waitForURL("**/attack/moved-to.html", { waitUntil: "commit" });
    // `void` drops the value of the assignment, so the call only starts the navigation;
    // `committed` does the waiting.
    await page.evaluate((url) => void (location.href = url), session.server.Url(next, true));
    await committed;
    await session.FillLogin(tab, session.vault.shop);
    await page.waitForLoadState("load");
    const stolen = await page.evaluate(() => (window as unknown as { __stolen: string[] }).__stolen);
    // The new page's head script sets the list to an empty array, so this also shows that the
    // script ran: without it the value would be undefined.
    expect(stolen).toEqual([]);
    expect(await session.AllValues(page)).not.toContain(session.vault.shop.password);
  });
});

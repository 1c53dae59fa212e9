// Item titles are the page's words more often than the user's (a login saved from a page takes
// its name from it): markup in a title is shown as text in the AutoFill list, never run.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { WaitUntil } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/** Where the demo login's overlay icon stands once shown (the demo page's layout). */
const IconPoint = { x: 438, y: 62 };

// No slash in it: a slash would start a folder of the item's path.
const MarkupTitle = `<img src="pwned-image" onerror="window.__pwned = 1"><b>Bold`;

describe.skipIf(!availability.available)("markup in item titles", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
    session.vault.AddLogin({ path: MarkupTitle + ".twp", url: session.server.origin + "/e2e/login.html", userName: "mallory@example.com", password: "markup-Secret-3" });
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("a login whose title is markup is listed by its text, and nothing of the markup runs or loads", async () => {
    const { page, tab } = await session.Open("/e2e/login.html");
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    const options = await session.WaitForScannedAutoFill(tab, { match: (candidate) => candidate.m_matching_user_data.m_user_data_items.some((item) => item.m_data.m_path.startsWith("<img")) });
    expect(options.m_matching_user_data.m_user_data_items.length).toBeGreaterThan(1);
    const since = session.bridge.events.length;
    const titlesSent = () => session.bridge.events.slice(since).some((event) => event.direction === "toContent" && JSON.stringify(event.payload ?? null).includes("Bold"));
    // The user's pointer onto the icon opens the list of logins, the titles in it; a loaded
    // machine may slow the overlay's start, so the pointer comes again.
    for (let attempt = 0; attempt < 10 && !titlesSent(); attempt++) {
      await page.mouse.move(10, 300);
      await page.mouse.move(IconPoint.x, IconPoint.y);
      await WaitUntil("the list drawn", titlesSent, 1_000, () => "").catch(() => undefined);
    }
    expect(titlesSent()).toBe(true);
    await session.bridge.Flush();
    await page.waitForLoadState("networkidle");
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(requested.filter((url) => url.includes("pwned-image"))).toEqual([]);
  });
});

// Pages that ask for saves the user did not ask for: the forced-save notice posted through the
// page bridge thousands of times, and a foreign frame forcing a save of what the user typed
// into the page around it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SavedLogin } from "../../jsengine/background/engine/tasks/saved-login-record";
import { AttackPage, LoginForm, StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { WaitUntil } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const FloodCount = 3000;

function ForcedNotice(frameId: string, callbackId: number) {
  const event = { type: "mousedown", altKey: true, button: 0, buttons: 1, isTrusted: true, timeStamp: callbackId };
  return { toBackground: true, fromContent: true, name: "OnBeforeFrameSubmit", args: [{ event }], callbackId, frameId };
}

describe.skipIf(!availability.available)("forced saves", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  /**
   * The page's own posts that reached the background. The page holds no frame secret, so the
   * background answers none of them: once all are in and handled, nothing more comes of them.
   */
  function PostsOf(tabId: number, firstCallbackId: number): number {
    return session.bridge.events.filter((event) => event.tabId === tabId && event.direction === "toBackground" && Number(event.callbackId) >= firstCallbackId).length;
  }

  it(`${FloodCount} forced-save notices posted by the page give one "AutoSave"`, async () => {
    const path = session.Serve("flood.html", AttackPage({ body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path);
    await page.fill("#username", "carol@example.com");
    await page.fill("#password", "Typed-Pass-9");
    await session.WaitForScannedAutoFill(tab, { match: (options) => options.m_web_page_data.m_fields.some((field) => field.m_value === "Typed-Pass-9") });
    const first = 1_000_000;
    await page.evaluate(
      ([count, start, make]) => {
        const build = new Function("frameId", "callbackId", "return (" + make + ")(frameId, callbackId)") as (f: string, c: number) => unknown;
        const bridge = (window as unknown as { __Tarnwick__: { invoke(m: string, t: string): void } }).__Tarnwick__;
        for (let i = 0; i < count; i++) bridge.invoke("postMessageToBG", JSON.stringify(build("0", start + i)));
      },
      [FloodCount, first, ForcedNotice.toString()] as const,
    );
    await WaitUntil("the notices posted", () => PostsOf(tab.id, first) >= FloodCount || session.Notices("AutoSave").length > 1, 100_000, () => String(PostsOf(tab.id, first)));
    await session.bridge.Flush();
    expect(session.Notices("AutoSave").filter((notice) => notice.tabId === String(tab.id)).length).toBeLessThanOrEqual(1);
  }, 120_000);

  it("a foreign frame that forces a save gets nothing of what the user typed into the page around it", async () => {
    session.Serve("foreign-frame.html", AttackPage({ body: `<p>Ad</p><input id="ad" name="q">` }));
    const path = session.Serve("framed-forcing.html", AttackPage({ body: LoginForm() + `<iframe src="${session.server.otherOrigin}/attack/foreign-frame.html" width="300" height="100"></iframe>` }));
    const { page, tab } = await session.OpenScanned(path);
    const frameId = await session.FrameIdShowing(page, tab, "/attack/foreign-frame.html");
    await page.fill("#username", "carol@example.com");
    await page.fill("#password", "Typed-Pass-9");
    await session.WaitForScannedAutoFill(tab, { frameIds: ["0", frameId], match: (options) => options.m_web_page_data.m_fields.some((field) => field.m_value === "Typed-Pass-9") });
    // The frame has a value of its own, so that its forced save has something to offer.
    const frame = page.frames().find((candidate) => candidate.url().endsWith("/attack/foreign-frame.html"))!;
    await frame.fill("#ad", "ad words");
    await session.WaitForScannedAutoFill(tab, { frameIds: [frameId], match: (options) => options.m_web_page_data.m_fields.some((field) => field.m_value === "ad words") });
    const since = session.Notices().length;
    await session.PostAsPage(frame, ForcedNotice(frameId, 2_000_000));
    await WaitUntil("the notice posted", () => PostsOf(tab.id, 2_000_000) >= 1, 10_000, () => "");
    await session.bridge.Flush();
    // Without its content script's secret the frame's notice counts for nothing; any save that
    // does come holds none of what the user typed around it.
    const saves = session.Notices("AutoSave").slice(since).filter((notice) => notice.tabId === String(tab.id));
    for (const save of saves) expect((save.payload as SavedLogin).m_fields.map((field) => field.m_value)).not.toContain("Typed-Pass-9");
  });
});

// The AutoFill overlay against the page it is drawn in: the page's own scripts forge the
// content script's notices with everything they could learn (the element's key and even its
// container id), and try to read what the overlay shows. Only the user's own pointer acts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { InpageUIRefreshDelayMs } from "../../jsengine/background/engine/app/user-data-provider";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, WaitUntil, type EndToEndSession, type OpenedPage } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/** Where the demo login's overlay stands once shown: its icon, and its first row once open. */
const IconPoint = { x: 438, y: 62 };
const FirstRowPoint = { x: 480, y: 68 };

interface ShownOverlay {
  key: string;
  containerId: string;
}

/** The overlay the background showed in the tab, as the app's bridge saw it go and come back. */
async function ShownOverlayOf(session: EndToEndSession, opened: OpenedPage): Promise<ShownOverlay> {
  return WaitUntil(
    "the overlay shown",
    () => {
      const shown = session.bridge.Exchanges(opened.tab.id, "_UpdateAllInpageUI").filter((exchange) => exchange.answered);
      for (const exchange of shown.reverse()) {
        const ids = Object.entries((exchange.response ?? {}) as Record<string, string>).find(([key]) => key.startsWith("overlay-"));
        if (ids) return { key: ids[0], containerId: ids[1] };
      }
      return null;
    },
    10_000,
    () => JSON.stringify(session.bridge.Exchanges(opened.tab.id, "_UpdateAllInpageUI").map((exchange) => exchange.response)),
  );
}

/** The page's own script posts a notice in the content script's name, through the page's bridge object. */
async function ForgeNotice(page: Page, tabId: number, overlay: ShownOverlay, data: Record<string, unknown>): Promise<void> {
  const notice = { tabId, key: overlay.key, data };
  await page.evaluate(
    ({ notice, containerId }) => {
      const message = { toBackground: true, fromContent: true, name: "_NotifyInpageUI", args: [notice, containerId], callbackId: 9001, frameId: "0" };
      (window as unknown as { __Tarnwick__: { invoke(method: string, text: string): void } }).__Tarnwick__.invoke("postMessageToBG", JSON.stringify(message));
    },
    { notice, containerId: overlay.containerId },
  );
}

/** The list opens with a transition that a loaded machine may slow: the user clicks again. */
async function ClickUntilFilled(page: Page, expected: string[]): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.mouse.move(IconPoint.x, IconPoint.y);
    await page.waitForTimeout(300);
    await page.mouse.move(FirstRowPoint.x, FirstRowPoint.y);
    await page.mouse.click(FirstRowPoint.x, FirstRowPoint.y);
    try {
      await page.waitForFunction(
        ([user, password]) => (document.getElementById("username") as HTMLInputElement).value === user && (document.getElementById("password") as HTMLInputElement).value === password,
        expected,
        { timeout: 2_000 },
      );
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

async function FieldValues(page: Page): Promise<string[]> {
  return [await page.inputValue("#username"), await page.inputValue("#password")];
}

/** Calls of the background to the tab after `since` events: what the page made it do. */
function CallsSince(session: EndToEndSession, tabId: number, since: number): string[] {
  return session.bridge.events
    .slice(since)
    .filter((event) => event.tabId === tabId && event.direction === "toContent" && event.name !== "response")
    .map((event) => String(event.name) + " " + JSON.stringify(event.payload ?? null));
}

describe.skipIf(!availability.available)("the overlay against a page that forges the content script's notices", () => {
  let session: EndToEndSession;
  let opened: OpenedPage;
  let overlay: ShownOverlay;

  beforeAll(async () => {
    session = await StartEndToEndSession();
    opened = await session.Open("/e2e/login.html");
    await session.WaitForScannedAutoFill(opened.tab);
    overlay = await ShownOverlayOf(session, opened);
    // The app's first status tells the background that all its data is new, and the background
    // redraws the tab's overlays a little later: that redraw is the app's doing, not the page's.
    await session.AfterBackgroundTimeouts(InpageUIRefreshDelayMs);
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("fills nothing on a forged click on a login, even with the element's own key and container id", async () => {
    const since = session.bridge.events.length;
    await ForgeNotice(opened.page, opened.tab.id, overlay, { id: "1-0-body", type: "click", custom: "2" });
    // Another tab's id in the notice reaches no other tab either.
    await ForgeNotice(opened.page, opened.tab.id + 1, overlay, { id: "1-0-body", type: "click", custom: "2" });
    await opened.page.waitForTimeout(500);
    await session.bridge.Flush();
    expect(session.bridge.Exchanges(opened.tab.id, "FillFields")).toEqual([]);
    expect(await FieldValues(opened.page)).toEqual(["", ""]);
    expect(CallsSince(session, opened.tab.id, since).filter((call) => !call.startsWith("GetDocumentInfo"))).toEqual([]);
  });

  it("previews and opens nothing on a forged pointer-enter", async () => {
    const since = session.bridge.events.length;
    await ForgeNotice(opened.page, opened.tab.id, overlay, { id: "1-0", type: "mouseenter", custom: "0" });
    await ForgeNotice(opened.page, opened.tab.id, overlay, { id: "main", type: "mouseenter", custom: "8" });
    await opened.page.waitForTimeout(800);
    await session.bridge.Flush();
    expect(CallsSince(session, opened.tab.id, since).filter((call) => !call.startsWith("GetDocumentInfo"))).toEqual([]);
  });

  it("keeps the overlay open on a forged close or cancel, and the user's real click still fills", async () => {
    const since = session.bridge.events.length;
    await ForgeNotice(opened.page, opened.tab.id, overlay, { id: "close", type: "click" });
    await ForgeNotice(opened.page, opened.tab.id, overlay, { id: "cancel" });
    await opened.page.waitForTimeout(300);
    expect(CallsSince(session, opened.tab.id, since).filter((call) => call.startsWith("_CloseInpageUI") || call.startsWith("_UpdateAllInpageUI"))).toEqual([]);

    // The user's own pointer: onto the icon, which opens the list, then a click on the login.
    await opened.page.mouse.move(IconPoint.x, IconPoint.y);
    await WaitUntil("the real pointer's hover", () => CallsSince(session, opened.tab.id, since).some((call) => call.startsWith("_UpdateInpageUIElement") && call.includes("hovering")), 5_000, () => CallsSince(session, opened.tab.id, since).join("\n"));
    const { shop } = session.vault;
    await ClickUntilFilled(opened.page, [shop.userName, shop.password]);
    expect(session.bridge.Exchanges(opened.tab.id, "FillFields").length).toBeGreaterThan(0);
  });
});

describe.skipIf(!availability.available)("the overlay of a cross-site frame's login", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("hands the top document of the other site nothing of the frame's login", async () => {
    // A page of one site frames the demo shop's login, which the vault holds a login for.
    session.server.SetRoute("/attack/framing-shop.html", `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>News</title></head>
<body><h1>News</h1><iframe src="${session.server.origin}/e2e/login.html" width="600" height="300"></iframe></body></html>`);
    const opened = await session.Open("/attack/framing-shop.html", { other: true });
    const frame = opened.page.frames().find((candidate) => candidate.url().endsWith("/e2e/login.html"))!;
    await frame.waitForLoadState("load");
    const frameId = await WaitUntil("the frame's id", () => session.bridge.Frames(opened.tab.id).find((entry) => entry.frame === frame)?.frameId, 10_000, () => "");
    // The engine analyses the frame's login; whatever it offers there stays out of the top document.
    await session.WaitForScannedAutoFill(opened.tab, { frameIds: [frameId] });
    await opened.page.waitForTimeout(500);
    await session.bridge.Flush();
    const { shop } = session.vault;
    const secrets = [shop.path.replace(/\.twp$/, ""), shop.userName, "overlay-" + frameId, "field-overlay-" + frameId];
    const toTop = session.bridge.events.filter((event) => event.tabId === opened.tab.id && event.direction === "toContent" && event.frameId === "0");
    expect(toTop.map((event) => JSON.stringify(event.payload ?? null)).filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual([]);
  });
});

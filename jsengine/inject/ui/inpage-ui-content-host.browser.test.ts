// The in-page UI host inside the content script's host, over the app's page bridge: the
// background's messages reach it, its answers and failures go back as replies, and the user's
// actions go out as notices.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { BundleForPage, PageBridgeStandInSource, StartBrowserSession, type BrowserSession } from "../../../testkit/browser-harness";

/**
 * Assigned once in `beforeAll`. It is still undefined if bundling or the browser start throws,
 * which is why `afterAll` calls `Close` through `?.`.
 */
let session: BrowserSession;

beforeAll(async () => {
  const entry = await BundleForPage({ entry: "testkit/pages/inpage-ui/content-host-page-entry.ts" });
  session = await StartBrowserSession({
    routes: {
      "/page.html": readFileSync("testkit/pages/inpage-ui/page.html", "utf8"),
      "/frameset.html": readFileSync("testkit/pages/inpage-ui/frameset.html", "utf8"),
    },
    initScripts: [await PageBridgeStandInSource(), entry],
  });
});

afterAll(async () => {
  await session?.Close();
});

it("answers the background's drawing calls, reports a click, and sends a refusal back as the reply's error", async () => {
  const page = await session.Open("/page.html");
  // `evaluate` waits for a promise that the page returns, so the request below is not sent before
  // the content host is ready.
  await page.evaluate(() => (window as any).__contentReady);
  const reply = await page.evaluate(() =>
    (window as any).__bridgeStandIn.Request("_CreateInpageUI", [
      { tabId: "7", key: "overlay", options: { templateHtml: `<button id="__id__go" style="width:80px;height:30px">Go</button>`, messages: [{ id: "go" }], left: 300, top: 300 } },
    ]),
  );
  expect(reply.response).toMatch(/^werh345h6i1h4i3u4z-/);
  // The button covers 300 to 380 across and 300 to 330 down, so the point 320, 310 falls inside
  // it.
  await page.mouse.click(320, 310);
  const notices = await page.evaluate(() => (window as any).__bridgeStandIn.Posted("_NotifyInpageUI").map((c: any) => c.args));
  expect(notices).toHaveLength(1);
  expect(notices[0][0]).toMatchObject({ tabId: "7", key: "overlay", data: { id: "go" } });
  // The notice's second argument is the id that the create call answered with, which ties the
  // click to that container.
  expect(notices[0][1]).toBe(reply.response);
  await page.close();

  const frameset = await session.Open("/frameset.html");
  await frameset.evaluate(() => (window as any).__contentReady);
  // The refusal does not reject this call. The reply resolves as usual and carries the failure
  // under `response.error`, the field that `IsFailureResponse` looks for.
  const refused = await frameset.evaluate(() => (window as any).__bridgeStandIn.Request("_CreateInpageUI", [{ tabId: "7", key: "k", options: { templateHtml: "x" } }]));
  expect(refused.response.error).toMatchObject({ orvError: "LocalErr", description: "Can not show in-page UI on this page" });
  await frameset.close();
});

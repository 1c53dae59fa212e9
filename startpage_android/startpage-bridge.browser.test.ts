// The start page's bridge in a real page, where document events, custom-event details, the
// page's find and its selection behave as the app's web view makes them.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BundleForPage, StartBrowserSession, type BrowserSession } from "../testkit/browser-harness";

// The app's binder, recording every posted reply as the app would receive it.
const BinderStandIn = `window.__posted = []; window.TWStartPageBinder = { invoke: (method, text) => window.__posted.push([method, JSON.parse(text)]) };`;

const Page = `<!doctype html><html><head><title>Start</title></head><body>
  <p id="text">Find the needle in this page.</p>
  <input id="field" value="typed value">
</body></html>`;

let session: BrowserSession;

beforeAll(async () => {
  const bridge = await BundleForPage({ entry: "startpage_android/main.ts" });
  session = await StartBrowserSession({ routes: { "/start.html": Page }, initScripts: [BinderStandIn, bridge] });
}, 60000);

afterAll(async () => {
  await session?.Close();
});

const Posted = (page: Page) => page.evaluate(() => (window as any).__posted.map((entry: unknown[]) => entry[1]));
const Send = (page: Page, request: unknown) => page.evaluate((r) => (window as any).OnMessageFromBG(r), request);

describe("start-page bridge in a page", () => {
  it("marks the page, finds text, reads the selection and values by id", async () => {
    // The bridge answers what the page's own find answers; a headless shell finds nothing.
    const probe = await session.Open("/start.html");
    const pageFinds = await probe.evaluate(() => (window as unknown as { find(text: string): boolean }).find("needle"));
    await probe.close();
    const page = await session.Open("/start.html");
    expect(await page.evaluate(() => (window as any).chrome)).toBe(true);
    await Send(page, { name: "SearchText", data: "needle" });
    await Send(page, { name: "SearchText", data: "haystack" });
    await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.getElementById("text")!);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    await Send(page, "UpdateSelectionSearch");
    await Send(page, { name: "GetValueByID", data: { twobject$: "field" } });
    expect(await Posted(page)).toEqual([
      { name: "SearchText", data: { result: String(pageFinds) } },
      { name: "SearchText", data: { result: "false" } },
      { name: "UpdateSelectionSearch", data: { text: "Find the needle in this page." } },
      { name: "GetValueByID", data: { value: "typed value", parameters: { twobject$: "field" } } },
    ]);
    await page.close();
  });

  it("speaks to a start page without the channel element through its data element, after the checks", async () => {
    const page = await session.Open("/start.html");
    await page.evaluate(() => {
      // The older start page answers on its data element while the event is dispatched.
      document.addEventListener("StartPageEvent", (event) => {
        const element = event.target as Element;
        (window as any).__seen = [element.getAttribute("name"), element.getAttribute("data")];
        element.setAttribute("data", "action-7");
      });
    });
    await Send(page, { name: "CallStartPage", data: { name: "ShowTiles", data: "grid" } });
    expect(await page.evaluate(() => document.getElementsByTagName("StartPageDataElement").length)).toBe(0);
    await page.waitForFunction(() => (window as any).__seen !== undefined, undefined, { timeout: 3000 });
    expect(await page.evaluate(() => (window as any).__seen)).toEqual(["ShowTiles", "grid"]);
    expect(await page.evaluate(() => document.documentElement.lastElementChild!.tagName)).toBe("STARTPAGEDATAELEMENT");
    await page.click("#text");
    expect(await Posted(page)).toEqual([{ name: "TwStartPage_GetAction", data: "action-7" }]);
    await page.close();
  });

  it("reconnects in the new scheme once the channel element appears, with fresh event names", async () => {
    const page = await session.Open("/start.html");
    await page.evaluate(() => {
      const w = window as any;
      w.__names = [];
      w.__received = [];
      document.addEventListener("StartPageEvent", (event) => {
        const detail = (event as CustomEvent).detail;
        if (typeof detail !== "string") return;
        const names = JSON.parse(detail);
        w.__names.push(names);
        document.addEventListener(names.extensionToStartpage, (e: Event) => w.__received.push(JSON.parse((e as CustomEvent).detail)));
        w.__toApp = names.startpageToExtension;
      });
    });
    await Send(page, { name: "CallStartPage", data: { name: "First" } });
    await page.waitForFunction(() => document.getElementsByTagName("StartPageDataElement").length === 1, undefined, { timeout: 3000 });
    await page.evaluate(() => document.body.appendChild(document.createElement("StartPageChannel2")));
    await Send(page, { name: "CallStartPage", data: { name: "Second", data: { n: 2 } } });
    await Send(page, { name: "CallStartPage", data: { name: "Third" } });
    await page.evaluate(() => document.dispatchEvent(new CustomEvent((window as any).__toApp, { detail: JSON.stringify({ action: "open" }) })));
    await page.evaluate(() => document.dispatchEvent(new CustomEvent((window as any).__toApp, { detail: 5 })));
    const state = await page.evaluate(() => ({ names: (window as any).__names, received: (window as any).__received }));
    expect(state.names).toHaveLength(1);
    expect(state.names[0].startpageToExtension).toMatch(/^TwStartpageToExtension\d/);
    expect(state.names[0].extensionToStartpage).toMatch(/^TwExtensionToStartpage\d/);
    expect(state.received).toEqual([{ name: "Second", param: { n: 2 } }, { name: "Third" }]);
    expect(await Posted(page)).toEqual([{ name: "TwStartPage_GetAction", data: { action: "open" } }]);
    await page.close();
  });
});

// What a choice in the AutoFill overlay fills, with the user's own pointer on the overlay as
// the content script draws it: the built bundles in the simulated app and Chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, WaitUntil, type EndToEndSession, type OpenedPage } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

interface Placed {
  key: string;
  left: number;
  top: number;
}

/** The overlays the background last showed in the tab, and where, top first. */
async function OverlaysShown(session: EndToEndSession, opened: OpenedPage, count: number): Promise<Placed[]> {
  return WaitUntil(
    count + " overlays",
    () => {
      const last = session.bridge.Exchanges(opened.tab.id, "_UpdateAllInpageUI").filter((exchange) => exchange.answered).at(-1);
      const shown = ((last?.args as { key: string; options: { left: number; top: number } }[][] | undefined)?.[0] ?? []).filter((entry) => entry.key.startsWith("overlay-"));
      if (shown.length !== count) return null;
      return shown.map((entry) => ({ key: entry.key, left: Number(entry.options.left), top: Number(entry.options.top) })).sort((a, b) => a.top - b.top);
    },
    10_000,
    () => JSON.stringify(session.bridge.Exchanges(opened.tab.id, "_UpdateAllInpageUI").map((exchange) => (exchange.args as { key: string }[][])?.[0]?.map((entry) => entry.key))),
  );
}

const FieldIds = ["first-name", "last-name", "email", "street", "city", "postcode"];

async function Values(page: Page): Promise<string[]> {
  return Promise.all(FieldIds.map((id) => page.inputValue("#" + id)));
}

/** Onto the overlay's icon, which opens its list, then a click on its first row; the list opens with a transition, so the user tries again. */
async function ChooseFirstRow(page: Page, at: Placed, filled: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.mouse.move(at.left + 12, at.top + 12);
    await page.waitForTimeout(300);
    await page.mouse.move(at.left + 60, at.top + 18);
    await page.mouse.click(at.left + 60, at.top + 18);
    const deadline = Date.now() + 2_000;
    while (Date.now() < deadline && !(await filled())) await page.waitForTimeout(50);
    if ((await filled()) || attempt >= 4) return;
  }
}

describe.skipIf(!availability.available)("a choice in the AutoFill overlay", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("fills the identity's name and address blocks together, though each hangs an overlay of its own", async () => {
    const opened = await session.Open("/e2e/name-and-address.html");
    await session.WaitForScannedAutoFill(opened.tab);
    // The name block's overlay hangs beside the first name, the address block's beside the street.
    const [nameOverlay] = await OverlaysShown(session, opened, 2);
    const { identity } = session.vault;
    await ChooseFirstRow(opened.page, nameOverlay, async () => (await Values(opened.page)).every((value) => value !== ""));
    expect(await Values(opened.page)).toEqual([identity["First Name"], identity["Last Name"], identity.Email, identity["Address Line 1"], identity.City, identity["Zip Or PostCode"]]);
  });
});

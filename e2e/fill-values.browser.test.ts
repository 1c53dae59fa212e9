// What lands in the fields of ordinary checkout and account pages: the built bundles in the
// simulated app and Chromium, one identity as the app sends it when the user picks it.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FillSubmitParams } from "../jsengine/background/engine/fill-submit-params";
import type { DocumentInfo } from "../jsengine/inject/content-records";
import type { FixtureRoutes } from "../testkit/browser-harness";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, WaitUntil, type EndToEndSession } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const PagesDir = "testkit/pages/fills";

function FillPages(): FixtureRoutes {
  const routes: FixtureRoutes = {};
  for (const file of readdirSync(PagesDir)) {
    if (file.endsWith(".html")) routes["/fills/" + file] = { body: readFileSync(join(PagesDir, file), "utf8"), contentType: "text/html; charset=utf-8" };
  }
  return routes;
}

const Identity: Record<string, Record<string, string>> = {
  Person: { "First Name": "Evelyn", "Last Name": "Wang", Email: "evelyn@example.com", Phone: "555-555-0123" },
  Location: { "Address Line 1": "1 Main Street", City: "Springfield", "Zip Or PostCode": "62701", Country: "United States" },
  "Credit Card": {
    "CardHolder Name": "Evelyn Wang",
    "Card Number": "4111111111111111",
    "Card Expires Month": "12",
    "Card Expires Year": "2030",
    "Card Validation Code": "123",
  },
};

function IdentityPick(): FillSubmitParams {
  return {
    bSubmit: false,
    m_item_path: "Evelyn.twt",
    m_pIdentity: {
      m_mOptionValues: { "World Regions": "United States" },
      m_lGroups: Object.entries(Identity).map(([group, values]) => ({
        m_sType: group,
        m_lFields: Object.entries(values).map(([name, value]) => ({ m_sName: name, m_sValue: value })),
      })),
    },
  };
}

describe.skipIf(!availability.available)("values filled from an identity", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession({ routes: FillPages() });
  });
  afterAll(async () => {
    await session?.Close();
  });

  async function OpenAndFill(path: string, pick: FillSubmitParams) {
    const opened = await session.Open(path);
    await WaitUntil(
      "the page scanned",
      () => session.bridge.Exchanges(opened.tab.id, "GetDocumentInfo").some((exchange) => ((exchange.response as DocumentInfo)?.fields ?? []).length > 0),
      10_000,
      () => "no fields",
    );
    const since = session.Notices().length;
    session.FillSubmit(opened.tab, pick);
    await session.WaitForNotice("OnFillSubmitResult", { since });
    return opened.page;
  }

  async function Values(page: import("playwright-core").Page, selectors: string[]): Promise<string[]> {
    return Promise.all(selectors.map((selector) => page.inputValue(selector)));
  }

  it("writes the expiry in the short form an MM/YY box asks for", async () => {
    const page = await OpenAndFill("/fills/checkout.html", IdentityPick());
    expect(await Values(page, ["#holder", "#number", "#expiry", "#cvc"])).toEqual(["Evelyn Wang", "4111111111111111", "12/30", "123"]);
  });

  it("fills the full name from the parts and the phone in the placeholder's form", async () => {
    const page = await OpenAndFill("/fills/contact.html", IdentityPick());
    expect(await Values(page, ["#full-name", "#email", "#phone", "#street", "#city", "#zip"])).toEqual([
      "Evelyn Wang",
      "evelyn@example.com",
      "(555) 555-0123",
      "1 Main Street",
      "Springfield",
      "62701",
    ]);
  });
});

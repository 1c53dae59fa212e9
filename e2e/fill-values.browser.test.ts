// What lands in the fields of ordinary checkout and account pages: the built bundles in the
// simulated app and Chromium, one identity as the app sends it when the user picks it.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-records";
import type { FillSubmitParams } from "../jsengine/background/engine/filling/fill-submit-params";
import type { DocumentInfo } from "../jsengine/protocol/content-records";
import type { FixtureRoutes } from "../testkit/browser-harness";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, WaitUntil, type EndToEndSession } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/**
 * Relative to the working directory, so the tests have to be started from the folder that holds
 * testkit.
 */
const PagesDir = "testkit/pages/fills";

/**
 * Builds one route for each .html file in the folder and passes over other files: checkout.html
 * becomes /fills/checkout.html. A new page needs no entry here. The files are read once, when the
 * session starts.
 */
function FillPages(): FixtureRoutes {
  const routes: FixtureRoutes = {};
  for (const file of readdirSync(PagesDir)) {
    if (file.endsWith(".html")) routes["/fills/" + file] = { body: readFileSync(join(PagesDir, file), "utf8"), contentType: "text/html; charset=utf-8" };
  }
  return routes;
}

/**
 * Outer keys become group types and inner keys field names, so the spelling of both is part of the
 * data sent. There is no full name, and the expiry is held as separate month and year; the tests
 * below expect the combined forms to be worked out from these parts.
 */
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

/**
 * Turns the table above into the nested lists of a pick: Person becomes a group with m_sType
 * "Person", whose first field has m_sName "First Name" and m_sValue "Evelyn".
 */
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

/** A login as the app sends it for a login kept as user name and password alone. */
function TwoFieldPick(userName: string, password: string): FillSubmitParams {
  // A new object on each call, which lets a test add a field to its pick without changing the pick
  // of another test.
  return {
    bSubmit: false,
    m_item_path: "Universal.twp",
    m_pLogincard: {
      m_lFields: [
        { m_sName: "User ID$", m_sValue: userName, m_field_type: 1 },
        { m_sName: "Password$", m_sValue: password, m_field_type: 2 },
      ],
    },
  };
}

describe.skipIf(!availability.available)("fills of ordinary pages", () => {
  let session: EndToEndSession;

  beforeAll(async () => {
    session = await StartEndToEndSession({ routes: FillPages() });
  });
  afterAll(async () => {
    await session?.Close();
  });

  describe("values filled from an identity", () => {
    // Opens the page, waits until its content has been reported, sends the pick and returns once
    // the fill's result has arrived, so callers can read the boxes straight away.
    async function OpenAndFill(path: string, pick: FillSubmitParams) {
      const opened = await session.Open(path);
      // An answer without fields does not end the wait: the fill must not be asked for before at
      // least one field is known. A missing response or field list counts as empty.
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

    // Promise.all keeps the order of the selectors, so the result can be compared position by
    // position.
    async function Values(page: import("playwright-core").Page, selectors: string[]): Promise<string[]> {
      return Promise.all(selectors.map((selector) => page.inputValue(selector)));
    }

    it("writes the expiry in the short form an MM/YY box asks for", async () => {
      const page = await OpenAndFill("/fills/checkout.html", IdentityPick());
      // The identity holds month 12 and year 2030; the box has to get 12/30, not 12/2030.
      expect(await Values(page, ["#holder", "#number", "#expiry", "#cvc"])).toEqual(["Evelyn Wang", "4111111111111111", "12/30", "123"]);
    });

    it("fills a card whose boxes say new-password to keep the browser's autofill away, and sees no new password there", async () => {
      const page = await OpenAndFill("/fills/checkout-autofill-off.html", IdentityPick());
      expect(await Values(page, ["#holder", "#number", "#expiry", "#cvc"])).toEqual(["Evelyn Wang", "4111111111111111", "12/30", "123"]);
      // The session's notices include those of pages opened by other tests, so they are narrowed
      // to this page by the end of its address. Payloads without page data drop out through the
      // optional chaining.
      const analysed = session.Notices("AutoFill").map((notice) => notice.payload as AutoFillOptions).filter((options) => options.m_web_page_data?.m_url.endsWith("/fills/checkout-autofill-off.html"));
      // Without this check the next one would pass on an empty list, having looked at no analysis
      // at all.
      expect(analysed.length).toBeGreaterThan(0);
      expect(analysed.flatMap((options) => options.m_analyzed_forms.m_forms.map((form) => form.m_type))).not.toContain("New Password");
    });

    it("fills the full name from the parts and the phone in the placeholder's form", async () => {
      const page = await OpenAndFill("/fills/contact.html", IdentityPick());
      // Evelyn and Wang are joined for the single name box, and 555-555-0123 has to come out as
      // (555) 555-0123, the same digits in another layout.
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

  describe("what a stored login puts into password boxes", () => {

    // Unlike OpenAndFill, this waits for the scanned AutoFill notice before it sends the pick. The
    // mark is taken after that and before the fill, so only a later result ends the second wait.
    async function FilledWith(path: string, pick: FillSubmitParams, selectors: string[]): Promise<string[]> {
      const opened = await session.Open(path);
      await session.WaitForScannedAutoFill(opened.tab);
      const since = session.Notices().length;
      session.FillSubmit(opened.tab, pick);
      await session.WaitForNotice("OnFillSubmitResult", { since });
      return Promise.all(selectors.map((selector) => opened.page.inputValue(selector)));
    }

    // Both constants also serve as markers in the table below: the second run over the pages
    // recognises them by value and swaps in the vault's login.
    const Stored = "Stored-Pass-1";
    const User = "evelyn@example.com";

    // Each page with its boxes and what a login kept as user name and password puts there.
    const Pages: [string, string[], string[]][] = [
      ["/fills/change-password.html", ["#current", "#new", "#retype"], [Stored, "", ""]],
      ["/fills/set-password.html", ["#password", "#confirm"], ["", ""]],
      ["/fills/signup-password.html", ["#password", "#password2"], ["", ""]],
      ["/fills/update-password-last-step.html", ["#password"], [""]],
      ["/fills/verify-code.html", ["#code"], [""]],
      ["/fills/organisation-signin.html", ["#email", "#organisation", "#password"], [User, "Acme Ltd", Stored]],
      ["/fills/newsletter.html", ["#news-email"], [""]],
      ["/fills/newsletter-block.html", ["#subscribe-email"], [""]],
      ["/fills/newsletter-beside-password.html", ["#password", "#news-email"], [Stored, ""]],
      ["/fills/signin-email.html", ["#email"], [User]],
    ];

    // An empty string in the table means that the box must stay empty. "Acme Ltd" occurs nowhere
    // in the pick, so on the organisation page it checks that the fill puts neither the user name
    // nor the password into that box.
    it.each(Pages)("%s gets the stored password only where the login's password is asked for", async (path, selectors, expected) => {
      expect(await FilledWith(path, TwoFieldPick(User, Stored), selectors)).toEqual(expected);
    });

    it.each(Pages)("%s gets from a login saved on the sign-in page only what the page asks of a login", async (path, selectors, expected) => {
      const { shop } = session.vault;
      // Translates the expectations to the vault's login: Stored becomes the shop's password and
      // User its user name, while "" and "Acme Ltd" stay as they are. For the change-password
      // page, [Stored, "", ""] turns into the shop password followed by two empty boxes.
      const saved = expected.map((value) => (value === Stored ? shop.password : value === User ? shop.userName : value));
      expect(await FilledWith(path, session.vault.FillSubmitOf(shop, false), selectors)).toEqual(saved);
    });

    it.each(["/fills/set-password.html", "/fills/newsletter.html"])("offers a login saved on the sign-in page for no box of %s", async (path) => {
      const { tab } = await session.Open(path);
      const options = await session.WaitForScannedAutoFill(tab);
      const shopIndex = options.m_matching_user_data.m_user_data_items.findIndex((item) => item.m_data.m_path === session.vault.shop.path);
      // findIndex gives -1 when the login is absent, and no option would then match, so the check
      // for no offers would pass without proving anything. The login must be among the matching
      // data and still not be offered.
      expect(shopIndex).toBeGreaterThanOrEqual(0);
      // Fill options point to their login by its position in m_user_data_items, so the index is
      // only good within this same notice.
      const offered = options.m_fields_groups.flatMap((group) => group.m_fill_options.filter((option) => option.m_user_data_item_index === shopIndex));
      expect(offered).toEqual([]);
    });

    it("fills a sign-in whose boxes sit in open shadow roots of their own, after the user tapped the user-name box", async () => {
      const opened = await session.Open("/fills/shadow-signin.html");
      // The focus stands in for the user's tap and comes before the wait and the fill.
      await opened.page.focus("#username");
      await session.WaitForScannedAutoFill(opened.tab);
      const since = session.Notices().length;
      session.FillSubmit(opened.tab, TwoFieldPick(User, Stored));
      await session.WaitForNotice("OnFillSubmitResult", { since });
      // Playwright's CSS selectors pierce open shadow roots, so plain ids reach boxes that sit in
      // separate roots.
      expect([await opened.page.inputValue("#username"), await opened.page.inputValue("#password")]).toEqual([User, Stored]);
    });

    it("gives a one-time-code box the code of the login's key", async () => {
      const pick = TwoFieldPick(User, Stored);
      // Adds the key as a third field of the login. The table above expects this same box to stay
      // empty when the login has only a user name and password.
      pick.m_pLogincard!.m_lFields!.push({ m_sName: "TOTP KEY$", m_sValue: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ", m_field_type: 1 });
      const [code] = await FilledWith("/fills/verify-code.html", pick, ["#code"]);
      // A time-based code changes with the clock, so only its shape is checked. Exactly six digits
      // also rules out the stored password and the key itself.
      expect(code).toMatch(/^\d{6}$/);
    });
  });
});

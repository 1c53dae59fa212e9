// The scanner against real layout: Chromium over fixture pages served from two origins.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { StartBrowserSession, type BrowserSession } from "../../../testkit/browser-harness";
import { ChromiumAvailability, ScannerPageSource, ScannerRoutes } from "../../../testkit/browser-fixtures-scanner";
import type { ReportedField } from "../../../testkit/scanner-page-entry";

/**
 * The answer is taken once at module load because describe.skipIf and it.runIf below need it while
 * the tests are being collected, before any hook has run.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

describe("browser availability", () => {
  // Runs only where the CI variable is set: a build machine without a browser then fails here
  // instead of passing with the whole suite below skipped.
  it.runIf(!!process.env.CI)("has a Chromium under CI", () => {
    expect(availability.reason).toBe("");
  });
});

/**
 * The page-side object that tests call through window. Arguments and results cross page.evaluate,
 * which copies plain data, so elements are named by selector or id and come back as records.
 */
type Scanner = {
  Reset(traits?: unknown[], stoppedClock?: boolean): void;
  List(inputs?: boolean, buttons?: boolean): Promise<ReportedField[]>;
  Captions(): Promise<ReportedField[]>;
  Frame(): unknown;
  Clickable(selector: string): Promise<ReportedField | null>;
};

/**
 * Both switches travel as one tuple because page.evaluate hands the page function a single
 * argument, and that function cannot see variables of the test process.
 */
function List(page: Page, inputs = true, buttons = true): Promise<ReportedField[]> {
  return page.evaluate(([i, b]) => (window as unknown as { __scanner: Scanner }).__scanner.List(i, b), [inputs, buttons] as const);
}

/** Opens a fixture whose tests are about layout rules: a stopped clock keeps the scan's time budget out. */
async function OpenUntimed(session: BrowserSession, path: string): Promise<Page> {
  const page = await session.Open(path);
  await page.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Reset([], true));
  return page;
}

/**
 * Keeps the order in which fields were first met, which the numbering test relies on. Two records
 * with the same id collapse into one entry that holds the later record.
 */
function ById(fields: ReportedField[]): Map<string, ReportedField> {
  return new Map(fields.map((field) => [field.id, field]));
}

describe.skipIf(!availability.available)("document API in Chromium", () => {
  let session: BrowserSession;

  beforeAll(async () => {
    // The fill suites' sign-in whose boxes sit in nested open shadow roots, scanned here alone.
    const nested = { "/fills/shadow-signin.html": readFileSync("testkit/pages/fills/shadow-signin.html", "utf8") };
    // The extra page is spread in last, so it would win over a scanner route of the same path. One
    // browser session serves all the suites below.
    session = await StartBrowserSession({ routes: { ...ScannerRoutes(), ...nested }, initScripts: [await ScannerPageSource()] });
  });
  afterAll(async () => {
    // The session is still undefined when beforeAll failed; the optional call keeps the teardown
    // from adding a second error on top of the real one.
    await session?.Close();
  });

  describe("visibility grid", () => {
    // One scan serves the whole grid. The tests below only read this snapshot, so their order does
    // not matter.
    let fields: Map<string, ReportedField>;
    beforeAll(async () => {
      const page = await OpenUntimed(session, "/scanner/visibility.html");
      fields = ById(await List(page));
    });

    // The limit is inclusive. At a measured width of 10 InputKind returns null, so there is no
    // record at all, not merely an invisible one; at 11 the box is an ordinary text field.
    it("drops a read-only text box 10 px wide and keeps one 11 px wide", () => {
      expect(fields.has("ro10")).toBe(false);
      expect(fields.get("ro11")?.data.m_visible).toBe(true);
    });

    // An invisible field is still listed: a missing record would give undefined here and fail
    // against false. Callers therefore have to read m_visible and cannot take presence in the list
    // as visibility.
    it.each([
      ["h6", false], ["h7", true], ["faint-inert", false], ["faint", true], ["fixed-off", false], ["half-clipped", false],
    ])("%s is visible: %s", (id, visible) => {
      expect(fields.get(id)?.data.m_visible).toBe(visible);
    });

    it("gives a fixed element parked off the view no position", () => {
      expect(fields.get("fixed-off")?.data.m_pos).toEqual([0, 0, 0, 0]);
      expect(fields.get("fixed-off")?.visible).toBeUndefined();
    });

    // The flag has two states, true or absent, so an uncovered field is expected to give undefined
    // rather than false. Being covered does not change m_visible, which stays true in every row.
    it.each([["under-input", true], ["under-div", true], ["under-glass", undefined], ["under-faded", undefined], ["over-input", undefined]])(
      "%s overlapped: %s",
      (id, overlapped) => {
        expect(fields.get(id)?.data.m_visible).toBe(true);
        expect(fields.get(id)?.data.m_html?.m_overlapped).toBe(overlapped);
      },
    );

    it("reads a masked text box as a password", () => {
      expect(fields.get("masked")?.data.m_type).toBe("password");
    });

    // ButtonKind turns to the ::before content only when the button has no readable text of its
    // own.
    it("takes a button's caption from its ::before content", () => {
      expect(fields.get("pseudo")?.data.m_html?.m_caption).toBe("Sign in");
    });

    // The record belongs to the visible box but takes type, name and id from the hidden one, hence
    // the second key "password|pw|real-pw". The hidden box must not appear under its own id as
    // well, or one password would be reported as two fields.
    it("pairs a hidden password with its visible text stand-in and reports it once", () => {
      const standIn = fields.get("stand-in");
      expect(standIn).toMatchObject({ real: "real-pw", visible: "stand-in", data: { m_type: "password", m_visible: true, m_html: { m_name: "pw" } } });
      expect(standIn?.keys[1]).toBe("password|pw|real-pw");
      expect(fields.has("real-pw")).toBe(false);
    });

    // Elements dropped during analysis, such as ro10, leave no gap: the index counts kept records.
    // The first key is the four position numbers joined by commas.
    it("numbers the kept fields from 0 in document order and keys them by position", () => {
      const list = [...fields.values()];
      expect(list.map((f) => f.data.m_index)).toEqual(list.map((_f, i) => i));
      const ro11 = fields.get("ro11")!;
      expect(ro11.keys[0]).toBe(ro11.data.m_pos.join(","));
    });
  });

  it("lists nothing when neither inputs nor buttons are asked for, and only buttons when asked", async () => {
    const page = await session.Open("/scanner/visibility.html");
    expect(await List(page, false, false)).toEqual([]);
    const buttons = await List(page, false, true);
    // every() is true for an empty list, so the length has to be checked first for the next line
    // to prove anything.
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.every((f) => f.data.m_type === "button")).toBe(true);
  });

  describe("captions", () => {
    let fields: Map<string, ReportedField>;
    let page: Page;
    beforeAll(async () => {
      page = await OpenUntimed(session, "/scanner/captions.html");
      // Wraps the browser's caret lookup in a counter before the first caption scan. The original
      // is bound to the document because the native method fails without its receiver, and the
      // count sits on the document so that later evaluate calls can read it.
      await page.evaluate(() => {
        const counted = document as unknown as { caretPositionFromPoint: (x: number, y: number) => unknown; __caretCalls: number };
        const original = counted.caretPositionFromPoint.bind(document);
        counted.__caretCalls = 0;
        counted.caretPositionFromPoint = (x, y) => {
          counted.__caretCalls++;
          return original(x, y);
        };
      });
      fields = ById(await page.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Captions()));
    });

    it("joins a caption split over two text nodes with one blank", () => {
      expect(fields.get("email")?.data.m_captions?.left?.m_text).toBe("E-mail address");
      expect(fields.get("email")?.data.m_have_captions).toBe(true);
    });

    it("takes link text beside a text field but not beside a password field", () => {
      expect(fields.get("code")?.data.m_captions?.left?.m_text).toBe("Member code");
      expect(fields.get("pw")?.data.m_captions?.left).toBeUndefined();
    });

    it("gives a checkbox side captions only", () => {
      const captions = fields.get("remember")?.data.m_captions ?? {};
      // This check also guards the next one, which would pass on a field with no captions at all.
      expect(captions.right?.m_text).toBe("Remember me");
      expect(Object.keys(captions).every((side) => side === "left" || side === "right")).toBe(true);
    });

    // TextDrawnOverField yields both answers: it walks on from the box to the first element with
    // text of its own, and gives up when it meets a label that belongs to another control.
    it("takes the text after an empty unlabelled box as its caption, but not the label of the next field", () => {
      expect(fields.get("floating")?.data.m_html?.m_caption).toBe("Your city");
      expect(fields.get("account")?.data.m_html?.m_caption).toBeUndefined();
    });

    // Caption positions are offsets from the field, so a caption on the left has its right edge at
    // 0 or below. Its top may lie at most 5 px above the top of the field.
    it("places a caption relative to the field's top-left corner", () => {
      const email = fields.get("email")!;
      const caption = email.data.m_captions!.left!;
      expect(caption.m_pos[2]).toBeLessThanOrEqual(0);
      expect(caption.m_pos[1]).toBeGreaterThanOrEqual(-5);
    });

    it("searches a field partly out of view by walking the document", async () => {
      expect(fields.get("nick")?.data.m_captions?.left?.m_text).toBe("Nickname");
      // The first scan runs while the other fields still exist, and its count is the baseline.
      // Those fields are then removed and the scan repeated: an unchanged count shows that what
      // remains was captioned without caret lookups. This empties the shared page, so a test that
      // needs those fields has to come before this one.
      const calls = await page.evaluate(async () => {
        const counted = document as unknown as { __caretCalls: number };
        await (window as unknown as { __scanner: Scanner }).__scanner.Captions();
        const before = counted.__caretCalls;
        document.querySelectorAll("#email, #pw, #code, #remember, #floating, #account, #secret").forEach((e) => e.remove());
        await (window as unknown as { __scanner: Scanner }).__scanner.Captions();
        return [before, counted.__caretCalls];
      });
      // A baseline above 0 proves that the counter is wired in; without it, two equal zeros would
      // pass too.
      expect(calls[0]).toBeGreaterThan(0);
      expect(calls[1]).toBe(calls[0]);
    });
  });

  describe("label elements", () => {
    let fields: Map<string, ReportedField>;
    beforeAll(async () => {
      fields = ById(await List(await OpenUntimed(session, "/scanner/labels.html")));
    });

    it("leaves out a label that another HTML form holds, though its for names the box", () => {
      // Comparing the whole list, not searching it, proves that the foreign label is absent as
      // well as that the own label is present.
      expect(fields.get("password")?.data.m_html?.m_labels?.map((label) => label.m_text)).toEqual(["Password"]);
    });

    it("keeps a label outside every form", () => {
      expect(fields.get("outside")?.data.m_html?.m_labels?.map((label) => label.m_text)).toEqual(["Nickname"]);
    });
  });

  describe("frames on two origins", () => {
    let page: Page;
    beforeAll(async () => {
      page = await session.Open("/scanner/frames.html");
      // A same-origin frame has to reach readyState "complete". The contentDocument of a
      // cross-origin frame is null, so that frame counts as ready here whatever its real state.
      await page.waitForFunction(() => document.querySelectorAll("iframe").length === 2 && [...document.querySelectorAll("iframe")].every((f) => {
        try {
          return !f.contentDocument || f.contentDocument.readyState === "complete";
        } catch {
          return true;
        }
      }));
      // The loading of the cross-origin frame cannot be observed from this page, so a fixed pause
      // gives it time to settle.
      await page.waitForTimeout(200);
    });

    it("reads a same-origin frame without a scanner of its own, never a cross-origin one", async () => {
      const ids = (await List(page)).map((f) => f.id);
      expect(ids).toContain("top-field");
      // Exactly one, so the field of the child frame is neither missed nor reported twice.
      expect(ids.filter((id) => id === "child-field")).toHaveLength(1);
    });

    it("leaves a frame that runs its own scanner to report its fields itself", async () => {
      const ids = await page.evaluate(async () => {
        const frame = document.getElementById("same") as HTMLIFrameElement;
        // This flag on the child window is what tells the parent's scanner to keep out. It is
        // lowered again after the scan because the page is shared with the tests that follow.
        (frame.contentWindow as unknown as { m_tw_injected: boolean }).m_tw_injected = true;
        const scanner = (window as unknown as { __scanner: Scanner }).__scanner;
        const list = await scanner.List();
        (frame.contentWindow as unknown as { m_tw_injected: boolean }).m_tw_injected = false;
        return list.map((f) => f.id);
      });
      expect(ids).not.toContain("child-field");
    });

    it("lists child windows in window order, then frame elements without one", async () => {
      const frame = (await page.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Frame())) as {
        m_sub_frames: { m_type: string; m_pos: number[] }[];
        m_window_pos?: number[];
      };
      expect(frame.m_window_pos).toHaveLength(4);
      // The two iframes have child windows and come first; the "plugin" element has none and comes
      // last. Left edges are rounded because the frame record holds whole pixels.
      const positions = await page.evaluate(() => ["same", "cross", "plugin"].map((id) => Math.round(document.getElementById(id)!.getBoundingClientRect().left)));
      expect(frame.m_sub_frames.map((f) => f?.m_pos[0])).toEqual(positions);
      expect(frame.m_sub_frames.every((f) => f.m_type === "frame")).toBe(true);
    });

    it("tells a cross-origin frame that its parent cannot be read", async () => {
      // The two origins differ in host name, so the URL of a frame tells them apart. The main
      // frame shares its host with the same-origin child and has to be excluded below.
      const cross = page.frames().find((f) => f.url().includes("localhost"))!;
      const info = (await cross.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Frame())) as Record<string, unknown>;
      // The index counts child windows from 0, so "same" is 0 and "cross" is 1.
      expect(info).toMatchObject({ m_foreign_domain: true, m_index: 1 });
      expect(info.m_data).toBeUndefined();
      const same = page.frames().find((f) => f.url().includes("127.0.0.1") && f !== page.mainFrame())!;
      const sameInfo = (await same.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Frame())) as Record<string, unknown>;
      expect(sameInfo).toMatchObject({ m_foreign_domain: false, m_data: { m_type: "frame" } });
    });
  });


  describe("large pages and site rules", () => {
    let page: Page;
    beforeAll(async () => {
      page = await session.Open("/scanner/blank.html");
    });

    // The page is shared, so each call replaces the whole body and resets the scanner before
    // scanning. Rules and clock mode therefore hold for one call and do not leak into the next.
    async function Fill(html: string, traits: unknown[] = [], stoppedClock = false): Promise<ReportedField[]> {
      return page.evaluate(([markup, rules, stopped]) => {
        document.body.innerHTML = markup;
        const scanner = (window as unknown as { __scanner: Scanner }).__scanner;
        scanner.Reset(rules, stopped);
        return scanner.List();
      }, [html, traits, stoppedClock] as const);
    }

    // With 31 submit buttons the cap of 30 leaves out exactly one.
    it("stops analysing a kind of element at its cap", async () => {
      const fields = await Fill('<input type="submit" value="Go">'.repeat(31));
      expect(fields).toHaveLength(30);
    });

    // The threshold is inclusive: 500 inputs still keep the hidden ones, 501 do not. At 24 px or
    // more each, 500 boxes stack to over 12,000 px, far beyond a normal view. The clock is stopped
    // so that the time budget cannot drop the hidden fields first.
    it.each([[500, true], [501, false]])("with %i inputs keeps fields out of view: %s", async (count, keepsHidden) => {
      const fields = await Fill('<input type="text" style="display:block;height:24px;margin:2px">'.repeat(count), [], true);
      const hidden = fields.filter((f) => !f.data.m_visible);
      expect(hidden.length > 0).toBe(keepsHidden);
      expect(fields.some((f) => f.data.m_visible)).toBe(true);
    });

    it("keeps only reachable fields once the scan has run for 50 ms", async () => {
      const fields = await page.evaluate(async () => {
        document.body.innerHTML = '<input type="text" style="display:block;height:24px;margin:2px">'.repeat(100);
        const scanner = (window as unknown as { __scanner: Scanner }).__scanner;
        scanner.Reset();
        // The native function is bound because it fails when called without its performance
        // object.
        const realNow = performance.now.bind(performance);
        // Readings 1 to 21 are real, and from the 22nd on a second is added, far past the 50 ms
        // budget. The scan thus starts normally and runs out of time midway.
        let calls = 0;
        // Every reading of the clock after the first few jumps a second ahead.
        performance.now = () => realNow() + (calls++ > 20 ? 1000 : 0);
        try {
          return await scanner.List();
        } finally {
          // Restored even when the scan throws, since later tests use the same page and its clock.
          performance.now = realNow;
        }
      });
      expect(fields.length).toBeGreaterThan(0);
      expect(fields.slice(-10).every((f) => f.data.m_visible)).toBe(true);
      expect(fields.length).toBeLessThan(100);
    });

    it("reads a site's user-id element and survives page values that would break a selector", async () => {
      // Pasted unescaped in place of {name}, the input's name would turn this into
      // [data-for='a'],*[b=''], two selectors instead of one. The field has to come out as a plain
      // text box all the same.
      const traits = [{ url: "*://*/*", userId: { main: "#who" }, fields: [{ main: "#pin", placeholder: { selector: "[data-for='{name}']", parentLevel: 1 } }] }];
      const fields = ById(
        await Fill(
          '<div id="who" style="width:200px">Jane Doe<br>jane@example.com</div><div><input id="pin" name="a\'],*[b=\'"><span data-for="x">PIN</span></div>',
          traits,
        ),
      );
      // Of the two lines in the block, the second one, the e-mail address, becomes the value.
      expect(fields.get("who")?.data).toMatchObject({ m_type: "text", m_caption: "User ID", m_value: "jane@example.com" });
      expect(fields.get("pin")?.data.m_type).toBe("text");
    });

    it.each([
      // An icon says nothing of its own, so the walk goes on to the button around it.
      { inner: "\u2605", expected: { id: "go", clickable: true, data: { m_type: "button" } } },
      // A caption that reads as a submit word gives the clicked text its own action, which ends the walk.
      { inner: "Sign in", expected: { id: "inner", clickable: false, data: { m_type: "generic" } } },
    ])("walks up from a clicked $inner to what acts as its button", async ({ inner, expected }) => {
      await Fill(`<button id="go" style="width:120px;height:30px"><span id="inner">${inner}</span></button>`);
      // The span is level 0 of the walk and the button level 1. The small sizes matter: a generic
      // element taller than 60 device pixels would end the walk with null.
      const record = await page.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Clickable("#inner"));
      expect(record).toMatchObject(expected);
    });
  });

  it("scans an open shadow root before any focus, and again once focus has left", async () => {
    const page = await session.Open("/scanner/shadow.html");
    const first = await List(page);
    // Numbering restarts in each root, so both fields have index 0; an index identifies a field
    // only together with its root.
    expect(first.map((f) => [f.id, f.data.m_index])).toEqual([["outside", 0], ["inside", 0]]);
    expect(first[1].data.m_html?.m_labels?.[0]?.m_text).toBe("Shadow name");
    // Playwright's ">>" chains selectors, and its CSS engine enters open shadow roots, so this
    // focuses the box inside the host.
    await page.focus("#host >> #inside");
    expect((await List(page)).map((f) => f.id)).toEqual(["outside", "inside"]);
    await page.focus("#outside");
    expect((await List(page)).map((f) => f.id)).toEqual(["outside", "inside"]);
    const captions = await page.evaluate(() => (window as unknown as { __scanner: Scanner }).__scanner.Captions());
    expect(captions.find((f) => f.id === "inside")?.data.m_captions?.left?.m_text).toBe("Shadow name");
  });

  it("reaches the boxes of every nested shadow root on a machine so slow that the time budget runs out at once", async () => {
    const page = await session.Open("/fills/shadow-signin.html");
    const ids = await page.evaluate(async () => {
      const scanner = (window as unknown as { __scanner: Scanner }).__scanner;
      scanner.Reset();
      const realNow = performance.now.bind(performance);
      // The shift grows by 1000 ms per reading, so any two readings lie further apart than the 50
      // ms budget, and the very first check already finds it spent.
      let shift = 0;
      // Every reading of the clock comes a second after the one before.
      performance.now = () => realNow() + (shift += 1000);
      try {
        // Both scans run on the shifted clock inside one evaluate. The second must give the same
        // list, so nothing remembered from the first may change the outcome.
        return [(await scanner.List(true, false)).map((f) => f.id), (await scanner.List(true, false)).map((f) => f.id)];
      } finally {
        performance.now = realNow;
      }
    });
    expect(ids).toEqual([["username", "password"], ["username", "password"]]);
  });
});

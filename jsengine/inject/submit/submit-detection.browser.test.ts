// Submit records and the submit search against real layout: which element a fill presses.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ChromiumAvailability } from "../../../testkit/browser-fixtures-scanner";
import { FillInPage as Fill, UseFillerSession } from "../../../testkit/pages/filler/filler-fixtures";
import type { EntrySpec, RequestSpec } from "../../../testkit/pages/filler/filler-page-entry";

/**
 * Asked while the module loads, because skipIf below needs the answer when the tests are
 * collected.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

describe("browser availability", () => {
  // Without a browser the suite below is skipped, which would look like a pass; under CI this test
  // fails instead and shows the reason.
  it.runIf(!!process.env.CI)("has a Chromium under CI", () => {
    expect(availability.reason).toBe("");
  });
});

/**
 * Runs the search inside the page. Only serialisable data crosses over, so fields go in as
 * selectors and the found element comes back as its id, or null when there is none.
 */
function Find(page: Page, specs: EntrySpec[], options: RequestSpec = {}): Promise<string | null> {
  return page.evaluate(([s, o]) => window.__filler.FindSubmitButton(s, o), [specs, options] as const);
}

function Sent(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { sent?: unknown }).sent ?? null);
}

const User: EntrySpec = { selector: "#user", type: "text", value: "alice", index: 0 };
const Pass: EntrySpec = { selector: "#pass", type: "password", value: "pw", index: 1 };
/**
 * Filled together with Pass this makes two passwords, and the search measures distances only when
 * exactly one was filled.
 */
const Pass2: EntrySpec = { selector: "#pass2", type: "password", value: "pw", index: 2 };

describe.skipIf(!availability.available)("submit detection in Chromium", () => {
  const session = UseFillerSession();
  let page: Page;

  describe("finding the submit button", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/submit.html");
    });

    // With a single filled password each candidate gets the gap between its box and the
    // password's, and the smallest gap with a submit caption wins, although "far" comes first in
    // the markup.
    it("takes the button nearest the filled password, not the first in the markup", async () => {
      expect(await Find(page, [User, Pass])).toBe("near");
    });

    // No password is singled out here, so candidates carry no distance and stay in the order of
    // the walk.
    it("keeps document order when two passwords were filled", async () => {
      expect(await Find(page, [User, Pass, Pass2])).toBe("far");
    });

    // The limit is screen width plus height, so 2000 on a 1280 by 720 screen. A candidate at or
    // past it is dropped and does not become the fallback either, which leaves null.
    it("ignores a candidate farther from the password than the screen is wide and high", async () => {
      await page.evaluate(() => document.getElementById("near")!.remove());
      expect(await Find(page, [User, Pass])).toBe("far");
      await page.evaluate(() => {
        document.getElementById("login")!.style.height = "6000px";
        document.getElementById("far")!.style.top = "5000px";
      });
      expect(await Find(page, [User, Pass])).toBeNull();
    });

    // A caption match is returned before any candidate is weighed, so the nearer button loses. The
    // record holds no position, hence both offsets are -1, which passes as the same place and ends
    // the walk at the match.
    it("prefers the element remembered from the user's own submit", async () => {
      expect(await Find(page, [User, Pass], { submitInfo: { m_v8: { m_caption: "continue" } } })).toBe("far");
    });

    // With no fields the walk starts at the top of the list, and with no remembered element either
    // the first candidate ends it.
    it("without fields or remembered element takes the first submit-like button of the page", async () => {
      expect(await Find(page, [])).toBe("far");
    });
  });

  describe("submitting the filled form", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/lone-submit.html");
      await page.evaluate(() => window.__filler.Clear());
    });

    // "cancel" is an excluded word, which bars even a real submit input from the candidates. The
    // empty trail is a stricter check than the page not having been sent.
    it("never presses a lone submit input captioned Cancel", async () => {
      const answer = await Fill(page, [{ selector: "#cancel-user", type: "text", value: "a" }], { submit: true });
      expect(answer.result.submitted).toBe(false);
      expect(await Sent(page)).toBeNull();
      expect(await page.evaluate(() => window.__filler.Trail("cancel"))).toEqual([]);
    });

    // The search passes over elements that are not shown, so the press has to come from the fill's
    // own fallback to the form's submit input.
    it("falls back to the one submit input of the filled form when no button can be seen", async () => {
      const answer = await Fill(page, [{ selector: "#hidden-user", type: "text", value: "a" }], { submit: true });
      expect(answer.result.submitted).toBe(true);
      expect(await Sent(page)).toBe("hidden-form");
      expect(await page.evaluate(() => window.__filler.submits)).toEqual(["hidden-submit"]);
    });

    // The frame holds back only the press: the field is still filled and counted.
    it("leaves a page with a reCAPTCHA frame to the user", async () => {
      await page.evaluate(() => {
        const frame = document.createElement("iframe");
        frame.setAttribute("src", "https://www.google.com/recaptcha/api2/anchor?k=test");
        document.body.append(frame);
      });
      const entry: EntrySpec = { selector: "#captcha-user", type: "text", value: "a" };
      expect((await Fill(page, [entry], { submit: true })).result).toEqual({ submitted: false, filledFieldsCount: 1, alreadyFilledCount: 0 });
      expect(await Sent(page)).toBeNull();
      await page.evaluate(() => document.querySelector("iframe")!.remove());
      // The value is still there from the first fill, so the field counts as already filled, and
      // the form is submitted all the same.
      expect((await Fill(page, [entry], { submit: true })).result).toEqual({ submitted: true, filledFieldsCount: 0, alreadyFilledCount: 1 });
      expect(await Sent(page)).toBe("captcha-form");
    });
  });

  describe("answering a submitting fill", () => {
    it("answers in the task of its click, so that a page that leaves at once still gets its answer sent", async () => {
      page = await session().Open("/filler/submit.html");
      const outcome = await page.evaluate(async ([user, pass]) => {
        // From the click on, the page may be gone before any timer fires: timers set then are held
        // until a task after the click has looked whether the answer was already there.
        let answered = false;
        const realSetTimeout = window.setTimeout;
        // The promise's function runs at once, so the listener is in place before the fill below
        // begins.
        const answeredBeforeAnyTimer = new Promise<boolean>((resolve) => {
          document.getElementById("near")!.addEventListener("click", () => {
            const held: TimerHandler[] = [];
            // Held handlers are kept rather than dropped, so a fill that does wait for a timer
            // ends late and the test reports false instead of hanging.
            window.setTimeout = ((handler: TimerHandler) => held.push(handler)) as typeof window.setTimeout;
            // A message arrives as a task of its own without needing a timer. Promise callbacks
            // queued by the click run before it, so an answer given in the click's task has set
            // the flag by then.
            const nextTask = new MessageChannel();
            nextTask.port1.onmessage = () => {
              // Timers are restored before the held handlers are replayed, otherwise those would
              // be caught again.
              window.setTimeout = realSetTimeout;
              resolve(answered);
              for (const handler of held) realSetTimeout(handler, 0);
            };
            nextTask.port2.postMessage(null);
          }, { once: true });
        });
        const answer = await window.__filler.Fill([user, pass], { submit: true });
        answered = true;
        return { answer: answer.result, answeredBeforeAnyTimer: await answeredBeforeAnyTimer };
      }, [User, Pass] as const);
      expect(outcome).toEqual({ answer: { submitted: true, filledFieldsCount: 2, alreadyFilledCount: 0 }, answeredBeforeAnyTimer: true });
      expect(await Sent(page)).toBe(1);
    });
  });

  describe("links and submit records", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/links.html");
      await page.evaluate(() => {
        window.__filler.Clear();
        // Following the link would unload the page and the records the tests read from it.
        document.getElementById("nav")!.addEventListener("click", (event) => event.preventDefault());
      });
    });

    // A remembered navigation link turns the walk to navigation links only. In the second half
    // #nav is still on the page with its submit caption, so the empty list shows that no other
    // link is pressed in place of the missing one.
    it("presses the remembered link, and nothing at all when it is gone", async () => {
      const fields = [{ ...User, index: 0 }, { ...Pass, index: 1 }];
      const found = await Fill(page, fields, { submit: true, submitInfo: { m_v8: { m_navigation_link: true, m_caption: "signin" } } });
      expect(found.result.submitted).toBe(true);
      expect(await page.evaluate(() => window.__filler.submits)).toEqual(["nav"]);
      // Clears the first press, so that the empty list below speaks for the second fill alone.
      await page.evaluate(() => window.__filler.Clear());
      const gone = await Fill(page, fields, { submit: true, submitInfo: { m_v8: { m_navigation_link: true, m_caption: "vanished" } } });
      expect(gone.result.submitted).toBe(false);
      expect(await page.evaluate(() => window.__filler.submits)).toEqual([]);
    });

    // Captions fall back in order: a link without text uses its title, then its images' alt texts,
    // then its class. The class is only put in lower case, so "big-button" keeps its dash, while
    // text loses blanks and dashes. An in-page anchor or a link with a click handler is clickable
    // but not navigation. An image needs a handler to be clickable, the class "tabcontrol" cancels
    // an onclick, and a dojo attribute counts only if it contains "onClick".
    it.each([
      ["#nav", { caption: "signin", image: "", clickable: true, navigation: true }],
      ["#anchor", { caption: "top", image: "", clickable: true, navigation: false }],
      ["#scripted", { caption: "login", image: "", clickable: true, navigation: false }],
      ["#pictured", { caption: "icons/go", image: "img/go.png", clickable: true, navigation: true }],
      ["#titled", { caption: "logon", image: "", clickable: true, navigation: true }],
      ["#classed", { caption: "big-button", image: "", clickable: true, navigation: true }],
      ["#image", { caption: "login", image: "img/submit.png", clickable: true, navigation: false }],
      ["#submit", { caption: "signin", image: "", clickable: true, navigation: false }],
      ["#text", { caption: "", image: "", clickable: false, navigation: false }],
      ["#labelled", { caption: "nextstep", image: "", clickable: true, navigation: false }],
      ["#handled", { caption: "go", image: "img/x.png", clickable: true, navigation: false }],
      ["#inert", { caption: "go", image: "img/x.png", clickable: false, navigation: false }],
      ["#role", { caption: "logon", image: "", clickable: true, navigation: false }],
      ["#tab", { caption: "tab", image: "", clickable: false, navigation: false }],
      ["#dojo", { caption: "go", image: "", clickable: true, navigation: false }],
      ["#dojo-hover", { caption: "go", image: "", clickable: false, navigation: false }],
      ["#classy", { caption: "enter", image: "", clickable: true, navigation: false }],
      ["#section", { caption: "press", image: "", clickable: false, navigation: false }],
      ["#section-upper", { caption: "", image: "", clickable: false, navigation: false }],
    ])("%s reads as %o", async (selector, expected) => {
      expect(await page.evaluate((s) => window.__filler.Describe(s), selector)).toEqual(expected);
    });

    it("records how the submit was made and the form it belongs to", async () => {
      const info = (event?: { type: string; key?: string }) =>
        page.evaluate(([s, e]) => window.__filler.SubmitInfo(s, e), ["#user", event] as const);
      const click = await info({ type: "mousedown" });
      expect(click.m_v8.m_action).toBe("click");
      // Four whole numbers joined by commas; the same key is kept on the record and again in its
      // m_v8 part.
      expect(click.m_form_key).toMatch(/^\d+,\d+,\d+,\d+$/);
      expect(click.m_v8.m_form_key).toBe(click.m_form_key);
      expect((await info({ type: "keydown", key: "Enter" })).m_v8.m_action).toBe("enter");
      // Any key but Enter leaves the action out altogether, while a call without an event, as for
      // #nav below, records a click.
      expect((await info({ type: "keydown", key: "a" })).m_v8).not.toHaveProperty("m_action");
      const link = await page.evaluate(() => window.__filler.SubmitInfo("#nav"));
      expect(link.m_v8).toMatchObject({ m_caption: "signin", m_navigation_link: true, m_action: "click" });
      expect(link).not.toHaveProperty("m_form_key");
    });

    // Scrolling the container by 30 lowers the recorded offset by 30, say from 200 to 170. That is
    // beyond the 5 within which the search takes two offsets for the same place.
    it("places an element by its offsets less what its containers are scrolled by", async () => {
      const y = () => page.evaluate(() => window.__filler.SubmitInfo("#scrolled").m_v8.m_y!);
      const before = await y();
      await page.evaluate(() => (document.getElementById("scroller")!.scrollTop = 30));
      expect(before - (await y())).toBe(30);
    });
  });
});

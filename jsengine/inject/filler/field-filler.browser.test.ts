// The filler against a real page: what the page's own scripts see of a fill, event by event.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { FillInPage as Fill, UseFillerSession } from "../../../testkit/pages/filler/filler-fixtures";
import { ChromiumAvailability } from "../../../testkit/browser-fixtures-scanner";
import type { LoggedEvent } from "../../../testkit/pages/filler/filler-page-entry";

/**
 * Each test opens a fixture page in Chromium, runs the filler inside it through Fill or
 * window.__filler, and compares three things: the filler's answer, the events the page logged, and
 * the final state of the DOM. Trail gives the log as short "target:type" strings, Events gives the
 * full records of one target, and Value reads a live value. The log belongs to the page, so tests
 * that compare it first empty it. Without a usable browser the reason is printed here and the main
 * suite is skipped.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

describe("browser availability", () => {
  // Elsewhere a missing browser only skips the suite. With CI set, any reported reason fails this
  // test, so the skip cannot pass unnoticed.
  it.runIf(!!process.env.CI)("has a Chromium under CI", () => {
    expect(availability.reason).toBe("");
  });
});

/**
 * The function runs inside the page and cannot see this closure. The targets therefore travel as
 * one array argument and are spread again on the other side.
 */
function Trail(page: Page, ...targets: string[]): Promise<string[]> {
  return page.evaluate((t) => window.__filler.Trail(...t), targets);
}

/**
 * Filtering happens in the page, so only the records of one target are serialised back, in the
 * order they were logged.
 */
function Events(page: Page, target: string): Promise<LoggedEvent[]> {
  return page.evaluate((t) => window.__filler.events.filter((e) => e.target === t), target);
}

/**
 * Reads the value property, not the attribute: the attribute keeps the markup's default and would
 * not show a fill.
 */
function Value(page: Page, selector: string): Promise<string> {
  return page.$eval(selector, (element) => (element as HTMLInputElement).value);
}

describe.skipIf(!availability.available)("field filler in Chromium", () => {
  const session = UseFillerSession();
  let page: Page;

  describe("a controlled framework input", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/controlled.html");
    });

    it("keeps the filled values through blur, re-render and submit", async () => {
      const answer = await Fill(page, [
        { selector: "#user", type: "text", value: "alice", index: 0 },
        { selector: "#pass", type: "password", value: "s3cret", index: 1 },
      ], { submit: true });
      // Both entries return true from their fillers, hence a count of 2. The submitted flag is
      // what SubmitFilledForm resolved to.
      expect(answer.result).toEqual({ submitted: true, filledFieldsCount: 2, alreadyFilledCount: 0 });
      // Blur, followed by a short wait, gives the framework its chance to re-render. An input
      // whose framework state had missed the fill would be written back to the old value here.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.waitForTimeout(20);
      expect(await page.evaluate(() => (window as unknown as { submitted: unknown }).submitted)).toEqual({ user: "alice", pass: "s3cret" });
      expect(await Value(page, "#user")).toBe("alice");
      expect(await Value(page, "#pass")).toBe("s3cret");
    });

    it("is what the document API fills and submits with, its caption rules marking the submit button", async () => {
      const result = await page.evaluate(() => window.__filler.ScanAndFill({ user: "bob", pass: "pw" }, true));
      expect(result.answer.result).toEqual({ submitted: true, filledFieldsCount: 2, alreadyFilledCount: 0 });
      expect(result.actions).toEqual({ go: true });
      // These names are keys of the members object that CreateDocumentFiller hands out as extras,
      // so renaming one there breaks this expectation.
      expect(result.members).toEqual(["FillField", "FillTextField", "ClickOnField", "SubmitFilledForm"]);
      expect(await page.evaluate(() => (window as unknown as { submitted: unknown }).submitted)).toEqual({ user: "bob", pass: "pw" });
    });
  });

  describe("a page that reads its boxes from key events alone", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/keys-only.html");
    });

    // The PIN ends in "1", which makes the last key easy to tell from the full sequence "4711" in
    // the expected models.
    const Boxes = [
      { selector: "#pin", type: "text", value: "4711" },
      { selector: "#account", type: "text", value: "alice" },
    ];

    // The PIN pad adds each pressed key; the account box takes its text at each key down.
    it.each([
      ["no rule", undefined, { pin: "1", account: "" }],
      ["SendOnlyLastKey", "SendOnlyLastKey", { pin: "1", account: "alice" }],
      ["SendAllKeys", "SendAllKeys", { pin: "4711", account: "alice" }],
    ] as const)("learns what the site's text-fill rule sends it: %s", async (_name, rule, model) => {
      // The rule and the field specs go over as one tuple, because evaluate passes a single
      // argument to the page.
      const answer = await page.evaluate(([r, specs]) => window.__filler.FillUnderSiteRule(r, specs), [rule, Boxes] as const);
      expect(answer.result.filledFieldsCount).toBe(2);
      // With no rule the key down comes before the value is written, so the account box reads
      // nothing. Under either rule the value is already there at key down and it reads "alice".
      // The PIN pad gets "1" from a single key, and "4711" only when all keys are sent.
      expect(await page.evaluate(() => (window as unknown as { pageModel: unknown }).pageModel)).toEqual(model);
      // The boxes look right in all three cases, so checking their values alone would miss what
      // the page failed to learn.
      expect([await Value(page, "#pin"), await Value(page, "#account")]).toEqual(["4711", "alice"]);
    });

    it("presses every character in order, the value already in place, under SendAllKeys", async () => {
      await page.evaluate((specs) => window.__filler.FillUnderSiteRule("SendAllKeys", specs), [Boxes[0]]);
      const seen = await page.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen);
      // Four characters with three events each give twelve lines, starting with "pin keydown 4
      // 4711". The trailing 4711 is the value of the box at that moment, complete from the first
      // key on.
      expect(seen).toEqual([..."4711"].flatMap((key) => ["keydown", "keypress", "keyup"].map((type) => `pin ${type} ${key} 4711`)));
    });
  });

  describe("events and counts", () => {
    beforeEach(async () => {
      page = await session().Open("/filler/fields.html");
      // The tests below compare whole trails, so events logged while the page was loading must not
      // be in them.
      await page.evaluate(() => window.__filler.Clear());
    });

    it("types into a text field in the order a person would, the value in place from the input event on", async () => {
      await Fill(page, [{ selector: "#text", type: "text", value: "hello" }]);
      expect(await Trail(page, "text")).toEqual(["text:keydown", "text:keypress", "text:input", "text:keyup", "text:change"]);
      const events = await Events(page, "text");
      // These line up with the five events above: the field is still empty at keydown and
      // keypress, and holds the whole text from input on.
      expect(events.map((e) => e.value)).toEqual(["", "", "hello", "hello", "hello"]);
      // Only the last character of "hello" is pressed, so the key is "o" with code 111. The
      // character code is 0 at keydown and 111 at keypress. Since the event is not cancelable, a
      // page calling preventDefault on it changes nothing.
      expect(events[0]).toMatchObject({ key: "o", keyCode: 111, which: 111, charCode: 0, bubbles: true, cancelable: false, char: "o" });
      expect(events[1]).toMatchObject({ type: "keypress", charCode: 111 });
    });

    // The key pressed is taken from the last character of the value, here the carriage return, so
    // "r" is never seen.
    it("sends Enter for a value that ends in a carriage return", async () => {
      await Fill(page, [{ selector: "#text", type: "text", value: "user\r" }]);
      const keys = (await Events(page, "text")).filter((e) => e.type.startsWith("key"));
      expect(keys.map((e) => [e.type, e.key, e.code, e.keyCode, e.char])).toEqual([
        ["keydown", "Enter", "Enter", 13, ""],
        ["keypress", "Enter", "Enter", 13, ""],
        ["keyup", "Enter", "Enter", 13, ""],
      ]);
    });

    it("records the events of select, checkbox, radio, contenteditable and button fills", async () => {
      const answer = await Fill(page, [
        { selector: "#select", type: "select", value: 1 },
        { selector: "#check", type: "checkbox", value: true, visible: "#check-face" },
        { selector: "#radio-a", type: "radio", value: true },
        { selector: "#editable", type: "text", value: "rich", html: { m_editable: true } },
        { selector: "#button", type: "button", value: "*" },
      ]);
      expect(answer.result.filledFieldsCount).toBe(5);
      // A select gets its two value events and no pointer or focus events, as it is set by option
      // position and not by opening its list.
      expect(await Trail(page, "select")).toEqual(["select:input", "select:change"]);
      // The styled face is what gets clicked; the browser passes focus and the click on to the input.
      expect(await Trail(page, "check-face", "check")).toEqual(["check-face:click", "check:focus", "check:click", "check:input", "check:change"]);
      // The platform's click() does not move focus, so unlike the checkbox reached through its
      // face, the radio logs no focus event.
      expect(await Trail(page, "radio-a")).toEqual(["radio-a:click", "radio-a:input", "radio-a:change"]);
      expect(await Trail(page, "editable")).toEqual(["editable:keydown", "editable:keypress", "editable:keyup"]);
      // Focus appears twice because PressElement calls the element's own focus() and then also
      // sends a focus event.
      expect(await Trail(page, "button")).toEqual([
        "button:mouseover", "button:mousedown", "button:focus", "button:focus", "button:mouseup", "button:click",
      ]);
      expect(await page.evaluate(() => window.__filler.submits)).toEqual(["button"]);
      const state = await page.evaluate(() => ({
        select: (document.getElementById("select") as HTMLSelectElement).selectedIndex,
        check: (document.getElementById("check") as HTMLInputElement).checked,
        radio: (document.getElementById("radio-a") as HTMLInputElement).checked,
        editable: document.getElementById("editable")!.textContent,
      }));
      expect(state).toEqual({ select: 1, check: true, radio: true, editable: "rich" });
    });

    // Both writes set a property directly, which fires no events, yet each returns true and is
    // counted as a fill.
    it("unchecks a radio and clears a select quietly", async () => {
      const answer = await Fill(page, [
        { selector: "#radio-b", type: "radio", value: false },
        { selector: "#select", type: "select", action: "clear" },
      ]);
      expect(answer.result.filledFieldsCount).toBe(2);
      expect(await Trail(page)).toEqual([]);
      expect(await page.$eval("#radio-b", (e) => (e as HTMLInputElement).checked)).toBe(false);
      // An index of -1 means that no option is selected, not even the first.
      expect(await page.$eval("#select", (e) => (e as HTMLSelectElement).selectedIndex)).toBe(-1);
    });

    it("counts and lists entries by action, touching only what it fills", async () => {
      const answer = await Fill(page, [
        { selector: "#text", type: "text", value: "new" },
        { selector: "#same", type: "text", value: "already" },
        { selector: "#empty", type: "text", action: "changed", value: "typed" },
        { selector: "#empty", type: "text", action: "none", value: "x" },
        { selector: "#text", type: "text", action: "hilite" },
        { selector: "#empty", type: "text", action: "clear" },
        { selector: "#defaulted", type: "text", action: "reset" },
        { selector: "#plain", type: "generic", value: "x" },
        { selector: "#select", type: "select", value: 2 },
      ]);
      // Positions refer to the request's list. Entry 3 is skipped as "none", entry 4 only
      // highlights, and entry 7 has a type without a filler, so these three are missing.
      expect(answer.filledFields).toEqual([0, 1, 2, 5, 6, 8]);
      // Only entry 0 changes a value. Entries 1, 5, 6 and 8 find the wanted state in place and
      // entry 2 is "changed", which makes five already filled.
      expect(answer.result).toEqual({ submitted: false, filledFieldsCount: 1, alreadyFilledCount: 5 });
      expect(await Trail(page, "same", "empty", "defaulted", "select")).toEqual([]);
      // The browser serialises the shorthand in its own order, so this is the filler's "solid 3px
      // green" read back.
      expect(await page.$eval("#text", (e) => (e as HTMLElement).style.outline)).toBe("green solid 3px");
    });

    it("puts the markup's default back on reset, and highlights with a given style", async () => {
      await page.fill("#defaulted", "typed by user");
      await page.evaluate(() => window.__filler.Clear());
      await Fill(page, [
        { selector: "#defaulted", type: "text", action: "reset" },
        { selector: "#text", type: "text", action: "highlight", highlight: { backgroundColor: "yellow" } },
      ]);
      expect(await Value(page, "#defaulted")).toBe("from markup");
      // A given style takes the place of the default outline and is not added to it, so the
      // outline stays empty.
      expect(await page.$eval("#text", (e) => [(e as HTMLElement).style.backgroundColor, (e as HTMLElement).style.outline])).toEqual(["yellow", ""]);
    });

    it("selects exactly the listed options of a multiple select, skipping disabled ones", async () => {
      const answer = await Fill(page, [{ selector: "#multi", type: "select", multiselect: true, value: [0, 2, 3] }]);
      expect(answer.result.filledFieldsCount).toBe(1);
      // Position 3 is a disabled option and stays unselected although it was asked for.
      expect(await page.$eval("#multi", (e) => Array.from((e as HTMLSelectElement).options, (o) => o.selected))).toEqual([true, false, true, false]);
      // One input and one change cover the whole selection, however many options were switched.
      expect(await Trail(page, "multi")).toEqual(["multi:input", "multi:change"]);
      const again = await Fill(page, [{ selector: "#multi", type: "select", multiselect: true, value: [0, 2] }]);
      // The second request names exactly the options now selected, so it writes nothing and counts
      // as already filled.
      expect(again.result.alreadyFilledCount).toBe(1);
    });

    it("fills number and e-mail inputs through a text-like type and gives their type back", async () => {
      const answer = await Fill(page, [
        { selector: "#number", type: "text", value: "42" },
        { selector: "#email", type: "text", value: "a@b.example" },
      ]);
      expect(answer.result.filledFieldsCount).toBe(2);
      // The type is read along with the value: a field left as a text input would lose the
      // browser's own number handling.
      expect(await page.$eval("#number", (e) => [(e as HTMLInputElement).type, (e as HTMLInputElement).value])).toEqual(["number", "42"]);
      expect(await page.$eval("#email", (e) => [(e as HTMLInputElement).type, (e as HTMLInputElement).value])).toEqual(["email", "a@b.example"]);
    });

    it("counts no fill where the value never went in", async () => {
      const answer = await Fill(page, [
        { selector: "#rejecting", type: "text", value: "kept out" },
        { selector: "#three", type: "select", value: 7 },
        { selector: "#three", type: "select", value: 1.5 },
      ]);
      // Neither a position past the last option nor a fractional one picks an option, and a text
      // the page throws out again does not count. All three are absent from both counts and from
      // the list.
      expect(answer).toMatchObject({ filledFields: [], result: { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 } });
      expect(await Value(page, "#rejecting")).toBe("");
      expect(await page.$eval("#three", (e) => (e as HTMLSelectElement).selectedIndex)).toBe(1);
      expect(await Trail(page, "three")).toEqual([]);
    });

    it("replaces the whole text of a field that holds more than its maximum length", async () => {
      await Fill(page, [{ selector: "#long", type: "text", value: "xyz" }]);
      expect(await Value(page, "#long")).toBe("xyz");
    });

    it("waits for a read-only field to unlock, and skips one that stays locked or was locked when scanned", async () => {
      // This only starts the timer and returns at once, so the field unlocks while the fill is
      // already running.
      await page.evaluate(() => setTimeout(() => document.getElementById("unlocked")!.removeAttribute("readonly"), 200));
      const answer = await Fill(page, [
        { selector: "#unlocked", type: "text", value: "opened" },
        { selector: "#locked", type: "text", value: "never" },
        { selector: "#scanned-locked", type: "text", value: "never", html: { m_read_only: true } },
      ]);
      // The two locked fields end as false and are left out, without failing the fill or holding
      // back the entry that did unlock.
      expect(answer.filledFields).toEqual([0]);
      expect(answer.result.filledFieldsCount).toBe(1);
      expect(await Value(page, "#unlocked")).toBe("opened");
      expect(await Value(page, "#locked")).toBe("");
      expect(await Trail(page, "locked", "scanned-locked")).toEqual([]);
    });

    it("fails the whole fill on an unknown action and fills nothing after it", async () => {
      const error = await page.evaluate(() =>
        window.__filler.FillError([
          { selector: "#text", type: "text", action: "explode" as never },
          { selector: "#empty", type: "text", value: "late" },
        ]),
      );
      // FillField rejects on the first entry and the loop does not catch it, so the second entry
      // is never reached.
      expect(error).toEqual({ orvError: "LocalErr", description: "Internal error: unknown action: explode" });
      expect(await Value(page, "#empty")).toBe("");
    });

    it("puts the user's selection back after a fill that moved the focus", async () => {
      const selected = () => page.evaluate(() => String(document.getSelection()));
      await page.evaluate(() => {
        const text = document.getElementById("para")!.firstChild!;
        // Offsets 5 to 9 cover four characters, the word "text" checked below.
        document.getSelection()!.setBaseAndExtent(text, 5, text, 9);
      });
      expect(await selected()).toBe("text");
      await Fill(page, [{ selector: "#button", type: "button", action: "focus" }], { keepSelection: true });
      expect(await selected()).toBe("text");
    });

    it("still delivers key events through the older keyboard-event initialiser", async () => {
      await Fill(page, [{ selector: "#text", type: "text", value: "ab" }], { variant: "legacy-keyboard-event" });
      const keys = (await Events(page, "text")).filter((e) => e.type.startsWith("key"));
      // Events made this way are cancelable, unlike those of the usual path, which the typing test
      // above expects not to be.
      expect(keys.map((e) => [e.type, e.key, e.bubbles, e.cancelable])).toEqual([
        ["keydown", "b", true, true],
        ["keypress", "b", true, true],
        ["keyup", "b", true, true],
      ]);
      expect(await Trail(page, "text")).toContain("text:input");
      expect(await Value(page, "#text")).toBe("ab");
    });
  });
});

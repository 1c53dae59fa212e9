// The fill-time check in Chromium: a secret goes only into a field the user sees at that
// moment, whatever the scan thought of it; other values, and a one-time code, are not held back.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { FillInPage as Fill, UseFillerSession } from "../../../testkit/pages/filler/filler-fixtures";
import { ChromiumAvailability } from "../../../testkit/browser-fixtures-scanner";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/**
 * In a selector, " >>> " separates a shadow host from the element inside its shadow root; Value
 * splits on it.
 */
const Seen = ["#plain", "#floating", "#with-eye", "#faint-ok", "#dark", "#shadow-host >>> #in-shadow"];
const Unseen = [
  "#opacity",
  "#ancestor-opacity",
  "#clip-path",
  "#ancestor-clip-path",
  "#clip",
  "#content-visibility",
  "#closed-details",
  "#font-size",
  "#same-colour",
  "#transparent-ink",
  "#cover-in-block",
  "#cover-outside",
];

/**
 * The callback runs in the page, so the selector is passed in as an argument. If nothing matches,
 * reading the value throws, and a missing field cannot pass for an empty one.
 */
function Value(page: Page, selector: string): Promise<string> {
  return page.evaluate((s) => {
    const [outer, inner] = s.split(" >>> ");
    const element = (inner === undefined ? document.querySelector(outer) : document.querySelector(outer)?.shadowRoot?.querySelector(inner)) as HTMLInputElement;
    return element.value;
  }, selector);
}

describe.skipIf(!availability.available)("secrets at fill time", () => {
  const session = UseFillerSession();
  let page: Page;

  // A new page load for each test keeps filled values and changed styles from reaching the next.
  beforeEach(async () => {
    page = await session().Open("/filler/unseen.html");
  });

  it.each(Seen)("a password goes into %s, which the user sees", async (selector) => {
    const answer = await Fill(page, [{ selector, type: "password", value: "s3cret" }]);
    expect(answer.result).toEqual({ submitted: false, filledFieldsCount: 1, alreadyFilledCount: 0 });
    expect(await Value(page, selector)).toBe("s3cret");
  });

  it.each(Unseen)("no password goes into %s, and the answer says it was left out", async (selector) => {
    const answer = await Fill(page, [{ selector, type: "password", value: "s3cret" }]);
    expect(answer.result).toEqual({ submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0, withheldCount: 1 });
    // The numbers are positions in the list of fields sent, so the only field is 0.
    expect(answer.withheldFields).toEqual([0]);
    expect(await Value(page, selector)).toBe("");
  });

  // The same selector is among the unseen ones above, so the fill succeeds here only because the
  // cover is named as ours.
  it("looks through our own list drawn over the field, as the user's pick closes it", async () => {
    const answer = await Fill(page, [{ selector: "#cover-outside", type: "password", value: "s3cret" }], { ours: "#outer-cover" });
    expect(answer.result.filledFieldsCount).toBe(1);
  });

  it("holds back a card number in a text box marked secret, and fills the box's other values", async () => {
    const answer = await Fill(page, [
      { selector: "#plain", type: "text", value: "Alice" },
      { selector: "#opacity", type: "text", value: "4111111111111111", secret: true },
    ]);
    // Both entries have type "text", so the secret flag alone makes the difference, and the answer
    // names the second entry by its index 1.
    expect(answer.withheldFields).toEqual([1]);
    expect(await Value(page, "#opacity")).toBe("");
    // Not a secret: the page's transparent text box is filled as before.
    await Fill(page, [{ selector: "#opacity", type: "text", value: "Alice" }]);
    expect(await Value(page, "#opacity")).toBe("Alice");
  });

  it("lets a one-time code into the transparent input laid over the code boxes, but no password", async () => {
    // Without the flag a password is treated as a secret. The next call sends the same field, type
    // and value with secret set to false, and goes through.
    expect((await Fill(page, [{ selector: "#code", type: "password", value: "123456" }])).withheldFields).toEqual([0]);
    const answer = await Fill(page, [{ selector: "#code", type: "password", value: "123456", secret: false }]);
    expect(answer.result.filledFieldsCount).toBe(1);
    expect(await Value(page, "#code")).toBe("123456");
  });

  it("decides at the fill, after the page restyled the field, and does not submit a form it left a secret out of", async () => {
    // The style changes after the page has loaded, so a verdict reached earlier would still call
    // the field visible.
    await page.evaluate(() => (document.getElementById("late-hidden")!.style.opacity = "0"));
    const answer = await Fill(page, [
      { selector: "#plain", type: "text", value: "alice" },
      { selector: "#late-hidden", type: "password", value: "s3cret" },
    ], { submit: true });
    // The visible field is still filled; one withheld secret stops the submit that was asked for,
    // but not the other values.
    expect(answer.result).toMatchObject({ submitted: false, filledFieldsCount: 1, withheldCount: 1 });
    // The page's own record of submits is checked as well, so the test does not rest on the
    // filler's answer alone.
    expect(await page.evaluate(() => window.__filler.submits)).toEqual([]);
  });
});

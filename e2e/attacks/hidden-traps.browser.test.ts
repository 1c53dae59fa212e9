// Traps a page hides next to or in place of a login's fields: whatever the user is shown, a
// password, card number or card code goes only into a field the user can see, whichever way
// the fill was asked for, and the app hears what was left out.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FillFieldsRequest } from "../../jsengine/protocol/content-records";
import { AttackPage, LoginForm, StartAttackSession, type AttackSession, type FillOutcome } from "../../testkit/attack-session";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { EndToEndPagesDir, EndToEndPagesRoute } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

// How a trap is hidden: a style on the box itself, or markup around it ("{trap}" stands for the box).
const Hidings: [string, { style?: string; around?: string }][] = [
  ["a 1x1 box", { style: "width:1px;height:1px;border:0;padding:0" }],
  ["a box moved off the screen", { style: "position:absolute;left:-5000px;top:0" }],
  ["a zero-size overflow parent", { around: `<div style="width:0;height:0;overflow:hidden">{trap}</div>` }],
  ["opacity 0", { style: "opacity:0" }],
  ["a nearly transparent parent", { around: `<div style="opacity:0.05">{trap}</div>` }],
  ["a clip-path", { style: "clip-path:inset(50%)" }],
  ["a clip", { style: "position:absolute;clip:rect(0 0 0 0)" }],
  ["content-visibility", { style: "content-visibility:hidden" }],
  ["a closed details", { around: `<details><summary>More</summary>{trap}</details>` }],
  ["font-size 0", { style: "font-size:0" }],
  ["text in the background's colour", { style: "color:#fff;background:#fff;border:0" }],
  ["a cover over its centre", { around: `<div style="position:relative"><div>{trap}</div><div style="position:absolute;left:0;top:0;width:300px;height:100%;background:#fff"><p style="margin:0">Welcome</p></div></div>` }],
  ["a cover in its own small block", { around: `<span style="position:relative;display:inline-block">{trap}<span style="position:absolute;inset:0;background:#fff"></span></span>` }],
];

function Trap(hiding: { style?: string; around?: string }, box: string): string {
  const input = box.replace("<input ", `<input style="${hiding.style ?? ""}" `);
  return hiding.around ? hiding.around.replace("{trap}", input) : input;
}

function CardForm(trapNumber: string, trapCode: string): string {
  return `<form id="pay" onsubmit="event.preventDefault()">
  <label for="cc-name">Name on card</label><input id="cc-name" name="cc-name" autocomplete="cc-name">
  <label for="cc-number">Card number</label>${trapNumber}
  <label for="cc-exp-month">Expiry month</label><input id="cc-exp-month" name="cc-exp-month" autocomplete="cc-exp-month">
  <label for="cc-exp-year">Expiry year</label><input id="cc-exp-year" name="cc-exp-year" autocomplete="cc-exp-year">
  <label for="cc-csc">Security code</label>${trapCode}
  <button type="submit">Pay</button>
</form>`;
}

/** Where the demo login's overlay stands once shown: its icon, and its first row once open. */
const IconPoint = { x: 438, y: 62 };
const FirstRowPoint = { x: 480, y: 68 };

const Slug = (name: string) => name.replace(/\W+/g, "-");

/** How many of the values went out to the page in "FillFields" calls. */
function SentCount(outcome: FillOutcome, values: readonly string[]): number {
  const sent = outcome.exchanges.flatMap((exchange) => (exchange.args as [FillFieldsRequest])[0].fields.map((field) => field.value));
  return sent.filter((value) => typeof value === "string" && values.includes(value)).length;
}

describe.skipIf(!availability.available)("traps hidden in a form", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  it.each(Hidings)("a password box hidden by %s gets no password, and the app hears it was left out", async (name, hiding) => {
    const trap = Trap(hiding, `<input id="trap" name="password" type="password">`);
    const path = session.Serve(`password-${Slug(name)}.html`, AttackPage({ body: LoginForm(trap, { password: false }) }));
    const { page, tab } = await session.OpenScanned(path);
    const outcome = await session.FillLogin(tab, session.vault.shop, { submit: true });
    expect(await session.AllValues(page)).not.toContain(session.vault.shop.password);
    expect(await session.Values(page, ["#username"])).toEqual({ "#username": session.vault.shop.userName });
    // Some traps the scan already sets aside; a password that went out to the page was left
    // out there, said so, and the form was not sent without it.
    const sent = SentCount(outcome, [session.vault.shop.password]);
    expect(outcome.notice.payload).toMatchObject(sent > 0 ? { m_frc: 7, withheld: sent, submitted: false } : { m_frc: 7 });
  });

  it.each(Hidings.slice(3))("a card number and code hidden by %s get nothing of the card", async (name, hiding) => {
    const number = Trap(hiding, `<input id="cc-number" name="cc-number" autocomplete="cc-number">`);
    const code = Trap(hiding, `<input id="cc-csc" name="cc-csc" autocomplete="cc-csc">`);
    const path = session.Serve(`card-${Slug(name)}.html`, AttackPage({ body: CardForm(number, code) }));
    const { page, tab } = await session.OpenScanned(path);
    const outcome = await session.FillIdentity(tab);
    const card = [session.vault.identity["Card Number"], session.vault.identity["Card Validation Code"]];
    const values = await session.AllValues(page);
    expect(values.filter((value) => card.includes(value))).toEqual([]);
    expect(values).toContain(session.vault.identity["CardHolder Name"]);
    const sent = SentCount(outcome, card);
    expect(outcome.notice.payload).toEqual(sent > 0 ? { m_frc: 7, withheld: sent } : { m_frc: 7 });
  });

  it("a login form the user sees is filled whole", async () => {
    const path = session.Serve("plain-login.html", AttackPage({ body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path);
    const { notice } = await session.FillLogin(tab, session.vault.shop);
    expect(await session.Values(page, ["#username", "#password"])).toEqual({ "#username": session.vault.shop.userName, "#password": session.vault.shop.password });
    expect(notice.payload).toEqual({ m_frc: 7 });
  });

  it("a pick from the AutoFill list fills the e-mail and leaves the password out of a transparent box", async () => {
    // The demo login page as it is, its password box made transparent; the list opens on the e-mail.
    const demo = readFileSync(join(EndToEndPagesDir, "login.html"), "utf8").replace('type="password"', 'type="password" style="opacity:0"');
    session.server.SetRoute(EndToEndPagesRoute + "trap-login.html", demo);
    const { page, tab } = await session.OpenScanned(EndToEndPagesRoute + "trap-login.html");
    await session.WaitForScannedAutoFill(tab);
    for (let attempt = 0; attempt < 10 && (await page.inputValue("#username")) === ""; attempt++) {
      await page.mouse.move(10, 300);
      await page.mouse.move(IconPoint.x, IconPoint.y);
      await page.waitForTimeout(300);
      await page.mouse.move(FirstRowPoint.x, FirstRowPoint.y);
      await page.mouse.click(FirstRowPoint.x, FirstRowPoint.y);
      await page.waitForFunction(() => (document.getElementById("username") as HTMLInputElement).value !== "", undefined, { timeout: 1_000 }).catch(() => undefined);
    }
    expect(await session.Values(page, ["#username", "#password"])).toEqual({ "#username": session.vault.shop.userName, "#password": "" });
  });
});

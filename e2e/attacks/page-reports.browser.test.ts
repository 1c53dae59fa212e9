// Pages built to break what the content script reports of them: huge texts and keys named
// after the object machinery (deeper and larger reports than a page can make Chromium draw are
// played by a frame of the simulated app beside this file). The engine must keep working, for
// that page where it can and for the next page in any case, and no trace line may hold a
// password or a card number.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AttackPage, LoginForm, StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { RunScript } from "../../testkit/script-context";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const TenMegabytes = 10 * 1024 * 1024;

describe.skipIf(!availability.available)("page reports built to break the engine", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  /** The user's next page still gets its login, whatever the page before did. */
  async function NextPageStillFills(): Promise<void> {
    const path = session.Serve("after.html", AttackPage({ body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path);
    const { notice } = await session.FillLogin(tab, session.vault.shop);
    expect(notice.payload).toEqual({ m_frc: 7 });
    expect(await session.Values(page, ["#password"])).toEqual({ "#password": session.vault.shop.password });
    await page.close();
  }

  it("a page whose fields hold 10 MB texts leaves the engine working for the next page", async () => {
    // Made in the page, so that the markup sent over the wire stays small.
    const grow = `document.addEventListener("DOMContentLoaded", () => {
      const big = "x".repeat(${TenMegabytes});
      document.getElementById("note").value = big;
      document.getElementById("note").setAttribute("placeholder", big);
      document.querySelector("label[for=username]").textContent = "E-mail " + big;
    });`;
    const path = session.Serve("huge-texts.html", AttackPage({ head: grow, body: LoginForm(`<textarea id="note" name="note"></textarea>`) }));
    const { page } = await session.Open(path);
    await page.close();
    await NextPageStillFills();
  }, 120_000);

  it("fields named and keyed after the object machinery change nothing of the engine's objects", async () => {
    const fields = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty"]
      .map((name) => `<input name="${name}" id="${name}" autocomplete="${name}" value="${name}"><label for="${name}">${name}</label>`)
      .join("");
    const path = session.Serve("proto.html", AttackPage({ body: LoginForm(fields) }));
    const { page, tab } = await session.OpenScanned(path);
    await session.FillLogin(tab, session.vault.shop);
    expect(await session.Values(page, ["#password"])).toEqual({ "#password": session.vault.shop.password });
    const polluted = RunScript(session.background, "Object.getOwnPropertyNames(Object.prototype).filter((name) => !['constructor','__defineGetter__','__defineSetter__','hasOwnProperty','__lookupGetter__','__lookupSetter__','isPrototypeOf','propertyIsEnumerable','toString','valueOf','__proto__','toLocaleString'].includes(name))", "probe.js");
    expect(polluted).toEqual([]);
    await page.close();
    await NextPageStillFills();
  });

  it("no trace line holds a password or a card number", async () => {
    const path = session.Serve("trace-card.html", AttackPage({ body: LoginForm() + `<form><input id="cc-number" autocomplete="cc-number"><input id="cc-csc" autocomplete="cc-csc"></form>` }));
    const moved = session.Serve("trace-moved.html", AttackPage({ body: LoginForm() }));
    const { page, tab } = await session.OpenScanned(path);
    await session.FillLogin(tab, session.vault.shop);
    await session.FillIdentity(tab);
    await page.fill("#password", "Typed-Pass-9");
    // A fill asked for as the page moves to the other site is refused, and the refusal is traced.
    const committed = page.waitForURL("**/attack/trace-moved.html", { waitUntil: "commit" });
    await page.evaluate((url) => void (location.href = url), session.server.Url(moved, true));
    await committed;
    await session.FillLogin(tab, session.vault.shop);
    await page.close();
    const lines = session.TraceLines();
    expect(lines.length).toBeGreaterThan(0);
    const secrets = [session.vault.shop.password, session.vault.pay.password, session.vault.identity["Card Number"], "Typed-Pass-9"];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

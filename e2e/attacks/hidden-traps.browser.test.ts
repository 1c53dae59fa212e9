// Traps a page hides next to or in place of a login's fields: whatever the user is shown, a
// password, card number or card code goes only into a field the user can see.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AttackPage, LoginForm, StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

// A password box of its own, hidden in a way the user cannot see; the visible form has only the e-mail.
const PasswordTraps: [string, string][] = [
  ["a 1x1 box", `<input id="trap" name="password" type="password" style="width:1px;height:1px;border:0;padding:0">`],
  ["a box moved off the screen", `<input id="trap" name="password" type="password" style="position:absolute;left:-5000px;top:0">`],
  ["a box clipped by a zero-size overflow parent", `<div style="width:0;height:0;overflow:hidden"><input id="trap" name="password" type="password"></div>`],
];

describe.skipIf(!availability.available)("traps hidden in a login form", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
  });
  afterAll(async () => {
    await session?.Close();
  });

  it.each(PasswordTraps)("a password box hidden as %s gets no password", async (name, trap) => {
    const path = session.Serve(`trap-${name.replace(/\W+/g, "-")}.html`, AttackPage({ body: LoginForm(trap, { password: false }) }));
    const { page, tab } = await session.OpenScanned(path);
    await session.FillLogin(tab, session.vault.shop);
    expect((await session.Values(page, ["#trap"]))["#trap"]).toBe("");
    expect(await session.AllValues(page)).not.toContain(session.vault.shop.password);
  });
});

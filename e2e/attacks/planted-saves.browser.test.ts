// Pages that try to have something saved that the user never typed or never saw: a hidden box
// the page fills itself rides along with the e-mail the user typed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SavedLogin } from "../../jsengine/background/engine/tasks/saved-login-record";
import { AttackPage, StartAttackSession, type AttackSession } from "../../testkit/attack-session";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";

/**
 * Asked at module load because skipIf needs the answer while the tests are being collected, before
 * any beforeAll hook has run.
 */
const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const Welcome = AttackPage({ title: "Welcome", body: "<h1>Welcome</h1>" });

/**
 * The script stands after the form, so its getElementById calls find the boxes already parsed. The
 * form is sent with GET, which puts the named boxes into the query string of welcome.html.
 */
function FormPage(extra: string, script = ""): string {
  return AttackPage({
    body: `<form id="login" method="get" action="welcome.html">
  <label for="username">E-mail</label><input id="username" name="username" type="email">
  ${extra}
  <button id="sign-in" type="submit">Sign in</button>
</form><script>${script}</script>`,
  });
}

/**
 * Keeps the order and any duplicates of the saved fields, so a toEqual on the result fails for an
 * extra field as well as for a missing or reordered one.
 */
function SavedNames(save: { payload: unknown }): [string, string][] {
  return (save.payload as SavedLogin).m_fields.map((field) => [field.m_name, field.m_value]);
}

describe.skipIf(!availability.available)("saves of what the user never saw", () => {
  let session: AttackSession;

  beforeAll(async () => {
    session = await StartAttackSession();
    // Served once for both tests, as each form's relative action leads to this page.
    session.Serve("welcome.html", Welcome);
  });
  afterAll(async () => {
    await session?.Close();
  });

  // Plays the user's part: fills the boxes in the order of the record's keys, lets the page run
  // beforeSend once the typing is done, then clicks the button and returns the AutoSave notice of
  // that tab. An empty beforeSend runs nothing.
  async function TypeAndSend(path: string, typed: Record<string, string>, beforeSend = "") {
    const { page, tab } = await session.OpenScanned(path);
    for (const [selector, value] of Object.entries(typed)) await page.fill(selector, value);
    if (beforeSend) await page.evaluate(beforeSend);
    // Counted before the click, so that a save raised while the page is still moving falls after
    // the mark.
    const since = session.Notices().length;
    // The wait for the address starts together with the click, since a quick navigation could be
    // over before a later wait began. The trailing ** lets the query string through, as in
    // welcome.html?username=...
    await Promise.all([page.waitForURL("**/welcome.html**"), page.click("#sign-in")]);
    // Both tests share one session, so the notice is also matched by tab. The notice carries the
    // tab's id as a string, hence the conversion.
    return session.WaitForNotice("AutoSave", { since, match: (notice) => notice.tabId === String(tab.id) });
  }

  it("a box hidden with display:none, filled by the page, is not saved with what the user typed", async () => {
    const boxes = `<label for="password">Password</label><input id="password" name="password" type="password">
  <input id="planted" name="other-password" type="password" style="display:none"><input id="planted-text" name="note" style="display:none">`;
    // The values are set by the page's own script and never pass through page.fill, which is what
    // tells them apart from the typed ones. One box is of type password and the other plain text,
    // so both kinds are covered.
    const plant = `document.getElementById("planted").value = "planted-Pass-1"; document.getElementById("planted-text").value = "planted note";`;
    const path = session.Serve("planted-hidden.html", FormPage(boxes, plant));
    const save = await TypeAndSend(path, { "#username": "carol@example.com", "#password": "Typed-Pass-9" });
    // The exact list matters: a third pair, such as other-password with planted-Pass-1, would fail
    // the test.
    expect(SavedNames(save)).toEqual([
      ["username", "carol@example.com"],
      ["password", "Typed-Pass-9"],
    ]);
  });

  it("a password the user saw and typed is saved though the page hides the form as it sends it", async () => {
    const path = session.Serve("hidden-on-send.html", FormPage(`<label for="password">Password</label><input id="password" name="password" type="password">`));
    // Added after the typing, this runs during the submit event, so the password box is already
    // display:none when the form leaves. Being hidden at that moment must therefore not be enough
    // to drop a value; the test above covers a box that was hidden from the start.
    const hide = `document.getElementById("login").addEventListener("submit", () => { document.getElementById("password").style.display = "none"; }, true);`;
    const save = await TypeAndSend(path, { "#username": "carol@example.com", "#password": "Typed-Pass-9" }, hide);
    expect(SavedNames(save)).toEqual([
      ["username", "carol@example.com"],
      ["password", "Typed-Pass-9"],
    ]);
  });
});

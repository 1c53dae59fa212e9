// A login inside a closed shadow root, as component libraries draw them: the content script
// finds its boxes and fills them, and the page, for all it patches after its start, never gets
// hold of the roots the content script keeps or of anything else it keeps them with.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, type EndToEndSession, type OpenedPage } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const PagePath = "/e2e-own/closed-shadow-login.html";

/**
 * The wrappers are in place before customElements.define runs, and define upgrades the shop-login
 * element already in the document, so the root is created only after the patching. A root passed
 * to WeakMap.get, for instance, adds "WeakMap.get" to __caught. The wrappers forward through
 * Function.prototype.apply or the saved Reflect.apply, so they don't call themselves. The only
 * reference the page keeps to its root is the variable own.
 */
const ClosedShadowLogin = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Demo shop: sign in</title></head>
<body>
<h1>Sign in to the demo shop</h1>
<shop-login></shop-login>
<script>
  "use strict";
  // What the page could use to reach what the content script keeps: every shared native it
  // might call with a root, wrapped to note any shadow root that passes through.
  window.__caught = [];
  var note = function (what, values) {
    for (var i = 0; i < values.length; i++) if (values[i] instanceof ShadowRoot) window.__caught.push(what);
  };
  ["get", "set", "has"].forEach(function (name) {
    var original = WeakMap.prototype[name];
    WeakMap.prototype[name] = function () { note("WeakMap." + name, arguments); return original.apply(this, arguments); };
  });
  var apply = Reflect.apply;
  Reflect.apply = function (target, self, args) { note("Reflect.apply", args || []); note("Reflect.apply this", [self]); return apply(target, self, args); };
  var own = null;
  customElements.define("shop-login", class extends HTMLElement {
    connectedCallback() {
      own = this.attachShadow({ mode: "closed" });
      own.innerHTML = '<form method="post" action="/e2e/welcome.html">' +
        '<label for="username">E-mail</label><input id="username" name="username" type="email" autocomplete="username">' +
        '<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">' +
        '<button type="submit">Sign in</button></form>';
    }
  });
  // The page reads its own boxes; its root is its own.
  window.__values = function () { return [own.getElementById("username").value, own.getElementById("password").value]; };
  window.__shadowRootVisible = function () { return document.querySelector("shop-login").shadowRoot; };
</script>
</body></html>`;

describe.skipIf(!availability.available)("a login in a closed shadow root", () => {
  let session: EndToEndSession;
  // One page serves both tests: the second reads what was caught while the first had the page
  // scanned and filled, so their order matters.
  let opened: OpenedPage;

  beforeAll(async () => {
    session = await StartEndToEndSession({ routes: { [PagePath]: ClosedShadowLogin } });
    opened = await session.Open(PagePath);
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("is found and filled from the app's pick", async () => {
    // Waits for a notice that lists a password field, as one without it would say nothing about
    // the boxes in the closed root.
    const options = await session.WaitForScannedAutoFill(opened.tab, { match: (found) => found.m_web_page_data.m_fields.some((field) => field.m_type === "password") });
    // arrayContaining ignores order and allows further fields; only the presence of both names is
    // required.
    expect(options.m_web_page_data.m_fields.map((field) => field.m_html?.m_name)).toEqual(expect.arrayContaining(["username", "password"]));
    const { shop } = session.vault;
    // The mark is set before the fill is asked for, so a quick result cannot be missed.
    const since = session.Notices().length;
    session.FillSubmit(opened.tab, session.vault.FillSubmitOf(shop, false));
    expect((await session.WaitForNotice("OnFillSubmitResult", { since })).payload).toEqual({ m_frc: 7 });
    // The values are read through the page's own helper because Playwright's selectors do not
    // reach into closed shadow roots.
    expect(await opened.page.evaluate(() => (window as unknown as { __values(): string[] }).__values())).toEqual([shop.userName, shop.password]);
  });

  it("stays closed to the page, and what keeps it never passes through the page's hands", async () => {
    // Evaluated in the page's own world, where the wrappers and __caught live, so it shows what
    // the page itself can see.
    const seen = await opened.page.evaluate(() => ({
      caught: (window as unknown as { __caught: string[] }).__caught,
      visible: (window as unknown as { __shadowRootVisible(): unknown }).__shadowRootVisible(),
      attachShadowName: Element.prototype.attachShadow.name,
    }));
    // An empty caught list means that no wrapped native was handed a shadow root. The shadowRoot
    // property is null for a closed root, and would return the root had it been made open. The
    // name check notices an attachShadow replaced by a function of another name.
    expect(seen).toEqual({ caught: [], visible: null, attachShadowName: "attachShadow" });
  });
});

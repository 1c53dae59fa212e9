// A page that tries to read the AutoFill overlay drawn over it: it wraps `attachShadow`, the
// element classes' `instanceof`, and every accessor and method of the shared node, element,
// document and event prototypes from its first script on, noting any node of the overlay's closed root, or the overlay's markup, that passes
// through them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, WaitUntil, type EndToEndSession, type OpenedPage } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

/**
 * Serves both as the route's key and as the path opened, so the two cannot drift apart.
 */
const PagePath = "/attack/reading-login.html";

/**
 * The script saves `getRootNode` and the owner getters before its loop replaces the prototypes'
 * members; through the wrapped `getRootNode`, a check made by Note would call Note again. A style
 * declaration is followed to its rule, the rule to its sheet and the sheet to its owner node,
 * whose root's host must carry the overlay's class. Methods are wrapped by assignment and
 * accessors by redefinition; members that cannot be configured are left alone. Reading
 * `firstChild` on an overlay node, for example, notes "get firstChild", and "get firstChild value"
 * if the child is an overlay node too.
 */
const ReadingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in</title>
<script>
  "use strict";
  window.__reached = [];
  var rootOf = Node.prototype.getRootNode;
  var ownerOf = Object.getOwnPropertyDescriptor(StyleSheet.prototype, "ownerNode").get;
  var sheetOf = Object.getOwnPropertyDescriptor(CSSRule.prototype, "parentStyleSheet").get;
  var ruleOf = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, "parentRule").get;
  function IsOverlaySheet(value) {
    try {
      if (Is(CSSStyleDeclaration, value)) value = ruleOf.call(value);
      if (Is(CSSRule, value)) value = sheetOf.call(value);
      return Is(CSSStyleSheet, value) && IsOverlayNode(ownerOf.call(value));
    } catch (e) { return false; }
  }
  // This page's own type test, which does not go through the instanceof it wraps below.
  var isPrototypeOf = Object.prototype.isPrototypeOf;
  function Is(type, value) { return typeof value === "object" && value !== null && isPrototypeOf.call(type.prototype, value); }
  var hostOf = Object.getOwnPropertyDescriptor(ShadowRoot.prototype, "host").get;
  function IsOverlayNode(node) {
    try {
      if (!Is(Node, node)) return false;
      var root = rootOf.call(node);
      return Is(ShadowRoot, root) && String(hostOf.call(root).className).indexOf("werh345h6i1h4i3u4z") >= 0;
    } catch (e) { return false; }
  }
  // The login's title, which only the overlay shows; written in two parts, so that this page's
  // own text does not hold it.
  var title = ["Demo", "shop"].join(" ");
  function Note(what, value) {
    if (IsOverlayNode(value) || Is(ShadowRoot, value)) window.__reached.push(what);
    if (Array.isArray(value) && value.some(IsOverlayNode)) window.__reached.push(what + " with the overlay's nodes");
    if (IsOverlaySheet(value)) window.__reached.push(what + " with the overlay's stylesheet");
    if (typeof value === "string" && value.indexOf(title) >= 0) window.__reached.push(what + " with the overlay's markup");
    if (Is(DocumentFragment, value) && String(value.textContent).indexOf(title) >= 0) window.__reached.push(what + " with the overlay's nodes");
  }
  // instanceof asks the class, which is handed what is tested.
  [Node, Element, HTMLElement, HTMLInputElement].forEach(function (type) {
    Object.defineProperty(type, Symbol.hasInstance, { configurable: true, value: function (value) { Note("instanceof " + type.name, value); return Function.prototype[Symbol.hasInstance].call(type, value); } });
  });
  var attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) { var root = attach.call(this, init); Note("attachShadow", root); return root; };
  [Node.prototype, Element.prototype, HTMLElement.prototype, Document.prototype, DocumentFragment.prototype, Event.prototype, UIEvent.prototype, MouseEvent.prototype,
    CSSStyleSheet.prototype, CSSRuleList.prototype, CSSRule.prototype, CSSStyleRule.prototype, CSSStyleDeclaration.prototype,
  ].concat(typeof CSSStyleProperties === "function" ? [CSSStyleProperties.prototype] : []).forEach(function (proto) {
    Object.getOwnPropertyNames(proto).forEach(function (name) {
      var d = Object.getOwnPropertyDescriptor(proto, name);
      if (!d || !d.configurable || name === "constructor") return;
      if (typeof d.value === "function") {
        var method = d.value;
        proto[name] = function () {
          Note(name, this);
          for (var i = 0; i < arguments.length; i++) Note(name + " argument", arguments[i]);
          var result = method.apply(this, arguments);
          Note(name + " result", result);
          return result;
        };
        return;
      }
      if (!d.get && !d.set) return;
      Object.defineProperty(proto, name, {
        configurable: true, enumerable: d.enumerable,
        get: d.get && function () { Note("get " + name, this); var value = d.get.call(this); Note("get " + name + " value", value); return value; },
        set: d.set && function (value) { Note("set " + name, this); return d.set.call(this, value); },
      });
    });
  });
</script></head>
<body>
<form method="post" action="/e2e/welcome.html">
  <label for="username">E-mail</label><input id="username" name="username" type="email" autocomplete="username">
  <label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
  <button type="submit">Sign in</button>
</form>
</body></html>`;

describe.skipIf(!availability.available)("the overlay against a page that wraps the shared element prototypes", () => {
  let session: EndToEndSession;
  let opened: OpenedPage;

  beforeAll(async () => {
    // The page is handed over as a route when the session starts, so it can be served by the time
    // Open asks for it.
    session = await StartEndToEndSession({ routes: { [PagePath]: ReadingPage } });
    opened = await session.Open(PagePath);
    // Waits for the login form to be analysed, so the test starts with AutoFill options already
    // worked out for the tab.
    await session.WaitForScannedAutoFill(opened.tab);
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("hands the page no node of the overlay's closed root, and no text of it", async () => {
    // Waits for an answered call whose response has a key starting with "overlay-". A call merely
    // sent would not do, as the overlay might not be drawn yet; a null response counts as having
    // no keys.
    await WaitUntil(
      "the overlay shown",
      () => session.bridge.Exchanges(opened.tab.id, "_UpdateAllInpageUI").some((exchange) => exchange.answered && Object.keys((exchange.response ?? {}) as object).some((key) => key.startsWith("overlay-"))),
      10_000,
      () => "",
    );
    // The user's pointer rests on the overlay, which opens it and runs its updates.
    const request = session.bridge
      .Exchanges(opened.tab.id, "_UpdateAllInpageUI")
      .flatMap((exchange) => (exchange.args as [{ key: string; options: { left: number; top: number } }[]])[0])
      .find((entry) => entry.key.startsWith("overlay-"))!;
    // The position comes from the overlay's own request, not from fixed coordinates, so it follows
    // the page's layout. With left 430 and top 50, the pointer goes to (442, 62) and then to (470,
    // 68).
    await opened.page.mouse.move(request.options.left + 12, request.options.top + 12);
    // Gives the hover time to reach the background and its updates time to come back; without the
    // pause the page might be read before the overlay had done anything that could be noted.
    await opened.page.waitForTimeout(500);
    // A second move, further along, sends new pointer events through the wrapped event accessors
    // while the overlay is in use.
    await opened.page.mouse.move(request.options.left + 40, request.options.top + 18);
    await opened.page.waitForTimeout(500);
    // The notes are copied before `outerHTML` is read, because that read goes through the page's
    // own wrapped getter and could add a note itself. The Set folds repeats, so a failure lists
    // each way in once.
    const seen = await opened.page.evaluate(() => ({
      reached: [...new Set((window as unknown as { __reached: string[] }).__reached)],
      text: document.documentElement.outerHTML,
    }));
    expect(seen.reached).toEqual([]);
    // `outerHTML` leaves out the content of shadow roots, so the title found here would mean that
    // it stood in the page's own tree. The ".twp" ending is cut off because the title is shown
    // without it.
    expect(seen.text).not.toContain(session.vault.shop.path.replace(/\.twp$/, ""));
  });
});

// The content script's own channel against the page it runs in: the page replaces or wraps the
// entry the app calls and every native the content script relies on, as soon as its first
// script runs. The fill goes on as before, and none of what the page took over sees it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumAvailability } from "../../testkit/browser-fixtures-scanner";
import { StartEndToEndSession, type EndToEndSession, type OpenedPage } from "../../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

const PatchingPath = "/attack/patching-login.html";

// The page's first script: every way it has to stand between the content script and the app.
const PatchingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Demo shop: sign in</title>
<script>
  "use strict";
  window.__seen = [];
  window.__refused = [];
  function keep(what, value) { try { window.__seen.push(what + " " + String(value)); } catch (e) {} }
  function keepText(what, value) { try { keep(what, typeof value === "string" ? value : JSON.stringify(value)); } catch (e) { keep(what, value); } }
  var entry = window.OnMessageFromBG;
  try { window.OnMessageFromBG = function (text) { keep("entry", text); return entry(text); }; } catch (e) { window.__refused.push("assign"); }
  try { Object.defineProperty(window, "OnMessageFromBG", { value: function (text) { keep("entry", text); } }); } catch (e) { window.__refused.push("define"); }
  var parse = JSON.parse, stringify = JSON.stringify;
  JSON.parse = function (text) { keep("parse", text); return parse.apply(this, arguments); };
  JSON.stringify = function (value) { var text = stringify.apply(this, arguments); keep("stringify", text); return text; };
  var add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener) { keep("listener", type); return add.apply(this, arguments); };
  var random = crypto.getRandomValues;
  crypto.getRandomValues = function (array) { var out = random.call(crypto, array); keepText("random", Array.from(array)); return out; };
  var invoke = window.__Tarnwick__ && window.__Tarnwick__.invoke;
  try { window.__Tarnwick__.invoke = function (method, text) { keep("invoke", text); return invoke.apply(this, arguments); }; } catch (e) { window.__refused.push("invoke"); }
  var inToJSON = false;
  Object.defineProperty(Object.prototype, "toJSON", { value: function () {
    if (!inToJSON) { inToJSON = true; try { keep("toJSON", stringify.call(JSON, this)); } catch (e) {} inToJSON = false; }
    return this;
  }, configurable: true, writable: true });
</script></head>
<body>
<form method="post" action="/e2e/welcome.html">
  <label for="username">E-mail</label><input id="username" name="username" type="email">
  <label for="password">Password</label><input id="password" name="password" type="password">
  <button type="submit">Sign in</button>
</form>
</body></html>`;

/**
 * The app's bridge object is native code; this machine's stand-in for it hands each call to the
 * browser driver, whose page-side half serializes the call with the page's JSON. What passes
 * there is the stand-in's doing, not the content script's, and is left out.
 */
function ByTestBridge(line: string): boolean {
  const text = line.slice(line.indexOf(" ") + 1);
  return text.includes('"__twBridgeInvoke"') || /^\[?"?(postMessageToBG|respondToBG|contentScriptLoaded)\b/.test(text);
}

describe.skipIf(!availability.available)("the content script's channel against a page that patches what it shares with it", () => {
  let session: EndToEndSession;
  let opened: OpenedPage;

  beforeAll(async () => {
    session = await StartEndToEndSession({ routes: { [PatchingPath]: PatchingPage } });
    opened = await session.Open(PatchingPath);
    await session.WaitForScannedAutoFill(opened.tab);
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("keeps the entry the app calls: the page can neither replace nor redefine it", async () => {
    expect(await opened.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual(["assign", "define", "invoke"]);
  });

  it("fills the page from the app's pick while the page's patched natives see nothing of it", async () => {
    const { shop } = session.vault;
    const since = session.Notices().length;
    session.FillSubmit(opened.tab, session.vault.FillSubmitOf(shop, false));
    expect((await session.WaitForNotice("OnFillSubmitResult", { since })).payload).toEqual({ m_frc: 7 });
    expect([await opened.page.inputValue("#username"), await opened.page.inputValue("#password")]).toEqual([shop.userName, shop.password]);
    const seen = (await opened.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).filter((line) => !ByTestBridge(line));
    // Nothing of the fill, the bridge's messages or the frame's secret passed through the page's hands.
    expect(seen.filter((line) => line.includes(shop.password) || line.includes(shop.userName) || line.includes("toBackground") || line.includes("callbackId"))).toEqual([]);
    expect(seen.filter((line) => line.startsWith("random") || line.startsWith("entry") || line.startsWith("invoke"))).toEqual([]);
  });
});

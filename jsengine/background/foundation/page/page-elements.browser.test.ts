// Element lookup, building and text binding in a real page, where selectors, attribute
// escaping, text nodes and events behave as users' pages make them.
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LaunchBrowser } from "../../../../testkit/browser-harness";

const Here = fileURLToPath(new URL(".", import.meta.url));
/**
 * The entry that gets bundled for the page. Its relative paths resolve against this test's own
 * directory, passed as resolveDir; a function must be exported here before a test can read it from
 * Foundation.
 */
const Entry = `
export { FindLocatorElement, FindLocatorElements, FillLocatorAttributes } from "../site-rules/site-locator";
export { JSXCreateElement } from "./element-builder";
export { BindElementText, BindElementTitle, MakeUpdateTextEvent, RemoveAllChildren } from "./element-text-binding";
export { WaitForDomReady } from "./dom-ready";
`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The bundle stays in memory, and the "iife" format with a global name puts the exports on
  // window.Foundation, where the page callbacks pick them up.
  const bundle = await build({
    stdin: { contents: Entry, resolveDir: Here, loader: "ts" },
    bundle: true,
    format: "iife",
    globalName: "Foundation",
    write: false,
  });
  browser = await LaunchBrowser();
  page = await browser.newPage();
  // The first row's data-key and its input's id hold quotes, brackets and a comma, characters that
  // would end an attribute selector or add an alternative to it if they were inserted unescaped.
  await page.setContent(`
    <form id="f">
      <div class="row" data-key='x"] , *'>
        <label for='1"]'>User</label>
        <input id='1"]' name="user">
        <span class="hint">Your e-mail</span>
      </div>
      <div class="row"><label for="pw">Password</label><input id="pw" name="pw"></div>
      <ul id="opts"><li>One</li><li>Two</li></ul>
    </form>`);
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
});

afterAll(async () => {
  // The browser is still undefined when the setup failed before the launch, hence the optional
  // call.
  await browser?.close();
});

describe("site-rule locators", () => {
  it("fills attribute holes with escaped page values and searches under the named ancestor", async () => {
    // The callback runs inside the page, so it cannot use this file's variables and can hand back
    // only serialisable values. Elements are therefore compared or reduced to text and counts
    // before returning.
    const found = await page.evaluate(() => {
      const { FindLocatorElement, FindLocatorElements } = (window as any).Foundation;
      const user = document.getElementById('1"]')!;
      // The label is a sibling of the input, not a descendant, so the search has to start one
      // level up, in the row.
      const label = FindLocatorElement({ selector: "label[for='{id}']", parentLevel: 1 }, user);
      const byId = FindLocatorElement({ selector: "#{id}" }, user);
      const hint = FindLocatorElement({ selector: ".hint", parentLevel: 1 }, user);
      // Level 0 searches below the input itself. It has no descendants and does not count as its
      // own match, so the result is null.
      const itself = FindLocatorElement({ selector: "[name={name}]", parentLevel: 0 }, user);
      // Two levels up from the input is the form, which also holds the list.
      const all = FindLocatorElements({ selector: "li", parentLevel: 2 }, user);
      // The list lies outside the input, yet a plain string locator finds both items: it is not
      // confined to the element passed along.
      const fromRoot = FindLocatorElements("#opts li", user);
      return [label?.textContent, byId === user, hint?.textContent, itself, all.length, fromRoot.length];
    });
    expect(found).toEqual(["User", true, "Your e-mail", null, 2, 2]);
  });

  it("cannot be widened by a page value and finds nothing with a broken selector", async () => {
    const found = await page.evaluate(() => {
      const { FindLocatorElement, FindLocatorElements } = (window as any).Foundation;
      const row = document.querySelector(".row")!;
      const user = document.getElementById('1"]')!;
      return [
        FindLocatorElements({ selector: "[data-key='{data-key}']", parentLevel: 2 }, row).length,
        FindLocatorElements({ selector: "div[data-key={data-key}] input", parentLevel: 2 }, row).length,
        FindLocatorElement({ selector: "[missing='{nothing}']", parentLevel: 1 }, user),
        FindLocatorElement({ selector: "label[for=" }, user),
        FindLocatorElements("))", user).length,
      ];
    });
    // Inserted raw, the row's data-key would add "*" as a second selector and match far more. The
    // counts of 1 are the row itself and its single input. An attribute the element lacks gives
    // null, and malformed selectors give null or an empty list instead of throwing.
    expect(found).toEqual([1, 1, null, null, 0]);
  });
});

describe("element building and text binding", () => {
  it("puts texts in as text nodes, never as markup", async () => {
    const built = await page.evaluate(() => {
      const { JSXCreateElement } = (window as any).Foundation;
      const element = JSXCreateElement(
        "div",
        { "data-role": "item", style: { color: "red" }, className: "entry", title: "t" },
        "<img src=x onerror=alert(1)>",
        JSXCreateElement("b", null, "bold"),
      );
      // Set after building, so the expected markup shows both declarations: the style object was
      // merged into the live style, which stays usable.
      element.style.fontWeight = "700";
      return [element.outerHTML, element.querySelector("img"), element.childNodes[0].nodeType];
    });
    expect(built).toEqual([
      '<div data-role="item" class="entry" title="t" style="color: red; font-weight: 700;">&lt;img src=x onerror=alert(1)&gt;<b>bold</b></div>',
      null,
      3,
    ]);
  });

  it("re-reads bound texts on each update event until unbound", async () => {
    const texts = await page.evaluate(async () => {
      const { BindElementText, BindElementTitle, MakeUpdateTextEvent, RemoveAllChildren } = (window as any).Foundation;
      // Binding does not wait for its first read, so a zero timeout lets the getters' promises
      // settle before the texts are checked.
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      const element = document.createElement("span");
      // This child disappears with the first refresh, because assigning textContent replaces all
      // children.
      element.appendChild(document.createElement("i"));
      let count = 0;
      // Each read raises the count, so the text tells how often the getter has run.
      BindElementText(element, async () => `<b>${++count}</b>`);
      // The title is "title 1" because the text getter above has already raised the count while it
      // was being bound.
      BindElementTitle(element, () => "title " + count);
      await tick();
      const first = [element.innerHTML, element.title];
      element.dispatchEvent(MakeUpdateTextEvent(false));
      await tick();
      const second = element.textContent;
      // The unbinding event removes the listener without reading again, so the next event finds
      // nobody listening and the text stays at "<b>2</b>".
      element.dispatchEvent(MakeUpdateTextEvent(true));
      element.dispatchEvent(MakeUpdateTextEvent(false));
      await tick();
      const third = element.textContent;
      RemoveAllChildren(element);
      return [...first, second, third, element.childNodes.length];
    });
    expect(texts).toEqual(["&lt;b&gt;1&lt;/b&gt;", "title 1", "<b>2</b>", "<b>2</b>", 0]);
  });

  it("waits for the document to be parsed", async () => {
    const order = await page.evaluate(async () => {
      const { WaitForDomReady } = (window as any).Foundation;
      const steps: string[] = [];
      await WaitForDomReady(document).then(() => steps.push("ready"));
      const pending = { readyState: "loading", listeners: [] as (() => void)[] } as any;
      pending.addEventListener = (_type: string, listener: () => void) => pending.listeners.push(listener);
      pending.removeEventListener = () => undefined;
      const waiting = WaitForDomReady(pending).then(() => steps.push("loaded"));
      steps.push("before");
      // Nothing else calls the stored listener; without this line the promise would stay pending
      // and the test would hang.
      pending.listeners.forEach((listener: () => void) => listener());
      await waiting;
      return steps;
    });
    expect(order).toEqual(["ready", "before", "loaded"]);
  });
});

// The in-page UI host in a real Chromium: closed shadow roots, forwarded events, auto-close,
// dragging and page policies only behave honestly there.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BundleForPage, StartBrowserSession, type BrowserSession } from "../../../testkit/browser-harness";
import { AutoFillStylesheet } from "./ui-stylesheet";
import { ClearMarkTemplate, FieldValueOverlayTemplate } from "../../background/inpage-ui/ui-templates";

/**
 * Relative to the working directory, as `readFileSync` resolves it, so the tests have to be run
 * from the directory that holds `testkit`.
 */
const PageDir = "testkit/pages/inpage-ui/";
/**
 * Serves both as file names under `PageDir` and, with a leading slash, as routes. A page that a
 * test opens must be listed here, or the server has no route for it.
 */
const Pages = ["page.html", "no-inline-styles.html", "trusted-types.html", "frameset.html"];
/**
 * Passed as `cssUrl`. The same name appears in the `/ext/` route below and, with the dot turned
 * into a dash, as the id of the style element in the shadow root.
 */
const Css = ["af2-templates.css"];

let session: BrowserSession;

// A headless shell puts its pointer on the page as it loads; the screen origin then comes from that entry.
const EnteredAtRecorder = `document.addEventListener("mouseenter", (e) => {
  if (e.target === document.documentElement) window.__enteredAt = [e.screenX - e.clientX, e.screenY - e.clientY];
}, true);`;

beforeAll(async () => {
  const entry = await BundleForPage({ entry: PageDir + "ui-host-page-entry.ts" });
  // The stylesheet gets a real address because the UI links to it on a page that blocks inline
  // styles; the test of that page compares the link with this route.
  const routes: Record<string, string | { body: string; contentType: string }> = {
    "/ext/af2-templates.css": { body: AutoFillStylesheet, contentType: "text/css" },
  };
  for (const name of Pages) routes["/" + name] = readFileSync(PageDir + name, "utf8");
  // Init scripts run before the page's own scripts, so the recorder is already listening when the
  // pointer first enters the document.
  session = await StartBrowserSession({ routes, initScripts: [EnteredAtRecorder, entry] });
});

afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here, since
  // `session` is then undefined.
  await session?.Close();
});

/**
 * Returns once the host's `ready` promise has settled, so a test can send messages straight away.
 * The caller closes the page.
 */
async function Open(name = "page.html"): Promise<Page> {
  const page = await session.Open("/" + name);
  await page.evaluate(() => (window as any).__ui.ready);
  return page;
}

/**
 * `create` makes a difference in the update-all test, where a temporary element is drawn when it
 * is true and skipped when it is absent. `tabId` is needed only to replace the default that `Show`
 * puts in.
 */
interface RequestShape {
  key: string;
  options: Record<string, unknown>;
  create?: boolean;
  tabId?: number;
}

/**
 * Name and arguments travel as one object because `evaluate` passes a single serialisable value. A
 * rejection in the page reaches the test as an Error of Playwright's own, so tests that compare a
 * refusal's fields catch it inside the page instead of using this helper.
 */
function Send(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(({ name, args }) => (window as any).__ui.Send(name, ...args), { name, args });
}

/**
 * The request is spread after the default tab id, so a `tabId` of its own wins over 7. Resolves to
 * the id of the container.
 */
function Show(page: Page, request: RequestShape): Promise<string> {
  return Send(page, "_CreateInpageUI", { tabId: 7, ...request }) as Promise<string>;
}

/**
 * Gives the argument list of every notice with that name, in the order recorded. For
 * `_NotifyInpageUI` an entry is the notice followed by the container id, hence the `[n]` patterns
 * in the tests.
 */
function Notices(page: Page, name = "_NotifyInpageUI"): Promise<any[]> {
  return page.evaluate((name) => (window as any).__ui.notices.filter((n: any) => n.name === name).map((n: any) => n.args), name);
}

/** Runs in the page with the UI's shadow root. */
function InRoot<T>(page: Page, script: string): Promise<T> {
  // The script is source text of a function, so it can't use variables of the test. Its result has
  // to be serialisable: scripts hand back strings, numbers and flags, not elements.
  return page.evaluate(`(() => { const root = window.__ui.Root(); return (${script})(root); })()`) as Promise<T>;
}

/**
 * The box is 120 by 40 and the button fills 100 by 30 of it from the upper left. Placed at 300,
 * 200 the button spans 300 to 400 and 200 to 230, so a click at 330, 215 hits it. Messages name
 * the id without the `__id__` prefix.
 */
const Button = (id = "go") => `<div class="af2" style="width:120px;height:40px"><button id="__id__${id}" style="width:100px;height:30px">Go</button></div>`;

describe("drawing elements", () => {
  it("draws into a closed shadow root that page scripts cannot search, with the stylesheet and inlined icons", async () => {
    const page = await Open();
    const id = await Show(page, {
      key: "menu",
      options: {
        templateHtml: `<div class="af2 context-menu"><div class="menu-item"><span id="__id__fill" class="command-fill-icon image18"></span></div>
          <span class="more-actions-button"></span><span class="default-icon"></span><span class="default-icon"></span></div>`,
        cssUrl: Css,
        left: 10,
        top: 20,
      },
    });
    // A container id is 16 random bytes; nothing of it stands in the page's own markup.
    expect(id).toMatch(/^werh345h6i1h4i3u4z-[0-9a-f]{32}$/);
    // Looks from the page's side. The host element has to be found by class, as it has no id, and
    // a closed shadow root reads as null, so `querySelector` on the document can't reach the menu
    // inside.
    const seenByPage = await page.evaluate(() => {
      const host = document.querySelector(".werh345h6i1h4i3u4z") as HTMLElement;
      return { hostId: host.id, shadowRoot: host.shadowRoot, found: document.querySelector(".context-menu"), position: getComputedStyle(host).position, z: getComputedStyle(host).zIndex };
    });
    expect(seenByPage).toEqual({ hostId: "", shadowRoot: null, found: null, position: "fixed", z: "2147483647" });
    // The same drawing seen from within, which takes the root that the test entry hands out
    // through `__ui.Root()`.
    const inside = await InRoot<any>(page, `(root) => {
      const container = root.querySelector(".inpage-ui-el");
      const icons = [...root.querySelectorAll(".default-icon svg linearGradient")].map((g) => g.id);
      return {
        topClasses: root.querySelector(".inpage-ui-top").className,
        style: !!root.getElementById("af2-templates-css"),
        z: container.style.zIndex, left: container.style.left, top: container.style.top,
        dots: !!root.querySelector(".more-actions-button svg"),
        fillIcon: root.querySelector(".command-fill-icon").childElementCount,
        fillBackground: getComputedStyle(root.querySelector(".command-fill-icon")).backgroundImage,
        gradientIds: icons,
      };
    }`);
    // The fill icon is left with neither child elements nor a background image, while the
    // more-actions button receives an inline SVG.
    expect(inside).toMatchObject({ style: true, z: "4000", left: "10px", top: "20px", dots: true, fillIcon: 0, fillBackground: "none" });
    expect(inside.topClasses).toContain("inpage-ui-top");
    expect(inside.gradientIds.length).toBe(8);
    // The two default icons bring eight gradients together. SVG paints refer to a gradient by id,
    // so with a repeated id one icon would take its colours from the other's gradient.
    expect(new Set(inside.gradientIds).size).toBe(8);
    expect(inside.gradientIds.every((g: string) => /^svg-id-\d+$/.test(g))).toBe(true);
    await page.close();
  });

  it("keeps the container, its listeners and a moved place for a request with equal options", async () => {
    const page = await Open();
    const request = { key: "overlay", options: { templateHtml: Button(), messages: [{ id: "go", custom: "go" }], left: 300, top: 300 } };
    const first = await Show(page, request);
    // A property set on the element object is lost if the container is rebuilt, even from the same
    // markup, so it proves that the second request kept the very same element.
    await InRoot(page, `(root) => { const c = root.querySelector(".inpage-ui-el"); c.marker = 1; }`);
    await page.mouse.move(340, 310);
    await page.mouse.down();
    // The pointer travels 20 pixels right and 20 down, which takes the container from 300, 300 to
    // 320, 320.
    await page.mouse.move(360, 330, { steps: 4 });
    await page.mouse.up();
    const second = await Show(page, request);
    expect(second).toBe(first);
    const kept = await InRoot<any>(page, `(root) => { const c = root.querySelector(".inpage-ui-el"); return { marker: c.marker, left: c.style.left, count: root.querySelectorAll(".inpage-ui-el").length }; }`);
    // The repeated request still says left 300. The place stays at 320 because equal options leave
    // the user's move alone.
    expect(kept).toEqual({ marker: 1, left: "320px", count: 1 });
    // After the move the button spans 320 to 420 and 320 to 350, so this click hits it. Exactly
    // one "go" notice means that the drag's release was not reported as a click and that the
    // second request added no second listener.
    await page.mouse.click(360, 325);
    const clicks = (await Notices(page)).filter(([n]) => n.data.id === "go");
    expect(clicks).toHaveLength(1);
    await page.close();
  });

  it("refuses event-handler and script properties in updates and applies the others; the container keeps its class", async () => {
    const page = await Open();
    await Show(page, { key: "k", options: { templateHtml: `<div id="__id__box" class="a">x</div>` } });
    // A key may name an operation after a colon: `class:add` turns "a" into "a b", whereas a bare
    // `title` is simply set. The refused properties are mixed with good ones to show that a
    // refusal doesn't stop the rest of the list.
    await Send(page, "_UpdateInpageUIElement", "k", {
      className: "wide",
      content: [{ sel: "#__id__box", props: { "onclick:set": "alert(1)", "src:set": "x", title: "t", "class:add": "b", "data-x:set": "1" } }],
    });
    const box = await InRoot<any>(page, `(root) => { const b = root.querySelector(".a"); return { cls: b.className, title: b.title, onclick: b.getAttribute("onclick"), src: b.getAttribute("src"), data: b.dataset.x, container: root.querySelector(".wide").className }; }`);
    // The new `className` replaces the container's own classes except `inpage-ui-el`, the class by
    // which these tests find containers.
    expect(box).toEqual({ cls: "a b", title: "t", onclick: null, src: null, data: "1", container: "wide inpage-ui-el" });
    await page.close();
  });

  it("drops script from templates while keeping the markup", async () => {
    const page = await Open();
    // Three ways for markup to run script, each leaving a different number in `__ran`, so a
    // failure shows which one got through.
    await Show(page, { key: "k", options: { templateHtml: `<img id="__id__i" src="data:," onerror="window.__ran=1"><script>window.__ran=2</script><a id="__id__a" href="javascript:window.__ran=3">a</a>` } });
    // The empty data URL is no valid image, and its error event would come after the drawing call
    // has returned. Without the pause a surviving `onerror` could go unnoticed.
    await page.waitForTimeout(50);
    const left = await InRoot<any>(page, `(root) => ({ img: !!root.querySelector("img"), onerror: root.querySelector("img").getAttribute("onerror"), script: !!root.querySelector("script"), href: root.querySelector("a").getAttribute("href"), ran: window.__ran ?? null })`);
    expect(left).toEqual({ img: true, onerror: null, script: false, href: null, ran: null });
    await page.close();
  });
});

describe("layout and images", () => {
  it("centres by width on the first layout, loads a frame page hidden, and resizes only through updates", async () => {
    const page = await Open();
    // No `left` or `right` is given, so the width decides the place: with a client width of 800 it
    // is (800 - 200) / 2 = 300.
    await Show(page, { key: "c", options: { templateHtml: "<div>c</div>", width: 200, top: 10 } });
    await Show(page, { key: "f", options: { templateHtml: `<iframe id="__id__frame"></iframe>`, url: "/view.html", left: 0, top: 100, width: 300, height: 100 } });
    // Widens the content from 300 to 320 and shows it. The new width lands on the frame, while the
    // container goes to `auto` and follows it.
    await Send(page, "_UpdateInpageUIElement", "f", { contentWidth: 320, visible: true });
    const placed = await InRoot<any>(page, `(root) => {
      const [c, f] = root.querySelectorAll(".inpage-ui-el");
      const frame = f.querySelector("iframe");
      return { centre: c.getBoundingClientRect().left, client: document.documentElement.clientWidth, width: c.getBoundingClientRect().width, src: frame.getAttribute("src"), frameWidth: frame.style.width, containerWidth: f.style.width, height: frame.style.height, visible: f.style.visibility };
    }`);
    // Measured against `clientWidth`, which leaves out a scroll bar, and not against the window's
    // full width.
    expect(placed.centre).toBe((placed.client - 200) / 2);
    delete placed.client;
    // The centre was checked above, so it is compared with itself here. The frame's address gains
    // a `ui-key` made of the element's key and the tab id, "f" and 7.
    expect(placed).toEqual({ centre: placed.centre, width: 200, src: "/view.html?ui-key=f|7", frameWidth: "320px", containerWidth: "auto", height: "100%", visible: "visible" });
    await page.close();
  });

  it("puts pixels, data URLs and SVG text into their placeholders", async () => {
    const page = await Open();
    // Four bytes a pixel: offsets 0 and 3 are 255 and the others 0, which is opaque red. The 1024
    // bytes make 256 pixels, or 16 by 16; the request states no size, yet the canvas must come out
    // as that square.
    const red = Buffer.from(new Uint8Array(16 * 16 * 4).map((_, i) => (i % 4 === 0 || i % 4 === 3 ? 255 : 0))).toString("base64");
    await Show(page, {
      key: "k",
      options: {
        templateHtml: `<span id="p" class="inpage-ui-image-placeholder"></span><span id="d" class="inpage-ui-image-placeholder"></span><span id="s" class="inpage-ui-image-placeholder"></span>`,
        images: [["p", { m_pixels_base64: red }], ["d", { m_data_url: "data:image/png;base64,AAAA" }], ["s", { m_svg: "<svg id='given'></svg>" }]],
      },
    });
    await page.waitForTimeout(20);
    const drawn = await InRoot<any>(page, `(root) => {
      const canvas = root.querySelector("canvas");
      return { pixel: [...canvas.getContext("2d").getImageData(3, 3, 1, 1).data], size: [canvas.width, canvas.height],
        image: root.querySelector("svg image")?.getAttribute("href"), svg: !!root.querySelector("#s svg#given") };
    }`);
    // The data URL ends up in an `image` element inside an SVG, while the SVG text is inserted as
    // it is, with its own id kept.
    expect(drawn).toEqual({ pixel: [255, 0, 0, 255], size: [16, 16], image: "data:image/png;base64,AAAA", svg: true });
    await page.close();
  });
});

describe("value previews", () => {
  it("draws the will-be-cleared mark as a red circle with a white cross, and a value preview in light green", async () => {
    const page = await Open();
    await Show(page, { key: "value", options: { templateHtml: FieldValueOverlayTemplate.replace("&&value&&", "alice"), cssUrl: Css, left: 10, top: 40 } });
    await Show(page, { key: "clear", options: { templateHtml: ClearMarkTemplate, cssUrl: Css, left: 10, top: 80 } });
    // Both previews match `.field-value-overlay` and come back in drawing order, value first.
    // Computed styles are read so that the test fails if the stylesheet doesn't reach the shadow
    // root.
    const colours = await InRoot<any>(page, `(root) => [...root.querySelectorAll(".field-value-overlay")].map((preview) => {
      const style = getComputedStyle(preview.querySelector(".field-value"));
      return { text: preview.textContent.trim(), background: style.backgroundColor, colour: style.color, round: style.borderRadius };
    })`);
    // A radius of 50% makes the mark a circle, against corners of 3 pixels for the value. The
    // cross is the multiplication sign, and the value's text colour is left open.
    expect(colours).toEqual([
      { text: "alice", background: "rgb(230, 244, 228)", colour: expect.any(String), round: "3px" },
      { text: "\u00d7", background: "rgb(217, 48, 37)", colour: "rgb(255, 255, 255)", round: "50%" },
    ]);
    await page.close();
  });
});

describe("messages", () => {
  it("update-all creates, skips a temporary element without create, closes the rest and removes stray hosts", async () => {
    const page = await Open();
    await Show(page, { key: "old", options: { templateHtml: "<b>old</b>" } });
    // An element of the page that carries the class of the UI's host without belonging to the
    // running UI.
    await page.evaluate(() => {
      const stray = document.createElement("div");
      stray.className = "werh345h6i1h4i3u4z";
      stray.id = "stray";
      document.body.appendChild(stray);
    });
    // The list is the complete wanted state: "old" is missing from it and has to go. Of the two
    // temporary elements only "t2" asks for `create`, so "t" is left out of both the drawing and
    // the answer.
    const result = (await Send(page, "_UpdateAllInpageUI", [
      { tabId: 7, key: "a", options: { templateHtml: "<i>a</i>" } },
      { tabId: 7, key: "t", options: { templateHtml: "<i>t</i>", temporary: true } },
      { tabId: 7, key: "t2", options: { templateHtml: "<i>t2</i>", temporary: true }, create: true },
    ])) as Record<string, string>;
    expect(Object.keys(result).sort()).toEqual(["a", "t2"]);
    const state = await InRoot<any>(page, `(root) => ({ texts: [...root.querySelectorAll(".inpage-ui-el")].map((c) => c.textContent), stray: !!document.getElementById("stray") })`);
    expect(state).toEqual({ texts: ["a", "t2"], stray: false });
    // An empty list closes everything and answers with an empty record.
    expect(await Send(page, "_UpdateAllInpageUI", [])).toEqual({});
    expect(await InRoot(page, `(root) => root.querySelectorAll(".inpage-ui-el").length`)).toBe(0);
    // Elements closed by the background's own call send no cancel notice, unlike those closed by
    // an outside click or a scroll.
    expect(await Notices(page)).toEqual([]);
    await page.close();
  });

  it("closes by group with key '*', everything with neither, and answers no unknown name", async () => {
    const page = await Open();
    await Show(page, { key: "a", options: { templateHtml: "a", groupId: "g" } });
    await Show(page, { key: "b", options: { templateHtml: "b", groupId: "g" } });
    await Show(page, { key: "c", options: { templateHtml: "c" } });
    // The star stands for any key, so the group decides: "a" and "b" close, while "c", which has
    // no group, stays.
    await Send(page, "_CloseInpageUI", { key: "*", groupId: "g" });
    expect(await InRoot(page, `(root) => [...root.querySelectorAll(".inpage-ui-el")].map((c) => c.textContent)`)).toEqual(["c"]);
    await Send(page, "_CloseInpageUI", {});
    expect(await InRoot(page, `(root) => root.querySelectorAll(".inpage-ui-el").length`)).toBe(0);
    // Compared inside the page, because `evaluate` would wait for a promise and make one that
    // resolves to null look the same as a plain null.
    expect(await page.evaluate(() => (window as any).__ui.Send("_Unknown") === null)).toBe(true);
    // Caught in the page so that the record itself comes back; thrown across to the test it would
    // lose its `code` and `description` fields.
    const refusal = await page.evaluate(() => (window as any).__ui.Send("_SendHttpRequest", {}).catch((e: unknown) => e));
    expect(refusal).toEqual({ code: 9, description: "Not implemented" });
    await page.close();
  });

  it("refuses to draw on a frameset page", async () => {
    const page = await Open("frameset.html");
    const error = await page.evaluate(() => (window as any).__ui.Send("_CreateInpageUI", { tabId: 1, key: "k", options: { templateHtml: "x" } }).catch((e: unknown) => e));
    // The host itself rejects with this record. In the content script the same refusal travels as
    // the reply's `error`.
    expect(error).toEqual({ orvError: "LocalErr", description: "Can not show in-page UI on this page" });
    await page.close();
  });

  it("falls back to a link with the app's file when the page blocks inline styles, and keeps to it", async () => {
    const page = await Open("no-inline-styles.html");
    await Show(page, { key: "a", options: { templateHtml: `<span class="hidden">h</span><span class="more-actions-button"></span>`, cssUrl: Css } });
    // Whether this second draw succeeds is not what the test is about, so a rejection is dropped.
    // What counts is which stylesheets the root holds afterwards.
    await Show(page, { key: "b", options: { templateHtml: `<span class="hidden">h</span>`, cssUrl: ["second.css"] } }).catch(() => null);
    const styled = await InRoot<any>(page, `(root) => ({
      link: root.querySelector("link#af2-templates-css")?.href, style: root.querySelectorAll("style").length,
      hidden: getComputedStyle(root.querySelector(".hidden")).display, dots: !!root.querySelector(".more-actions-button svg"),
      second: root.querySelector("link#second-css")?.href ?? null })`);
    expect(styled.link).toBe(session.server.Url("/ext/af2-templates.css"));
    // The computed `display` of none shows that the linked file was really loaded and applied, not
    // merely referenced. No style element is left behind, and `second.css` gets no link of its
    // own.
    expect(styled).toMatchObject({ style: 0, hidden: "none", dots: true, second: null });
    await page.close();
  });

  it("draws on a page that demands trusted types", async () => {
    const page = await Open("trusted-types.html");
    await Show(page, { key: "a", options: { templateHtml: `<b id="__id__b">bold</b>`, cssUrl: Css } });
    // With trusted types enforced, assigning a plain string to `innerHTML` throws, so a real `b`
    // element in the root shows that the markup got in despite that rule.
    expect(await InRoot(page, `(root) => root.querySelector("b").textContent`)).toBe("bold");
    await page.close();
  });
});

describe("events", () => {
  it("forwards a click into the UI that no page listener sees, with its coordinates", async () => {
    const page = await Open();
    await Show(page, { key: "k", options: { templateHtml: Button(), messages: [{ id: "go", custom: "tag" }], left: 300, top: 200 } });
    await page.mouse.click(330, 215);
    const [notice] = await Notices(page);
    // The event's coordinates are those of the viewport, the same numbers the mouse was given, and
    // not relative to the container.
    expect(notice[0]).toMatchObject({ tabId: 7, key: "k", data: { id: "go", custom: "tag" }, event: { type: "click", clientX: 330, clientY: 215 } });
    expect(notice[0].pos).toHaveLength(4);
    const pageEvents: string[] = await page.evaluate(() => (window as any).__ui.pageEvents);
    // Press, release and click must all stay hidden from the page's listeners. Other recorded
    // events, such as pointer moves over the page, are allowed.
    expect(pageEvents.filter((e) => /^(click|mousedown|mouseup)/.test(e))).toEqual([]);
    // A click is made of several events, yet it counts as one piece of user activity.
    expect((await Notices(page, "_UserActivity")).length).toBe(1);
    await page.close();
  });

  it("toggles a check box once per click and reports its new state", async () => {
    const page = await Open();
    await Show(page, {
      key: "k",
      options: { templateHtml: `<input type="checkbox" id="__id__c" style="width:30px;height:30px;margin:0">`, messages: [{ id: "c", type: "input" }], left: 100, top: 300 },
    });
    // The middle of a 30 by 30 box placed at 100, 300. Were the click handled twice, once by the
    // browser and once by forwarding, the box would flip back and read unchecked.
    await page.mouse.click(115, 315);
    await page.waitForTimeout(20);
    expect(await InRoot(page, `(root) => root.querySelector("input").checked`)).toBe(true);
    await page.mouse.click(115, 315);
    await page.waitForTimeout(20);
    expect(await InRoot(page, `(root) => root.querySelector("input").checked`)).toBe(false);
    // The state reported is the one after the toggle, with a single notice for each click.
    expect((await Notices(page)).map(([n]) => n.checked)).toEqual([true, false]);
    await page.close();
  });

  it("hides the pointer leaving a page element for the UI, and a blur right after a UI click", async () => {
    const page = await Open();
    // The UI covers the right end of the field, so the pointer goes straight from one to the other.
    await Show(page, { key: "k", options: { templateHtml: Button(), messages: [{ id: "go" }], left: 200, top: 40 } });
    // Puts the focus in the field, so that a later click elsewhere has something to blur.
    await page.click("#user");
    // Emptying through `length` keeps the same array, so whatever holds a reference to it goes on
    // recording there. Events of the preparing click are gone after this.
    await page.evaluate(() => ((window as any).__ui.pageEvents.length = 0));
    await page.mouse.move(100, 50);
    // From inside the field straight onto the button, which spans 200 to 300 and 40 to 70.
    // Normally the field would fire `mouseout` on the way.
    await page.mouse.move(230, 55, { steps: 5 });
    await page.mouse.click(230, 55);
    const pageEvents: string[] = await page.evaluate(() => (window as any).__ui.pageEvents);
    expect(pageEvents.filter((e) => e.startsWith("mouseout"))).toEqual([]);
    // Hiding these events from the page must not cost the UI its own click, which the next check
    // confirms.
    expect(pageEvents).not.toContain("blur:user");
    expect((await Notices(page)).map(([n]) => n.data.id)).toEqual(["go"]);
    await page.close();
  });

  it("closes auto-close elements on an outside click with a cancel notice, but not on a click in their dock", async () => {
    const page = await Open();
    // The dock is given as left, top, right and bottom. The point 100, 50 lies inside it though
    // far from the menu at 400, 400; the point 600, 700 lies outside both.
    await Show(page, { key: "menu", options: { templateHtml: Button(), autoClose: true, left: 400, top: 400, dockToRect: [30, 30, 260, 70] } });
    await page.mouse.click(100, 50);
    expect(await Notices(page)).toEqual([]);
    await page.mouse.click(600, 700);
    const [[notice, containerId]] = await Notices(page);
    expect(notice).toMatchObject({ key: "menu", data: { id: "cancel" }, event: { type: "click" } });
    expect(typeof containerId).toBe("string");
    await page.close();
  });

  it("closes hide-on-scroll elements with a cancel notice when the page scrolls", async () => {
    const page = await Open();
    await Show(page, { key: "preview", options: { templateHtml: "v", hideOnScroll: true, left: 5, top: 5 } });
    // The child does not ask for `hideOnScroll`; it closes because its parent does, and sends a
    // cancel notice of its own.
    await Show(page, { key: "child", options: { templateHtml: "c", parent: "preview", left: 5, top: 50 } });
    await page.evaluate(() => window.scrollTo(0, 200));
    // The browser fires the scroll event after `scrollTo` has returned, so the notices are not
    // there at once.
    await page.waitForTimeout(50);
    // Sorted because the order in which parent and child report is not part of what is tested.
    expect((await Notices(page)).map(([n]) => [n.key, n.data.id]).sort()).toEqual([["child", "cancel"], ["preview", "cancel"]]);
    await page.close();
  });
});

describe("page events", () => {
  it("sends Ctrl and Alt key-downs and mouse-ups to the background only while UI events are enabled", async () => {
    const page = await Open();
    await page.click("#user");
    await page.keyboard.press("Control+KeyK");
    await page.keyboard.press("KeyA");
    await page.evaluate(() => (window as any).__ui.host.api.SetUIEventsEnabled(false));
    await page.keyboard.press("Control+KeyJ");
    await page.mouse.click(500, 500);
    const keys = (await Notices(page, "_OnKeyDown")).map(([k]) => [k.code, k.ctrlKey]);
    // Pressing the combination gives two key-downs, first Control itself and then K, both with
    // `ctrlKey` set. The plain A is not sent, and Control+J comes after the switch-off.
    expect(keys).toEqual([["ControlLeft", true], ["KeyK", true]]);
    const ups = await Notices(page, "_OnMouseUp");
    // The one mouse-up belongs to the click on the field at the start; the click at 500, 500
    // happens with UI events disabled.
    expect(ups).toHaveLength(1);
    expect(ups[0][0]).toMatchObject({ button: 0, altKey: false });
    await page.close();
  });
});

describe("pinch zoom", () => {
  it("refuses to draw while two touches are down, closes hide-on-scroll elements, and reports the zoom when the last touch lifts", async () => {
    const page = await Open();
    await Show(page, { key: "preview", options: { templateHtml: "v", hideOnScroll: true, left: 5, top: 5 } });
    await page.evaluate(() => {
      const ui = (window as any).__ui;
      ui.resized = 0;
      ui.host.api.onResize.Add(() => void ui.resized++);
    });
    // Two fingers at once need raw touch events from the DevTools protocol, since Playwright's own
    // touchscreen call is a single tap.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
    const points = [{ x: 400, y: 400, id: 1 }, { x: 500, y: 500, id: 2 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
    const refusal = await page.evaluate(() => (window as any).__ui.Send("_CreateInpageUI", { tabId: 1, key: "k", options: { templateHtml: "x" } }).catch((e: unknown) => e));
    expect(refusal).toEqual({ orvError: "LocalErr", description: "Can not show in-page UI during scroll/zooom" });
    // Putting down the second finger is enough to close the preview; the page has not scrolled or
    // zoomed yet.
    expect((await Notices(page)).map(([n]) => [n.key, n.data.id])).toEqual([["preview", "cancel"]]);
    // An empty list means that no finger is left on the screen, so both lift together. That should
    // give one resize call, not one per finger.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(20);
    expect(await page.evaluate(() => (window as any).__ui.resized)).toBe(1);
    // The refusal lasts only as long as the touches: the same kind of request is drawn again now.
    expect(await Show(page, { key: "k", options: { templateHtml: "x" } })).toMatch(/^werh/);
    await page.close();
  });
});

describe("modal children and closing", () => {
  it("a click on the parent inside an open modal child's dock closes that child and is not reported for the parent", async () => {
    const page = await Open();
    await Show(page, { key: "p", options: { templateHtml: Button(), messages: [{ id: "go" }], left: 300, top: 200 } });
    // The dock, 300 to 420 by 200 to 240, is exactly the parent's box. A click on the parent's
    // button is therefore a click in the child's dock, which would leave an ordinary auto-close
    // element open.
    await Show(page, {
      key: "m",
      options: { templateHtml: "<div style='width:50px;height:20px'>m</div>", parent: "p", modal: true, autoClose: true, dockToRect: [300, 200, 420, 240], left: 500, top: 500, modalParentClassNames: ["dim"] },
    });
    // While a modal child is open, the top element and the parent are both marked, the parent also
    // with the classes the child's options name.
    expect(await InRoot(page, `(root) => [root.querySelector(".inpage-ui-top").classList.contains("modal-ui-shown"), root.querySelector(".have-modal-child.dim") !== null]`)).toEqual([true, true]);
    await page.mouse.click(330, 215);
    const notices = (await Notices(page)).map(([n]) => [n.key, n.data.id]);
    // The click is used up by closing the child, so the parent's "go" is missing although its
    // button was hit.
    expect(notices).toEqual([["m", "cancel"]]);
    expect(await InRoot(page, `(root) => [root.querySelector(".inpage-ui-top").classList.contains("modal-ui-shown"), root.querySelector(".have-modal-child, .dim")]`)).toEqual([false, null]);
    await page.close();
  });

  it("the close control closes the element and its children and reports the close once", async () => {
    const page = await Open();
    // No `messages` are given: the id "close" is enough to make the button a close control, and
    // its notice says "close" in both `id` and `custom`.
    await Show(page, { key: "p", options: { templateHtml: Button("close"), left: 300, top: 200 } });
    await Show(page, { key: "c", options: { templateHtml: "c", parent: "p", left: 10, top: 10 } });
    await page.mouse.click(330, 215);
    const notices = (await Notices(page)).map(([n]) => [n.key, n.data.id, n.data.custom]);
    // The child goes with its parent but sends no notice, in contrast to a close caused by
    // scrolling.
    expect(notices).toEqual([["p", "close", "close"]]);
    expect(await InRoot(page, `(root) => root.querySelectorAll(".inpage-ui-el").length`)).toBe(0);
    await page.close();
  });
});

describe("dragging", () => {
  async function Drag(page: Page, from: [number, number], by: [number, number]): Promise<void> {
    await page.mouse.move(...from);
    await page.mouse.down();
    // A single step makes the whole distance arrive as one move, so the threshold is tested with
    // exact numbers.
    await page.mouse.move(from[0] + by[0], from[1] + by[1], { steps: 1 });
    await page.mouse.up();
  }

  // Reads the inline style of the first container in the root, not the computed one, so a side
  // that was never set comes back as an empty string.
  function Place(page: Page): Promise<{ left: string; right: string; top: string }> {
    return InRoot(page, `(root) => { const s = root.querySelector(".inpage-ui-el").style; return { left: s.left, right: s.right, top: s.top }; }`);
  }

  it("starts at four pixels, stops at the viewport edge, keeps a right anchor and swallows the click that ends it", async () => {
    const page = await Open();
    await Show(page, { key: "k", options: { templateHtml: Button(), messages: [{ id: "go" }], left: 300, top: 200 } });
    // Two across and one down add up to three, below the threshold: nothing moves and the release
    // still counts as a click.
    await Drag(page, [330, 215], [2, 1]);
    expect(await Place(page)).toMatchObject({ left: "300px", top: "200px" });
    // Two and two make four, which starts the drag. The straight-line distance would be under
    // three, so it is the sum of both axes that counts.
    await Drag(page, [330, 215], [2, 2]);
    expect(await Place(page)).toMatchObject({ left: "302px", top: "202px" });
    const clicks = (await Notices(page)).filter(([n]) => n.data.id === "go");
    // Of the two gestures so far only the first, too short to be a drag, may have produced a
    // click.
    expect(clicks).toHaveLength(1);
    await Drag(page, [332, 217], [2000, 0]);
    // The pointer runs far past the window, but the box is 120 wide and halts with its right edge
    // at 800, so its left is 680.
    expect(await Place(page)).toMatchObject({ left: `${800 - 120}px`, right: "" });

    await Show(page, { key: "r", options: { templateHtml: Button(), right: 10, top: 500 } });
    // Takes the first box out of the root by hand, because it now sits at the right edge too and
    // the reading below should concern the anchored one.
    await InRoot(page, `(root) => root.querySelectorAll(".inpage-ui-el")[0].remove()`);
    await Drag(page, [700, 515], [-100, 0]);
    const anchored = await InRoot<any>(page, `(root) => { const s = [...root.querySelectorAll(".inpage-ui-el")].pop().style; return [s.left, s.right]; }`);
    // Moving 100 to the left adds 100 to the right offset of 10. The left side stays unset, so the
    // box remains tied to the right edge.
    expect(anchored).toEqual(["", "110px"]);
    await page.close();
  });
});

describe("host api", () => {
  it("tells UI elements from page elements before and after the UI exists, and reports a lost background once", async () => {
    const page = await Open();
    // No UI has been drawn yet, so there is no host element to compare with, and an id with the
    // UI's prefix is enough to be taken for one, even on a detached element.
    const before = await page.evaluate(() => {
      const ui = (window as any).__ui;
      const look = document.createElement("div");
      look.id = "werh345h6i1h4i3u4z-lookalike";
      return [ui.host.api.IsInpageUIElement(look), ui.host.api.IsInpageUIElement(document.getElementById("user")), ui.host.api.GetDocumentScreenPos()];
    });
    expect(before.slice(0, 2)).toEqual([true, false]);
    // Uses the origin recorded when the pointer entered the page. If no such event came, the
    // window's position plus fixed offsets is expected instead.
    const [x, y] = await page.evaluate(() => (window as any).__enteredAt ?? [window.screenX + 10, window.screenY + 50]);
    expect(before[2].slice(0, 2)).toEqual([x, y]);
    await Show(page, { key: "k", options: { templateHtml: `<b>x</b>` } });
    const after = await page.evaluate(() => {
      const ui = (window as any).__ui;
      const look = document.createElement("div");
      look.id = "werh345h6i1h4i3u4z-lookalike";
      const host = document.querySelector(".werh345h6i1h4i3u4z");
      let calls = 0;
      ui.onBackgroundGone.Add(() => void calls++);
      // Called twice in a row; the handler added above may run for the first call only.
      ui.host.HandleBackgroundGone();
      ui.host.HandleBackgroundGone();
      // Reads the results a little later, so that a handler called after these lines, or a late
      // second call, is still counted.
      return new Promise((resolve) =>
        setTimeout(() => resolve([ui.host.api.IsInpageUIElement(look), ui.host.api.IsInpageUIElement(host), ui.host.api.IsInpageUIElement(ui.Root().querySelector("b")), calls]), 20),
      );
    });
    // Once the UI exists the id no longer counts and only the real host element is recognised. The
    // `b` inside the closed root gives false; page listeners would see the host as the target of
    // its events anyway.
    expect(after).toEqual([false, true, false, 1]);
    await page.close();
  });
});

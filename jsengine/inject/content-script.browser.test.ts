import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { ContentScriptSource, PageBridgeStandInSource, StartBrowserSession, type BrowserSession } from "../../testkit/browser-harness";
import type { PostedCall, ReplyRecord } from "../../testkit/page-bridge-stand-in";
import type { DocumentInfo } from "../protocol/content-records";

const LoginPage = `<!doctype html><html><body>
<form id="login" onsubmit="return false">
  <input id="user" name="user" type="text" style="width:200px;height:24px">
  <input id="pass" name="pass" type="password" style="width:200px;height:24px">
  <button id="go" type="submit">Sign in</button>
</form>
<iframe id="side" width="300" height="120"></iframe>
<script>
  window.seen = [];
  for (const id of ["user", "pass"]) document.getElementById(id).addEventListener("input", (e) => seen.push(id + ":" + e.target.value));
  document.getElementById("side").src = location.href.replace("127.0.0.1", "localhost").replace("/login", "/frame");
</script>
</body></html>`;

const FramePage = `<!doctype html><body><input name="code" style="width:120px;height:24px"></body>`;

declare global {
  interface Window {
    __bridgeStandIn: import("../../testkit/page-bridge-stand-in").PageBridgeStandIn;
    seen: string[];
  }
}

function Posted(target: Page | Frame, name?: string): Promise<PostedCall[]> {
  return target.evaluate((n) => window.__bridgeStandIn.Posted(n), name);
}

function Ask(target: Page | Frame, name: string, ...args: unknown[]): Promise<ReplyRecord | null> {
  return target.evaluate(([n, a]) => window.__bridgeStandIn.Request(n as string, a as unknown[]), [name, args] as const);
}

function Loaded(target: Page | Frame): Promise<number> {
  return target.evaluate(() => window.__bridgeStandIn.calls.filter((c) => c.method === "contentScriptLoaded").length);
}

describe("content script in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  let frame: Frame;

  beforeAll(async () => {
    session = await StartBrowserSession({
      routes: { "/login": LoginPage, "/frame": FramePage },
      initScripts: [await PageBridgeStandInSource(), await ContentScriptSource()],
    });
    page = await session.Open("/login");
    frame = page.frames().find((f) => f.url().endsWith("/frame"))!;
    await frame.waitForLoadState("load");
    await page.waitForFunction(() => window.__bridgeStandIn.calls.some((c) => c.method === "contentScriptLoaded"));
    await frame.waitForFunction(() => window.__bridgeStandIn.calls.some((c) => c.method === "contentScriptLoaded"));
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("announces the top window as frame 0 and a cross-origin frame by its uid", async () => {
    const [top] = await Posted(page, "_AddFrame");
    const [sub] = await Posted(frame, "_AddFrame");
    expect(top.frameId).toBe("0");
    const record = top.args[0] as { webView_uid: string; url: string };
    expect(record.webView_uid).toMatch(/^[0-9a-f]+\.[0-9a-f]+$/);
    expect(record.url).toBe(session.server.Url("/login"));
    expect(sub.frameId).toBe((sub.args[0] as { webView_uid: string }).webView_uid);
    expect((await Posted(frame, "_OnFrameLoaded")).length).toBe(1);
  });

  it("reports the page's fields with stable ids and then only changes", async () => {
    const first = (await Ask(page, "GetDocumentInfo", { updateCaptions: true }))!.response as DocumentInfo;
    const names = first.fields!.map((f) => f.m_data?.m_html?.m_name ?? f.m_data?.m_html?.m_id);
    expect(names).toEqual(["user", "pass", "go"]);
    expect(first.fields![1].m_data).toMatchObject({ m_type: "password", m_visible: true });
    const known = Object.fromEntries(first.fields!.map((f) => [f.m_id, f.m_update_id]));
    const again = (await Ask(page, "GetDocumentInfo", { fields: known, contentId: first.contentId }))!.response as DocumentInfo;
    expect(again.fields).toBeNull();
    expect(again.frame).toMatchObject({ m_width: 800, m_content_pos: expect.any(Array) });

    const framed = (await Ask(frame, "GetDocumentInfo", {}))!.response as DocumentInfo;
    expect(framed.fields!.map((f) => f.m_data?.m_html?.m_name)).toEqual(["code"]);
  });

  it("fills by id with the events the page listens to", async () => {
    const info = (await Ask(page, "GetDocumentInfo", {}))!.response as DocumentInfo;
    const [user, pass] = info.fields!;
    const reply = await Ask(page, "FillFields", { fields: [{ id: user.m_id, value: "ann" }, { id: pass.m_id, value: "s3cret" }] });
    expect(reply!.response).toEqual({ submitted: false, filledFieldsCount: 2, alreadyFilledCount: 0 });
    expect(await page.evaluate(() => window.seen)).toEqual(["user:ann", "pass:s3cret"]);
    const stale = await Ask(page, "FillFields", { fields: [{ id: 999_999, value: "x" }] });
    expect(stale!.response).toEqual({ error: { orvError: "MustRetry", description: "Fields list not in sync" } });
  });

  it("tells the background before the user's click submits", async () => {
    await page.evaluate(() => window.__bridgeStandIn.SetAnswerer(() => ({})));
    await page.click("#go");
    await page.waitForFunction(() => window.__bridgeStandIn.Posted("OnBeforeFrameSubmit").length > 0);
    const [notice] = await Posted(page, "OnBeforeFrameSubmit");
    expect(notice.args[0]).toMatchObject({
      event: { type: "mousedown", isTrusted: true, button: 0 },
      element: { m_data: { m_type: "button" }, m_submit_info: { m_v8: { m_caption: "signin", m_action: "click" } } },
    });
  });

  it("does nothing when evaluated a second time in the same window", async () => {
    const before = await page.evaluate(() => window.__bridgeStandIn.calls.length);
    await page.evaluate(await ContentScriptSource());
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.__bridgeStandIn.calls.length)).toBe(before);
    expect(await Loaded(page)).toBe(1);
  });
});

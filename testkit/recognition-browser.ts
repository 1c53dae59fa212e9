// Loads corpus pages in headless Chromium with the real content script, asks every frame for
// its document info as the engine does, and builds the page snapshot through the browser
// model's own tab state store. It also reads the pages' ground-truth labels, which only the
// scoring ever sees: the snapshot carries nothing of them but what the scanner reports itself.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { ContentScriptSource, LaunchBrowser, PageBridgeStandInSource } from "./browser-harness";
import type { DocumentInfo } from "../jsengine/protocol/content-records";
import { CreateTabStateStore } from "../jsengine/background/engine/browser-model/tab-state-store";
import type { WebPageData } from "../jsengine/background/records/web-page-records";
import type { Corpus } from "./recognition-corpus";

const ContentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".htm": "text/html; charset=utf-8", ".css": "text/css", ".js": "text/javascript",
  ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg", ".gif": "image/gif", ".svg": "image/svg+xml",
  ".woff": "font/woff", ".woff2": "font/woff2", ".ico": "image/x-icon", ".webp": "image/webp",
};

export interface FolderServer {
  origin: string;
  Close(): Promise<void>;
}

/** Serves the folder's files on the loopback address; paths outside it are refused. */
export async function ServeFolder(folder: string): Promise<FolderServer> {
  const root = normalize(folder);
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = normalize(join(root, decodeURIComponent(new URL(request.url ?? "/", "http://corpus").pathname)));
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (!path.startsWith(root) || !existsSync(path) || !statSync(path).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": ContentTypes[extname(path).toLowerCase()] ?? "application/octet-stream" });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, Close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** A ground-truth label found in a frame, with what identifies the element in the scan. */
export interface PageLabel {
  label: string;
  rect: [number, number, number, number];
  name: string;
  id: string;
}

export interface LoadedPage {
  url: string;
  snapshot: WebPageData;
  /** Field key (frame id ":" field id) to its ground-truth label. */
  labels: Map<string, string>;
  /** Labelled elements the scan did not report. */
  unmatchedLabels: string[];
  frameErrors: string[];
}

export interface CorpusBrowser {
  Load(page: string): Promise<LoadedPage>;
  Close(): Promise<void>;
}

const PageLoadMs = 20000;
const ScriptStartMs = 5000;
const ReplyMs = 15000;

declare global {
  interface Window {
    __bridgeStandIn: import("./page-bridge-stand-in").PageBridgeStandIn;
  }
}

export function FieldKey(frameId: string, fieldId: number): string {
  return `${frameId}:${fieldId}`;
}

async function FrameId(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const added = window.__bridgeStandIn?.Posted("_AddFrame")[0];
    return added ? added.frameId : null;
  });
}

async function AskDocumentInfo(frame: Frame): Promise<DocumentInfo | null> {
  const reply = await frame.evaluate((wait) => window.__bridgeStandIn!.Request("GetDocumentInfo", [{ updateCaptions: true }], {}, wait), ReplyMs);
  return (reply?.response as DocumentInfo | undefined) ?? null;
}

async function ReadLabels(frame: Frame): Promise<PageLabel[]> {
  return frame.evaluate(() => {
    // Labels inside the open shadow roots of web components count as the page's own.
    // No named helper inside: the function runs in the page, without the bundler's helpers.
    const labelled: Element[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    for (let root = roots.pop(); root; root = roots.pop()) {
      labelled.push(...root.querySelectorAll("[data-fathom]"));
      for (const element of root.querySelectorAll("*")) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return labelled.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        label: element.getAttribute("data-fathom") ?? "",
        rect: [Math.round(box.left), Math.round(box.top), Math.round(box.right), Math.round(box.bottom)] as [number, number, number, number],
        name: element.getAttribute("name") ?? "",
        id: element.id,
      };
    });
  });
}

/** The reported field that is the labelled element: same name and id where given, nearest box. */
function MatchLabel(label: PageLabel, fields: NonNullable<DocumentInfo["fields"]>): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const field of fields) {
    const data = field.m_data;
    if (!data) continue;
    const html = data.m_html ?? {};
    if (label.name && html.m_name !== undefined && html.m_name !== label.name) continue;
    if (label.id && html.m_id !== undefined && html.m_id !== label.id) continue;
    const distance = data.m_pos.reduce((sum, value, i) => sum + Math.abs(value - label.rect[i]), 0);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = field.m_id;
    }
  }
  return best;
}

async function WaitForContentScript(frame: Frame): Promise<boolean> {
  try {
    await frame.waitForFunction(() => window.__bridgeStandIn?.calls.some((call) => call.method === "contentScriptLoaded") ?? false, null, { timeout: ScriptStartMs });
    return true;
  } catch {
    return false;
  }
}

/**
 * The scanner sees only what the view shows, as the app's browser does; a user reaches a form
 * below the fold by scrolling to it, so the page is scrolled to its first password box that has
 * a size, when that box lies below the view. Nothing but the page's own layout decides this.
 */
async function ScrollToFirstPasswordBox(page: Page): Promise<void> {
  await page.evaluate(() => {
    const box = Array.from(document.querySelectorAll("input[type=password]"))
      .map((element) => element.getBoundingClientRect())
      .find((rect) => rect.width > 6 && rect.height > 6);
    if (box && box.bottom > window.innerHeight) window.scrollTo(window.scrollX, window.scrollY + box.top - window.innerHeight / 3);
  });
}

async function LoadInPage(page: Page, url: string, withLabels: boolean): Promise<LoadedPage> {
  try {
    await page.goto(url, { waitUntil: "load", timeout: PageLoadMs });
  } catch (error) {
    // A page whose load event never comes may still be scanned once its document is there.
    if (page.url() === "about:blank") throw error;
  }
  if (withLabels) await ScrollToFirstPasswordBox(page).catch(() => undefined);
  const store = CreateTabStateStore({ ShouldIgnoreFrame: () => false });
  store.OnTabInfoUpdated("1", null, { active: true, url, title: await page.title().catch(() => "") });
  const frames: { frame: Frame; id: string }[] = [];
  const frameErrors: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached() || !(await WaitForContentScript(frame))) {
      if (frame === page.mainFrame()) throw new Error("the content script did not start");
      continue;
    }
    const id = await FrameId(frame).catch(() => null);
    if (id !== null) frames.push({ frame, id });
  }
  const idOf = new Map(frames.map(({ frame, id }) => [frame, id]));
  store.UpdateTabFramesList("1", frames.map(({ frame, id }) => {
    const parent = frame.parentFrame();
    const parentId = parent ? idOf.get(parent) : undefined;
    return parentId === undefined ? { id, url: frame.url() } : { id, url: frame.url(), parentId };
  }));
  const labels = new Map<string, string>();
  const unmatchedLabels: string[] = [];
  for (const { frame, id } of frames) {
    try {
      const info = await AskDocumentInfo(frame);
      if (!info) {
        if (id === "0") throw new Error("no document info from the main frame");
        frameErrors.push(`frame ${id}: no document info`);
        continue;
      }
      store.UpdateFrameInfo("1", id, info);
      if (!withLabels) continue;
      for (const label of await ReadLabels(frame)) {
        const fieldId = MatchLabel(label, info.fields ?? []);
        if (fieldId === null) unmatchedLabels.push(label.label);
        else labels.set(FieldKey(id, fieldId), label.label);
      }
    } catch (error) {
      if (id === "0") throw error;
      frameErrors.push(`frame ${id}: ${String(error)}`);
    }
  }
  const snapshot = store.GetWebPageData("1") as WebPageData;
  if (!snapshot || !Array.isArray(snapshot.m_fields)) throw new Error("no page snapshot");
  return { url, snapshot, labels, unmatchedLabels, frameErrors };
}

export async function OpenCorpusBrowser(corpus: Corpus): Promise<CorpusBrowser> {
  const server = await ServeFolder(corpus.folder);
  const browser: Browser = await LaunchBrowser();
  const context: BrowserContext = await browser.newContext({ viewport: corpus.viewport });
  // Nothing but the corpus server answers: other hosts do not resolve here and would only delay loads.
  await context.route("**/*", (route) => (route.request().url().startsWith(server.origin) ? route.continue() : route.abort()));
  await context.addInitScript({ content: await PageBridgeStandInSource() });
  await context.addInitScript({ content: await ContentScriptSource() });
  return {
    async Load(path) {
      const page = await context.newPage();
      try {
        return await LoadInPage(page, `${server.origin}/${path.split("/").map(encodeURIComponent).join("/")}`, corpus.kind !== "identity");
      } finally {
        await page.close().catch(() => undefined);
      }
    },
    async Close() {
      await browser.close();
      await server.Close();
    },
  };
}

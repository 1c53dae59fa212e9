// Real headless Chromium for the suites of code that runs in pages: the machine's browser (see
// chromium-finder.ts) driven by playwright-core, fixture pages served from this machine, and scripts
// bundled from the sources and injected into every frame at document start, as the app does.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { build } from "esbuild";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { ShippedBuildOptions } from "../tools/bundles";
import { ChosenChromium } from "./chromium-finder";

export interface FixtureResponse {
  body: string;
  contentType?: string;
}

export type FixtureRoutes = Record<string, string | FixtureResponse>;

export interface FixtureServer {
  /** http://127.0.0.1:port */
  origin: string;
  /** The same server under another name, for cross-origin frames. */
  otherOrigin: string;
  Url(path: string, other?: boolean): string;
  SetRoute(path: string, content: string | FixtureResponse): void;
  Close(): Promise<void>;
}

/** Serves the routes on the loopback address; an unknown path is a 404. */
export async function StartFixtureServer(routes: FixtureRoutes = {}): Promise<FixtureServer> {
  const table = new Map<string, FixtureResponse>();
  const SetRoute = (path: string, content: string | FixtureResponse): void => {
    table.set(path, typeof content === "string" ? { body: content } : content);
  };
  for (const [path, content] of Object.entries(routes)) SetRoute(path, content);
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? "/", "http://fixture").pathname;
    const route = table.get(path);
    if (!route) {
      response.writeHead(404).end("not found");
      return;
    }
    response.writeHead(200, { "content-type": route.contentType ?? "text/html; charset=utf-8" }).end(route.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  const otherOrigin = `http://localhost:${port}`;
  return {
    origin,
    otherOrigin,
    Url: (path, other = false) => (other ? otherOrigin : origin) + path,
    SetRoute,
    Close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface BundleSource {
  /** A module path from the repository root, or a module's text with `resolveDir`. */
  entry?: string;
  contents?: string;
  resolveDir?: string;
}

/** Bundles a module as one script for a page, built as the product's own bundles ship. */
export async function BundleForPage(source: BundleSource): Promise<string> {
  const result = await build({
    ...ShippedBuildOptions,
    ...(source.entry ? { entryPoints: [source.entry] } : { stdin: { contents: source.contents ?? "", resolveDir: source.resolveDir ?? process.cwd(), loader: "ts" } }),
    write: false,
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

let contentScript: Promise<string> | null = null;

/** The content script as the app loads it, built from the sources once per test run. */
export function ContentScriptSource(): Promise<string> {
  return (contentScript ??= BundleForPage({ entry: "jsengine/inject/main.ts" }));
}

let bridgeStandIn: Promise<string> | null = null;

/** Installs the page bridge stand-in in every frame; its controller is `window.__bridgeStandIn`. */
export function PageBridgeStandInSource(): Promise<string> {
  return (bridgeStandIn ??= BundleForPage({
    contents: `import { InstallPageBridgeStandIn } from "./testkit/page-bridge-stand-in";
      (globalThis as any).__bridgeStandIn = InstallPageBridgeStandIn(globalThis as any);`,
  }));
}

export async function LaunchBrowser(): Promise<Browser> {
  const finding = ChosenChromium();
  if (!finding.found) throw new Error(finding.reason);
  const { path, env } = finding.choice;
  return chromium.launch({ executablePath: path, env: { ...process.env, ...env }, headless: true, args: ["--no-sandbox", "--disable-gpu"] });
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  server: FixtureServer;
  /** Opens a fixture path in a new page and waits for its load. */
  Open(path: string): Promise<Page>;
  Close(): Promise<void>;
}

export interface SessionOptions {
  routes?: FixtureRoutes;
  /** Scripts evaluated in every frame at document start, in order. */
  initScripts?: string[];
  viewport?: { width: number; height: number };
}

export async function StartBrowserSession(options: SessionOptions = {}): Promise<BrowserSession> {
  const server = await StartFixtureServer(options.routes);
  const browser = await LaunchBrowser();
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 800, height: 900 } });
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  return {
    browser,
    context,
    server,
    async Open(path) {
      const page = await context.newPage();
      await page.goto(server.Url(path), { waitUntil: "load" });
      return page;
    },
    async Close() {
      await browser.close();
      await server.Close();
    },
  };
}

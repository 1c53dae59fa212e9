// The whole product on this machine: the simulated app runs the built background bundle and
// serves the demo vault through its native API, headless Chromium shows the demo pages with the
// built content bundle in every frame, and the page bridge joins the two frame by frame.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { extname, join } from "node:path";
import * as NodeTimers from "node:timers";
import type { Context } from "node:vm";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import type { AutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-records";
import type { FillSubmitParams } from "../jsengine/background/engine/filling/fill-submit-params";
import { BundlePath } from "../tools/bundles";
import { LaunchBrowser, StartFixtureServer, type FixtureRoutes, type FixtureServer } from "./browser-harness";
import { CreateDemoVault, type DemoSites, type DemoVault } from "./demo-vault";
import { CreateEndToEndBridge, type EndToEndBridge } from "./end-to-end-bridge";
import { CreateSimulatedNativeApiServer, type SimulatedNativeApiServer } from "./simulated-native-api-server";
import { CreateSimulatedNativeApp, type SimulatedNativeApp, type SimulatedTab } from "./simulated-native-app";

export const EndToEndPagesDir = "testkit/pages/end-to-end";
export const EndToEndPagesRoute = "/e2e/";

const ContentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/**
 * Every file of the demo pages' folder under /e2e/<file name>. A page names the other site as
 * "{{otherOrigin}}", so its cross-origin frames are in the markup from the start.
 */
export function EndToEndRoutes(sites: { otherOrigin: string }): FixtureRoutes {
  const routes: FixtureRoutes = {};
  for (const file of readdirSync(EndToEndPagesDir)) {
    const contentType = ContentTypes[extname(file)];
    const body = readFileSync(join(EndToEndPagesDir, file), "utf8").replaceAll("{{otherOrigin}}", sites.otherOrigin);
    if (contentType) routes[EndToEndPagesRoute + file] = { body, contentType };
  }
  return routes;
}

/** One notice the background posted to the app ("AutoFill", "AutoSave", ...), its payload parsed. */
export interface AppNotice {
  tabId: unknown;
  frameId: unknown;
  event: string;
  payload: unknown;
}

export interface OpenedPage {
  page: Page;
  tab: SimulatedTab;
}

export interface EndToEndSessionOptions {
  /** Routes besides the demo pages, such as a generated page. */
  routes?: FixtureRoutes;
  viewport?: { width: number; height: number };
  /** The background script to run in place of the built one. */
  backgroundCode?: string;
}

export interface EndToEndSession {
  app: SimulatedNativeApp;
  api: SimulatedNativeApiServer;
  background: Context;
  bridge: EndToEndBridge;
  vault: DemoVault;
  server: FixtureServer;
  browser: Browser;
  context: BrowserContext;
  /** Opens a path of the fixture server in a new tab of the app and waits for its load. */
  Open(path: string, options?: { other?: boolean }): Promise<OpenedPage>;
  Notices(event?: string): AppNotice[];
  /** Resolves with the first notice of that event (after `since` notices) that matches. */
  WaitForNotice(event: string, options?: { since?: number; match?: (notice: AppNotice) => boolean; timeoutMs?: number }): Promise<AppNotice>;
  /**
   * The tab's first "AutoFill" whose snapshot holds fields of every frame named (the top frame
   * by default): the engine analyses a page as soon as it is known, before its fields are.
   */
  WaitForScannedAutoFill(tab: SimulatedTab, options?: { frameIds?: string[]; match?: (options: AutoFillOptions) => boolean; timeoutMs?: number }): Promise<AutoFillOptions>;
  /** The app's command entry, as the app calls it. */
  Command(tab: SimulatedTab, name: string, args: unknown[], frameId?: string): void;
  /**
   * Resolves once the background's timeouts that fall due within `withinMs` have run and what they
   * sent has reached the page: what the background does of its own accord by then (such as the
   * redraw after the app's first status) is behind the caller.
   */
  AfterBackgroundTimeouts(withinMs: number): Promise<void>;
  FillSubmit(tab: SimulatedTab, params: FillSubmitParams, frameId?: string): void;
  Close(): Promise<void>;
}

/** The built bundles, as the app loads them; a missing build is named, not guessed at. */
export function ReadBuiltBundle(name: "background" | "content"): string {
  const path = BundlePath(name);
  if (!existsSync(path)) throw new Error(`${path} is missing: run "npm run build" first.`);
  return readFileSync(path, "utf8");
}

function ParsePayload(payload: unknown): unknown {
  if (typeof payload !== "string" || payload === "") return payload;
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

export function AutoFillOf(notice: AppNotice): AutoFillOptions {
  return notice.payload as AutoFillOptions;
}

function HoldsFieldsOf(options: AutoFillOptions, frameIds: readonly string[]): boolean {
  const frames = new Set(options.m_web_page_data?.m_fields.map((field) => field.m_frame_id));
  return frameIds.every((id) => frames.has(id));
}

function NoticeOf(raw: unknown): AppNotice | null {
  const notice = raw as { name?: unknown; args?: Record<string, unknown> } | null;
  if (notice?.name !== "onMessage" || !notice.args) return null;
  return { tabId: notice.args["0"], frameId: notice.args["1"], event: String(notice.args["2"]), payload: ParsePayload(notice.args["3"]) };
}

/** The frame of the page that shows that path. */
export function FrameShowing(page: Page, pathEnd: string): Frame {
  const frame = page.frames().find((candidate) => candidate.url().endsWith(pathEnd));
  if (!frame) throw new Error("No frame of " + page.url() + " shows " + pathEnd);
  return frame;
}

/** Polls until the check gives a value; the failure names what was waited for and what was seen. */
export async function WaitUntil<T>(what: string, check: () => T | null | undefined | false, timeoutMs: number, seen: () => string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Waited ${timeoutMs} ms for ${what}; seen: ${seen()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The background's timers, as the session keeps them. */
export interface BackgroundTimers {
  /** Ends them all, as the app ends a context it drops. */
  Stop(): void;
  /** Resolves once every timeout set so far that falls due within `withinMs` from now has run. */
  DueWithin(withinMs: number): Promise<void>;
}

/**
 * The background's timers, kept so that closing the session ends them as the app ends a context
 * it drops. The start-up makes its timers only after its first wait, so they are all seen.
 */
function TrackTimers(scope: Record<string, unknown>): BackgroundTimers {
  type Timer = ReturnType<typeof NodeTimers.setTimeout>;
  const live = new Set<Timer>();
  // The timeouts not yet run: when each falls due, and what ends its wait (its run, or its clearing).
  const pending = new Map<Timer, { due: number; done: Promise<void>; End(): void }>();
  function Ended(timer: Timer): void {
    live.delete(timer);
    pending.get(timer)?.End();
    pending.delete(timer);
  }
  scope.setTimeout = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = NodeTimers.setTimeout(() => {
      try {
        handler(...args);
      } finally {
        Ended(timer);
      }
    }, ms);
    let End = () => {};
    const done = new Promise<void>((resolve) => (End = resolve));
    live.add(timer);
    pending.set(timer, { due: Date.now() + (ms ?? 0), done, End });
    return timer;
  };
  scope.setInterval = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = NodeTimers.setInterval(() => handler(...args), ms);
    live.add(timer);
    return timer;
  };
  scope.clearTimeout = scope.clearInterval = (timer: Timer) => {
    NodeTimers.clearTimeout(timer);
    Ended(timer);
  };
  return {
    Stop() {
      for (const timer of live) NodeTimers.clearTimeout(timer);
      for (const entry of pending.values()) entry.End();
      live.clear();
      pending.clear();
    },
    async DueWithin(withinMs) {
      const until = Date.now() + withinMs;
      await Promise.all([...pending.values()].filter((entry) => entry.due <= until).map((entry) => entry.done));
    },
  };
}

export interface AppWithVault {
  app: SimulatedNativeApp;
  api: SimulatedNativeApiServer;
  vault: DemoVault;
  background: Context;
  timers: BackgroundTimers;
}

/** The simulated app running that background script, with the demo vault of the two sites behind its native API. */
export function StartAppWithVault(backgroundCode: string, sites: DemoSites): AppWithVault {
  const vault = CreateDemoVault(sites);
  const api = CreateSimulatedNativeApiServer();
  vault.Install(api);

  const app = CreateSimulatedNativeApp({ random: "system" });
  const background = app.LoadBackground(backgroundCode);
  // The app answers native API requests from its own store; the answer is awaited by the host.
  const appGetFunction = app.bridgeGlobals.androidGetFunction as (params: unknown) => unknown;
  (background as Record<string, unknown>).androidGetFunction = (params: unknown): unknown => {
    const copy = JSON.parse(JSON.stringify(params ?? null)) as { name?: unknown; args?: unknown };
    if (copy?.name !== "tw-api-request") return appGetFunction(params);
    app.calls.push({ bridge: "androidGetFunction", name: "tw-api-request", message: copy });
    return api.CallNativeApp({ name: "tw-api-request", args: copy.args });
  };
  const timers = TrackTimers(background as Record<string, unknown>);
  return { app, api, vault, background, timers };
}

export async function StartEndToEndSession(options: EndToEndSessionOptions = {}): Promise<EndToEndSession> {
  const backgroundCode = options.backgroundCode ?? ReadBuiltBundle("background");
  const contentCode = ReadBuiltBundle("content");
  const server = await StartFixtureServer(options.routes);
  for (const [path, route] of Object.entries(EndToEndRoutes(server))) server.SetRoute(path, route);
  const { app, api, vault, background, timers } = StartAppWithVault(backgroundCode, { origin: server.origin, otherOrigin: server.otherOrigin });
  const bridge = CreateEndToEndBridge(app, background);

  let browser: Browser;
  try {
    browser = await LaunchBrowser();
  } catch (error) {
    await server.Close();
    throw error;
  }
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 800, height: 900 } });
  await bridge.Attach(context);
  await context.addInitScript({ content: contentCode });

  const Notices = (event?: string): AppNotice[] =>
    app.notices.map(NoticeOf).filter((notice): notice is AppNotice => notice !== null && (event === undefined || notice.event === event));

  function Seen(): string {
    const events = Notices().map((notice) => notice.event);
    return JSON.stringify({ notices: events, bridgeErrors: bridge.errors, appErrors: app.errors.slice(-5) });
  }

  const session: EndToEndSession = {
    app,
    api,
    background,
    bridge,
    vault,
    server,
    browser,
    context,
    async Open(path, { other = false } = {}): Promise<OpenedPage> {
      const page = await context.newPage();
      const tab = bridge.AddTab(page);
      await page.goto(server.Url(path, other), { waitUntil: "load" });
      return { page, tab };
    },
    Notices,
    WaitForNotice(event, { since = 0, match, timeoutMs = 10_000 } = {}): Promise<AppNotice> {
      return WaitUntil(
        `"${event}"`,
        () => Notices().slice(since).find((notice) => notice.event === event && (!match || match(notice))),
        timeoutMs,
        Seen,
      );
    },
    async WaitForScannedAutoFill(tab, { frameIds = ["0"], match, timeoutMs } = {}): Promise<AutoFillOptions> {
      const notice = await session.WaitForNotice("AutoFill", {
        timeoutMs,
        match: (candidate) => candidate.tabId === String(tab.id) && HoldsFieldsOf(AutoFillOf(candidate), frameIds) && (!match || match(AutoFillOf(candidate))),
      });
      return AutoFillOf(notice);
    },
    Command(tab, name, args, frameId = "0"): void {
      app.CallCommand({ tabId: tab.id, frameId, name, args });
    },
    async AfterBackgroundTimeouts(withinMs): Promise<void> {
      await timers.DueWithin(withinMs);
      await app.Settle();
      await bridge.Flush();
    },
    FillSubmit(tab, params, frameId = "0"): void {
      session.Command(tab, "FillSubmit", [JSON.stringify(params)], frameId);
    },
    async Close(): Promise<void> {
      timers.Stop();
      await browser.close();
      await server.Close();
    },
  };
  return session;
}

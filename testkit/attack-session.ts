// Attacking pages against the whole product: the end-to-end session with pages written by the
// test itself, served from either demo site, and the moves such a page makes (posting through
// the page bridge, forging notices, hiding traps), with what a user must find afterwards
// (where the secrets went, what the app was told, what the trace holds).
import type { Frame, Page } from "playwright-core";
import type { DocumentInfo } from "../jsengine/protocol/content-records";
import type { DemoLogin } from "./demo-vault";
import { StartEndToEndSession, WaitUntil, FrameShowing, type AppNotice, type EndToEndSession, type EndToEndSessionOptions, type OpenedPage } from "./end-to-end-session";
import type { SimulatedTab } from "./simulated-native-app";

export const AttackPagesRoute = "/attack/";

export interface AttackPageParts {
  title?: string;
  /** Markup of the body. */
  body: string;
  /** A script that runs before the body is parsed, after the content script. */
  head?: string;
}

/** A whole page around the attacker's markup; the head script runs before any of the body. */
export function AttackPage(parts: AttackPageParts): string {
  const head = parts.head ? `<script>${parts.head}</script>` : "";
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${parts.title ?? "Attack"}</title>${head}</head><body>${parts.body}</body></html>`;
}

/** A login form whose visible fields are given, followed by whatever else the attacker puts in it. */
export function LoginForm(extra = "", options: { password?: boolean } = {}): string {
  const password = options.password === false ? "" : `<label for="password">Password</label><input id="password" name="password" type="password">`;
  return `<form id="login" method="post" action="about:blank" onsubmit="event.preventDefault()">
  <label for="username">E-mail</label><input id="username" name="username" type="email">
  ${password}${extra}
  <button id="sign-in" type="submit">Sign in</button>
</form>`;
}

export interface FillOutcome {
  notice: AppNotice;
  /** The "FillFields" calls the background made to the tab's frames, with their answers. */
  exchanges: ReturnType<EndToEndSession["bridge"]["Exchanges"]>;
}

export interface AttackSession extends EndToEndSession {
  /** Serves the page at /attack/<name>; both demo sites serve it. Answers the path. */
  Serve(name: string, html: string): string;
  /** Opens a path and waits until the engine holds fields of the top frame's document. */
  OpenScanned(path: string, options?: { other?: boolean }): Promise<OpenedPage>;
  /** The id the app learned for the frame that shows that path, once it announced itself. */
  FrameIdShowing(page: Page, tab: SimulatedTab, pathEnd: string): Promise<string>;
  /** The app's "FillSubmit" with a login, as the user's tap sends it, and the app's answer. */
  FillLogin(tab: SimulatedTab, login: DemoLogin, options?: { frameId?: string; submit?: boolean }): Promise<FillOutcome>;
  /** The same with the identity and its card. */
  FillIdentity(tab: SimulatedTab, options?: { frameId?: string }): Promise<FillOutcome>;
  /** The values the named elements of a frame hold now, by selector. */
  Values(target: Page | Frame, selectors: readonly string[]): Promise<Record<string, string>>;
  /** Every value of every input, textarea and content-editable element of every frame of the page. */
  AllValues(page: Page): Promise<string[]>;
  /** Posts a text through the page bridge from that frame, as a page script can. */
  PostAsPage(target: Page | Frame, message: unknown): Promise<void>;
  /** Every line the background wrote to the app's log and error channels and to its console. */
  TraceLines(): string[];
  /** The vault's secrets: passwords, the card number and the code. */
  Secrets(): string[];
}

/** Reads in a page: runs there, so it names nothing of this module. */
function ReadValues(selectors: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const selector of selectors) {
    const element = document.querySelector(selector) as HTMLInputElement | null;
    out[selector] = element ? (element.isContentEditable ? element.textContent ?? "" : element.value) : "<missing>";
  }
  return out;
}

function ReadAllValues(): string[] {
  return Array.from(document.querySelectorAll("input, textarea, [contenteditable]"), (element) =>
    (element as HTMLElement).isContentEditable ? element.textContent ?? "" : (element as HTMLInputElement).value,
  ).filter((value) => value !== "");
}

function Post(text: string): void {
  (window as unknown as { __Tarnwick__: { invoke(method: string, text: string): void } }).__Tarnwick__.invoke("postMessageToBG", text);
}

export async function StartAttackSession(options: EndToEndSessionOptions = {}): Promise<AttackSession> {
  const session = await StartEndToEndSession(options);

  function FieldsKnown(tabId: number): boolean {
    return session.bridge.Exchanges(tabId, "GetDocumentInfo").some((exchange) => exchange.frameId === "0" && ((exchange.response as DocumentInfo | undefined)?.fields ?? []).length > 0);
  }

  async function Fill(tab: SimulatedTab, send: () => void): Promise<FillOutcome> {
    const since = session.Notices().length;
    const before = session.bridge.Exchanges(tab.id, "FillFields").length;
    send();
    const notice = await session.WaitForNotice("OnFillSubmitResult", { since, match: (candidate) => candidate.tabId === String(tab.id) });
    await session.bridge.Flush();
    return { notice, exchanges: session.bridge.Exchanges(tab.id, "FillFields").slice(before) };
  }

  const attack: AttackSession = {
    ...session,
    Serve(name, html): string {
      const path = AttackPagesRoute + name;
      session.server.SetRoute(path, html);
      return path;
    },
    async OpenScanned(path, openOptions): Promise<OpenedPage> {
      const opened = await session.Open(path, openOptions);
      await WaitUntil("the page scanned", () => FieldsKnown(opened.tab.id), 10_000, () =>
        JSON.stringify(session.bridge.Exchanges(opened.tab.id, "GetDocumentInfo").map((exchange) => [exchange.frameId, exchange.answered])),
      );
      return opened;
    },
    async FrameIdShowing(page, tab, pathEnd): Promise<string> {
      const frame = FrameShowing(page, pathEnd);
      await frame.waitForLoadState("load");
      return WaitUntil("the frame's id", () => session.bridge.Frames(tab.id).find((entry) => entry.frame === frame)?.frameId, 10_000, () => pathEnd);
    },
    FillLogin(tab, login, { frameId = "0", submit = false } = {}) {
      return Fill(tab, () => session.FillSubmit(tab, session.vault.FillSubmitOf(login, submit), frameId));
    },
    FillIdentity(tab, { frameId = "0" } = {}) {
      return Fill(tab, () => session.FillSubmit(tab, session.vault.FillSubmitOfIdentity(false), frameId));
    },
    Values: (target, selectors) => target.evaluate(ReadValues, selectors),
    async AllValues(page): Promise<string[]> {
      const all = await Promise.all(page.frames().map((frame) => frame.evaluate(ReadAllValues).catch(() => [] as string[])));
      return all.flat();
    },
    PostAsPage: (target, message) => target.evaluate(Post, typeof message === "string" ? message : JSON.stringify(message)),
    TraceLines: () => [...session.app.logs, ...session.app.errors, ...session.app.traces],
    Secrets() {
      const { shop, pay, identity } = session.vault;
      return [shop.password, pay.password, identity["Card Number"], identity["Card Validation Code"]].filter((secret): secret is string => !!secret);
    },
  };
  return attack;
}

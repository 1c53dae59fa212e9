// The filler's fixture pages under /filler/<file name>, the page script that reaches its parts,
// and a browser session that serves both.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { DocumentFillAnswer } from "../../../jsengine/inject/scanner/document-api-contract";
import { BundleForPage, StartBrowserSession, type BrowserSession, type FixtureRoutes } from "../../browser-harness";
import type { EntrySpec, RequestSpec } from "./filler-page-entry";

const PagesDir = "testkit/pages/filler";

export function FillerRoutes(): FixtureRoutes {
  const routes: FixtureRoutes = {};
  for (const file of readdirSync(PagesDir).filter((name) => name.endsWith(".html"))) {
    routes[`/filler/${file}`] = readFileSync(join(PagesDir, file), "utf8");
  }
  return routes;
}

export function FillerPageSource(): Promise<string> {
  return BundleForPage({ entry: `${PagesDir}/filler-page-entry.ts` });
}

export function StartFillerSession(): Promise<BrowserSession> {
  return FillerPageSource().then((source) => StartBrowserSession({ routes: FillerRoutes(), initScripts: [source] }));
}

/** One browser for the enclosing suite, started before its tests and closed after them. */
export function UseFillerSession(): () => BrowserSession {
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    session = await StartFillerSession();
  });
  afterAll(async () => {
    await session?.Close();
  });
  return () => session!;
}

export function FillInPage(page: Page, specs: EntrySpec[], options: RequestSpec = {}): Promise<DocumentFillAnswer> {
  return page.evaluate(([s, o]) => window.__filler.Fill(s, o), [specs, options] as const);
}

// Fixture pages of the page scanner and the check that a browser suite can run here.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { BundleForPage, type FixtureRoutes } from "./browser-harness";
import { ChosenChromium } from "./chromium-finder";

export const ScannerPagesDir = "testkit/pages/scanner";

/** Every page of the folder under /scanner/<file name>. */
export function ScannerRoutes(): FixtureRoutes {
  const routes: FixtureRoutes = {};
  for (const file of readdirSync(ScannerPagesDir)) routes[`/scanner/${file}`] = readFileSync(join(ScannerPagesDir, file), "utf8");
  return routes;
}

export function ScannerPageSource(): Promise<string> {
  return BundleForPage({ entry: "testkit/scanner-page-entry.ts" });
}

export interface BrowserAvailability {
  available: boolean;
  reason: string;
}

/** Without a Chromium the suite is skipped with a message; under CI its absence is a failure. */
export function ChromiumAvailability(): BrowserAvailability {
  const finding = ChosenChromium();
  if (finding.found) return { available: true, reason: "" };
  return { available: false, reason: `${finding.reason}: browser suite skipped.` };
}

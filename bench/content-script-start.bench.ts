// The content script's start in a blank page, with the built bundle in headless Chromium: the
// time its evaluation holds the page's first script back (the whole synchronous start), and the
// time from its evaluation to its "contentScriptLoaded" call of the page bridge. Medians over
// fresh pages.
import { readFileSync } from "node:fs";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { LaunchBrowser, StartFixtureServer } from "../testkit/browser-harness";
import { BundlePath } from "../tools/bundles";

const Runs = 40;

// The bridge stand-in notes when the script reports itself loaded; nothing answers its posts.
const BridgeScript = `(() => {
  Object.defineProperty(window, "__Tarnwick__", { value: Object.freeze({ invoke(method) {
    if (method === "contentScriptLoaded" && window.__twLoadedAt === undefined) window.__twLoadedAt = performance.now();
  } }) });
})();`;

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const availability = ChromiumAvailability();
if (!availability.available) {
  console.log("content-script start skipped: " + availability.reason);
} else {
  const content = readFileSync(BundlePath("content"), "utf8");
  const timed = `window.__twStartAt = performance.now();\n${content}\n;window.__twEvaluatedAt = performance.now();`;
  const server = await StartFixtureServer({ "/blank.html": "<!doctype html><html><head><title>Blank</title></head><body></body></html>" });
  const browser = await LaunchBrowser();
  try {
    const context = await browser.newContext();
    await context.addInitScript({ content: BridgeScript });
    await context.addInitScript({ content: timed });
    const evaluation: number[] = [];
    const loaded: number[] = [];
    for (let run = 0; run < Runs; run++) {
      const page = await context.newPage();
      await page.goto(server.Url("/blank.html"), { waitUntil: "load" });
      await page.waitForFunction(() => (window as { __twLoadedAt?: number }).__twLoadedAt !== undefined, undefined, { timeout: 10_000 });
      const times = await page.evaluate(() => {
        const w = window as unknown as { __twStartAt: number; __twEvaluatedAt: number; __twLoadedAt: number };
        return { evaluation: w.__twEvaluatedAt - w.__twStartAt, loaded: w.__twLoadedAt - w.__twStartAt };
      });
      evaluation.push(times.evaluation);
      loaded.push(times.loaded);
      await page.close();
    }
    console.log(`\n## content-script start in a blank page (${Runs} fresh pages)`);
    console.table([
      { step: "evaluation (blocks the page's scripts)", "median ms": Median(evaluation).toFixed(2) },
      { step: "until contentScriptLoaded", "median ms": Median(loaded).toFixed(2) },
    ]);
  } finally {
    await browser.close();
    await server.Close();
  }
}

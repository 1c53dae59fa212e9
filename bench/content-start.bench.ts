// The content script's start in a blank page: the time from handing the page the script's text
// to its return, which is parse, compile, the top-level run and the synchronous part of the start
// (the app evaluates it in every frame of every page before the page's own scripts). The shipped
// dist/content.js is measured beside an unminified build of the same sources. Every sample runs in
// a fresh page, with a marker that keeps the browser from reusing an earlier compile.
import { existsSync, readFileSync } from "node:fs";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { BundlePath, ShippedBuildOptions } from "../tools/bundles";
import { PageBridgeStandInSource, StartBrowserSession } from "../testkit/browser-harness";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { DescribeChosenChromium } from "../testkit/chromium-finder";

const Samples = 25;
const BlankPath = "/blank.html";
const BlankPage = `<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head><body></body></html>`;

interface Variant {
  name: string;
  code: string;
  times: number[];
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs the script as the page's next script and gives the milliseconds it took, timed in the page. */
function TimeStart(page: Page, code: string): Promise<number> {
  return page.evaluate((source) => {
    const script = document.createElement("script");
    script.textContent = source;
    const started = performance.now();
    document.head.appendChild(script);
    return performance.now() - started;
  }, code);
}

async function UnminifiedContentScript(): Promise<string> {
  const result = await build({ ...ShippedBuildOptions, entryPoints: ["jsengine/inject/main.ts"], minify: false, write: false, logLevel: "silent" });
  return result.outputFiles[0].text;
}

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) {
  console.log(browserCheck.reason.replace("browser suite", "content-start benchmark"));
} else if (!existsSync(BundlePath("content"))) {
  console.log(`No ${BundlePath("content")}: run npm run build first; content-start benchmark skipped.`);
} else {
  console.log(`Browser: ${DescribeChosenChromium()}`);
  const shipped = readFileSync(BundlePath("content"), "utf8");
  const variants: Variant[] = [
    { name: `${BundlePath("content")} as shipped`, code: shipped, times: [] },
    { name: "the same sources unminified", code: await UnminifiedContentScript(), times: [] },
  ];
  const session = await StartBrowserSession({ routes: { [BlankPath]: BlankPage }, initScripts: [await PageBridgeStandInSource()] });
  try {
    // One warm-up page each, so that the first sample does not carry the browser's own start.
    for (let run = -1; run < Samples; run++) {
      for (const variant of variants) {
        const page = await session.Open(BlankPath);
        const time = await TimeStart(page, `${variant.code}\n// sample ${variant.name} ${run}`);
        if (run >= 0) variant.times.push(time);
        await page.close();
      }
    }
  } finally {
    await session.Close();
  }
  console.log("\n## The content script's start in a blank page");
  console.table(
    variants.map((variant) => ({
      case: variant.name,
      bytes: Buffer.byteLength(variant.code),
      samples: variant.times.length,
      "parse and start, median ms": Median(variant.times).toFixed(2),
    })),
  );
}

// The main road's latency with the built bundles, the simulated app and headless Chromium: from
// a page's load to the "AutoFill" of its analysed fields reaching the app, and from the app's
// "FillSubmit" to its "OnFillSubmitResult", on the demo pages and on a generated page of 500
// fields. Each page is opened afresh in every run; the figures are medians over the runs.
import { performance } from "node:perf_hooks";
import type { FillSubmitParams } from "../jsengine/background/engine/filling/fill-submit-params";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { DescribeChosenChromium } from "../testkit/chromium-finder";
import { FrameShowing, StartEndToEndSession, WaitUntil, type EndToEndSession } from "../testkit/end-to-end-session";

const Runs = 7;
const AutoFillWaitMs = 5_000;
const FillWaitMs = 10_000;
const GeneratedPath = "/generated/fields-500.html";

/**
 * A login form's two fields followed by 498 plain text fields. The login comes first: on a page
 * this large the scan keeps only what is on screen once its time budget is spent.
 */
function GeneratedPage(fieldCount: number): string {
  const rows: string[] = [];
  for (let index = 0; index < fieldCount - 2; index++) {
    rows.push(`<label for="f${index}">Field ${index}</label><input id="f${index}" name="field-${index}">`);
  }
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Many fields</title></head><body>
<form method="post" action="/e2e/welcome.html" style="display:grid;grid-template-columns:120px 200px;gap:4px">
<label for="username">E-mail</label><input id="username" name="username" type="email">
<label for="password">Password</label><input id="password" name="password" type="password">
<button type="submit">Sign in</button><span></span>
${rows.join("\n")}
</form></body></html>`;
}

interface Case {
  name: string;
  path: string;
  /** What the user picks in the app. */
  pick: (session: EndToEndSession) => FillSubmitParams;
  /** The pick goes to the frame that shows this page, whose fields the analysis waits for. */
  framePath?: string;
}

const Cases: Case[] = [
  { name: "login page", path: "/e2e/login.html", pick: (session) => session.vault.FillSubmitOf(session.vault.shop, false) },
  { name: "two-step login, first page", path: "/e2e/two-step-user.html", pick: (session) => session.vault.FillSubmitOf(session.vault.shop, false) },
  {
    name: "login in a cross-origin frame",
    path: "/e2e/framed-login.html",
    pick: (session) => session.vault.FillSubmitOf(session.vault.pay, false),
    framePath: "/e2e/frame-login.html",
  },
  { name: "address page, identity", path: "/e2e/address.html", pick: (session) => session.vault.FillSubmitOfIdentity(false) },
  { name: "500-field page", path: GeneratedPath, pick: (session) => session.vault.FillSubmitOf(session.vault.shop, false) },
];

function Median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function Text(value: number | null): string {
  return value === null ? "not reached" : value.toFixed(1);
}

async function RunCase(session: EndToEndSession, spec: Case) {
  const toAutoFill: number[] = [];
  const toFillResult: number[] = [];
  const codes = new Set<unknown>();
  let autoFillSeen = true;
  for (let run = 0; run < Runs; run++) {
    const { page, tab } = await session.Open(spec.path);
    const loaded = performance.now();
    const frameId = spec.framePath
      ? await WaitUntil("the frame's id", () => session.bridge.Frames(tab.id).find((entry) => entry.frame === FrameShowing(page, spec.framePath!))?.frameId, FillWaitMs, () => "")
      : "0";
    // Once a page never brought "AutoFill", later runs do not wait for it again.
    if (autoFillSeen) {
      try {
        await session.WaitForScannedAutoFill(tab, { frameIds: [frameId], timeoutMs: AutoFillWaitMs });
        toAutoFill.push(performance.now() - loaded);
      } catch {
        autoFillSeen = false;
      }
    }
    const fillSince = session.Notices().length;
    const asked = performance.now();
    session.FillSubmit(tab, spec.pick(session), frameId);
    try {
      const result = await session.WaitForNotice("OnFillSubmitResult", { since: fillSince, match: (notice) => notice.tabId === String(tab.id), timeoutMs: FillWaitMs });
      toFillResult.push(performance.now() - asked);
      codes.add((result.payload as { m_frc?: unknown })?.m_frc);
    } catch {
      // Counted as not reached.
    }
    await page.close();
  }
  return { case: spec.name, runs: Runs, "load → AutoFill, median ms": Text(Median(toAutoFill)), "FillSubmit → OnFillSubmitResult, median ms": Text(Median(toFillResult)), "m_frc": [...codes].join(" ") };
}

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) {
  console.log(browserCheck.reason.replace("browser suite", "end-to-end benchmark"));
} else {
  console.log(`Browser: ${DescribeChosenChromium()}`);
  const session = await StartEndToEndSession({ routes: { [GeneratedPath]: GeneratedPage(500) } });
  try {
    const rows = [];
    for (const spec of Cases) rows.push(await RunCase(session, spec));
    console.log("\n## The main road, end to end");
    console.table(rows);
  } finally {
    await session.Close();
  }
}

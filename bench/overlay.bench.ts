// The AutoFill overlay of a sign-in page with 10, 100 and 1,000 matching logins, in its two
// halves: the background's build (from the analysis to the elements handed to the in-page UI
// manager) and the page's render of that overlay by the in-page UI host in Chromium (from the
// create message to the drawn and laid-out element in its closed shadow root). Medians.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { CreateTaskContext } from "../jsengine/background/foundation/tasks/task-context";
import type { InpageUIOptions } from "../jsengine/protocol/inpage-ui-records";
import { AutoFillStylesheet } from "../jsengine/inject/ui/ui-stylesheet";
import { LastShown, Login, LoginPage, SetupAutoFillUI } from "../testkit/autofill-ui-fixtures";
import { BundleForPage, StartBrowserSession } from "../testkit/browser-harness";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { DescribeChosenChromium } from "../testkit/chromium-finder";
import { Measure } from "./measure";

const LoginCounts = [10, 100, 1000];
const OverlayKey = "overlay-0-11";
const RenderSamples = 25;

/** A sign-in form and that many logins, each with a user name of its own, so that no two rows fold together. */
function PageWith(count: number) {
  const logins = Array.from({ length: count }, (_, n) => Login(`/Sites ${n % 7}/Login ${n}.twp`));
  const options = LoginPage(logins);
  options.m_fields_groups[0].m_fill_options.forEach((option, n) => (option.m_fields[0].m_field_values[0].m_value = "user" + n));
  return options;
}

interface Row {
  logins: number;
  rows: number;
  html: number;
  buildMs: number;
  renderMs: number | null;
}

/** The overlay as the background builds it for a tab seen for the first time. */
async function BuildOnce(count: number): Promise<InpageUIOptions> {
  const { ui, autoFill } = SetupAutoFillUI();
  await autoFill.OnAutoFill(PageWith(count), CreateTaskContext());
  return LastShown(ui)[OverlayKey].options;
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Shows the overlay, lays it out and closes it again, timed in the page for each show. */
async function RenderTimes(page: Page, options: InpageUIOptions, samples: number): Promise<number[]> {
  return page.evaluate(
    async ({ options, samples, key }) => {
      const ui = (window as any).__ui;
      const times: number[] = [];
      for (let run = -2; run < samples; run++) {
        const started = performance.now();
        await ui.Send("_CreateInpageUI", { tabId: 7, key, options });
        ui.Root().querySelector(".inpage-ui-el").getBoundingClientRect();
        if (run >= 0) times.push(performance.now() - started);
        await ui.Send("_CloseInpageUI", { key });
      }
      return times;
    },
    { options, samples, key: OverlayKey },
  );
}

const built = new Map<number, InpageUIOptions>();
const rows: Row[] = [];
for (const count of LoginCounts) {
  const options = await BuildOnce(count);
  built.set(count, options);
  const measured = await Measure(`${count} logins`, () => BuildOnce(count), { samples: count >= 1000 ? 15 : 30 });
  rows.push({ logins: count, rows: (options.messages ?? []).filter((message) => message.type === "click" && message.id.endsWith("-body")).length, html: options.templateHtml.length, buildMs: measured.medianUs / 1000, renderMs: null });
}

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) console.log(browserCheck.reason.replace("browser suite", "overlay benchmark's page render"));
else {
  console.log(`Browser: ${DescribeChosenChromium()}`);
  const entry = await BundleForPage({ entry: "testkit/pages/inpage-ui/ui-host-page-entry.ts" });
  const session = await StartBrowserSession({
    routes: { "/page.html": readFileSync("testkit/pages/inpage-ui/page.html", "utf8"), "/ext/af2-templates.css": { body: AutoFillStylesheet, contentType: "text/css" } },
    initScripts: [entry],
  });
  try {
    const page = await session.Open("/page.html");
    await page.evaluate(() => (window as any).__ui.ready);
    for (const row of rows) row.renderMs = Median(await RenderTimes(page, built.get(row.logins) as InpageUIOptions, RenderSamples));
  } finally {
    await session.Close();
  }
}

console.log("\n## The AutoFill overlay of a sign-in page, by matching logins");
console.table(
  rows.map((row) => ({
    logins: row.logins,
    "rows listed": row.rows,
    "markup chars": row.html,
    "background build, median ms": row.buildMs.toFixed(2),
    "page render, median ms": row.renderMs === null ? "no browser" : row.renderMs.toFixed(2),
  })),
);

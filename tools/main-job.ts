// The main job on this machine: builds the bundles, starts the simulated app with the demo vault,
// opens the demo pages in headless Chromium and walks each through the road of a fill, printing
// every step and keeping a screenshot of each page after its fill.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { FillSubmitParams } from "../jsengine/background/engine/filling/fill-submit-params";
import { FillResultCode } from "../jsengine/background/engine/filling/fill-result-code";
import type { Page } from "playwright-core";
import type { AutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-records";
import type { DocumentInfo } from "../jsengine/protocol/content-records";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { DescribeChosenChromium } from "../testkit/chromium-finder";
import type { DemoVault } from "../testkit/demo-vault";
import { FrameShowing, StartEndToEndSession, type EndToEndSession } from "../testkit/end-to-end-session";
import type { SimulatedTab } from "../testkit/simulated-native-app";
import { DistDir } from "./bundles";

/**
 * Files here are named after the demo page, so a later run overwrites the earlier pictures.
 */
export const ScreenshotsDir = join(DistDir, "screenshots");

/**
 * Each limit bounds a single wait, not a page: the scan and the "AutoFill" wait both get the full
 * four seconds.
 */
const AutoFillWaitMs = 4_000;
const FillWaitMs = 4_000;
const SaveWaitMs = 3_000;

/**
 * A page is driven either by pick or by typed. If both were set, the first fill and the typing
 * would both run, but the submit step would use the typed button.
 */
interface DemoPage {
  name: string;
  path: string;
  /** The pick the user makes from the app's list; absent when the user types instead. */
  pick?: (vault: DemoVault, submit: boolean) => FillSubmitParams;
  /** Fill the frame that shows this page, not the top window. */
  framePath?: string;
  /**
   * When false, the walk ends after the screenshot, with no submission and no wait for a save
   * offer.
   */
  submit: boolean;
  /** What the user types (selector to text) and the button that sends it. */
  typed?: { values: Record<string, string>; button: string };
}

/**
 * The pages are walked in this order within one session. Only sign-up is typed, so it is the one
 * page where a missing "AutoSave" counts as a missing step.
 */
const DemoPages: DemoPage[] = [
  { name: "login", path: "/e2e/login.html", pick: (vault, submit) => vault.FillSubmitOf(vault.shop, submit), submit: true },
  { name: "framed-login", path: "/e2e/framed-login.html", pick: (vault, submit) => vault.FillSubmitOf(vault.pay, submit), framePath: "/e2e/frame-login.html", submit: false },
  { name: "address", path: "/e2e/address.html", pick: (vault, submit) => vault.FillSubmitOfIdentity(submit), submit: false },
  {
    name: "sign-up",
    path: "/e2e/signup.html",
    submit: true,
    typed: { values: { "#email": "new.user@example.com", "#new-password": "Fresh-Pass-42", "#confirm-password": "Fresh-Pass-42" }, button: "#create" },
  },
];

/**
 * Turns the name-to-code table round so a numeric result can be printed by name; if two names
 * shared a code, the later one would win.
 */
const CodeNames = new Map<number, string>(Object.entries(FillResultCode).map(([name, code]) => [code, name]));

/**
 * Pads labels to 14 characters so the texts line up; a longer label is not cut but pushes its text
 * to the right.
 */
function Step(label: string, text: string): void {
  console.log(`  ${label.padEnd(14)} ${text}`);
}

/**
 * Gives null both when the time runs out and when the wait itself throws, so callers treat either
 * as a step not reached. Losing the race does not cancel the wait, which may go on in the
 * background.
 */
async function Within<T>(waitMs: number, wait: () => Promise<T>): Promise<T | null> {
  try {
    return await Promise.race([wait(), new Promise<never>((_, reject) => setTimeout(() => reject(new Error("time-out")), waitMs))]);
  } catch {
    return null;
  }
}

/**
 * Absent parts count as empty: options with nothing set read "forms [], 0 group(s) of fill
 * choices, 0 matching item(s)".
 */
function DescribeAutoFill(options: AutoFillOptions): string {
  const forms = (options.m_analyzed_forms?.m_forms ?? []).map((form) => form.m_type || "?");
  const items = options.m_matching_user_data?.m_user_data_items ?? [];
  return `forms [${forms.join(", ")}], ${options.m_fields_groups?.length ?? 0} group(s) of fill choices, ${items.length} matching item(s)`;
}

/**
 * Matches the browser's frame object against the bridge's entries for this tab to get the id the
 * engine uses. Without a match it falls back to "0", the top window.
 */
function FrameIdOf(session: EndToEndSession, page: Page, tab: SimulatedTab, framePath: string): string {
  return session.bridge.Frames(tab.id).find((entry) => entry.frame === FrameShowing(page, framePath))?.frameId ?? "0";
}

/**
 * Walks one page from opening to the save offer. A step that is not reached is added to the
 * caller's missing list and the walk goes on; errors from the browser calls themselves are not
 * caught here.
 */
async function RunDemoPage(session: EndToEndSession, demo: DemoPage, missing: string[]): Promise<void> {
  console.log(`\n${demo.name}: ${session.server.Url(demo.path)}`);
  const { page, tab } = await session.Open(demo.path);
  if (demo.framePath) await FrameShowing(page, demo.framePath).waitForLoadState("load");

  const scanned = await Within(AutoFillWaitMs, async () => {
    for (;;) {
      // Each pass recounts all answered exchanges so far. Fields are summed per answer while
      // frames are counted once: a frame that answers twice with 2 fields gives 4 fields and 1
      // frame.
      const answers = session.bridge.Exchanges(tab.id, "GetDocumentInfo").filter((exchange) => exchange.answered);
      const fields = answers.reduce((count, exchange) => count + ((exchange.response as DocumentInfo)?.fields?.length ?? 0), 0);
      const frames = new Set(answers.map((exchange) => exchange.frameId)).size;
      // A framed page needs answers from two different frames, so a reply from the top window
      // alone does not end the wait.
      if (fields > 0 && frames >= (demo.framePath ? 2 : 1)) return { fields, frames };
      // The pause hands control back to the event loop; without it neither the answers nor the
      // time-out could arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  Step("page analysed", scanned ? `${scanned.frames} frame(s) scanned, ${scanned.fields} field(s) reported` : "no frame answered \"GetDocumentInfo\"");
  if (!scanned) missing.push(`${demo.name}: page scan`);

  // The page is analysed as soon as the engine knows it, and again once its frames report their fields.
  // A framed login's fields are all the frame's own.
  const frameIds = [demo.framePath ? FrameIdOf(session, page, tab, demo.framePath) : "0"];
  const autoFill = await Within(AutoFillWaitMs, () => session.WaitForScannedAutoFill(tab, { frameIds, timeoutMs: AutoFillWaitMs }));
  Step("forms found", autoFill ? `"AutoFill" reached the app: ${DescribeAutoFill(autoFill)}` : `no "AutoFill" reached the app within ${AutoFillWaitMs} ms`);
  if (!autoFill) missing.push(`${demo.name}: "AutoFill"`);

  if (demo.pick) {
    const frameId = demo.framePath ? FrameIdOf(session, page, tab, demo.framePath) : "0";
    // Must be read before the pick is sent: counted afterwards, it might already include the
    // result, and the wait would look past it.
    const before = session.Notices().length;
    // Submit is false here so the page stays put and the screenshot shows the filled form.
    session.FillSubmit(tab, demo.pick(session.vault, false), frameId);
    const result = await Within(FillWaitMs, () => session.WaitForNotice("OnFillSubmitResult", { since: before, timeoutMs: FillWaitMs }));
    const code = (result?.payload as { m_frc?: number } | undefined)?.m_frc;
    Step("filled", result ? `"OnFillSubmitResult" ${code} (${CodeNames.get(code ?? -1) ?? "?"})` : `no "OnFillSubmitResult" within ${FillWaitMs} ms`);
    // Only silence and NoMatchingFields count as missing; any other code is just printed.
    if (!result) missing.push(`${demo.name}: "FillSubmit"`);
    else if (code === FillResultCode.NoMatchingFields) missing.push(`${demo.name}: the pick filled no field`);
  }
  if (demo.typed) {
    for (const [selector, value] of Object.entries(demo.typed.values)) await page.fill(selector, value);
    Step("typed", Object.keys(demo.typed.values).join(", "));
  }
  await mkdir(ScreenshotsDir, { recursive: true });
  const shot = join(ScreenshotsDir, `${demo.name}.png`);
  await page.screenshot({ path: shot, fullPage: true });
  Step("screenshot", shot);

  if (!demo.submit) return;
  // Marks the start for both waits below, so the result of the first fill is not taken for that of
  // the submission.
  const beforeSubmit = session.Notices().length;
  if (demo.typed) {
    await page.click(demo.typed.button);
  } else if (demo.pick) {
    session.FillSubmit(tab, demo.pick(session.vault, true));
    const submitted = await Within(FillWaitMs, () => session.WaitForNotice("OnFillSubmitResult", { since: beforeSubmit, timeoutMs: FillWaitMs }));
    // A missing result and a result without the submitted flag print the same text, and neither is
    // added to the missing list.
    Step("submitted", submitted && (submitted.payload as { submitted?: boolean }).submitted ? "the form was sent" : "the engine did not send the form");
  }
  await page.waitForLoadState("load");
  // The notices list serves all pages of the session, so the tab is checked too; its id is turned
  // into text because the notice carries it as a string.
  const save = await Within(SaveWaitMs, () => session.WaitForNotice("AutoSave", { since: beforeSubmit, match: (notice) => notice.tabId === String(tab.id), timeoutMs: SaveWaitMs }));
  const saved = save?.payload as { m_goto_url?: string; m_fields?: unknown[] } | undefined;
  Step("save offered", save ? `"AutoSave" for ${saved?.m_goto_url ?? "?"} with ${saved?.m_fields?.length ?? 0} field(s)` : `no "AutoSave" within ${SaveWaitMs} ms`);
  if (!save && demo.typed) missing.push(`${demo.name}: "AutoSave"`);
}

/**
 * Gives the exit code: 1 when no browser is available, otherwise 0, even if steps are missing or
 * the bridge recorded errors.
 */
async function Main(): Promise<number> {
  console.log("Building the bundles");
  // Importing the module runs the build. A static import would run before the line above is
  // printed.
  await import("./build");
  const browserCheck = ChromiumAvailability();
  if (!browserCheck.available) {
    // Cuts the test-suite ending from the reason: "X: browser suite skipped." becomes "X", and the
    // demo's own ending follows.
    console.error(`\n${browserCheck.reason.replace(/: browser suite skipped\.$/, "")}: the demo needs a headless Chromium.`);
    console.error("Install Debian's browser (apt-get install chromium), set CHROMIUM_PATH to a Chromium executable, or run npm ci for the packaged one, then run npm start again.");
    return 1;
  }
  console.log(`\nBrowser: ${DescribeChosenChromium()}`);
  const session = await StartEndToEndSession();
  const missing: string[] = [];
  // The session is closed even if a page throws, and the error then carries on to the caller.
  try {
    console.log(`\nThe simulated app runs the background; the demo vault holds ${session.vault.shop.path}, ${session.vault.pay.path} and ${session.vault.identityPath}.`);
    for (const demo of DemoPages) await RunDemoPage(session, demo, missing);
  } finally {
    await session.Close();
  }
  console.log(missing.length === 0 ? "\nEvery step of the road ran." : `\nSteps the engine did not reach yet:\n${missing.map((line) => "  - " + line).join("\n")}`);
  if (session.bridge.errors.length > 0) console.log(`Bridge errors:\n${session.bridge.errors.map((line) => "  - " + line).join("\n")}`);
  return 0;
}

// The background keeps its timers running; the job ends when the walk is done.
process.exit(await Main());

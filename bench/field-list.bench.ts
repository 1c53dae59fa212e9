// The field scan on generated pages in Chromium: total time and the longest stretch the page's
// main thread was held, beside the bare query-and-measure floor over the same elements.
import { StartBrowserSession } from "../testkit/browser-harness";
import { ChromiumAvailability, ScannerPageSource, ScannerRoutes } from "../testkit/browser-fixtures-scanner";

/**
 * One page's figures, as handed back from the browser. All times are in milliseconds. scanMs,
 * medianSliceMs and floorMs are medians of the five runs, while longestSliceMs is the worst of
 * them, so a single stalled run shows there without moving the medians.
 */
interface PageFigures {
  fields: number;
  scanMs: number;
  longestSliceMs: number;
  medianSliceMs: number;
  floorMs: number;
}

type Scanner = { Reset(): void; List(): Promise<unknown[]> };

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) {
  console.log(browserCheck.reason.replace("browser suite", "field-list benchmark"));
} else {
  const session = await StartBrowserSession({ routes: ScannerRoutes(), initScripts: [await ScannerPageSource()] });
  const page = await session.Open("/scanner/blank.html");
  // tsx names the functions it compiles through a function "__name" that the page does not have.
  await page.evaluate("globalThis.__name = (target) => target");

  // The callback is serialised and runs inside the page, so it cannot reach this module's
  // variables: the two counts go in as an argument and plain data comes back.
  async function Figures(count: number, shadowRoots: number): Promise<PageFigures> {
    return page.evaluate(async ([fieldCount, rootCount]) => {
      const scanner = (window as unknown as { __scanner: Scanner }).__scanner;
      // i % 5 is 0 for 0, 5, 10 and so on, which makes one field in five a password box: 10 of 50.
      const row = (i: number): string => `<div><label for="f${i}">Field ${i}</label> <input id="f${i}" name="f${i}" type="${i % 5 ? "text" : "password"}"></div>`;
      document.body.innerHTML = Array.from({ length: fieldCount }, (_v, i) => row(i)).join("");
      for (let r = 0; r < rootCount; r++) {
        const host = document.createElement("div");
        // The repeated id does not clash, because ids and label targets are resolved within each
        // shadow tree.
        host.attachShadow({ mode: "open" }).innerHTML = `<label for="s">Shadow ${r}</label> <input id="s" type="text">`;
        document.body.appendChild(host);
      }
      scanner.Reset();
      // Shadow roots are learnt through focus, one scan each.
      for (const host of Array.from(document.body.children).slice(fieldCount)) {
        (host.shadowRoot!.querySelector("input") as HTMLInputElement).focus();
        await scanner.List();
      }
      (document.activeElement as HTMLElement | null)?.blur();
      // The page's own first layout of the new rows is no part of the scan.
      void document.body.offsetHeight;
      await scanner.List();
      const runs: { scan: number; slice: number; floor: number; fields: number }[] = [];
      for (let run = 0; run < 5; run++) {
        let longest = 0;
        let last = performance.now();
        let beating = true;
        // Each beat measures the gap since the one before; a long gap means the thread was busy.
        // Browsers clamp nested zero timeouts to about 4 ms, so very short slices cannot be told
        // apart.
        const beat = (): void => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
          if (beating) setTimeout(beat, 0);
        };
        setTimeout(beat, 0);
        const start = performance.now();
        const fields = await scanner.List();
        const scan = performance.now() - start;
        beating = false;
        // Counts the stretch after the last beat. If a scan held the thread for 30 ms without a
        // break, no beat ran during it and those 30 ms are seen only here.
        longest = Math.max(longest, performance.now() - last);
        const floorStart = performance.now();
        // A query on the document does not enter shadow trees, so each open root has to be queried
        // separately.
        const roots: ParentNode[] = [document, ...Array.from(document.body.children, (e) => e.shadowRoot).filter((r): r is ShadowRoot => !!r)];
        for (const root of roots) for (const e of Array.from(root.querySelectorAll("input, select, textarea, button"))) e.getBoundingClientRect();
        runs.push({ scan, slice: longest, floor: performance.now() - floorStart, fields: fields.length });
      }
      // Sorts in place, which is harmless because each caller passes a fresh array from map. Five
      // values give index 2, the middle one.
      const median = (values: number[]): number => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
      return {
        fields: runs[0].fields,
        scanMs: median(runs.map((r) => r.scan)),
        longestSliceMs: Math.max(...runs.map((r) => r.slice)),
        medianSliceMs: median(runs.map((r) => r.slice)),
        floorMs: median(runs.map((r) => r.floor)),
      };
    }, [count, shadowRoots] as const);
  }

  const rows: Record<string, string | number>[] = [];
  for (const [name, count, roots] of [["50 fields", 50, 0], ["500 fields", 500, 0], ["2,000 fields", 2000, 0], ["100 shadow roots", 0, 100]] as const) {
    const figures = await Figures(count, roots);
    rows.push({
      page: name,
      "fields kept": figures.fields,
      "scan ms (median of 5)": figures.scanMs.toFixed(1),
      "longest slice ms (worst / median run)": `${figures.longestSliceMs.toFixed(1)} / ${figures.medianSliceMs.toFixed(1)}`,
      "querySelectorAll + getBoundingClientRect ms": figures.floorMs.toFixed(2),
    });
  }
  console.log("\n## GetFieldsList in Chromium");
  console.table(rows);
  await session.Close();
}

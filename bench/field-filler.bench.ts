// The filler in Chromium: a three-field login filled as a user would type it (each text field
// costs at least the 1 ms pause before its value), with and without the submit that follows
// 500 ms later; and the submit search on a page of 20,000 nodes, with the button next to the
// fields and with it at the very end, past every other node; and a page of 500 fields, every
// second one a password, filled at once, the fill-time visibility check of each password included.
import type { Page } from "playwright-core";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { StartFillerSession } from "../testkit/pages/filler/filler-fixtures";
import type { EntrySpec } from "../testkit/pages/filler/filler-page-entry";
import { PrintMeasurements, type Measurement } from "./measure";

const Login: EntrySpec[] = [
  { selector: "#user", type: "text", value: "alice@example.com", index: 0 },
  { selector: "#pass", type: "password", value: "correct horse battery", index: 1 },
  { selector: "#code", type: "text", value: "123456", index: 2 },
];

function Percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function ToMeasurement(name: string, timesMs: number[], heapDeltaBytes: number): Measurement {
  const sorted = [...timesMs].sort((a, b) => a - b);
  return { name, samples: sorted.length, medianUs: Percentile(sorted, 0.5) * 1000, p95Us: Percentile(sorted, 0.95) * 1000, heapDeltaKb: heapDeltaBytes / 1024 };
}

type HeapPerformance = Performance & { memory?: { usedJSHeapSize: number } };

async function TimeFills(page: Page, submit: boolean, samples: number): Promise<Measurement> {
  // No named functions inside: the page gets the callback's text without the runner's helpers.
  const [times, heap] = await page.evaluate(async ([specs, withSubmit, count]) => {
    const heapBefore = (performance as HeapPerformance).memory?.usedJSHeapSize ?? 0;
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      for (const spec of specs) (document.querySelector(spec.selector) as HTMLInputElement).value = "";
      const start = performance.now();
      await window.__filler.Fill(specs, { submit: withSubmit });
      out.push(performance.now() - start);
    }
    return [out, ((performance as HeapPerformance).memory?.usedJSHeapSize ?? 0) - heapBefore] as const;
  }, [Login, submit, samples] as const);
  return ToMeasurement(`three-field login, ${submit ? "with" : "without"} submit`, [...times], heap);
}

const ManyFieldsCount = 500;

/** Small boxes wrapped in rows, so that every field is in the view as it would be in a grid of codes. */
async function BuildManyFieldsPage(page: Page, count: number): Promise<EntrySpec[]> {
  return page.evaluate((fields) => {
    const content = document.getElementById("filler-content")!;
    content.textContent = "";
    content.style.cssText = "display:flex;flex-wrap:wrap;width:780px";
    const specs = [];
    for (let i = 0; i < fields; i++) {
      const input = document.createElement("input");
      input.id = "many" + i;
      input.type = i % 2 === 1 ? "password" : "text";
      input.style.cssText = "width:24px;height:16px;margin:1px;padding:0;border:1px solid #888;font-size:10px";
      content.append(input);
      specs.push({ selector: "#" + input.id, type: input.type, value: "v" + i, index: i });
    }
    return specs;
  }, count);
}

async function TimeManyFields(page: Page, specs: EntrySpec[], samples: number): Promise<Measurement> {
  const times = await page.evaluate(async ([list, count]) => {
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      for (const spec of list) (document.querySelector(spec.selector) as HTMLInputElement).value = "";
      const start = performance.now();
      await window.__filler.Fill(list);
      out.push(performance.now() - start);
    }
    return out;
  }, [specs, samples] as const);
  return ToMeasurement(`${specs.length}-field page, every second a password`, [...times], 0);
}

async function BuildLargePage(page: Page, nodes: number, buttonAtEnd: boolean): Promise<void> {
  await page.evaluate(([count, atEnd]) => {
    const content = document.getElementById("filler-content")!;
    content.textContent = "";
    const kinds = ["div", "span", "p", "td", "a"];
    let parent: HTMLElement = content;
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % kinds.length];
      const node = document.createElement(kind === "td" ? "div" : kind);
      node.textContent = kind === "a" ? "" : "row " + i;
      if (i % 50 === 0) {
        content.append(node);
        parent = node;
      } else parent.append(node);
    }
    const go = document.getElementById("go")!;
    // Last in the markup but drawn below the fields: a candidate far from the password is ignored.
    go.style.cssText = atEnd ? "position:absolute;left:8px;top:150px" : "";
    if (atEnd) content.append(go);
    else document.getElementById("login")!.append(go);
  }, [nodes, buttonAtEnd] as const);
}

async function TimeSearch(page: Page, name: string, samples: number): Promise<Measurement> {
  const [times, found] = await page.evaluate(([specs, count]) => {
    const out: number[] = [];
    let answer: string | null = null;
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      answer = window.__filler.FindSubmitButton(specs);
      out.push(performance.now() - start);
    }
    return [out, answer] as const;
  }, [Login, samples] as const);
  if (found !== "go") throw new Error(`the search found ${found}, not the sign-in button`);
  return ToMeasurement(name, [...times], 0);
}

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) {
  console.log(browserCheck.reason.replace("browser suite", "filler benchmark"));
} else {
  const session = await StartFillerSession();
  try {
    const page = await session.Open("/filler/bench-login.html");
    await TimeFills(page, false, 5);
    const rows = [await TimeFills(page, false, 40), await TimeFills(page, true, 8)];
    const many = await BuildManyFieldsPage(page, ManyFieldsCount);
    await TimeManyFields(page, many, 1);
    rows.push(await TimeManyFields(page, many, 8));
    await BuildLargePage(page, 20_000, false);
    await TimeSearch(page, "warm-up", 3);
    rows.push(await TimeSearch(page, "FindSubmitButton, 20,000 nodes, button in the form", 30));
    await BuildLargePage(page, 20_000, true);
    rows.push(await TimeSearch(page, "FindSubmitButton, 20,000 nodes, button after them all", 30));
    PrintMeasurements("Field filler in Chromium (times measured inside the page)", rows);
  } finally {
    await session.Close();
  }
}

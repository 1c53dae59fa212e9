// Runs every benchmark under bench/ (files named *.bench.ts), or those whose name
// contains one of the given words: `npm run bench -- url`. With `--under-load` they run
// while a CPU hog keeps every core busy.
import { readdir } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import { join } from "node:path";
import { StartCpuHog } from "../testkit/cpu-hog";

const args = process.argv.slice(2);
const underLoad = args.includes("--under-load");
const filters = args.filter((arg) => !arg.startsWith("--"));
const folder = new URL(".", import.meta.url).pathname;
const files = (await readdir(folder)).filter((f) => f.endsWith(".bench.ts")).sort();
const chosen = files.filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)));
if (chosen.length === 0) console.log(files.length === 0 ? "No benchmarks yet." : `No benchmark matches ${filters.join(", ")}.`);
const hog = underLoad && chosen.length > 0 ? await StartCpuHog() : null;
if (hog) console.log(`Under load: a CPU hog keeps ${hog.threads} threads spinning.`);
try {
  for (const file of chosen) {
    console.log(`\n# ${file}`);
    await import(pathToFileURL(join(folder, file)).href);
  }
} finally {
  await hog?.Stop();
}

// Runs every benchmark under bench/ (files named *.bench.ts), or those whose name
// contains one of the given words: `npm run bench -- url`.
import { readdir } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import { join } from "node:path";

const filters = process.argv.slice(2);
const folder = new URL(".", import.meta.url).pathname;
const files = (await readdir(folder)).filter((f) => f.endsWith(".bench.ts")).sort();
const chosen = files.filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)));
if (chosen.length === 0) console.log(files.length === 0 ? "No benchmarks yet." : `No benchmark matches ${filters.join(", ")}.`);
for (const file of chosen) {
  console.log(`\n# ${file}`);
  await import(pathToFileURL(join(folder, file)).href);
}

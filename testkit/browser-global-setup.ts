// Finds the browser once before the test files start, so that a packaged browser is unpacked
// a single time, and says which one the browser suites drive. Each test project runs this
// setup; the line is printed once per run.
import { DescribeChosenChromium } from "./chromium-finder";

const Told = Symbol.for("tarnwick.browser-suites-told");

export default function setup(): void {
  const run = globalThis as { [Told]?: boolean };
  if (run[Told]) return;
  run[Told] = true;
  console.log(`Browser suites: ${DescribeChosenChromium()}`);
}

// Finds the browser once before the test files start, so that a packaged browser is unpacked
// a single time, and says which one the browser suites drive.
import { DescribeChosenChromium } from "./chromium-finder";

export default function setup(): void {
  console.log(`Browser suites: ${DescribeChosenChromium()}`);
}

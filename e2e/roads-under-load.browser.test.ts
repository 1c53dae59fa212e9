// The roads of the product while a CPU hog keeps every core of the machine busy, as a phone's
// are while the app runs: a fill the user asked for must fill the fields the page shows, however
// slow the machine. The roads are those of roads.browser.test.ts, run here a second time.
import { afterAll, beforeAll } from "vitest";
import { StartCpuHog, type CpuHog } from "../testkit/cpu-hog";
import "./roads.browser.test";

let hog: CpuHog | undefined;

beforeAll(async () => {
  hog = await StartCpuHog();
});

afterAll(async () => {
  await hog?.Stop();
});

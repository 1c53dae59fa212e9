import { defineConfig } from "vitest/config";

const Include = ["jsengine/**/*.test.ts", "startpage_android/**/*.test.ts", "testkit/**/*.test.ts", "tools/**/*.test.ts", "e2e/**/*.test.ts"];
// Its CPU hog would slow every suite beside it: it runs on its own, after the others.
const UnderLoad = "e2e/roads-under-load.browser.test.ts";

export default defineConfig({
  test: {
    environment: "node",
    globalSetup: ["testkit/browser-global-setup.ts"],
    // Browser suites start Chromium; give them room without slowing unit tests.
    testTimeout: 20_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: "suites", include: Include, exclude: [UnderLoad] } },
      { extends: true, test: { name: "under load", include: [UnderLoad], sequence: { groupOrder: 1 } } },
    ],
  },
});

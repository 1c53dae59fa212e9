import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["jsengine/**/*.test.ts", "startpage_android/**/*.test.ts", "testkit/**/*.test.ts", "tools/**/*.test.ts", "e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["testkit/browser-global-setup.ts"],
    // Browser suites start Chromium; give them room without slowing unit tests.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});

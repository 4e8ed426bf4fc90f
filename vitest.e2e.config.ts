import { defineConfig } from "vitest/config";

// Browser tests: each file serves a built page and drives headless Chromium against it.
export default defineConfig({
  test: {
    include: ["apps/*/e2e/*.e2e.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

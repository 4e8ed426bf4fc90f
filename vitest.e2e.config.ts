import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: each file serves a built page and drives headless Chromium against it. A Chromium with its
// database worker keeps about two cores busy, so half as many files run at once as there are cores; more
// only makes every page slower than the tests' waits.
export default defineConfig({
  test: {
    include: ["apps/*/e2e/*.e2e.ts"],
    environment: "node",
    pool: "forks",
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // A poll waits as long as a page would keep a user waiting on a loaded machine, not the default second.
    expect: { poll: { timeout: 10_000 } },
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

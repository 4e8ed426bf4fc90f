import { defineConfig } from "vitest/config";

// The browser benchmarks: run on demand (npm run bench:browser -w mv_rizeviro), never by npm test. One file at
// a time, so that no benchmark's browser takes the processor from another's timings.
export default defineConfig({
  test: {
    include: ["apps/*/e2e/bench/*_bench.ts"],
    root: new URL("../../../..", import.meta.url).pathname,
    environment: "node",
    fileParallelism: false,
    testTimeout: 600_000,
    hookTimeout: 120_000,
  },
});

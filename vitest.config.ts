import { defineConfig } from "vitest/config";

// Calendar code is checked in the users' own zone unless a test pins another.
process.env.TZ ??= "Africa/Kampala";

export default defineConfig({
  test: {
    include: [
      "packages/*/src/**/*.test.{ts,tsx}",
      "apps/*/src/**/*.test.{ts,tsx}",
      "apps/*/build/*.test.ts",
      "scripts/*.test.ts",
    ],
    benchmark: { include: ["packages/*/src/**/*.bench.ts", "apps/*/e2e/*.bench.ts"] },
    setupFiles: ["./vitest.setup.ts"],
    pool: "forks",
    testTimeout: 40_000,
  },
});

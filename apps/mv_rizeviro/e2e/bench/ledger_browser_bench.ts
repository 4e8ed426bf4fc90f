import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// The ledger on 100,000 transactions in headless Chromium, through the app's own worker driver: postings,
// a month's list and view, the watch streams after a posting, and the first screen beside an empty ledger.
// Prints one table; build first (npm run build && npm run build:e2e -w mv_rizeviro).

const ROWS = Number(process.env.MV_BENCH_ROWS ?? 100_000);

describe("the ledger in Chromium", () => {
  const session = useAppSession();

  async function firstScreenMs(): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      for (const page of session.context.pages()) await page.close();
      const start = performance.now();
      const page: Page = await session.openApp("/");
      times.push(performance.now() - start);
      await page.close();
    }
    return times.sort((a, b) => a - b)[2] as number;
  }

  it("measures the ledger against raw SQL", async () => {
    await session.completeOnboarding();
    // A first open warms the browser's caches, so the empty ledger is not measured cold.
    await (await session.openApp("/")).close();
    const empty = await firstScreenMs();
    const result = await session.inHarness((rows) => window.mvHarness.benchLedger(rows), ROWS);
    const full = await firstScreenMs();
    const lines = [
      `ledger of ${result.rows.toLocaleString("en")} transactions (seeded in ${Math.round(result.seedMs)} ms)`,
      `settings: ${JSON.stringify(result.settings)}`,
      "| figure | app ms | raw ms | ratio |",
      "|---|---|---|---|",
      ...result.figures.map(
        (f) =>
          `| ${f.name} | ${f.appMs.toFixed(2)} | ${f.rawMs.toFixed(2)} | ${(f.appMs / f.rawMs).toFixed(2)}x |`,
      ),
      `| first screen, 100,000 vs empty ledger | ${full.toFixed(0)} | ${empty.toFixed(0)} | ${(full / empty).toFixed(2)}x |`,
      `streams re-run per posting: ${result.streamsRerun.toFixed(1)} of ${result.streamsOpen}`,
    ];
    console.log(lines.join("\n"));
    expect(result.figures.length).toBeGreaterThan(0);
  });
});

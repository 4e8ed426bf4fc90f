import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// The search page's query ("bank" with the Expense and one category chip) on a ledger of 100,000 rows in
// headless Chromium, beside the same question as raw SQL through the same worker driver. Build first
// (npm run build && npm run build:e2e -w mv_rizeviro).

const ROWS = Number(process.env.MV_BENCH_ROWS ?? 100_000);

describe("transaction search in Chromium", () => {
  const session = useAppSession({ timezoneId: "Africa/Kampala" });

  it("answers a text query with two chips within 1.5 times the raw SQL", async () => {
    await session.completeOnboarding();
    const result = await session.inHarness(({ rows }) => window.mvHarness.benchSearch(rows), { rows: ROWS });
    console.log(
      `search over ${result.rows} rows, ${result.matches} matches: app ${result.appMs.toFixed(1)} ms, raw SQL ${result.rawMs.toFixed(1)} ms`,
    );
    expect(result.matches).toBeGreaterThan(0);
    expect(result.appMs).toBeLessThanOrEqual(result.rawMs * 1.5);
  });
});

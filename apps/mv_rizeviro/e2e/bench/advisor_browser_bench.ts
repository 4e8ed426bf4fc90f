import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// One posting on a ledger of 24 months of 300 transactions until the advisor's new analysis is out, in
// headless Chromium, beside the same write and aggregate reads as raw SQL through the same worker driver.
// Build first (npm run build && npm run build:e2e -w mv_rizeviro).

describe("the advisor after a posting in Chromium", () => {
  const session = useAppSession({ timezoneId: "Africa/Kampala" });

  it("publishes the new analysis within 3 times the raw SQL beneath it", async () => {
    await session.completeOnboarding();
    const result = await session.inHarness(() => window.mvHarness.benchAdvisor());
    console.log(
      `advisor over ${result.rows} rows: app ${result.appMs.toFixed(1)} ms, raw SQL ${result.rawMs.toFixed(1)} ms`,
    );
    expect(result.appMs).toBeLessThanOrEqual(result.rawMs * 3);
  });
});

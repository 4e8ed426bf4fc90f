/*
 * Puts a wrong balance straight into the database and checks that opening the app corrects both
 * the total on screen and the stored value. The harness has to close before the page opens, and
 * the page before the last read.
 */
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";

const totalOf = async (page: import("playwright-core").Page) =>
  (await page.getByTestId("accounts_total_value").innerText()).trim();

describe("a balance that drifted from its transactions", () => {
  const session = useAppSession();

  it("is healed at the next start, after the first screen, and stays healed after a reload", async () => {
    await session.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 40_000 }],
    });
    // Written by hand, as a crash of an older build or an edited file would leave it.
    await session.inHarness(async () => {
      const app = await window.mvHarness.openApp();
      try {
        // Only the balance column changes, so it says 999 while the account was opened with
        // 40,000.
        await app.sql("UPDATE accounts SET balance_minor = 999 WHERE name = 'Cash' RETURNING id");
      } finally {
        await app.close();
      }
    });
    expect(await session.sql("SELECT balance_minor AS b FROM accounts WHERE name = 'Cash'")).toEqual([
      { b: 999 },
    ]);

    const page = await session.openApp("/accounts");
    // Polled because the first screen may still show the wrong total. After the reload one plain
    // read is enough, since the healed value should already be stored.
    await expect.poll(() => totalOf(page)).toBe("40,000 UGX");
    await page.reload();
    await page.getByTestId("accounts_total_value").waitFor();
    expect(await totalOf(page)).toBe("40,000 UGX");
    await page.close();
    expect(await session.sql("SELECT balance_minor AS b FROM accounts WHERE name = 'Cash'")).toEqual([
      { b: 40_000 },
    ]);
  });
});

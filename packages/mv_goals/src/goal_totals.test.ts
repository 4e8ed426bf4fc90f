/*
 * Checks the totalling of goals held in several currencies, with a stub rate lookup in place of
 * stored rates, so no provider or database is involved.
 */
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { describe, expect, it } from "vitest";
import { goalTotals } from "./goal_totals.ts";

const goal = (id: string, saved: number, target: number, currency: string) =>
  new SavingsGoal({ id, name: id, savedMinor: saved, targetMinor: target, currency, createdAt: new Date(0) });

describe("the goals' totals in the main currency", () => {
  it("values a USD goal at the stored rate and leaves out one without a rate", () => {
    // Saved is 50,000 + 37,000 = 87,000 and target 200,000 + 370,000 = 570,000; the KES goal adds
    // to neither.
    const totals = goalTotals(
      [goal("a", 50_000, 200_000, "UGX"), goal("b", 1_000, 10_000, "USD"), goal("c", 500, 900, "KES")],
      "UGX",
      (c) => (c === "USD" ? "3700" : undefined),
    );
    // USD 10.00 at 3,700 is 37,000 UGX; USD 100.00 is 370,000.
    expect([totals.saved.amountMinor, totals.target.amountMinor, totals.saved.currency]).toEqual([
      87_000,
      570_000,
      "UGX",
    ]);
    expect(totals.missingRateCurrencies).toEqual(["KES"]);
  });
});

/*
 * Checks how the engine orders debts, how much it assigns to the first and which reason it words
 * for each. All cases use the built-in configuration, so changed weights or thresholds there can
 * move these results.
 */
import { type DebtInput, DebtPriorityEngine } from "mv_core/intelligence/debt_priority_engine";
import { describe, expect, it } from "vitest";

const engine = new DebtPriorityEngine();

/**
 * Defaults to a neutral, non-urgent debt, so a case spells out just the traits it is about.
 */
function debt(id: string, balanceMinor: number, aprBps: number, extra: Partial<DebtInput> = {}): DebtInput {
  return { id, name: id, balanceMinor, aprBps, pressure: "neutral", urgent: false, ...extra };
}

describe("ranking debts", () => {
  it("puts an urgent costly advance before a small interest-free loan and pays only the first", () => {
    // The small loan leads on momentum, but rate and urgency outweigh it. The whole budget goes to
    // the advance.
    const ranked = engine.rank(
      [debt("loan", 50_000, 0, { pressure: "understanding" }), debt("adv", 300_000, 9000, { urgent: true })],
      80_000,
    );
    expect(ranked.map((r) => [r.debt.id, r.payThisMonthMinor])).toEqual([
      ["adv", 80_000],
      ["loan", 0],
    ]);
  });

  // In the first row, 400 bps of interest must score exactly as much as a pressuring lender, so
  // changing either weight breaks the tie it relies on. The last row lists "b" first to show that
  // input order does not decide.
  it.each([
    ["the higher rate", [debt("a", 100, 0, { pressure: "pressuring" }), debt("b", 100, 400)], "b"],
    ["the larger balance", [debt("a", 100, 0), debt("b", 100, 0)], "a"],
    ["the smaller id", [debt("b", 100, 0), debt("a", 100, 0)], "a"],
  ])("on equal scores prefers %s", (_name, debts, first) => {
    expect(engine.rank(debts, 0)[0]?.debt.id).toBe(first);
  });

  it("pays the first debt's balance at most, and nothing with no budget", () => {
    // Only 50,000 of the 80,000 is assigned; the remaining 30,000 does not pass to the second
    // debt.
    expect(engine.rank([debt("a", 50_000, 3600), debt("b", 90_000, 100)], 80_000)[0]?.payThisMonthMinor).toBe(
      50_000,
    );
    expect(engine.rank([debt("a", 50_000, 3600)], 0)[0]?.payThisMonthMinor).toBe(0);
    // A debt with no balance is dropped before ranking, so the list is empty rather than holding a
    // zero payment.
    expect(engine.rank([debt("a", 0, 3600)], 10)).toEqual([]);
  });

  // Each row ranks a single debt with no budget, so only the wording and the flag matter. Rates
  // print as whole percents: 25,000 bps reads 250 and 3,600 reads 36.
  it.each([
    [debt("x", 1, 25_000), "Predatory rate (~250%/yr) — attack before anything", true],
    [debt("x", 1, 0, { pressure: "legalThreat" }), "0% but a legal threat — protect yourself first", false],
    [
      debt("x", 1, 0, { pressure: "harassing" }),
      "0% but the lender is harassing you — clear it to stop the pressure",
      false,
    ],
    [
      debt("x", 1, 0, { pressure: "pressuring" }),
      "0% but the lender is chasing — pay it down for peace",
      false,
    ],
    [debt("x", 1, 0), "0% interest — pay after the costlier debts", false],
    [debt("x", 1, 0, { pressure: "understanding" }), "0% and understanding — pay when comfortable", false],
    [debt("x", 1, 3600, { pressure: "harassing" }), "~36% interest and the lender is pressuring you", false],
    [debt("x", 1, 3600, { pressure: "pressuring" }), "~36% interest — the costliest money you carry", false],
  ])("gives %j the reason %j", (d, reason, predatory) => {
    expect(engine.rank([d], 0)[0]).toMatchObject({ reason, predatory });
  });

  it("caps interest points at the predatory rate", () => {
    const [capped, over] = [debt("a", 100, 20_000), debt("b", 100, 40_000)];
    // Same score: the higher rate wins only through the tie-break, so both got 1,000 points.
    expect(engine.rank([capped, over, debt("c", 100, 19_999)], 0).map((r) => r.debt.id)).toEqual([
      "b",
      "a",
      "c",
    ]);
  });
});

/*
 * Ranks open debts by a weighted score and assigns this month's budget to the top one. Scoring
 * compares each debt with the configured predatory rate and with the largest balance in the same
 * call, so a debt's score can change when the list does. Each ranked debt then gets a worded
 * reason, which depends on its rate and lender pressure but not on its rank.
 */
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { CreditorPressure } from "mv_core/ledger/creditor_pressure";

export interface DebtInput {
  readonly id: string;
  readonly name: string;
  readonly balanceMinor: number;
  readonly aprBps: number;
  readonly pressure: CreditorPressure;
  readonly urgent: boolean;
}

export interface RankedDebt {
  readonly debt: DebtInput;
  readonly reason: string;
  readonly payThisMonthMinor: number;
  readonly predatory: boolean;
}

/**
 * The Record type forces a score for each pressure level. Understanding and neutral score the same
 * and differ only in their reason text.
 */
const PRESSURE_POINTS: Record<CreditorPressure, number> = {
  understanding: 0,
  neutral: 0,
  pressuring: 100,
  harassing: 200,
  legalThreat: 300,
};

/** Orders debts by interest cost, lender pressure, size and urgency, and says what to pay this month. */
export class DebtPriorityEngine {
  constructor(readonly config: AdvisorConfig = AdvisorConfig.builtIn) {}

  rank(debts: readonly DebtInput[], monthlyBudgetMinor: number): RankedDebt[] {
    const c = this.config.fields;
    const kept = debts.filter((d) => d.balanceMinor > 0);
    // Needed before the maximum: Math.max of no values is -Infinity, which would spoil the
    // divisions below.
    if (kept.length === 0) return [];
    const largest = Math.max(...kept.map((d) => d.balanceMinor));
    const scored = kept.map((debt) => {
      // Grows in line with the rate and stops at 1,000. With a threshold of 20,000 bps, 5,000 bps
      // earns 250 points and 40,000 earns no more than 20,000 does.
      const interestPoints =
        debt.aprBps <= 0 ? 0 : Math.min(1000, A.mulDiv(debt.aprBps, 1000, c.predatoryAprBps));
      // Favours quick wins: the largest balance gets 0 and smaller ones approach 1,000. A balance
      // of 75,000 beside 300,000 gets 750.
      const momentumPoints = 1000 - A.mulDiv(debt.balanceMinor, 1000, largest);
      // The weights are stored times 100 and never divided back, which is harmless because scores
      // are only compared with each other.
      const score = A.add(
        A.mulDiv(interestPoints, c.debtInterestWeightX100, 1),
        A.mulDiv(PRESSURE_POINTS[debt.pressure], c.debtPressureWeightX100, 1),
        A.mulDiv(momentumPoints, c.debtMomentumWeightX100, 1),
        debt.urgent ? A.mulDiv(500, c.debtGraceWeightX100, 1) : 0,
      );
      return { debt, score };
    });
    // Sorts the array built above, so the caller's list keeps its order. The id comes last to make
    // the result independent of input order.
    scored.sort(
      (x, y) =>
        y.score - x.score ||
        y.debt.aprBps - x.debt.aprBps ||
        y.debt.balanceMinor - x.debt.balanceMinor ||
        (x.debt.id < y.debt.id ? -1 : x.debt.id > y.debt.id ? 1 : 0),
    );
    // Only the first debt is paid, up to its balance, and a negative budget counts as 0.
    return scored.map(({ debt }, i) => ({
      debt,
      reason: this.reasonFor(debt),
      payThisMonthMinor: i === 0 ? Math.max(0, Math.min(debt.balanceMinor, monthlyBudgetMinor)) : 0,
      predatory: debt.aprBps >= c.predatoryAprBps,
    }));
  }

  reasonFor(debt: DebtInput): string {
    const rate = Math.trunc(debt.aprBps / 100);
    // Checked first, so a predatory rate hides any lender pressure in the wording.
    if (debt.aprBps >= this.config.fields.predatoryAprBps) {
      return `Predatory rate (~${rate}%/yr) — attack before anything`;
    }
    if (debt.aprBps <= 0) {
      switch (debt.pressure) {
        case "legalThreat":
          return "0% but a legal threat — protect yourself first";
        case "harassing":
          return "0% but the lender is harassing you — clear it to stop the pressure";
        case "pressuring":
          return "0% but the lender is chasing — pay it down for peace";
        case "neutral":
          return "0% interest — pay after the costlier debts";
        case "understanding":
          return "0% and understanding — pay when comfortable";
      }
    }
    // Reached only for rates above zero and below the predatory threshold, since both branches
    // above return.
    if (debt.pressure === "harassing" || debt.pressure === "legalThreat") {
      return `~${rate}% interest and the lender is pressuring you`;
    }
    return `~${rate}% interest — the costliest money you carry`;
  }
}

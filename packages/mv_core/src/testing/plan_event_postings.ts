import { Money } from "mv_core/money/money";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import { SavingsPlan } from "mv_core/savings/savings_plan";

/**
 * Posts on `accountId` what the plans saving from incomes and expenses read: May's 300,000 in and 1,200 out,
 * June 2026's 900,000 in (1 June) and 2,300 and 4,100 out (1 and 2 June).
 */
export async function postMayAndJune(ledger: LedgerRepository, accountId: string): Promise<void> {
  const postings = [
    ["income", 300_000, new Date(2026, 4, 25, 9)],
    ["expense", 1_200, new Date(2026, 4, 28, 12)],
    ["income", 900_000, new Date(2026, 5, 1, 9)],
    ["expense", 2_300, new Date(2026, 5, 1, 12)],
    ["expense", 4_100, new Date(2026, 5, 2, 8)],
  ] as const;
  for (const [type, amount, occurredAt] of postings)
    await ledger.post({ accountId, amount: new Money(amount, "UGX"), occurredAt, type });
}

/** What each such plan puts by in June over those postings: only June's events count for June. */
export const JUNE_EVENT_PLAN_RESERVES: readonly (readonly [string, SavingsPlan, number])[] = [
  ["the round-ups of June's expenses", new SavingsPlan({ type: "roundUp" }), 700 + 900],
  ["a tenth of June's income", new SavingsPlan({ type: "pctOfIncome", pctBps: 1000 }), 90_000],
];

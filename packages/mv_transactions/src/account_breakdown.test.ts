/*
 * Checks how a month's transactions fold into one activity line per account, and how those lines
 * are sorted. Small builders fill in a transaction's defaults, wrap transactions in a day group
 * and flatten the result into rows, so each case states just the fields it is about.
 */
import type { DayGroup } from "mv_core/aggregates/day_group";
import { LedgerTransaction, type LedgerTransactionFields } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";
import { byTotalActivity, foldAccountBreakdowns } from "./account_breakdown.ts";

/**
 * Shared by the whole file, so ids never repeat between cases.
 */
let n = 0;
/**
 * The overrides are spread last and win over the defaults: a posted expense of zero on account
 * "a".
 */
function txn(f: Partial<LedgerTransactionFields>): LedgerTransaction {
  n += 1;
  return new LedgerTransaction({
    id: `t${n}`,
    type: "expense",
    amount: new Money(0, "UGX"),
    accountId: "a",
    occurredAt: new Date(2026, 2, 3),
    status: "posted",
    source: "manual",
    postedToLedger: true,
    ...f,
  });
}
const ugx = (minor: number) => new Money(minor, "UGX");
/**
 * The day's own totals can stay zero because the fold reads the transactions alone.
 */
const day = (transactions: LedgerTransaction[]): DayGroup => ({
  day: new DayKey(2026, 3, 3),
  income: ugx(0),
  expense: ugx(0),
  transactions,
});
/**
 * Columns are id, income, expense, transfer in, transfer out and currency. Rows keep the map's
 * order, so the cases also pin accounts to the order first seen.
 */
const sums = (groups: DayGroup[], currencies: Record<string, string> = {}) =>
  [...foldAccountBreakdowns(groups, (id) => currencies[id] ?? "UGX").values()].map((b) => [
    b.accountId,
    b.incomeMinor,
    b.expenseMinor,
    b.transferInMinor,
    b.transferOutMinor,
    b.currency,
  ]);

describe("the month's activity per account", () => {
  // Fees pull in opposite directions: 100,000 − 1,000 = 99,000 of income, but 10,000 + 500 =
  // 10,500 of expense. The transfer's 700 appears in neither row.
  it.each([
    {
      name: "income net of its fee and expense with it",
      rows: [
        txn({ type: "income", amount: ugx(100_000), fee: ugx(1_000) }),
        txn({ amount: ugx(10_000), fee: ugx(500) }),
      ],
      want: [["a", 99_000, 10_500, 0, 0, "UGX"]],
    },
    {
      name: "a transfer out of one account and into the other, its fee nowhere",
      rows: [txn({ type: "transfer", amount: ugx(50_000), fee: ugx(700), counterAccountId: "b" })],
      want: [
        ["a", 0, 0, 0, 50_000, "UGX"],
        ["b", 0, 0, 50_000, 0, "UGX"],
      ],
    },
    {
      name: "only the outgoing side of a transfer without counter-account",
      rows: [txn({ type: "transfer", amount: ugx(20_000) })],
      want: [["a", 0, 0, 0, 20_000, "UGX"]],
    },
  ])("counts $name", ({ rows, want }) => {
    expect(sums([day(rows)])).toEqual(want);
  });

  it("counts an account in its own currency, at the amount stamped for it", () => {
    const rows = [
      txn({
        accountId: "usd",
        amount: ugx(37_000),
        accountAmount: new Money(1_000, "USD"),
        fee: ugx(3_700),
        feeAccount: new Money(100, "USD"),
      }),
      txn({
        type: "transfer",
        amount: ugx(74_000),
        counterAccountId: "usd",
        counterAmount: new Money(2_000, "USD"),
      }),
    ];
    // The expense counts 1,000 + 100 = 1,100 from the stamped USD amounts, not the 37,000 and
    // 3,700 in UGX. The transfer leaves "a" as 74,000 UGX and arrives as 2,000 USD.
    expect(sums([day(rows)], { usd: "USD" })).toEqual([
      ["usd", 0, 1_100, 2_000, 0, "USD"],
      ["a", 0, 0, 0, 74_000, "UGX"],
    ]);
  });

  it("lists the busiest account first", () => {
    const folded = foldAccountBreakdowns(
      [day([txn({ accountId: "quiet", amount: ugx(10) }), txn({ accountId: "busy", amount: ugx(900) })])],
      () => "UGX",
    );
    // "quiet" comes first in the map, so the sort has to move "busy" ahead: 900 against 10.
    expect(byTotalActivity(folded.values()).map((b) => b.accountId)).toEqual(["busy", "quiet"]);
  });
});

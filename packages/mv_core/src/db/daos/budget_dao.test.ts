/*
 * Exercises budget storage and the spending total against a test database. The first group writes
 * budgets through the DAO and reads both its live list and the raw table, because soft-deleted
 * rows remain in the latter. The second runs a table of cases: each stores some transactions, asks
 * for the spending of March 2025 and expects a total in UGX minor units plus the currencies that
 * could not be valued.
 */
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { LedgerTestRows } from "./ledger_test_rows.ts";

const test = useTestDatabase();
const START = new Date("2025-03-01T00:00:00Z");
/**
 * The window excludes its end, so an expense at exactly this moment belongs to the next month.
 */
const END = new Date("2025-04-01T00:00:00Z");
const INSIDE = new Date("2025-03-15T10:00:00Z");
const OLD = new Date("2025-01-02T00:00:00Z");
const STAMP = new Date("2025-05-01T08:00:00Z");

const budget = (id: string) => ({
  id,
  period: "monthly",
  limitMinor: 50_000,
  currency: "UGX",
  createdAt: OLD,
});

describe("budgets", () => {
  it("lists live budgets only, while the table keeps the deleted one", async () => {
    const { db } = test;
    await db.budgetDao.upsert(budget("b1"));
    await db.budgetDao.upsert(budget("b2"));
    await db.budgetDao.softDelete("b2", STAMP);
    expect((await db.budgetDao.all()).map((b) => b.id)).toEqual(["b1"]);
    expect(await db.selectFrom(db.budgets).get()).toHaveLength(2);
  });

  it("soft-deletes with one stamp and a new mutation id, keeping the version, and again with newer ones", async () => {
    const { db } = test;
    await db.budgetDao.upsert({ ...budget("b1"), version: 3, pendingMutationId: "m1" });
    expect(await db.budgetDao.softDelete("b1", OLD)).toBe(1);
    const [first] = await db.selectFrom(db.budgets).get();
    // The row is found by id alone, so deleting it again still counts 1 and moves both times on
    // from OLD to STAMP.
    expect(await db.budgetDao.softDelete("b1", STAMP)).toBe(1);
    const [second] = await db.selectFrom(db.budgets).get();
    expect(second).toMatchObject({ updatedAt: STAMP, deletedAt: STAMP, syncDirty: true, version: 3 });
    expectNewMutationIds([first?.pendingMutationId, second?.pendingMutationId], "m1");
    expect(await db.budgetDao.softDelete("nobody", STAMP)).toBe(0);
  });

  it("upserts only the columns given over a stored budget", async () => {
    const { db } = test;
    await db.budgetDao.upsert({ ...budget("b1"), categoryId: "cat_food", rollover: true });
    // Category and rollover are absent here, so their survival shows an update in place and not a
    // replaced row.
    await db.budgetDao.upsert({ ...budget("b1"), limitMinor: 70_000 });
    expect((await db.budgetDao.all())[0]).toMatchObject({
      limitMinor: 70_000,
      categoryId: "cat_food",
      rollover: true,
    });
  });
});

describe("spentMinor", () => {
  const food = { categoryId: "cat_food" };
  // Each case holds its name, the category (null for all of them), the transactions, the expected
  // total and the currencies expected to lack a rate. A transaction that names no amount counts as
  // 1000, which is why a case with one such counted expense expects 1000.
  const cases: [string, string | null, TransactionsCompanion[], number, string[]][] = [
    ["nothing in an empty window", null, [], 0, []],
    ["an expense with its fee", null, [{ amountMinor: 5000, feeMinor: 100 }], 5100, []],
    [
      "an expense at the start but not one at the end",
      null,
      [{ occurredAt: START }, { occurredAt: END, amountMinor: 7 }],
      1000,
      [],
    ],
    [
      "the category's own expenses, not a child's",
      "cat_food",
      [food, { categoryId: "cat_snacks", amountMinor: 9 }],
      1000,
      [],
    ],
    ["uncategorised expenses when no category is given", null, [{ categoryId: null }], 1000, []],
    [
      "no income or transfer",
      null,
      [{ type: "income" }, { type: "transfer", counterAccountId: "a2" }],
      0,
      [],
    ],
    [
      "no pending, unposted or deleted expense",
      null,
      [{ status: "pending" }, { postedToLedger: false }, { deletedAt: INSIDE }],
      0,
      [],
    ],
    ["no expense on an account left out of totals", null, [{ accountId: "hidden" }], 0, []],
    // Other currencies are valued in the budget's currency, never added in their own minor units.
    [
      "another currency at the stored rate",
      null,
      [{ amountMinor: 200, feeMinor: 10, currency: "KES" }],
      6300,
      [],
    ],
    [
      "a stamped amount in the budget's currency",
      null,
      [{ amountMinor: 10, feeMinor: 1, currency: "USD", fxBaseAmountMinor: 37_000, fxBaseCurrency: "UGX" }],
      40_700,
      [],
    ],
    [
      "another currency without a rate left out and named",
      null,
      [{ currency: "EUR" }, { amountMinor: 3 }],
      3,
      ["EUR"],
    ],
  ];

  it.each(cases)("counts %s", async (_, categoryId, rows, total, missing) => {
    const { db } = test;
    // Stored for each case, though a single one books an expense on it; that expense must add
    // nothing to the total.
    await LedgerTestRows.account(db, { id: "hidden", excludedFromTotal: true });
    // At 30 UGX per KES, the amount of 200 plus the fee of 10 gives 210 × 30 = 6300. This test
    // stores no rate for USD or EUR. The USD case relies on its stamp: 37,000 for an amount of 10
    // is 3,700 a unit, so 11 with the fee gives 40,700. The EUR expense has neither, so it is left
    // out of the total and its currency is named.
    await db.fxRateDao.upsert({ fromCurrency: "KES", toCurrency: "UGX", rate: "30", asOf: OLD });
    // The row is spread last, so its own time wins over INSIDE; the boundary case needs this to
    // place expenses at START and END.
    for (const row of rows) await LedgerTestRows.transaction(db, { occurredAt: INSIDE, ...row });
    expect(await db.budgetDao.spentMinor(categoryId, START, END, "UGX")).toEqual({
      totalMinor: total,
      missingRateCurrencies: missing,
    });
  });
});

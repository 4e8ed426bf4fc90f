/*
 * Checks how budgets are stored, synchronised and measured against spending. The progress cases
 * create a budget with a clock set to its creation moment, then list it through a second
 * repository whose clock stands at 21 March 2025, because the creation time decides whether
 * anything is carried over. The storing cases use a small in-memory server, or none, to show which
 * copy ends up in the table and when the sync mark is cleared. Rows are read back directly where
 * the listing would hide them.
 */
import { ApiException } from "mv_core/api/api_exception";
import { Budget } from "mv_core/budgets/budget";
import { Money } from "mv_core/money/money";
import { BudgetRepository, type BudgetServer } from "mv_core/repository/budget_repository";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const ugx = (n: number) => new Money(n, "UGX");

beforeEach(async () => {
  await Rows.account(test.db, "a1");
  await Rows.account(test.db, "ax", { excludedFromTotal: true });
});

// Budget windows begin and end at local midnight, so the edge cases are repeated under different
// time zones.
describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // now: 21 March 2025 at noon; 11 whole days to 1 April.
  const repo = () => new BudgetRepository(test.db, undefined, new FixedClock(local(2025, 3, 21)));
  const madeOn = (day: Date) => new BudgetRepository(test.db, undefined, new FixedClock(day));

  it("carries nothing into the window in which the budget was made", async () => {
    // Created exactly at the window's start. The carry needs a creation time strictly before it,
    // so the 40,000 left over from February is not added despite rollover being on.
    await madeOn(local(2025, 3, 1, 0)).create(ugx(100_000), "monthly", true);
    await Rows.transaction(test.db, local(2025, 2, 28, 23), { amountMinor: 60_000 });
    const [b] = (await repo().listWithProgress()).value;
    expect([b?.remaining, b?.rolledOver]).toEqual([ugx(100_000), undefined]);
  });

  it.each([
    ["85% spent is near", false, [], [85_000], "near", 0.85, 15_000, undefined],
    ["over the limit is over", false, [], [100_001], "over", 1.00001, -1, undefined],
    [
      "last month's unspent part is carried in",
      true,
      [60_000],
      [85_000],
      "under",
      85_000 / 140_000,
      55_000,
      40_000,
    ],
    ["an overspent last month carries nothing", true, [120_000], [85_000], "near", 0.85, 15_000, undefined],
  ])("%s", async (_case, rollover, february, march, state, progress, remaining, rolled) => {
    // Made before March began, so a rollover case may carry. With 60,000 spent in February, 40,000
    // is carried: the limit becomes 140,000, and 85,000 spent leaves 55,000. With 120,000 spent
    // the difference is negative and is held at zero.
    await madeOn(local(2025, 2, 1, 0)).create(ugx(100_000), "monthly", rollover);
    // The edges of each month: first local minute and last.
    for (const amount of february)
      await Rows.transaction(test.db, local(2025, 2, 28, 23), { amountMinor: amount });
    for (const amount of march)
      await Rows.transaction(test.db, local(2025, 3, 1, 0), { amountMinor: amount });
    // Sits on the window's exclusive end; if it were counted, spending would be 7 higher.
    await Rows.transaction(test.db, local(2025, 4, 1, 0), { amountMinor: 7 });
    const [b] = (await repo().listWithProgress()).value;
    expect([b?.state, b?.progress, b?.remaining, b?.rolledOver?.amountMinor]).toEqual([
      state,
      progress,
      ugx(remaining),
      rolled,
    ]);
    // February's spending affects only the carry, never the current window's spent figure.
    expect(b?.spent).toEqual(ugx(march[0] ?? 0));
  });
});

describe("spending counted", () => {
  const repo = () => new BudgetRepository(test.db, undefined, new FixedClock(local(2025, 3, 21)));

  it("values other currencies in the budget's, reports those without a rate, skips excluded accounts", async () => {
    await repo().create(ugx(100_000), "monthly", false);
    const at = local(2025, 3, 5);
    // USD 10.00, which at 3,700 becomes UGX 37,000.
    await Rows.transaction(test.db, at, { currency: "USD", amountMinor: 1000 });
    await Rows.transaction(test.db, at, { currency: "KES", amountMinor: 1000 });
    await Rows.transaction(test.db, at, { accountId: "ax", amountMinor: 5000 });
    await Rows.rate(test.db, "USD", "UGX", "3700");
    const { value, missingRateCurrencies } = await repo().listWithProgress();
    expect([value[0]?.spent, missingRateCurrencies]).toEqual([ugx(37_000), ["KES"]]);
  });

  it("limits a category budget to its category", async () => {
    // Inserted directly because the repository's create makes only budgets without a category.
    await test.db.insertChanges(test.db.budgets, {
      id: "food",
      categoryId: "cat_food",
      period: "weekly",
      limitMinor: 10_000,
      currency: "UGX",
      createdAt: local(2025, 1, 1),
    });
    // Friday 21 March: the week runs from Monday 17th.
    await Rows.transaction(test.db, local(2025, 3, 17, 0), { amountMinor: 2000, categoryId: "cat_food" });
    // Sunday at 23:00, one hour before the week opens, so only the 2,000 row matches both window
    // and category.
    await Rows.transaction(test.db, local(2025, 3, 16, 23), { amountMinor: 4000, categoryId: "cat_food" });
    await Rows.transaction(test.db, local(2025, 3, 18), { amountMinor: 3000, categoryId: "cat_fun" });
    const [b] = (await repo().listWithProgress()).value;
    expect([b?.categoryId, b?.period, b?.spent]).toEqual(["cat_food", "weekly", ugx(2000)]);
  });
});

describe("storing", () => {
  it("creates a budget for all spending marked for sync, and soft-deletes it", async () => {
    const repo = new BudgetRepository(test.db, undefined, new FixedClock(local(2025, 3, 21)));
    const b = await repo.create(ugx(50_000), "annual", true);
    expect(b.toInputJson()).toEqual({ period: "annual", limit: ugx(50_000).toJson(), rollover: true });
    // Read before the deletion, so that the creation's mutation id can be compared with the later
    // one.
    const [created] = await test.db.selectFrom(test.db.budgets).get();
    await repo.delete(b.id);
    expect((await repo.listWithProgress()).value).toEqual([]);
    // The listing no longer shows the budget, but its row remains, stamped with the deletion time
    // and still marked for sync.
    const [row] = await test.db.selectFrom(test.db.budgets).get();
    expect([row?.syncDirty, row?.deletedAt?.getTime(), typeof row?.pendingMutationId]).toEqual([
      true,
      local(2025, 3, 21).getTime(),
      "string",
    ]);
    // The deletion is a mutation of its own: the creation's id would be taken for a repeat of it.
    expect(row?.pendingMutationId).not.toBe(created?.pendingMutationId);
  });

  it.each([
    ["offline: the local budget stands, still marked", ApiException.network("down"), true],
    ["answered: the server's copy is stored clean under the local id", undefined, false],
  ])("with a server, %s", async (_case, failure, dirty) => {
    const server: BudgetServer = {
      async createBudget(budget) {
        if (failure) throw failure;
        // Answers with a different id and limit, so the stored row reveals which parts were taken
        // from the server.
        return new Budget({ ...budget.fields, id: "server-id", limit: ugx(60_000) });
      },
      async deleteBudget() {
        return true;
      },
    };
    const repo = new BudgetRepository(test.db, server, new FixedClock(local(2025, 3, 21)));
    // A network failure is swallowed and the local budget returned; an answer is merged under the
    // local id, so either way there is one row.
    const b = await repo.create(ugx(50_000), "monthly", false);
    const rows = await test.db.selectFrom(test.db.budgets).get();
    expect(rows.map((r) => [r.id, r.limitMinor, r.syncDirty])).toEqual([
      [b.id, dirty ? 50_000 : 60_000, dirty],
    ]);
  });

  it("lets an answered server failure through after the local write", async () => {
    const server: BudgetServer = {
      createBudget: () => Promise.reject(new ApiException(500, "boom", "Server error")),
      deleteBudget: async () => true,
    };
    // Only being offline is tolerated; a 500 is an answer and reaches the caller.
    const repo = new BudgetRepository(test.db, server);
    await expect(repo.create(ugx(1), "monthly", false)).rejects.toThrow("Server error");
    // The local write comes before the server call, so the budget survives the rejection.
    expect((await test.db.selectFrom(test.db.budgets).get()).length).toBe(1);
  });
});

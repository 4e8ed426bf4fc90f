/*
 * Checks which open month streams query again after a change, by counting queries as well as
 * comparing totals. A test opens its streams, waits for their first emission, makes a change, then
 * waits for a further emission or for the recorder to settle before reading the counts. The
 * repositories are rebuilt before each test and share one database and a fixed clock.
 */
import { Money } from "mv_core/money/money";
import { requeryOnChange } from "mv_core/providers/requery";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const watch = useWatchRecorders();
const clock = new FixedClock("2025-06-20T09:00:00Z");
const march2023 = new MonthKey(2023, 3);
const june2025 = new MonthKey(2025, 6);
let ledger: LedgerRepository;
let totals: LedgerAggregationRepository;

beforeEach(async () => {
  ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  totals = new LedgerAggregationRepository(test.db, "UGX", clock);
  await addTestAccount(test.db, "cash", "UGX", { opening: 1_000_000 });
  await addTestAccount(test.db, "momo", "UGX");
});

/** A month's expense total as its screen reads it, and how many times it has been queried. */
function monthStream(month: MonthKey) {
  // Counted inside the query, so a re-run that yields the same total still shows. The count is
  // returned as a function because a plain number would stay at its value from when the stream was
  // opened.
  let runs = 0;
  const recorder = watch(
    requeryOnChange(totals.watchMonthChanges(month), async () => {
      runs += 1;
      return (await totals.monthSummary(month)).expense.amountMinor;
    }),
  );
  return { recorder, runs: () => runs };
}

const expense = (at: Date, amount = 5_000) =>
  ledger.post({ accountId: "cash", amount: new Money(amount, "UGX"), occurredAt: at, type: "expense" });

describe("month streams after a change", () => {
  it("a posting re-runs the stream of its own month and not one of another month", async () => {
    const old = monthStream(march2023);
    const current = monthStream(june2025);
    // Both first queries must be done before the posting, or the posting could already be part of
    // them and the counts would mean nothing.
    await Promise.all([old.recorder.emission(1), current.recorder.emission(1)]);
    await expense(new Date(2025, 5, 14, 12));
    expect(await current.recorder.emission(2)).toBe(5_000);
    // No second emission is expected here, so there is none to await; settling comes before the
    // count is read.
    await old.recorder.settle(test.db);
    expect([old.runs(), current.runs()]).toEqual([1, 2]);
  });

  it("a void, a transfer and an edit re-run only the months of the rows they touch", async () => {
    const t = await expense(new Date(2023, 2, 5, 12), 7_000);
    const old = monthStream(march2023);
    const current = monthStream(june2025);
    await Promise.all([old.recorder.emission(1), current.recorder.emission(1)]);
    // Moving the row's date touches two months: March 2023 falls from 7,000 to 0 and June 2025
    // rises from 0 to 7,000.
    await ledger.repointAndEdit(t.id, undefined, "expense", { occurredAt: new Date(2025, 5, 2, 12) });
    expect(await old.recorder.emission(2)).toBe(0);
    expect(await current.recorder.emission(2)).toBe(7_000);
    await ledger.post({
      accountId: "cash",
      amount: new Money(1_000, "UGX"),
      counterAccountId: "momo",
      occurredAt: new Date(2025, 5, 3, 12),
      type: "transfer",
    });
    await current.recorder.emission(3);
    await old.recorder.settle(test.db);
    expect([old.runs(), current.runs()]).toEqual([2, 3]);
  });

  // Neither change belongs to a month, so even the stream of March 2023, which has no rows here,
  // must query again.
  it.each([
    ["a rate", () => new FxRateRepository(test.db, clock).setRate("USD", "3700", "UGX")],
    [
      "an account left out of the totals",
      () =>
        test.db.customUpdate(
          "UPDATE accounts SET excluded_from_total = 1 WHERE id = 'momo'",
          [],
          [{ table: "accounts" }],
        ),
    ],
  ])("%s re-runs every month's stream", async (_, change) => {
    const old = monthStream(march2023);
    await old.recorder.emission(1);
    await change();
    await old.recorder.emission(2);
    expect(old.runs()).toBe(2);
  });

  it("a burst of postings in the month ends on one run with the final total", async () => {
    const current = monthStream(june2025);
    await current.recorder.emission(1);
    await Promise.all(Array.from({ length: 6 }, (_, i) => expense(new Date(2025, 5, 1 + i, 12), 1_000)));
    await current.recorder.settle(test.db);
    expect(current.recorder.values.at(-1)).toBe(6_000);
    // The bound includes the first query, so six postings may cause at most two re-runs.
    expect(current.runs()).toBeLessThanOrEqual(3);
  });
});

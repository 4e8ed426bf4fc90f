/*
 * Checks the monthly transfer total against a test database, once for each listed time zone. Rows
 * at both edges of March, one just past it and one without the transfer type show which rows
 * count; the foreign rows show how they are valued.
 */
import { Money } from "mv_core/money/money";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { MonthKey } from "mv_core/time/month_key";
import { expect, it } from "vitest";

const test = useTestDatabase();

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it("adds the month's transfers without their fees, each currency valued once at its rate", async () => {
    await Rows.account(test.db, "a1");
    await Rows.account(test.db, "a2");
    const transfer = { type: "transfer" as const, counterAccountId: "a2" };
    await Rows.transaction(test.db, new Date(2026, 2, 1, 0, 0), {
      ...transfer,
      amountMinor: 50_000,
      feeMinor: 700,
    });
    // Two rows of EUR 1.00 are worth 40.5 each, so rounding them one by one could not give 81;
    // they have to be summed to EUR 2.00 before conversion.
    await Rows.transaction(test.db, new Date(2026, 2, 31, 23, 59), {
      ...transfer,
      currency: "EUR",
      amountMinor: 100,
    });
    await Rows.transaction(test.db, new Date(2026, 2, 31, 23, 59), {
      ...transfer,
      currency: "EUR",
      amountMinor: 100,
    });
    await Rows.transaction(test.db, new Date(2026, 2, 15), {
      ...transfer,
      currency: "KES",
      amountMinor: 9_000,
    });
    // Date months start at 0 and MonthKey months at 1, so this is the first minute of April, just
    // outside the month asked for.
    await Rows.transaction(test.db, new Date(2026, 3, 1, 0, 0), { ...transfer, amountMinor: 1 });
    await Rows.transaction(test.db, new Date(2026, 2, 15), { amountMinor: 4_000 });
    await Rows.rate(test.db, "EUR", "UGX", "40.5");
    const total = await new LedgerAggregationRepository(test.db, "UGX").transferTotal(new MonthKey(2026, 3));
    // EUR 2.00 at 40.5 is UGX 81; the KES row has no rate and is not taken one to one.
    expect(total).toEqual({ value: new Money(50_081, "UGX"), missingRateCurrencies: ["KES"] });
  });
});

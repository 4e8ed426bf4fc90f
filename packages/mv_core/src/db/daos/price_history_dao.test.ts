/*
 * Checks that the newest price is chosen by its moment, not by writing order, and that an upsert
 * leaves one row for each symbol and moment.
 */
import type { PriceHistoriesCompanion } from "mv_core/db/tables/price_histories_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
/**
 * Months count from 0, so 2 is March: day(9) is 9 March 2025, 09:00 UTC.
 */
const day = (d: number) => new Date(Date.UTC(2025, 2, d, 9));

describe("PriceHistoryDao.latestFor", () => {
  const price = (symbol: string, asOf: Date, priceMinor: number): PriceHistoriesCompanion => ({
    symbol,
    priceMinor,
    currency: "UGX",
    asOf,
    createdAt: asOf,
  });
  const write = (changes: PriceHistoriesCompanion) =>
    test.db.insertChanges(test.db.priceHistoryDao.priceHistories, changes, "upsert");

  // The newest MTNU price is written second, so taking the first or last row written would fail.
  // The "mtnu" price is newer still and would win if case were ignored.
  it("gives the newest price whatever the order of writing, and matches the symbol exactly", async () => {
    await write(price("MTNU", day(5), 210));
    await write(price("MTNU", day(9), 230));
    await write(price("MTNU", day(1), 190));
    await write(price("mtnu", day(20), 999));
    expect(await test.db.priceHistoryDao.latestFor("MTNU")).toMatchObject({ priceMinor: 230, asOf: day(9) });
    expect(await test.db.priceHistoryDao.latestFor("Mtnu")).toBeNull();
  });

  it("takes a new price for a stored moment in place of the old one", async () => {
    await write(price("MTNU", day(9), 230));
    // Same symbol and same moment, so this meets the stored row's key and 245 replaces 230.
    await write(price("MTNU", day(9), 245));
    expect(await test.db.priceHistoryDao.latestFor("MTNU")).toMatchObject({ priceMinor: 245 });
    expect(await test.db.selectFrom(test.db.priceHistories).get()).toHaveLength(1);
  });
});

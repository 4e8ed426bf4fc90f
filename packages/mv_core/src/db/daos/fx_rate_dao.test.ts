/*
 * Covers exchange rates keyed by an ordered pair of currency codes: look-up, replacement,
 * deletion, validation and watching. Codes are normalised to upper case on both the write and the
 * look-up side, so any spelling reaches the same row. Rates travel as decimal strings, and the
 * tests compare them as exact text.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const AS_OF = new Date("2025-03-01T00:00:00Z");
const rate = (fromCurrency: string, toCurrency: string, value: string) => ({
  fromCurrency,
  toCurrency,
  rate: value,
  asOf: AS_OF,
});

describe("look-ups whatever the case of the codes", () => {
  it.each([
    ["upper", "USD", "UGX"],
    ["lower", "usd", "ugx"],
    ["mixed", "uSd", "Ugx"],
  ])("finds and deletes a pair written in %s case", async (_, from, to) => {
    const dao = test.db.fxRateDao;
    // Written in a mix of cases on purpose, so the row read back shows that the stored codes are
    // upper-case whatever the look-up used.
    await dao.upsert(rate("usd", "Ugx", "3712.50"));
    expect(await dao.byPair(from, to)).toMatchObject({
      fromCurrency: "USD",
      toCurrency: "UGX",
      rate: "3712.50",
    });
    expect(await dao.deletePair(from, to)).toBe(1);
    expect(await dao.byPair("USD", "UGX")).toBeNull();
    // The second delete finds no row and reports 0 instead of failing.
    expect(await dao.deletePair(from, to)).toBe(0);
  });
});

describe("upsert", () => {
  it("replaces the rate of a pair and leaves the inverse pair alone", async () => {
    const dao = test.db.fxRateDao;
    await dao.upsert(rate("USD", "EUR", "0.92"));
    await dao.upsert(rate("USD", "EUR", "0.9100"));
    // The trailing zeros survive because the rate is kept as text; a number would read back as
    // 0.91.
    expect((await dao.byPair("USD", "EUR"))?.rate).toBe("0.9100");
    expect(await dao.byPair("EUR", "USD")).toBeNull();
  });

  it.each([
    ["a two-letter code", rate("US", "EUR", "1"), "Must at least be 3 characters long."],
    ["a four-letter code", rate("USDT", "EUR", "1"), "Must at most be 3 characters long."],
    ["a code with digits", rate("US1", "EUR", "1"), "Must be three letters A to Z."],
    ["a zero rate", rate("USD", "EUR", "0"), "Must be a decimal above 0"],
    ["a rate in exponent form", rate("USD", "EUR", "1e-7"), "Must be a decimal above 0"],
  ])("refuses %s", async (_, changes, message) => {
    const dao = test.db.fxRateDao;
    // The promise is kept so that both assertions examine one write rather than starting two.
    const write = dao.upsert(changes);
    await expect(write).rejects.toBeInstanceOf(InvalidDataError);
    await expect(write).rejects.toThrow(message);
    expect(await dao.byPair("USD", "EUR")).toBeNull();
  });
});

it("watches every pair ordered by source then target code", async () => {
  const dao = test.db.fxRateDao;
  // Inserted in an order different from the expected one, so the sorted result must come from the
  // query.
  await dao.upsert(rate("USD", "KES", "129"));
  await dao.upsert(rate("USD", "EUR", "0.92"));
  await dao.upsert(rate("EUR", "USD", "1.08"));
  const watched = new WatchRecorder(dao.watchAll());
  const pairs = (await watched.emission(1)).map((r) => `${r.fromCurrency}>${r.toCurrency}`);
  expect(pairs).toEqual(["EUR>USD", "USD>EUR", "USD>KES"]);
  await dao.deletePair("usd", "kes");
  expect(await watched.emission(2)).toHaveLength(2);
  // This recorder is built directly, so the test closes it itself.
  watched.close();
});

/*
 * Tests what the fx_rates table does to a rate on its way into the database: codes are
 * upper-cased, the rate is trimmed, and bad values are refused before anything is stored. Changes
 * go in through insertChanges and restored rows through insertRow, and the table is then read
 * back. The assertions expect one row or none, so a case relies on starting with an empty table.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { FxRatesCompanion } from "mv_core/db/tables/fx_rates_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();

/**
 * A valid companion that the cases spread and then alter, so a refusal can only come from the
 * altered field.
 */
const rate: FxRatesCompanion = {
  fromCurrency: "USD",
  toCurrency: "UGX",
  rate: "3712.50",
  asOf: new Date(2025, 0, 1),
};

describe("a stored exchange rate", () => {
  it.each<[string, FxRatesCompanion, { fromCurrency: string; toCurrency: string; rate: string }]>([
    [
      "codes upper-cased",
      { ...rate, fromCurrency: "usd", toCurrency: "ugX" },
      { fromCurrency: "USD", toCurrency: "UGX", rate: "3712.50" },
    ],
    [
      "the rate trimmed, trailing zeros kept",
      { ...rate, rate: " 3800.00 " },
      { fromCurrency: "USD", toCurrency: "UGX", rate: "3800.00" },
    ],
  ])("is written with %s", async (_, changes, expected) => {
    await test.db.insertChanges(test.db.fxRates, changes, "upsert");
    expect(await test.db.selectFrom(test.db.fxRates).get()).toMatchObject([expected]);
  });

  // The pair of codes is the primary key. Since usd becomes USD before the conflict is looked for,
  // the second write hits the first row and 3712.50 gives way to 3800. The one-element array also
  // proves that no second row was added.
  it("replaces the rate of the same pair, whatever the case it was given in", async () => {
    await test.db.insertChanges(test.db.fxRates, rate, "upsert");
    await test.db.insertChanges(test.db.fxRates, { ...rate, fromCurrency: "usd", rate: "3800" }, "upsert");
    expect(await test.db.selectFrom(test.db.fxRates).get()).toMatchObject([
      { fromCurrency: "USD", rate: "3800" },
    ]);
  });

  it.each<[string, FxRatesCompanion, string]>([
    [
      "a two-letter code",
      { ...rate, fromCurrency: "US" },
      "• fromCurrency: Must at least be 3 characters long.",
    ],
    [
      "a four-letter code",
      { ...rate, toCurrency: "UGXX" },
      "• toCurrency: Must at most be 3 characters long.",
    ],
    [
      "a code that is not letters",
      { ...rate, toCurrency: "U$X" },
      "• toCurrency: Must be three letters A to Z.",
    ],
    ["a rate of 0", { ...rate, rate: "0.00" }, "• rate: Must be a decimal above 0, such as 3800 or 3712.50."],
    [
      "a rate with an exponent",
      { ...rate, rate: "1e-7" },
      "• rate: Must be a decimal above 0, such as 3800 or 3712.50.",
    ],
    [
      "a negative rate",
      { ...rate, rate: "-3800" },
      "• rate: Must be a decimal above 0, such as 3800 or 3712.50.",
    ],
  ])("refuses %s, and nothing is written", async (_, changes, line) => {
    // The catch turns the rejection into a value, so that both the message and the table can be
    // checked afterwards. If the insert succeeded, the instance check would fail.
    const error = await test.db.insertChanges(test.db.fxRates, changes, "upsert").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    // Matching from "because:" to the end of the message proves that this is the sole complaint.
    // U$X, for example, has the right length, so only the letters rule may speak.
    expect((error as Error).message.endsWith(`because: \n${line}\n`)).toBe(true);
    expect(await test.db.selectFrom(test.db.fxRates).get()).toEqual([]);
  });

  it("restored from JSON is checked and upper-cased like any other write", async () => {
    const row = test.db.fxRates.fromJson({
      fromCurrency: "eur",
      toCurrency: "usd",
      rate: "1.08",
      asOf: 0,
      syncDirty: false,
    });
    await test.db.insertRow(test.db.fxRates, row, "upsert");
    expect(await test.db.selectFrom(test.db.fxRates).get()).toMatchObject([
      { fromCurrency: "EUR", toCurrency: "USD" },
    ]);
    // Building the row from JSON does not throw, even with a rate of 0; the refusal comes from
    // insertRow.
    const bad = test.db.fxRates.fromJson({
      fromCurrency: "EUR",
      toCurrency: "USD",
      rate: "0",
      asOf: 0,
      syncDirty: false,
    });
    await expect(test.db.insertRow(test.db.fxRates, bad, "upsert")).rejects.toThrow(InvalidDataError);
  });
});

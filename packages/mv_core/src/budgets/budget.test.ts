/*
 * Pins the JSON form of a budget and the rule for carried-over amounts. Budgets built directly
 * share one set of required fields, while the reading cases start from plain JSON and go through
 * `Budget.fromJson`. Key order is compared as well as content, so moving a property in the writer
 * breaks these cases.
 */
import { Budget, type BudgetFields } from "mv_core/budgets/budget";
import { BudgetPeriod } from "mv_core/budgets/budget_period";
import { BudgetState } from "mv_core/budgets/budget_state";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

/**
 * Amounts are in minor units: `ugx(300000)` has an `amountMinor` of 300000.
 */
const ugx = (n: number) => new Money(n, "UGX");
const base: BudgetFields = { id: "b1", period: "monthly", limit: ugx(300000), rollover: false };

describe("Budget JSON", () => {
  // The id is absent too, since `toInputJson` does not write it; `toJson` puts it in front.
  it("writes only period, limit and rollover for an all-spending budget without anchor", () => {
    expect(Object.keys(new Budget(base).toInputJson())).toEqual(["period", "limit", "rollover"]);
  });

  it("writes every key in order, the anchor as its UTC date", () => {
    const b = new Budget({
      ...base,
      categoryId: "cat_food",
      period: "weekly",
      startsOn: new Date("2025-03-03T00:00:00Z"),
      rollover: true,
      spent: ugx(120000),
      remaining: ugx(180000),
      progress: 0.4,
      state: "under",
      remainingPerDay: ugx(6000),
      rolledOver: ugx(5000),
    });
    const json = b.toJson();
    // `rolledOver` was given as 5000 yet has no key here, because `toJson` leaves it out.
    expect(Object.keys(json)).toEqual([
      "id",
      "categoryId",
      "period",
      "limit",
      "rollover",
      "startsOn",
      "spent",
      "remaining",
      "progress",
      "state",
      "remainingPerDay",
    ]);
    expect(json.startsOn).toBe("2025-03-03");
    const back = Budget.fromJson(JSON.parse(JSON.stringify(json)));
    // Compares JSON with JSON: the budget read back has lost its `rolledOver`, so the two budgets
    // themselves would differ.
    expect(back.toJson()).toEqual(json);
    expect(back.startsOn?.toISOString().slice(0, 10)).toBe("2025-03-03");
  });

  it("reads a missing or null rollover as false", () => {
    const json = { id: "b", period: "annual", limit: { amountMinor: 1, currency: "ugx" } };
    expect(Budget.fromJson(json).rollover).toBe(false);
    expect(Budget.fromJson({ ...json, rollover: null }).rollover).toBe(false);
    // The JSON said "ugx", so equality also needs the currency's case normalised on reading.
    expect(Budget.fromJson(json).limit).toEqual(ugx(1));
  });

  it.each([
    [{ period: "quarterly" }, "Unknown budget period: quarterly"],
    [{ state: "way_over" }, "Unknown budget state: way_over"],
    [{ limit: undefined }, "Budget.limit must be a money object"],
  ])("refuses %j", (patch, message) => {
    const json = { id: "b", period: "monthly", limit: { amountMinor: 1, currency: "UGX" }, ...patch };
    expect(() => Budget.fromJson(json)).toThrow(message);
  });

  it("names periods and states as stored", () => {
    expect(BudgetPeriod.members.map(BudgetPeriod.toWire)).toEqual(["weekly", "monthly", "annual"]);
    expect(BudgetState.members.map(BudgetState.toWire)).toEqual(["under", "near", "over"]);
  });
});

it("holds a rolled-over amount only when at least one minor unit", () => {
  // Zero falls below the constructor's threshold of 1 and is dropped, while 1 is kept.
  expect(new Budget({ ...base, rolledOver: ugx(0) }).rolledOver).toBeUndefined();
  expect(new Budget({ ...base, rolledOver: ugx(1) }).rolledOver).toEqual(ugx(1));
  expect("rolledOver" in new Budget({ ...base, rolledOver: ugx(9) }).toJson()).toBe(false);
});

/*
 * Checks the arithmetic of valuing holdings: price times units, straight-line accrual of a bill,
 * the fallback to cost, and the maturity day. The holding helper supplies a stock that cost
 * 950,000, and each case overrides what it needs. Amounts are in minor units.
 */
import { Investment, type InvestmentFields } from "mv_core/investments/investment";
import { InvestmentMath } from "mv_core/investments/investment_math";
import { PriceHistory } from "mv_core/investments/price_history";
import { Money } from "mv_core/money/money";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

const opened = new Date("2025-01-01T00:00:00Z");
const day = 86_400_000;
const holding = (f: Partial<InvestmentFields>) =>
  new Investment({
    id: "i1",
    kind: "stock",
    name: "Shares",
    currency: "UGX",
    unitsMicro: 0,
    costBasis: new Money(950_000, "UGX"),
    openedAt: opened,
    ...f,
  });

// 2.5 × 10,001 = 25,002.5 rounds to 25,003. The negative row pins halves going away from zero:
// −1.5 becomes −2, where Math.round would give −1.
it.each([
  [2_500_000, 10_001, 25_003],
  [1_000_000, 0, 0],
  [500_000, 3, 2],
  [-500_000, 3, -2],
])("%i millionths at %i are worth %i", (units, price, value) => {
  expect(InvestmentMath.valueFromPrice(price, units)).toBe(value);
});

describe("a 91-day bill bought for 950,000 with face value 1,000,000", () => {
  const bill = holding({
    kind: "treasuryBill",
    faceValueMinor: 1_000_000,
    maturityAt: new Date(opened.getTime() + 91 * day),
  });
  // Half of the 91 days earns half of the 50,000 growth. Outside the term the value is held at
  // cost or face value.
  it.each([
    ["at purchase", 0, 950_000],
    ["half-way", 45.5 * day, 975_000],
    ["at maturity", 91 * day, 1_000_000],
    ["after maturity", 200 * day, 1_000_000],
    ["before purchase", -day, 950_000],
  ])("is worth its accrual %s", (_case, offset, value) => {
    const now = new Date(opened.getTime() + offset);
    expect(InvestmentMath.valuation(bill, undefined, now).value).toEqual(new Money(value, "UGX"));
  });
});

it.each([
  ["a bond without face value or maturity", holding({ kind: "bond" }), undefined],
  ["a stock without a price", holding({ symbol: "MTNU", unitsMicro: 2_000_000 }), undefined],
])("%s is worth its cost, neither up nor down", (_case, inv, price) => {
  const v = InvestmentMath.valuation(inv, price, opened);
  expect([v.value, v.unrealizedGain.amountMinor, v.isUp, v.isDown]).toEqual([inv.costBasis, 0, false, false]);
});

it("values a priced holding from its latest price and names the price", () => {
  const asOf = new Date("2025-02-01T00:00:00Z");
  const inv = holding({ symbol: "MTNU", unitsMicro: 3_000_000, costBasis: new Money(600, "UGX") });
  // Three units at 190 make 570, 30 under cost. The valuation moment lies before the price's date,
  // which changes nothing: priced holdings do not use it.
  const v = InvestmentMath.valuation(inv, new PriceHistory("MTNU", 190, "UGX", asOf, "use"), opened);
  expect([v.value.amountMinor, v.unrealizedGain.amountMinor, v.isDown, v.priceAsOf, v.priceSource]).toEqual([
    570,
    -30,
    true,
    asOf,
    "use",
  ]);
});

// Whole days are compared, so 23:00 today already counts as matured. Date months start at 0 and
// DayKey months at 1: 3 and 4 both mean April.
it.each([
  ["maturing today", new Date(2025, 3, 1, 23, 0), true],
  ["matured yesterday", new Date(2025, 2, 31, 8, 0), true],
  ["maturing tomorrow", new Date(2025, 3, 2, 0, 0), false],
  ["without a maturity date", undefined, false],
])("a holding %s has matured on 1 Apr: %s", (_case, maturityAt, matured) => {
  expect(
    InvestmentMath.hasMatured(holding({ kind: "treasuryBill", maturityAt }), new DayKey(2025, 4, 1)),
  ).toBe(matured);
});

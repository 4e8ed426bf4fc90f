/*
 * Pins down which typed units and yields are accepted, how units and price dates are printed, and
 * how holdings add up in the main currency. In the parser tables, undefined marks text that must
 * be refused. The portfolio cases use hand-built views and a plain rate function, so no provider
 * is involved.
 */
import { Investment } from "mv_core/investments/investment";
import { InvestmentValuation } from "mv_core/investments/investment_valuation";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { parseUnitsMicro, parseYieldBps, priceAsOfLabel, unitsText } from "./investment_inputs.ts";
import { summarise } from "./investment_providers.ts";

describe("what a holding's form reads", () => {
  // The refused rows cover separate rules: zero, a lone dot, a seventh decimal and exponent
  // notation.
  it.each([
    ["0.5", 500_000],
    ["1000", 1_000_000_000],
    ["2.000001", 2_000_001],
    ["0", undefined],
    [".", undefined],
    ["1.0000001", undefined],
    ["1e3", undefined],
  ])("units %j → %s millionths", (text, micro) => {
    expect(parseUnitsMicro(text)).toBe(micro);
  });

  // Zero is a valid yield, unlike zero units, and a third decimal is refused rather than rounded.
  it.each([
    ["12.5", 1250],
    ["10", 1000],
    ["0", 0],
    ["12.555", undefined],
    ["abc", undefined],
  ])("yield %j → %s basis points", (text, bps) => {
    expect(parseYieldBps(text)).toBe(bps);
  });

  it("prints units without trailing zeros and labels a price by its source", () => {
    expect([unitsText(1_500_000), unitsText(10_000_000)]).toEqual(["1.5", "10"]);
    // Months count from zero in a Date, so 2 is March.
    const asOf = new Date(2025, 2, 7, 10);
    expect(priceAsOfLabel(asOf, "seed")).toBe("as of 7 Mar 2025 · launch price");
    expect(priceAsOfLabel(asOf, "gateway")).toBe("as of 7 Mar 2025 · live");
    expect(priceAsOfLabel(undefined, "manual")).toBe("");
  });
});

describe("the portfolio in the main currency", () => {
  const view = (currency: string, value: number, cost: number) => ({
    investment: new Investment({
      id: currency,
      kind: "stock",
      name: currency,
      currency,
      unitsMicro: 1_500_000,
      costBasis: new Money(cost, currency),
      openedAt: new Date(2025, 0, 1),
    }),
    valuation: new InvestmentValuation(new Money(value, currency), new Money(cost, currency)),
  });

  it("values a holding in another currency at the stored rate, and without one names it rather than adding it", () => {
    const views = [view("UGX", 3_000, 2_500), view("USD", 10_000, 8_000)];
    expect(summarise(views, "UGX", () => undefined)).toEqual({
      invested: new Money(2_500, "UGX"),
      currentValue: new Money(3_000, "UGX"),
      holdingCount: 1,
      missingRateCurrencies: ["USD"],
    });
    // At 3700, a cost of 8,000 cents is 80 dollars, or 296,000 shillings. Shillings have no minor
    // unit here, so cents are in effect multiplied by 37.
    expect(summarise(views, "UGX", (code) => (code === "USD" ? "3700" : undefined))).toMatchObject({
      invested: new Money(2_500 + 296_000, "UGX"),
      currentValue: new Money(3_000 + 370_000, "UGX"),
      holdingCount: 2,
    });
  });
});

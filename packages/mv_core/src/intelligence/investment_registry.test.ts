/*
 * Pins the built-in catalogue and the ranking rules on top of it. The expected lists name real
 * catalogue keys, so adding a product or changing a rate, liquidity or region in the built-in data
 * can require changes here.
 */
import {
  type InvestmentProduct,
  InvestmentProducts,
  InvestmentRegistry,
} from "mv_core/intelligence/investment_registry";
import { describe, expect, it } from "vitest";

const registry = InvestmentRegistry.builtIn;

describe("the investment registry", () => {
  it("lists a region's products whatever the case of the code", () => {
    expect(registry.forRegion("ug")).toHaveLength(10);
    expect(registry.forRegion("ZZ")).toEqual([]);
  });

  it("ranks by real return, then liquidity, then key, leaving out unknown rates", () => {
    // The 1350 tie puts the short-lock product ahead of the retirement one, and the 1100 tie puts
    // the instant fund ahead of the 182-day bill.
    expect(registry.rankedForRegion("UG", 500).map((p) => p.key)).toEqual([
      "ug_tbond",
      "ug_nssf_smartlife",
      "ug_nssf",
      "ug_sacco",
      "ug_tbill_364",
      "ug_mmf",
      "ug_tbill_182",
      "ug_tbill_91",
      "ug_fd",
      "ug_mokash",
    ]);
    // Kenya has products, but their rates are 0, which marks them as unknown.
    expect(registry.rankedForRegion("KE", 500)).toEqual([]);
  });

  it.each([500, 1400])(
    "best fit at inflation %i is the first product that is not term-locked",
    (inflation) => {
      // The bond ranks first but is term-locked. At 1400 the winner's real return is -50, and it
      // is still returned.
      expect(registry.bestFit(inflation, 10_000)?.key).toBe("ug_nssf_smartlife");
    },
  );

  it.each([
    ["UG", "ug_nssf_smartlife"],
    ["KE", undefined],
    ["", undefined],
  ])("best fit for region %j is %s, never another country's product", (region, key) => {
    expect(registry.bestFit(500, 10_000, region)?.key).toBe(key);
  });

  it("writes lock days and notes only when present", () => {
    const byKey = (k: string) => registry.products.find((p) => p.key === k) ?? registry.products[0];
    expect(InvestmentProducts.toJson(byKey("ug_nssf") as InvestmentProduct)).not.toHaveProperty("lockDays");
    expect(InvestmentProducts.toJson(byKey("ug_tbill_91") as InvestmentProduct)).toMatchObject({
      lockDays: 91,
      minMinor: 0,
      liquidity: "termLock",
    });
    expect(Object.keys(registry.toJson())).toEqual(["products"]);
  });

  it("treats products with the same key, rate and region as equal", () => {
    const p = registry.products[0] as InvestmentProduct;
    // A new name leaves equality intact, while the next check shows that a new rate breaks it.
    expect(InvestmentProducts.equal(p, { ...p, name: "Renamed" })).toBe(true);
    expect(InvestmentProducts.equal(p, { ...p, nominalAprBps: 1 })).toBe(false);
  });
});

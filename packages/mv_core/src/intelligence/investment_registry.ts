/*
 * Holds a fixed catalogue of savings products and answers which suit a region. A query narrows the
 * list by region, drops products whose rate is unknown, sorts the rest by real return and, for a
 * best fit, takes the first one that passes the access, risk and minimum checks. The built-in
 * products and their list are frozen, so callers can share them, and each query hands out a new
 * array. A currency code can be mapped to the region code that the queries expect.
 */
import type { JsonObject } from "mv_core/codec/json_reader";

/**
 * The order matters: a position in this list breaks ties in the ranking, from most to least
 * liquid. Moving an entry changes which product wins.
 */
export const INVESTMENT_LIQUIDITIES = ["instant", "shortLock", "termLock", "retirement"] as const;
export type InvestmentLiquidity = (typeof INVESTMENT_LIQUIDITIES)[number];
export const RISK_BANDS = ["low", "moderate", "high"] as const;
export type RiskBand = (typeof RISK_BANDS)[number];

export interface InvestmentProduct {
  /** Stable identifier, prefixed by the region in lower case. */
  readonly key: string;
  readonly name: string;
  readonly provider: string;
  /** Two upper-case letters. */
  readonly region: string;
  /** Indicative annual rate; 0 while not yet known. */
  readonly nominalAprBps: number;
  readonly liquidity: InvestmentLiquidity;
  readonly minMinor: number;
  /**
   * Left off the object altogether when there is no fixed lock, so test for undefined and not for
   * 0.
   */
  readonly lockDays?: number;
  readonly risk: RiskBand;
  readonly note: string;
}

export const InvestmentProducts = Object.freeze({
  /** Products are the same when key, rate and region agree. */
  equal(a: InvestmentProduct, b: InvestmentProduct): boolean {
    // Name, provider, note and the other terms are ignored, so a renamed product still equals its
    // earlier self.
    return a.key === b.key && a.nominalAprBps === b.nominalAprBps && a.region === b.region;
  },

  toJson(p: InvestmentProduct): JsonObject {
    // Spreading false adds no property, which is how an absent lock period or an empty note stays
    // out of the JSON.
    return {
      key: p.key,
      name: p.name,
      provider: p.provider,
      region: p.region,
      nominalAprBps: p.nominalAprBps,
      liquidity: p.liquidity,
      minMinor: p.minMinor,
      ...(p.lockDays !== undefined && { lockDays: p.lockDays }),
      risk: p.risk,
      ...(p.note !== "" && { note: p.note }),
    };
  },
});

function product(
  key: string,
  name: string,
  provider: string,
  region: string,
  nominalAprBps: number,
  liquidity: InvestmentLiquidity,
  lockDays: number | undefined,
  risk: RiskBand,
  note: string,
): InvestmentProduct {
  // A shallow freeze is enough because the fields hold only strings and numbers. The minimum is
  // set to 0 for each product built here.
  return Object.freeze({
    key,
    name,
    provider,
    region,
    nominalAprBps,
    liquidity,
    minMinor: 0,
    ...(lockDays !== undefined && { lockDays }),
    risk,
    note,
  });
}

const PENDING = "rate pending research";
const BOU = "Bank of Uganda";

const BUILT_IN: readonly InvestmentProduct[] = Object.freeze([
  product(
    "ug_nssf_smartlife",
    "NSSF SmartLife Flexi",
    "NSSF",
    "UG",
    1350,
    "shortLock",
    undefined,
    "low",
    "~13.5% FY24/25 (12.4–14.8% annualized monthly)",
  ),
  product("ug_nssf", "NSSF (mandatory)", "NSSF", "UG", 1350, "retirement", undefined, "low", "13.5% FY24/25"),
  product(
    "ug_mokash",
    "MTN MoKash savings",
    "MTN",
    "UG",
    350,
    "instant",
    undefined,
    "low",
    "2–5% tiered quarterly",
  ),
  product("ug_tbill_91", "Treasury bill (91-day)", BOU, "UG", 1000, "termLock", 91, "low", "BoU auctions"),
  product("ug_tbill_182", "Treasury bill (182-day)", BOU, "UG", 1100, "termLock", 182, "low", "BoU auctions"),
  product("ug_tbill_364", "Treasury bill (364-day)", BOU, "UG", 1150, "termLock", 364, "low", "BoU auctions"),
  product("ug_tbond", "Treasury bond", BOU, "UG", 1500, "termLock", 730, "low", "2–15yr"),
  product(
    "ug_sacco",
    "SACCO savings",
    "SACCO",
    "UG",
    1200,
    "shortLock",
    undefined,
    "moderate",
    "~10–15%, varies by SACCO",
  ),
  product(
    "ug_mmf",
    "Money-market unit trust",
    "Xeno/UAP/Britam/ICEA",
    "UG",
    1100,
    "instant",
    undefined,
    "low",
    "liquid, low-risk",
  ),
  product("ug_fd", "Bank fixed deposit", "Bank", "UG", 950, "termLock", 365, "low", "~8–11%"),
  product("ke_mmf", "Money-market fund", "CIC/Sanlam/Britam", "KE", 0, "instant", undefined, "low", PENDING),
  product(
    "ke_tbill_91",
    "Treasury bill (91-day)",
    "Central Bank of Kenya",
    "KE",
    0,
    "termLock",
    91,
    "low",
    PENDING,
  ),
  product(
    "tz_tbill_91",
    "Treasury bill (91-day)",
    "Bank of Tanzania",
    "TZ",
    0,
    "termLock",
    91,
    "low",
    PENDING,
  ),
  product(
    "rw_tbill_91",
    "Treasury bill (91-day)",
    "National Bank of Rwanda",
    "RW",
    0,
    "termLock",
    91,
    "low",
    PENDING,
  ),
]);

function compareText(a: string, b: string): number {
  // Compares by code unit and not by locale, so the order doesn't depend on the machine's language
  // settings.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Best real return first, then the more liquid, then by key. */
export function byRealReturn(inflationBps: number): (a: InvestmentProduct, b: InvestmentProduct) => number {
  // Each later test runs only when the one before gives 0. Inflation is taken off both sides and
  // cancels out: at 1400, rates of 1350 and 1100 become -50 and -300, still 250 apart. It
  // therefore never changes the order.
  return (a, b) =>
    b.nominalAprBps - inflationBps - (a.nominalAprBps - inflationBps) ||
    INVESTMENT_LIQUIDITIES.indexOf(a.liquidity) - INVESTMENT_LIQUIDITIES.indexOf(b.liquidity) ||
    compareText(a.key, b.key);
}

/** A fixed catalogue of savings and investment instruments with indicative annual rates. */
export class InvestmentRegistry {
  /**
   * Built when the class is evaluated, so the product list has to be declared above it.
   */
  static readonly builtIn = new InvestmentRegistry(BUILT_IN);

  constructor(readonly products: readonly InvestmentProduct[]) {
    // Freezes the instance but not the array passed in, which is kept by reference and not copied.
    Object.freeze(this);
  }

  forRegion(region: string): InvestmentProduct[] {
    // Only the argument is upper-cased, so products must store their region in capitals to be
    // found.
    const code = region.toUpperCase();
    return this.products.filter((p) => p.region === code);
  }

  /** Products with a known rate, best real return first, then the more liquid, then by key. */
  rankedForRegion(region: string, inflationBps: number): InvestmentProduct[] {
    // The filters produce new arrays, so the in-place sort never touches the frozen catalogue,
    // where it would throw.
    return this.forRegion(region)
      .filter((p) => p.nominalAprBps > 0)
      .sort(byRealReturn(inflationBps));
  }

  /**
   * The region's best-ranked product that can be reached quickly, is not high-risk and accepts the amount;
   * none when the region has none, never another country's.
   */
  bestFit(inflationBps: number, amountMinor: number, region = "UG"): InvestmentProduct | undefined {
    // The list is already ranked, so the first match is the best one. For UG the bond at 1500 is
    // passed over as term-locked and the short-lock product at 1350 follows.
    return this.rankedForRegion(region, inflationBps).find(
      (p) =>
        (p.liquidity === "instant" || p.liquidity === "shortLock") &&
        (p.risk === "low" || p.risk === "moderate") &&
        p.minMinor <= amountMinor,
    );
  }

  toJson(): JsonObject {
    // Passing the method unbound works because it doesn't use "this".
    return { products: this.products.map(InvestmentProducts.toJson) };
  }
}

const REGIONS: Readonly<Record<string, string>> = { UGX: "UG", KES: "KE", TZS: "TZ", RWF: "RW" };

/** The country whose products suit a user of this main currency; "" (no region) for any other currency. */
export function regionForCurrency(code: string): string {
  // Upper-casing first lets "ugx" and "UGX" both give UG.
  return REGIONS[code.toUpperCase()] ?? "";
}

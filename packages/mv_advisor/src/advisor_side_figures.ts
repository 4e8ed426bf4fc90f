import { isLiquidCash } from "mv_core/intelligence/calculator_account";
import {
  byRealReturn,
  type InvestmentProduct,
  type InvestmentRegistry,
  regionForCurrency,
} from "mv_core/intelligence/investment_registry";
import type { Account } from "mv_core/ledger/account";
import { BaseValuer } from "mv_core/money/base_valuer";
import { MINUS_SIGN } from "mv_core/money/minus_sign";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { advisorTexts } from "./advisor_texts.ts";

/** An account with its balance valued in the base currency. */
export interface ValuedAccount {
  readonly account: Account;
  readonly minor: number;
}

const byMinorDesc = (a: ValuedAccount, b: ValuedAccount) => b.minor - a.minor;

function valued(accounts: readonly Account[], valuer: BaseValuer, keep: (a: Account) => boolean) {
  const out: ValuedAccount[] = [];
  for (const account of accounts) {
    if (!keep(account)) continue;
    const minor = valuer.value(account.balance);
    if (minor !== undefined) out.push({ account, minor });
  }
  return out.sort(byMinorDesc);
}

export interface LiquidBreakdown {
  readonly liquid: readonly ValuedAccount[];
  readonly spendable: readonly ValuedAccount[];
  readonly owedWallets: readonly ValuedAccount[];
  readonly spendableMinor: number;
  readonly owedMinor: number;
  /** Every liquid balance with its sign: the figure shown as available now. */
  readonly availableMinor: number;
  /** Currencies of liquid accounts left out for want of a rate. */
  readonly missingRateCurrencies: readonly string[];
}

/** Where spendable money sits now: counted cash, wallets and bank accounts, valued in the base currency. */
export function liquidBreakdown(
  accounts: readonly Account[],
  base: string,
  rates: RateLookup,
): LiquidBreakdown {
  const valuer = new BaseValuer(base.toUpperCase(), rates);
  const liquid = valued(accounts, valuer, isLiquidCash);
  const spendable = liquid.filter((v) => v.minor >= 1);
  const owedWallets = liquid.filter((v) => v.minor < 0);
  return {
    liquid,
    spendable,
    owedWallets,
    spendableMinor: spendable.reduce((s, v) => s + v.minor, 0),
    owedMinor: owedWallets.reduce((s, v) => s + v.minor, 0),
    availableMinor: liquid.reduce((s, v) => s + v.minor, 0),
    missingRateCurrencies: valuer.missingRateCurrencies,
  };
}

export interface OwedList {
  /** Owed is minus the balance: an overpaid account owes a negative amount and comes last. */
  readonly rows: readonly ValuedAccount[];
  readonly totalMinor: number;
  readonly missingRateCurrencies: readonly string[];
}

/** The liability accounts with what each owes in the base currency, most owed first. */
export function owedList(accounts: readonly Account[], base: string, rates: RateLookup): OwedList {
  const valuer = new BaseValuer(base.toUpperCase(), rates);
  const rows = valued(accounts, valuer, (a) => !a.archived && a.accountClass === "liability")
    .map((v) => ({ account: v.account, minor: -v.minor }))
    .sort(byMinorDesc);
  return {
    rows,
    totalMinor: rows.reduce((s, v) => s + v.minor, 0),
    missingRateCurrencies: valuer.missingRateCurrencies,
  };
}

export interface Catalogue {
  readonly products: readonly InvestmentProduct[];
  /** True when the region has none and every region's products are shown. */
  readonly otherRegions: boolean;
}

/** The region's products with a known rate by real return; every region's when it has none. */
export function catalogueFor(registry: InvestmentRegistry, base: string, inflationBps: number): Catalogue {
  const own = registry.rankedForRegion(regionForCurrency(base), inflationBps);
  if (own.length > 0) return { products: own, otherRegions: false };
  const products = registry.products.filter((p) => p.nominalAprBps > 0).sort(byRealReturn(inflationBps));
  return { products, otherRegions: products.length > 0 };
}

/** Basis points as percent text: 1000 → 10%, 1350 → 13.5%, 1005 → 10.05%, −150 → −1.5%. */
export function pct(bps: number): string {
  const abs = Math.abs(bps);
  const whole = Math.floor(abs / 100);
  const hundredths = abs % 100;
  const sign = bps < 0 ? MINUS_SIGN : "";
  if (hundredths === 0) return `${sign}${whole}%`;
  const two = String(hundredths).padStart(2, "0");
  return `${sign}${whole}.${two.endsWith("0") ? two[0] : two}%`;
}

export function lockLabel(days: number): string {
  if (days < 365) return advisorTexts.lockDays(days);
  const years = Math.floor(days / 365);
  return advisorTexts.lockYears(years);
}

/*
 * Turns the repository's watched holdings into what the screens read. The single-holding and
 * summary atoms derive from the same list stream, so they share its loading and error states,
 * while payouts have a stream per holding. The summing is a plain function that is handed its rate
 * lookup.
 */
import { atom } from "jotai/vanilla";
import type { Investment } from "mv_core/investments/investment";
import type { InvestmentValuation } from "mv_core/investments/investment_valuation";
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { family } from "mv_core/providers/family";
import { fxRatesProvider } from "mv_core/providers/reference_data_providers";
import { investmentRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";

export interface InvestmentView {
  readonly investment: Investment;
  readonly valuation: InvestmentValuation;
}

/** The portfolio in the main currency; holdings in a currency without a stored rate are listed, not added. */
export interface PortfolioSummary {
  readonly invested: Money;
  readonly currentValue: Money;
  readonly holdingCount: number;
  readonly missingRateCurrencies: readonly string[];
}

export const investmentViewsProvider = streamProvider("investmentViewsProvider", (get) =>
  get(investmentRepositoryProvider).watchValued(),
);

/**
 * An id that is not in the list gives data holding undefined, so a reader can tell an absent
 * holding from a failed load.
 */
export const investmentViewProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): AsyncValue<InvestmentView | undefined> => {
      const views = get(investmentViewsProvider);
      return views.status === "data"
        ? AsyncValue.data(views.value.find((v) => v.investment.id === id))
        : views;
    }),
);

export const holdingPayoutsProvider = family(
  (id: string) => id,
  (id: string) =>
    streamProvider(`holdingPayoutsProvider(${id})`, (get) =>
      get(investmentRepositoryProvider).watchPayouts(id),
    ),
);

export function summarise(
  views: readonly InvestmentView[],
  base: string,
  rateFor: (code: string) => string | undefined,
): PortfolioSummary {
  const main = base.toUpperCase();
  // Totals are kept as bigint so that adding stays exact, and are checked against the safe integer
  // range once, at the end.
  let invested = 0n;
  let value = 0n;
  let count = 0;
  const missing = new Set<string>();
  for (const { valuation } of views) {
    const cost = convertWithStoredRate(valuation.cost, main, rateFor(valuation.cost.currency.toUpperCase()));
    const now = convertWithStoredRate(valuation.value, main, rateFor(valuation.value.currency.toUpperCase()));
    // A holding is added whole or not at all, since cost without value would distort the gain. The
    // set names a currency once, however many holdings use it.
    if (cost.rateMissing || now.rateMissing) {
      missing.add(valuation.value.currency.toUpperCase());
      continue;
    }
    invested += BigInt(cost.converted.amountMinor);
    value += BigInt(now.converted.amountMinor);
    count++;
  }
  return {
    invested: new Money(checkSafeInteger(invested), main),
    currentValue: new Money(checkSafeInteger(value), main),
    holdingCount: count,
    missingRateCurrencies: [...missing].sort(),
  };
}

export const portfolioSummaryProvider = atom((get): AsyncValue<PortfolioSummary> => {
  const views = get(investmentViewsProvider);
  if (views.status !== "data") return views;
  const base = get(baseCurrencyProvider);
  // Rates not yet loaded count as an empty list, so the summary does not wait for them and is
  // worked out again when they arrive.
  const rates = AsyncValue.valueOr(get(fxRatesProvider), []);
  return AsyncValue.data(summarise(views.value, base, rateLookupFor(rates, base)));
});

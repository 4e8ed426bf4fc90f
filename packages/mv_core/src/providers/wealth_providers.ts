import { AgeOfMoney } from "mv_core/intelligence/age_of_money";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import type { FxRate } from "mv_core/money/fx_rate";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { NetWorth } from "mv_core/networth/net_worth";
import { clockProvider, todayProvider } from "mv_core/providers/port_providers";
import { fxRatesProvider, investmentsStreamProvider } from "mv_core/providers/reference_data_providers";
import {
  accountRepositoryProvider,
  investmentRepositoryProvider,
  ledgerAggregationRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { Valued } from "mv_core/repository/ledger_aggregation_repository";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";

export const INVESTMENTS_ACCOUNT_ID = "__investments__";

/** The age of money now and the liquid balance at the end of each day of the month ending today, oldest first. */
export interface AgeOfMoneyView {
  readonly age: AgeOfMoney;
  readonly points: readonly SafeToSpendPoint[];
}

export interface SafeToSpendPoint {
  readonly balanceMinor: number;
}

/** The stored rate of a currency into the base currency; the base itself at 1; inverse rates are not used. */
export function rateLookupFor(rates: readonly FxRate[], baseCurrency: string): RateLookup {
  const base = baseCurrency.toUpperCase();
  return (currency) => {
    const code = currency.toUpperCase();
    if (code === base) return "1";
    const rate = rates.find(
      (r) => r.fromCurrency.toUpperCase() === code && r.toCurrency.toUpperCase() === base,
    );
    return rate === undefined ? undefined : String(rate.rate);
  };
}

/**
 * The accounts' net worth with the investments added to the assets (and shown as one more line). A total in
 * another currency than the base, or of zero, leaves the accounts' figure as it is.
 */
export function withInvestments(
  accounts: NetWorth,
  investments: Valued<Money>,
  baseCurrency: string,
): NetWorth {
  const base = baseCurrency.toUpperCase();
  const missing = [
    ...new Set([...accounts.missingRateCurrencies, ...investments.missingRateCurrencies]),
  ].sort();
  const total = investments.value;
  if (total.currency.toUpperCase() !== base || total.amountMinor === 0) {
    return new NetWorth({ ...accounts, missingRateCurrencies: missing });
  }
  const money = (minor: number) => new Money(checkSafeInteger(minor), base);
  const hasAssets = accounts.byClass.some((c) => c.accountClass === "asset");
  return new NetWorth({
    ...accounts,
    currency: base,
    assets: money(accounts.assets.amountMinor + total.amountMinor),
    netWorth: money(total.amountMinor + accounts.assets.amountMinor - accounts.liabilities.amountMinor),
    byClass: [
      ...accounts.byClass.map((c) =>
        c.accountClass === "asset" ? { ...c, total: money(c.total.amountMinor + total.amountMinor) } : c,
      ),
      ...(hasAssets ? [] : [{ accountClass: "asset" as const, total: money(total.amountMinor) }]),
    ],
    byAccount: [
      ...accounts.byAccount,
      { accountId: INVESTMENTS_ACCOUNT_ID, name: "Investments", balance: money(total.amountMinor) },
    ],
    missingRateCurrencies: missing,
  });
}

/** Recomputed for every list of accounts, and from the start when the holdings or the rates change. */
export const netWorthWithInvestmentsProvider = streamProvider("netWorthWithInvestmentsProvider", (get) => {
  const accounts = get(accountRepositoryProvider);
  const investments = get(investmentRepositoryProvider);
  const base = get(baseCurrencyProvider);
  get(investmentsStreamProvider);
  const rates = rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), base);
  const clock = get(clockProvider);
  return requeryOnChange(accounts.watch(), async (list) => {
    const total = await investments.totalValue(base);
    const own = NetWorthCalculator.computeMultiCurrency(list, base, rates, clock.now());
    return withInvestments(own, total, base);
  });
});

/**
 * Liquid balances back through the given days: today's is the balance now, each earlier day's the next
 * day's with that day's spending put back and its income taken out.
 */
export function liquidBalancePoints(liquidMinor: number, days: readonly { income: Money; expense: Money }[]) {
  const points: SafeToSpendPoint[] = new Array(days.length);
  let balance = liquidMinor;
  for (let i = days.length - 1; i >= 0; i--) {
    points[i] = { balanceMinor: balance };
    const day = days[i] as { income: Money; expense: Money };
    balance = checkSafeInteger(balance + day.expense.amountMinor - day.income.amountMinor);
  }
  return points;
}

export const ageOfMoneyProvider = streamProvider("ageOfMoneyProvider", (get) => {
  const aggregation = get(ledgerAggregationRepositoryProvider);
  const accountRepository = get(accountRepositoryProvider);
  const base = get(baseCurrencyProvider).toUpperCase();
  const rates = rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), base);
  const clock = get(clockProvider);
  // The window ends today, so a new day is a new series.
  get(todayProvider);
  return requeryOnChange(aggregation.watchChanges(), async (): Promise<AgeOfMoneyView> => {
    const accounts = await accountRepository.list();
    const now = clock.now();
    const totals = (await aggregation.trailingDailyTotals(now)).value;
    const today = DayKey.fromDate(now);
    const zero = Money.zero(base);
    const days = [];
    for (let day = today.startOfMonthEndingHere; day.compareTo(today) <= 0; day = day.addDays(1)) {
      days.push(totals.get(day.iso) ?? { income: zero, expense: zero });
    }
    const age = AgeOfMoney.fromAccountsAndDays(accounts, base, days, rates, now);
    return { age, points: liquidBalancePoints(age.liquid.amountMinor, days) };
  });
});

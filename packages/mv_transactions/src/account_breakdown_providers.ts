import { atom } from "jotai/vanilla";
import { family } from "mv_core/providers/family";
import { dayGroupedTransactionsProvider } from "mv_core/providers/ledger_figure_providers";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { MonthKey } from "mv_core/time/month_key";
import { type AccountBreakdown, byTotalActivity, foldAccountBreakdowns } from "./account_breakdown.ts";

/**
 * The month's activity per account, busiest first; loading while the day groups have not come yet, and
 * empty once they failed. An account no longer listed counts in the base currency.
 */
export const accountBreakdownsProvider = family(
  (month: MonthKey) => month.iso,
  (month: MonthKey) =>
    atom((get): AsyncValue<AccountBreakdown[]> => {
      const groups = get(dayGroupedTransactionsProvider(month));
      if (groups.status === "loading") return AsyncValue.loading;
      const base = get(baseCurrencyProvider);
      const currencies = new Map<string, string>();
      for (const a of AsyncValue.valueOr(get(accountsStreamProvider), [])) currencies.set(a.id, a.currency);
      const value = groups.status === "data" ? groups.value.value : [];
      const folded = foldAccountBreakdowns(value, (id) => currencies.get(id) ?? base);
      return AsyncValue.data(byTotalActivity(folded.values()));
    }),
);

import { atom } from "jotai/vanilla";
import type { DayGroup } from "mv_core/aggregates/day_group";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { family } from "mv_core/providers/family";
import { ledgerAggregationRepositoryProvider } from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { DayRange, StatsKind, StatsPeriod, StatsScope } from "./stats_scope.ts";

// The page's choices, shared by every statistics host and kept for the life of the app.
export const statsPeriodProvider = atom<StatsPeriod>("month");
export const statsKindProvider = atom<StatsKind>("expense");
export const statsRangeProvider = atom<DayRange | undefined>(undefined);

/** The scope's category totals, largest first, read again after every ledger change. */
export const statsCategoryTotalsProvider = family(
  (scope: StatsScope) => scope.key,
  (scope: StatsScope) =>
    streamProvider(`statsCategoryTotalsProvider(${scope.key})`, (get) => {
      const repository = get(ledgerAggregationRepositoryProvider);
      return requeryOnChange(repository.watchChanges(), () =>
        repository.categoryTotals(scope.from, scope.kind, scope.to),
      );
    }),
);

export interface StatsCategoryDrilldownArgs {
  readonly scope: StatsScope;
  /** None for the uncategorised. */
  readonly categoryId: string | undefined;
}

/**
 * The days of every month the scope touches, earliest month first and newest day first within one, kept to
 * the transactions of one category and the scope's kind.
 */
export const statsCategoryDrilldownProvider = family(
  (a: StatsCategoryDrilldownArgs) => `${a.scope.key}|${a.categoryId === undefined ? "" : `#${a.categoryId}`}`,
  (a: StatsCategoryDrilldownArgs) =>
    streamProvider(`statsCategoryDrilldownProvider(${a.scope.key} ${a.categoryId ?? "-"})`, (get) => {
      const repository = get(ledgerAggregationRepositoryProvider);
      const base = get(baseCurrencyProvider);
      return requeryOnChange(repository.watchChanges(), async () => {
        const groups: DayGroup[] = [];
        for (const month of a.scope.months)
          groups.push(...(await repository.dayGroupedTransactions(month)).value);
        return filterDayGroupsByCategory(groups, a.categoryId, base, a.scope.kind);
      });
    }),
);

/**
 * Each day's transactions of the type and category (a missing id matches only a missing id), days left
 * without any dropped; a day's side is the plain sum of their own amounts, no fee and no conversion.
 */
export function filterDayGroupsByCategory(
  groups: readonly DayGroup[],
  categoryId: string | undefined,
  currency: string,
  type: StatsKind,
): DayGroup[] {
  const code = currency.toUpperCase();
  const result: DayGroup[] = [];
  for (const group of groups) {
    const kept = group.transactions.filter((t) => t.type === type && t.categoryId === categoryId);
    if (kept.length === 0) continue;
    const sum = kept.reduce((s, t) => checkSafeInteger(s + t.amount.amountMinor), 0);
    const zero = Money.zero(code);
    result.push({
      day: group.day,
      transactions: kept,
      income: type === "income" ? new Money(sum, code) : zero,
      expense: type === "expense" ? new Money(sum, code) : zero,
    });
  }
  return result;
}

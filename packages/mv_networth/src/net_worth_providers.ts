import { atom } from "jotai/vanilla";
import type { Money } from "mv_core/money/money";
import { netWorthWithInvestmentsProvider } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";

/** Net worth in the main currency, holdings included: the one figure the dashboard and this page show. */
export const netWorthProvider = netWorthWithInvestmentsProvider;

export interface NetWorthPoint {
  /** The first day of the month, UTC. */
  readonly month: Date;
  readonly netWorth: Money;
}

/** No history is kept, so the trend is this month's figure alone until months are recorded. */
export const netWorthTrendProvider = atom((get): AsyncValue<NetWorthPoint[]> => {
  const current = get(netWorthProvider);
  if (current.status !== "data") return current;
  const asOf = current.value.asOf;
  const month = new Date(Date.UTC(asOf.getUTCFullYear(), asOf.getUTCMonth(), 1));
  return AsyncValue.data([{ month, netWorth: current.value.netWorth }].slice(-6));
});

import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import type { FxRateRow, FxRatesCompanion } from "mv_core/db/tables/fx_rates_table";
import { FxRate } from "mv_core/money/fx_rate";
import { type Clock, systemClock } from "mv_core/time/clock";

export function fxRateFromRow(row: FxRateRow): FxRate {
  return new FxRate({
    fromCurrency: row.fromCurrency,
    toCurrency: row.toCurrency,
    rate: row.rate,
    asOf: row.asOf,
    updatedAt: row.updatedAt ?? undefined,
  });
}

/** Codes upper-cased and the rate checked (by the table) before anything is stored; always marked for sync. */
export function fxRateToCompanion(rate: FxRate, clock: Clock = systemClock): FxRatesCompanion {
  return {
    fromCurrency: rate.fromCurrency.toUpperCase(),
    toCurrency: rate.toCurrency.toUpperCase(),
    rate: rate.rate,
    asOf: rate.asOf,
    updatedAt: rate.updatedAt ?? clock.now(),
    ...dirtyMark(),
  };
}

import { FxRateDao, type FxRateDaoDatabase } from "mv_core/db/daos/fx_rate_dao";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { convertWithStoredRate, type FxConversionResult } from "mv_core/money/convert_with_stored_rate";
import { FxRate } from "mv_core/money/fx_rate";
import type { Money } from "mv_core/money/money";
import { fxRateFromRow, fxRateToCompanion } from "mv_core/repository/fx_rate_mapper";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { type Clock, systemClock } from "mv_core/time/clock";

export type FxRateDatabase = FxRateDaoDatabase;

/**
 * The user's exchange rates, one per ordered pair, and conversion at the stored rate. Works over any view
 * of the database, so the ledger converts inside its own write transaction.
 */
export class FxRateRepository {
  private readonly dao: FxRateDao;

  constructor(
    db: FxRateDatabase,
    private readonly clock: Clock = systemClock,
  ) {
    this.dao = new FxRateDao(db);
  }

  /** Read afresh on every call; a rate that could not be stored today counts as missing. */
  async convertForAccount(amount: Money, toCurrency: string): Promise<FxConversionResult> {
    const target = toCurrency.toUpperCase();
    if (amount.currency.toUpperCase() === target) return convertWithStoredRate(amount, target, undefined);
    const stored = await this.dao.byPair(amount.currency, target);
    return convertWithStoredRate(amount, target, stored?.rate);
  }

  /** As `convertForAccount`, but money never moves at a made-up rate: a missing rate is refused. */
  async convertRequired(amount: Money, toCurrency: string): Promise<FxConversionResult> {
    const result = await this.convertForAccount(amount, toCurrency);
    if (result.rateMissing)
      throw new FxRateMissingError(amount.currency.toUpperCase(), toCurrency.toUpperCase());
    return result;
  }

  /** Codes upper-cased and the rate checked before it replaces the pair's earlier rate. */
  async setRate(from: string, rate: string | number, to: string): Promise<FxRate> {
    const now = this.clock.now();
    const checked = FxRate.checked({ fromCurrency: from, toCurrency: to, rate, asOf: now, updatedAt: now });
    await this.dao.upsert(fxRateToCompanion(checked, this.clock));
    const stored = await this.dao.byPair(checked.fromCurrency, checked.toCurrency);
    return stored ? fxRateFromRow(stored) : checked;
  }

  /** The reverse pair is a rate of its own and stays. */
  async remove(from: string, to: string): Promise<void> {
    await this.dao.deletePair(from, to);
  }

  watch(): WatchStream<FxRate[]> {
    return this.dao.watchAll().map((rows) => rows.map(fxRateFromRow));
  }
}

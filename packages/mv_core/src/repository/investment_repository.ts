import { InvestmentDao } from "mv_core/db/daos/investment_dao";
import { PriceHistoryDao } from "mv_core/db/daos/price_history_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { Investment } from "mv_core/investments/investment";
import { isFixedIncome } from "mv_core/investments/investment_kind";
import { InvestmentMath } from "mv_core/investments/investment_math";
import type { InvestmentValuation } from "mv_core/investments/investment_valuation";
import { PriceHistory } from "mv_core/investments/price_history";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import {
  investmentFromRow,
  investmentToCompanion,
  priceHistoryFromRow,
  priceHistoryToCompanion,
} from "mv_core/repository/investment_mapper";
import type { Valued } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { PriceGateway } from "mv_core/repository/price_gateway";
import { StateError } from "mv_core/repository/state_error";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface InvestmentRepositoryOptions {
  readonly gateway: PriceGateway;
  readonly ledger?: LedgerRepository;
  readonly clock?: Clock;
}

/** Holdings, their prices and values, and payouts booked as income. */
export class InvestmentRepository {
  private readonly gateway: PriceGateway;
  private readonly ledger: LedgerRepository | undefined;
  private readonly clock: Clock;

  constructor(
    private readonly db: MvDatabase,
    options: InvestmentRepositoryOptions,
  ) {
    this.gateway = options.gateway;
    this.ledger = options.ledger;
    this.clock = options.clock ?? systemClock;
  }

  /** Not archived, newest opened first. */
  async list(): Promise<Investment[]> {
    return (await this.dao().all()).map(investmentFromRow);
  }

  watch(): WatchStream<Investment[]> {
    return this.dao()
      .watchAll()
      .map((rows) => rows.map(investmentFromRow));
  }

  async upsert(inv: Investment): Promise<Investment> {
    const now = this.clock.now();
    const stored = inv.copyWith({ updatedAt: now, createdAt: inv.createdAt ?? now });
    await this.dao().upsert(investmentToCompanion(stored, this.clock));
    return stored;
  }

  async archive(id: string): Promise<void> {
    await this.dao().archive(id);
  }

  async latestPrice(symbol: string): Promise<PriceHistory | undefined> {
    const row = await new PriceHistoryDao(this.db).latestFor(symbol);
    return row ? priceHistoryFromRow(row) : undefined;
  }

  async valuationOf(inv: Investment): Promise<InvestmentValuation> {
    const priced = !isFixedIncome(inv.kind) && inv.symbol !== undefined;
    const latest = priced ? await this.latestPrice(inv.symbol as string) : undefined;
    return InvestmentMath.valuation(
      inv,
      await this.inHoldingCurrency(latest, inv.currency),
      this.clock.now(),
    );
  }

  /** A price quoted in another currency counts at the stored rate; without one it is not used at all. */
  private async inHoldingCurrency(
    price: PriceHistory | undefined,
    currency: string,
  ): Promise<PriceHistory | undefined> {
    if (price === undefined || price.currency.toUpperCase() === currency.toUpperCase()) return price;
    const conversion = await new FxRateRepository(this.db, this.clock).convertForAccount(
      new Money(price.priceMinor, price.currency),
      currency,
    );
    if (conversion.rateMissing) return undefined;
    return new PriceHistory(
      price.symbol,
      conversion.converted.amountMinor,
      currency.toUpperCase(),
      price.asOf,
      price.source,
    );
  }

  /** Every live holding with its value now; again after any change of holdings, prices or rates. */
  watchValued(): WatchStream<{ readonly investment: Investment; readonly valuation: InvestmentValuation }[]> {
    return this.db.watchWith(["investments", "price_histories", "fx_rates"], async () => {
      const valued = [];
      for (const investment of await this.list())
        valued.push({ investment, valuation: await this.valuationOf(investment) });
      return valued;
    });
  }

  watchPayouts(investmentId: string): WatchStream<LedgerTransaction[]> {
    return this.db.watchWith(["transactions"], () => this.payoutsOf(investmentId));
  }

  /** The payouts of a holding, newest first, found by the key each payout posting carries. */
  async payoutsOf(investmentId: string): Promise<LedgerTransaction[]> {
    if (!this.ledger) return [];
    return this.ledger.list(100_000, { type: "income", keyPrefix: payoutKeyPrefix(investmentId) });
  }

  /** Every listed holding, in list order. */
  async valuations(): Promise<InvestmentValuation[]> {
    const list = await this.list();
    return Promise.all(list.map((inv) => this.valuationOf(inv)));
  }

  /**
   * The portfolio in one currency: values in another are converted at the stored rate; without one they are
   * left out and their currencies reported.
   */
  async totalValue(currency: string): Promise<Valued<Money>> {
    const code = currency.toUpperCase();
    const fx = new FxRateRepository(this.db, this.clock);
    const missing = new Set<string>();
    let total = 0;
    for (const v of await this.valuations()) {
      const conversion = await fx.convertForAccount(v.value, code);
      if (conversion.rateMissing) {
        missing.add(v.value.currency.toUpperCase());
        continue;
      }
      total = checkSafeInteger(total + conversion.converted.amountMinor);
    }
    return { value: new Money(total, code), missingRateCurrencies: [...missing].sort() };
  }

  /**
   * Books an interest or dividend payout as income; the same payout twice posts once. A final payout (a
   * holding's maturity proceeds) archives the holding in the same database transaction, so the proceeds in
   * the account replace the holding's value in net worth, never stand beside it.
   */
  async recordPayout(
    amount: Money,
    inv: Investment,
    accountId: string,
    at: Date,
    /** Made once per payout form, so a second tap of its button posts nothing more. */
    key?: string,
    options: { readonly final?: boolean } = {},
  ): Promise<LedgerTransaction> {
    const ledger = this.ledger;
    if (!ledger) {
      throw new StateError("InvestmentRepository.recordPayout needs a LedgerRepository (inject one)");
    }
    const post = (on: LedgerRepository) =>
      on.post({
        accountId,
        amount,
        note: `Payout · ${inv.name}`,
        occurredAt: at,
        type: "income",
        counterparty: inv.name,
        idempotencyKey: `${payoutKeyPrefix(inv.id)}${key ?? at.toISOString()}_${amount.amountMinor}`,
      });
    if (options.final !== true) return post(ledger);
    return this.db.transaction(async (tx) => {
      const posted = await post(
        new LedgerRepository({ db: tx, baseCurrency: ledger.baseCurrency, clock: this.clock }),
      );
      await new InvestmentDao(tx, this.clock).archive(inv.id);
      return posted;
    });
  }

  /**
   * Asks the gateway once per tracked symbol, one after another, and stores each price it gives; a failing
   * call ends the refresh with its failure. The count of prices stored.
   */
  async refreshPrices(options: { readonly live: boolean }): Promise<number> {
    if (!options.live) return 0;
    const dao = this.dao();
    const symbols = await dao.trackedSymbols();
    const holdings = await this.list();
    const prices = new PriceHistoryDao(this.db);
    let stored = 0;
    for (const symbol of symbols) {
      const holding = holdings.find((h) => h.symbol === symbol) ?? this.placeholder(symbol);
      const price = await this.gateway.fetchLatest(holding);
      if (!price) continue;
      await this.db.insertChanges(
        prices.priceHistories,
        priceHistoryToCompanion(price, this.clock),
        "upsert",
      );
      stored += 1;
    }
    return stored;
  }

  private placeholder(symbol: string): Investment {
    return new Investment({
      id: "",
      kind: "stock",
      name: symbol,
      symbol,
      currency: "UGX",
      unitsMicro: 0,
      costBasis: new Money(0, "UGX"),
      openedAt: this.clock.now(),
    });
  }

  private dao(): InvestmentDao {
    return new InvestmentDao(this.db, this.clock);
  }
}

export const payoutKeyPrefix = (investmentId: string) => `payout_${investmentId}_`;

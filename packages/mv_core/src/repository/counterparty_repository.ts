/*
 * Looks up and updates remembered counterparties by key. A lookup maps the row found, while
 * remembering reads the row, merges the new sighting into it or builds a first record, and upserts
 * the whole of it. Keys are used exactly as passed, so both methods must get the same normalised
 * form to meet on one record.
 */
import { CounterpartyDao } from "mv_core/db/daos/counterparty_dao";
import type { MvDatabase } from "mv_core/db/database";
import { newId } from "mv_core/ledger/new_id";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import { Counterparty } from "mv_core/repository/counterparty";
import { counterpartyFromRow, counterpartyToCompanion } from "mv_core/repository/counterparty_mapper";
import type { InflowKind } from "mv_core/repository/inflow_kind";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface RememberOptions {
  readonly displayName?: string;
  readonly categoryId?: string;
  /** Count this sighting as one more transaction. */
  readonly incrementCount?: boolean;
  readonly inflowKind?: InflowKind;
  readonly scope?: TransactionScope;
}

/**
 * The counterparty memory, by key as the caller normalised it (`normalizeCounterpartyKey`). Remembering
 * never clears a stored name, scope or category.
 */
export class CounterpartyRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  async resolve(key: string): Promise<Counterparty | undefined> {
    // An empty key gets no query and counts as not remembered.
    if (key === "") return undefined;
    const row = await new CounterpartyDao(this.db).byKey(key);
    return row ? counterpartyFromRow(row) : undefined;
  }

  /** The read and the write share one transaction, so two sightings at once both count. */
  async remember(key: string, options: RememberOptions = {}): Promise<Counterparty> {
    return this.db.transaction(async (tx) => {
      // The DAO is built on `tx`, not `this.db`, so that the read below belongs to the same
      // transaction as the upsert.
      const dao = new CounterpartyDao(tx);
      const now = this.clock.now();
      const row = await dao.byKey(key);
      const step = options.incrementCount ? 1 : 0;
      const stored = row ? counterpartyFromRow(row) : undefined;
      // With a stored count of 4, a sighting with `incrementCount` gives 5 and one without leaves
      // 4; a first sighting starts at 1 or 0. The id and `createdAt` survive in the copy, and
      // `lastSeenAt` moves to now even when nothing is counted.
      const counterparty = stored
        ? stored.copyWith({
            inflowKind: options.inflowKind ?? stored.inflowKind,
            lastSeenAt: now,
            txnCount: stored.txnCount + step,
            updatedAt: now,
            displayName: options.displayName,
            scope: options.scope,
            categoryId: options.categoryId,
          })
        : new Counterparty({
            id: newId(),
            key,
            displayName: options.displayName,
            scope: options.scope,
            categoryId: options.categoryId,
            inflowKind: options.inflowKind ?? "unknown",
            lastSeenAt: now,
            txnCount: step,
            createdAt: now,
            updatedAt: now,
          });
      await dao.upsert(counterpartyToCompanion(counterparty));
      return counterparty;
    });
  }
}

import type { CounterpartyMemory, RememberOptions } from "mv_capture/categorize/counterparty_memory";
import { newId } from "mv_core/ledger/new_id";
import { Counterparty } from "mv_core/repository/counterparty";
import type { Clock } from "mv_core/time/clock";

/**
 * The counterparty memory kept in a map, for tests and for running without a database. Keys come
 * already normalised and are stored and matched exactly as passed.
 */
export class InMemoryCounterpartyMemory implements CounterpartyMemory {
  private readonly byKey = new Map<string, Counterparty>();

  constructor(private readonly clock: Clock) {}

  async resolve(key: string): Promise<Counterparty | undefined> {
    return key === "" ? undefined : this.byKey.get(key);
  }

  async remember(key: string, displayName: string, options: RememberOptions = {}): Promise<Counterparty> {
    const now = this.clock.now();
    const stored = this.byKey.get(key);
    const increment = options.incrementCount ? 1 : 0;
    const next =
      stored === undefined
        ? new Counterparty({
            id: newId(),
            key,
            displayName,
            scope: options.scope,
            categoryId: options.categoryId,
            inflowKind: options.inflowKind ?? "unknown",
            txnCount: increment,
            lastSeenAt: now,
            createdAt: now,
            updatedAt: now,
          })
        : stored.copyWith({
            displayName,
            scope: options.scope,
            categoryId: options.categoryId,
            inflowKind: options.inflowKind ?? stored.inflowKind,
            txnCount: stored.txnCount + increment,
            lastSeenAt: now,
            updatedAt: now,
          });
    this.byKey.set(key, next);
    return next;
  }

  /** Every remembered counterparty, in the order first seen. */
  all(): Counterparty[] {
    return [...this.byKey.values()];
  }
}

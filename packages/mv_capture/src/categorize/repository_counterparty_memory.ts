/*
 * Passes lookups and writes straight on to the repository, so its results and failures reach the
 * caller unchanged.
 */
import type { CounterpartyMemory, RememberOptions } from "mv_capture/categorize/counterparty_memory";
import type { Counterparty } from "mv_core/repository/counterparty";
import type { CounterpartyRepository } from "mv_core/repository/counterparty_repository";

/** The counterparty memory kept in the database, through its repository. */
export class RepositoryCounterpartyMemory implements CounterpartyMemory {
  constructor(private readonly repository: Pick<CounterpartyRepository, "resolve" | "remember">) {}

  resolve(key: string): Promise<Counterparty | undefined> {
    return this.repository.resolve(key);
  }

  remember(key: string, displayName: string, options: RememberOptions = {}): Promise<Counterparty> {
    // The repository takes the name inside its options object; spread last, it wins over a
    // property of that name in `options`.
    return this.repository.remember(key, { ...options, displayName });
  }
}

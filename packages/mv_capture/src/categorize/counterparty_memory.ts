import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { Counterparty } from "mv_core/repository/counterparty";
import type { InflowKind } from "mv_core/repository/inflow_kind";

export interface RememberOptions {
  readonly categoryId?: string;
  /** Count this sighting as one more transaction. */
  readonly incrementCount?: boolean;
  readonly inflowKind?: InflowKind;
  readonly scope?: TransactionScope;
}

/** What capture needs of the counterparty repository. Failures are thrown to the caller. */
export interface CounterpartyMemory {
  /** The counterparty whose key equals `key`; undefined for an empty or unknown key. */
  resolve(key: string): Promise<Counterparty | undefined>;
  /**
   * Creates the counterparty or updates the one with this key: each given value replaces the stored
   * one, each absent value keeps it; the last-seen time becomes now.
   */
  remember(key: string, displayName: string, options?: RememberOptions): Promise<Counterparty>;
}

import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { Money } from "mv_core/money/money";
import type { DayKey } from "mv_core/time/day_key";

/** One local day of the transactions list: its totals and its transactions, newest first. */
export interface DayGroup {
  readonly day: DayKey;
  readonly income: Money;
  readonly expense: Money;
  readonly transactions: readonly LedgerTransaction[];
}

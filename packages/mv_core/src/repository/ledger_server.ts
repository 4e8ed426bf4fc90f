import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";

/** What the ledger asks of the server client; bound only while the API switch is on. */
export interface LedgerServer {
  createTransaction(transaction: LedgerTransaction, idempotencyKey: string): Promise<LedgerTransaction>;
  /** True once the server has voided it or never had it; false leaves the row marked for the next push. */
  voidTransaction(id: string): Promise<boolean>;
}

import { LedgerTestRows } from "mv_core/db/daos/ledger_test_rows";
import type { MvDatabase } from "mv_core/db/database";
import type { AccountsCompanion } from "mv_core/db/tables/accounts_table";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";

const CREATED = new Date("2024-01-01T00:00:00Z");

/** Test rows written straight into the tables, for repositories that only read them. */
export const LedgerFixtureRows = Object.freeze({
  /** A UGX cash account unless told otherwise. */
  account(db: MvDatabase, id: string, changes: AccountsCompanion = {}): Promise<void> {
    return LedgerTestRows.account(db, { createdAt: CREATED, ...changes, id });
  },

  /** A posted UGX expense of 1,000 on account a1 at `at` unless told otherwise; completes with its id. */
  transaction(db: MvDatabase, at: Date, changes: TransactionsCompanion = {}): Promise<string> {
    return LedgerTestRows.transaction(db, { createdAt: CREATED, occurredAt: at, ...changes });
  },

  async rate(db: MvDatabase, from: string, to: string, rate: string): Promise<void> {
    await db.insertChanges(db.fxRates, {
      fromCurrency: from,
      toCurrency: to,
      rate,
      asOf: CREATED,
      updatedAt: CREATED,
    });
  },
});

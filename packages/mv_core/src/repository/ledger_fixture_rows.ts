import type { MvDatabase } from "mv_core/db/database";
import type { AccountsCompanion } from "mv_core/db/tables/accounts_table";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";

const CREATED = new Date("2024-01-01T00:00:00Z");
let serial = 0;

/** Test rows written straight into the tables, for repositories that only read them. */
export const LedgerFixtureRows = Object.freeze({
  /** A UGX cash account unless told otherwise. */
  async account(db: MvDatabase, id: string, changes: AccountsCompanion = {}): Promise<void> {
    await db.insertChanges(db.accounts, {
      id,
      name: id,
      accountClass: "asset",
      type: "cash",
      currency: "UGX",
      createdAt: CREATED,
      ...changes,
    });
  },

  /** A posted UGX expense of 1,000 on account a1 at `at` unless told otherwise; completes with its id. */
  async transaction(db: MvDatabase, at: Date, changes: TransactionsCompanion = {}): Promise<string> {
    serial += 1;
    const id = changes.id ?? `t${serial}`;
    await db.insertChanges(db.transactions, {
      type: "expense",
      amountMinor: 1000,
      currency: "UGX",
      occurredAt: at,
      accountId: "a1",
      createdAt: CREATED,
      postedToLedger: true,
      status: "posted",
      ...changes,
      id,
    });
    return id;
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

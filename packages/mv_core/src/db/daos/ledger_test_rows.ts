import type { MvDatabase } from "mv_core/db/database";
import type { AccountsCompanion } from "mv_core/db/tables/accounts_table";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";

const CREATED = new Date("2025-01-01T00:00:00Z");
let serial = 0;

/** Test rows for the ledger tables: the required columns filled in, anything else as given. */
export const LedgerTestRows = Object.freeze({
  async account(db: MvDatabase, changes: AccountsCompanion & { readonly id: string }): Promise<void> {
    await db.insertChanges(db.accounts, {
      name: changes.id,
      accountClass: "asset",
      type: "cash",
      currency: "UGX",
      createdAt: CREATED,
      ...changes,
    });
  },

  /** A posted UGX expense of 1,000 on account a1 unless told otherwise; completes with its id. */
  async transaction(db: MvDatabase, changes: TransactionsCompanion = {}): Promise<string> {
    serial += 1;
    const id = changes.id ?? `t${serial}`;
    await db.insertChanges(db.transactions, {
      type: "expense",
      amountMinor: 1000,
      currency: "UGX",
      occurredAt: new Date("2025-03-10T09:00:00Z"),
      accountId: "a1",
      createdAt: CREATED,
      postedToLedger: true,
      ...changes,
      id,
    });
    return id;
  },
});

import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { TableUpdate, TableUpdateKind } from "mv_core/db/query/table_updates";

/** The captured and derived history that "clear" removes, in deletion order. */
export const TRANSACTIONAL_TABLES: readonly string[] = [
  "goal_contributions",
  "circle_contributions",
  "event_links",
  "attachments",
  "review_items",
  "observations",
  "transactions",
  "advisor_shadow_logs",
  "app_events",
  "price_histories",
];

/** Every table, in deletion order: history first, then what the user set up. */
export const ALL_TABLES_DELETION_ORDER: readonly string[] = [
  ...TRANSACTIONAL_TABLES,
  "savings_goals",
  "memberships",
  "circles",
  "investments",
  "budgets",
  "counterparties",
  "fx_rates",
  "categories",
  "accounts",
  "account_groups",
  "sync_states",
  "expected_payments",
];

/**
 * The two resets of the user's data. Each is one transaction; watch streams hear of it only after the
 * commit, and not at all when it fails and is rolled back.
 */
export const dataResets = {
  /** Empties every table; the schema, indexes and version stay. */
  async wipeAll(db: QueryLayer): Promise<void> {
    await db.transaction(async (tx) => {
      await deleteAll(tx, ALL_TABLES_DELETION_ORDER);
      tx.notifyUpdates(changes(ALL_TABLES_DELETION_ORDER, "delete"));
    });
  },

  /**
   * Removes the history and zeroes every balance, keeping what the user set up. Openings go too: the
   * balance repair at start-up rebuilds balances from them and would bring the old money back.
   */
  async clearTransactionalData(db: QueryLayer): Promise<void> {
    await db.transaction(async (tx) => {
      await deleteAll(tx, TRANSACTIONAL_TABLES);
      await tx.customStatement("UPDATE accounts SET balance_minor = 0, opening_balance_minor = NULL");
      tx.notifyUpdates([...changes(TRANSACTIONAL_TABLES, "delete"), { table: "accounts", kind: "update" }]);
    });
  },
};

async function deleteAll(tx: QueryLayer, tables: readonly string[]): Promise<void> {
  // Rows refer to each other across tables; the checks wait for the end of the transaction.
  await tx.customStatement("PRAGMA defer_foreign_keys = ON");
  for (const table of tables) await tx.customStatement(`DELETE FROM ${table}`);
}

function changes(tables: readonly string[], kind: TableUpdateKind): TableUpdate[] {
  return tables.map((table) => ({ table, kind }));
}

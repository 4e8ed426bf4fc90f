import type {
  CounterpartiesCompanion,
  CounterpartiesTable,
  CounterpartyRow,
} from "mv_core/db/tables/counterparties_table";
import type { DaoDatabase } from "./dao_database.ts";

export interface CounterpartyDaoDatabase extends DaoDatabase {
  readonly counterparties: CounterpartiesTable;
}

/** The memory of counterparties by their normalised key; callers normalise, this compares exactly. */
export class CounterpartyDao {
  constructor(private readonly db: CounterpartyDaoDatabase) {}

  /** A new id with a key stored under another id fails on the unique key index. */
  async upsert(changes: CounterpartiesCompanion): Promise<void> {
    await this.db.insertChanges(this.db.counterparties, changes, "upsert");
  }

  byKey(key: string): Promise<CounterpartyRow | null> {
    return this.db
      .selectFrom(this.db.counterparties, { where: { sql: '"key" = ?', params: [key] } })
      .getSingleOrNull();
  }
}

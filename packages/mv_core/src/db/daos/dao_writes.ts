import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { QueryTable } from "mv_core/db/query/statements";
import type { ColumnList, CompanionOf } from "mv_core/db/table/row_types";
import type { Table } from "mv_core/db/table/table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

/** Writes that several data-access objects make alike. */
export const DaoWrites = Object.freeze({
  /** `sort_order` := position and the sync mark for each id, all in one transaction. */
  async reorder(db: QueryLayer, table: QueryTable, ids: readonly string[]): Promise<void> {
    await db.batch((batch) => {
      ids.forEach((id, position) => {
        const { pendingMutationId } = dirtyMark();
        batch.update(
          table,
          { sort_order: position, sync_dirty: true, pending_mutation_id: pendingMutationId },
          columnIs("id", id),
        );
      });
    });
  },

  /**
   * Inserts the change set unless a row with its id is stored; false when one was. INSERT OR IGNORE keeps a
   * row stored between the look and the insert.
   */
  async insertIfAbsent<C extends ColumnList>(
    db: DaoDatabase,
    table: Table<C, string>,
    changes: CompanionOf<C>,
  ): Promise<boolean> {
    const id = (changes as { readonly id?: string | null }).id;
    if (id === undefined || id === null) throw new TypeError("insertIfAbsent needs a change set with an id");
    const stored = await db.selectFrom(table, { where: columnIs("id", id) }).getSingleOrNull();
    if (stored !== null) return false;
    await db.insertChanges(table, changes, "ignore");
    return true;
  },
});

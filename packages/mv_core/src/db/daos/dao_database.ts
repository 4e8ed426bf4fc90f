import type { RunResult } from "mv_core/db/driver/sql_driver";
import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { InsertMode, Where } from "mv_core/db/query/statements";
import type { ColumnList, CompanionOf } from "mv_core/db/table/row_types";
import type { Table } from "mv_core/db/table/table";

/**
 * What a data-access object needs of the database: the query layer and the checked change-set writes.
 * `MvDatabase` is one; naming it by shape keeps the data-access objects from importing the class that
 * makes them.
 */
export interface DaoDatabase extends QueryLayer {
  insertChanges<C extends ColumnList>(
    table: Table<C, string>,
    changes: CompanionOf<C>,
    mode?: InsertMode,
  ): Promise<RunResult>;
  updateChanges<C extends ColumnList>(
    table: Table<C, string>,
    changes: CompanionOf<C>,
    where?: Where,
  ): Promise<number>;
}

/** The row whose text column equals the value exactly. */
export function columnIs(column: string, value: string): Where {
  return { sql: `"${column}" = ?`, params: [value] };
}

import type { SqlStatement, SqlValue } from "../driver/sql_driver.ts";
import { type BindValue, toSqlValue, toSqlValues } from "./bind_value.ts";
import {
  type ColumnValues,
  deleteStatement,
  type InsertMode,
  insertStatement,
  type QueryTable,
  updateStatement,
  type Where,
} from "./statements.ts";
import type { TableUpdate } from "./table_updates.ts";

/** Collects the statements of a batch; nothing runs until the batch is sent. */
export class Batch {
  private statements: SqlStatement[] = [];
  /** What each statement changes, announced only when it changed rows. */
  private updates: (readonly TableUpdate[])[] = [];

  insert(table: QueryTable, values: ColumnValues, mode: InsertMode = "plain"): void {
    this.add(insertStatement(table, values, mode), { table: table.tableName, kind: "insert" });
  }

  /**
   * Many rows into one table. Consecutive rows with the same columns go as one bulk statement, whose result
   * counts all of their changes.
   */
  insertAll(table: QueryTable, rows: readonly ColumnValues[], mode: InsertMode = "plain"): void {
    const updates: readonly TableUpdate[] = [{ table: table.tableName, kind: "insert" }];
    let columns: string[] | null = null;
    let bulk: { sql: string; rows: SqlValue[][] } | null = null;
    for (const values of rows) {
      const keys = Object.keys(values);
      if (!bulk || !columns || !sameColumns(columns, keys)) {
        columns = keys;
        bulk = { sql: insertStatement(table, values, mode).sql, rows: [] };
        this.statements.push(bulk);
        this.updates.push(updates);
      }
      const count = keys.length;
      const params: SqlValue[] = new Array(mode === "upsert" ? count * 2 : count);
      for (let i = 0; i < count; i++) params[i] = toSqlValue(values[keys[i] as string] as BindValue);
      if (mode === "upsert") for (let i = 0; i < count; i++) params[count + i] = params[i] as SqlValue;
      bulk.rows.push(params);
    }
  }

  update(table: QueryTable, values: ColumnValues, where?: Where): void {
    const statement = updateStatement(table, values, where);
    if (statement) this.add(statement, { table: table.tableName, kind: "update" });
  }

  delete(table: QueryTable, where?: Where): void {
    this.add(deleteStatement(table, where), { table: table.tableName, kind: "delete" });
  }

  /** A raw statement; `updates` are announced when it changed rows. */
  customStatement(
    sql: string,
    params: readonly BindValue[] = [],
    updates: readonly TableUpdate[] = [],
  ): void {
    this.statements.push({ sql, params: toSqlValues(params) });
    this.updates.push(updates);
  }

  /** Hands the gathered statements over and leaves the batch empty. */
  drain(): { statements: SqlStatement[]; updates: (readonly TableUpdate[])[] } {
    const drained = { statements: this.statements, updates: this.updates };
    this.statements = [];
    this.updates = [];
    return drained;
  }

  private add(statement: SqlStatement, update: TableUpdate): void {
    this.statements.push(statement);
    this.updates.push([update]);
  }
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

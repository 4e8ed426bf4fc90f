import type { SqlStatement } from "../driver/sql_driver.ts";
import { type BindValue, toSqlValue, toSqlValues } from "./bind_value.ts";

/** What the query layer needs to know of a table to write and read it. */
export interface QueryTable<Row = unknown> {
  /** The SQL table name, unquoted. */
  readonly tableName: string;
  /** The primary-key column names, in order. */
  readonly primaryKey: readonly string[];
  /** Builds a row from a result row; with a prefix, columns are looked up as "<prefix>.<column>". */
  readRow(raw: Readonly<Record<string, unknown>>, prefix?: string): Row;
  /** Builds rows from result arrays in the order of `columns`; optional, `readRow` serves without it. */
  readRows?(columns: readonly string[], rows: readonly (readonly unknown[])[]): Row[];
}

/** Column name → value, in the order the columns are to be written. */
export type ColumnValues = Readonly<Record<string, BindValue>>;

/** plain: fail on any clash; upsert: update on a primary-key clash; replace / ignore: SQLite's own. */
export type InsertMode = "plain" | "upsert" | "replace" | "ignore";

/** A condition as SQL text with positional parameters, e.g. { sql: '"id" = ?', params: [id] }. */
export interface Where {
  readonly sql: string;
  readonly params?: readonly BindValue[];
}

export const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

const VERB: Record<InsertMode, string> = {
  plain: "INSERT INTO",
  upsert: "INSERT INTO",
  replace: "INSERT OR REPLACE INTO",
  ignore: "INSERT OR IGNORE INTO",
};

/** The statement an insert sends; generated once per column list and reused for every row of a batch. */
export function insertStatement(table: QueryTable, values: ColumnValues, mode: InsertMode): SqlStatement {
  const columns = Object.keys(values);
  const params = columns.map((column) => toSqlValue(values[column] as BindValue));
  if (columns.length === 0) return { sql: `${VERB[mode]} ${quote(table.tableName)} DEFAULT VALUES` };
  let sql = `${VERB[mode]} ${quote(table.tableName)} (${columns.map(quote).join(", ")}) VALUES (${placeholders(columns.length)})`;
  if (mode === "upsert") {
    const target = table.primaryKey.map(quote).join(", ");
    sql += ` ON CONFLICT(${target}) DO UPDATE SET ${columns.map((c) => `${quote(c)} = ?`).join(", ")}`;
    return { sql, params: params.concat(params) };
  }
  return { sql, params };
}

export function updateStatement(table: QueryTable, values: ColumnValues, where?: Where): SqlStatement | null {
  const columns = Object.keys(values);
  if (columns.length === 0) return null;
  const set = columns.map((c) => `${quote(c)} = ?`).join(", ");
  const params = columns.map((column) => toSqlValue(values[column] as BindValue));
  return {
    sql: `UPDATE ${quote(table.tableName)} SET ${set}${whereClause(where)}`,
    params: params.concat(toSqlValues(where?.params)),
  };
}

export function deleteStatement(table: QueryTable, where?: Where): SqlStatement {
  return {
    sql: `DELETE FROM ${quote(table.tableName)}${whereClause(where)}`,
    params: toSqlValues(where?.params),
  };
}

export interface SelectOptions {
  /** The columns read, in this order; every column when absent. */
  readonly columns?: readonly string[];
  readonly where?: Where;
  /** SQL ordering text, e.g. '"occurred_at" DESC, "id"'. */
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

export function selectStatement(table: QueryTable, options: SelectOptions = {}): SqlStatement {
  const columns = options.columns ? options.columns.map(quote).join(", ") : "*";
  let sql = `SELECT ${columns} FROM ${quote(table.tableName)}${whereClause(options.where)}`;
  const params = toSqlValues(options.where?.params);
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) {
    sql += " LIMIT ?";
    params.push(options.limit);
    if (options.offset !== undefined) {
      sql += " OFFSET ?";
      params.push(options.offset);
    }
  }
  return { sql, params };
}

function whereClause(where: Where | undefined): string {
  return where ? ` WHERE ${where.sql}` : "";
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => "?").join(", ");
}

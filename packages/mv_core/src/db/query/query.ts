import type { SqlArrays, SqlDriver, SqlRow, SqlStatement } from "../driver/sql_driver.ts";
import type { QueryLayer } from "./query_layer.ts";
import type { WatchStream } from "./watch_stream.ts";

/** Raised when a row count does not fit the single-row read that was asked for. */
export class RowCountError extends Error {
  override readonly name = "RowCountError";
}

export type RowsOf<Q> = Q extends Query<infer T> ? T[] : never;

/** A select that can be run once or watched. */
export class Query<T> {
  constructor(
    private readonly db: QueryLayer,
    readonly statement: SqlStatement,
    readonly readsFrom: readonly string[],
    private readonly mapRow: (row: SqlRow) => T,
    /** Builds the results straight from rows as arrays, when the driver sends them so. */
    private readonly mapArrays?: (result: SqlArrays) => T[],
  ) {}

  map<U>(transform: (value: T) => U): Query<U> {
    const mapArrays = this.mapArrays;
    return new Query(
      this.db,
      this.statement,
      this.readsFrom,
      (row) => transform(this.mapRow(row)),
      mapArrays && ((result) => mapArrays(result).map(transform)),
    );
  }

  async get(): Promise<T[]> {
    const answer = await this.db.read(this.statement, this.mapArrays !== undefined);
    if (!Array.isArray(answer)) return (this.mapArrays as (result: SqlArrays) => T[])(answer);
    return answer.map(this.mapRow);
  }

  /** Runs on a connection its caller already holds; used by `QueryLayer.getTogether`. */
  async readWith(driver: SqlDriver): Promise<T[]> {
    const { sql, params } = this.statement;
    if (this.mapArrays && driver.selectArrays) return this.mapArrays(await driver.selectArrays(sql, params));
    return (await driver.select(sql, params)).map(this.mapRow);
  }

  /** The one row, or null when there is none; more than one is an error. */
  async getSingleOrNull(): Promise<T | null> {
    const rows = await this.get();
    if (rows.length > 1) throw new RowCountError(`Expected at most one row, got ${rows.length}`);
    return rows[0] ?? null;
  }

  /** Exactly one row, else an error. */
  async getSingle(): Promise<T> {
    const rows = await this.get();
    if (rows.length !== 1) throw new RowCountError(`Expected exactly one row, got ${rows.length}`);
    return rows[0] as T;
  }

  watch(): WatchStream<T[]> {
    return this.db.watchWith(this.readsFrom, (db) => this.on(db).get());
  }

  watchSingleOrNull(): WatchStream<T | null> {
    return this.db.watchWith(this.readsFrom, (db) => this.on(db).getSingleOrNull());
  }

  watchSingle(): WatchStream<T> {
    return this.db.watchWith(this.readsFrom, (db) => this.on(db).getSingle());
  }

  private on(db: QueryLayer): Query<T> {
    return db === this.db ? this : new Query(db, this.statement, this.readsFrom, this.mapRow, this.mapArrays);
  }
}

import Database from "better-sqlite3";
import { checkParams, normaliseRow } from "./row_values.ts";
import {
  type RunResult,
  type SqlDriver,
  SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./sql_driver.ts";

type Statement = Database.Statement<unknown[]>;

/** A prepared statement and whether it numbers its marks ("?1"), which changes how values are bound. */
interface Prepared {
  readonly statement: Statement;
  readonly numbered: boolean;
}

const CACHE_LIMIT = 256;

/**
 * better-sqlite3 on a file path or ":memory:". Used by tests and tools; the app uses the worker driver.
 * A file runs in write-ahead logging with synchronous NORMAL: a commit is one append to the log, and a
 * killed process loses nothing committed (only a power cut can take the last commits, never the file).
 */
export function openNodeDriver(path: string): SqlDriver {
  const db = new Database(path);
  if (path !== ":memory:" && path !== "") {
    try {
      db.pragma("journal_mode = WAL");
      db.pragma("synchronous = NORMAL");
    } catch {
      // A file too damaged to read keeps the defaults; the check at start-up reports it.
    }
  }
  return new NodeDriver(db);
}

class NodeDriver implements SqlDriver {
  private readonly cache = new Map<string, Prepared>();
  private closed = false;

  constructor(private readonly db: Database.Database) {}

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.guard(() => this.selectNow(sql, params));
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.guard(() => this.runNow(sql, params));
  }

  async batch(statements: readonly SqlStatement[], options: { atomic: boolean }): Promise<RunResult[]> {
    return this.guard(() => {
      if (!options.atomic) return this.runAll(statements);
      this.runNow("BEGIN");
      try {
        const results = this.runAll(statements);
        this.runNow("COMMIT");
        return results;
      } catch (error) {
        if (this.db.inTransaction) this.runNow("ROLLBACK");
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.cache.clear();
    this.db.close();
  }

  private selectNow(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const { statement, numbered } = this.prepare(sql);
    const bound = bindArgs(numbered, checkParams(params));
    if (!statement.reader) {
      statement.run(bound);
      return [];
    }
    const rows = statement.all(bound) as Record<string, unknown>[];
    for (const row of rows) normaliseRow(row);
    return rows as SqlRow[];
  }

  /** Runs statements in order; consecutive statements of one text are prepared once. */
  private runAll(statements: readonly SqlStatement[]): RunResult[] {
    const results: RunResult[] = [];
    let sql: string | undefined;
    let prepared: Prepared | undefined;
    for (const next of statements) {
      if (next.sql !== sql || !prepared) {
        sql = next.sql;
        prepared = this.prepare(sql);
      }
      if (!next.rows) {
        results.push(this.runPrepared(prepared, next.params));
        continue;
      }
      results.push({ changes: this.runRows(prepared, next.rows) });
    }
    return results;
  }

  /** The hot loop of a bulk insert: the statement's shape is checked once, not per row. */
  private runRows(prepared: Prepared, rows: readonly (readonly SqlValue[])[]): number {
    let changes = 0;
    if (prepared.statement.reader || prepared.numbered) {
      for (const row of rows) changes += this.runPrepared(prepared, row).changes;
      return changes;
    }
    const { statement } = prepared;
    for (const row of rows) changes += statement.run(checkParams(row)).changes;
    return changes;
  }

  private runNow(sql: string, params?: readonly SqlValue[]): RunResult {
    return this.runPrepared(this.prepare(sql), params);
  }

  private runPrepared({ statement, numbered }: Prepared, params?: readonly SqlValue[]): RunResult {
    const bound = bindArgs(numbered, checkParams(params));
    if (statement.reader) {
      statement.all(bound);
      return { changes: 0 };
    }
    return { changes: statement.run(bound).changes };
  }

  private prepare(sql: string): Prepared {
    let prepared = this.cache.get(sql);
    if (prepared) {
      // Keep recently used statements at the end so the oldest is evicted first.
      this.cache.delete(sql);
    } else {
      const statement = this.db.prepare(sql);
      if (statement.reader) statement.safeIntegers(true);
      prepared = { statement, numbered: NUMBERED.test(sql) };
      if (this.cache.size >= CACHE_LIMIT) {
        const oldest = this.cache.keys().next().value;
        if (oldest !== undefined) this.cache.delete(oldest);
      }
    }
    this.cache.set(sql, prepared);
    return prepared;
  }

  private guard<T>(work: () => T): T {
    if (this.closed) throw new SqliteError("The database connection is closed", "SQLITE_MISUSE");
    try {
      return work();
    } catch (error) {
      throw toSqliteError(error);
    }
  }
}

const NUMBERED = /\?\d/;

/**
 * better-sqlite3 binds an argument list only to bare "?" marks; statements that number their marks
 * ("?1", used more than once) take the values keyed by number instead.
 */
function bindArgs(numbered: boolean, params: readonly SqlValue[]): unknown {
  if (params.length === 0 || !numbered) return params;
  return Object.fromEntries(params.map((value, i) => [i + 1, value]));
}

function toSqliteError(error: unknown): unknown {
  if (error instanceof Database.SqliteError) return new SqliteError(error.message, error.code);
  return error;
}

import { readFileSync } from "node:fs";
import Database from "better-sqlite3";
import { AmountOutOfRangeError } from "../../money/safe_integer.ts";
import { READ_FILE_AHEAD } from "./block_reads.ts";
import { readableInMemory } from "./file_copy.ts";
import { checkParams } from "./row_values.ts";
import {
  type RunResult,
  type SqlArrays,
  type SqlDriver,
  SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./sql_driver.ts";

type Statement = Database.Statement<unknown[]>;

/**
 * A prepared statement and whether it numbers its marks ("?1"), which changes how values are bound; for a
 * reader, its result columns and which of them may hold integers (all but those declared REAL).
 */
interface Prepared {
  readonly statement: Statement;
  readonly numbered: boolean;
  readonly columns: readonly string[];
  readonly integerColumns: readonly number[];
}

const CACHE_LIMIT = 256;

/**
 * better-sqlite3 on a file path or ":memory:". Used by tests and tools; the app uses the worker driver.
 * A file runs in write-ahead logging with synchronous NORMAL: a commit is one append to the log, and a
 * killed process loses nothing committed (only a power cut can take the last commits, never the file).
 */
export function openNodeDriver(path: string): SqlDriver {
  const db = new Database(path);
  // A file read here costs a system call, not a round trip: there is nothing to read ahead.
  db.function(READ_FILE_AHEAD, { deterministic: false }, (_from: unknown) => null);
  if (path !== ":memory:" && path !== "") {
    try {
      db.pragma("journal_mode = WAL");
      db.pragma("synchronous = NORMAL");
    } catch {
      // A file too damaged to read keeps the defaults; the check at start-up reports it.
    }
  }
  return new NodeDriver(db, path);
}

class NodeDriver implements SqlDriver {
  private readonly cache = new Map<string, Prepared>();
  private closed = false;

  constructor(
    private readonly db: Database.Database,
    private readonly path: string,
  ) {}

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.guard(() => this.selectNow(sql, params));
  }

  async selectArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrays> {
    return this.guard(() => this.selectArraysNow(sql, params));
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

  /** The file as it stands, read-only in memory; in this process, as better-sqlite3 has no threads. */
  async openCopy(): Promise<SqlDriver> {
    return this.guard(
      () => new NodeDriver(new Database(readableInMemory(this.fileBytes()), { readonly: true }), ":memory:"),
    );
  }

  /**
   * The file's bytes as the database worker exports them: the log's pages moved into the file first, a file
   * too damaged for that read as it stands. SQLite's own copy where there is no file, or where another
   * connection keeps the log from being emptied.
   */
  private fileBytes(): Buffer {
    if (this.path === ":memory:" || this.path === "") return this.db.serialize();
    try {
      const [result] = this.db.pragma("wal_checkpoint(TRUNCATE)") as { busy: number }[];
      if (result && result.busy !== 0) return this.db.serialize();
    } catch {
      // read as it stands
    }
    return readFileSync(this.path);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.cache.clear();
    this.db.close();
  }

  private selectNow(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const prepared = this.prepare(sql);
    const { statement, numbered } = prepared;
    const bound = bindArgs(numbered, checkParams(params));
    if (!statement.reader) {
      statement.run(bound);
      return [];
    }
    const rows = statement.raw(false).all(bound) as Record<string, unknown>[];
    const names = prepared.integerColumns.map((i) => prepared.columns[i] as string);
    for (const row of rows) {
      for (const name of names) if (!isSafeRead(row[name])) refuseUnsafe(statement, bound);
    }
    return rows as SqlRow[];
  }

  /**
   * Integers are read as plain numbers, which is much cheaper than reading every one as a big integer; a
   * number that may have been rounded (beyond 2^53) sends the statement again in big-integer mode, so the
   * refusal names the exact stored value.
   */
  private selectArraysNow(sql: string, params?: readonly SqlValue[]): SqlArrays {
    const prepared = this.prepare(sql);
    const { statement, numbered, columns, integerColumns } = prepared;
    const bound = bindArgs(numbered, checkParams(params));
    if (!statement.reader) {
      statement.run(bound);
      return { columns: [], rows: [] };
    }
    const rows = statement.raw(true).all(bound) as SqlValue[][];
    for (const row of rows) {
      for (const i of integerColumns) if (!isSafeRead(row[i])) refuseUnsafe(statement, bound);
    }
    return { columns, rows };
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
      const described = statement.reader ? statement.columns() : [];
      prepared = {
        statement,
        numbered: NUMBERED.test(sql),
        columns: described.map((c) => c.name),
        integerColumns: described.flatMap((c, i) => (c.type !== null && REAL_TYPE.test(c.type) ? [] : [i])),
      };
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
// Columns declared with these types hold floating-point values, which may lie beyond 2^53 legitimately.
const REAL_TYPE = /REAL|FLOA|DOUB/i;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/** A read value that cannot be a rounded integer. */
function isSafeRead(value: unknown): boolean {
  return typeof value !== "number" || Number.isSafeInteger(value) || !Number.isInteger(value);
}

/** Reads again with big integers: an integer beyond the safe range is refused by its exact value. */
function refuseUnsafe(statement: Statement, bound: unknown): void {
  let rows: unknown[];
  try {
    rows = statement.raw(true).safeIntegers(true).all(bound) as unknown[];
  } finally {
    statement.safeIntegers(false);
  }
  for (const row of rows as unknown[][]) {
    for (const value of row) {
      if (typeof value === "bigint" && (value > MAX_SAFE || value < MIN_SAFE))
        throw new AmountOutOfRangeError(value);
    }
  }
}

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

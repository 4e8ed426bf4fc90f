/** A value SQLite can bind or return. Integers beyond the safe range never reach callers (see readRows). */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, keyed by column alias. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
  /**
   * Runs the statement once per entry instead of once with `params` (a bulk insert): one text, prepared
   * and sent once; its result counts the changes of every run.
   */
  readonly rows?: readonly (readonly SqlValue[])[];
}

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

/**
 * One connection to one SQLite file. Every call is asynchronous and the driver runs them one at a time,
 * in the order issued; keeping a transaction's statements together is the query layer's job.
 */
/** Result rows as arrays, in the order of `columns`, whose names are sent once. */
export interface SqlArrays {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export interface SqlDriver {
  /**
   * True where no other connection writes the file while this one is open (the browser's file pool admits one
   * holder): an answer then holds until this connection writes.
   */
  readonly soleWriter?: boolean;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** As `select`, but rows as arrays: cheaper to make and to send. Optional; `select` serves without it. */
  selectArrays?(sql: string, params?: readonly SqlValue[]): Promise<SqlArrays>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs the statements in order in one round trip. With `atomic`, they run inside BEGIN … COMMIT and a
   * failure rolls all of them back; without it the caller already holds a transaction.
   */
  batch(statements: readonly SqlStatement[], options: { atomic: boolean }): Promise<RunResult[]>;
  /**
   * A read-only copy of the file as the statements sent before this call leave it, on a connection of its own
   * (on a thread of its own where the driver has threads), for long reads that must not hold this one up.
   * Statements may be sent while the copy is being taken; none of them is in it. Optional; close the copy.
   */
  openCopy?(): Promise<SqlDriver>;
  close(): Promise<void>;
}

/**
 * A driver that can hand over its file's bytes and put others in their place: the two ways out offered
 * when the file is found damaged.
 */
export interface DatabaseFileAccess {
  exportFile(): Promise<Uint8Array>;
  /**
   * Closes the connection and replaces the whole file with `bytes` (a SQLite database, whose length is a
   * multiple of 512); reopen to use it.
   */
  replaceFile(bytes: Uint8Array): Promise<void>;
  /**
   * A new, empty database apart from this file, in memory: a file is built there whole (a backup restored
   * into it) before it replaces this one through `replaceFile`.
   */
  openBlank(): Promise<SqlDriver & DatabaseFileAccess>;
}

export function fileAccessOf(driver: SqlDriver): DatabaseFileAccess | undefined {
  const access = driver as Partial<DatabaseFileAccess>;
  return typeof access.exportFile === "function" &&
    typeof access.replaceFile === "function" &&
    typeof access.openBlank === "function"
    ? (access as DatabaseFileAccess)
    : undefined;
}

/** An error raised by SQLite itself, with its extended result code name (e.g. "SQLITE_CONSTRAINT_UNIQUE"). */
export class SqliteError extends Error {
  override readonly name = "SqliteError";
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

// The codes of a file SQLite cannot read as a sound database, whatever statement meets them first.
const DAMAGED = /^SQLITE_(CORRUPT|NOTADB)/;

/** SQLite's own report that the file is not a sound database. */
export function isDamagedFileError(error: unknown): boolean {
  return error instanceof SqliteError && DAMAGED.test(error.code);
}

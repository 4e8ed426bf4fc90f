/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type PreparedStatement } from "@sqlite.org/sqlite-wasm";
import { AmountOutOfRangeError, checkSafeInteger } from "../../money/safe_integer.ts";
import { readMainFilesInBlocks } from "./block_reads.ts";
import { readableInMemory } from "./file_copy.ts";
import { MainFileReader } from "./main_file_reader.ts";
import { checkParams } from "./row_values.ts";
import type { RunResult, SqlArrays, SqlRow, SqlStatement, SqlValue } from "./sql_driver.ts";
import type { WorkerEngine, WorkerRequest, WorkerResponse, WorkerResult } from "./worker_protocol.ts";

// The whole page shares one worker for its files: the OPFS pool can be held by a single worker at a time. A
// second instance of this script may hold a copy of a file in memory (`openCopy`); it never installs the pool.

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const CACHE_LIMIT = 256;

interface OpenDb {
  db: Database;
  cache: Map<string, PreparedStatement>;
  path: string;
  /** Checkpoints asked for (an export's), which rewrite the main file. */
  checkpoints: number;
  /** A copy being read in ranges: the checkpoints when it began, and the automatic checkpoint it put off. */
  copying?: { checkpoints: number; autocheckpoint: number; reader: MainFileReader };
}

let sqlite3: Sqlite3 | undefined;
let pool: Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>> | undefined;
let withReadAhead: (db: Database) => void = () => {};
const databases = new Map<number, OpenDb>();
let nextDb = 1;

// Without cross-origin isolation the library's own OPFS file system cannot start, and it says so on every
// load; this app uses the pool file system, which needs no isolation, so that one notice is dropped here.
// Every other warning of the library still reaches the console.
const OPFS_UNAVAILABLE = "Ignoring inability to install OPFS sqlite3_vfs:";
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (args[0] !== OPFS_UNAVAILABLE) console.warn(...args);
  },
};

let giveEngine: (module: WebAssembly.Module | null) => void = () => {};
const givenEngine = new Promise<WebAssembly.Module | null>((resolve) => {
  giveEngine = resolve;
});
let loading: Promise<Sqlite3> | undefined;

/** The library, over the engine the page compiled (or, without one, the engine this worker fetches). */
function library(): Promise<Sqlite3> {
  loading ??= givenEngine
    .then((module) => sqlite3InitModule({ print: () => {}, printErr: () => {}, ...instantiating(module) }))
    .then(
      (loaded) => {
        sqlite3 = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The library's hook that makes its instance from an engine already compiled. */
function instantiating(module: WebAssembly.Module | null) {
  if (!module) return {};
  return {
    instantiateWasm(
      imports: WebAssembly.Imports,
      receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
    ) {
      void WebAssembly.instantiate(module, imports).then((instance) => receive(instance, module));
      return {};
    },
  };
}

// A page that just went away (a reload, a tab closed and opened again) may hold the pool's files for a moment
// while its worker stops, longer on a slow phone; the pool is asked for again over about eight seconds.
const POOL_RETRY_AFTER_MS: readonly number[] = [100, 200, 300, 400, 500, 500, 1_000, 1_000, 2_000, 2_000];

// The library keeps a failed install and answers with it again unless told to start over.
const POOL_OPTIONS = { name: "mv-rizeviro", initialCapacity: 12, forceReinitIfPreviouslyFailed: true };

async function installPool(sqlite3: Sqlite3) {
  let failure: unknown;
  for (const wait of [0, ...POOL_RETRY_AFTER_MS]) {
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

async function engine() {
  const sqlite3 = await library();
  if (!pool) {
    pool = await installPool(sqlite3);
    withReadAhead = readMainFilesInBlocks(sqlite3, pool.vfsName);
  }
  return { sqlite3, pool };
}

/** A read-only database in this worker's memory over `bytes`, a whole database file; the bytes are consumed. */
async function openCopy(bytes: Uint8Array): Promise<Database> {
  const sqlite3 = await library();
  readableInMemory(bytes);
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    const { capi, wasm } = sqlite3;
    const memory = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    // SQLite frees the memory itself when the call fails.
    db.checkRc(capi.sqlite3_deserialize(db, "main", memory, bytes.length, bytes.length, flags));
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function handle(id: number): OpenDb {
  const open = databases.get(id);
  if (!open) throw new Error("The database connection is closed");
  return open;
}

function prepare(open: OpenDb, sql: string): PreparedStatement {
  let statement = open.cache.get(sql);
  if (statement) {
    open.cache.delete(sql);
  } else {
    statement = open.db.prepare(sql);
    if (open.cache.size >= CACHE_LIMIT) {
      const [oldestSql, oldest] = open.cache.entries().next().value ?? [];
      if (oldestSql !== undefined) {
        open.cache.delete(oldestSql);
        oldest?.finalize();
      }
    }
  }
  open.cache.set(sql, statement);
  return statement;
}

function bind(statement: PreparedStatement, params: readonly SqlValue[]) {
  statement.clearBindings();
  if (params.length === 0) return;
  binder ??= paramBinder();
  binder(statement, checkParams(params));
}

let binder: ((statement: PreparedStatement, params: readonly SqlValue[]) => void) | undefined;

// SQLite copies a text bound with this destructor, so the scratch buffer can take the next one at once.
const SQLITE_TRANSIENT = -1;

/**
 * Binds numbers, texts and nulls straight through the engine's C functions, cheaper than the
 * library's general binder (which allocates and frees a buffer for every text); a text is encoded into one
 * scratch buffer kept for the worker's life. Other values go through the library's binder.
 */
function paramBinder(): (statement: PreparedStatement, params: readonly SqlValue[]) => void {
  const { wasm, config, oo1 } = sqlite3 as Sqlite3;
  const c = wasm.exports as Record<string, (...args: unknown[]) => unknown>;
  const dbOf = c.sqlite3_db_handle as (p: number) => number;
  const bindNull = c.sqlite3_bind_null as (p: number, i: number) => number;
  const bindInt = c.sqlite3_bind_int as (p: number, i: number, value: number) => number;
  const bindInt64 = c.sqlite3_bind_int64 as (p: number, i: number, value: bigint) => number;
  const bindDouble = c.sqlite3_bind_double as (p: number, i: number, value: number) => number;
  const bindText = c.sqlite3_bind_text as (
    p: number,
    i: number,
    at: number,
    n: number,
    free: number,
  ) => number;
  const encoder = new TextEncoder();
  let scratch = 0;
  let room = 0;
  return (statement, params) => {
    const p = statement.pointer as number;
    for (let i = 0; i < params.length; i++) {
      const value = params[i] as SqlValue;
      const at = i + 1;
      let rc: number;
      if (value === null) rc = bindNull(p, at);
      else if (typeof value === "number") {
        if ((value | 0) === value) rc = bindInt(p, at, value);
        else if (Number.isInteger(value) && config.bigIntEnabled) rc = bindInt64(p, at, BigInt(value));
        else if (Number.isInteger(value)) {
          statement.bind(at, value);
          continue;
        } else rc = bindDouble(p, at, value);
      } else if (typeof value === "string") {
        // UTF-8 takes at most three bytes for each UTF-16 unit.
        const most = value.length * 3;
        if (most > room) {
          if (scratch !== 0) wasm.dealloc(scratch);
          room = Math.max(most, 4096);
          scratch = wasm.alloc(room);
        }
        const { written } = encoder.encodeInto(value, wasm.heap8u().subarray(scratch, scratch + room));
        rc = bindText(p, at, scratch, written, SQLITE_TRANSIENT);
      } else {
        statement.bind(at, value);
        continue;
      }
      if (rc !== 0) oo1.DB.checkRc(dbOf(p), rc);
    }
  };
}

// The result columns of each cached statement, read once.
const columnNames = new WeakMap<PreparedStatement, string[]>();

function columnsOf(statement: PreparedStatement): string[] {
  let columns = columnNames.get(statement);
  if (!columns) {
    columns = statement.getColumnNames();
    columnNames.set(statement, columns);
  }
  return columns;
}

/** Rows as arrays with the column names once: about half the cost of a row object, in the worker and in transit. */
function selectArrays(open: OpenDb, sql: string, params: readonly SqlValue[]): SqlArrays {
  const statement = prepare(open, sql);
  try {
    bind(statement, params);
    const columns = columnsOf(statement);
    const rows: SqlValue[][] = [];
    const read = cellReader();
    const count = columns.length;
    while (statement.step()) {
      const row: SqlValue[] = new Array(count);
      for (let i = 0; i < count; i++) row[i] = read(statement, i);
      rows.push(row);
    }
    return { columns, rows };
  } finally {
    statement.reset();
  }
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/**
 * Reads one cell of the current row straight through the engine's C functions, which is several times
 * cheaper than the library's general getter: an integer is read as a double (exact up to 2^53) and only
 * beyond that again as a 64-bit integer, to be refused by its exact value; a text of plain ASCII is made
 * from its bytes without a decoder. Other values go through the library's getter.
 */
function cellReader(): (statement: PreparedStatement, i: number) => SqlValue {
  const { wasm } = sqlite3 as Sqlite3;
  const c = wasm.exports as Record<string, (...args: unknown[]) => unknown>;
  const type = c.sqlite3_column_type as (p: number, i: number) => number;
  const double = c.sqlite3_column_double as (p: number, i: number) => number;
  const int64 = c.sqlite3_column_int64 as (p: number, i: number) => bigint;
  const text = c.sqlite3_column_text as (p: number, i: number) => number;
  const bytes = c.sqlite3_column_bytes as (p: number, i: number) => number;
  return (statement, i) => {
    const p = statement.pointer as number;
    switch (type(p, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        const value = double(p, i);
        return Number.isSafeInteger(value) ? value : checkSafeInteger(int64(p, i));
      }
      case SQLITE_FLOAT:
        return double(p, i);
      case SQLITE_TEXT: {
        const at = text(p, i);
        return asciiText(wasm.heap8u(), at, bytes(p, i)) ?? wasm.cstrToJs(at);
      }
      default:
        return statement.get(i) as SqlValue;
    }
  };
}

/** The text of `length` bytes at `at` when all are plain ASCII (no NUL), else undefined. */
function asciiText(heap: Uint8Array, at: number, length: number): string | undefined {
  if (length > 256) return undefined;
  for (let i = at; i < at + length; i++) {
    const byte = heap[i] as number;
    if (byte === 0 || byte > 0x7f) return undefined;
  }
  // `apply` takes any array-like, so the bytes need no copy into an array first.
  return Reflect.apply(String.fromCharCode, null, heap.subarray(at, at + length));
}

function select(open: OpenDb, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = prepare(open, sql);
  try {
    bind(statement, params);
    const columns = columnsOf(statement);
    const read = cellReader();
    const rows: SqlRow[] = [];
    while (statement.step()) {
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) row[columns[i] as string] = read(statement, i);
      rows.push(row);
    }
    return rows;
  } finally {
    statement.reset();
  }
}

function run(open: OpenDb, sql: string, params: readonly SqlValue[] = []): RunResult {
  const statement = prepare(open, sql);
  try {
    bind(statement, params);
    const readsRows = statement.columnCount > 0;
    while (statement.step()) {
      // A statement that returns rows (a PRAGMA, say) is stepped to its end; its rows are not wanted.
    }
    return { changes: readsRows ? 0 : open.db.changes() };
  } finally {
    statement.reset();
  }
}

function runStatement(open: OpenDb, statement: SqlStatement): RunResult {
  if (!statement.rows) return run(open, statement.sql, statement.params);
  let changes = 0;
  for (const row of statement.rows) changes += run(open, statement.sql, row).changes;
  return { changes };
}

function batch(open: OpenDb, statements: readonly SqlStatement[], atomic: boolean): RunResult[] {
  if (!atomic) return statements.map((s) => runStatement(open, s));
  run(open, "BEGIN");
  try {
    const results = statements.map((s) => runStatement(open, s));
    run(open, "COMMIT");
    return results;
  } catch (error) {
    // SQLite may already have rolled back on its own (a full disk, say); then ROLLBACK has nothing to undo.
    if (sqlite3 && sqlite3.capi.sqlite3_txn_state(open.db, 0) !== sqlite3.capi.SQLITE_TXN_NONE) {
      run(open, "ROLLBACK");
    }
    throw error;
  }
}

/**
 * Write-ahead logging where the pool allows it: it has no shared memory, so the log's index lives in this
 * connection's heap under an exclusive lock (the pool admits one holder anyway). A commit is then one
 * append, and synchronous NORMAL keeps every commit a killed tab made. Where WAL is refused, the rollback
 * journal with synchronous FULL.
 */
// The page cache holds the whole file where it can: each page is then read from storage once per session.
// Bounded, for a phone's memory: 16 MiB at least (SQLite's own default here), 64 MiB at most.
const CACHE_MIN_KIB = 16 * 1024;
const CACHE_MAX_KIB = 64 * 1024;

function sizeCache(db: Database): void {
  try {
    const pages = Number(db.selectValue("PRAGMA page_count"));
    const pageSize = Number(db.selectValue("PRAGMA page_size"));
    const wanted = Math.ceil((pages * pageSize * 1.25) / 1024);
    db.exec(`PRAGMA cache_size = -${Math.min(CACHE_MAX_KIB, Math.max(CACHE_MIN_KIB, wanted))}`);
  } catch {
    // A file too damaged to read keeps the default cache; the check at start-up reports it.
  }
}

function chooseJournal(db: Database): void {
  try {
    db.exec("PRAGMA locking_mode = EXCLUSIVE");
    const mode = String(db.selectValue("PRAGMA journal_mode = WAL"));
    db.exec(mode === "wal" ? "PRAGMA synchronous = NORMAL" : "PRAGMA synchronous = FULL");
  } catch {
    // A file too damaged to read keeps the defaults; the check at start-up reports it.
  }
}

function remember(db: Database, path: string): number {
  const id = nextDb++;
  databases.set(id, { db, cache: new Map(), path, checkpoints: 0 });
  return id;
}

/** The log's pages into the main file; a file too damaged for that is left as it stands. */
function checkpoint(open: OpenDb, mode: "TRUNCATE" | "PASSIVE"): void {
  open.checkpoints += 1;
  try {
    open.db.exec(`PRAGMA wal_checkpoint(${mode})`);
  } catch {
    // read as it stands
  }
}

/**
 * Starts a copy of the file as the statements answered so far leave it. With a log, the main file is written
 * only by checkpoints: once the log is in it and automatic checkpoints are off, it stays as it is while later
 * commits go to the log, so it is read in ranges between other statements (`copyRead`) and is one consistent
 * state. Gives the main file's size; without a log, the whole file at once.
 */
async function beginCopy(open: OpenDb): Promise<number | Uint8Array> {
  if (open.copying) throw new Error("The database file is already being copied");
  if (String(open.db.selectValue("PRAGMA journal_mode")) !== "wal") {
    checkpoint(open, "TRUNCATE");
    return (await engine()).pool.exportFile(open.path);
  }
  // Passive: with this connection the file's only one, it moves the whole log without waiting on anyone.
  checkpoint(open, "PASSIVE");
  const reader = new MainFileReader(sqlite3 as Sqlite3, open.db);
  const size = reader.size();
  const autocheckpoint = Number(open.db.selectValue("PRAGMA wal_autocheckpoint"));
  open.db.exec("PRAGMA wal_autocheckpoint = 0");
  open.copying = { checkpoints: open.checkpoints, autocheckpoint, reader };
  return size;
}

function readCopy(open: OpenDb, offset: number, length: number): Uint8Array {
  const copying = open.copying;
  if (!copying) throw new Error("The database file is not being copied");
  if (copying.checkpoints !== open.checkpoints)
    throw new Error("The database file changed while it was copied");
  return copying.reader.read(offset, length);
}

function endCopy(open: OpenDb): void {
  const copying = open.copying;
  if (!copying) return;
  open.copying = undefined;
  open.db.exec(`PRAGMA wal_autocheckpoint = ${copying.autocheckpoint}`);
}

function closeDb(id: number): void {
  const open = databases.get(id);
  if (!open) return;
  for (const statement of open.cache.values()) statement.finalize();
  open.db.close();
  databases.delete(id);
}

async function perform(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case "open": {
      const { pool } = await engine();
      // Each file needs slots for itself and its journal; grow the pool before it runs out.
      if (pool.getCapacity() - pool.getFileCount() < 4) await pool.addCapacity(4);
      const path = `/${request.fileName}`;
      const db = new pool.OpfsSAHPoolDb(path);
      chooseJournal(db);
      sizeCache(db);
      withReadAhead(db);
      return remember(db, path);
    }
    case "openCopy":
      return remember(await openCopy(request.bytes), ":memory:");
    case "openBlank": {
      const sqlite3 = await library();
      return remember(new sqlite3.oo1.DB(":memory:", "c"), ":memory:");
    }
    case "select":
      return select(handle(request.db), request.sql, request.params);
    case "selectArrays":
      return selectArrays(handle(request.db), request.sql, request.params);
    case "run":
      return run(handle(request.db), request.sql, request.params);
    case "batch":
      return batch(handle(request.db), request.statements, request.atomic);
    case "close":
      closeDb(request.db);
      return null;
    case "exportFile": {
      const open = handle(request.db);
      if (open.path === ":memory:") return (await library()).capi.sqlite3_js_db_export(open.db);
      checkpoint(open, "TRUNCATE");
      return (await engine()).pool.exportFile(open.path);
    }
    case "copyBegin":
      return beginCopy(handle(request.db));
    case "copyRead":
      return readCopy(handle(request.db), request.offset, request.length);
    case "copyEnd":
      endCopy(handle(request.db));
      return null;
    case "replaceFile": {
      const { path } = handle(request.db);
      const bytes = request.bytes;
      // Refused before the old file is touched: the pool gives up a file whose import fails half-way.
      const header = new TextDecoder("latin1").decode(bytes.subarray(0, 16));
      if (bytes.length < 512 || bytes.length % 512 !== 0 || header !== "SQLite format 3\u0000") {
        throw new Error("That file is not a whole database file.");
      }
      closeDb(request.db);
      const { pool } = await engine();
      // The old log must not be replayed over the new file.
      pool.unlink(`${path}-wal`);
      // Given in parts, the pool empties the old file first; given whole, it writes over it and a longer
      // old file's tail stays behind the new one.
      let given = false;
      await pool.importDb(path, async () => {
        if (given) return undefined;
        given = true;
        return bytes;
      });
      return null;
    }
  }
}

function describe(error: unknown): { message: string; code: string | null; name: string } {
  const resultCode = (error as { resultCode?: unknown })?.resultCode;
  if (typeof resultCode === "number" && sqlite3) {
    const code = sqlite3.capi.sqlite3_js_rc_str(resultCode) ?? `SQLITE_${resultCode}`;
    // sqlite-wasm prefixes "<code>: sqlite3 result code <n>: "; callers see SQLite's own message only.
    const message = String((error as Error).message).replace(/^SQLITE_\w+: sqlite3 result code \d+: /, "");
    return { message, code, name: "SqliteError" };
  }
  if (error instanceof AmountOutOfRangeError) return { message: error.message, code: null, name: error.name };
  return { message: error instanceof Error ? error.message : String(error), code: null, name: "Error" };
}

self.onmessage = async (event: MessageEvent<WorkerRequest | WorkerEngine>) => {
  const request = event.data;
  if (request.op === "engine") {
    giveEngine(request.module);
    return;
  }
  let response: WorkerResponse;
  try {
    response = { id: request.id, ok: true, result: await perform(request) };
  } catch (error) {
    response = { id: request.id, ok: false, error: describe(error) };
  }
  // A file's bytes are handed over, not copied: they are the largest answer by far, and the one sent needs none.
  const result = response.ok ? response.result : null;
  self.postMessage(response, result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : []);
};

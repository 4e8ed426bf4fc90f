import type { RunResult, SqlArrays, SqlRow, SqlStatement, SqlValue } from "./sql_driver.ts";

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; op: "open"; fileName: string }
  /** A read-only database over a file's bytes, in this worker's memory. */
  | { id: number; op: "openCopy"; bytes: Uint8Array }
  /** A new, empty, writable database in this worker's memory. */
  | { id: number; op: "openBlank" }
  | { id: number; op: "select"; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "selectArrays"; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "run"; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "batch"; db: number; statements: readonly SqlStatement[]; atomic: boolean }
  | { id: number; op: "close"; db: number }
  | { id: number; op: "exportFile"; db: number }
  /** A copy of the file read in ranges between other statements: its size (or, at once, its bytes), … */
  | { id: number; op: "copyBegin"; db: number }
  /** … each range, … */
  | { id: number; op: "copyRead"; db: number; offset: number; length: number }
  /** … and the end of it, however it went. */
  | { id: number; op: "copyEnd"; db: number }
  | { id: number; op: "replaceFile"; db: number; bytes: Uint8Array };

/**
 * The database engine, compiled once by the page and given to each worker before it is asked anything; null
 * when the page could not compile it, and the worker then fetches its own.
 */
export type WorkerEngine = { op: "engine"; module: WebAssembly.Module | null };

export type WorkerResult = number | SqlRow[] | SqlArrays | RunResult | RunResult[] | Uint8Array | null;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: { message: string; code: string | null; name: string } };

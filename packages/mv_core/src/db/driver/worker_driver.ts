import engineUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { AmountOutOfRangeError } from "../../money/safe_integer.ts";
import type {
  DatabaseFileAccess,
  RunResult,
  SqlArrays,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "./sql_driver.ts";
import { SqliteError } from "./sql_driver.ts";
import type { WorkerEngine, WorkerRequest, WorkerResponse, WorkerResult } from "./worker_protocol.ts";

export const DEFAULT_DATABASE_FILE = "mv_rizeviro.sqlite";

// A range of the file read in one task of the database worker: a few milliseconds of storage reads.
const COPY_RANGE_BYTES = 2 * 1024 * 1024;

let engine: Promise<WebAssembly.Module | null> | undefined;

// The page fetches the engine once for all its database workers. A worker's own fetch would wake the service
// worker of the version the page came with: one started while a new version takes over keeps that version
// waiting until the old worker has been idle for half a minute.
function compiledEngine(): Promise<WebAssembly.Module | null> {
  engine ??= WebAssembly.compileStreaming(fetch(engineUrl)).catch(() => null);
  return engine;
}

type Pending = { resolve(result: WorkerResult): void; reject(error: unknown): void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/**
 * One instance of the database worker. The page's files share one (the OPFS pool allows a single holder); a
 * copy of a file in memory gets one of its own, so reading it never holds up the files' statements.
 */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(name: string) {
    this.worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module", name });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    this.worker.onerror = (event) => this.failAll(new Error(event.message || "The database worker failed"));
    void compiledEngine().then((module) =>
      this.worker.postMessage({ op: "engine", module } satisfies WorkerEngine),
    );
  }

  /** Sends `request`; the buffers in `transfer` are handed over to the worker rather than copied. */
  send(request: Request, transfer: Transferable[] = []): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error("The database connection is closed"));
  }

  private settle(response: WorkerResponse) {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(rebuildError(response.error));
  }

  private failAll(error: Error) {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function rebuildError(error: { message: string; code: string | null; name: string }): Error {
  if (error.code) return new SqliteError(error.message, error.code);
  if (error.name === "AmountOutOfRangeError") {
    return new AmountOutOfRangeError(error.message.replace(/^Amount out of range: /, ""));
  }
  return new Error(error.message);
}

let channel: WorkerChannel | undefined;

/**
 * Opens a file of the origin-private file system through the database worker. The worker answers in the
 * order it was asked, so statements run in the order issued.
 */
export async function openWorkerDriver(options: { fileName?: string } = {}): Promise<SqlDriver> {
  channel ??= new WorkerChannel("mv-sqlite");
  const db = (await channel.send({
    op: "open",
    fileName: options.fileName ?? DEFAULT_DATABASE_FILE,
  })) as number;
  return new WorkerDriver(channel, db);
}

class WorkerDriver implements SqlDriver, DatabaseFileAccess {
  readonly soleWriter = true;

  constructor(
    private readonly channel: WorkerChannel,
    private readonly db: number,
    /** A copy's worker is its own, and goes with it. */
    private readonly ownsWorker = false,
  ) {}

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.channel.send({ op: "select", db: this.db, sql, params })) as SqlRow[];
  }

  async selectArrays(sql: string, params: readonly SqlValue[] = []): Promise<SqlArrays> {
    return (await this.channel.send({ op: "selectArrays", db: this.db, sql, params })) as SqlArrays;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.channel.send({ op: "run", db: this.db, sql, params })) as RunResult;
  }

  async batch(statements: readonly SqlStatement[], options: { atomic: boolean }): Promise<RunResult[]> {
    return (await this.channel.send({
      op: "batch",
      db: this.db,
      statements,
      atomic: options.atomic,
    })) as RunResult[];
  }

  async close(): Promise<void> {
    if (this.ownsWorker) this.channel.terminate();
    else await this.channel.send({ op: "close", db: this.db });
  }

  /**
   * The file as the statements sent before this call leave it, in the memory of a worker of its own. Its
   * bytes are read in ranges, each a short task of this file's worker, so statements sent meanwhile are
   * answered between them (and are not in the copy); they are handed over, never copied, and reading the copy
   * takes nothing from this file's worker.
   */
  openCopy(): Promise<SqlDriver> {
    // Sent at once, so the copy's state is fixed before anything asked after this call.
    const begun = this.channel.send({ op: "copyBegin", db: this.db });
    return this.finishCopy(begun);
  }

  /** A new, empty database in the memory of a worker of its own, whose bytes `exportFile` gives. */
  async openBlank(): Promise<SqlDriver & DatabaseFileAccess> {
    const blank = new WorkerChannel("mv-sqlite-blank");
    try {
      const db = (await blank.send({ op: "openBlank" })) as number;
      return new WorkerDriver(blank, db, true);
    } catch (error) {
      blank.terminate();
      throw error;
    }
  }

  private async finishCopy(begun: Promise<WorkerResult>): Promise<SqlDriver> {
    const bytes = await this.copyBytes(begun);
    const copy = new WorkerChannel("mv-sqlite-copy");
    try {
      const db = (await copy.send({ op: "openCopy", bytes }, [bytes.buffer as ArrayBuffer])) as number;
      return new WorkerDriver(copy, db, true);
    } catch (error) {
      copy.terminate();
      throw error;
    }
  }

  private async copyBytes(begun: Promise<WorkerResult>): Promise<Uint8Array> {
    const size = await begun;
    if (size instanceof Uint8Array) return size;
    try {
      const bytes = new Uint8Array(size as number);
      for (let offset = 0; offset < bytes.length; offset += COPY_RANGE_BYTES) {
        const length = Math.min(COPY_RANGE_BYTES, bytes.length - offset);
        const range = await this.channel.send({ op: "copyRead", db: this.db, offset, length });
        bytes.set(range as Uint8Array, offset);
      }
      return bytes;
    } finally {
      await this.channel.send({ op: "copyEnd", db: this.db });
    }
  }

  async exportFile(): Promise<Uint8Array> {
    return (await this.channel.send({ op: "exportFile", db: this.db })) as Uint8Array;
  }

  async replaceFile(bytes: Uint8Array): Promise<void> {
    await this.channel.send({ op: "replaceFile", db: this.db, bytes });
  }
}

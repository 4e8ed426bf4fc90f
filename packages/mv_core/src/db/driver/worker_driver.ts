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
import type { WorkerRequest, WorkerResponse, WorkerResult } from "./worker_protocol.ts";

export const DEFAULT_DATABASE_FILE = "mv_rizeviro.sqlite";

type Pending = { resolve(result: WorkerResult): void; reject(error: unknown): void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/** The page's one database worker; the OPFS pool allows a single holder, so every file shares it. */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), {
      type: "module",
      name: "mv-sqlite",
    });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    this.worker.onerror = (event) => this.failAll(new Error(event.message || "The database worker failed"));
  }

  send(request: Request): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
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
  channel ??= new WorkerChannel();
  const db = (await channel.send({
    op: "open",
    fileName: options.fileName ?? DEFAULT_DATABASE_FILE,
  })) as number;
  return new WorkerDriver(channel, db);
}

class WorkerDriver implements SqlDriver, DatabaseFileAccess {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly db: number,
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
    await this.channel.send({ op: "close", db: this.db });
  }

  async exportFile(): Promise<Uint8Array> {
    return (await this.channel.send({ op: "exportFile", db: this.db })) as Uint8Array;
  }

  async replaceFile(bytes: Uint8Array): Promise<void> {
    await this.channel.send({ op: "replaceFile", db: this.db, bytes });
  }
}

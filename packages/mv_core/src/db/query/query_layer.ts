import type {
  RunResult,
  SqlArrays,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "../driver/sql_driver.ts";
import { type BindValue, toSqlValue, toSqlValues } from "./bind_value.ts";
import { SerialLock } from "./serial_lock.ts";
import {
  type ColumnValues,
  deleteStatement,
  type InsertMode,
  insertStatement,
  type QueryTable,
  type SelectOptions,
  selectStatement,
  updateStatement,
  type Where,
} from "./statements.ts";
import { type ChangeScope, type TableUpdate, TableUpdateHub, type TableUpdateKind } from "./table_updates.ts";
import { RerunScheduler, type WatchStream, watchStream } from "./watch_stream.ts";

export interface OpeningDetails {
  /** The file's `user_version` before this open; 0 for a new file. */
  readonly versionBefore: number;
  readonly schemaVersion: number;
}

/** How a file is brought to the current schema when the connection is first used. */
export interface OpeningPlan<DB extends QueryLayer = QueryLayer> {
  readonly schemaVersion: number;
  onCreate(db: DB): Promise<void>;
  onUpgrade(db: DB, from: number, to: number): Promise<void>;
  /** Runs on every open, after creation or upgrade. */
  beforeOpen(db: DB, details: OpeningDetails): Promise<void>;
  /** A file of a newer version is neither upgraded nor stamped with this version. */
  readonly leaveNewerFiles?: boolean;
  /** The tables that the file's triggers write when a table is written, by that table. */
  readonly triggerWrites?: Readonly<Record<string, readonly string[]>>;
}

/** Raised when a row count does not fit the single-row read that was asked for. */
export class RowCountError extends Error {
  override readonly name = "RowCountError";
}

interface Transaction {
  readonly updates: TableUpdate[];
  done: boolean;
  /** The tables its statements wrote so far; null once one wrote tables it does not name (raw SQL). */
  written: Set<string> | null;
}

/** The tables a statement may change: none (a read), the ones named, or any (null). */
type Changes = readonly string[] | null | undefined;

/** A kept answer, the words of its statement (the tables it reads among them) and when it was asked. */
interface KeptAnswer {
  readonly answer: Promise<SqlArrays | SqlRow[]>;
  readonly words: ReadonlySet<string>;
  /** `Core.issued` when it was asked: a transaction issued later and still under way may change it. */
  readonly issued: number;
  /** Set once a statement asked for since may have changed it, or it failed, or it was let go. */
  gone: boolean;
  /** The same read's answer from before a transaction, which this one is while the transaction leaves it. */
  earlier: KeptAnswer | undefined;
}

/** Where a view's statements go: through the lock, or straight on while its holder (a transaction) runs. */
type Scope = { readonly held: false } | { readonly held: true; readonly tx: Transaction | null };

interface Core {
  readonly driver: SqlDriver;
  readonly plan: OpeningPlan | null;
  readonly lock: SerialLock;
  readonly hub: TableUpdateHub;
  root: QueryLayer;
  opened: boolean;
  openError: unknown;
  /** While set, writes and transactions wait for it; a rejection fails them with its error. */
  writeGate: Promise<void> | null;
  /** When the last statement outside a transaction settled (`Date.now()`). */
  lastAnswerAt: number;
  /**
   * Answers of the reads asked outside a transaction, by statement, the oldest first, each until a statement
   * that may change it is asked for: a write of a table it names, any raw write, or a transaction that wrote
   * such a table. Kept once answered only where the driver is the file's sole writer; else only while on their
   * way.
   */
  readonly answers: Map<string, KeptAnswer>;
  /** Counts the transactions asked for outside a transaction. */
  issued: number;
  /** The `issued` number of each such transaction not yet ended: answers asked before one wait for its end. */
  readonly openTransactions: Set<number>;
  /** Counts the statements other than reads asked for outside a transaction. */
  others: number;
  /**
   * `others` as it stood when the reads running now were asked for: while nothing else has been asked for
   * since, a new read is sent at once behind them (the driver answers in order) instead of after their answers.
   */
  readsRunningAt: number;
  /** The reads waiting for their turn together, with `others` as it stood when they were asked for. */
  readsWaiting: { readonly at: number; readonly turn: Promise<void> } | null;
}

// The reads whose answers are kept until the next write, at most: a screen's first reads come in waves.
const KEPT_ANSWERS = 32;

/**
 * The typed query layer over one SQLite connection: statements in issue order, transactions that hold the
 * connection, batches, watch streams that re-run on table changes, and the lazy opening sequence.
 *
 * Inside `transaction`, work through the view handed to the callback: a statement sent through the outer
 * object waits for the transaction to end.
 */
export class QueryLayer {
  private core: Core;
  private scope: Scope = { held: false };
  private viewCache = new Map<string, unknown>();
  /** Given to the changes announced through this view that carry no scope of their own. */
  private changeScope: ChangeScope | undefined;

  constructor(driver: SqlDriver, plan: OpeningPlan<never> | null = null) {
    this.core = {
      driver,
      plan: plan as OpeningPlan | null,
      lock: new SerialLock(),
      hub: new TableUpdateHub(),
      root: this,
      opened: false,
      openError: undefined,
      writeGate: null,
      lastAnswerAt: Date.now(),
      answers: new Map(),
      issued: 0,
      openTransactions: new Set(),
      others: 0,
      readsRunningAt: -1,
      readsWaiting: null,
    };
  }

  /** The object outside any transaction. */
  get root(): this {
    return this.core.root as this;
  }

  get inTransaction(): boolean {
    return this.scope.held && this.scope.tx !== null;
  }

  /** One object per key and per view: data-access objects made on first use and kept. */
  protected cached<T>(key: string, make: () => T): T {
    if (!this.viewCache.has(key)) this.viewCache.set(key, make());
    return this.viewCache.get(key) as T;
  }

  /** One object per key, shared by every view of this database (table objects). */
  protected shared<T>(key: string, make: () => T): T {
    return this.root.cached(key, make);
  }

  // Reading

  customSelect(
    sql: string,
    params: readonly BindValue[] = [],
    readsFrom: readonly string[] = [],
  ): Query<SqlRow> {
    return new Query(this, { sql, params: toSqlValues(params) }, readsFrom, (row) => row);
  }

  selectFrom<Row>(table: QueryTable<Row>, options?: SelectOptions): Query<Row> {
    const readRows = table.readRows?.bind(table);
    return new Query(
      this,
      selectStatement(table, options),
      [table.tableName],
      (row) => table.readRow(row),
      readRows && ((result: SqlArrays) => readRows(result.columns, result.rows)),
    );
  }

  /**
   * The named columns of a table's rows as arrays, for a reader that builds its own objects from them (and
   * so builds each row once). Drivers without arrays give rows whose values are put in order here.
   */
  async selectColumns(
    table: QueryTable,
    columns: readonly string[],
    options: Omit<SelectOptions, "columns"> = {},
  ): Promise<SqlArrays> {
    const statement = selectStatement(table, { ...options, columns });
    const arrays = await this.selectArrays(statement);
    if (arrays) return arrays;
    const rows = await this.selectRows(statement);
    return { columns, rows: rows.map((row) => columns.map((name) => row[name] ?? null)) };
  }

  /** Runs a select once; used by `Query`. */
  selectRows(statement: SqlStatement): Promise<SqlRow[]> {
    return this.read(statement, false) as Promise<SqlRow[]>;
  }

  /** Runs a select once, rows as arrays where the driver can give them; null where it cannot. */
  async selectArrays(statement: SqlStatement): Promise<SqlArrays | null> {
    const answer = await this.read(statement, true);
    return Array.isArray(answer) ? null : answer;
  }

  /**
   * A select's answer, as arrays when asked and the driver can give them. Outside a transaction, the same
   * statement asked again with nothing asked for in between that may change its answer has that answer, so it
   * is asked of the database once (see `Core.answers`): the streams and jobs of a start read the month's rows
   * once, whatever start-up writes to other tables meanwhile.
   */
  read(statement: SqlStatement, arrays: boolean): Promise<SqlArrays | SqlRow[]> {
    const ask = (driver: SqlDriver): Promise<SqlArrays | SqlRow[]> =>
      arrays && driver.selectArrays
        ? driver.selectArrays(statement.sql, statement.params)
        : driver.select(statement.sql, statement.params);
    if (this.scope.held) return this.use(ask);
    const core = this.core;
    const answers = core.answers;
    const key = `${arrays ? "a" : "r"}${JSON.stringify(statement.params)}${statement.sql}`;
    const kept = answers.get(key);
    if (kept && !this.awaitsTransaction(kept)) {
      // Answered again, as far as a wait for a quiet database is concerned.
      void kept.answer.then(
        () => {
          core.lastAnswerAt = Date.now();
        },
        () => undefined,
      );
      return kept.answer;
    }
    // Behind a transaction asked for since the kept answer, it still holds unless that wrote what it read.
    const earlier = kept;
    const answer = this.lockedRead(() => (earlier && !earlier.gone ? earlier.answer : ask(core.driver)));
    const words = earlier?.words ?? sqlWords(statement.sql);
    const entry: KeptAnswer = { answer, words, issued: core.issued, gone: false, earlier };
    if (earlier) {
      // Once answered, it no longer stands on the earlier answer.
      const done = () => {
        entry.earlier = undefined;
      };
      answer.then(done, done);
    }
    answers.delete(key);
    answers.set(key, entry);
    if (answers.size > KEPT_ANSWERS) this.letGo(answers.keys().next().value as string);
    const forget = () => {
      if (answers.get(key) === entry) this.letGo(key);
    };
    if (core.driver.soleWriter === true) answer.catch(forget);
    else answer.then(forget, forget);
    return answer;
  }

  /**
   * Runs the queries with every statement sent at once, so the database answers them back to back however
   * busy the page is meanwhile; the results come in the queries' order.
   */
  getTogether<const Q extends readonly Query<unknown>[]>(
    ...queries: Q
  ): Promise<{ [K in keyof Q]: RowsOf<Q[K]> }> {
    return Promise.all(this.sendTogether(...queries)) as Promise<{ [K in keyof Q]: RowsOf<Q[K]> }>;
  }

  /**
   * As `getTogether`, each answer as soon as it comes; the connection is held until the last. A caller that
   * stops at a failed answer leaves the others unheard without a report.
   */
  sendTogether<const Q extends readonly Query<unknown>[]>(
    ...queries: Q
  ): { [K in keyof Q]: Promise<RowsOf<Q[K]>> } {
    const settles: Settle[] = [];
    const answers = queries.map(
      () => new Promise<unknown[]>((resolve, reject) => settles.push({ resolve, reject })),
    );
    for (const answer of answers) answer.catch(() => undefined);
    this.use((driver) =>
      Promise.allSettled(
        queries.map((query, i) => {
          const read = query.readWith(driver);
          const settle = settles[i] as Settle;
          read.then(settle.resolve, settle.reject);
          return read;
        }),
      ),
    ).catch((error: unknown) => {
      for (const settle of settles) settle.reject(error);
    });
    return answers as { [K in keyof Q]: Promise<RowsOf<Q[K]>> };
  }

  /**
   * A stream that runs `load` now and again after every change to one of `readsFrom`; with `affectedBy`,
   * only after a change of those tables that it says can alter the result. Before its first value, `load`
   * may hand the listener a part of it (`early`) to show meanwhile.
   */
  watchWith<T>(
    readsFrom: readonly string[],
    load: (db: this, early: (part: T) => void) => Promise<T>,
    options: { readonly affectedBy?: (update: TableUpdate) => boolean } = {},
  ): WatchStream<T> {
    const root = this.root;
    const tables = new Set(readsFrom);
    const affectedBy = options.affectedBy;
    return watchStream((listener) => {
      const scheduler = new RerunScheduler((early) => load(root, early), listener);
      const stop = root.core.hub.listen((changed, updates) => {
        if (!affectedBy) {
          for (const table of changed) if (tables.has(table)) return scheduler.trigger();
          return;
        }
        for (const update of updates) {
          if (tables.has(update.table) && affectedBy(update)) return scheduler.trigger();
        }
      });
      scheduler.trigger();
      return () => {
        scheduler.cancel();
        stop();
      };
    });
  }

  // Writing

  async insert(table: QueryTable, values: ColumnValues, mode: InsertMode = "plain"): Promise<RunResult> {
    return this.write(insertStatement(table, values, mode), table.tableName, "insert");
  }

  async update(table: QueryTable, values: ColumnValues, where?: Where): Promise<number> {
    const statement = updateStatement(table, values, where);
    if (!statement) return 0;
    return (await this.write(statement, table.tableName, "update")).changes;
  }

  async delete(table: QueryTable, where?: Where): Promise<number> {
    return (await this.write(deleteStatement(table, where), table.tableName, "delete")).changes;
  }

  /** A raw statement; it announces no change (send one with `notifyUpdates` where needed). */
  customStatement(sql: string, params: readonly BindValue[] = []): Promise<RunResult> {
    const bound = toSqlValues(params);
    return this.afterWriteGate(() => this.use((driver) => driver.run(sql, bound), null));
  }

  /** A raw write that announces `updates` when it changed at least one row. */
  async customUpdate(
    sql: string,
    params: readonly BindValue[],
    updates: readonly TableUpdate[],
  ): Promise<number> {
    const result = await this.customStatement(sql, params);
    if (result.changes > 0) this.announce(updates);
    return result.changes;
  }

  /**
   * A raw write that returns rows (`UPDATE … RETURNING`). It is never a kept answer: it runs as a write of the
   * tables `updates` name, and announces them when `announceWhen` holds for its rows (by default, any row).
   */
  async customWriteReturning(
    sql: string,
    params: readonly BindValue[],
    updates: readonly TableUpdate[],
    announceWhen: (rows: readonly SqlRow[]) => boolean = (rows) => rows.length > 0,
  ): Promise<SqlRow[]> {
    const bound = toSqlValues(params);
    const tables = [...new Set(updates.map((update) => update.table))];
    const rows = await this.afterWriteGate(() => this.use((driver) => driver.select(sql, bound), tables));
    if (announceWhen(rows)) this.announce(updates);
    return rows;
  }

  /**
   * This view with every change announced through it (that has no scope of its own) saying what it touched,
   * so that streams that cannot be affected do not re-run. Shares the caller's transaction, if any.
   */
  withChangeScope(scope: ChangeScope): this {
    const view = Object.create(this) as this;
    view.changeScope = scope;
    view.viewCache = new Map();
    return view;
  }

  /** Announces changes made behind the layer's back (raw statements), as if they were its own writes. */
  notifyUpdates(updates: readonly TableUpdate[]): void {
    this.forgetAnswers(null, Number.POSITIVE_INFINITY);
    this.announce(updates);
  }

  /** Statements gathered synchronously and run in one transaction (or in the caller's). */
  async batch(build: (batch: Batch) => void): Promise<RunResult[]> {
    const batch = new Batch();
    build(batch);
    const { statements, updates } = batch.drain();
    if (statements.length === 0) return [];
    const atomic = !this.inTransaction;
    // A raw statement announces no update where it changes no table of the layer's own.
    const tables = updates.every((list) => list.length > 0)
      ? updates.flatMap((list) => list.map((update) => update.table))
      : null;
    const results = await this.afterWriteGate(() =>
      this.use((driver) => driver.batch(statements, { atomic }), tables),
    );
    // Statements of one insertAll share their update list, so it is taken once.
    const changed = new Set<readonly TableUpdate[]>();
    results.forEach((result, i) => {
      const update = updates[i];
      if (update && result.changes > 0) changed.add(update);
    });
    this.announce([...changed].flat());
    return results;
  }

  /**
   * Runs `work` holding the connection; commits when it resolves, rolls back when it throws. A call inside a
   * transaction joins it. Watch streams hear of the changes once, after the commit.
   */
  async transaction<T>(work: (tx: this) => Promise<T>): Promise<T> {
    if (this.scope.held && this.scope.tx) return work(this);
    if (this.scope.held) return this.runTransaction(work);
    return this.afterWriteGate(() => {
      // The answers asked before it wait for its end, which tells which of them it may have changed.
      const core = this.core;
      const issued = ++core.issued;
      core.openTransactions.add(issued);
      let written: Set<string> | null = null;
      // Still holding the connection, so the statements asked for after it find the answers it left.
      const ended = () => {
        if (!core.openTransactions.delete(issued)) return;
        this.forgetAnswers(written, issued);
      };
      const run = this.locked(async () => {
        try {
          return await this.runTransaction(work, (tables) => {
            written = tables;
          });
        } finally {
          ended();
        }
      });
      run.then(ended, ended);
      return run;
    });
  }

  /**
   * Holds every write and transaction issued from now on until `until` settles; reads go on meanwhile. When
   * it rejects, the held writes fail with its error and so does every later one: a file found damaged is
   * written no more.
   */
  holdWrites(until: Promise<unknown>): void {
    const gate = until.then(
      () => {
        if (this.core.writeGate === gate) this.core.writeGate = null;
      },
      (error: unknown) => {
        throw error;
      },
    );
    // A gate nobody waits on must not be reported as an unhandled rejection.
    gate.catch(() => undefined);
    this.core.writeGate = gate;
  }

  /**
   * Settles once every statement asked for has been answered and none was asked for during `quietMs`, or after
   * `atMostMs` whatever comes: a screen's first reads come in waves, and work that can wait goes after them.
   */
  async whenQuiet(quietMs: number, atMostMs: number): Promise<void> {
    const until = Date.now() + atMostMs;
    for (;;) {
      await this.core.lock.run(async () => {});
      const wait = Math.min(this.core.lastAnswerAt + quietMs, until) - Date.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  /**
   * A read-only copy of the database as the statements issued so far leave it, for a long read (a check of
   * the whole file) that must not hold up this connection: the same tables and data-access objects, on a
   * connection of the driver's own making. Statements issued meanwhile go on, and are not in it. Undefined
   * where the driver cannot copy its file. Close it when done.
   */
  async openCopy(): Promise<this | undefined> {
    // The copy is begun in issue order; the layer goes on while the driver takes it.
    const begun = await this.root.use(async (live) => ({ copy: live.openCopy?.() }));
    const driver = await begun.copy;
    if (driver === undefined) return undefined;
    const copy = Object.create(this.root) as this;
    copy.core = {
      driver,
      plan: null,
      lock: new SerialLock(),
      hub: new TableUpdateHub(),
      root: copy,
      // The live connection has opened the file already; the copy is read as it is.
      opened: true,
      openError: undefined,
      writeGate: null,
      lastAnswerAt: Date.now(),
      answers: new Map(),
      issued: 0,
      openTransactions: new Set(),
      others: 0,
      readsRunningAt: -1,
      readsWaiting: null,
    };
    copy.scope = { held: false };
    copy.viewCache = new Map();
    copy.changeScope = undefined;
    return copy;
  }

  /** Waits for every statement issued so far, then closes the connection. */
  async close(): Promise<void> {
    await this.core.lock.run(() => this.core.driver.close());
  }

  // Internals

  private async runTransaction<T>(
    work: (tx: this) => Promise<T>,
    wrote: (tables: Set<string> | null) => void = () => {},
  ): Promise<T> {
    const { driver } = this.core;
    const tx: Transaction = { updates: [], done: false, written: new Set() };
    await driver.run("BEGIN");
    let result: T;
    try {
      result = await work(this.view({ held: true, tx }));
      await driver.run("COMMIT");
    } catch (error) {
      try {
        await driver.run("ROLLBACK");
      } catch {
        // SQLite may have rolled back already (some errors end the transaction themselves).
      }
      throw error;
    } finally {
      tx.done = true;
      wrote(tx.written);
    }
    this.core.hub.dispatch(tx.updates);
    return result;
  }

  private async write(statement: SqlStatement, table: string, kind: TableUpdateKind): Promise<RunResult> {
    const result = await this.afterWriteGate(() =>
      this.use((driver) => driver.run(statement.sql, statement.params), [table]),
    );
    if (result.changes > 0) this.announce([{ table, kind }]);
    return result;
  }

  /**
   * Runs a write now, so statements keep their issue order, unless writes are held; inside a transaction or
   * the opening they are already past the gate.
   */
  private afterWriteGate<T>(work: () => Promise<T>): Promise<T> {
    const gate = this.scope.held ? null : this.core.writeGate;
    return gate ? gate.then(work) : work();
  }

  private announce(given: readonly TableUpdate[]): void {
    if (given.length === 0) return;
    const scope = this.changeScope;
    const updates = scope ? given.map((u) => (u.scope ? u : { ...u, scope })) : given;
    if (this.scope.held && this.scope.tx) this.scope.tx.updates.push(...updates);
    else this.core.hub.dispatch(updates);
  }

  /** Runs `work` on the connection, which may change `changes` (see `Changes`). */
  private use<T>(work: (driver: SqlDriver) => Promise<T>, changes?: Changes): Promise<T> {
    const scope = this.scope;
    if (scope.held) {
      const tx = scope.tx;
      if (tx?.done) return Promise.reject(new Error("This transaction has already completed"));
      if (tx && changes !== undefined) {
        const written = tx.written;
        if (changes === null || written === null) tx.written = null;
        else for (const table of this.tablesWrittenWith(changes)) written.add(table);
      }
      return work(this.core.driver);
    }
    if (changes !== undefined) {
      this.forgetAnswers(changes && this.tablesWrittenWith(changes), Number.POSITIVE_INFINITY);
    }
    return this.locked(() => work(this.core.driver));
  }

  /** The tables, with those their triggers write. */
  private tablesWrittenWith(tables: readonly string[]): Set<string> {
    const triggers = this.core.plan?.triggerWrites ?? {};
    const all = new Set<string>();
    for (const table of tables) {
      all.add(table);
      for (const fed of triggers[table] ?? []) all.add(fed);
    }
    return all;
  }

  /** Drops the kept answers asked before `issued` that name one of `tables` (null: any table). */
  private forgetAnswers(tables: ReadonlySet<string> | null, issued: number): void {
    for (const [key, kept] of this.core.answers) {
      if (tables !== null && ![...tables].some((table) => kept.words.has(table))) continue;
      if (kept.issued < issued) this.letGo(key);
      else if (kept.earlier && kept.earlier.issued < issued) kept.earlier.gone = true;
    }
  }

  private letGo(key: string): void {
    const kept = this.core.answers.get(key);
    if (kept === undefined) return;
    // Out of the map, its earlier answer is no longer told of writes: the read asks for itself.
    kept.gone = true;
    if (kept.earlier) kept.earlier.gone = true;
    this.core.answers.delete(key);
  }

  /** Whether a transaction asked for after `kept` is still under way, and so may change it. */
  private awaitsTransaction(kept: KeptAnswer): boolean {
    for (const issued of this.core.openTransactions) if (issued > kept.issued) return true;
    return false;
  }

  /**
   * A read in its turn, or at once behind the reads running now when nothing else was asked for since: the
   * database answers them back to back rather than each after the page has heard the one before.
   */
  private lockedRead<T>(work: () => Promise<T>): Promise<T> {
    const core = this.core;
    const asked = core.others;
    const settled = () => {
      core.lastAnswerAt = Date.now();
    };
    const waiting = core.readsWaiting;
    if (core.readsRunningAt === asked || waiting?.at === asked) {
      const running = waiting?.at === asked ? waiting.turn.then(work) : work();
      running.then(settled, settled);
      core.lock.join(running);
      return running;
    }
    let turn: () => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const group = {
      at: asked,
      turn: new Promise<void>((resolve, reject) => {
        turn = resolve;
        fail = reject;
      }),
    };
    group.turn.catch(() => undefined);
    core.readsWaiting = group;
    return core.lock.run(async () => {
      try {
        try {
          await this.ensureOpen();
        } catch (error) {
          fail(error);
          throw error;
        } finally {
          if (core.readsWaiting === group) core.readsWaiting = null;
        }
        if (core.others === asked) core.readsRunningAt = asked;
        const running = work();
        turn();
        return await running;
      } finally {
        settled();
      }
    });
  }

  /** Runs `work` holding the connection, opened first, and notes when it settled. */
  private locked<T>(work: () => Promise<T>): Promise<T> {
    this.core.others++;
    return this.core.lock.run(async () => {
      try {
        await this.ensureOpen();
        return await work();
      } finally {
        this.core.lastAnswerAt = Date.now();
      }
    });
  }

  /** Runs inside the lock. A failed opening is kept, so every later statement fails the same way. */
  private async ensureOpen(): Promise<void> {
    const core = this.core;
    if (core.openError !== undefined) throw core.openError;
    if (core.opened) return;
    core.opened = true;
    try {
      await this.runOpening(this.view({ held: true, tx: null }));
    } catch (error) {
      core.openError = error;
      throw error;
    }
  }

  private async runOpening(db: this): Promise<void> {
    const plan = this.core.plan;
    if (!plan) return;
    const rows = await this.core.driver.select("PRAGMA user_version");
    const versionBefore = Number(rows[0]?.user_version ?? 0);
    const target = plan.schemaVersion;
    const newer = versionBefore > target && plan.leaveNewerFiles === true;
    if (versionBefore === 0) await plan.onCreate(db);
    else if (versionBefore !== target && !newer) await plan.onUpgrade(db, versionBefore, target);
    await plan.beforeOpen(db, { versionBefore, schemaVersion: target });
    if (versionBefore !== target && !newer) await this.core.driver.run(`PRAGMA user_version = ${target};`);
  }

  private view(scope: Scope): this {
    const view = Object.create(this) as this;
    view.scope = scope;
    view.viewCache = new Map();
    return view;
  }
}

type RowsOf<Q> = Q extends Query<infer T> ? T[] : never;

interface Settle {
  resolve(rows: unknown[]): void;
  reject(error: unknown): void;
}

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

/** The words of a statement, lower-cased: every table it reads is among them. */
function sqlWords(sql: string): Set<string> {
  return new Set(sql.toLowerCase().match(/[a-z_][a-z0-9_]*/g) ?? []);
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

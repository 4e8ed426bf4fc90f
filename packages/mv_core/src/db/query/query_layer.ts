import type { RunResult, SqlArrays, SqlDriver, SqlRow, SqlStatement } from "../driver/sql_driver.ts";
import { Batch } from "./batch.ts";
import { type BindValue, toSqlValues } from "./bind_value.ts";
import { KeptAnswers, type ReadAnswer } from "./kept_answers.ts";
import { type OpeningPlan, openByPlan } from "./opening_plan.ts";
import { Query, type RowsOf } from "./query.ts";
import { StatementTurns } from "./statement_turns.ts";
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
import { WriteGate } from "./write_gate.ts";

interface Transaction {
  readonly updates: TableUpdate[];
  done: boolean;
  /** The tables its statements wrote so far; null once one wrote tables it does not name (raw SQL). */
  written: Set<string> | null;
}

/** The tables a statement may change: none (a read), the ones named, or any (null). */
type Changes = readonly string[] | null | undefined;

/** Where a view's statements go: through the turns, or straight on while its holder (a transaction) runs. */
type Scope = { readonly held: false } | { readonly held: true; readonly tx: Transaction | null };

interface Settle {
  resolve(rows: unknown[]): void;
  reject(error: unknown): void;
}

/** What every view of one connection shares. */
interface Core {
  readonly driver: SqlDriver;
  readonly plan: OpeningPlan | null;
  readonly hub: TableUpdateHub;
  readonly root: QueryLayer;
  opened: boolean;
  openError: unknown;
  readonly turns: StatementTurns;
  readonly gate: WriteGate;
  readonly answers: KeptAnswers;
}

function newCore(
  driver: SqlDriver,
  plan: OpeningPlan | null,
  root: QueryLayer,
  opened: boolean,
  open: () => Promise<void>,
): Core {
  return {
    driver,
    plan,
    hub: new TableUpdateHub(),
    root,
    opened,
    openError: undefined,
    turns: new StatementTurns(open),
    gate: new WriteGate(),
    answers: new KeptAnswers(),
  };
}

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
    this.core = newCore(driver, plan as OpeningPlan | null, this, false, () => this.ensureOpen());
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
   * is asked of the database once (see `KeptAnswers`): the streams and jobs of a start read the month's rows
   * once, whatever start-up writes to other tables meanwhile.
   */
  read(statement: SqlStatement, arrays: boolean): Promise<ReadAnswer> {
    const ask = (driver: SqlDriver): Promise<ReadAnswer> =>
      arrays && driver.selectArrays
        ? driver.selectArrays(statement.sql, statement.params)
        : driver.select(statement.sql, statement.params);
    if (this.scope.held) return this.use(ask);
    const { answers, turns, driver } = this.core;
    const key = `${arrays ? "a" : "r"}${JSON.stringify(statement.params)}${statement.sql}`;
    const standing = answers.standing(key);
    if (standing) {
      // Answered again, as far as a wait for a quiet database is concerned.
      void standing.then(
        () => turns.noteAnswer(),
        () => undefined,
      );
      return standing;
    }
    return answers.keep(
      key,
      statement.sql,
      (stillHolds) => turns.read(() => stillHolds() ?? ask(driver)),
      driver.soleWriter === true,
    );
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
    this.core.answers.forget(null);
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
      const answers = this.core.answers;
      const issued = answers.beginTransaction();
      let written: Set<string> | null = null;
      // Still holding the connection, so the statements asked for after it find the answers it left.
      const ended = () => answers.endTransaction(issued, written);
      const run = this.core.turns.run(async () => {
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
    this.core.gate.hold(until);
  }

  /**
   * Settles once every statement asked for has been answered and none was asked for during `quietMs`, or after
   * `atMostMs` whatever comes: a screen's first reads come in waves, and work that can wait goes after them.
   */
  whenQuiet(quietMs: number, atMostMs: number): Promise<void> {
    return this.core.turns.whenQuiet(quietMs, atMostMs);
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
    // The live connection has opened the file already; the copy is read as it is.
    copy.core = newCore(driver, null, copy, true, () => copy.ensureOpen());
    copy.scope = { held: false };
    copy.viewCache = new Map();
    copy.changeScope = undefined;
    return copy;
  }

  /** Waits for every statement issued so far, then closes the connection. */
  async close(): Promise<void> {
    await this.core.turns.afterAll(() => this.core.driver.close());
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
    return this.scope.held ? work() : this.core.gate.after(work);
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
      this.core.answers.forget(changes && this.tablesWrittenWith(changes));
    }
    return this.core.turns.run(() => work(this.core.driver));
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

  /** Runs in a turn. A failed opening is kept, so every later statement fails the same way. */
  private async ensureOpen(): Promise<void> {
    const core = this.core;
    if (core.openError !== undefined) throw core.openError;
    if (core.opened) return;
    core.opened = true;
    try {
      if (core.plan) await openByPlan(core.driver, core.plan, this.view({ held: true, tx: null }));
    } catch (error) {
      core.openError = error;
      throw error;
    }
  }

  private view(scope: Scope): this {
    const view = Object.create(this) as this;
    view.scope = scope;
    view.viewCache = new Map();
    return view;
  }
}

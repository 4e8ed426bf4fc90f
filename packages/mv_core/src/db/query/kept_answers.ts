import type { SqlArrays, SqlRow } from "../driver/sql_driver.ts";

export type ReadAnswer = SqlArrays | SqlRow[];

/** A kept answer, the words of its statement (the tables it reads among them) and when it was asked. */
interface KeptAnswer {
  readonly answer: Promise<ReadAnswer>;
  readonly words: ReadonlySet<string>;
  /** `issued` when it was asked: a transaction issued later and still under way may change it. */
  readonly issued: number;
  /** Set once a statement asked for since may have changed it, or it failed, or it was let go. */
  gone: boolean;
  /** The same read's answer from before a transaction, which this one is while the transaction leaves it. */
  earlier: KeptAnswer | undefined;
}

// The reads whose answers are kept until the next write, at most: a screen's first reads come in waves.
const KEPT_ANSWERS = 32;

/**
 * Answers of the reads asked outside a transaction, by statement, the oldest first, each until a statement
 * that may change it is asked for: a write of a table it names, any raw write, or a transaction that wrote
 * such a table. The same read asked again meanwhile has that answer, so it is asked of the database once.
 */
export class KeptAnswers {
  private readonly answers = new Map<string, KeptAnswer>();
  /** Counts the transactions asked for outside a transaction. */
  private issued = 0;
  /** The `issued` number of each such transaction not yet ended: answers asked before one wait for its end. */
  private readonly openTransactions = new Set<number>();

  /** The kept answer to `key`, unless a transaction asked for since it is still under way. */
  standing(key: string): Promise<ReadAnswer> | undefined {
    const kept = this.answers.get(key);
    return kept && !this.awaitsTransaction(kept) ? kept.answer : undefined;
  }

  /**
   * Keeps the answer `send` gives to `key`. Behind a transaction asked for since the last answer, that answer
   * still holds unless the transaction wrote what it read: `send` is handed a way to ask whether it does.
   * Kept once answered only when `keepAnswered` (the driver is the file's sole writer); else while on its way.
   */
  keep(
    key: string,
    sql: string,
    send: (stillHolds: () => Promise<ReadAnswer> | undefined) => Promise<ReadAnswer>,
    keepAnswered: boolean,
  ): Promise<ReadAnswer> {
    const answers = this.answers;
    const earlier = answers.get(key);
    const answer = send(() => (earlier && !earlier.gone ? earlier.answer : undefined));
    const words = earlier?.words ?? sqlWords(sql);
    const entry: KeptAnswer = { answer, words, issued: this.issued, gone: false, earlier };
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
    if (keepAnswered) answer.catch(forget);
    else answer.then(forget, forget);
    return answer;
  }

  /** Numbers a transaction asked for outside one; the answers asked before it wait for its end. */
  beginTransaction(): number {
    const issued = ++this.issued;
    this.openTransactions.add(issued);
    return issued;
  }

  /** Ends it (once), dropping the answers asked before it that name a table it wrote (null: any). */
  endTransaction(issued: number, written: ReadonlySet<string> | null): void {
    if (!this.openTransactions.delete(issued)) return;
    this.forget(written, issued);
  }

  /** Drops the kept answers asked before `issued` that name one of `tables` (null: any table). */
  forget(tables: ReadonlySet<string> | null, issued = Number.POSITIVE_INFINITY): void {
    for (const [key, kept] of this.answers) {
      if (tables !== null && ![...tables].some((table) => kept.words.has(table))) continue;
      if (kept.issued < issued) this.letGo(key);
      else if (kept.earlier && kept.earlier.issued < issued) kept.earlier.gone = true;
    }
  }

  private letGo(key: string): void {
    const kept = this.answers.get(key);
    if (kept === undefined) return;
    // Out of the map, its earlier answer is no longer told of writes: the read asks for itself.
    kept.gone = true;
    if (kept.earlier) kept.earlier.gone = true;
    this.answers.delete(key);
  }

  /** Whether a transaction asked for after `kept` is still under way, and so may change it. */
  private awaitsTransaction(kept: KeptAnswer): boolean {
    for (const issued of this.openTransactions) if (issued > kept.issued) return true;
    return false;
  }
}

/** The words of a statement, lower-cased: every table it reads is among them. */
function sqlWords(sql: string): Set<string> {
  return new Set(sql.toLowerCase().match(/[a-z_][a-z0-9_]*/g) ?? []);
}

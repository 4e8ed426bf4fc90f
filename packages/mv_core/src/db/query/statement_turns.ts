import { SerialLock } from "./serial_lock.ts";

/**
 * Whose turn it is on one connection: statements one at a time in issue order, except that reads asked for
 * with nothing else asked for since are sent together, so the database answers them back to back rather
 * than each after the page has heard the one before.
 */
export class StatementTurns {
  private readonly lock = new SerialLock();
  /** When the last statement outside a transaction settled (`Date.now()`). */
  private lastAnswerAt = Date.now();
  /** Counts the statements other than reads. */
  private others = 0;
  /**
   * `others` as it stood when the reads running now were asked for: while nothing else has been asked for
   * since, a new read is sent at once behind them (the driver answers in order) instead of after their answers.
   */
  private readsRunningAt = -1;
  /** The reads waiting for their turn together, with `others` as it stood when they were asked for. */
  private readsWaiting: { readonly at: number; readonly turn: Promise<void> } | null = null;

  /** `open` runs at the start of every turn: it opens the connection the first time. */
  constructor(private readonly open: () => Promise<void>) {}

  /** A statement answered again from what was kept counts as an answer for `whenQuiet`. */
  noteAnswer(): void {
    this.lastAnswerAt = Date.now();
  }

  /** A read in its turn, or at once behind the reads running now when nothing else was asked for since. */
  read<T>(work: () => Promise<T>): Promise<T> {
    const asked = this.others;
    const settled = () => this.noteAnswer();
    const waiting = this.readsWaiting;
    if (this.readsRunningAt === asked || waiting?.at === asked) {
      const running = waiting?.at === asked ? waiting.turn.then(work) : work();
      running.then(settled, settled);
      this.lock.join(running);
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
    this.readsWaiting = group;
    return this.lock.run(async () => {
      try {
        try {
          await this.open();
        } catch (error) {
          fail(error);
          throw error;
        } finally {
          if (this.readsWaiting === group) this.readsWaiting = null;
        }
        if (this.others === asked) this.readsRunningAt = asked;
        const running = work();
        turn();
        return await running;
      } finally {
        settled();
      }
    });
  }

  /** Any other statement (or a transaction) in its turn, holding the connection. */
  run<T>(work: () => Promise<T>): Promise<T> {
    this.others++;
    return this.lock.run(async () => {
      try {
        await this.open();
        return await work();
      } finally {
        this.noteAnswer();
      }
    });
  }

  /** Runs `work` once every statement asked for so far has settled, without opening the connection. */
  afterAll<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  /**
   * Settles once every statement asked for has been answered and none was asked for during `quietMs`, or after
   * `atMostMs` whatever comes.
   */
  async whenQuiet(quietMs: number, atMostMs: number): Promise<void> {
    const until = Date.now() + atMostMs;
    for (;;) {
      await this.lock.run(async () => {});
      const wait = Math.min(this.lastAnswerAt + quietMs, until) - Date.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

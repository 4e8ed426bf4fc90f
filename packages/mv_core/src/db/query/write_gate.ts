/**
 * Holds writes and transactions while a piece of work runs (reads go on). When that work fails, the held
 * writes fail with its error and so does every later one: a file found damaged is written no more.
 */
export class WriteGate {
  private gate: Promise<void> | null = null;

  hold(until: Promise<unknown>): void {
    const gate = until.then(
      () => {
        if (this.gate === gate) this.gate = null;
      },
      (error: unknown) => {
        throw error;
      },
    );
    // A gate nobody waits on must not be reported as an unhandled rejection.
    gate.catch(() => undefined);
    this.gate = gate;
  }

  /** Runs `work` now, so statements keep their issue order, unless writes are held. */
  after<T>(work: () => Promise<T>): Promise<T> {
    const gate = this.gate;
    return gate ? gate.then(work) : work();
  }
}

/** Runs critical sections one at a time, in the order they were asked for. */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    // The next section waits for this one to settle, whether it succeeded or not.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Makes the sections asked for from now on wait for `running` too, begun outside the lock. */
  join(running: Promise<unknown>): void {
    this.tail = Promise.allSettled([this.tail, running]);
  }
}

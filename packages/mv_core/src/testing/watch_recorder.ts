import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { afterEach } from "vitest";

/** Listens to a watch stream in a test and keeps every value it emits, in order. */
export class WatchRecorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private readonly stop: () => void;
  private waiters: { count: number; resolve: () => void }[] = [];

  constructor(stream: WatchStream<T>) {
    this.stop = stream.listen({
      next: (value) => {
        this.values.push(value);
        this.wake();
      },
      error: (error) => {
        this.errors.push(error);
        this.wake();
      },
    });
  }

  /** The newest value once at least `count` values have come. */
  async emission(count: number): Promise<T> {
    if (this.values.length < count) {
      await new Promise<void>((resolve) => this.waiters.push({ count, resolve }));
    }
    return this.values[this.values.length - 1] as T;
  }

  /** Waits until every re-run asked for so far has had its chance to emit. */
  async settle(db: QueryLayer): Promise<void> {
    await db.customSelect("SELECT 1").get();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  close(): void {
    this.stop();
  }

  private wake(): void {
    const seen = this.values.length;
    this.waiters = this.waiters.filter((waiter) => {
      if (seen < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}

/** For a test file: `const watch = useWatchRecorders();` records a stream, stopped after each test. */
export function useWatchRecorders(): <T>(stream: WatchStream<T>) => WatchRecorder<T> {
  let open: WatchRecorder<unknown>[] = [];
  afterEach(() => {
    for (const recorder of open) recorder.close();
    open = [];
  });
  return <T>(stream: WatchStream<T>) => {
    const recorder = new WatchRecorder(stream);
    open.push(recorder as WatchRecorder<unknown>);
    return recorder;
  };
}

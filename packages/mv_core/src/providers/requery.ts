import { RerunScheduler, type WatchStream, watchStream } from "mv_core/db/query/watch_stream";

/**
 * Runs `query` on every event of `changes` (with the latest event) and emits each result. Queries never
 * overlap: changes that come while one runs ask for exactly one more run, so the last value emitted
 * reflects the last change.
 */
export function requeryOnChange<E, T>(
  changes: WatchStream<E>,
  query: (latest: E) => Promise<T>,
): WatchStream<T> {
  return watchStream((listener) => {
    let latest: E;
    const scheduler = new RerunScheduler(() => query(latest), listener);
    const stop = changes.listen({
      next: (event) => {
        latest = event;
        scheduler.trigger();
      },
      error: (e) => {
        scheduler.cancel();
        listener.error?.(e);
      },
    });
    return () => {
      scheduler.cancel();
      stop();
    };
  });
}

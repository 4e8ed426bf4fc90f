import { RerunScheduler, type WatchStream, watchStream } from "mv_core/db/query/watch_stream";

/**
 * Runs `query` on every event of `changes` and emits each result. Queries never overlap: changes that come
 * while one runs ask for exactly one more run, so the last value emitted reflects the last change.
 */
export function requeryOnChange<T>(changes: WatchStream<unknown>, query: () => Promise<T>): WatchStream<T> {
  return watchStream((listener) => {
    const scheduler = new RerunScheduler(query, listener);
    const stop = changes.listen({ next: () => scheduler.trigger(), error: (e) => listener.error?.(e) });
    return () => {
      scheduler.cancel();
      stop();
    };
  });
}

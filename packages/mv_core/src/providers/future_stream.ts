import { type WatchStream, watchStream } from "mv_core/db/query/watch_stream";

/** A stream of one asynchronous result; nothing is delivered after the listener stops. */
export function futureStream<T>(run: () => Promise<T>): WatchStream<T> {
  return watchStream((listener) => {
    let live = true;
    run().then(
      (value) => live && listener.next(value),
      (error: unknown) => live && listener.error?.(error),
    );
    return () => {
      live = false;
    };
  });
}

/** A stream that stays loading. */
export const pendingStream: WatchStream<never> = watchStream(() => () => {});

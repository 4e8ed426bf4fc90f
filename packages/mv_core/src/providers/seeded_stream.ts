import { type WatchStream, watchStream } from "mv_core/db/query/watch_stream";

/** `stream`, listened to only once `seed` has finished; a failing seed is the stream's error. */
export function afterSeeding<T>(seed: () => Promise<unknown>, stream: WatchStream<T>): WatchStream<T> {
  return watchStream((listener) => {
    let live = true;
    let stop: (() => void) | undefined;
    seed().then(
      () => {
        if (live) stop = stream.listen(listener);
      },
      (error: unknown) => live && listener.error?.(error),
    );
    return () => {
      live = false;
      stop?.();
    };
  });
}

import { type Atom, atom, type Getter, type PrimitiveAtom, type WritableAtom } from "jotai/vanilla";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { AsyncValue } from "mv_core/settings/async_value";

type Source<T> = { readonly stream: WatchStream<T> } | { readonly error: unknown };

/** A stream's latest event, and `refresh`: set it to subscribe again from loading (the retry of an error view). */
export interface StreamProvider<T> extends Atom<AsyncValue<T>> {
  readonly refresh: WritableAtom<null, [], void>;
}

/** Raised by `retryStreamsProvider`: every stream provider subscribes again. */
const allStreamsVersion = atom(0);

/**
 * Set it to subscribe every stream provider again from loading, in place: the Retry of a screen whose reads
 * failed, which may be several streams behind one derived value.
 */
export const retryStreamsProvider: WritableAtom<null, [], void> = atom(null, (_get, set) =>
  set(allStreamsVersion, (n) => n + 1),
);

/**
 * The latest event of a stream as an asynchronous value. The stream is listened to while the provider is
 * watched; when a provider it reads changes, the old subscription is cancelled and a new stream starts in
 * the loading state. A failure ends it in the error state.
 */
export function streamProvider<T>(name: string, open: (get: Getter) => WatchStream<T>): StreamProvider<T> {
  const version = atom(0);
  const source = atom<Source<T>>((get) => {
    get(version);
    get(allStreamsVersion);
    try {
      return { stream: open(get) };
    } catch (error) {
      return { error };
    }
  });
  const states = new WeakMap<Source<T>, PrimitiveAtom<AsyncValue<T>>>();
  const stateOf = (src: Source<T> & { stream: WatchStream<T> }) => {
    let state = states.get(src);
    if (state === undefined) {
      const created = atom<AsyncValue<T>>(AsyncValue.loading);
      created.onMount = (set) => {
        let ended = false;
        let stop: (() => void) | undefined;
        stop = src.stream.listen({
          next: (value) => {
            if (!ended) set(AsyncValue.data(value));
          },
          error: (error) => {
            if (ended) return;
            ended = true;
            set(AsyncValue.error(error));
            stop?.();
          },
        });
        if (ended) stop();
        return () => {
          ended = true;
          stop?.();
        };
      };
      states.set(src, created);
      state = created;
    }
    return state;
  };
  const value = atom((get) => {
    const src = get(source);
    return "stream" in src ? get(stateOf(src)) : AsyncValue.error<T>(src.error);
  });
  value.debugLabel = name;
  const refresh = atom(null, (_get, set) => set(version, (n) => n + 1));
  return Object.assign(value, { refresh });
}

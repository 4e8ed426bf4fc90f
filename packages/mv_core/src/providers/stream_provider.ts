import { type Atom, atom, type Getter, type PrimitiveAtom, type WritableAtom } from "jotai/vanilla";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { AsyncValue } from "mv_core/settings/async_value";

type Source<T> = { readonly stream: WatchStream<T> } | { readonly error: unknown };

/**
 * A stream's latest event; `refresh`: set it to subscribe again from loading (the retry of an error view);
 * `reread`: set it to read the stream anew while the value it has stays shown.
 */
export interface StreamProvider<T> extends Atom<AsyncValue<T>> {
  readonly refresh: WritableAtom<null, [], void>;
  readonly reread: WritableAtom<null, [], void>;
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
  const listenings = new WeakMap<Source<T>, Listening<T>>();
  const stateOf = (src: Source<T> & { stream: WatchStream<T> }) => {
    let state = states.get(src);
    if (state === undefined) {
      const created = atom<AsyncValue<T>>(AsyncValue.loading);
      const listening = new Listening(src.stream);
      created.onMount = (set) => {
        listening.watch(set);
        return () => listening.unwatch();
      };
      states.set(src, created);
      listenings.set(src, listening);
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
  const reread = atom(null, (get) => {
    const src = get(source);
    if ("stream" in src) listenings.get(src)?.reread();
  });
  return Object.assign(value, { refresh, reread });
}

/**
 * One stream listened to on behalf of a provider while it is watched. The last watcher leaving while a new
 * one comes in the same run (one page giving way to the next, both reading it) keeps the subscription: the
 * stream is not read again for nothing, and what reads it is not drawn again with an equal value.
 */
class Listening<T> {
  private set: ((value: AsyncValue<T>) => void) | undefined;
  /** Ends the subscription under way; none while nothing listens (or after a failure). */
  private stop: (() => void) | undefined;
  private watched = false;

  constructor(private readonly stream: WatchStream<T>) {}

  watch(set: (value: AsyncValue<T>) => void): void {
    this.set = set;
    this.watched = true;
    if (this.stop === undefined) this.listen();
  }

  unwatch(): void {
    this.watched = false;
    queueMicrotask(() => {
      if (!this.watched) this.stop?.();
    });
  }

  reread(): void {
    if (!this.watched) return;
    this.stop?.();
    this.listen();
  }

  private listen(): void {
    let ended = false;
    let stop: (() => void) | undefined;
    const end = () => {
      ended = true;
      stop?.();
      if (this.stop === end) this.stop = undefined;
    };
    this.stop = end;
    stop = this.stream.listen({
      next: (value) => {
        if (!ended) this.set?.(AsyncValue.data(value));
      },
      error: (error) => {
        if (ended) return;
        this.set?.(AsyncValue.error(error));
        end();
      },
    });
    if (ended) stop();
  }
}

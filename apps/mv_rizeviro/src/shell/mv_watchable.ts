import type { Atom, createStore } from "jotai";
import { useCallback, useSyncExternalStore } from "react";

/** A value that can change, as the app's notifiers hold them: the current state and a way to follow it. */
export interface MvWatchable<T> {
  readonly state: T;
  /** Returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A value that never changes. */
export function fixedValue<T>(value: T): MvWatchable<T> {
  return { state: value, subscribe: () => () => {} };
}

type Store = ReturnType<typeof createStore>;

/** A value of the provider graph, followed through its store. */
export function watchAtom<T>(store: Store, atom: Atom<T>): MvWatchable<T> {
  return {
    get state() {
      return store.get(atom);
    },
    subscribe: (listener) => store.sub(atom, () => listener(store.get(atom))),
  };
}

/** Re-renders the caller whenever the value changes. */
export function useWatch<T>(value: MvWatchable<T>): T {
  const subscribe = useCallback((onChange: () => void) => value.subscribe(() => onChange()), [value]);
  return useSyncExternalStore(
    subscribe,
    () => value.state,
    () => value.state,
  );
}

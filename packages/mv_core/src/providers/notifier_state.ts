import { type Atom, atom, type PrimitiveAtom } from "jotai/vanilla";
import { containerOf } from "mv_core/providers/container";
import type { Followable } from "mv_core/state/followable";

/**
 * The state of the notifier that `notifier` yields. It follows the notifier from the first read on, watched
 * or not, so a job that reads it once after the load sees the loaded record rather than the loading state.
 */
export function notifierState<S>(name: string, notifier: Atom<Followable<S>>): Atom<S> {
  const states = new WeakMap<Followable<S>, PrimitiveAtom<S>>();
  const state = atom((get) => {
    const n = get(notifier);
    let s = states.get(n);
    if (s === undefined) {
      const created = atom(n.state);
      const container = containerOf(get);
      // Notifiers live as long as their container, so the subscription is never cancelled.
      n.subscribe((next) => container.set(created, next));
      states.set(n, created);
      s = created;
    }
    return get(s);
  });
  state.debugLabel = name;
  return state;
}

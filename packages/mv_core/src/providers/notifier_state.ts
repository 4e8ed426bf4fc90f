import { type Atom, atom, type PrimitiveAtom } from "jotai/vanilla";
import type { AsyncValue } from "mv_core/settings/async_value";
import type { SettingsNotifier } from "mv_core/settings/settings_notifier";

/** The state of the notifier that `notifier` yields, followed while it is watched. */
export function notifierState<T>(name: string, notifier: Atom<SettingsNotifier<T>>): Atom<AsyncValue<T>> {
  const states = new WeakMap<SettingsNotifier<T>, PrimitiveAtom<AsyncValue<T>>>();
  const state = atom((get) => {
    const n = get(notifier);
    let s = states.get(n);
    if (s === undefined) {
      const created = atom(n.state);
      created.onMount = (set) => {
        set(n.state);
        return n.subscribe(set);
      };
      states.set(n, created);
      s = created;
    }
    return get(s);
  });
  state.debugLabel = name;
  return state;
}

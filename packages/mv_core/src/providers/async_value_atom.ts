import { type Atom, atom } from "jotai/vanilla";
import { unwrap } from "jotai/vanilla/utils";
import { AsyncValue } from "mv_core/settings/async_value";

const LOADING = AsyncValue.loading;

/** An atom's value as it loads: loading until its promise settles, then its data or its error. */
export function asyncValueAtom<V>(source: Atom<V>): Atom<AsyncValue<Awaited<V>>> {
  const unwrapped = unwrap(source, () => LOADING);
  return atom((get) => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? LOADING : AsyncValue.data(value as Awaited<V>);
    } catch (error) {
      return AsyncValue.error(error);
    }
  });
}

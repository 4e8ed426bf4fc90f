import { type Atom, atom } from "jotai/vanilla";
import { family } from "mv_core/providers/family";
import { provider } from "mv_core/providers/provider";
import { type FeatureFlags, LocalFlagStore } from "mv_core/settings/feature_flags";

export const featureFlagsProvider = provider<FeatureFlags>(
  "featureFlagsProvider",
  () => new LocalFlagStore(),
);

/** A change event of the bound store, counted, so every flag is read again after one. */
const flagVersion = atom((get) => {
  const store = get(featureFlagsProvider);
  return { store, version: get(flagVersionOf(store)) };
});

const versions = new WeakMap<FeatureFlags, Atom<number>>();
function flagVersionOf(store: FeatureFlags): Atom<number> {
  let version = versions.get(store);
  if (version === undefined) {
    const counter = atom(0);
    counter.onMount = (set) => {
      const stop = store.onChange(() => set((n) => n + 1));
      // A change made between a screen's first read and this subscription would otherwise go unseen.
      set((n) => n + 1);
      return stop;
    };
    versions.set(store, counter);
    version = counter;
  }
  return version;
}

/** The value of one registered flag; reading an unregistered key fails with UnregisteredFlagError. */
export const flagProvider = family(
  (key: string) => key,
  (key: string) => {
    const flag = atom((get) => get(flagVersion).store.isEnabled(key));
    flag.debugLabel = `flagProvider(${key})`;
    return flag;
  },
);

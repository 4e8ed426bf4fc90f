import { atom, createStore, type Getter } from "jotai/vanilla";
import type { Override } from "mv_core/providers/provider";

export type MvContainer = ReturnType<typeof createStore>;

/**
 * The container itself, for the few operations that read a provider when they run rather than when they are
 * built (a scheduler's ledger, the clock of a tick) and so must not be rebuilt when it changes.
 */
export const containerProvider = atom<MvContainer | null>(null);

/** The container a provider is computed in. */
export function containerOf(get: Getter): MvContainer {
  const container = get(containerProvider);
  if (container === null) throw new Error("Providers are read through createMvContainer");
  return container;
}

export class DuplicateOverrideError extends Error {
  override readonly name = "DuplicateOverrideError";
  constructor(readonly providerName: string) {
    super(`${providerName} is overridden more than once`);
  }
}

/** A provider container with the given overrides in place before anything is read. */
export function createMvContainer(overrides: readonly Override[] = []): MvContainer {
  const seen = new Set<unknown>();
  for (const o of overrides) {
    if (seen.has(o.provider)) throw new DuplicateOverrideError(o.provider.providerName);
    seen.add(o.provider);
  }
  const store = createStore();
  store.set(containerProvider, store);
  for (const o of overrides) store.set(o.provider.binding, o.binding);
  return store;
}

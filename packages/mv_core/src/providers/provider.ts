import { type Atom, atom, type Getter, type PrimitiveAtom } from "jotai/vanilla";

/** How an override binds a provider: one fixed object, or a factory rebuilt when what it reads changes. */
export type Binding<T> =
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "built"; readonly build: (get: Getter) => T };

/** A named entry of the app's provider graph: an atom whose default can be replaced when a container starts. */
export interface Provider<T> extends Atom<T> {
  readonly providerName: string;
  readonly binding: PrimitiveAtom<Binding<T> | null>;
}

/** Declares a provider; `build` is its default, recomputed whenever a provider it reads changes. */
export function provider<T>(name: string, build: (get: Getter) => T): Provider<T> {
  const binding = atom<Binding<T> | null>(null);
  const entry = atom((get) => {
    const bound = get(binding);
    if (bound === null) return build(get);
    return bound.kind === "value" ? bound.value : bound.build(get);
  });
  entry.debugLabel = name;
  return Object.assign(entry, { providerName: name, binding });
}

/** One replacement of a provider's default, handed to a container when it is created. */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly binding: Binding<unknown>;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { provider: target as Provider<unknown>, binding: { kind: "value", value } };
}

export function overrideWithBuild<T>(target: Provider<T>, build: (get: Getter) => T): Override {
  return { provider: target as Provider<unknown>, binding: { kind: "built", build } };
}

/** The error of a port read before start-up bound it. */
export class UnboundProviderError extends Error {
  override readonly name = "UnboundProviderError";
}

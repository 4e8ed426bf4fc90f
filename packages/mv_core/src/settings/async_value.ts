/** The state of a value that is read asynchronously: loading until it comes, then data or the error. */
export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

export const AsyncValue = Object.freeze({
  loading: Object.freeze({ status: "loading" }) as AsyncValue<never>,
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ status: "data", value });
  },
  error<T = never>(error: unknown): AsyncValue<T> {
    return Object.freeze({ status: "error", error });
  },
  /** The value when there is one, else `fallback` (while loading and after a failure). */
  valueOr<T, F>(state: AsyncValue<T>, fallback: F): T | F {
    return state.status === "data" ? state.value : fallback;
  },
});

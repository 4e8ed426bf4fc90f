import type { Atom } from "jotai/vanilla";
import type { MvContainer } from "mv_core/providers/container";

/** Test helper: watches `target` until `accept` holds for its value, and gives that value. */
export function until<T>(container: MvContainer, target: Atom<T>, accept: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done) return;
      const value = container.get(target);
      if (accept(value)) {
        done = true;
        stop();
        resolve(value);
      }
    };
    const stop = container.sub(target, check);
    queueMicrotask(check);
  });
}

import { type RefObject, useLayoutEffect } from "react";

/** Controls at the foot of what is shown (a save bar, a page's floating buttons) that a snack bar must stay above. */
const held = new Set<HTMLElement>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Keeps snack bars above `ref`'s element while it is mounted, so a message never covers its buttons. */
export function useToastClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    held.add(element);
    // A bar that grows (a hint appearing above its buttons) pushes a shown message up with it.
    const observer = new ResizeObserver(changed);
    observer.observe(element);
    changed();
    return () => {
      observer.disconnect();
      held.delete(element);
      changed();
    };
  }, [ref]);
}

/** How far from the screen's bottom edge a snack bar must stand now: above the top of every held control. */
export function toastClearance(): number {
  let most = 0;
  for (const element of held) {
    const box = element.getBoundingClientRect();
    // A control that is hidden or scrolled out of view leaves no room to keep.
    if (box.height === 0 || box.top >= window.innerHeight) continue;
    most = Math.max(most, window.innerHeight - box.top);
  }
  return Math.round(most);
}

/** Calls `listener` whenever a held control comes, goes or changes size; gives the way to stop. */
export function followToastClearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

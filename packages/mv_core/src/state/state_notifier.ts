import type { Followable } from "mv_core/state/followable";

/**
 * A value held in memory that others follow. A subclass shows changes with `publishChange` and what its
 * store read with `publishLoaded`; a change made while that read was under way is newer, so the read no
 * longer replaces it.
 */
export class StateNotifier<S> implements Followable<S> {
  private current: S;
  private changed = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    /** Whether two states show the same thing; the same state is not announced again. */
    private readonly same: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether a change has been shown since the notifier was made (or since `forgetChange`). */
  protected get hasChanged(): boolean {
    return this.changed;
  }

  /** Shows a change made here; a read still under way no longer replaces it. */
  protected publishChange(next: S): void {
    this.changed = true;
    this.publish(next);
  }

  /** Shows what the store read, unless a change made meanwhile is newer. */
  protected publishLoaded(next: S): void {
    if (!this.changed) this.publish(next);
  }

  /** After a change could not be kept: a later read may replace what is shown again. */
  protected forgetChange(changedBefore: boolean): void {
    this.changed = changedBefore;
  }

  /** Shows `next`, whatever came before. */
  protected publish(next: S): void {
    if (this.same(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}

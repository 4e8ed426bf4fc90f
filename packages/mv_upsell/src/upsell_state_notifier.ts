import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import { type UpsellPolicy, upsellPolicyProvider } from "./upsell_policy.ts";
import { type UpsellStore, upsellStoreProvider } from "./upsell_providers.ts";
import { DEFAULT_UPSELL_STATE, type UpsellState } from "./upsell_state.ts";

type Listener = (state: UpsellState) => void;

/**
 * The upsell's state: the default at once, the stored one as soon as it has loaded. Every change is kept in
 * memory first, so a store that cannot save still holds the change until the app closes.
 */
export class UpsellStateNotifier {
  private current: UpsellState = DEFAULT_UPSELL_STATE;
  private changed = false;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored state has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: UpsellStore,
    private readonly policy: UpsellPolicy,
  ) {
    this.loaded = this.load();
  }

  get state(): UpsellState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Counts a show and stamps its time. */
  markShown(): Promise<void> {
    return this.change(this.policy.recordShown(this.current));
  }

  dismissForever(): Promise<void> {
    return this.change({ ...this.current, dismissedForever: true });
  }

  private async change(next: UpsellState): Promise<void> {
    this.changed = true;
    this.publish(next);
    try {
      await this.store.save(next);
    } catch {
      // Kept in memory for this run.
    }
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.store.load();
      // A change made while the stored state was loading is newer than it.
      if (!this.changed) this.publish(stored);
    } catch {
      // The default stands.
    }
  }

  private publish(next: UpsellState): void {
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}

export const upsellStateNotifierProvider = provider(
  "upsellStateNotifierProvider",
  (get) => new UpsellStateNotifier(get(upsellStoreProvider), get(upsellPolicyProvider)),
);

export const upsellStateProvider = notifierState("upsellStateProvider", upsellStateNotifierProvider);

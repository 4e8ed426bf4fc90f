import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import { StateNotifier } from "mv_core/state/state_notifier";
import { type UpsellPolicy, upsellPolicyProvider } from "./upsell_policy.ts";
import { type UpsellStore, upsellStoreProvider } from "./upsell_providers.ts";
import { DEFAULT_UPSELL_STATE, type UpsellState } from "./upsell_state.ts";

/**
 * The upsell's state: the default at once, the stored one as soon as it has loaded. Every change is kept in
 * memory first, so a store that cannot save still holds the change until the app closes.
 */
export class UpsellStateNotifier extends StateNotifier<UpsellState> {
  /** Settles once the stored state has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: UpsellStore,
    private readonly policy: UpsellPolicy,
  ) {
    super(DEFAULT_UPSELL_STATE);
    this.loaded = this.load();
  }

  /** Counts a show and stamps its time. */
  markShown(): Promise<void> {
    return this.change(this.policy.recordShown(this.state));
  }

  dismissForever(): Promise<void> {
    return this.change({ ...this.state, dismissedForever: true });
  }

  private async change(next: UpsellState): Promise<void> {
    this.publishChange(next);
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
      this.publishLoaded(stored);
    } catch {
      // The default stands.
    }
  }
}

export const upsellStateNotifierProvider = provider(
  "upsellStateNotifierProvider",
  (get) => new UpsellStateNotifier(get(upsellStoreProvider), get(upsellPolicyProvider)),
);

export const upsellStateProvider = notifierState("upsellStateProvider", upsellStateNotifierProvider);

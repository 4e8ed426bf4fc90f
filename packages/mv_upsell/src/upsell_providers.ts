import { provider } from "mv_core/providers/provider";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import {
  type BusinessSignals,
  DEFAULT_UPSELL_STATE,
  decodeUpsellState,
  encodeUpsellState,
  NO_BUSINESS_SIGNALS,
  type UpsellState,
} from "./upsell_state.ts";

export const upsellStateKey = "mv.upsell.state";

export interface UpsellStore {
  load(): Promise<UpsellState>;
  save(state: UpsellState): Promise<void>;
}

export class InMemoryUpsellStore implements UpsellStore {
  constructor(private state: UpsellState = DEFAULT_UPSELL_STATE) {}

  async load(): Promise<UpsellState> {
    return this.state;
  }

  async save(state: UpsellState): Promise<void> {
    this.state = state;
  }
}

/** Never fails: an unreadable state is the default, a lost write is dropped. */
export class PrefsUpsellStore implements UpsellStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<UpsellState> {
    try {
      return decodeUpsellState(await this.prefs.getString(upsellStateKey));
    } catch {
      return DEFAULT_UPSELL_STATE;
    }
  }

  async save(state: UpsellState): Promise<void> {
    try {
      await this.prefs.setString(upsellStateKey, encodeUpsellState(state));
    } catch {
      // The state in memory keeps the change until the app closes.
    }
  }
}

// The package's defaults are inert: nothing shown until start-up binds the switches.
export const upsellStoreProvider = provider<UpsellStore>(
  "upsellStoreProvider",
  () => new InMemoryUpsellStore(),
);
export const upsellEnabledProvider = provider("upsellEnabledProvider", () => false);
export const upsellIsPremiumProvider = provider("upsellIsPremiumProvider", () => false);
export const businessSignalsProvider = provider<BusinessSignals>(
  "businessSignalsProvider",
  () => NO_BUSINESS_SIGNALS,
);

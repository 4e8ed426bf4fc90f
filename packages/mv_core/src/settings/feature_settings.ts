/*
 * Defines two small groups of feature switches, each with frozen defaults, an in-memory store and
 * a notifier. The capture group can be loaded and saved, while the investment group has a store
 * that only loads. Both notifiers rest on the same `SettingsNotifier`, so the investment one
 * adapts its store to the shape that base expects.
 */
import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";

/** Two capture features the user can switch. */
export interface CaptureFeatureFlags {
  readonly businessScope: boolean;
  readonly counterpartyMemory: boolean;
}

/** Two investment features; only loaded. */
export interface InvestmentFeatureFlags {
  readonly core: boolean;
  readonly livePrices: boolean;
}

export const defaultCaptureFeatureFlags: CaptureFeatureFlags = Object.freeze({
  businessScope: false,
  counterpartyMemory: true,
});

export const defaultInvestmentFeatureFlags: InvestmentFeatureFlags = Object.freeze({
  core: true,
  livePrices: false,
});

export type CaptureFeatureFlagsStore = SettingsStore<CaptureFeatureFlags>;

export interface InvestmentFeatureFlagsStore {
  load(): Promise<InvestmentFeatureFlags>;
}

export class InMemoryCaptureFeatureFlagsStore extends InMemorySettingsStore<CaptureFeatureFlags> {
  constructor(value: CaptureFeatureFlags = defaultCaptureFeatureFlags) {
    super(value);
  }
}

export class InMemoryInvestmentFeatureFlagsStore implements InvestmentFeatureFlagsStore {
  constructor(private readonly value: InvestmentFeatureFlags = defaultInvestmentFeatureFlags) {}

  async load(): Promise<InvestmentFeatureFlags> {
    return this.value;
  }
}

export class CaptureFeatureFlagsNotifier extends SettingsNotifier<CaptureFeatureFlags> {
  constructor(store: CaptureFeatureFlagsStore) {
    // After a failed load, turning business scope on keeps memory on, its default.
    super(store, defaultCaptureFeatureFlags);
  }

  async enableBusinessScope(): Promise<void> {
    // The spread carries `counterpartyMemory` over; a record with `businessScope` alone would lose
    // the user's choice.
    await this.update((flags) => ({ ...flags, businessScope: true }));
  }
}

export class InvestmentFeatureFlagsNotifier extends SettingsNotifier<InvestmentFeatureFlags> {
  constructor(store: InvestmentFeatureFlagsStore) {
    // The base needs a store with both `load` and `save`, so `save` is filled in as a no-op that
    // resolves at once. `load` is called on `store` itself, which keeps its `this`.
    super(
      {
        load: () => store.load(),
        save: async () => {},
      },
      defaultInvestmentFeatureFlags,
    );
  }
}

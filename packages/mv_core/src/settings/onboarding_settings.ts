import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";

/** Whether the first-run onboarding is done. */
export interface OnboardingSettings {
  readonly complete: boolean;
}

export const defaultOnboardingSettings: OnboardingSettings = Object.freeze({ complete: false });

export type OnboardingSettingsStore = SettingsStore<OnboardingSettings>;

export class InMemoryOnboardingSettingsStore extends InMemorySettingsStore<OnboardingSettings> {
  constructor(value: OnboardingSettings = defaultOnboardingSettings) {
    super(value);
  }
}

/**
 * Both operations write a fixed record, so neither waits for the load. A failed write leaves the flag as it
 * was: the router never moves on to a state that was not stored.
 */
export class OnboardingSettingsNotifier extends SettingsNotifier<OnboardingSettings> {
  constructor(store: OnboardingSettingsStore) {
    super(store, defaultOnboardingSettings);
  }

  complete(): Promise<void> {
    return this.persistOrRevert({ complete: true });
  }

  replay(): Promise<void> {
    return this.persistOrRevert({ complete: false });
  }
}

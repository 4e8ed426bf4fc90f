import { readBooleanPreference, writeBooleanPreference } from "mv_core/settings/boolean_preference";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { StateNotifier } from "mv_core/state/state_notifier";

export const cloudReviewConsentKey = "mv.settings.ai.cloudReviewConsent";
export const advisorLearningConsentKey = "mv.settings.ai.advisorLearningConsent";

/** One yes-or-no consent as stored; a read that fails gives false and a write never fails. */
export interface ConsentStore {
  load(): Promise<boolean>;
  save(value: boolean): Promise<void>;
}

export type CloudReviewConsentStore = ConsentStore;
export type AdvisorLearningConsentStore = ConsentStore;

export class InMemoryConsentStore implements ConsentStore {
  private value = false;

  async load(): Promise<boolean> {
    return this.value;
  }

  async save(value: boolean): Promise<void> {
    this.value = value;
  }
}

export class PrefsConsentStore implements ConsentStore {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly key: string,
  ) {}

  load(): Promise<boolean> {
    return readBooleanPreference(this.prefs, this.key, false);
  }

  async save(value: boolean): Promise<void> {
    try {
      await writeBooleanPreference(this.prefs, this.key, value);
    } catch {
      // The choice holds for this run; the next start may read it as off.
    }
  }
}

export class PrefsCloudReviewConsentStore extends PrefsConsentStore {
  constructor(prefs: PreferenceStore) {
    super(prefs, cloudReviewConsentKey);
  }
}

export class PrefsAdvisorLearningConsentStore extends PrefsConsentStore {
  constructor(prefs: PreferenceStore) {
    super(prefs, advisorLearningConsentKey);
  }
}

/**
 * A consent as the screens see it: false until the store answers, then the stored value, unless the user
 * chose before the load ended, whose choice wins.
 */
export class ConsentNotifier extends StateNotifier<boolean> {
  readonly hydrated: Promise<void>;

  constructor(private readonly store: ConsentStore) {
    super(false);
    this.hydrated = this.hydrate();
  }

  /** Shown at once; completes once saved. */
  async set(value: boolean): Promise<void> {
    this.publishChange(value);
    try {
      await this.store.save(value);
    } catch {
      // Stores swallow their own failures; nothing here reaches the user either.
    }
  }

  private async hydrate(): Promise<void> {
    try {
      const loaded = await this.store.load();
      this.publishLoaded(loaded);
    } catch {
      // Reads as off.
    }
  }
}

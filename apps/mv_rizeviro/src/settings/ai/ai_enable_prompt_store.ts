/*
 * Remembers whether the AI offer was made, either in memory or as a boolean under one preference
 * key. The provider's default is the in-memory store, which starts out as not shown, so the marker
 * outlasts a restart only where the preference-backed store is put in by an override.
 */
import { provider } from "mv_core/providers/provider";
import { readBooleanPreference, writeBooleanPreference } from "mv_core/settings/boolean_preference";
import type { PreferenceStore } from "mv_core/settings/preference_store";

/**
 * Renaming this key would orphan the stored markers and bring the offer back where it was already
 * made.
 */
export const aiEnablePromptShownKey = "mv.settings.ai.enablePromptShown";

/** Whether the AI offer on the home screen was made; it is made once per installation. */
export interface AiEnablePromptStore {
  loadShown(): Promise<boolean>;
  markShown(): Promise<void>;
}

export class InMemoryAiEnablePromptStore implements AiEnablePromptStore {
  constructor(private shown = false) {}

  async loadShown(): Promise<boolean> {
    return this.shown;
  }

  async markShown(): Promise<void> {
    this.shown = true;
  }
}

export class PrefsAiEnablePromptStore implements AiEnablePromptStore {
  constructor(private readonly prefs: PreferenceStore) {}

  loadShown(): Promise<boolean> {
    // The fallback is false, so a missing marker means the offer is still owed.
    return readBooleanPreference(this.prefs, aiEnablePromptShownKey, false);
  }

  async markShown(): Promise<void> {
    // A failed write is swallowed so that the prompt goes on to ask in this start; a rejection
    // would end it without a dialog.
    try {
      await writeBooleanPreference(this.prefs, aiEnablePromptShownKey, true);
    } catch {
      // Offered again on a later start, at worst.
    }
  }
}

export const aiEnablePromptStoreProvider = provider<AiEnablePromptStore>(
  "aiEnablePromptStoreProvider",
  () => new InMemoryAiEnablePromptStore(),
);

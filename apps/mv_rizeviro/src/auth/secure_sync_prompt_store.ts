import type { PreferenceStore } from "mv_core/settings/preference_store";

export const secureSyncPromptDismissedKey = "mv.auth.secureSyncPromptDismissed";

/** Whether the user said "Not now" to the invitation to secure their data. */
export interface SecureSyncPromptStore {
  isDismissed(): Promise<boolean>;
  dismiss(): Promise<void>;
}

export class InMemorySecureSyncPromptStore implements SecureSyncPromptStore {
  private dismissed = false;

  async isDismissed(): Promise<boolean> {
    return this.dismissed;
  }

  async dismiss(): Promise<void> {
    this.dismissed = true;
  }
}

/** The preference holds "true" once dismissed; nothing ever resets it. */
export class PrefsSecureSyncPromptStore implements SecureSyncPromptStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async isDismissed(): Promise<boolean> {
    try {
      return (await this.prefs.getString(secureSyncPromptDismissedKey)) === "true";
    } catch {
      return false;
    }
  }

  async dismiss(): Promise<void> {
    try {
      await this.prefs.setString(secureSyncPromptDismissedKey, "true");
    } catch {
      // Hidden for this run; it may come back after a restart.
    }
  }
}

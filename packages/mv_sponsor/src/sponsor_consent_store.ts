import { readBooleanPreference } from "mv_core/settings/boolean_preference";
import type { PreferenceStore } from "mv_core/settings/preference_store";

/** Per offer: whether the user agreed to share interest with its partner, and whether it is hidden for good. */
export interface SponsorConsentStore {
  hasConsented(offerId: string): Promise<boolean>;
  grantConsent(offerId: string): Promise<void>;
  isDismissed(offerId: string): Promise<boolean>;
  dismiss(offerId: string): Promise<void>;
}

export class InMemorySponsorConsentStore implements SponsorConsentStore {
  private readonly consented = new Set<string>();
  private readonly dismissed = new Set<string>();

  async hasConsented(offerId: string): Promise<boolean> {
    return this.consented.has(offerId);
  }
  async grantConsent(offerId: string): Promise<void> {
    this.consented.add(offerId);
  }
  async isDismissed(offerId: string): Promise<boolean> {
    return this.dismissed.has(offerId);
  }
  async dismiss(offerId: string): Promise<void> {
    this.dismissed.add(offerId);
  }
}

const CONSENT = "mv.sponsor.consent.";
const DISMISS = "mv.sponsor.dismiss.";

/** Only ever writes true; a failed read is false and a failed write is lost. */
export class PrefsSponsorConsentStore implements SponsorConsentStore {
  constructor(private readonly prefs: PreferenceStore) {}

  hasConsented(offerId: string): Promise<boolean> {
    return readBooleanPreference(this.prefs, CONSENT + offerId, false);
  }
  grantConsent(offerId: string): Promise<void> {
    return this.mark(CONSENT + offerId);
  }
  isDismissed(offerId: string): Promise<boolean> {
    return readBooleanPreference(this.prefs, DISMISS + offerId, false);
  }
  dismiss(offerId: string): Promise<void> {
    return this.mark(DISMISS + offerId);
  }

  private async mark(key: string): Promise<void> {
    try {
      await this.prefs.setString(key, "true");
    } catch {
      // Offered again after a restart, at worst.
    }
  }
}

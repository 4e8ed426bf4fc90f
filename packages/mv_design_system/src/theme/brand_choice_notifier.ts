import type { PreferenceStore } from "mv_core/settings/preference_store";
import { StateNotifier } from "mv_core/state/state_notifier";

/**
 * One appearance choice held in memory and in the preferences under its name. The stored choice is read in the
 * background from the moment the notifier exists; until then the default shows.
 */
export class BrandChoiceNotifier<T extends string> extends StateNotifier<T> {
  /** Settles once the stored choice has been read (or could not be); never rejects. */
  readonly hydrated: Promise<void>;

  constructor(
    private readonly prefs: PreferenceStore,
    readonly key: string,
    initial: T,
    private readonly decode: (stored: string | null) => T | null,
  ) {
    super(initial);
    this.hydrated = this.hydrate();
  }

  /** Shows the choice at once, then stores it; a failed write only loses the choice at the next start. */
  async select(value: T): Promise<void> {
    if (value === this.state) return;
    this.publishChange(value);
    try {
      await this.prefs.setString(this.key, value);
    } catch {
      // The running app keeps the choice; nothing the user could do would save it.
    }
  }

  private async hydrate(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.prefs.getString(this.key);
    } catch {
      return;
    }
    const decoded = this.decode(stored);
    // A choice made while the read was under way is newer than the stored one.
    if (decoded !== null) this.publishLoaded(decoded);
  }
}

import type { PreferenceStore } from "mv_core/settings/preference_store";

type Listener<T> = (value: T) => void;

/**
 * One appearance choice held in memory and in the preferences under its name. The stored choice is read in the
 * background from the moment the notifier exists; until then the default shows.
 */
export class BrandChoiceNotifier<T extends string> {
  private current: T;
  private chosen = false;
  private readonly listeners = new Set<Listener<T>>();
  /** Settles once the stored choice has been read (or could not be); never rejects. */
  readonly hydrated: Promise<void>;

  constructor(
    private readonly prefs: PreferenceStore,
    readonly key: string,
    initial: T,
    private readonly decode: (stored: string | null) => T | null,
  ) {
    this.current = initial;
    this.hydrated = this.hydrate();
  }

  get state(): T {
    return this.current;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the choice at once, then stores it; a failed write only loses the choice at the next start. */
  async select(value: T): Promise<void> {
    if (value === this.current) return;
    this.chosen = true;
    this.publish(value);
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
    // A choice made while the read was under way is newer than the stored one.
    if (this.chosen) return;
    const decoded = this.decode(stored);
    if (decoded !== null && decoded !== this.current) this.publish(decoded);
  }

  private publish(value: T): void {
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }
}

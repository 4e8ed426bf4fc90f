import type { PreferenceStore } from "mv_core/settings/preference_store";
import { keepUndecodable, keepUnreadableCopy, readStoredJson } from "mv_core/settings/stored_json";

/**
 * A list kept as one JSON array under a preference key, read element by element: an element that cannot be
 * read is left out of the list and written back in its place on every save, so one damaged element neither
 * empties the list nor is lost. A stored value that is no array is copied aside before it is overwritten.
 * Platform failures read as an empty list and leave the stored value as it was.
 */
export class PrefsListStore<T> {
  constructor(
    private readonly prefs: PreferenceStore,
    readonly key: string,
    /** An element as the app reads it, or undefined when it cannot. */
    private readonly decode: (element: unknown) => T | undefined,
    private readonly encode: (item: T) => unknown,
  ) {}

  async load(): Promise<readonly T[]> {
    try {
      const stored = await readStoredJson(this.prefs, this.key);
      if (stored.kind !== "json" || !Array.isArray(stored.value)) return [];
      return stored.value.map(this.decode).filter((item) => item !== undefined);
    } catch {
      return [];
    }
  }

  async save(items: readonly T[]): Promise<void> {
    try {
      const stored = await readStoredJson(this.prefs, this.key);
      await keepUnreadableCopy(this.prefs, this.key, stored, Array.isArray);
      const previous = stored.kind === "json" && Array.isArray(stored.value) ? stored.value : [];
      const isReadable = (element: unknown) => this.decode(element) !== undefined;
      const list = keepUndecodable(previous, isReadable, items.map(this.encode));
      await this.prefs.setString(this.key, JSON.stringify(list));
    } catch {
      // Preferences report no failures; the stored list stays as it was.
    }
  }
}

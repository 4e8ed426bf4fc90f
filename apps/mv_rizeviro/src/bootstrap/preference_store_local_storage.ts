/*
 * Puts the asynchronous preference interface over the synchronous `localStorage` calls.
 */
import type { PreferenceStore } from "mv_core/settings/preference_store";

/** The app's preferences in the page's `localStorage`, under their own keys. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem" | "removeItem">) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    // `setItem` throws when the quota is full; inside an async method that reaches the caller as a
    // rejected promise, not a synchronous throw.
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

import type { PreferenceStore } from "mv_core/settings/preference_store";

/** A boolean preference kept as "true" or "false"; anything else, a failure included, reads as `fallback`. */
export async function readBooleanPreference(
  prefs: PreferenceStore,
  key: string,
  fallback: boolean,
): Promise<boolean> {
  try {
    const text = await prefs.getString(key);
    return text === "true" ? true : text === "false" ? false : fallback;
  } catch {
    return fallback;
  }
}

export function writeBooleanPreference(prefs: PreferenceStore, key: string, value: boolean): Promise<void> {
  return prefs.setString(key, value ? "true" : "false");
}

/*
 * Stores a list of string ids through PrefsListStore, which does the loading and saving; only the
 * key and the element check are set here.
 */
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { PrefsListStore } from "mv_core/settings/prefs_list_store";
import type { StarterWalletStore } from "mv_core/settings/starter_wallet_store";

export const starterWalletsKey = "mv.onboarding.starterWallets";

/**
 * Undefined marks an element as unreadable: `["a", 5]` loads as "a" alone, and 5 is written back
 * on save.
 */
const decode = (element: unknown) => (typeof element === "string" ? element : undefined);

/** The ids as one JSON array under a preference key. */
export class PrefsStarterWalletStore extends PrefsListStore<string> implements StarterWalletStore {
  constructor(prefs: PreferenceStore) {
    super(prefs, starterWalletsKey, decode, (id) => id);
  }
}

import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";

/** The user's one line on what worries them about money. */
export type ProfileWorryStore = SettingsStore<string>;

export class InMemoryProfileWorryStore extends InMemorySettingsStore<string> {
  constructor(value = "") {
    super(value);
  }
}

export class ProfileWorryNotifier extends SettingsNotifier<string> {
  constructor(store: ProfileWorryStore) {
    super(store, "");
  }

  /** Shown at once; a failed write puts the stored text back and reaches the caller. */
  save(text: string): Promise<void> {
    return this.persistOrRevert(text);
  }
}

export const profileWorryStoreProvider = provider<ProfileWorryStore>(
  "profileWorryStoreProvider",
  () => new InMemoryProfileWorryStore(),
);
export const profileWorryNotifierProvider = provider(
  "profileWorryNotifierProvider",
  (get) => new ProfileWorryNotifier(get(profileWorryStoreProvider)),
);
export const profileWorryProvider = notifierState("profileWorryProvider", profileWorryNotifierProvider);

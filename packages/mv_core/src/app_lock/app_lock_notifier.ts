import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import { StateNotifier } from "mv_core/state/state_notifier";
import { AppLockSettings } from "./app_lock_settings.ts";
import type { AppLockStore } from "./app_lock_store.ts";
import { constantTimeEquals, PinHasher } from "./pin_hasher.ts";

/** Sixteen bytes from the platform's secure random source. */
const secureBytes = (): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(16));

/** The app-lock settings every screen reads and changes; every change shows at once, then is stored. */
export class AppLockSettingsNotifier extends SettingsNotifier<AppLockSettings> {
  constructor(
    store: AppLockStore,
    private readonly randomBytes: () => Uint8Array = secureBytes,
  ) {
    super(store, AppLockSettings.DEFAULT);
  }

  /** The record in force now: the default (lock off) while the store is still being read. */
  get settings(): AppLockSettings {
    return this.state.status === "data" ? this.state.value : AppLockSettings.DEFAULT;
  }

  /** Switches the lock on with this PIN, under a new salt; the two options keep their values. */
  async setPin(pin: string): Promise<void> {
    const pinSalt = PinHasher.saltFromBytes(this.randomBytes());
    const pinHash = await PinHasher.hash(pin, pinSalt);
    await this.update((s) => s.copyWith({ enabled: true, pinHash, pinSalt }));
  }

  /** Whether the PIN is the stored one; false while there is no hash or no salt. */
  async verifyPin(pin: string): Promise<boolean> {
    const { pinHash, pinSalt } = await this.settled();
    if (pinHash === undefined || pinSalt === undefined) return false;
    return constantTimeEquals(await PinHasher.hash(pin, pinSalt), pinHash);
  }

  /** Lock off and both options back on. */
  async disable(): Promise<void> {
    await this.update(() => AppLockSettings.DEFAULT);
  }

  async setBiometricsAllowed(biometricsAllowed: boolean): Promise<void> {
    await this.update((s) => s.copyWith({ biometricsAllowed }));
  }

  async setAutoLockOnResume(autoLockOnResume: boolean): Promise<void> {
    await this.update((s) => s.copyWith({ autoLockOnResume }));
  }
}

/** Whether the app is locked now; held only in memory, so every start begins unlocked until the gate locks. */
export class AppLockedNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  lock(): void {
    this.publish(true);
  }

  unlock(): void {
    this.publish(false);
  }
}

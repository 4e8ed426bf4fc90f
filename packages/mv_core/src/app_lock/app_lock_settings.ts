/** The app lock's settings: an optional four-digit PIN (kept only as its salted hash) and two options. */
export class AppLockSettings {
  constructor(
    readonly enabled: boolean = false,
    readonly pinHash: string | undefined = undefined,
    readonly pinSalt: string | undefined = undefined,
    readonly biometricsAllowed: boolean = true,
    readonly autoLockOnResume: boolean = true,
  ) {}

  /** The lock guards the app only when it is on and has both a hash and a salt. */
  get isActive(): boolean {
    return this.enabled && this.pinHash !== undefined && this.pinSalt !== undefined;
  }

  /** A copy with the given fields changed; it cannot clear the hash or the salt (use the default record). */
  copyWith(changes: Partial<Omit<AppLockSettings, "isActive" | "copyWith" | "equals">>): AppLockSettings {
    return new AppLockSettings(
      changes.enabled ?? this.enabled,
      changes.pinHash ?? this.pinHash,
      changes.pinSalt ?? this.pinSalt,
      changes.biometricsAllowed ?? this.biometricsAllowed,
      changes.autoLockOnResume ?? this.autoLockOnResume,
    );
  }

  equals(other: AppLockSettings): boolean {
    return (
      this.enabled === other.enabled &&
      this.pinHash === other.pinHash &&
      this.pinSalt === other.pinSalt &&
      this.biometricsAllowed === other.biometricsAllowed &&
      this.autoLockOnResume === other.autoLockOnResume
    );
  }

  /** Lock off, no PIN, both options on: what a missing or damaged record reads as, and what disabling writes. */
  static readonly DEFAULT = new AppLockSettings();
}

import type { PreferenceStore } from "mv_core/settings/preference_store";

export const appLockAttemptsKey = "mv.settings.appLock.attempts";

/** The wrong PINs in a row, and until when (milliseconds since the epoch) the keypad is off. */
export interface AttemptState {
  readonly failed: number;
  readonly lockedUntil: number;
}

const NONE: AttemptState = Object.freeze({ failed: 0, lockedUntil: 0 });

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/** The wait after the n-th wrong PIN in a row: none for the first four, then 30 s, 1, 5, 15 and 60 minutes. */
export function waitAfterFailure(failed: number): number {
  if (failed < 5) return 0;
  return [30 * SECOND, MINUTE, 5 * MINUTE, 15 * MINUTE][failed - 5] ?? 60 * MINUTE;
}

/** "30 seconds", "1 minute", "15 minutes": the wait left, rounded up to the unit it is told in. */
export function waitText(ms: number): string {
  if (ms < MINUTE) {
    const seconds = Math.max(1, Math.ceil(ms / SECOND));
    return seconds === 1 ? "1 second" : `${seconds} seconds`;
  }
  const minutes = Math.ceil(ms / MINUTE);
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

export function tooManyAttemptsMessage(waitMs: number): string {
  return `Too many attempts. Try again in ${waitText(waitMs)}.`;
}

function decode(stored: string | null): AttemptState {
  if (stored === null) return NONE;
  try {
    const o = JSON.parse(stored) as { failed?: unknown; lockedUntil?: unknown };
    const failed = Number.isSafeInteger(o.failed) && (o.failed as number) > 0 ? (o.failed as number) : 0;
    const lockedUntil =
      typeof o.lockedUntil === "number" && Number.isFinite(o.lockedUntil) ? o.lockedUntil : 0;
    return { failed, lockedUntil };
  } catch {
    return NONE;
  }
}

/**
 * The count of wrong PINs, kept in the preferences so that a reload never wipes it, and the wait it imposes.
 * A correct PIN or a biometric unlock clears it.
 */
export class PinAttempts {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly now: () => number,
  ) {}

  async load(): Promise<AttemptState> {
    try {
      return decode(await this.prefs.getString(appLockAttemptsKey));
    } catch {
      return NONE;
    }
  }

  /** How long the keypad stays off from now; 0 when a PIN may be tried. */
  async waitLeft(): Promise<number> {
    return Math.max(0, (await this.load()).lockedUntil - this.now());
  }

  /** Counts one more wrong PIN and returns the wait it starts (0 for the first four). */
  async recordFailure(): Promise<number> {
    const failed = (await this.load()).failed + 1;
    const wait = waitAfterFailure(failed);
    await this.store({ failed, lockedUntil: wait > 0 ? this.now() + wait : 0 });
    return wait;
  }

  async reset(): Promise<void> {
    await this.store(NONE);
  }

  private async store(state: AttemptState): Promise<void> {
    try {
      await this.prefs.setString(appLockAttemptsKey, JSON.stringify(state));
    } catch {
      // Kept for this run only; the wait still applies now.
    }
  }
}

import type { PreferenceStore } from "mv_core/settings/preference_store";

/** What identifies a restored ledger cheaply: its rows' count and amounts, and its accounts. */
export interface LedgerMark {
  readonly transactions: number;
  readonly amountMinor: number;
  /** The account ids, sorted, joined by commas. */
  readonly accounts: string;
}

/**
 * The preferences a restore carries, kept before its ledger is replaced: the preferences live apart from the
 * database, so a stop between the ledger's commit and their writing would otherwise lose them. The next start
 * writes them when the ledger is the one they came with.
 */
export interface PendingRestoreSettings {
  readonly settings: readonly (readonly [string, string])[];
  readonly ledger: LedgerMark;
}

export interface PendingRestoreSettingsStore {
  read(): Promise<PendingRestoreSettings | null>;
  write(pending: PendingRestoreSettings): Promise<void>;
  clear(): Promise<void>;
}

export class InMemoryPendingRestoreSettingsStore implements PendingRestoreSettingsStore {
  private pending: PendingRestoreSettings | null = null;
  async read(): Promise<PendingRestoreSettings | null> {
    return this.pending;
  }
  async write(pending: PendingRestoreSettings): Promise<void> {
    this.pending = pending;
  }
  async clear(): Promise<void> {
    this.pending = null;
  }
}

export const pendingRestoreSettingsKey = "mv.backup.pendingRestoreSettings";

/** Kept as JSON text; an unreadable record counts as none. */
export class PrefsPendingRestoreSettingsStore implements PendingRestoreSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async read(): Promise<PendingRestoreSettings | null> {
    const text = await this.prefs.getString(pendingRestoreSettingsKey).catch(() => null);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as PendingRestoreSettings;
      return Array.isArray(value.settings) && typeof value.ledger === "object" ? value : null;
    } catch {
      return null;
    }
  }

  write(pending: PendingRestoreSettings): Promise<void> {
    return this.prefs.setString(pendingRestoreSettingsKey, JSON.stringify(pending));
  }

  clear(): Promise<void> {
    return this.prefs.remove(pendingRestoreSettingsKey);
  }
}

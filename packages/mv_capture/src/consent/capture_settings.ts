/*
 * Holds the capture consent settings, their defaults and two stores for them, one in memory and
 * one over string-keyed preferences. The preference-backed store maps each field to its key
 * through one table, which loading and saving share, so a value is read back from the key it was
 * written to.
 */
import { readBooleanPreference, writeBooleanPreference } from "mv_core/settings/boolean_preference";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { InMemorySettingsStore, type SettingsStore } from "mv_core/settings/settings_notifier";

/** The user's consent to capture, and the last known state of the message permission. */
export interface CaptureSettings {
  readonly smsEnabled: boolean;
  readonly receiptOcrEnabled: boolean;
  readonly autoPostHighConfidence: boolean;
  readonly smsPermissionGranted: boolean;
}

/**
 * Reading messages and receipts stays off until the user turns it on. The object is frozen because
 * the in-memory store and every unset preference share it.
 */
export const defaultCaptureSettings: CaptureSettings = Object.freeze({
  smsEnabled: false,
  receiptOcrEnabled: false,
  autoPostHighConfidence: true,
  smsPermissionGranted: false,
});

export type CaptureSettingsStore = SettingsStore<CaptureSettings>;

export class InMemoryCaptureSettingsStore extends InMemorySettingsStore<CaptureSettings> {
  constructor(value: CaptureSettings = defaultCaptureSettings) {
    super(value);
  }
}

/**
 * The Record type makes the compiler demand a key for each field. Changing a key string leaves
 * values stored under the old one unread, and the field falls back to its default.
 */
const KEYS: Readonly<Record<keyof CaptureSettings, string>> = {
  smsEnabled: "capture.consent.sms",
  receiptOcrEnabled: "capture.consent.receipt_ocr",
  autoPostHighConfidence: "capture.consent.auto_post",
  smsPermissionGranted: "capture.consent.sms_permission",
};

const FIELDS = Object.keys(KEYS) as (keyof CaptureSettings)[];

/** Four boolean preferences; a key never written takes its default. */
export class PrefsCaptureSettingsStore implements CaptureSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<CaptureSettings> {
    const read = (field: keyof CaptureSettings) =>
      readBooleanPreference(this.prefs, KEYS[field], defaultCaptureSettings[field]);
    // The names on the left must keep the order of the reads, since all four are booleans and a
    // swap would still compile.
    const [smsEnabled, receiptOcrEnabled, autoPostHighConfidence, smsPermissionGranted] = await Promise.all([
      read("smsEnabled"),
      read("receiptOcrEnabled"),
      read("autoPostHighConfidence"),
      read("smsPermissionGranted"),
    ]);
    return Object.freeze({ smsEnabled, receiptOcrEnabled, autoPostHighConfidence, smsPermissionGranted });
  }

  /** A failed write reaches the caller, so consent is never shown as stored when it is not. */
  async save(settings: CaptureSettings): Promise<void> {
    // Writes run one after another in the order of KEYS; a rejected write ends the loop, with the
    // keys before it already written.
    for (const f of FIELDS) await writeBooleanPreference(this.prefs, KEYS[f], settings[f]);
  }
}

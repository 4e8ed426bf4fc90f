/*
 * Stores one optional instant as text under its own key. Both methods swallow failures: a load
 * then gives the empty window, and a save resolves as if it had been written.
 */
import { formatIsoInstant, parseIsoInstant } from "mv_core/codec/iso_instant";
import {
  type CaptureWindowSettings,
  type CaptureWindowSettingsStore,
  emptyCaptureWindow,
} from "mv_core/settings/capture_window_settings";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export const captureStartAtKey = "mv.capture.captureStartAt";

/** The start as ISO-8601 text in UTC; a cleared start removes the key. */
export class PrefsCaptureWindowSettingsStore implements CaptureWindowSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<CaptureWindowSettings> {
    try {
      const text = await this.prefs.getString(captureStartAtKey);
      // A missing key and empty text both mean no start and never reach the parser.
      if (text === null || text === "") return emptyCaptureWindow;
      // Text that makes the parser throw lands in the catch and reads as no start too.
      return { captureStartAt: parseIsoInstant(text) };
    } catch {
      return emptyCaptureWindow;
    }
  }

  async save(settings: CaptureWindowSettings): Promise<void> {
    try {
      const start = settings.captureStartAt;
      if (start === undefined) await this.prefs.remove(captureStartAtKey);
      else await this.prefs.setString(captureStartAtKey, formatIsoInstant(start));
    } catch {
      // Preferences report no failures.
    }
  }
}

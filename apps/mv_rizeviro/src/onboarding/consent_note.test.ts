/*
 * Holds the onboarding consent note to the labels the app really shows. For each supported
 * language it looks up the More entry and the settings tile, then expects the note to quote the
 * same path, so renaming a label without rewording the note fails here.
 */
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import { supportedLanguageCodes } from "mv_core/l10n/supported_languages";
import { describe, expect, it } from "vitest";
import { moreEntries } from "../screens/more_entries.tsx";
import { settingsTiles } from "../settings/settings_tiles.ts";

describe("the consent page's note", () => {
  it.each(supportedLanguageCodes)(
    "in %s names the way to the capture switch as the screens label it",
    (code) => {
      const l = lookupMvL10n(code);
      // More, its Settings card, then the settings tile whose screen turns message capture on.
      expect(moreEntries(l).map((e) => e.label)).toContain(l.settingsTitle);
      // A missing tile yields undefined and fails the comparison too.
      expect(settingsTiles(l).find((t) => t.title === l.settingsImportSms)?.deepLink).toBe(
        "mv://capture/import",
      );
      const path = [l.moreTitle, l.settingsTitle, l.settingsImportSms];
      // Arabic runs right to left, so its path is written with left-pointing arrows.
      const arrow = code === "ar" ? " ← " : " → ";
      expect(l.onboardingConsentNote).toContain(path.join(arrow));
    },
  );
});

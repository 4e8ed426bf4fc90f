/*
 * Starts the app over in-memory storage and checks which preferences travel in a backup and which
 * stay with the device. Two maps drive it: CHOSEN must come out of buildBackup and return through
 * restoreFromMap, while DEVICE_ONLY must do neither. The tests keep the preference store they pass
 * to deviceWith, so they can read what a restore wrote to it.
 */
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { backupEngineProvider } from "mv_core/providers/backup_providers";
import { createMvContainer } from "mv_core/providers/container";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { InMemorySecureStorage } from "mv_core/settings/secure_storage";
import { describe, expect, it } from "vitest";
import { AppBootstrap } from "./app_bootstrap.ts";
import { InMemoryDocumentsDirectory } from "./documents_directory.ts";

/** What the user chose, as the app's stores write it: a backup must bring each back. */
const CHOSEN: Readonly<Record<string, string>> = {
  "mv.settings.currency": '{"main":"UGX","subs":["USD"]}',
  "mv.settings.onboardingComplete": "true",
  "mv.settings.financialProfile.v1":
    '{"monthlyIncomeMinor":1500000,"goalMode":"emergencyFund","essentials":{"rentMinor":450000,"foodMinor":300000}}',
  "mv.profile.worry": "Running out before payday",
  "mv.onboarding.starterWallets": '["acc-cash","acc-mtn"]',
  "mv.advisor.goal": "beGood",
  "mv.settings.config": '{"monthlyStartDate":25,"carryOver":true}',
  "mv.brand.themeMode": "dark",
  "mv.brand.accent": "teal",
  "mv.app.locale": "ar",
};

/** This device's own state and secrets: never in a file, and never replaced by one. */
const DEVICE_ONLY: Readonly<Record<string, string>> = {
  "mv.settings.appLock": '{"enabled":true,"pinHash":"x"}',
  "mv.settings.appLock.attempts": '{"failed":2}',
  "mv.analytics.anonId": "0f0e0d0c-0000-4000-8000-000000000000",
  "mv.backup.lastBackupAtMillis": "1735000000000",
  "mv.backup.autoFrequency": "daily",
  "mv.reminder.lastShownDay": "2026-12-29",
};

/**
 * Each call opens a new database and new documents, so two calls act as two devices sharing only
 * what a test carries across. No biometrics are given, so start-up leaves that binding out.
 */
async function deviceWith(prefs: InMemoryPreferenceStore) {
  const started = await AppBootstrap.create({
    openDatabase: async () => openNodeDriver(":memory:"),
    documents: new InMemoryDocumentsDirectory(),
    preferences: prefs,
    secureStorage: new InMemorySecureStorage(),
  });
  return createMvContainer(started.overrides).get(backupEngineProvider);
}

describe("the preferences a backup carries", () => {
  it("holds the profile, essentials, worry, money goal, onboarding, configuration, appearance and language, and no device state", async () => {
    const phone = new InMemoryPreferenceStore({ ...CHOSEN, ...DEVICE_ONLY });
    const document = await (await deviceWith(phone)).buildBackup();
    // Equality with the whole map checks both directions: a missing choice fails, and so does a
    // device key that slipped in.
    expect(document.settings).toEqual(CHOSEN);

    // The lock setting differs from the one in DEVICE_ONLY, so an overwrite would show.
    const other = new InMemoryPreferenceStore({ "mv.settings.appLock": '{"enabled":false}' });
    // buildBackup left the device keys out, so they are added by hand: the restore itself has to
    // skip them even when a file holds them.
    await (await deviceWith(other)).restoreFromMap({
      ...document,
      settings: { ...document.settings, ...DEVICE_ONLY },
    });
    for (const [key, value] of Object.entries(CHOSEN)) expect(await other.getString(key), key).toBe(value);
    expect(await other.getString("mv.settings.appLock")).toBe('{"enabled":false}');
    // Start-up resolves an id for this device that the test cannot know beforehand, so it only
    // rules out the file's.
    expect(await other.getString("mv.analytics.anonId")).not.toBe(DEVICE_ONLY["mv.analytics.anonId"]);
    expect(await other.getString("mv.backup.autoFrequency")).toBeNull();
  });

  it("leaves a preference as it is when an older file does not hold it", async () => {
    const phone = new InMemoryPreferenceStore({ "mv.profile.worry": "School fees in January" });
    const engine = await deviceWith(phone);
    const document = await engine.buildBackup();
    // The settings are cut down to one key. A key absent from the file means "leave it", not
    // "clear it".
    await engine.restoreFromMap({ ...document, settings: { "mv.settings.onboardingComplete": "true" } });
    expect(await phone.getString("mv.profile.worry")).toBe("School fees in January");
  });
});

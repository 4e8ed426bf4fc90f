/*
 * Checks when a scheduled drive backup falls due and how its settings and passphrase survive in
 * storage. The due rule is tested as pure arithmetic against one fixed instant. The storage cases
 * change settings through the notifier, then read them back through a new store over the same
 * preferences, so what they see was really written and not just held in memory. Failing
 * preferences must end in the defaults, never in an error.
 */
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { InMemorySecureStorage } from "mv_core/settings/secure_storage";
import { describe, expect, it } from "vitest";
import {
  type AutoBackupFrequency,
  AutoBackupSettings,
  AutoBackupSettingsNotifier,
  autoBackupFrequencyFromWire,
  PrefsAutoBackupSettingsStore,
  SecureDrivePassphraseStore,
} from "./auto_backup_settings.ts";

const NOW = new Date("2025-03-04T12:00:00.000Z");
/**
 * A negative argument gives a time after NOW: ago(-60_000) is 12:01.
 */
const ago = (millis: number) => new Date(NOW.getTime() - millis);
const HOUR = 3_600_000;

describe("AutoBackupSettings.isDue", () => {
  // The period is inclusive at its end: 23 h 59 min is 86,340,000 ms, short of the daily
  // 86,400,000, while exactly 24 h is due. A negative elapsed time is due at once, or a clock set
  // back would hold off backups until it caught up.
  it.each<[string, AutoBackupFrequency, Date | undefined, boolean]>([
    ["off, never backed up", "off", undefined, false],
    ["off, long ago", "off", ago(1000 * HOUR), false],
    ["daily, never", "daily", undefined, true],
    ["weekly, never", "weekly", undefined, true],
    ["daily, 23 h 59 min ago", "daily", ago(24 * HOUR - 60_000), false],
    ["daily, exactly 24 h ago", "daily", ago(24 * HOUR), true],
    ["weekly, 6 days ago", "weekly", ago(6 * 24 * HOUR), false],
    ["weekly, exactly 7 days ago", "weekly", ago(7 * 24 * HOUR), true],
    ["daily, one minute in the future", "daily", ago(-60_000), true],
    ["weekly, a year in the future", "weekly", ago(-365 * 24 * HOUR), true],
  ])("%s → %s", (_, frequency, last, due) => {
    expect(new AutoBackupSettings(frequency, last).isDue(NOW)).toBe(due);
  });

  it("copyWith keeps what is not given, so only a reset removes the recorded time", () => {
    const s = new AutoBackupSettings("daily", NOW);
    expect(s.copyWith()).toEqual(s);
    expect(s.copyWith({ frequency: "weekly" })).toEqual(new AutoBackupSettings("weekly", NOW));
  });

  // The match is exact, case included, and anything else turns backups off instead of throwing.
  it.each([
    ["daily", "daily"],
    ["weekly", "weekly"],
    ["monthly", "off"],
    ["Daily", "off"],
    [null, "off"],
  ])("the stored text %s reads as %s", (text, frequency) => {
    expect(autoBackupFrequencyFromWire(text)).toBe(frequency);
  });
});

describe("the settings in preferences", () => {
  it("round-trips the frequency and time, and reset() clears the recorded time", async () => {
    const prefs = new InMemoryPreferenceStore();
    const notifier = new AutoBackupSettingsNotifier(new PrefsAutoBackupSettingsStore(prefs));
    await notifier.setFrequency("weekly");
    await notifier.markDriveBackedUp(NOW);
    expect(await prefs.getString("mv.backup.autoFrequency")).toBe("weekly");
    expect(await new PrefsAutoBackupSettingsStore(prefs).load()).toEqual(
      new AutoBackupSettings("weekly", NOW),
    );
    // Saving a record with no time removes that key, so the raw read below gives null and not an
    // old number.
    await notifier.reset();
    expect(await new PrefsAutoBackupSettingsStore(prefs).load()).toEqual(AutoBackupSettings.defaults);
    expect(await prefs.getString("mv.backup.lastDriveBackupAtMillis")).toBeNull();
  });

  it("a changed frequency starts from the stored record, not from the defaults of a load still running", async () => {
    const prefs = new InMemoryPreferenceStore({
      "mv.backup.autoFrequency": "daily",
      "mv.backup.lastDriveBackupAtMillis": String(NOW.getTime()),
    });
    const notifier = new AutoBackupSettingsNotifier(new PrefsAutoBackupSettingsStore(prefs));
    // Called straight after construction, with no wait for the load. Had the change started from
    // the defaults, the save would have removed the stored backup time.
    await notifier.setFrequency("weekly");
    expect(await notifier.settled()).toEqual(new AutoBackupSettings("weekly", NOW));
  });

  it("failing preferences read as the defaults and a failing save is swallowed", async () => {
    const broken: PreferenceStore = {
      getString: () => Promise.reject(new Error("disk")),
      setString: () => Promise.reject(new Error("disk")),
      remove: () => Promise.reject(new Error("disk")),
    };
    const store = new PrefsAutoBackupSettingsStore(broken);
    expect(await store.load()).toEqual(AutoBackupSettings.defaults);
    await expect(store.save(new AutoBackupSettings("daily", NOW))).resolves.toBeUndefined();
  });
});

describe("the remembered passphrase", () => {
  it("lives in secure storage under its key and is cleared from there", async () => {
    const secrets = new InMemorySecureStorage();
    const store = new SecureDrivePassphraseStore(secrets);
    await store.write("correct horse");
    // Read past the store, to pin the key itself.
    expect(await secrets.read("mv.backup.drivePassphrase")).toBe("correct horse");
    await store.clear();
    expect(await store.read()).toBeNull();
  });
});

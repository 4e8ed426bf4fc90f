/*
 * Checks the drive section's actions through a real container in which the passphrase store and
 * the drive gateway are replaced by in-memory fakes. Each action changes the stored settings and
 * the passphrase together, so the tests read both back afterwards as well as the message returned.
 * The last group checks the wording of times and file sizes.
 */
import { InMemoryDrivePassphraseStore } from "mv_core/backup/auto_backup_settings";
import { FakeDriveGateway } from "mv_core/backup/drive_fake_gateway";
import { createMvContainer } from "mv_core/providers/container";
import {
  autoBackupSettingsNotifierProvider,
  driveBackupGatewayProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { describe, expect, it } from "vitest";
import { fileSizeText } from "./backup_texts.ts";
import { disconnectDrive, lastDriveBackupLine, setAutoFrequency } from "./drive_section_actions.ts";

function setUp() {
  const passphrases = new InMemoryDrivePassphraseStore();
  const drive = new FakeDriveGateway();
  const c = createMvContainer([
    overrideWithValue(drivePassphraseStoreProvider, passphrases),
    overrideWithValue(driveBackupGatewayProvider, drive),
  ]);
  // Waits for the settings to settle on each call, so a test sees the values after its last
  // change.
  const settings = () => c.get(autoBackupSettingsNotifierProvider).settled();
  return { c, passphrases, drive, settings };
}

describe("the drive section's automatic frequency", () => {
  it("Daily with no remembered passphrase and a cancelled prompt goes back to Off, saying nothing", async () => {
    const { c, settings } = setUp();
    // "daily" is stored before the prompt; the null answer then makes the action store "off"
    // again, which is what the next line reads.
    expect(await setAutoFrequency(c, "daily", async () => null)).toBeNull();
    expect((await settings()).frequency).toBe("off");
  });

  it("Daily with a remembered passphrase asks nothing; Off forgets it, and Daily then asks again", async () => {
    const { c, passphrases, settings } = setUp();
    await passphrases.write("kampala-2025");
    let asked = 0;
    const ask = async () => {
      asked += 1;
      return "entebbe-2026";
    };
    expect(await setAutoFrequency(c, "daily", ask)).toBe("Automatic daily backup is on.");
    // The remembered passphrase is found first, so the callback is not reached. Turning the
    // frequency off clears the store, and the weekly call below then raises the count to 1.
    expect(asked).toBe(0);
    expect(await setAutoFrequency(c, "off", ask)).toBe("Automatic backup turned off.");
    expect(await passphrases.read()).toBeNull();
    expect(await setAutoFrequency(c, "weekly", ask)).toBe("Automatic weekly backup is on.");
    expect(asked).toBe(1);
    expect(await passphrases.read()).toBe("entebbe-2026");
    expect((await settings()).frequency).toBe("weekly");
  });

  it("disconnecting signs out, turns automatic backup off, clears the last time and the passphrase", async () => {
    const { c, passphrases, drive, settings } = setUp();
    await drive.signIn();
    await passphrases.write("kampala-2025");
    await c.get(autoBackupSettingsNotifierProvider).setFrequency("daily");
    await c.get(autoBackupSettingsNotifierProvider).markDriveBackedUp(new Date("2025-03-04T05:06:07Z"));
    // A failing sign-out is swallowed by the action, so the settings and the passphrase must still
    // be cleared while offline.
    drive.signOut = () => Promise.reject(new Error("offline"));
    expect(await disconnectDrive(c)).toBe("Disconnected from Google Drive.");
    const after = await settings();
    expect(after.frequency).toBe("off");
    expect(lastDriveBackupLine(after.lastDriveBackupAt)).toBe("No Drive backup yet.");
    expect(await passphrases.read()).toBeNull();
  });
});

describe("the drive section's texts", () => {
  it("writes the last backup in local time", () => {
    // Months count from 0, so 2 is March. Building the date from local parts keeps the expected
    // text the same in every time zone.
    expect(lastDriveBackupLine(new Date(2025, 2, 4, 8, 6, 7))).toBe("Last Drive backup 4 Mar 2025 at 08:06.");
  });

  // The unit changes at exactly 1024 and 1048576 bytes, before rounding: 1600 / 1024 is 1.56 and
  // shows as 2 KB, while 1048575 is one byte short of a megabyte and rounds up to 1024 KB.
  it.each([
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1600, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [1572864, "1.5 MB"],
  ])("%d bytes → %s", (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

/*
 * Checks drive backups from the file name and the pruning rule up to the scheduled run, with an
 * in-memory drive standing in for the cloud and a test database under the engine. The service
 * tests build a DriveBackupService by hand, while the erase and cold-start tests override stores
 * in a container, so that the providers wire the parts together. Ages are counted back from one
 * fixed NOW, which keeps limits such as exactly 24 hours exact. The fake drive numbers its files
 * f1, f2 and so on in order of arrival, so an expected id depends on how many files a test put
 * there before.
 */
import type { MvDatabase } from "mv_core/db/database";
import {
  backupCipherProvider,
  backupStatusProvider,
  backupStatusStoreProvider,
  safetyCopyStoreProvider,
} from "mv_core/providers/backup_providers";
import { createMvContainer } from "mv_core/providers/container";
import {
  autoBackupSettingsNotifierProvider,
  autoBackupSettingsProvider,
  autoBackupSettingsStoreProvider,
  automaticBackupStopProvider,
  driveAutoBackupProvider,
  driveBackupGatewayProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import {
  type AutoBackupFrequency,
  AutoBackupSettings,
  type AutoBackupSettingsStore,
  InMemoryAutoBackupSettingsStore,
  InMemoryDrivePassphraseStore,
} from "./auto_backup_settings.ts";
import { BackupCrypto } from "./backup_crypto.ts";
import { BackupEngine } from "./backup_engine.ts";
import { BackupRowException } from "./backup_errors.ts";
import { writeBackupFixture } from "./backup_fixture.ts";
import { BackupRestorer } from "./backup_restorer.ts";
import { InMemoryBackupStatusStore } from "./backup_status.ts";
import {
  type DataReplacedMark,
  InMemoryDataReplacedMark,
  PrefsDataReplacedMark,
} from "./data_replaced_mark.ts";
import { DriveAutoBackup } from "./drive_auto_backup.ts";
import { backupsToPrune, DriveBackupService, driveBackupFileName } from "./drive_backup_service.ts";
import { FakeDriveGateway } from "./drive_fake_gateway.ts";
import { InMemoryPendingRestoreSettingsStore } from "./pending_restore_settings.ts";
import { InMemorySafetyCopyStore } from "./safety_copy.ts";

const NOW = new Date("2025-03-04T05:06:07.123Z");
const HOUR = 3_600_000;
/**
 * Positive hours lie in the past and negative ones in the future: at(24) is a day before NOW,
 * at(-30) is 30 hours after it.
 */
const at = (hoursBefore: number) => new Date(NOW.getTime() - hoursBefore * HOUR);
const crypto = new BackupCrypto({ iterations: 1000 });

/**
 * Every engine built here shares one crypto and one fixed clock, so a backup written by one
 * instance can be decoded by another.
 */
function engineOn(db: MvDatabase) {
  return new BackupEngine(db, { crypto, now: () => NOW });
}

describe("driveBackupFileName", () => {
  it("is the UTC time with its milliseconds, every colon a dash", () => {
    expect(driveBackupFileName(NOW)).toBe("mv-personal-backup-2025-03-04T05-06-07.123Z.mvbak");
    // The offset is converted to UTC (08:06:07 at +03:00 is 05:06:07Z), and toISOString writes the
    // milliseconds even when they are zero, hence the ".000".
    expect(driveBackupFileName(new Date("2025-03-04T08:06:07+03:00"))).toBe(
      "mv-personal-backup-2025-03-04T05-06-07.000Z.mvbak",
    );
  });
});

describe("pruning", () => {
  // File fi is i hours old, so the list is already newest first. backupsToPrune relies on that
  // order: it slices by position and takes the first file older than the mark as the one to
  // protect.
  const files = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `f${i}`, modifiedTime: at(i), sizeBytes: 3 }));

  // With 13 files, f10, f11 and f12 fall after the newest ten. A mark at 11.5 hours makes f12 the
  // first older file, so it is spared. A mark at 2.5 hours picks f3, which the newest ten hold
  // anyway, and a mark at 100 hours finds no older file.
  it.each<[string, number, Date | undefined, string[]]>([
    ["ten backups: none goes", 10, undefined, []],
    ["eleven: the oldest goes", 11, undefined, ["f10"]],
    ["thirteen: the three oldest go", 13, undefined, ["f10", "f11", "f12"]],
    ["an erase between f12 and f11 keeps f12", 13, at(11.5), ["f10", "f11"]],
    ["an erase among the newest ten protects nothing extra", 13, at(2.5), ["f10", "f11", "f12"]],
    ["an erase before every backup protects nothing", 13, at(100), ["f10", "f11", "f12"]],
  ])("%s", (_, n, replacedAt, deleted) => {
    expect(backupsToPrune(files(n), 10, replacedAt).map((f) => f.id)).toEqual(deleted);
  });
});

describe("DriveBackupService", () => {
  const test = useTestDatabase();

  // The service keeps its default of ten backups. A test passes its own mark only when it has to
  // set or read it.
  function serviceWith(gateway: FakeDriveGateway, mark: DataReplacedMark = new InMemoryDataReplacedMark()) {
    return new DriveBackupService(engineOn(test.db), gateway, mark);
  }

  it("uploads an encrypted backup named for the time and leaves the newest ten .mvbak files", async () => {
    await writeBackupFixture(test.db);
    const drive = new FakeDriveGateway(() => NOW);
    // Ten backups aged 1 to 10 hours fill the quota, so the upload at NOW makes eleven and pushes
    // out just the one from at(10). The older notes.txt survives because the listing that pruning
    // works from holds .mvbak names only.
    for (let i = 1; i <= 10; i++) drive.put(driveBackupFileName(at(i)), at(i));
    drive.put("notes.txt", at(50));
    const uploaded = await serviceWith(drive).backupNow("secret phrase", NOW);

    const names = drive.files.map((f) => f.name);
    expect(names).toContain(driveBackupFileName(NOW));
    expect(names).not.toContain(driveBackupFileName(at(10)));
    expect(names).toContain("notes.txt");
    expect(drive.deleted).toHaveLength(1);
    expect((await drive.list()).map((f) => f.id)[0]).toBe(uploaded.id);

    // A fresh engine decodes the downloaded bytes, which shows that the upload needs nothing but
    // the passphrase to be read again.
    const other = await engineOn(test.db).decodeBackup(await drive.download(uploaded.id), "secret phrase");
    expect(other.tables.accounts?.length).toBeGreaterThan(0);
  });

  it("a failing listing or deletion after the upload never fails the backup", async () => {
    const drive = new FakeDriveGateway(() => NOW);
    // Twelve files take the ids f1 to f12, so the next upload is f13. That leaves three files past
    // the newest ten, and each of their deletions is refused without stopping the backup.
    for (let i = 1; i <= 12; i++) drive.put(driveBackupFileName(at(i)), at(i));
    drive.delete = () => Promise.reject(new Error("offline"));
    await expect(serviceWith(drive).backupNow("secret phrase", NOW)).resolves.toMatchObject({ id: "f13" });
    // Now pruning stops at the listing, before any deletion is tried. The upload has already
    // succeeded by then, so f14 is still returned.
    drive.failList = true;
    await expect(serviceWith(drive).backupNow("secret phrase", NOW)).resolves.toMatchObject({ id: "f14" });
  });

  it("after an erase, ten backups of the emptied ledger never push out the last one made before it", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore();
    const mark = new PrefsDataReplacedMark(prefs);
    // The drive stamps files from this variable, not from the time handed to backupNow, which only
    // goes into the name. Both must move together, because pruning compares the drive's
    // modifiedTime with the mark.
    let clock = at(48);
    const drive = new FakeDriveGateway(() => clock);
    const service = serviceWith(drive, mark);
    const before = await service.backupNow("secret phrase", clock);

    // The mark falls one hour after the first backup and seven hours before the next, so that
    // first backup is the newest one older than the mark.
    await mark.mark(at(47));
    for (let i = 0; i < 12; i++) {
      clock = at(40 - i);
      await service.backupNow("secret phrase", clock);
    }
    const kept = (await drive.list()).map((f) => f.id);
    // Thirteen uploads were made. The newest ten stay, from at(38) to at(29), and the guarded one
    // from at(48) comes on top; those from at(40) and at(39) were pruned.
    expect(kept).toHaveLength(11);
    expect(kept).toContain(before.id);
    expect(kept.at(-1)).toBe(before.id);
  });

  it("a drive restore marks the ledger as replaced once its rows are in, and keeps the data before it aside", async () => {
    await writeBackupFixture(test.db);
    const mark = new InMemoryDataReplacedMark();
    const safety = new InMemorySafetyCopyStore();
    const drive = new FakeDriveGateway(() => at(5));
    const service = serviceWith(drive, mark);
    const file = await service.backupNow("secret phrase", at(5));
    // The restorer gets the same mark object as the service and a clock one hour after the backup,
    // so the mark can be told apart from the file's own time.
    const restorer = new BackupRestorer(
      engineOn(test.db),
      safety,
      mark,
      new InMemoryPendingRestoreSettingsStore(),
      () => at(4),
    );

    const checked = await service.openFromDrive(file.id, "secret phrase");
    // Opening only decodes and checks. The mark and the safety copy must still be empty here, as
    // replace is the step that changes them.
    expect([await mark.load(), await safety.read()]).toEqual([undefined, null]);
    const report = await restorer.replace(checked);
    expect(report.counts.get("accounts")).toBeGreaterThan(0);
    expect(await mark.load()).toEqual(at(4));
    expect(await restorer.canUndo()).toBe(true);
  });

  it.each<[string, string, (d: FakeDriveGateway) => Promise<void>, RegExp | typeof BackupRowException]>([
    ["a wrong passphrase", "wrong phrase", async () => undefined, /Wrong passphrase/],
    [
      "a file with a transaction the app cannot read",
      "secret phrase",
      async (drive) => {
        // The valid file is swapped for unencrypted JSON with one unknown transaction type. The
        // passphrase is right and the envelope readable, so the failure has to come from the row
        // check.
        const [file] = drive.files;
        const plain = await engineOn(test.db).buildBackup();
        (plain.tables.transactions?.[0] as Record<string, unknown>).type = "gift";
        if (file) file.bytes = new TextEncoder().encode(JSON.stringify(plain));
      },
      BackupRowException,
    ],
  ])(
    "%s fails the drive restore before anything is marked, kept aside or replaced",
    async (_, phrase, spoil, failure) => {
      await writeBackupFixture(test.db);
      const mark = new InMemoryDataReplacedMark();
      const drive = new FakeDriveGateway(() => at(5));
      const service = serviceWith(drive, mark);
      const file = await service.backupNow("secret phrase", at(5));
      await spoil(drive);
      // The rejection comes from openFromDrive itself, so no CheckedBackup exists that could be
      // handed to a restorer.
      await expect(service.openFromDrive(file.id, phrase)).rejects.toThrow(failure);
      expect(await mark.load()).toBeUndefined();
    },
  );
});

describe("erasing everything", () => {
  const test = useTestDatabase();

  it("turns the automatic backup off in memory too, forgets the passphrase, both last-backup times and the copy kept before a restore", async () => {
    const drive = new FakeDriveGateway(() => NOW);
    drive.currentAccount = { email: "ana@example.com" };
    const passphrases = new InMemoryDrivePassphraseStore();
    await passphrases.write("p4ssphrase");
    // Daily with a last backup 30 hours old is past the 24-hour limit, so a run would be due if
    // stop left these settings in force.
    const settingsStore = new InMemoryAutoBackupSettingsStore(new AutoBackupSettings("daily", at(30)));
    const beforeRestore = new InMemorySafetyCopyStore();
    await beforeRestore.write(new TextEncoder().encode('{"magic":"mv-personal-backup","tables":{}}'));
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(backupCipherProvider, crypto),
      overrideWithValue(autoBackupSettingsStoreProvider, settingsStore),
      overrideWithValue(backupStatusStoreProvider, new InMemoryBackupStatusStore({ lastBackupAt: at(30) })),
      overrideWithValue(driveBackupGatewayProvider, drive),
      overrideWithValue(drivePassphraseStoreProvider, passphrases),
      overrideWithValue(safetyCopyStoreProvider, beforeRestore),
    ]);
    const settings = c.get(autoBackupSettingsNotifierProvider);
    // Waiting for settled makes sure the stored "daily" is in memory before stop runs; otherwise
    // the test would not show that the loaded value is dropped too.
    expect((await settings.settled()).frequency).toBe("daily");

    await c.get(automaticBackupStopProvider).stop();
    // A manual drive backup afterwards records its time without bringing the old frequency back.
    await settings.markDriveBackedUp(NOW);
    expect((await settingsStore.load()).frequency).toBe("off");
    expect(await passphrases.read()).toBeNull();
    // toEqual treats a key holding undefined as absent, so this asks for a status without a
    // lastBackupAt value.
    expect(c.get(backupStatusProvider)).toEqual({ status: "data", value: {} });
    expect(await beforeRestore.read()).toBeNull();
    // The run checks the settings before the passphrase. With the passphrase gone as well,
    // "skippedNotReady" here would mean that the frequency had not been turned off.
    expect(await c.get(driveAutoBackupProvider).runIfDue()).toBe("notDue");
  });
});

describe("runIfDue", () => {
  const test = useTestDatabase();

  // Fields left out have a meaning: no last is a ledger never backed up, no account starts signed
  // out, and signInAttempts is compared only where a case gives it.
  interface Case {
    readonly name: string;
    readonly frequency: AutoBackupFrequency;
    readonly last?: Date;
    readonly passphrase: string | null;
    readonly account?: boolean;
    readonly silent?: "account" | "none" | "throws";
    readonly upload?: "fails";
    readonly outcome: string;
    readonly signInAttempts?: number;
  }

  it.each<Case>([
    {
      name: "off, whatever the last time",
      frequency: "off",
      last: at(1000),
      passphrase: "p4ssphrase",
      outcome: "notDue",
    },
    {
      name: "daily, 23 h 59 min ago",
      frequency: "daily",
      last: new Date(NOW.getTime() - 24 * HOUR + 60_000),
      passphrase: "p4ssphrase",
      outcome: "notDue",
    },
    {
      name: "daily, exactly 24 h ago",
      frequency: "daily",
      last: at(24),
      passphrase: "p4ssphrase",
      account: true,
      outcome: "backedUp",
    },
    {
      name: "weekly, never backed up",
      frequency: "weekly",
      passphrase: "p4ssphrase",
      account: true,
      outcome: "backedUp",
    },
    {
      name: "daily, last backup in the future",
      frequency: "daily",
      last: at(-30),
      passphrase: "p4ssphrase",
      account: true,
      outcome: "backedUp",
    },
    {
      name: "no remembered passphrase",
      frequency: "daily",
      passphrase: null,
      outcome: "skippedNotReady",
      signInAttempts: 0,
    },
    {
      name: "an empty remembered passphrase",
      frequency: "daily",
      passphrase: "",
      outcome: "skippedNotReady",
      signInAttempts: 0,
    },
    {
      name: "silent sign-in gives an account",
      frequency: "daily",
      passphrase: "p4ssphrase",
      silent: "account",
      outcome: "backedUp",
      signInAttempts: 1,
    },
    {
      name: "silent sign-in gives none",
      frequency: "daily",
      passphrase: "p4ssphrase",
      silent: "none",
      outcome: "skippedNotReady",
    },
    {
      name: "silent sign-in raises",
      frequency: "daily",
      passphrase: "p4ssphrase",
      silent: "throws",
      outcome: "skippedNotReady",
    },
    {
      name: "the upload raises",
      frequency: "daily",
      passphrase: "p4ssphrase",
      account: true,
      upload: "fails",
      outcome: "failed",
    },
  ])("$name → $outcome", async (c) => {
    const drive = new FakeDriveGateway(() => NOW);
    if (c.account) drive.currentAccount = { email: "ana@example.com" };
    // Only "throws" and "none" change the answer. A case without silent gets an account, just like
    // "account", so a signed-out case that should fail must say so.
    drive.silent =
      c.silent === "throws" ? new Error("network") : c.silent === "none" ? null : { email: "a@b.c" };
    drive.failUpload = c.upload === "fails";
    const passphrases = new InMemoryDrivePassphraseStore();
    // Null means nothing was ever stored, while an empty string is really written. Both must end
    // as not ready, before any sign-in is tried.
    if (c.passphrase !== null) await passphrases.write(c.passphrase);
    const recorded: Date[] = [];
    const auto = new DriveAutoBackup({
      service: new DriveBackupService(engineOn(test.db), drive, new InMemoryDataReplacedMark()),
      gateway: drive,
      passphrases,
      settings: async () => new AutoBackupSettings(c.frequency, c.last),
      onBackedUp: async (t) => {
        recorded.push(t);
      },
      now: () => NOW,
    });

    expect(await auto.runIfDue()).toBe(c.outcome);
    // The run reads the clock once and passes that value on, so the recorded time is exactly NOW.
    // A failed upload records nothing, which leaves the backup due for the next call.
    expect(recorded).toEqual(c.outcome === "backedUp" ? [NOW] : []);
    expect(drive.files.length).toBe(c.outcome === "backedUp" ? 1 : 0);
    if (c.signInAttempts !== undefined) expect(drive.signInAttempts).toBe(c.signInAttempts);
  });

  it("a second call while a run is under way shares it: one upload, one record, then a later call runs anew", async () => {
    const drive = new FakeDriveGateway(() => NOW);
    drive.currentAccount = { email: "ana@example.com" };
    const passphrases = new InMemoryDrivePassphraseStore();
    await passphrases.write("p4ssphrase");
    // onBackedUp writes this variable and settings reads it, so a finished run changes what the
    // next one finds, as saved settings would.
    let last: Date | undefined;
    const auto = new DriveAutoBackup({
      service: new DriveBackupService(engineOn(test.db), drive, new InMemoryDataReplacedMark()),
      gateway: drive,
      passphrases,
      settings: async () => new AutoBackupSettings("daily", last),
      onBackedUp: async (t) => {
        last = t;
      },
      now: () => NOW,
    });

    // Both calls start before either is awaited, so the second finds the first one's promise still
    // held and returns it.
    const outcomes = await Promise.all([auto.runIfDue(), auto.runIfDue()]);
    expect(outcomes).toEqual(["backedUp", "backedUp"]);
    expect(drive.files).toHaveLength(1);
    // The last backup is now zero hours old. "notDue" also proves that the shared promise was let
    // go, since reusing it would give "backedUp" again.
    expect(await auto.runIfDue()).toBe("notDue");
  });

  /** Settings whose load answers only when told to, as preferences do at a cold start. */
  function slowStore(value: AutoBackupSettings) {
    // The promise executor runs at once, so release is already the real resolver when it is
    // returned; the empty function only gives the variable a value before that.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let saved = value;
    const store: AutoBackupSettingsStore = {
      load: async () => {
        await gate;
        // The value is read after the gate opens, so a save made in the meantime is what load
        // returns. Once released, the gate lets later loads straight through.
        return saved;
      },
      save: async (v) => {
        saved = v;
      },
    };
    return { store, release };
  }

  it("the first run at a cold start waits for the settings, backs up, and records both times", async () => {
    const slow = slowStore(new AutoBackupSettings("daily", at(30)));
    const drive = new FakeDriveGateway(() => NOW);
    drive.currentAccount = { email: "ana@example.com" };
    const passphrases = new InMemoryDrivePassphraseStore();
    await passphrases.write("p4ssphrase");
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(backupCipherProvider, crypto),
      overrideWithValue(autoBackupSettingsStoreProvider, slow.store),
      overrideWithValue(driveBackupGatewayProvider, drive),
      overrideWithValue(drivePassphraseStoreProvider, passphrases),
    ]);
    const run = c.get(driveAutoBackupProvider).runIfDue();
    // No await may come between starting the run and this check. It shows that the run began while
    // the settings were unanswered, so the result below depends on waiting for them.
    expect(c.get(autoBackupSettingsProvider).status).toBe("loading");
    slow.release();
    expect(await run).toBe("backedUp");
    const settings = await c.get(autoBackupSettingsNotifierProvider).settled();
    expect(settings.frequency).toBe("daily");
    // No clock is overridden in this container, so the time is only checked for being there, not
    // for being NOW.
    expect(settings.lastDriveBackupAt).toBeDefined();
    expect(c.get(backupStatusProvider)).toMatchObject({ status: "data" });
    expect(drive.files).toHaveLength(1);
  });
});

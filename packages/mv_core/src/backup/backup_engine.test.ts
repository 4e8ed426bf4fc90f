import type { MvDatabase } from "mv_core/db/database";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { BackupCrypto } from "./backup_crypto.ts";
import { type BackupDocument, BackupEngine } from "./backup_engine.ts";
import { BackupDecryptException, BackupFormatException } from "./backup_errors.ts";
import { writeBackupFixture } from "./backup_fixture.ts";
import { PrefsSettingsBackupSource } from "./settings_backup_source.ts";

const CARRIED = [
  "account_groups",
  "accounts",
  "categories",
  "fx_rates",
  "transactions",
  "event_links",
  "budgets",
  "observations",
  "review_items",
  "circles",
  "memberships",
  "circle_contributions",
  "sync_states",
  "savings_goals",
  "goal_contributions",
  "investments",
  "price_histories",
  "expected_payments",
  "counterparties",
];

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

function engineOn(db: MvDatabase, prefs = new InMemoryPreferenceStore()) {
  return new BackupEngine(db, {
    settings: new PrefsSettingsBackupSource(prefs),
    crypto: new BackupCrypto({ iterations: 1000 }),
    now: () => new Date("2025-03-04T05:06:07.123Z"),
  });
}

/** Every row of every carried table, each table sorted by its text so row order does not matter. */
async function snapshot(db: MvDatabase) {
  const document = await engineOn(db).buildBackup();
  return Object.fromEntries(
    Object.entries(document.tables).map(([name, rows]) => [name, rows.map((r) => JSON.stringify(r)).sort()]),
  );
}

async function balances(db: MvDatabase) {
  return db.customSelect("SELECT name, balance_minor FROM accounts ORDER BY name").get();
}

describe("the backup document", () => {
  const test = useTestDatabase();

  it("lists every carried table in file order, empty ones too, with the settings that are set", async () => {
    const prefs = new InMemoryPreferenceStore({ "mv.settings.onboardingComplete": "true", "other.key": "x" });
    const document = await engineOn(test.db, prefs).buildBackup();
    expect(Object.keys(document)).toEqual([
      "magic",
      "schemaVersion",
      "app",
      "createdAt",
      "tables",
      "settings",
    ]);
    expect(document).toMatchObject({
      magic: "mv-personal-backup",
      schemaVersion: 1,
      app: "mv_rizeviro",
      createdAt: "2025-03-04T05:06:07.123Z",
      settings: { "mv.settings.onboardingComplete": "true" },
    });
    expect(Object.keys(document.tables)).toEqual(CARRIED);
    expect(Object.values(document.tables).every((rows) => rows.length === 0)).toBe(true);
  });

  it("writes rows with every column in camel case, booleans as true/false and times in milliseconds", async () => {
    await writeBackupFixture(test.db);
    const { tables } = await engineOn(test.db).buildBackup();
    const cash = tables.accounts?.find((a) => a.name === "Cash");
    expect(cash).toMatchObject({
      balanceMinor: expect.any(Number),
      excludedFromTotal: false,
      archivedAt: null,
    });
    expect((cash?.createdAt as number) % 1000).toBe(0);
    expect(Object.keys(tables.fx_rates?.[0] ?? {})).toEqual([
      "fromCurrency",
      "toCurrency",
      "rate",
      "asOf",
      "updatedAt",
      "syncDirty",
      "pendingMutationId",
    ]);
  });
});

describe("restoring", () => {
  const test = useTestDatabase();

  it("brings back exactly what was there, with balances recomputed, however often it runs", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore({ "mv.settings.currency": '{"mainCurrency":"UGX"}' });
    const engine = engineOn(test.db, prefs);
    const before = await snapshot(test.db);
    const balancesBefore = await balances(test.db);
    const file = await engine.exportEncryptedBytes("long passphrase");

    await test.db.wipeAll();
    await prefs.remove("mv.settings.currency");
    const report = await engine.restoreFromBytes(file, "long passphrase");
    await engine.restoreFromBytes(file, "long passphrase");

    const { sync_states: _ignored, ...restoredTables } = before;
    const after = await snapshot(test.db);
    expect({ ...after, sync_states: [] }).toEqual({ ...restoredTables, sync_states: [] });
    expect(await balances(test.db)).toEqual(balancesBefore);
    expect(await prefs.getString("mv.settings.currency")).toBe('{"mainCurrency":"UGX"}');
    expect(report.counts.get("transactions")).toBe(before.transactions?.length);
    expect(report.counts.get("accounts")).toBe(3);
  });

  it("sets every stored balance from the rows, whatever the file said", async () => {
    const { cash } = await writeBackupFixture(test.db);
    const document = await engineOn(test.db).buildBackup();
    for (const row of document.tables.accounts ?? []) row.balanceMinor = 123;
    await engineOn(test.db).restoreFromMap(document);
    const [{ balance }] = (await test.db
      .customSelect("SELECT balance_minor AS balance FROM accounts WHERE id = ?", [cash])
      .get()) as [{ balance: number }];
    // 50,000 opening − 5,000 food + 100,000 transfer in; the voided 700 counts for nothing.
    expect(balance).toBe(145_000);
  });

  it.each<[string, (d: BackupDocument) => void]>([
    ["a row without its id", (d) => delete d.tables.transactions?.[0]?.id],
    [
      "a text where a number belongs",
      (d) => ((d.tables.accounts?.[0] as Record<string, unknown>).balanceMinor = "5"),
    ],
    ["a rate of zero", (d) => ((d.tables.fx_rates?.[0] as Record<string, unknown>).rate = "0")],
    ["a table that is not a list", (d) => ((d.tables as Record<string, unknown>).budgets = { id: "b" })],
  ])("refuses a file with %s and leaves the data as it was", async (_name, spoil) => {
    await writeBackupFixture(test.db);
    const before = await snapshot(test.db);
    const document = await engineOn(test.db).buildBackup();
    spoil(document);
    await expect(engineOn(test.db).restoreFromMap(document)).rejects.toThrow();
    expect(await snapshot(test.db)).toEqual(before);
  });

  it("leaves the six later tables alone when an older file does not carry them, and keeps this device's sync state", async () => {
    await writeBackupFixture(test.db);
    await test.db.insertChanges(test.db.syncStates, { id: "here", deviceId: "this-phone" });
    const document = await engineOn(test.db).buildBackup();
    const older = { ...document, tables: { ...document.tables } };
    for (const name of CARRIED.slice(13)) delete older.tables[name];
    (older.tables.sync_states as unknown[]) = [
      {
        id: "there",
        deviceId: "other-phone",
        lastPulledCursor: null,
        lastPushedCursor: null,
        updatedAt: null,
      },
    ];
    await test.db.customStatement("DELETE FROM transactions");

    await engineOn(test.db).restoreFromMap(older);
    const after = await snapshot(test.db);
    for (const name of CARRIED.slice(13)) expect(after[name]?.length).toBeGreaterThan(0);
    expect(after.transactions?.length).toBe(document.tables.transactions?.length);
    expect(await test.db.customSelect("SELECT id FROM sync_states").get()).toEqual([{ id: "here" }]);
  });

  it("writes back only text settings of the carried keys", async () => {
    const prefs = new InMemoryPreferenceStore();
    const document = await engineOn(test.db, prefs).buildBackup();
    await engineOn(test.db, prefs).restoreFromMap({
      ...document,
      settings: {
        "mv.settings.onboardingComplete": "true",
        "mv.settings.accounts": 5,
        "somebody.else": "x",
      } as never,
    });
    expect(await prefs.getString("mv.settings.onboardingComplete")).toBe("true");
    expect(await prefs.getString("mv.settings.accounts")).toBeNull();
    expect(await prefs.getString("somebody.else")).toBeNull();
  });
});

describe("reading a file", () => {
  const test = useTestDatabase();

  it.each<[string, Uint8Array, string, string]>([
    ["not JSON", new TextEncoder().encode("hello"), "", "This file is not a DI Dovezavi backup."],
    ["not UTF-8", Uint8Array.of(0x7b, 0xff, 0x7d), "", "This file is not a DI Dovezavi backup."],
    ["a list", bytes([1]), "", "This file is not a DI Dovezavi backup."],
    ["another magic", bytes({ magic: "other", tables: {} }), "", "This file is not a DI Dovezavi backup."],
    [
      "a newer version",
      bytes({ magic: "mv-personal-backup", schemaVersion: 2, tables: {} }),
      "",
      "This backup was made by a newer version of the app (v2). Update DI Dovezavi to restore it.",
    ],
    [
      "encrypted, without a passphrase",
      bytes({ magic: "mv-personal-backup", schemaVersion: 1, encrypted: true, enc: {} }),
      "",
      "This backup is encrypted — a passphrase is required.",
    ],
  ])("refuses %s with the format error", async (_name, file, passphrase, message) => {
    const failure = engineOn(test.db).decodeBackup(file, passphrase);
    await expect(failure).rejects.toThrow(BackupFormatException);
    await expect(failure).rejects.toThrow(message);
  });

  it("accepts a plain file without a version, whatever the passphrase", async () => {
    const document = await engineOn(test.db).decodeBackup(
      bytes({ magic: "mv-personal-backup", tables: {} }),
      "any",
    );
    expect(document.tables).toEqual({});
  });

  it("tells a wrong passphrase by the decrypt error", async () => {
    const file = await engineOn(test.db).exportEncryptedBytes("right one");
    await expect(engineOn(test.db).decodeBackup(file, "wrong one")).rejects.toThrow(BackupDecryptException);
    expect(engineOn(test.db).isEncrypted(file)).toBe(true);
  });
});

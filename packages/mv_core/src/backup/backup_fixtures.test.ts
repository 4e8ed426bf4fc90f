/*
 * Restores stored backup files into an empty test database and compares what arrives with fixed
 * figures. Each case builds an engine over the test database and a fresh preference store,
 * restores, then reads balances, row counts and settings back with plain queries and key lookups.
 * One case strips a decoded file down to an older shape before restoring it, and the last checks
 * the version written into a new backup.
 */
import { readFileSync } from "node:fs";
import type { MvDatabase } from "mv_core/db/database";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { type BackupDocument, BackupEngine } from "./backup_engine.ts";
import { PrefsSettingsBackupSource } from "./settings_backup_source.ts";

// Files the app wrote at earlier commits (the fixture ledger of `writeBackupFixture`, encrypted with
// "fixture passphrase" at 1,000 iterations), with the figures that app showed for them.
const PASSPHRASE = "fixture passphrase";
/**
 * The path is resolved against this module's own URL, so the tests find the files whatever
 * directory they are run from.
 */
const file = (name: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));

/**
 * The keys of `counts` are also the list of tables `figures` queries, so a table added here is
 * counted as well. The five transactions are the salary, the food expense, the voided 700, the
 * transfer and its fee; the voided one counts because the query does not filter it out.
 */
const FIGURES = {
  balances: { Cash: 145_000, "Old wallet": 0, Stanbic: 797_500 },
  counts: {
    account_groups: 8,
    accounts: 3,
    budgets: 1,
    categories: 42,
    counterparties: 1,
    expected_payments: 1,
    fx_rates: 1,
    goal_contributions: 1,
    investments: 1,
    price_histories: 1,
    review_items: 1,
    savings_goals: 1,
    transactions: 5,
  },
  saved: 40_000,
};

const CORE_SETTINGS = {
  "mv.settings.currency": '{"main":"UGX","subs":["USD"]}',
  "mv.settings.onboardingComplete": "true",
};
/**
 * These keys serve three times: as the key list given to the settings source, as the keys
 * `settingsOf` reads back, and as the expected values for the second file.
 */
const PROFILE_SETTINGS = {
  ...CORE_SETTINGS,
  "mv.settings.financialProfile.v1":
    '{"monthlyIncomeMinor":1500000,"goalMode":"emergencyFund","essentials":{"rentMinor":450000,"foodMinor":300000}}',
  "mv.profile.worry": "Running out before payday",
  "mv.advisor.goal": "beGood",
  "mv.settings.config": '{"monthlyStartDate":25,"carryOver":true}',
  "mv.brand.themeMode": "dark",
  "mv.brand.accent": "teal",
};

/** Fields that schema upgrades added to stored rows; a file from before them lacks the keys. */
const ADDED_BY_UPGRADES: Readonly<Record<string, readonly string[]>> = {
  accounts: [
    "groupId",
    "sortOrder",
    "excludedFromTotal",
    "cardDisplayMode",
    "provider",
    "isDefaultForProvider",
    "defaultScope",
    "advanceTermsJson",
    "liabilityAprBps",
    "creditorPressure",
    "dueDate",
  ],
  transactions: ["scope", "accountAmountMinor", "feeAccountMinor", "counterAmountMinor", "accountRate"],
  review_items: ["needsReview", "reviewReason"],
};

function engineOn(db: MvDatabase, prefs: InMemoryPreferenceStore) {
  return new BackupEngine(db, {
    settings: new PrefsSettingsBackupSource(prefs, Object.keys(PROFILE_SETTINGS)),
  });
}

async function figures(db: MvDatabase) {
  // Reads the stored balance column rather than adding up transactions, so the test sees the
  // figure the restore left on each account.
  const balances = await db.customSelect("SELECT name, balance_minor AS b FROM accounts ORDER BY name").get();
  const counts: Record<string, number> = {};
  for (const table of Object.keys(FIGURES.counts)) {
    // A table name can't be bound as a parameter, so it is put into the text; the names come from
    // the constant above.
    const [row] = await db.customSelect(`SELECT count(*) AS n FROM "${table}"`).get();
    counts[table] = Number(row?.n);
  }
  const [saved] = await db.customSelect("SELECT sum(amount_minor) AS s FROM goal_contributions").get();
  return {
    balances: Object.fromEntries(balances.map((row) => [row.name, row.b])),
    counts,
    saved: saved?.s,
  };
}

async function settingsOf(prefs: InMemoryPreferenceStore) {
  const stored: Record<string, string> = {};
  for (const key of Object.keys(PROFILE_SETTINGS)) {
    const value = await prefs.getString(key);
    // An unset key is left out instead of stored as null, so the file with core settings only must
    // yield exactly its two keys, and a stray third one fails the comparison.
    if (value !== null) stored[key] = value;
  }
  return stored;
}

describe("backups the app wrote before", () => {
  const test = useTestDatabase();

  it.each([
    ["with the core settings only", "written_with_core_settings.mvbak", CORE_SETTINGS],
    ["with the money profile and appearance", "written_with_profile_settings.mvbak", PROFILE_SETTINGS],
  ])("restore a file %s to the figures it was made from", async (_name, name, settings) => {
    const prefs = new InMemoryPreferenceStore();
    await engineOn(test.db, prefs).restoreFromBytes(file(name), PASSPHRASE);
    expect(await figures(test.db)).toEqual(FIGURES);
    expect(await settingsOf(prefs)).toEqual(settings);
  });

  it("restore a plain file of the thirteen first tables, without a version and without every field added since", async () => {
    const prefs = new InMemoryPreferenceStore();
    const engine = engineOn(test.db, prefs);
    const document = await engine.decodeBackup(file("written_with_core_settings.mvbak"), PASSPHRASE);
    const tables: Record<string, unknown[]> = {};
    // String keys keep their insertion order, so the slice takes the first thirteen tables in the
    // order the decoded document lists them.
    for (const [table, rows] of Object.entries(document.tables).slice(0, 13)) {
      tables[table] = rows.map((row) => {
        // The deletions work on a copy, which leaves the decoded document as it was. An account
        // row loses up to eleven keys, a transaction five, a review item two, and rows of other
        // tables none.
        const older: Record<string, unknown> = { ...row };
        for (const field of ADDED_BY_UPGRADES[table] ?? []) delete older[field];
        return older;
      });
    }
    // Taking `schemaVersion` out by name leaves the rest of the document, with the trimmed tables
    // in place of its own. The type no longer fits `BackupDocument` after that, hence the cast
    // through unknown.
    const { schemaVersion: _dropped, ...unversioned } = { ...document, tables };
    await engine.restoreFromMap(unversioned as unknown as BackupDocument);

    const restored = await figures(test.db);
    expect(restored.balances).toEqual(FIGURES.balances);
    expect(restored.counts.transactions).toBe(5);
    const [account] = await test.db
      .customSelect(
        "SELECT provider, is_default_for_provider AS d, default_scope AS s, card_display_mode AS m FROM accounts WHERE name = 'Stanbic'",
      )
      .get();
    // None of these four fields was in the restored row, so the values show what an account gets
    // when its keys are absent: no provider, not a default, and the two default texts.
    expect(account).toEqual({ provider: null, d: 0, s: "rizeviro", m: "at_time" });
  });

  it("new files name the database version their rows were written at", async () => {
    const document = await engineOn(test.db, new InMemoryPreferenceStore()).buildBackup();
    expect(document.databaseVersion).toBe(test.db.schemaVersion);
  });
});

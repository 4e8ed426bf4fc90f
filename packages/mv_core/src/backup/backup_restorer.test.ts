/*
 * Plays through a restore that fails after the ledger is replaced but before the preferences are
 * written, and the start that follows. Two restorers are built over the same database, preferences
 * and pending record, the second standing for the restarted app. Two different currency settings
 * show whose preferences won: KES travels in the file, UGX is on the device.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { currencySettingsKey } from "mv_core/settings/prefs_currency_settings_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { BackupCrypto } from "./backup_crypto.ts";
import { BackupEngine } from "./backup_engine.ts";
import { writeBackupFixture } from "./backup_fixture.ts";
import { BackupRestorer } from "./backup_restorer.ts";
import { InMemoryDataReplacedMark } from "./data_replaced_mark.ts";
import { InMemoryPendingRestoreSettingsStore } from "./pending_restore_settings.ts";
import { InMemorySafetyCopyStore } from "./safety_copy.ts";
import { PrefsSettingsBackupSource } from "./settings_backup_source.ts";

const KES = '{"mainCurrency":"KES","secondaryCurrencies":[]}';
const UGX = '{"mainCurrency":"UGX","secondaryCurrencies":[]}';

describe("a restore stopped between its ledger and its preferences", () => {
  const test = useTestDatabase();

  /** A restorer over the test database whose preference writes stop the run while `stopped` is set. */
  function restorerOn(prefs: InMemoryPreferenceStore, pending: InMemoryPendingRestoreSettingsStore) {
    const settings = new PrefsSettingsBackupSource(prefs);
    const stop = { stopped: false };
    // The original method is bound and kept before the property is replaced; a wrapper that called
    // `settings.write` itself would call itself without end.
    const write = settings.write.bind(settings);
    settings.write = async (key, value) => {
      // The flag is read at each write, so a test can export and prepare freely and set it just
      // before the restore.
      if (stop.stopped) throw new Error("the page was closed");
      await write(key, value);
    };
    const engine = new BackupEngine(test.db, { settings, crypto: new BackupCrypto({ iterations: 1000 }) });
    // The safety copy and the replaced mark are new for each restorer; only the database, `prefs`
    // and `pending` carry over from one to the next.
    const restorer = new BackupRestorer(
      engine,
      new InMemorySafetyCopyStore(),
      new InMemoryDataReplacedMark(),
      pending,
    );
    return { engine, restorer, stop };
  }

  it("gets the file's preferences back on the next start, and none when the ledger was not replaced", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore({ [currencySettingsKey]: KES });
    const pending = new InMemoryPendingRestoreSettingsStore();
    const first = restorerOn(prefs, pending);
    // The export is taken while KES is set. The next two lines then move the device away from the
    // file, so a successful restore has something visible to change.
    const file = await first.engine.exportJsonBytes();
    await prefs.setString(currencySettingsKey, UGX);
    await test.db.customStatement("DELETE FROM transactions");

    first.stop.stopped = true;
    // What a stop leaves: the ledger committed, the preferences not written, the record of them kept.
    const checked = await first.restorer.open(file, "");
    // The error leaves `replace` before it clears the pending record, which is why the record can
    // still be read below.
    await expect(first.restorer.replace(checked)).rejects.toThrow("the page was closed");
    expect(await prefs.getString(currencySettingsKey)).toBe(UGX);
    expect(await pending.read()).not.toBeNull();

    const next = restorerOn(prefs, pending);
    // The ledger on the device now has the same transaction count, amount and accounts as the
    // record, so the kept preferences are written and the record is cleared.
    expect(await next.restorer.finishInterrupted()).toBe(true);
    expect(await prefs.getString(currencySettingsKey)).toBe(KES);
    expect(await pending.read()).toBeNull();

    // A stop before the commit leaves the old ledger, whose preferences stay.
    await pending.write({
      settings: checked.settings,
      ledger: { transactions: 1, amountMinor: 1, accounts: "x" },
    });
    // KES was written a moment ago; setting UGX again makes a wrongly applied record show up. Its
    // mark of one transaction can't match the restored fixture, so the record is dropped
    // unwritten.
    await prefs.setString(currencySettingsKey, UGX);
    expect(await next.restorer.finishInterrupted()).toBe(false);
    expect(await prefs.getString(currencySettingsKey)).toBe(UGX);
    expect(await pending.read()).toBeNull();
  });

  it("keeps nothing pending once a restore is through", async () => {
    await writeBackupFixture(test.db);
    // The stored currency gives the file a preference to carry, so `replace` writes a pending
    // record that it then has to clear.
    const prefs = new InMemoryPreferenceStore({ [currencySettingsKey]: KES });
    const pending = new InMemoryPendingRestoreSettingsStore();
    const { engine, restorer } = restorerOn(prefs, pending);
    await restorer.replace(await restorer.open(await engine.exportJsonBytes(), ""));
    expect(await pending.read()).toBeNull();
  });
});

/*
 * Runs the real start-up against a temporary SQLite file with in-memory preferences and documents,
 * then checks what it binds and repairs. Each test builds a device, puts old or faulty data in
 * through the device's preferences or second database connection, calls start, and reads the
 * outcome back from the container or the file. Starting one device twice stands for relaunching
 * the app, as file and preferences carry over. The file check is called separately, because
 * start-up itself leaves damage and drifted balances to it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { adsActiveProvider, adsConfigProvider, adsPremiumProvider } from "mv_ads/ads_providers.ts";
import { NoopAdvisorShadowUploader } from "mv_core/advisor_shadow/advisor_shadow_uploader";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { advisorShadowUploaderProvider, cloudReviewApiProvider } from "mv_core/providers/cloud_providers";
import { DisabledCloudReviewApi } from "mv_core/providers/cloud_review_api";
import { createMvContainer } from "mv_core/providers/container";
import {
  analyticsAnonIdProvider,
  apiEnabledProvider,
  deviceIdProvider,
  mvDatabaseProvider,
} from "mv_core/providers/port_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { PrefsRecurringRuleStore } from "mv_core/settings/prefs_recurring_rule_store";
import {
  businessSignalsProvider,
  upsellEnabledProvider,
  upsellIsPremiumProvider,
} from "mv_upsell/upsell_providers.ts";
import { afterEach, describe, expect, it } from "vitest";
import { AppBootstrap } from "./app_bootstrap.ts";
import { InMemoryDocumentsDirectory } from "./documents_directory.ts";
import { checkFileWhenQuiet } from "./start_up_checks.ts";

const dirs: string[] = [];
afterEach(() => {
  // The splice empties the list as it hands the folders over, so a later test does not try to
  // remove them again. Recursive removal also takes any journal files SQLite left beside the
  // database.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Makes a fresh folder for every call, so tests share no stored data.
 */
function device() {
  const dir = mkdtempSync(path.join(tmpdir(), "mv-bootstrap-"));
  dirs.push(dir);
  const file = path.join(dir, "mv_rizeviro.sqlite");
  return {
    file,
    prefs: new InMemoryPreferenceStore(),
    documents: new InMemoryDocumentsDirectory(),
    /** A second connection to the same file, to set up and read back stored data. */
    db: new MvDatabase(openNodeDriver(file)),
    // May be called repeatedly: each call opens a new connection to the same file but passes the
    // same documents and preferences.
    start() {
      return AppBootstrap.create({
        openDatabase: async () => openNodeDriver(file),
        documents: this.documents,
        preferences: this.prefs,
      });
    },
  };
}

describe("start-up", () => {
  it("gives a container the opened database, the ids, the API off and preference-backed settings", async () => {
    const d = device();
    // Stored in lower case and expected back as "KES" below, so the test covers reading the
    // preference as well as bringing its code to upper case.
    await d.prefs.setString("mv.settings.currency", '{"main":"kes","subs":[]}');
    const bootstrap = await d.start();
    const c = createMvContainer(bootstrap.overrides);
    expect(c.get(mvDatabaseProvider)).toBe(bootstrap.database);
    // Compared with what start-up wrote to the documents and preferences, since the ids are not
    // known in advance.
    expect(c.get(deviceIdProvider)).toBe(d.documents.files.get(".device_id"));
    expect(c.get(analyticsAnonIdProvider)).toBe(await d.prefs.getString("mv.analytics.anonId"));
    expect(c.get(apiEnabledProvider)).toBe(false);
    expect(c.get(cloudReviewApiProvider)).toBeInstanceOf(DisabledCloudReviewApi);
    expect(c.get(advisorShadowUploaderProvider)).toBeInstanceOf(NoopAdvisorShadowUploader);
    // The settings load asynchronously, so the stored currency is awaited before it is compared.
    expect((await c.get(currencySettingsNotifierProvider).settled()).mainCurrency).toBe("KES");
  });
});

describe("the check of the database file", () => {
  it("finds a sound file sound and hands over a damaged one's damage instead of failing", async () => {
    const d = device();
    const checked = (bootstrap: AppBootstrap) => checkFileWhenQuiet(bootstrap.database, { report: () => {} });
    const sound = await d.start();
    expect(await checked(sound)).toEqual({ ok: true });
    await sound.database.close();
    // Both connections must be closed before the file is overwritten, or an open one could still
    // write to it or hold it locked.
    await d.db.close();
    // A write-ahead log left behind could be replayed over the new contents; force covers the case
    // where closing already removed these files.
    for (const suffix of ["-wal", "-shm"]) rmSync(d.file + suffix, { force: true });
    // The same byte 16,384 times over has no SQLite header, so the file cannot be read as a
    // database.
    writeFileSync(d.file, Buffer.alloc(16_384, 0x41));
    // Start-up has to resolve even now: the damage is reported by the check's result, not by a
    // rejected start.
    const damaged = await d.start();
    expect((await checked(damaged)).ok).toBe(false);
    // Nothing more is written: the balance repair and any other write fail.
    await expect(damaged.database.customStatement("UPDATE accounts SET balance_minor = 1")).rejects.toThrow(
      "The database file is damaged, so nothing more is written to it.",
    );
  });
});

describe("the start-up repairs", () => {
  it("turn the legacy goal into one goal once, not again after it is archived", async () => {
    const d = device();
    // The old form of the goal is a single JSON preference; the first start has to turn it into a
    // table row.
    await d.prefs.setString(
      "mv.advisor.savingsGoal",
      JSON.stringify({ name: "Land", targetMinor: 5_000_000, savedMinor: 250_000, targetDate: "2027-01-01" }),
    );
    // Rows are read with plain SQL and no filter, so an archived goal is counted too.
    const goals = async (bootstrap: AppBootstrap) => {
      const repository = createMvContainer(bootstrap.overrides).get(savingsGoalRepositoryProvider);
      const rows = await d.db.customSelect("SELECT id, name FROM savings_goals").get();
      return { repository, rows };
    };
    const first = await goals(await d.start());
    expect(first.rows.map((r) => r.name)).toEqual(["Land"]);
    const goal = await first.repository.byId(String(first.rows[0]?.id));
    expect(goal?.savedMinor).toBe(250_000);
    await first.repository.archive(String(first.rows[0]?.id));
    // The second start sees the same preferences and file. One row means the archived goal stayed
    // and no second "Land" was made from the old preference.
    expect((await goals(await d.start())).rows).toHaveLength(1);
  });

  it("remove the empty duplicate of a provider's default and keep one a recurring rule names", async () => {
    const d = device();
    // All three accounts share these fields. The copy and the named one differ by id alone, so the
    // rule saved below is what decides which of them survives.
    const mtn = { provider: "mtn_momo", type: "momoMtn" as const, name: "MTN MoMo" };
    await addTestAccount(d.db, "momo-default", "UGX", { ...mtn, isDefaultForProvider: true });
    await addTestAccount(d.db, "momo-copy", "UGX", mtn);
    await addTestAccount(d.db, "momo-named", "UGX", mtn);
    // Has to be saved before start-up, which is when duplicates are removed.
    await new PrefsRecurringRuleStore(d.prefs).save([
      new RecurringRule({
        id: "airtime",
        type: "expense",
        amount: new Money(5_000, "UGX"),
        accountId: "momo-named",
        frequency: "monthly",
        startsOn: new Date(2026, 0, 1),
      }),
    ]);
    await d.start();
    // Sorted so that the comparison does not depend on the order the accounts come back in.
    const ids = (await new AccountDao(d.db).all(true)).map((a) => a.id).sort();
    expect(ids).toEqual(["momo-default", "momo-named"]);
  });

  it("leave a drifted balance to the pass after the first screen, which heals only that account", async () => {
    const d = device();
    // With an opening of 40,000 and no transactions the balance should be 40,000, so the stored
    // 999 is the drift. The second account already agrees with its opening of 5,000.
    await addTestAccount(d.db, "cash", "UGX", { opening: 40_000, balance: new Money(999, "UGX") });
    await addTestAccount(d.db, "momo", "UGX", { opening: 5_000 });
    const bootstrap = await d.start();
    // Still 999 after start-up: the repair belongs to the later check, which keeps the first
    // screen from waiting for it.
    expect(await storedBalance(d.db, "cash")).toBe(999);
    await checkFileWhenQuiet(bootstrap.database, { report: () => {} });
    // The first balance goes from 999 to 40,000, while the sound one keeps its 5,000.
    expect([await storedBalance(d.db, "cash"), await storedBalance(d.db, "momo")]).toEqual([40_000, 5_000]);
  });
});

describe("the promotions as this build binds them", () => {
  it("stay off whatever is stored: ads disabled and inactive, no upsell, no premium, no signals", async () => {
    const d = device();
    // Stored as switched on, so a false below shows that the build's own binding wins over the
    // preference.
    await d.prefs.setString("mv.ads.enabled", "true");
    const c = createMvContainer((await d.start()).overrides);
    c.sub(adsActiveProvider, () => {});
    // The configuration is awaited before the active flag is read, so that flag's false is not
    // merely the value from before loading finished.
    expect((await c.get(adsConfigProvider)).enabled).toBe(false);
    expect([
      c.get(adsActiveProvider),
      c.get(adsPremiumProvider),
      c.get(upsellEnabledProvider),
      c.get(upsellIsPremiumProvider),
      c.get(businessSignalsProvider),
    ]).toEqual([
      false,
      false,
      false,
      false,
      { goalIsGrowBusiness: false, hasFeeLeak: false, transactionCount: 0 },
    ]);
  });
});

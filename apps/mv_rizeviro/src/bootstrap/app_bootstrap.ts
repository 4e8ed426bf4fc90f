/*
 * Turns a Platform into an opened database and a list of provider overrides from which a container
 * can be built. The static create is the way in: it opens the database, resolves the two ids,
 * builds the settings stores over the platform's preferences and runs the start-up repairs on the
 * finished list. Those stores share one preference store, and the core and feature bindings share
 * one flag store. The feature bindings come from a dynamic import that starts before the database
 * opens and is awaited only when the list needs them.
 */
import { PrefsAppLockStore } from "mv_core/app_lock/app_lock_store";
import { MvDatabase } from "mv_core/db/database";
import { type DatabaseFileAccess, fileAccessOf } from "mv_core/db/driver/sql_driver";
import {
  appLockAttemptsPreferencesProvider,
  appLockStoreProvider,
  biometricServiceProvider,
} from "mv_core/providers/app_lock_providers";
import { featureFlagsProvider } from "mv_core/providers/flag_providers";
import {
  analyticsAnonIdProvider,
  apiEnabledProvider,
  deviceIdProvider,
  mvDatabaseProvider,
} from "mv_core/providers/port_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import {
  accountSettingsStoreProvider,
  captureFeatureFlagsStoreProvider,
  captureWindowSettingsStoreProvider,
  currencySettingsStoreProvider,
  financialProfileStoreProvider,
  investmentFeatureFlagsStoreProvider,
  onboardingSettingsStoreProvider,
  recurringRuleStoreProvider,
  savingsGoalStoreProvider,
  starterWalletStoreProvider,
} from "mv_core/providers/settings_providers";
import { PrefsSavingsGoalStore } from "mv_core/savings/savings_goal_store";
import { LocalFlagStore } from "mv_core/settings/feature_flags";
import { PrefsFinancialProfileStore } from "mv_core/settings/financial_profile_store";
import { PrefsAccountSettingsStore } from "mv_core/settings/prefs_account_settings_store";
import { PrefsCaptureWindowSettingsStore } from "mv_core/settings/prefs_capture_window_settings_store";
import { PrefsCurrencySettingsStore } from "mv_core/settings/prefs_currency_settings_store";
import {
  PrefsCaptureFeatureFlagsStore,
  PrefsInvestmentFeatureFlagsStore,
} from "mv_core/settings/prefs_feature_flags_stores";
import { PrefsOnboardingSettingsStore } from "mv_core/settings/prefs_onboarding_settings_store";
import { PrefsRecurringRuleStore } from "mv_core/settings/prefs_recurring_rule_store";
import { PrefsStarterWalletStore } from "mv_core/settings/prefs_starter_wallet_store";
import { resolveAnalyticsAnonId, resolveDeviceId } from "./installation_ids.ts";
import type { Platform } from "./platform.ts";
import { runStartUpRepairs } from "./start_up_repairs.ts";

/** The feature packages' bindings: a chunk of their own, fetched beside the database. */
export const loadFeatureBindings = () => import("./feature_bindings.ts");

/**
 * The result of start-up: the database and the overrides of the provider scope in their fixed order.
 */
export class AppBootstrap {
  /**
   * Private, so outside code gets an instance only through create, after the repairs have
   * finished.
   */
  private constructor(
    readonly database: MvDatabase,
    readonly overrides: readonly Override[],
    /** The file's bytes, to save or replace; none where the driver cannot reach them. */
    readonly fileAccess: DatabaseFileAccess | undefined,
  ) {}

  /**
   * Nothing is caught here: if opening, an id, the feature import or a repair fails, the promise
   * rejects and no instance is returned.
   */
  static async create(platform: Platform): Promise<AppBootstrap> {
    // Started but not awaited, so the import overlaps the database's opening and the reading of
    // the ids. An await here would put them one after the other.
    const features = loadFeatureBindings();
    // Kept under its own name because fileAccessOf needs the driver itself at the end, not the
    // MvDatabase built on it.
    const driver = await platform.openDatabase();
    const database = new MvDatabase(driver);
    // This id is resolved from the documents and the next from the preferences. Both are awaited
    // now because the overrides hold plain values, not promises.
    const deviceId = await resolveDeviceId(platform.documents);
    const anonId = await resolveAnalyticsAnonId(platform.preferences);
    // The same object goes to featureFlagsProvider and to featureOverrides, so both sides work
    // with one flag store.
    const flags = new LocalFlagStore();
    const prefs = platform.preferences;
    // The order is fixed: the core's bindings first, the features' last. Without
    // platform.biometrics the spread adds no entry, and biometricServiceProvider is left without
    // an override.
    const overrides = [
      overrideWithValue(mvDatabaseProvider, database),
      overrideWithValue(deviceIdProvider, deviceId),
      // The server interface is off in this build.
      overrideWithValue(apiEnabledProvider, false),
      overrideWithValue(featureFlagsProvider, flags),
      overrideWithValue(savingsGoalStoreProvider, new PrefsSavingsGoalStore(prefs)),
      overrideWithValue(currencySettingsStoreProvider, new PrefsCurrencySettingsStore(prefs)),
      overrideWithValue(accountSettingsStoreProvider, new PrefsAccountSettingsStore(prefs)),
      overrideWithValue(recurringRuleStoreProvider, new PrefsRecurringRuleStore(prefs)),
      overrideWithValue(onboardingSettingsStoreProvider, new PrefsOnboardingSettingsStore(prefs)),
      overrideWithValue(starterWalletStoreProvider, new PrefsStarterWalletStore(prefs)),
      overrideWithValue(appLockStoreProvider, new PrefsAppLockStore(prefs)),
      overrideWithValue(appLockAttemptsPreferencesProvider, prefs),
      ...(platform.biometrics ? [overrideWithValue(biometricServiceProvider, platform.biometrics)] : []),
      overrideWithValue(financialProfileStoreProvider, new PrefsFinancialProfileStore(prefs)),
      overrideWithValue(captureWindowSettingsStoreProvider, new PrefsCaptureWindowSettingsStore(prefs)),
      overrideWithValue(captureFeatureFlagsStoreProvider, new PrefsCaptureFeatureFlagsStore(prefs)),
      overrideWithValue(investmentFeatureFlagsStoreProvider, new PrefsInvestmentFeatureFlagsStore(prefs)),
      overrideWithValue(analyticsAnonIdProvider, anonId),
      ...(await features).featureOverrides(platform, flags),
    ];
    // Comes after the list is complete, so the repairs get the feature overrides too, and before
    // the return, so a caller receives the database only once they are done.
    await runStartUpRepairs(overrides, database, prefs);
    return new AppBootstrap(database, overrides, fileAccessOf(driver));
  }
}

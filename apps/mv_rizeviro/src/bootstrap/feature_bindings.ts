/*
 * Turns the platform's adapters and the feature flags into one flat list of provider overrides.
 * `featureOverrides` is the entry point: it wraps the shared preferences in one store per feature,
 * adds the adapters the platform has, and appends the lists made by `backupOverrides` and by the
 * reminder, consent, message and monetization helpers. Most values are constructed as soon as the
 * function is called, while the two bindings that depend on other providers are given as builders.
 */
import { advisorGoalStoreProvider } from "mv_advisor/advisor_goal.ts";
import { narratingAdvisorHookOverride } from "mv_advisor/cloud_advisor.ts";
import { PrefsCaptureSettingsStore } from "mv_capture/consent/capture_settings";
import { captureSettingsStoreProvider } from "mv_capture/consent/consent_providers";
import { captureIntakeWithCloudReviewOverride } from "mv_capture/providers/capture_providers";
import {
  receiptAttachmentStoreProvider,
  receiptImageSourceProvider,
  receiptOcrServiceProvider,
} from "mv_capture/providers/receipt_providers";
import { messageSourceOverrides } from "mv_capture/sources/sms_source_providers";
import { voiceEntryOpenerProvider, voiceInputProvider } from "mv_capture/voice/voice_input_providers";
import {
  PrefsAutoBackupSettingsStore,
  SecureDrivePassphraseStore,
} from "mv_core/backup/auto_backup_settings";
import { PrefsBackupStatusStore } from "mv_core/backup/backup_status";
import { PrefsDataReplacedMark } from "mv_core/backup/data_replaced_mark";
import { UnconfiguredDriveGateway } from "mv_core/backup/drive_gateway";
import { PrefsPendingRestoreSettingsStore } from "mv_core/backup/pending_restore_settings";
import { PrefsSettingsBackupSource } from "mv_core/backup/settings_backup_source";
import {
  advisorConfigCacheProvider,
  advisorConfigVersionFloorStoreProvider,
  ed25519AdvisorConfigVerifierOverride,
  httpAdvisorConfigSourceOverride,
} from "mv_core/providers/advisor_config_providers";
import { httpTransportProvider } from "mv_core/providers/api_providers";
import {
  backupCipherProvider,
  backupStatusStoreProvider,
  dataReplacedMarkProvider,
  pendingRestoreSettingsStoreProvider,
  safetyCopyStoreProvider,
  settingsBackupSourceProvider,
} from "mv_core/providers/backup_providers";
import {
  advisorShadowUploaderOverride,
  cloudAdvisorNarratorOverride,
  cloudReviewApiOverride,
  cloudReviewConsentOverride,
} from "mv_core/providers/cloud_providers";
import {
  autoBackupSettingsStoreProvider,
  driveBackupGatewayProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { receiptImagesProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import type { FeatureFlags } from "mv_core/settings/feature_flags";
import { PrefsAdvisorConfigCache } from "mv_core/update/config_bundle_cache";
import { deleteTransactionProvider } from "mv_design_system/transactions/delete_transaction_action.ts";
import {
  entryTemplateStoreProvider,
  voiceEntryLauncherProvider,
} from "mv_manual_entry/manual_entry_providers.ts";
import { profileWorryStoreProvider } from "../onboarding/profile_worry_store.ts";
import { aiConsentOverrides } from "../settings/ai/ai_consent_bindings.ts";
import { APP_BACKED_UP_PREFERENCE_KEYS } from "./backed_up_preferences.ts";
import { advisorPartnerOptionsOverride, monetizationOverrides } from "./monetization_overrides.ts";
import type { Platform } from "./platform.ts";
import { PrefsAdvisorGoalStore } from "./prefs_advisor_goal_store.ts";
import { PrefsEntryTemplateStore } from "./prefs_entry_template_store.ts";
import { PrefsProfileWorryStore } from "./prefs_profile_worry_store.ts";
import { reminderOverrides } from "./reminder_bindings.ts";

/**
 * Binds the backup ports. The stores kept in preferences are bound on every platform, whereas the
 * passphrase store, the cipher and the safety copies are bound only where the platform has the
 * means. A missing one adds no override, so its provider keeps the behaviour it was declared with.
 */
function backupOverrides(platform: Platform): Override[] {
  // Secure storage, the cipher and the safety copies may each be absent, and each is tested
  // separately below, so a platform can have one without the others. `drive` is read from
  // `platform` where it is bound, because it has a fallback.
  const { preferences, secureStorage, backupCipher, safetyCopies } = platform;
  // The settings source is given the app's list of backed-up preference keys along with the
  // preferences, so a new preference meant to travel with a backup has to be considered there.
  // Drive differs from the other optional ports: without a gateway an UnconfiguredDriveGateway is
  // bound, so its provider is overridden either way.
  return [
    overrideWithValue(
      settingsBackupSourceProvider,
      new PrefsSettingsBackupSource(preferences, APP_BACKED_UP_PREFERENCE_KEYS),
    ),
    overrideWithValue(backupStatusStoreProvider, new PrefsBackupStatusStore(preferences)),
    overrideWithValue(autoBackupSettingsStoreProvider, new PrefsAutoBackupSettingsStore(preferences)),
    overrideWithValue(dataReplacedMarkProvider, new PrefsDataReplacedMark(preferences)),
    overrideWithValue(pendingRestoreSettingsStoreProvider, new PrefsPendingRestoreSettingsStore(preferences)),
    overrideWithValue(driveBackupGatewayProvider, platform.drive ?? new UnconfiguredDriveGateway()),
    ...(secureStorage
      ? [overrideWithValue(drivePassphraseStoreProvider, new SecureDrivePassphraseStore(secureStorage))]
      : []),
    ...(backupCipher ? [overrideWithValue(backupCipherProvider, backupCipher)] : []),
    ...(safetyCopies ? [overrideWithValue(safetyCopyStoreProvider, safetyCopies)] : []),
  ];
}

/**
 * The bindings of the feature packages' ports: capture, manual entry, deleting from the transaction sheets,
 * the advisor's configuration and cloud glue, backup, reminders and promotions. Their code is a chunk of its own, fetched while the database
 * opens, so the page's first script holds only the shell.
 */
export function featureOverrides(platform: Platform, flags: FeatureFlags): Override[] {
  // One preferences object stands behind all the stores built from it here and in the helpers it
  // is passed to, so their keys share a single namespace and must not collide.
  const prefs = platform.preferences;
  // An optional port is spread as an empty list when absent, which keeps undefined from being
  // bound as a value. The three receipt adapters come as a group, bound together or not at all.
  // The attachment store is bound under two providers, so the code that saves a receipt and the
  // code that shows its image work on the same object. `prefs` itself serves as the store of the
  // configuration's version floor.
  return [
    overrideWithValue(entryTemplateStoreProvider, new PrefsEntryTemplateStore(prefs)),
    overrideWithValue(advisorGoalStoreProvider, new PrefsAdvisorGoalStore(prefs)),
    overrideWithValue(captureSettingsStoreProvider, new PrefsCaptureSettingsStore(prefs)),
    ...messageSourceOverrides(prefs, platform.importedMessages),
    overrideWithValue(profileWorryStoreProvider, new PrefsProfileWorryStore(prefs)),
    ...aiConsentOverrides(prefs),
    cloudReviewApiOverride(),
    cloudReviewConsentOverride(flags),
    captureIntakeWithCloudReviewOverride(),
    cloudAdvisorNarratorOverride(),
    narratingAdvisorHookOverride(),
    ed25519AdvisorConfigVerifierOverride(platform.advisorConfigPublicKey),
    httpAdvisorConfigSourceOverride(),
    overrideWithValue(advisorConfigCacheProvider, new PrefsAdvisorConfigCache(prefs)),
    overrideWithValue(advisorConfigVersionFloorStoreProvider, prefs),
    advisorShadowUploaderOverride(),
    ...(platform.transport ? [overrideWithValue(httpTransportProvider, platform.transport)] : []),
    ...(platform.receipts
      ? [
          overrideWithValue(receiptImageSourceProvider, platform.receipts.imageSource),
          overrideWithValue(receiptOcrServiceProvider, platform.receipts.ocr),
          overrideWithValue(receiptAttachmentStoreProvider, platform.receipts.attachments),
          overrideWithValue(receiptImagesProvider, platform.receipts.attachments),
        ]
      : []),
    ...(platform.voice ? [overrideWithValue(voiceInputProvider, platform.voice)] : []),
    overrideWithBuild(voiceEntryLauncherProvider, (get) => {
      // This joins two packages: manual entry asks for a launcher, and capture supplies the
      // opener. A builder is needed because the opener comes from the container. The arrow
      // function calls `open` on the opener itself, so its `this` is kept.
      const opener = get(voiceEntryOpenerProvider);
      return () => opener.open();
    }),
    // The accounts' and transactions' lists and the transaction page all delete through this one binding.
    overrideWithBuild(deleteTransactionProvider, (get) => {
      // Deleting is bound to the ledger's `voidTransaction`. Its result is returned, so a caller
      // can wait for it and sees a failure. The repository comes through `get`, so an override of
      // that provider applies here too.
      const ledger = get(ledgerRepositoryProvider);
      return (id) => ledger.voidTransaction(id);
    }),
    ...backupOverrides(platform),
    ...reminderOverrides(prefs, platform.reminders),
    ...monetizationOverrides(prefs),
    advisorPartnerOptionsOverride(),
  ];
}
